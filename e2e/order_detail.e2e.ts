// The order detail dialog as a new owner meets it, in a phone-sized Chromium against the
// local backend: each kind of order opened from its card, its rows and amounts, a copy with
// its toast, a call to the customer, the back key back to the board as it was, and closing
// once the poll after a timed-out action shows the order gone.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { settled, startSession, type AppPage, type E2eSession } from './harness';
import { SAMPLE_BIZ_NO, SAMPLE_PASSWORD } from '../test-backend/server';
import type { OrderJson } from '../test-backend/types';
import { kstStamp } from '../test-backend/kst_time';

const PAGE_TIMEOUT = 15_000;
const DIALOG = '[data-dialog="OrderDetailDialog"]';

/**
 * The launcher is optional in the type. Waiting code reads it with ?. and counts a missing one as
 * 0 launches; once a launch has been seen, it is read directly.
 */
type TestWindow = Window & { __kelmoraUrlLauncher?: { launched(): string[] } };

/**
 * Puts a comma after one to three digits that are followed by whole groups of three: 1234567
 * becomes 1,234,567원, while 900 stays 900원.
 */
const won = (n: number) => `${String(n).replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,')}원`;
/**
 * Splits a run of digits into three, four and the rest: 01098765432 becomes 010-9876-5432, and the
 * twelve-digit 050410046614 becomes 050-4100-46614. Text after the digits is kept, and a number
 * that already has its hyphens has no run long enough to match.
 */
const hyphenated = (t: string) => t.replace(/(\d{3})(\d{4})(\d+)/g, '$1-$2-$3');

async function signIn(page: Page): Promise<void> {
  await page.getByPlaceholder('사업자번호 입력').waitFor({ timeout: PAGE_TIMEOUT });
  await page.getByPlaceholder('사업자번호 입력').fill(SAMPLE_BIZ_NO);
  await page.getByPlaceholder('비밀번호').fill(SAMPLE_PASSWORD);
  await page.getByTestId('login-button').click();
  // Waits for a card, not just for the page, so that a test can use the list at once. The board
  // therefore needs at least one order to show.
  await page.locator('[data-route="OrderPage"] [data-card]').first().waitFor({ timeout: PAGE_TIMEOUT });
}

async function showTab(page: Page, label: '대기중' | '제조중'): Promise<void> {
  // A pattern is used because the tab's text holds the count and spaces besides the label.
  await page.locator('[data-route="OrderPage"]').getByRole('tab', { name: new RegExp(label) }).click();
}

function card(page: Page, no: string): Locator {
  // Limited to the board's cards because the open dialog carries data-order-no as well. The
  // locator is looked up again at each use, so it can also be used to wait for the card to
  // disappear.
  return page.locator(`[data-route="OrderPage"] [data-card][data-order-no="${no}"]`);
}

/** Opens an order from its card with a tap outside the card's buttons. */
async function openFromCard(page: Page, no: string): Promise<Locator> {
  const c = card(page, no);
  await c.scrollIntoViewIfNeeded();
  await c.locator('[data-part="amount"]').click();
  const dialog = page.locator(DIALOG);
  await dialog.waitFor({ state: 'visible' });
  // Makes sure that the tap opened this order and not a neighbour, so the later checks on the
  // dialog compare the right data.
  expect(await dialog.getAttribute('data-order-no')).toBe(no);
  return dialog;
}

async function infoRows(dialog: Locator): Promise<Record<string, string>> {
  // Maps each row's label to its trimmed value. A row that is not drawn is missing from the result
  // and reads as undefined, while a drawn row without a value gives an empty string. Of two rows
  // with the same label the later one wins.
  return dialog.locator('[data-block] [data-row]').evaluateAll((rows) =>
    Object.fromEntries(
      rows.map((r) => [r.getAttribute('data-row')!, (r.querySelector('[data-cell="value"], [data-cell="amount"]')?.textContent ?? '').trim()]),
    ),
  );
}

async function barLabels(dialog: Locator): Promise<Array<[string, boolean]>> {
  // Pairs each button's text with whether it can be tapped, in the order of the page, so comparing
  // the list checks wording, order and state together.
  return dialog
    .getByTestId('order-action-bar')
    .getByRole('button')
    .evaluateAll((bs) => bs.map((b) => [b.textContent ?? '', !(b as HTMLButtonElement).disabled] as [string, boolean]));
}

