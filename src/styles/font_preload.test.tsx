// Every character the board first draws has had its font file asked for before the board is built.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { generatedSeeds } from '../../test-backend/sample_data';
import type { OVRouter } from '../orvel/nav/nav';
import { SPLASH_DELAY_MS } from '../pages/splash_page/splash_page_model';
import { advance, mountApp, NOW, serveOrders, setUpKit, tearDownKit, type Kit } from '../test_support/sign_in_test_kit';
import { resetFontPreloadForTests } from './font_preload';

let kit: Kit;
/** Characters asked for through document.fonts.load, in the family the app draws with. */
let asked: Set<string>;

beforeEach(() => {
  kit = setUpKit();
  resetFontPreloadForTests();
  asked = new Set();
  const fonts = {
    load: async (font: string, text = '') => {
      if (font.includes('Pretendard')) for (const ch of text) asked.add(ch);
      return [];
    },
  };
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
});
afterEach(() => {
  tearDownKit();
  Reflect.deleteProperty(document, 'fonts');
});

/** The characters of what the board shows on its first screen: the header, the tab bar and the waiting list. */
function boardCharacters(): string[] {
  const page = document.querySelector('[data-page="OrderPage"]')!;
  const shown = [page.querySelector('h1'), page.querySelector('[role="tablist"]'), page.querySelector('[role="tabpanel"][data-tab-index="0"]')];
  expect(shown.every(Boolean)).toBe(true);
  return [...new Set(shown.map((el) => el!.textContent).join(''))].filter((ch) => ch.trim() !== '');
}

describe('font files for the board', () => {
  it.each<[string, () => Promise<OVRouter>]>([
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
    ],
  ])('%s: asked for before the board opens', async (_, start) => {
    serveOrders(kit, [...generatedSeeds(NOW, 'REQUESTED', 30), ...generatedSeeds(NOW, 'ACCEPTED', 30)]);
    let askedAtOpening: Set<string> | undefined;
    const router = await start();
    router.subscribe(() => {
      if (router.topName() === 'OrderPage') askedAtOpening ??= new Set(asked);
    });
    await advance(1000);
    expect(router.topName()).toBe('OrderPage');
    const missing = boardCharacters().filter((ch) => !askedAtOpening!.has(ch));
    expect(missing).toEqual([]);
  });
});
