// The order board as the owner meets it after sign-in, in a phone-sized Chromium against the
// local test backend: orders and counts, push and the 60-second poll, sorting, gestures, a
// tap while an order arrives under the finger, a press whose end never reaches the page, the
// refused back key, the settings page above the board, and a second sign-in.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  blurAndFocusWindow,
  deliverPush,
  drag,
  hideAndShowPage,
  hitArea,
  newAppPage,
  PAGE_TIMEOUT,
  pressAt,
  pressWithLostEnd,
  signIn,
  sessionPerFile,
  waitForRoute,
  type AppPage,
  type Point,
} from './harness';

/**
 * The tests move the page clock by this amount instead of waiting a real minute, so it has to
 * equal the board's own poll interval. If the board's interval changes, this must change with it.
 */
const POLL_MS = 60_000;
/** A waiting card's height and the gap under it. */
const CARD_PITCH = 196;

/** Order numbers of the cards in tab `i`, top to bottom. */
async function cardNos(page: Page, i: number): Promise<string[]> {
  // Reads the numbers in one evaluation, so they come from a single moment of the page. There is
  // no waiting: a tab without cards gives an empty list at once, and a card without the attribute
  // gives an empty string instead of dropping out and hiding itself.
  return page
    .locator(`[role="tabpanel"][data-tab-index="${i}"] [data-card]`)
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-order-no') ?? ''));
}

/**
 * The text comes back untrimmed, because the expected labels include the four spaces on either
 * side.
 */
async function tabLabel(page: Page, i: number): Promise<string> {
  return (await page.getByTestId(`tab-${i}`).textContent()) ?? '';
}