function orderTime(o: OrderJson): string {
  // Cuts the two digit strings at fixed places, so an hms of 090507 reads 09:05:07.
  return `${o.ymd.slice(0, 4)}/${o.ymd.slice(4, 6)}/${o.ymd.slice(6, 8)} ${o.hms.slice(0, 2)}:${o.hms.slice(2, 4)}:${o.hms.slice(4, 6)}`;
}

function customerNumber(o: OrderJson): string {
  // A relay number takes the place of the real one whenever it is not empty. The note is appended
  // before the hyphens go in, which does no harm as the pattern touches digits alone.
  return o.safeTelNo ? hyphenated(`${o.safeTelNo}(안심번호)`) : hyphenated(o.telNo);
}

async function shot(app: AppPage, name: string): Promise<void> {
  await settled(app.page);
  await app.screenshot(name);
}

/** Closes the dialog with the system back key (the browser's back) and checks the board is as it was. */
async function backToBoard(app: AppPage, no: string): Promise<void> {
  // Counted while the dialog is still open, which works because the board stays in the page
  // beneath it.
  const before = await app.page.locator('[data-route="OrderPage"] [data-card]').count();
  await app.page.goBack();
  await app.page.locator(DIALOG).waitFor({ state: 'detached' });
  await expect(card(app.page, no).isVisible()).resolves.toBe(true);
  expect(await app.page.locator('[data-route="OrderPage"] [data-card]').count()).toBe(before);
}

