// Both ways into the board send their requests one after another, each after the reply before it,
// and open the board only after the last: the order the shop, poll and sales steps rely on.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHttpClient } from '../platform/http';
import { advance, endpointOf, orderSeed, serveOrders, setUpKit, tearDownKit, WAYS_INTO_THE_BOARD, type Kit } from '../test_support/sign_in_test_kit';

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
  const steps: Record<string, string[]> = {
    'sign-in on the login page': ['token', 'shop', 'count', 'order', 'order', 'condition'],
    'automatic sign-in from the splash page': ['config', 'shop', 'count', 'order', 'order', 'condition'],
  };
  it.each(WAYS_INTO_THE_BOARD.map(([name, start]) => [name, start, steps[name]] as const))(
    '%s: one request at a time, the board after the last reply', async (_, start, steps) => {
      serveOrders(kit, [orderSeed(), orderSeed({ status: 'ACCEPTED', accepted: { after: 1, expectTime: 30 } })]);
      const events = recordEvents();
      const router = await start(kit);
      router.subscribe(() => {
        if (router.topName() === 'OrderPage' && !events.includes('board')) events.push('board');
      });
      await advance(REPLY_MS * (steps.length + 1));
      expect(events.slice(0, steps.length * 2 + 1)).toEqual([...requestAndReply(steps), 'board']);
    },
  );
});
