// The board's done and cancelled tab as a new owner uses it, in a phone-sized Chromium against
// the local backend's week of closed orders: presets, date pickers, channel and service search,
// statistics, outcome chips and pull-to-refresh, all in Korean local dates.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hitArea, sessionPerFile, type AppPage } from './harness';
import { SAMPLE_BIZ_NO, SAMPLE_PASSWORD } from '../test-backend/server';
import { kstDayStart, kstYmd } from '../test-backend/kst_time';
import type { OrderJson } from '../test-backend/types';

/**
 * Milliseconds, for waits that include a page load or an answer from the backend.
 */
const PAGE_TIMEOUT = 10_000;
/**
 * The statuses that this tab lists. They define the backend's side of every comparison and the
 * count on the '전체' chip.
 */
const CLOSED = ['COMPLETED', 'CANCELED', 'REJECTED'];

/** yyyy.MM.dd of the Korean date `days` days before today. */
function kstDot(days: number): string {
  const ymd = kstYmd(kstDayStart(new Date(), days, 60));
  // Cuts the eight digits into year, month and day: 20240305 becomes 2024.03.05, the form shown in
  // the date boxes.
  return `${ymd.slice(0, 4)}.${ymd.slice(4, 6)}.${ymd.slice(6, 8)}`;
}

const won = (n: number) => `${n.toLocaleString('en-US')}원`;

/** The statistics rows, blanks left out, that the backend's closed orders give. */
function expectedRows(orders: OrderJson[]): string[] {
  // Only completed orders enter the figures. Cancelled and rejected ones count on the chips but
  // add no money here.
  const done = orders.filter((o) => o.status === 'COMPLETED');
  const sum = (f: (o: OrderJson) => number) => done.reduce((s, o) => s + f(o), 0);
  // The total includes the deposit, which has no row of its own, so the two lower rows can add up
  // to less. With a menu amount of 12,000, a delivery fee of 3,000 and a deposit of 1,000 the
  // total reads 16,000원 above 12,000원 and 3,000원.
  return [
    `완료된 주문 건수${done.length.toLocaleString('en-US')}건`,
    `완료된 주문 총액${won(sum((o) => o.amt + o.deliveryAmt + o.greenDeposit))}`,
    `ㄴ메뉴 주문 금액${won(sum((o) => o.amt))}`,
    `ㄴ배달비${won(sum((o) => o.deliveryAmt))}`,
  ].map((row) => row.replace(/\s+/g, ''));
}

/**
 * Cancelled and rejected orders share one chip: five completed, one cancelled and two rejected
 * give 전체(8), 완료(5) and 거절/취소(3). The order of the texts must match that of `chips`.
 */
function chipTexts(orders: OrderJson[]): string[] {
  const n = (statuses: string[]) => orders.filter((o) => statuses.includes(o.status)).length;
  return [`전체(${n(CLOSED)})`, `완료(${n(['COMPLETED'])})`, `거절/취소(${n(['CANCELED', 'REJECTED'])})`];
}