describe('order detail dialog', () => {
  // One session and one page serve all tests here, in the order they stand. They build on each
  // other: the reserved pick-up test and the channel delivery test choose no tab and use the one
  // the test before them left open.
  let session: E2eSession;
  let app: AppPage;
  let orders: OrderJson[];
  let hyphenatedCaller: OrderJson;
  let longRelayCaller: OrderJson;
  let longReasonOrder: OrderJson;
  let timedOutOrder: OrderJson;

  // Searches the list taken in beforeAll. If the sample data changes, the error names the kind of
  // order that is missing, instead of a later line failing on undefined.
  const find = (pred: (o: OrderJson) => boolean, what: string): OrderJson => {
    const o = orders.find(pred);
    if (!o) throw new Error(`The sample day has no ${what}`);
    return o;
  };

  beforeAll(async () => {
    session = await startSession();
    // A caller whose number the backend sends with hyphens and a note.
    hyphenatedCaller = session.control.addOrder({ telNo: '010-9876-5432 (집)', safeTelNo: '', reqMemo: '<b>포크</b> 2개 주세요' });
    // A twelve-digit relay number, which is wider than the others.
    longRelayCaller = session.control.addOrder({ safeTelNo: '050410046614' });
    // Closed today, so the done tab's first query shows it, with a reason far longer than the screen.
    longReasonOrder = session.control.addOrder({
      status: 'CANCELED',
      canceledMemo: '고객 요청으로 주문을 취소합니다. '.repeat(200),
      canceledTime: kstStamp(new Date()),
    });
    // Accepted and eaten at the table, a combination none of the find calls below ask for, so
    // completing it takes no order away from another test.
    timedOutOrder = session.control.addOrder({ status: 'ACCEPTED', serviceType: 'TABLE', channelType: 'ZEMVO', sourceType: 'ZEMVO_APP' });
    // Read after the four additions and before the page opens, so the list and the board's first
    // load both contain them.
    orders = session.control.orders();
    app = await session.openApp('/');
    // Needed for the readText call in the copy test, which reads the clipboard back from the page.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session.url });
    await signIn(app.page);
  });

  afterAll(async () => {
    // The session is still unset if starting it failed; the optional call then avoids a second
    // error that would hide the first.
    await session?.close();
  });

  it('shows a waiting table order, and the back key leaves the board as it was', async () => {
    // The added caller is in the same list and could match this search, so it is left out by
    // number; a later test covers it.
    const o = find((x) => x.serviceType === 'TABLE' && x.status === 'REQUESTED' && x.channelType === 'ZEMVO' && x.no !== hyphenatedCaller.no, 'waiting table order');
    await showTab(app.page, '대기중');
    const dialog = await openFromCard(app.page, o.no);
    const rows = await infoRows(dialog);
    expect(rows).toMatchObject({
      주문채널: 'Zemvo 매장식사',
      주문번호: o.channelOrderNo,
      고객번호: customerNumber(o),
      주문시간: orderTime(o),
      예약시간: '-',
      가게사장님께: o.reqMemo || '<없음>',
      '총 주문금액': won(o.amt),
      '총 결제금액': won(o.payAmt),
    });
    // toMatchObject ignores rows it was not given, so the delivery rows need this check of their
    // own. A row drawn empty would give '' and fail it.
    for (const label of ['지번주소', '도로명', '배달상태', '배달비', '배달기사님께']) expect(rows[label]).toBeUndefined();
    expect(await barLabels(dialog)).toEqual([
      ['주문거절', true],
      ['주문수락', true],
    ]);
    const menuLines = await dialog.getByTestId('menu-list').locator('[data-line-item]').allInnerTexts();
    // innerText puts line breaks between the cells, so white space is folded to single blanks
    // first. Each menu line is followed directly by the lines of its options.
    expect(menuLines.map((l) => l.replace(/\s+/g, ' ').trim())).toEqual(
      o.menus.flatMap((m) => [`${m.menuName} ${m.cnt}개 ${won(m.menuAmt)}`, ...m.options.map((p) => `ㄴ ${p.name} ${p.cnt}개 ${won(p.amt)}`)]),
    );
    await shot(app, 'order_detail_table');
    await backToBoard(app, o.no);
  });

  it('shows a reserved pick-up order with its reservation time', async () => {
    const o = find((x) => x.serviceType === 'PICKUP' && x.status === 'REQUESTED' && x.reserveFlag === 'Y', 'reserved pick-up order');
    const dialog = await openFromCard(app.page, o.no);
    // Twelve digits are used, from the year down to the minute, and the seconds are shown as a
    // fixed 00.
    const p = o.pickupTime;
    expect(await infoRows(dialog)).toMatchObject({
      주문채널: '요기요 픽업',
      예약시간: `${p.slice(0, 4)}/${p.slice(4, 6)}/${p.slice(6, 8)} ${p.slice(8, 10)}:${p.slice(10, 12)}:00`,
      가게사장님께: o.reqMemo,
      '총 결제금액': won(o.payAmt),
    });
    await backToBoard(app, o.no);
  });

  it('shows a delivery by the shop\'s agency, copies the customer number with the toast and calls the customer', async () => {
    const o = find((x) => x.serviceType === 'DELIVERY' && x.status === 'ACCEPTED' && x.deliveryInfo?.rider === 'BAROGO', "agency delivery");
    await showTab(app.page, '제조중');
    const dialog = await openFromCard(app.page, o.no);
    const rows = await infoRows(dialog);
    expect(rows).toMatchObject({
      주문채널: '배달의민족 배달',
      지번주소: `${o.addr} ${o.addrDetail}`,
      도로명: `${o.roadAddr} ${o.roadAddrDetail}`,
      고객번호: customerNumber(o),
      배달상태: '배차완료',
      배달비: won(o.deliveryAmt),
      '총 주문금액': won(o.amt),
      '총 결제금액': won(o.payAmt),
    });
    // Assigned to a rider: no more cancelling; the call may still be cancelled within its expected time.
    expect(await barLabels(dialog)).toEqual([
      ['주문취소', false],
      ['호출취소', true],
    ]);

    await dialog.getByTestId('copy-고객번호').click();
    const toast = app.page.locator('#kelmora-toast');
    await toast.waitFor({ state: 'visible' });
    expect(await toast.textContent()).toBe('클립보드에 복사 되었습니다.');
    // In the bundled font: the machine has no Korean font of its own.
    expect(await toast.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Pretendard Variable');
    // The row shows the number with hyphens and a note, but the clipboard has to hold the plain
    // digits.
    expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe(o.safeTelNo);
    await shot(app, 'order_detail_agency_delivery');

    await dialog.getByTestId('customer-number').click();
    await app.page.waitForFunction(() => ((window as TestWindow).__kelmoraUrlLauncher?.launched().length ?? 0) > 0);
    // The exact one-entry list holds because no earlier test on this shared page makes a call. A
    // call added before this test would lengthen it.
    expect(await app.page.evaluate(() => (window as TestWindow).__kelmoraUrlLauncher!.launched())).toEqual([`tel:${o.safeTelNo}`]);
    await backToBoard(app, o.no);
  });

  it('shows a delivery by the channel with its cancelled lines and amounts', async () => {
    const o = find((x) => x.serviceType === 'DELIVERY' && x.status === 'ACCEPTED' && x.channelService === 'YOGIYO_EXPRESS', 'channel delivery');
    const dialog = await openFromCard(app.page, o.no);
    const rows = await infoRows(dialog);
    // The sales amount is the order amount less the cancelled part: 20,000 with 3,000 cancelled
    // has to show 17,000원.
    expect(rows).toMatchObject({
      주문채널: '요기요 익스프레스 배달',
      배달상태: '배달중',
      '총 주문금액': won(o.amt),
      '총 결제금액': won(o.payAmt),
      '부분취소 금액 합계': won(o.partCancelAmt),
      판매금액: won(o.amt - o.partCancelAmt),
    });
    const canceled = await dialog.getByTestId('canceled-list').locator('[data-line-item]').allInnerTexts();
    expect(canceled.map((l) => l.replace(/\s+/g, ' ').trim())).toEqual(o.menuPartCancels.map((c) => `${c.menuName} ${c.cnt}개 -${won(c.amt)}`));
    // The channel's riders deliver: the bar shows their progress, and the order may no longer be cancelled.
    expect(await barLabels(dialog)).toEqual([
      ['주문취소', false],
      ['배달중', false],
    ]);
    await dialog.getByTestId('order-detail-body').evaluate((b) => b.scrollTo(0, b.scrollHeight));
    await shot(app, 'order_detail_channel_delivery');
    await backToBoard(app, o.no);
  });

  it('completes an order from its card: "닫기" keeps the details open, a done request closes both dialogs', async () => {
    const o = find((x) => x.serviceType === 'PICKUP' && x.status === 'ACCEPTED' && x.channelType === 'KAKAO', 'accepted pick-up order');
    await showTab(app.page, '제조중');
    // The button on the card opens the details and the action dialog together, so the first can
    // still be looked at after the second is closed.
    await card(app.page, o.no).getByTestId('next-step').click();
    const dialog = app.page.locator(DIALOG);
    const action = app.page.getByTestId('action-dialog');
    await action.waitFor({ state: 'visible' });
    expect(await action.innerText()).toContain('주문을 완료처리 하시겠습니까?');
    await action.getByRole('button', { name: '닫기' }).click();
    await action.waitFor({ state: 'detached' });
    expect(await dialog.isVisible()).toBe(true);
    // Both buttons are still enabled after "닫기", so the action can be started again, this time
    // from the bar.
    expect(await barLabels(dialog)).toEqual([
      ['주문취소', true],
      ['주문완료', true],
    ]);

    await dialog.getByTestId('order-action-bar').getByRole('button', { name: '주문완료' }).click();
    await action.getByRole('button', { name: '확인' }).click();
    await dialog.waitFor({ state: 'detached', timeout: PAGE_TIMEOUT });
    expect(await action.count()).toBe(0);
    // Dialogs that close do not prove that the request went through, so the status is also read
    // from the backend.
    expect(session.control.order(o.no)?.status).toBe('COMPLETED');
    await card(app.page, o.no).waitFor({ state: 'detached' });
    await expect(app.page.locator('[data-route="OrderPage"]').isVisible()).resolves.toBe(true);
  });

  it('closes once the poll after a timed-out "확인" shows the order gone, also when "닫기" came before it', async () => {
    const c = session.control;
    const o = timedOutOrder;
    await showTab(app.page, '제조중');
    await card(app.page, o.no).getByTestId('next-step').click();
    const dialog = app.page.locator(DIALOG);
    const action = app.page.getByTestId('action-dialog');
    await action.waitFor({ state: 'visible' });
    // Until cleared: the browser retries a request whose reused connection was cut.
    c.setFault('orderStatus', { kind: 'drop' });
    await action.getByRole('button', { name: '확인' }).click();
    const alert = app.page.getByTestId('failure-alert');
    await alert.waitFor({ state: 'visible' });
    // Cleared once the alert is up, so that a later 'orderStatus' request would get through and be
    // counted instead of being dropped.
    c.clearFaults('orderStatus');
    // Dropped attempts and the browser's retries are already in this number. The comparison at the
    // end then shows that the app sent no further status request by itself.
    const sent = c.requests('orderStatus').length;
    // The backend carried it out all the same; the poll after the alert is slow to tell.
    c.updateOrder(o.no, { status: 'COMPLETED' });
    // Holds back the answer to the next poll by 2.5 seconds. That leaves time to tap "닫기" and to
    // find the details still open with both buttons enabled, before the poll reports the order as
    // done.
    c.setFault('count', { kind: 'delay', ms: 2500, times: 1 });
    await alert.getByRole('button', { name: '확인' }).click();
    await action.getByRole('button', { name: '닫기' }).click();
    await action.waitFor({ state: 'detached' });
    expect(await barLabels(dialog)).toEqual([
      ['주문취소', true],
      ['주문완료', true],
    ]);
    // Nothing is tapped from here on, so it is the delayed poll that has to close the details.
    await dialog.waitFor({ state: 'detached', timeout: PAGE_TIMEOUT });
    await card(app.page, o.no).waitFor({ state: 'detached' });
    expect(c.requests('orderStatus')).toHaveLength(sent);
  });

  it('calls only the digits of a number sent with hyphens and a note, and shows markup as text', async () => {
    await showTab(app.page, '대기중');
    const dialog = await openFromCard(app.page, hyphenatedCaller.no);
    expect((await infoRows(dialog)).가게사장님께).toBe('<b>포크</b> 2개 주세요');
    // No b element in the dialog means that the memo was put in as text and not parsed as markup.
    expect(await dialog.locator('b').count()).toBe(0);
    // The page already has the launch of an earlier test, so the wait below looks for more than
    // this number and then reads the last entry.
    const before = await app.page.evaluate(() => (window as TestWindow).__kelmoraUrlLauncher?.launched().length ?? 0);
    await dialog.getByTestId('customer-number').click();
    await app.page.waitForFunction((n) => ((window as TestWindow).__kelmoraUrlLauncher?.launched().length ?? 0) > n, before);
    const launched = await app.page.evaluate(() => (window as TestWindow).__kelmoraUrlLauncher!.launched());
    expect(launched[launched.length - 1]).toBe('tel:01098765432');
    await dialog.getByRole('button', { name: '뒤로' }).click();
    await app.page.locator(DIALOG).waitFor({ state: 'detached' });
    expect(app.pageErrors.map((e) => e.message)).toEqual([]);
  });
  describe('on a 360 x 640 phone', () => {
    beforeAll(() => app.page.setViewportSize({ width: 360, height: 640 }));
    // Puts back the size for whatever runs on this page after the group.
    afterAll(() => app.page.setViewportSize({ width: 390, height: 844 }));

    it('never breaks a customer number across lines', async () => {
      await showTab(app.page, '대기중');
      const dialog = await openFromCard(app.page, longRelayCaller.no);
      const number = dialog.getByTestId('customer-number');
      expect(await number.innerText()).toBe('050-4100-46614(안심번호)');
      // Finds the text node that starts with the number and lays a range over its 14 characters,
      // leaving out the note behind it, which may wrap. A range has a rectangle per line it
      // touches, so the number of different rounded tops is the number of lines.
      const lines = await number.evaluate((button) => {
        const text = [...button.querySelectorAll('*'), button].flatMap((e) => [...e.childNodes]).find((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.startsWith('050'))!;
        const range = document.createRange();
        range.setStart(text, 0);
        range.setEnd(text, '050-4100-46614'.length);
        return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
      });
      expect(lines).toBe(1);
      await shot(app, 'order_detail_number_360');
      await backToBoard(app, longRelayCaller.no);
    });

    it('scrolls a very long closed-order reason inside its banner, with the order in view above it', async () => {
      await app.page.locator('[data-route="OrderPage"]').getByRole('tab', { name: /완료·취소/ }).click();
      const c = app.page.locator(`[data-route="OrderPage"] [data-card="close"][data-order-no="${longReasonOrder.no}"]`);
      // The done tab loads its orders with a query of its own, so the card may come well after the
      // tab is selected.
      await c.waitFor({ timeout: PAGE_TIMEOUT });
      await c.scrollIntoViewIfNeeded();
      await c.click();
      const dialog = app.page.locator(DIALOG);
      await dialog.waitFor({ state: 'visible' });
      const banner = dialog.getByTestId('closed-order-banner');
      expect((await banner.boundingBox())!.height).toBeLessThan(160);
      // The banner stays under 160 px while its text is taller than the space it has, so the
      // reason scrolls inside it instead of being cut short or stretching the banner.
      expect(await banner.locator('[data-part="outcome"]').evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
      const body = (await dialog.getByTestId('order-detail-body').boundingBox())!;
      // More than half of the 640 px screen has to remain for the order itself, and the check
      // after it keeps the banner's lower edge on the screen.
      expect(body.height).toBeGreaterThan(320);
      expect((await banner.boundingBox())!.y + (await banner.boundingBox())!.height).toBeLessThanOrEqual(640);
      await shot(app, 'order_detail_long_reason_360');
      await app.page.goBack();
      await dialog.waitFor({ state: 'detached' });
    });
  });
});
