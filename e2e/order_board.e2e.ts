// The order board as the owner meets it after sign-in, in a phone-sized Chromium against the
// local test backend: orders and counts, push and the 60-second poll, sorting, gestures,
// the refused back key, the settings page above the board, and a second sign-in.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hitArea, newAppPage, PAGE_TIMEOUT, signIn, sessionPerFile, waitForRoute, type AppPage } from './harness';

/**
 * In milliseconds. The tests move the page's clock by this much instead of waiting for a real
 * minute.
 */
const POLL_MS = 60_000;

/** Order numbers of the cards in tab `i`, top to bottom. */
async function cardNos(page: Page, i: number): Promise<string[]> {
  // Reads the DOM as it stands, without waiting: an empty tab gives an empty list, so callers wait
  // for an expected card first.
  return page
    .locator(`[role="tabpanel"][data-tab-index="${i}"] [data-card]`)
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-order-no') ?? ''));
}

/**
 * `textContent` keeps the padding spaces, which the tests compare as part of the label.
 */
async function tabLabel(page: Page, i: number): Promise<string> {
  return (await page.getByTestId(`tab-${i}`).textContent()) ?? '';
}

/** Centre of an element, in page coordinates. */
async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox();
  // `boundingBox` gives null for an element that isn't visible; the error names the selector
  // instead of letting the arithmetic fail.
  if (!box) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function mouseDrag(page: Page, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Twelve intermediate moves make this a drag in progress; a single jump would give the gesture
  // code only one position to judge.
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 12 });
  await page.mouse.up();
}

/** A finger on the touch screen, through the browser's own touch pipeline. */
async function touchDrag(page: Page, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
    // Spreads the distance evenly: with `dy` = 220 the first move lies about 18 px below the
    // start, and the twelfth exactly 220 px.
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from.x + (dx * i) / 12, y: from.y + (dy * i) / 12 }],
      });
    }
    // The list is empty because no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    // Runs even if a touch event fails, so no debugging session is left attached to the page.
    await cdp.detach();
  }
}

