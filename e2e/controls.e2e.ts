// The controls page of a dev-pages build in a phone-sized Chromium: every control
// renders in its states, Korean text is drawn in the bundled Pretendard, nothing
// overlaps, and the custom controls answer taps.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startSession, type E2eSession } from './harness';

/** The dev-pages build opens the controls page from this start location. */
const CONTROLS_LOCATION = '/#/DevControlsPage';

interface Box {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

async function boxes(page: Page, selector: string): Promise<Box[]> {
  return page.$$eval(selector, (els) =>
    els.map((el, i) => {
      const r = el.getBoundingClientRect();
      return { name: `${el.getAttribute('data-testid') ?? el.textContent?.slice(0, 12) ?? ''}#${i}`, x: r.x, y: r.y, w: r.width, h: r.height };
    }),
  );
}

function overlaps(a: Box, b: Box): boolean {
  const eps = 0.5;
  return a.x + a.w - eps > b.x && b.x + b.w - eps > a.x && a.y + a.h - eps > b.y && b.y + b.h - eps > a.y;
}

function overlappingPairs(list: Box[]): string[] {
  const out: string[] = [];
  for (let i = 0; i < list.length; i++)
    for (let j = i + 1; j < list.length; j++) if (overlaps(list[i], list[j])) out.push(`${list[i].name} / ${list[j].name}`);
  return out;
}

describe('controls page', () => {
  let session: E2eSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('shows every control state at a phone size in Pretendard, without overlaps', async () => {
    const app = await session.openApp(CONTROLS_LOCATION);
    const { page } = app;
    await page
      .waitForSelector('[data-testid="dev-controls-page"]', { timeout: 20_000 })
      .catch(() => {
        throw new Error(`No controls page at ${CONTROLS_LOCATION}: build with VITE_DEV_PAGES=1`);
      });
    await page.evaluate(() => document.fonts.ready);

    // Korean glyphs come from the bundled variable font, not a system fallback.
    const font = await page.evaluate(async () => {
      await document.fonts.load('700 17px "Pretendard Variable"', '배달대행사');
      return {
        loaded: [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'Pretendard Variable' && f.status === 'loaded'),
        family: getComputedStyle(document.querySelector('[data-testid="dev-reasons"] h2')!).fontFamily,
      };
    });
    expect(font.loaded).toBe(true);
    expect(font.family).toMatch(/^Pretendard/);

    // The page fits the phone's width, and its sections and rows do not overlap.
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(width).toBeLessThanOrEqual(390);
    expect(overlappingPairs(await boxes(page, '[data-testid="dev-controls-page"] > section'))).toEqual([]);
    expect(overlappingPairs(await boxes(page, '[data-testid="dev-reasons"] [role="radio"]'))).toEqual([]);
    const rings = await boxes(page, '[data-testid="dev-rings"] svg');
    expect(rings).toHaveLength(5);
    expect(overlappingPairs(rings)).toEqual([]);
    expect(new Set(rings.map((r) => Math.round(r.y))).size).toBe(1);

    expect(await page.locator('[data-testid="dev-rings"] svg').evaluateAll((els) => els.map((e) => e.getAttribute('data-share')))).toEqual(
      ['0', '0.5', '1', '0', '0'],
    );
    expect(await page.getByTestId('dev-button-busy').getAttribute('aria-busy')).toBe('true');
    expect(await page.getByTestId('dev-button-disabled').isDisabled()).toBe(true);
    expect(await page.locator('[data-testid="dev-web-view-https"] iframe').getAttribute('sandbox')).toContain('allow-scripts');
    expect(await page.locator('[data-testid="dev-web-view-http"] iframe').count()).toBe(0);
    expect(await page.getByTestId('dev-web-view-http').innerText()).toContain('https');

    // The full page, with the whole scrolling body laid out.
    const height = await page.getByTestId('dev-controls-page').evaluate((el) => el.scrollHeight);
    await page.setViewportSize({ width: 390, height: Math.ceil(height) });
    await app.screenshot('controls_page');
    await page.setViewportSize({ width: 390, height: 844 });

    // The agency picker opens below its field with a deposit line per agency.
    const rider = page.getByTestId('dev-rider');
    await rider.scrollIntoViewIfNeeded();
    await rider.click();
    const menu = page.getByRole('listbox');
    const field = (await rider.boundingBox())!;
    const list = (await menu.boundingBox())!;
    expect(list.y).toBeGreaterThanOrEqual(field.y + field.height - 1);
    expect(await menu.getByRole('option').allInnerTexts()).toEqual([
      '직접배달\n예치금 0원(충전필요)',
      '바로고\n예치금 12,000원',
      '생각대로\n예치금 5,000원(충전필요)',
      '부릉\n예치금 1,234,567원',
    ]);
    await app.screenshot('controls_rider_open');
    // The browser's back with the menu open closes the menu only; the page stays. The back is
    // sent as its popstate: this page's web-view frames would take a real history.back().
    await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
    await menu.waitFor({ state: 'detached' });
    expect(await page.getByTestId('dev-controls-page').isVisible()).toBe(true);
    await rider.click();
    await menu.getByRole('option').nth(1).click();
    expect(await page.getByTestId('dev-rider-value').innerText()).toBe('바로고');
    expect(await rider.innerText()).toContain('예치금 12,000원');

    // A reason tap selects once; the switch flips through its caller.
    const reasons = page.locator('[data-testid="dev-reasons"] [role="radio"]');
    await reasons.nth(1).click();
    expect(await reasons.nth(1).getAttribute('aria-checked')).toBe('true');
    expect(await page.getByTestId('dev-reason-value').innerText()).toBe('배달불가지역');
    await page.getByRole('switch', { name: '배달대행사 같이 호출하기' }).click();
    expect(await page.getByTestId('dev-switch-value').innerText()).toBe('꺼짐');

    expect(app.pageErrors.map((e) => e.message)).toEqual([]);
  });
});