describe('done and cancelled tab', () => {
  const e2e = sessionPerFile();

  /** The backend's closed orders from `fromDays` to `toDays` days ago, as the query filters them. */
  function closedOrders(fromDays: number, toDays: number, filter: (o: OrderJson) => boolean = () => true): OrderJson[] {
    // Both ends are included, and `fromDays` is the older one: 7 and 0 span eight days, while
    // swapped arguments match nothing unless they are equal. Dates written as yyyyMMdd sort as
    // text in calendar order, so plain string comparison is enough.
    const from = kstYmd(kstDayStart(new Date(), fromDays, 60));
    const to = kstYmd(kstDayStart(new Date(), toDays, 60));
    // Reads the backend's orders at the time of the call, so an order added during a test is
    // counted only by calls made afterwards.
    return e2e.session.control
      .orders()
      .filter((o) => CLOSED.includes(o.status) && o.ymd >= from && o.ymd <= to && filter(o));
  }

  function lastQuery(): URLSearchParams {
    // Needs at least one recorded query; the sign-in's own query or a finished `search` provides
    // it.
    const records = e2e.session.control.requests('orderCondition');
    // The recorded path has no host, and `URL` needs one to parse it; the base has no effect on
    // the parameters.
    return new URL(records[records.length - 1].path, 'https://x').searchParams;
  }

  async function signInToDoneTab(): Promise<Page> {
    e2e.app = await e2e.session.openApp('/');
    const { page } = e2e.app;
    await page.getByPlaceholder('사업자번호 입력').fill(SAMPLE_BIZ_NO, { timeout: PAGE_TIMEOUT });
    await page.getByPlaceholder('비밀번호').fill(SAMPLE_PASSWORD);
    await page.getByTestId('login-button').click();
    // The pattern matches a part of the tab's name, so further text in the label does no harm.
    await page.getByRole('tab', { name: /완료·취소/ }).click({ timeout: PAGE_TIMEOUT });
    await page.getByTestId('close-search-card').waitFor({ timeout: PAGE_TIMEOUT });
    return page;
  }

  const text = (page: Page, testId: string) => page.getByTestId(testId).innerText();
  // Strips blanks as `expectedRows` does, so line breaks between a row's label and its figure do
  // not matter.
  const rows = (page: Page) => page.getByTestId('statistic-row').allInnerTexts().then((t) => t.map((s) => s.replace(/\s+/g, '')));
  const chips = (page: Page) =>
    Promise.all(['all', 'completed', 'canceled'].map((k) => page.getByTestId(`chip-${k}`).innerText()));

  // Starts a query and returns only when its answer has been taken in, so callers can read the
  // figures next.
  async function search(page: Page): Promise<void> {
    // Counted before the click, or a fast request would already be included and the poll would
    // wait for one that never comes.
    const before = e2e.session.control.requests('orderCondition').length;
    await page.getByRole('button', { name: '조회' }).click();
    await expect.poll(() => e2e.session.control.requests('orderCondition').length).toBe(before + 1);
    await page.getByRole('button', { name: '조회' }).waitFor();
    // The backend records a request before the page has its answer, so the count alone is too
    // early; the busy mark must go as well.
    await page.waitForFunction(() => !document.querySelector('[data-testid="close-search-button"][aria-busy="true"]'));
  }

  /** Opens a box's picker and picks the Korean day `days` ago (moving back a month when needed). */
  async function pickDay(page: Page, box: string, days: number): Promise<void> {
    await page.getByTestId(box).click();
    const dialog = page.getByTestId('date-picker-dialog');
    await dialog.waitFor();
    const target = kstYmd(kstDayStart(new Date(), days, 60));
    // Compares year and month with today's. Five days before 3 March lies in February, so the
    // calendar is moved back, by one month at most.
    if (target.slice(0, 6) !== kstYmd(new Date()).slice(0, 6)) {
      await dialog.getByRole('button', { name: '이전 달로 이동' }).click();
    }
    // The calendar shows days without a leading zero: "05" becomes "5".
    const day = String(Number(target.slice(6, 8)));
    // Days of the neighbouring months repeat the same numbers and are left out. The anchors make
    // "1" match the first only, not 10 or 21.
    await dialog.locator('td[role="gridcell"]:not([data-outside])').filter({ hasText: new RegExp(`^${day}$`) }).locator('button').click();
    await dialog.getByRole('button', { name: '확인' }).click();
    await dialog.waitFor({ state: 'detached' });
  }

  /** Opens a box's picker and dismisses it with a tap on the barrier. */
  async function dismissPicker(page: Page, box: string): Promise<void> {
    await page.getByTestId(box).click();
    const dialog = page.getByTestId('date-picker-dialog');
    await dialog.waitFor();
    // The point lies in the top left corner of the screen, outside the dialog.
    await page.mouse.click(10, 10);
    await dialog.waitFor({ state: 'detached' });
  }

  // Expected figures are worked out from the backend's own orders instead of being written down,
  // because the seeded days move with the current date.
  it('searches a week, a picked period, a channel and a service, and reads the figures', async () => {
    const page = await signInToDoneTab();

    // A fresh board: today in both boxes and the day's figures from the sign-in's query.
    expect([await text(page, 'close-from-box'), await text(page, 'close-to-box')]).toEqual([kstDot(0), kstDot(0)]);
    // The search card can appear before the sign-in's query is answered, so the period is polled;
    // the rows are read once it stands.
    await expect.poll(() => text(page, 'statistics-period')).toBe(`${kstDot(0)} ~ ${kstDot(0)}`);
    expect(await rows(page)).toEqual(expectedRows(closedOrders(0, 0)));

    // "일주일": eight Korean days, today included; the figures change only with "조회".
    await page.getByRole('button', { name: '일주일' }).click();
    expect([await text(page, 'close-from-box'), await text(page, 'close-to-box')]).toEqual([kstDot(7), kstDot(0)]);
    expect(await text(page, 'statistics-period')).toBe(`${kstDot(0)} ~ ${kstDot(0)}`);
    await search(page);
    const q = lastQuery();
    // The query runs from the first second of the start day to the last second of the end day, so
    // the end day counts in full.
    expect([q.get('from'), q.get('to')]).toEqual([
      `${kstYmd(kstDayStart(new Date(), 7, 60))}000000`,
      `${kstYmd(new Date())}235959`,
    ]);
    const week = closedOrders(7, 0);
    // Keeps the comparison meaningful: with few or no orders, wrong figures could match by chance.
    expect(week.length).toBeGreaterThan(10);
    await expect.poll(() => text(page, 'statistics-period')).toBe(`${kstDot(7)} ~ ${kstDot(0)}`);
    expect(await rows(page)).toEqual(expectedRows(week));
    expect(await chips(page)).toEqual(chipTexts(week));

    // A period of several days from the pickers: 5 to 2 days ago.
    await pickDay(page, 'close-from-box', 5);
    await pickDay(page, 'close-to-box', 2);
    expect([await text(page, 'close-from-box'), await text(page, 'close-to-box')]).toEqual([kstDot(5), kstDot(2)]);
    await search(page);
    await expect.poll(() => text(page, 'statistics-period')).toBe(`${kstDot(5)} ~ ${kstDot(2)}`);
    // Five to two days ago, both included, makes four days.
    expect(await rows(page)).toEqual(expectedRows(closedOrders(5, 2)));

    // One channel and one service.
    await page.getByTestId('search-more-toggle').click();
    await page.getByTestId('channel-dropdown').click();
    await page.getByRole('option', { name: '배달의민족' }).click();
    await page.getByTestId('service-dropdown').click();
    // '배달' could also match inside a longer option name, hence the exact match.
    await page.getByRole('option', { name: '배달', exact: true }).click();
    await search(page);
    expect([lastQuery().get('channel'), lastQuery().get('service')]).toEqual(['BAEMIN', 'DELIVERY']);
    const baeminDelivery = closedOrders(5, 2, (o) => o.channelType === 'BAEMIN' && o.serviceType === 'DELIVERY');
    expect(baeminDelivery.length).toBeGreaterThan(0);
    // The period line does not change in this search, so it cannot signal the new result; the rows
    // are polled themselves.
    await expect.poll(() => rows(page)).toEqual(expectedRows(baeminDelivery));
    expect(await chips(page)).toEqual(chipTexts(baeminDelivery));

    await e2e.app!.screenshot('close_order_tab');
    expect(e2e.app!.pageErrors).toEqual([]);
  });

  it('filters by outcome, and a dismissed picker puts back the day picked before', async () => {
    const page = await signInToDoneTab();
    await page.getByRole('button', { name: '일주일' }).click();
    await search(page);
    const week = closedOrders(7, 0);
    await expect.poll(() => chips(page)).toEqual(chipTexts(week));

    // Counts the direct children of the list, one per order shown.
    const cards = page.getByTestId('close-order-list').locator(':scope > *');
    // '전체' comes last, so the loop also proves that the full list returns after a filter.
    const cases: Array<[string, string[]]> = [
      ['chip-completed', ['COMPLETED']],
      ['chip-canceled', ['CANCELED', 'REJECTED']],
      ['chip-all', CLOSED],
    ];
    for (const [chip, statuses] of cases) {
      await page.getByTestId(chip).click();
      // The expected number comes from the week's orders, as the chip filters what was already
      // fetched.
      await expect.poll(() => cards.count()).toBe(week.filter((o) => statuses.includes(o.status)).length);
      // The counts stay whatever the filter.
      expect(await chips(page)).toEqual(chipTexts(week));
      expect(await page.getByTestId(chip).getAttribute('aria-pressed')).toBe('true');
    }

    // "조회" with the "완료" chip on ends on "전체".
    await page.getByTestId('chip-completed').click();
    await search(page);
    await expect.poll(() => page.getByTestId('chip-all').getAttribute('aria-pressed')).toBe('true');

    // Dismissing where nothing was picked changes nothing.
    await dismissPicker(page, 'close-to-box');
    expect([await text(page, 'close-from-box'), await text(page, 'close-to-box')]).toEqual([kstDot(7), kstDot(0)]);

    // Pick 3 days ago, choose "오늘", then dismiss the start picker: the picked day comes back.
    await pickDay(page, 'close-from-box', 3);
    await page.getByRole('button', { name: '오늘' }).click();
    expect(await text(page, 'close-from-box')).toBe(kstDot(0));
    await dismissPicker(page, 'close-from-box');
    expect([await text(page, 'close-from-box'), await text(page, 'close-to-box')]).toEqual([kstDot(3), kstDot(0)]);
    // Dismissing changes the box only: the '오늘' preset stays marked although the start now lies
    // three days back.
    expect(await page.getByTestId('preset-TODAY').getAttribute('class')).toContain('preset-on');
    expect(e2e.app!.pageErrors).toEqual([]);
  });

  it('a pull refreshes the boxes\' period over every channel and service and keeps the conditions', async () => {
    const page = await signInToDoneTab();
    await page.getByRole('button', { name: '일주일' }).click();
    await page.getByTestId('search-more-toggle').click();
    await page.getByTestId('channel-dropdown').click();
    await page.getByRole('option', { name: '요기요' }).click();
    await search(page);
    expect(lastQuery().get('channel')).toBe('YOGIYO');
    await page.getByTestId('chip-completed').click();

    // An order completed just now, which the pull brings in.
    const added = e2e.session.control.addOrder({ status: 'COMPLETED', amt: 12_300, deliveryAmt: 0, greenDeposit: 0 });
    const before = e2e.session.control.requests('orderCondition').length;
    // The chip tap scrolled the column; the board's button brings it back to its top first.
    await page.getByRole('button', { name: '맨 위로' }).click();
    // A pull counts as a refresh only from the top of the column; lower down the same drag would
    // scroll.
    await page.waitForFunction(() => document.querySelector('[data-testid="close-order-column"]')?.scrollTop === 0);
    const label = await page.getByText('기간설정').boundingBox();
    await page.mouse.move(label!.x + 10, label!.y + 5);
    await page.mouse.down();
    // Drags 255 px down in 12 small moves, so the page sees a gesture and not a single jump.
    await page.mouse.move(label!.x + 10, label!.y + 260, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => e2e.session.control.requests('orderCondition').length).toBe(before + 1);

    const q = lastQuery();
    // The dropdown still says '요기요', yet the pull sends a blank channel and all three services: it
    // takes over the period but not the other conditions.
    expect([q.get('channel'), q.get('service'), q.get('from'), q.get('to')]).toEqual([
      ' ',
      'TABLE,PICKUP,DELIVERY',
      `${kstYmd(kstDayStart(new Date(), 7, 60))}000000`,
      `${kstYmd(new Date())}235959`,
    ]);
    const week = closedOrders(7, 0);
    expect(week.some((o) => o.no === added.no)).toBe(true);
    await expect.poll(() => rows(page)).toEqual(expectedRows(week));
    expect(await chips(page)).toEqual(chipTexts(week));
    // The chip, the channel choice and the preset stay as they were.
    expect(await page.getByTestId('chip-completed').getAttribute('aria-pressed')).toBe('true');
    expect(await text(page, 'channel-dropdown')).toBe('요기요');
    expect(await page.getByTestId('preset-WEEK').getAttribute('class')).toContain('preset-on');
    await e2e.app!.screenshot('close_order_tab_after_pull', { fullPage: false });
    expect(e2e.app!.pageErrors).toEqual([]);
  });

  // The button lies over the column, so the test scrolls through the whole list and looks for
  // overlaps, then measures the touch areas of the small controls.
  it('at 360 x 640 the scroll-to-top button stays and covers no chip or card at any scroll; every chip, date box and the toggle has a 48 x 48 hit area', async () => {
    const page = await signInToDoneTab();
    await page.setViewportSize({ width: 360, height: 640 });
    await page.getByRole('button', { name: '일주일' }).click();
    await search(page);
    const button = page.getByTestId('scroll-top-button');
    expect(await button.isVisible()).toBe(true);

    // Every scroll position of the column, 4 px apart: what of a chip or a card shows on screen
    // (inside the column) and meets the button; and how far the last card ends above the button.
    const found = await page.evaluate(() => {
      const column = document.querySelector<HTMLElement>('[data-testid="close-order-column"]')!;
      // Measured once, because the button keeps its place on the screen while the column scrolls.
      const knob = document.querySelector('[data-testid="scroll-top-button"]')!.getBoundingClientRect();
      const cards = [...document.querySelectorAll('[data-card="close"]')];
      const parts = [...document.querySelectorAll('[data-testid^="chip-"]'), ...cards];
      const covered = new Set<string>();
      const end = column.scrollHeight - column.clientHeight;
      // Going 4 px past the end and capping the value makes sure the very last position is tried:
      // with an end of 10 the stops are 0, 4, 8 and 10.
      for (let top = 0; top <= end + 4; top += 4) {
        column.scrollTop = Math.min(top, end);
        const view = column.getBoundingClientRect();
        for (const part of parts) {
          const r = part.getBoundingClientRect();
          // Only the part inside the column's visible area counts. For something scrolled out of
          // view, bottom is not greater than top, and the test below drops it.
          const [top, bottom] = [Math.max(r.top, view.top), Math.min(r.bottom, view.bottom)];
          // The comparisons are strict, so edges that merely touch are no overlap: a chip ending
          // at 560 is clear of a button starting at 560.
          if (bottom > top && bottom > knob.top && top < knob.bottom && r.right > knob.left && r.left < knob.right) {
            covered.add(part.getAttribute('data-testid') ?? `card ${part.getAttribute('data-order-no')}`);
          }
        }
      }
      // The loop has left the column at its end, where the last card stands highest. With the
      // button's top at 560 and the card ending at 548 the room is 12; a negative result means the
      // card reaches below the button's top.
      const last = cards[cards.length - 1].getBoundingClientRect();
      return { covered: [...covered], cards: cards.length, roomBelowLast: Math.round(knob.top - last.bottom) };
    });
    expect(found.cards).toBeGreaterThan(3);
    expect(found.covered).toEqual([]);
    expect(found.roomBelowLast).toBeGreaterThanOrEqual(0);

    await page.getByRole('button', { name: '맨 위로' }).click();
    await page.waitForFunction(() => document.querySelector('[data-testid="close-order-column"]')?.scrollTop === 0);
    await e2e.app!.screenshot('close_order_tab_360');
    for (const testId of ['chip-all', 'chip-completed', 'chip-canceled', 'close-from-box', 'close-to-box', 'search-more-toggle']) {
      const control = page.getByTestId(testId);
      // Centring keeps the control away from the column's edges, where something else could cover
      // part of its area.
      await control.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      const area = await hitArea(control);
      // The id is part of the compared value, so a failure names the control that is too small.
      expect([testId, area.width >= 48, area.height >= 48]).toEqual([testId, true, true]);
    }
    expect(e2e.app!.pageErrors).toEqual([]);
  });
});