describe('order board', () => {
  const e2e = sessionPerFile();

  /** A first start with the page clock installed, signed in, with the board's first-frame work done. */
  async function boardAfterSignIn(): Promise<Page> {
    e2e.app = await newAppPage(e2e.session.browser, e2e.session.url);
    // Must come before `open`: timers that the app starts while loading would otherwise run on the
    // real clock, out of reach of `fastForward`.
    await e2e.app.page.clock.install();
    await e2e.app.open('/');
    await signIn(e2e.app.page);
    await waitForRoute(e2e.app.page, 'OrderPage');
    await waitFirstFrameDone();
    return e2e.app.page;
  }

  // The first-frame work ends with the sales query; the poll timer starts right after it.
  async function waitFirstFrameDone(): Promise<void> {
    const start = Date.now();
    // Counts from the last `clearRequests`, or from the start of the session. A test that signs in
    // again has to clear the requests first, or the old ones would end this wait at once.
    while (e2e.session.control.requests('orderCondition').length < 2) {
      // `Date.now()` runs in Node here, so the limit is real time and is not affected by the
      // page's installed clock.
      if (Date.now() - start > PAGE_TIMEOUT) throw new Error('the board made no sales query of its own');
      await new Promise((r) => setTimeout(r, 50));
    }
    // The backend has recorded the request, but the page may not have handled its reply yet; this
    // leaves time for the poll timer to start.
    await e2e.app!.page.waitForTimeout(200);
  }

  // Runs the action and tells how many polls it caused, taking one `count` request as one poll.
  // Earlier requests are cleared, and half a second is left for new ones to arrive, so a surplus
  // request shows up as well.
  async function countRequestsAfter(action: () => Promise<void>): Promise<number> {
    e2e.session.control.clearRequests();
    await action();
    await e2e.app!.page.waitForTimeout(500);
    return e2e.session.control.requests('count').length;
  }

  const open = () => e2e.session.control.orders().filter((o) => o.status === 'REQUESTED' || o.status === 'ACCEPTED');
  // The numbers in descending order, which is the order the board is expected to show by default,
  // so the result can be compared directly with `cardNos`.
  const nos = (status: string) =>
    open()
      .filter((o) => o.status === status)
      .map((o) => o.no)
      .sort()
      .reverse();

  it('shows the sample shop\'s waiting and cooking orders with their counts and logos', async () => {
    const page = await boardAfterSignIn();
    const waiting = nos('REQUESTED');
    const cooking = nos('ACCEPTED');
    expect(await tabLabel(page, 0)).toBe(`    대기중 ${waiting.length}    `);
    expect(await tabLabel(page, 1)).toBe(`    제조중 ${cooking.length}    `);
    expect(await tabLabel(page, 2)).toBe('    완료·취소    ');
    expect(await cardNos(page, 0)).toEqual(waiting);
    expect(await cardNos(page, 1)).toEqual(cooking);

    const logos = page.locator('[role="tabpanel"][data-tab-index="0"] [data-part="logo-image"]');
    await logos.first().waitFor();
    // The `src` property gives the resolved absolute address, which the pattern below needs; the
    // attribute could be relative.
    const sources = await logos.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    expect(sources.length).toBe(waiting.length);
    for (const src of sources) expect(src).toMatch(/^https:\/\/localhost:\d+\/logos\/\w+\.png$/);
    // Loaded, not broken.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-tab-index="0"] [data-part="logo-image"]')].every(
        (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
      ),
    );
    await page.waitForTimeout(600);
    const shot = await e2e.app!.screenshot('order_board_waiting');
    expect(shot).toMatch(/\.png$/);

    await page.getByTestId('tab-1').click();
    await page.waitForTimeout(400);
    await e2e.app!.screenshot('order_board_cooking');
    expect(e2e.app!.pageErrors.map((e) => e.message)).toEqual([]);
  });

  it('a new order appears after a push message, and another after the 60-second tick', async () => {
    const page = await boardAfterSignIn();
    const pushed = e2e.session.control.addOrder({ status: 'REQUESTED' });
    // Adding the order on the backend alone must not change the board; otherwise its appearance
    // below would say nothing about the push.
    expect(await cardNos(page, 0)).not.toContain(pushed.no);
    await page.evaluate(() => (window as unknown as { __kelmoraPush: { deliver(m: unknown): Promise<void> } }).__kelmoraPush.deliver({ notification: { title: '새 주문', body: '주문이 들어왔습니다' } }));
    await page.locator(`[data-tab-index="0"] [data-order-no="${pushed.no}"]`).waitFor({ timeout: PAGE_TIMEOUT });

    const ticked = e2e.session.control.addOrder({ status: 'REQUESTED' });
    // Moves the clock to 59,000 ms, where the card must still be missing. The 1,000 ms further
    // down complete the 60,000 and set off the poll.
    await page.clock.fastForward(POLL_MS - 1_000);
    await page.waitForTimeout(300);
    expect(await cardNos(page, 0)).not.toContain(ticked.no);
    await page.clock.fastForward(1_000);
    await page.locator(`[data-tab-index="0"] [data-order-no="${ticked.no}"]`).waitFor({ timeout: PAGE_TIMEOUT });
    expect(await tabLabel(page, 0)).toBe(`    대기중 ${nos('REQUESTED').length}    `);
  });

  it('the sort toggles reorder the cards, the scroll-to-top button scrolls up, a card opens the detail dialog with its order', async () => {
    const page = await boardAfterSignIn();
    const newest = await cardNos(page, 0);
    await page.locator('[data-testid="sort-row-request"]').getByRole('button', { name: '과거순' }).click();
    // The expected order is the exact reverse of what the board showed, so no card may be lost or
    // doubled by the sorting.
    expect(await cardNos(page, 0)).toEqual([...newest].reverse());
    await page.locator('[data-testid="sort-row-request"]').getByRole('button', { name: '최신순' }).click();
    expect(await cardNos(page, 0)).toEqual(newest);

    // The scroll-to-top button brings the tab's column back to its top.
    const column = page.getByTestId('request-column');
    await column.evaluate((el) => (el.scrollTop = 400));
    // Makes sure the column really scrolled. With too few cards `scrollTop` would stay at 0, and
    // the wait after the button would pass without any effect.
    expect(await column.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await page.getByTestId('scroll-top-button').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="request-column"]')!.scrollTop === 0);

    await page.locator(`[data-tab-index="0"] [data-order-no="${newest[0]}"] [data-testid="accept"]`).click();
    const dialog = page.locator('[data-dialog="OrderDetailDialog"]');
    await dialog.waitFor();
    expect(await dialog.getAttribute('data-order-no')).toBe(newest[0]);
    expect(await dialog.getAttribute('data-booking-function')).toBe('popupAcceptOrderDialog');
    // Back closes the action dialog the detail dialog opened, then the detail dialog.
    for (let i = 0; i < 3 && (await dialog.count()) > 0; i++) {
      await page.evaluate(() => history.back());
      await page.waitForTimeout(300);
    }
    await dialog.waitFor({ state: 'detached' });
    await waitForRoute(page, 'OrderPage');
  });

  it('pull-to-refresh polls, with the mouse and with a finger; a swipe changes the tab', async () => {
    const page = await boardAfterSignIn();
    const column = await centre(page, '[data-testid="request-column"]');
    // Starts 200 px above the middle of the column, so a pull of 220 px ends just 20 px below the
    // middle and stays within the list.
    const top = { x: column.x, y: column.y - 200 };
    // Exactly one: a long pull must refresh, but must not send a request for each move beyond the
    // threshold.
    expect(await countRequestsAfter(() => mouseDrag(page, top, 0, 220))).toBe(1);
    expect(await countRequestsAfter(() => touchDrag(page, top, 0, 220))).toBe(1);
    // A short pull does not refresh.
    expect(await countRequestsAfter(() => mouseDrag(page, top, 0, 30))).toBe(0);

    // To the left brings the next tab, and the drag to the right further down brings the first one
    // back.
    await mouseDrag(page, column, -220, 0);
    await page.waitForFunction(() => document.querySelector('[data-testid="tab-1"]')?.getAttribute('aria-selected') === 'true');
    // The swipe ended on a card: the card took no tap.
    expect(await page.locator('[data-dialog="OrderDetailDialog"]').count()).toBe(0);
    await touchDrag(page, column, 220, 0);
    await page.waitForFunction(() => document.querySelector('[data-testid="tab-0"]')?.getAttribute('aria-selected') === 'true');
    // A pull while the tabs still slide lands on one of them.
    await page.getByTestId('tab-1').click();
    // The touch starts without waiting for the slide to end. Whichever list it lands on, one poll
    // must follow.
    expect(await countRequestsAfter(() => touchDrag(page, top, 0, 220))).toBe(1);
    // Once they rest, the cooking tab pulls too.
    await page.waitForFunction(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="accept-column"]') != null,
      top,
    );
    expect(await countRequestsAfter(() => touchDrag(page, top, 0, 220))).toBe(1);
  });

  /** The order number of the card under a point of the screen. */
  async function orderAt(page: Page, at: { x: number; y: number }): Promise<string | null> {
    // Asks for what is visible at the point, so a card that exists but lies elsewhere or is
    // covered doesn't count. Gives null if there is no card there.
    return page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-order-no]')?.getAttribute('data-order-no') ?? null, at);
  }

  // Delivers a message through the app's push hook on `window`. Callers still wait for the card to
  // appear or go before they check anything.
  async function push(page: Page): Promise<void> {
    await page.evaluate(() =>
      (window as unknown as { __kelmoraPush: { deliver(m: unknown): Promise<void> } }).__kelmoraPush.deliver({ notification: { title: '새 주문', body: '' } }),
    );
  }

  it('the card under the finger stays when an order comes or goes above it; at the top a new card shows at the top', async () => {
    // Enough cards for the column to scroll, added before the sign-in so that the first load
    // already has them.
    for (let i = 0; i < 8; i++) e2e.session.control.addOrder({ status: 'REQUESTED' });
    const page = await boardAfterSignIn();
    const column = page.getByTestId('request-column');
    await column.evaluate((el) => (el.scrollTop = 150));
    await page.waitForTimeout(200);
    const third = (await cardNos(page, 0))[2];
    const box = (await page.locator(`[data-tab-index="0"] [data-order-no="${third}"]`).boundingBox())!;
    // A fixed point on the screen, taken once. The later checks ask which card lies there after
    // the list has changed above it.
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    expect(await orderAt(page, point)).toBe(third);

    const added = e2e.session.control.addOrder({ status: 'REQUESTED' });
    await push(page);
    // `attached` is enough, because the new card goes in above the scrolled part and need not be
    // in view.
    await page.locator(`[data-tab-index="0"] [data-order-no="${added.no}"]`).waitFor({ state: 'attached', timeout: PAGE_TIMEOUT });
    expect((await cardNos(page, 0))[0]).toBe(added.no);
    // The column has to make up for the height of the card inserted above; with an unchanged
    // `scrollTop` the content would move down under the point.
    expect(await orderAt(page, point)).toBe(third);

    e2e.session.control.removeOrder(added.no);
    await push(page);
    await page.locator(`[data-tab-index="0"] [data-order-no="${added.no}"]`).waitFor({ state: 'detached', timeout: PAGE_TIMEOUT });
    // The same the other way round: removing the card above must not pull the content up.
    expect(await orderAt(page, point)).toBe(third);

    // At the very top the newest order shows first, under the sort row.
    await column.evaluate((el) => (el.scrollTop = 0));
    await page.waitForTimeout(200);
    const newest = e2e.session.control.addOrder({ status: 'REQUESTED' });
    await push(page);
    await page.locator(`[data-tab-index="0"] [data-order-no="${newest.no}"]`).waitFor({ timeout: PAGE_TIMEOUT });
    // At the top the position isn't adjusted for the new card, since that would push the newest
    // order out of view.
    expect(await column.evaluate((el) => el.scrollTop)).toBe(0);
    const first = (await page.locator('[data-tab-index="0"] [data-card]').first().boundingBox())!;
    // Probes 20 px below the card's upper edge rather than its middle, so the start of the newest
    // card must be uncovered.
    expect(await orderAt(page, { x: first.x + first.width / 2, y: first.y + 20 })).toBe(newest.no);
  });

  it('at 360 x 640, scrolled to the bottom of either list, nothing of the last card lies under the scroll-to-top button; it and the sort choices have 48 x 48 hit areas', async () => {
    for (let i = 0; i < 6; i++) e2e.session.control.addOrder({ status: 'REQUESTED' });
    for (let i = 0; i < 6; i++) e2e.session.control.addOrder({ status: 'ACCEPTED' });
    const page = await boardAfterSignIn();
    await page.setViewportSize({ width: 360, height: 640 });
    await page.waitForTimeout(300);
    const scrollTop = page.getByTestId('scroll-top-button');
    // Measured once, after the resize, and used for both tabs.
    const button = (await scrollTop.boundingBox())!;
    const areas: Array<[string, boolean]> = [];
    for (const [i, kind] of [
      [0, 'request'],
      [1, 'accept'],
    ] as const) {
      await page.getByTestId(`tab-${i}`).click();
      await page.waitForTimeout(400);
      for (const name of ['최신순', '과거순']) {
        const area = await hitArea(page.getByTestId(`sort-row-${kind}`).getByRole('button', { name }));
        areas.push([`${kind} ${name}`, area.width >= 48 && area.height >= 48]);
      }
      // `scrollHeight` is more than the column can scroll; the browser limits the value to the
      // lowest position.
      await page.getByTestId(`${kind}-column`).evaluate((el) => (el.scrollTop = el.scrollHeight));
      await page.waitForTimeout(300);
      const last = (await page.locator(`[data-tab-index="${i}"] [data-card]`).last().boundingBox())!;
      // Screen coordinates grow downwards, so the card's lower edge must not be below the button's
      // upper edge. If the button starts at 560, the card may end at 560 at most.
      expect(last.y + last.height).toBeLessThanOrEqual(button.y);
    }
    const area = await hitArea(scrollTop);
    areas.push(['scroll to top', area.width >= 48 && area.height >= 48]);
    // The areas are gathered first and judged together, so a failure lists every control that is
    // too small by name.
    expect(areas.filter(([, big]) => !big)).toEqual([]);
  });

  it('the back key on the board does nothing', async () => {
    const page = await boardAfterSignIn();
    await page.evaluate(() => history.back());
    await page.waitForTimeout(300);
    await waitForRoute(page, 'OrderPage');
    // Exactly one: the back key must neither remove the board nor put a second one on top.
    expect(await page.locator('[data-route="OrderPage"]').count()).toBe(1);
  });

  it('the settings page opens over the board, whose poll goes on beneath it; after a new sign-in one board polls', async () => {
    const page = await boardAfterSignIn();
    await page.getByTestId('settings-button').click();
    await waitForRoute(page, 'StoreSettingPage');
    // The board stays mounted under the settings page, which is what lets its timer go on.
    expect(await page.locator('[data-route="OrderPage"]').count()).toBe(1);
    expect(await countRequestsAfter(() => page.clock.fastForward(POLL_MS))).toBe(1);

    await page.getByRole('button', { name: /로그아웃/ }).click();
    // Cleared before the new sign-in, because `waitFirstFrameDone` counts up to two sales queries
    // and those of the first sign-in would already satisfy it.
    e2e.session.control.clearRequests();
    await signIn(page);
    await waitForRoute(page, 'OrderPage');
    await waitFirstFrameDone();
    expect(await page.locator('[data-route="OrderPage"]').count()).toBe(1);
    // If the timer of the first board were still alive, a minute would bring two requests here.
    expect(await countRequestsAfter(() => page.clock.fastForward(POLL_MS))).toBe(1);
    // A second minute shows that the poll repeats and that its rate stays at one per tick.
    expect(await countRequestsAfter(() => page.clock.fastForward(POLL_MS))).toBe(1);
    expect(e2e.app!.pageErrors.map((e) => e.message)).toEqual([]);
  });
});
