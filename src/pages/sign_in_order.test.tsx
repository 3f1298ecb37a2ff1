// Both ways into the board send their requests one after another, each after the reply before it,
// and open the board only after the last: the order the shop, poll and sales steps rely on.
import { fireEvent, screen } from '@testing-library/react';
import type { OVRouter } from '../orvel/nav/nav';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHttpClient } from '../platform/http';
import { advance, endpointOf, mountApp, orderSeed, serveOrders, setUpKit, tearDownKit, type Kit } from '../test_support/sign_in_test_kit';
import { SPLASH_DELAY_MS } from './splash_page/splash_page_model';

let kit: Kit;
beforeEach(() => {
  kit = setUpKit();
});
afterEach(() => tearDownKit());

const REPLY_MS = 100;

/** Every request answers after REPLY_MS; the events tell what went out, what came back and when the board opened. */
function recordEvents(): string[] {
  const events: string[] = [];
  setHttpClient({
    send: async (req) => {
      const name = endpointOf(req) ?? req.url;
      events.push(`→ ${name}`);
      await new Promise((resolve) => setTimeout(resolve, REPLY_MS));
      const reply = await kit.http.send(req);
      events.push(`← ${name}`);
      return reply;
    },
  });
  return events;
}

const requestAndReply = (names: string[]) => names.flatMap((n) => [`→ ${n}`, `← ${n}`]);

describe('the way into the board', () => {
  it.each<[string, () => Promise<OVRouter>, string[]]>([
    [
      'sign-in on the login page',
      async () => {
        const router = mountApp('/Login');
        await advance();
        fireEvent.change(screen.getByPlaceholderText('사업자번호 입력'), { target: { value: '1234567890' } });
        fireEvent.change(screen.getByPlaceholderText('비밀번호'), { target: { value: 'kelmora1234' } });
        fireEvent.click(screen.getByTestId('login-button'));
        return router;
      },
      ['token', 'shop', 'count', 'order', 'order', 'condition'],
    ],
    [
      'automatic sign-in from the splash page',
      async () => {
        kit.state.updateCurrentTokenRespStruct((t) => {
          t.status = 200;
          t.updateData((d) => (d.token = 'tok-stored'));
        });
        const router = mountApp('/');
        await advance(SPLASH_DELAY_MS);
        return router;
      },
      ['config', 'shop', 'count', 'order', 'order', 'condition'],
    ],
  ])('%s: one request at a time, the board after the last reply', async (_, start, steps) => {
    serveOrders(kit, [orderSeed(), orderSeed({ status: 'ACCEPTED', accepted: { after: 1, expectTime: 30 } })]);
    const events = recordEvents();
    const router = await start();
    router.subscribe(() => {
      if (router.topName() === 'OrderPage' && !events.includes('board')) events.push('board');
    });
    await advance(REPLY_MS * (steps.length + 1));
    expect(events.slice(0, steps.length * 2 + 1)).toEqual([...requestAndReply(steps), 'board']);
  });
});
