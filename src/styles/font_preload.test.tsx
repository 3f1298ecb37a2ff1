// Every character the board first draws has had its font file asked for before the board is built.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { generatedSeeds } from '../../test-backend/sample_data';
import { advance, NOW, serveOrders, setUpKit, tearDownKit, WAYS_INTO_THE_BOARD, type Kit } from '../test_support/sign_in_test_kit';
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
  it.each(WAYS_INTO_THE_BOARD)('%s: asked for before the board opens', async (_, start) => {
    serveOrders(kit, [...generatedSeeds(NOW, 'REQUESTED', 30), ...generatedSeeds(NOW, 'ACCEPTED', 30)]);
    let askedAtOpening: Set<string> | undefined;
    const router = await start(kit);
    // The board may be open already (the splash page opens it while starting).
    const opened = () => {
      if (router.topName() === 'OrderPage') askedAtOpening ??= new Set(asked);
    };
    opened();
    router.subscribe(opened);
    await advance(1000);
    expect(router.topName()).toBe('OrderPage');
    const missing = boardCharacters().filter((ch) => !askedAtOpening!.has(ch));
    expect(missing).toEqual([]);
  });
});