/** Centre of an element, in page coordinates. */
async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  // The box is measured against the viewport, so the point suits both the pointer helpers and
  // elementFromPoint. If the selector matches several elements the first is used; an element
  // without a box stops the test with its selector in the message.
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('order board', () => {
  // Shared by all tests in this describe. Its control changes orders on the backend and logs
  // requests; its app is filled in by boardAfterSignIn, so the helpers that read e2e.app! work
  // only after that has run.
  const e2e = sessionPerFile();

  /** A first start with the page clock installed, signed in, with the board's first-frame work done. */
  async function boardAfterSignIn(): Promise<Page> {
    e2e.app = await newAppPage(e2e.session.browser, e2e.session.url);
    // The clock has to be in place before the page is opened, so that the timers the board creates
    // belong to it and fastForward can fire them. Between fast-forwards the installed clock still
    // runs on at normal speed.
    await e2e.app.page.clock.install();
    await e2e.app.open('/');
    await signIn(e2e.app.page);
    await waitForRoute(e2e.app.page, 'OrderPage');
    await waitFirstFrameDone();
    return e2e.app.page;
  }

  // The first-frame work ends with the sales query; the poll timer starts right after it.
  async function waitFirstFrameDone(): Promise<void> {
    // Watches the backend's request log, not the page. One 'orderCondition' request is not enough;
    // the second is the board's own. The count starts at the last clearRequests, so a second
    // sign-in needs the log cleared first, or the old entries would end this loop at once.
    // Date.now and setTimeout here are Node's, so the limit is real time whatever the page clock
    // does.
    const start = Date.now();
    while (e2e.session.control.requests('orderCondition').length < 2) {
      if (Date.now() - start > PAGE_TIMEOUT) throw new Error('the board made no sales query of its own');
      await new Promise((r) => setTimeout(r, 50));
    }
    // The loop ends when the backend has the request, which is before the page has dealt with the
    // answer. The pause gives the poll timer time to start; a fastForward sent earlier could pass
    // before there is a timer to fire.
    await e2e.app!.page.waitForTimeout(200);
  }

  // Clears the whole log, so the result covers the action and the 500 ms after it and nothing
  // older. A result of 0 means that no poll came in that window, and a result of 1 also rules out
  // a doubled poll.
  async function countRequestsAfter(action: () => Promise<void>): Promise<number> {
    e2e.session.control.clearRequests();
    await action();
    await e2e.app!.page.waitForTimeout(500);
    return e2e.session.control.requests('count').length;
  }

  // Asks the backend again on each call, so expectations built on it follow orders that a test has
  // added or removed since.
  const open = () => e2e.session.control.orders().filter((o) => o.status === 'REQUESTED' || o.status === 'ACCEPTED');
  // The expected card order for one status, highest number first. sort() compares text, so this is
  // newest first as long as the numbers are equally long: '9' would end up above '10'.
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
    // evaluateAll does not wait, so without this line it could read an empty list before the logos
    // are drawn. It also makes sure the loop over the sources has something to check.
    await logos.first().waitFor();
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
    // Comparing the messages with an empty list, not a count with zero, makes a failing run print
    // the errors themselves.
    expect(e2e.app!.pageErrors.map((e) => e.message)).toEqual([]);
  });

  it('a new order appears after a push message, and another after the 60-second tick', async () => {
    const page = await boardAfterSignIn();
    // The order is added on the backend alone, and the page learns of it when it next polls. The
    // check that the card is still absent shows that the push, not an earlier poll, brings it.
    const pushed = e2e.session.control.addOrder({ status: 'REQUESTED' });
    expect(await cardNos(page, 0)).not.toContain(pushed.no);
    await deliverPush(page, '주문이 들어왔습니다');
    await page.locator(`[data-tab-index="0"] [data-order-no="${pushed.no}"]`).waitFor({ timeout: PAGE_TIMEOUT });

    const ticked = e2e.session.control.addOrder({ status: 'REQUESTED' });
    // Moves 59 of the 60 seconds and expects no card, then the last second and expects it. The
    // page clock also runs during the real pause between the two, so that pause has to stay well
    // below the one second left.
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
    // Read straight after the click without a wait, so the reordering has to be drawn by the time
    // the click returns.
    expect(await cardNos(page, 0)).toEqual([...newest].reverse());
    await page.locator('[data-testid="sort-row-request"]').getByRole('button', { name: '최신순' }).click();
    expect(await cardNos(page, 0)).toEqual(newest);

    // The scroll-to-top button brings the tab's column back to its top.
    const column = page.getByTestId('request-column');
    await column.evaluate((el) => (el.scrollTop = 400));
    // The browser limits scrollTop to what the column can scroll. Without this check a list too
    // short to scroll would sit at 0 already, and the button test would pass without the button
    // doing anything.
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
      // One step back takes away one layer, the action dialog before the detail dialog. The loop
      // stops as soon as the detail dialog is gone, so that no further step reaches the board, and
      // three rounds are the limit if it does not close.
      await page.evaluate(() => history.back());
      await page.waitForTimeout(300);
    }
    await dialog.waitFor({ state: 'detached' });
    await waitForRoute(page, 'OrderPage');
  });

  it('pull-to-refresh polls, with the mouse and with a finger; a swipe changes the tab', async () => {
    const page = await boardAfterSignIn();
    const column = await centre(page, '[data-testid="request-column"]');
    // Starting 200 px above the column's centre, a pull of 220 px ends 20 px below it, so the
    // whole gesture stays around the middle of the column. The same point serves both tabs.
    const top = { x: column.x, y: column.y - 200 };
    expect(await countRequestsAfter(() => drag(page, 'mouse', top, 0, 220))).toBe(1);
    expect(await countRequestsAfter(() => drag(page, 'touch', top, 0, 220))).toBe(1);
    // A short pull does not refresh.
    expect(await countRequestsAfter(() => drag(page, 'mouse', top, 0, 30))).toBe(0);

    // A drag to the left selects the next tab and the same drag to the right returns to the first.
    // Both start at the column's centre, where cards lie, which is what makes the check for an
    // unwanted tap meaningful.
    await drag(page, 'mouse', column, -220, 0);
    await page.waitForFunction(() => document.querySelector('[data-testid="tab-1"]')?.getAttribute('aria-selected') === 'true');
    // The swipe ended on a card: the card took no tap.
    expect(await page.locator('[data-dialog="OrderDetailDialog"]').count()).toBe(0);
    await drag(page, 'touch', column, 220, 0);
    await page.waitForFunction(() => document.querySelector('[data-testid="tab-0"]')?.getAttribute('aria-selected') === 'true');
    // A pull while the tabs still slide lands on one of them.
    await page.getByTestId('tab-1').click();
    expect(await countRequestsAfter(() => drag(page, 'touch', top, 0, 220))).toBe(1);
    // Once they rest, the cooking tab pulls too.
    await page.waitForFunction(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="accept-column"]') != null,
      top,
    );
    expect(await countRequestsAfter(() => drag(page, 'touch', top, 0, 220))).toBe(1);
  });

  /** The order number of the card under a point of the screen. */
  async function orderAt(page: Page, at: { x: number; y: number }): Promise<string | null> {
    // elementFromPoint gives the topmost element, so whatever covers a card answers in its place;
    // closest then climbs from a button or label to the card. The detail dialog carries
    // data-order-no too, so this tells cards apart only while no dialog is open. Null means that
    // no order lies there.
    return page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-order-no]')?.getAttribute('data-order-no') ?? null, at);
  }

  it('the card under the finger stays when an order comes or goes above it; at the top a new card shows at the top', async () => {
    // Added before sign-in, so that the first load already has a list long enough to scroll.
    for (let i = 0; i < 8; i++) e2e.session.control.addOrder({ status: 'REQUESTED' });
    const page = await boardAfterSignIn();
    const column = page.getByTestId('request-column');
    await column.evaluate((el) => (el.scrollTop = 150));
    await page.waitForTimeout(200);
    const third = (await cardNos(page, 0))[2];
    const box = (await page.locator(`[data-tab-index="0"] [data-order-no="${third}"]`).boundingBox())!;
    // The point is worked out once and stays fixed on the screen. When a card is inserted or
    // removed above, the scroll position has to shift along with it for the third order to remain
    // under this point.
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    expect(await orderAt(page, point)).toBe(third);

    const added = e2e.session.control.addOrder({ status: 'REQUESTED' });
    await deliverPush(page);
    // Being attached is enough here: the new card belongs above the part scrolled to, and the next
    // check confirms it is first in the list.
    await page.locator(`[data-tab-index="0"] [data-order-no="${added.no}"]`).waitFor({ state: 'attached', timeout: PAGE_TIMEOUT });
    expect((await cardNos(page, 0))[0]).toBe(added.no);
    expect(await orderAt(page, point)).toBe(third);

    // A removal is also a backend change the page does not know of, so it needs a push of its own
    // before the card can go.
    e2e.session.control.removeOrder(added.no);
    await deliverPush(page);
    await page.locator(`[data-tab-index="0"] [data-order-no="${added.no}"]`).waitFor({ state: 'detached', timeout: PAGE_TIMEOUT });
    expect(await orderAt(page, point)).toBe(third);

    // At the very top the newest order shows first, under the sort row.
    await column.evaluate((el) => (el.scrollTop = 0));
    await page.waitForTimeout(200);
    const newest = e2e.session.control.addOrder({ status: 'REQUESTED' });
    await deliverPush(page);
    await page.locator(`[data-tab-index="0"] [data-order-no="${newest.no}"]`).waitFor({ timeout: PAGE_TIMEOUT });
    // At the top the position must stay 0. Shifting it by a card's height, as in the scrolled
    // case, would push the new order out of sight above the edge.
    expect(await column.evaluate((el) => el.scrollTop)).toBe(0);
    const first = (await page.locator('[data-tab-index="0"] [data-card]').first().boundingBox())!;
    expect(await orderAt(page, { x: first.x + first.width / 2, y: first.y + 20 })).toBe(newest.no);
  });

  /** Closes the dialogs the board shows, as the back key does. */
  async function closeDialogs(page: Page): Promise<void> {
    // With no dialog open the loop does not run and the final wait returns at once, so this can be
    // called whether or not a tap opened something.
    const dialog = page.locator('[data-dialog="OrderDetailDialog"]');
    for (let i = 0; i < 3 && (await dialog.count()) > 0; i++) {
      await page.evaluate(() => history.back());
      await page.waitForTimeout(300);
    }
    await dialog.waitFor({ state: 'detached' });
  }

  // The thumb rests on the first waiting card while a push brings a new order above it.
  const targets = [
    ['the card body', '[data-part="amount"]', 'none'],
    ['the round button', '[data-testid="accept"]', 'popupAcceptOrderDialog'],
    ['"거절하기"', '[data-testid="reject"]', 'popupRejectOrderDialog'],
  ] as const;
  // Each input runs six rounds on one page: two scroll positions times three targets. Every round
  // adds a row to seen and one to meant, and the two tables are compared at the end, so a failure
  // shows all rounds side by side.
  it.each(['touch', 'mouse'] as const)(
    'a %s tap while an order arrives acts on the order under it when it went down; then the new order shows at the top',
    async (input) => {
      e2e.session.control.seedOrders({ waiting: 3, accepted: 0 });
      const page = await boardAfterSignIn();
      const column = page.getByTestId('request-column');
      const statuses = () => new Map(e2e.session.control.orders().map((o) => [o.no, o.status]));
      const seen: unknown[] = [];
      const meant: unknown[] = [];
      for (const scrolled of [0, 20]) {
        for (const [name, part, bookingFunction] of targets) {
          await column.evaluate((el, top) => (el.scrollTop = top), scrolled);
          await page.waitForTimeout(200);
          const first = (await cardNos(page, 0))[0];
          const box = (await page.locator(`[data-tab-index="0"] [data-order-no="${first}"] ${part}`).boundingBox())!;
          const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
          const before = statuses();
          // Taken anew in each round because the list grows. The first three rounds start with 3,
          // 4 and 5 waiting orders; the third makes it 6 and rejects one, so the second scroll
          // position starts with 5 again.
          const waiting = (await cardNos(page, 0)).length;

          const press = await pressAt(page, point, input);
          const added = e2e.session.control.addOrder({ status: 'REQUESTED' });
          // The new order joins the snapshot, so that an action that hits it by mistake shows up
          // in changed like any other.
          before.set(added.no, 'REQUESTED');
          await deliverPush(page);
          // The poll has landed (the tab counts the new order) and the board has had time to draw.
          await page.waitForFunction((n) => document.querySelector('[data-testid="tab-0"]')?.textContent?.includes(`대기중 ${n}`), waiting + 1);
          await page.waitForTimeout(300);
          // Has to be read before the finger lifts, since afterwards a dialog may cover the card.
          const underFinger = await orderAt(page, point);
          await press.lift();

          const dialog = page.locator('[data-dialog="OrderDetailDialog"]');
          // A missing dialog is a result here, not an error: it is recorded as null in the table,
          // and the remaining rounds still run.
          await dialog.waitFor({ timeout: 2000 }).catch(() => undefined);
          const opened = (await dialog.count()) > 0 ? [await dialog.getAttribute('data-order-no'), await dialog.getAttribute('data-booking-function')] : null;
          if (opened && bookingFunction === 'popupRejectOrderDialog') {
            // The rejection is carried through to the backend, so changed can prove which order it
            // reached. The accept dialog is just closed again, which must leave all statuses as
            // they were.
            const action = page.locator('[data-route^="action:"]');
            await action.getByRole('radio', { name: '메뉴 품절' }).click();
            await action.getByTestId('action-confirm').click();
            await dialog.waitFor({ state: 'detached', timeout: PAGE_TIMEOUT });
          } else {
            await closeDialogs(page);
          }
          const after = statuses();
          // An order that has vanished from the backend gives undefined, which differs from its
          // old status, so it counts as changed too.
          const changed = [...before].filter(([no, status]) => after.get(no) !== status).map(([no]) => no);
          // Once the finger is up the new order (when still waiting) stands first, wholly on
          // screen under the sort row.
          const newCard = page.locator(`[data-tab-index="0"] [data-order-no="${added.no}"]`);
          if (after.get(added.no) === 'REQUESTED') await newCard.waitFor({ timeout: PAGE_TIMEOUT });
          // boundingBox would wait for a card that does not exist, so the count is checked first.
          // The card must also start no higher than the column itself, or its top would be cut
          // off.
          const newBox = (await newCard.count()) > 0 ? await newCard.boundingBox() : null;
          const newFirst = (await cardNos(page, 0))[0] === added.no && newBox !== null && newBox.y >= (await column.boundingBox())!.y;

          const at = `${name}, scrolled ${scrolled} px`;
          seen.push([at, underFinger, opened, changed, newFirst]);
          meant.push([at, first, [first, bookingFunction], bookingFunction === 'popupRejectOrderDialog' ? [first] : [], true]);
        }
      }
      expect(seen).toEqual(meant);
      expect(e2e.app!.pageErrors.map((e) => e.message)).toEqual([]);
    },
  );

  it('a tap whose card changed under the finger (the column moved by a card while it was down) reaches nothing', async () => {
    e2e.session.control.seedOrders({ waiting: 3, accepted: 0 });
    const page = await boardAfterSignIn();
    const column = page.getByTestId('request-column');
    const seen: unknown[] = [];
    for (const [name, part] of targets) {
      const [first, second] = await cardNos(page, 0);
      const box = (await page.locator(`[data-tab-index="0"] [data-order-no="${first}"] ${part}`).boundingBox())!;
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const press = await pressAt(page, point, 'touch');
      // As a line drawn above the board would move it.
      await column.evaluate((el, by) => (el.style.marginTop = `-${by}px`), CARD_PITCH);
      // The negative margin lifts the column by one pitch, 196 px, so the same part of the second
      // card now lies where the first was pressed. Recording underFinger === second proves this; a
      // tap that landed between cards would otherwise pass as well.
      const underFinger = await orderAt(page, point);
      await press.lift();
      await page.waitForTimeout(500);
      seen.push([name, underFinger === second, await page.locator('[data-dialog="OrderDetailDialog"]').count()]);
      // Put back before the next round, which measures its card and its press point anew.
      await column.evaluate((el) => (el.style.marginTop = ''));
    }
    expect(seen).toEqual(targets.map(([name]) => [name, true, 0]));
  });

  // The press went down on a card and its end never reached the page.
  it.each([
    ['a whole tap of a finger elsewhere', async (page: Page) => (await pressAt(page, await centre(page, '[data-route="OrderPage"] h1'), 'touch')).lift()],
    ['the page hidden and shown again', hideAndShowPage],
    ['the window losing the focus and getting it back', blurAndFocusWindow],
  ] as const)('a press whose end is lost holds the waiting list only until %s: the order that came meanwhile shows, and the next one too', async (_name, end) => {
    e2e.session.control.seedOrders({ waiting: 3, accepted: 0 });
    const page = await boardAfterSignIn();
    const [first] = await cardNos(page, 0);
    await pressWithLostEnd(page, await centre(page, `[data-tab-index="0"] [data-order-no="${first}"] [data-part="amount"]`));
    const meanwhile = e2e.session.control.addOrder({ status: 'REQUESTED' });
    await deliverPush(page);
    // The label reaches 4, the three seeded orders and the new one, so the poll has landed. That
    // the list still lacks the card therefore shows it is being held, not that the data is late.
    await page.waitForFunction(() => document.querySelector('[data-testid="tab-0"]')?.textContent?.includes('대기중 4'));
    await page.waitForTimeout(300);
    expect(await cardNos(page, 0)).not.toContain(meanwhile.no);

    await end(page);
    await page.locator(`[data-tab-index="0"] [data-order-no="${meanwhile.no}"]`).waitFor({ timeout: PAGE_TIMEOUT });
    // A second order shows that the hold has really ended. Releasing the waiting card once and
    // then holding again would fail here.
    const next = e2e.session.control.addOrder({ status: 'REQUESTED' });
    await deliverPush(page);
    await page.locator(`[data-tab-index="0"] [data-order-no="${next.no}"]`).waitFor({ timeout: PAGE_TIMEOUT });
    expect(await cardNos(page, 0)).toEqual(nos('REQUESTED'));
    expect(await page.locator('[data-dialog="OrderDetailDialog"]').count()).toBe(0);
    expect(e2e.app!.pageErrors.map((e) => e.message)).toEqual([]);
  });

  it('at 360 x 640, scrolled to the bottom of either list, nothing of the last card lies under the scroll-to-top button; it and the sort choices have 48 x 48 hit areas', async () => {
    for (let i = 0; i < 6; i++) e2e.session.control.addOrder({ status: 'REQUESTED' });
    for (let i = 0; i < 6; i++) e2e.session.control.addOrder({ status: 'ACCEPTED' });
    const page = await boardAfterSignIn();
    await page.setViewportSize({ width: 360, height: 640 });
    await page.waitForTimeout(300);
    const scrollTop = page.getByTestId('scroll-top-button');
    // Measured once, after the viewport change, and compared with the last card of both tabs.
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
      // scrollHeight is more than the column can scroll, and the browser cuts it to the lowest
      // position.
      await page.getByTestId(`${kind}-column`).evaluate((el) => (el.scrollTop = el.scrollHeight));
      await page.waitForTimeout(300);
      const last = (await page.locator(`[data-tab-index="${i}"] [data-card]`).last().boundingBox())!;
      // Compares heights alone: the card's lower edge has to end at or above the button's upper
      // edge, so they cannot overlap wherever the button stands sideways.
      expect(last.y + last.height).toBeLessThanOrEqual(button.y);
    }
    const area = await hitArea(scrollTop);
    areas.push(['scroll to top', area.width >= 48 && area.height >= 48]);
    expect(areas.filter(([, big]) => !big)).toEqual([]);
  });

  it('the back key on the board does nothing', async () => {
    const page = await boardAfterSignIn();
    await page.evaluate(() => history.back());
    await page.waitForTimeout(300);
    await waitForRoute(page, 'OrderPage');
    // Exactly one board: the refused step back must neither remove it nor leave a second one
    // stacked on top.
    expect(await page.locator('[data-route="OrderPage"]').count()).toBe(1);
  });

  it('the settings page opens over the board, whose poll goes on beneath it; after a new sign-in one board polls', async () => {
    const page = await boardAfterSignIn();
    await page.getByTestId('settings-button').click();
    await waitForRoute(page, 'StoreSettingPage');
    expect(await page.locator('[data-route="OrderPage"]').count()).toBe(1);
    // The board stays in the page under the settings, and a full interval on the page clock brings
    // exactly one poll from it.
    expect(await countRequestsAfter(() => page.clock.fastForward(POLL_MS))).toBe(1);

    await page.getByRole('button', { name: /로그아웃/ }).click();
    // Must come before the second sign-in. waitFirstFrameDone counts logged requests, and those of
    // the first sign-in would let it return too early.
    e2e.session.control.clearRequests();
    await signIn(page);
    await waitForRoute(page, 'OrderPage');
    await waitFirstFrameDone();
    expect(await page.locator('[data-route="OrderPage"]').count()).toBe(1);
    expect(await countRequestsAfter(() => page.clock.fastForward(POLL_MS))).toBe(1);
    // Two intervals in a row with one request each. A timer left over from the board before the
    // sign-out would add a second request.
    expect(await countRequestsAfter(() => page.clock.fastForward(POLL_MS))).toBe(1);
    expect(e2e.app!.pageErrors.map((e) => e.message)).toEqual([]);
  });
});
