// Every action on an order as a new owner takes it: from a card through the detail dialog to
// the action dialog, against the local backend, with a failing and an unreachable backend,
// a dialog closed while its request is still out, and a double tap on "확인".
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { actionDialog, detailDialog, openBoard, PAGE_TIMEOUT, signIn, sessionPerFile, waitForRoute, showTab, type AppPage } from './harness';
import type { EndpointName, OrderJson } from '../test-backend/types';
import { kstStamp } from '../test-backend/kst_time';

const NOTICE = '네트워크 연결을 확인해주세요.';
const SERVER_MESSAGE = '이미 처리된 주문입니다.';
/** Long enough to close the dialog and look around while the request is out. */
const SLOW_MS = 1500;

/**
 * Starts with no waiting and no accepted orders, so the cards on those tabs come from the tests
 * themselves.
 */
const e2e = sessionPerFile((control) => control.seedOrders({ waiting: 0, accepted: 0 }));

/** An accepted delivery with no agency called yet, accepted just now (a call is timed from it). */
const agencyDeliveryToCall = (): Partial<OrderJson> => ({
  status: 'ACCEPTED',
  serviceType: 'DELIVERY',
  channelType: 'ZEMVO',
  sourceType: 'ZEMVO_APP',
  deliveryStatus: '',
  acceptedTime: kstStamp(new Date()),
  expectTime: 40,
});


/**
 * Matches on the kind as well as the number: an order that has just been accepted is found as
 * 'accept' and no longer as 'request'.
 */
const card = (page: Page, kind: 'request' | 'accept', no: string) =>
  page.locator(`[role="tabpanel"] [data-card="${kind}"][data-order-no="${no}"]`);
const alert = (page: Page) => page.getByTestId('failure-alert');
const confirm = (page: Page) => actionDialog(page).getByTestId('action-confirm');
const sent = (endpoint: EndpointName) => e2e.session.control.requests(endpoint);
/**
 * Texts in the order the backend lists them. `run` checks the second entry and a total of three,
 * so it needs this list to be empty when it starts.
 */
const reportTexts = () => e2e.session.control.webhookMessages().map((m) => (m.body as { text: string }).text);

/** Selects a tab of the board: 0 waiting, 1 cooking. */
/** Picks an option of an action dialog's drop-down by its text. */
async function pick(page: Page, testId: string, option: string): Promise<void> {
  await actionDialog(page).getByTestId(testId).click();
  // Options are looked up in the whole page, not just inside the dialog, so it does not matter
  // where the list is drawn. The exact match keeps '15' from matching a longer text that contains
  // it, and `first()` avoids an error when several options match.
  await page.getByRole('option').filter({ has: page.getByText(option, { exact: true }) }).first().click();
}

async function alertText(page: Page): Promise<string> {
  await alert(page).waitFor({ timeout: PAGE_TIMEOUT });
  return (await alert(page).innerText()).trim();
}

async function closeAlert(page: Page): Promise<void> {
  await alert(page).getByRole('button', { name: '확인' }).click();
  // Waiting for the alert to go keeps the next `alertText` from reading the old message and the
  // next tap on "확인" from landing on it.
  await alert(page).waitFor({ state: 'detached' });
}

/**
 * Request bodies are arrays, and the order's data is the first element. After `run` the latest
 * request is the one from the double tap; with no request at all the result is undefined.
 */
const lastBody = (endpoint: EndpointName) => (sent(endpoint).at(-1)?.body as unknown[] | undefined)?.[0];

/**
 * What `run` needs to know about one action. It calls `open` twice, the second time possibly with
 * the detail dialog still up, so an implementation has to handle both starting points.
 */
interface Journey {
  order: OrderJson;
  endpoint: EndpointName;
  /** The report's text up to the server's message or the network notice. */
  reportStart: string;
  /** Opens the action dialog (from the card, or from the detail dialog's bar while it is open) and makes the choices. */
  open(page: Page): Promise<void>;
  /** The detail dialog closes after the cooked dialog however it closed. */
  detailStaysAfterClose?: boolean;
}

/**
 * One action from the owner's side: a failing backend shows the server's message and the
 * report reaches the webhook; an unreachable one shows the network notice; a dialog closed
 * while its request is out leaves the detail dialog and the board in place and shows nothing
 * when the late refusal comes; a double tap then sends one request, which closes the action
 * and detail dialogs.
 */
async function run(page: Page, j: Journey): Promise<void> {
  const c = e2e.session.control;
  // The dialog opened here serves the first three attempts. The alert is closed after each
  // failure, and "확인" is then pressed again with the same choices.
  await j.open(page);

  c.setFault(j.endpoint, { kind: 'status', status: 409, message: SERVER_MESSAGE, code: 1000, times: 1 });
  await confirm(page).click();
  expect(await alertText(page)).toContain(SERVER_MESSAGE);
  // The report travels separately from the alert, hence the poll. Comparing the whole list also
  // proves that a single failure sends a single report.
  await expect.poll(reportTexts).toEqual([`${j.reportStart}${SERVER_MESSAGE}`]);
  await closeAlert(page);

  // Until cleared: the browser retries a request whose reused connection was cut.
  c.setFault(j.endpoint, { kind: 'drop' });
  await confirm(page).click();
  expect(await alertText(page)).toContain(NOTICE);
  // The drop has no `times`, so it would also cut the delayed request below if it stayed.
  c.clearFaults(j.endpoint);
  // A request that got no answer is reported with -1 where the status stood: a start ending in
  // "code : 409" is expected as "code : -1". Starts that do not end in 409 are used unchanged.
  await expect.poll(() => reportTexts()[1]).toBe(`${j.reportStart.replace(/409$/, '-1')}${NOTICE}`);
  await closeAlert(page);

  // Closed mid-request; meanwhile the order goes away, so the late reply is a refusal.
  const saved = structuredClone(c.order(j.order.no)!);
  // The dialog must be closed and the order removed within these 1500 ms; otherwise the request
  // would succeed and the third report would never come.
  c.setFault(j.endpoint, { kind: 'delay', ms: SLOW_MS, times: 1 });
  await confirm(page).click();
  await actionDialog(page).getByRole('button', { name: '닫기' }).click();
  c.removeOrder(j.order.no);
  await actionDialog(page).waitFor({ state: 'detached' });
  const detailStays = j.detailStaysAfterClose ?? true;
  // The third report, after the 409 and the dropped connection, is the sign that the late refusal
  // has arrived. The limit is 4500 ms, three times the delay.
  await expect.poll(() => reportTexts().length, { timeout: SLOW_MS * 3 }).toBe(3);
  // An alert that must not appear gives nothing to wait for, so a short pause leaves it time to
  // show up before the count is taken.
  await page.waitForTimeout(300);
  expect(await alert(page).count()).toBe(0);
  expect(await detailDialog(page).count()).toBe(detailStays ? 1 : 0);
  await waitForRoute(page, 'OrderPage');
  c.addOrder(saved);

  // Counted as a difference because the earlier attempts, with any retries by the browser, are in
  // the same log.
  const before = sent(j.endpoint).length;
  await j.open(page);
  // Keeps the request out for half a second, so that the second tap falls while the first is still
  // being answered.
  c.setFault(j.endpoint, { kind: 'delay', ms: 500, times: 1 });
  await confirm(page).dblclick();
  await actionDialog(page).waitFor({ state: 'detached', timeout: PAGE_TIMEOUT });
  await detailDialog(page).waitFor({ state: 'detached', timeout: PAGE_TIMEOUT });
  expect(sent(j.endpoint).length - before).toBe(1);
  expect(await alert(page).count()).toBe(0);
  // Covers the whole journey: neither the failures nor the reply to a closed dialog may leave an
  // uncaught error in the page.
  expect(e2e.app!.pageErrors).toEqual([]);
}

/** Opens from the card button, or from the bar of the detail dialog that is still open. */
function opener(kind: 'request' | 'accept', cardButton: string, barButton: string, choose?: (page: Page) => Promise<void>) {
  // Takes the order number as a function, read only when the dialog is opened, and returns the
  // `open` that a Journey expects.
  return (no: () => string) => async (page: Page) => {
    // `count()` looks at the page as it is, without waiting. On the first opening there are no
    // details, so the card's button is used; after a mid-request close they normally remain, and
    // their bar is used instead.
    if ((await detailDialog(page).count()) > 0) {
      await detailDialog(page).getByRole('button', { name: barButton, exact: true }).click();
    } else {
      await card(page, kind, no()).getByTestId(cardButton).click();
    }
    await actionDialog(page).waitFor({ timeout: PAGE_TIMEOUT });
    // Runs on both openings, since a reopened dialog has to be filled in again.
    await choose?.(page);
  };
}

describe('order actions', () => {
  it('accepts a waiting pick-up order with an expected time; it then stands on the cooking tab', async () => {
    const order = e2e.session.control.addOrder({ status: 'REQUESTED', serviceType: 'PICKUP', channelType: 'ZEMVO', sourceType: 'ZEMVO_APP' });
    const page = await openBoard(e2e);
    await run(page, {
      order,
      endpoint: 'orderStatus',
      reportStart: '[AcceptOrderDialog.ZemvoKrPatchOrderStatus] API 요청 실패\n- code : 409',
      open: opener('request', 'accept', '주문수락', async (p) => {
        // Nothing can be sent before a time is picked. As this runs again on the second opening,
        // it also shows that the earlier pick was not kept.
        expect(await confirm(p).isDisabled()).toBe(true);
        await pick(p, 'expect-time-picker', '15');
        await e2e.app!.screenshot('accept-pickup-dialog');
      })(() => order.no),
    });
    expect(lastBody('orderStatus')).toEqual({ orderNo: order.no, status: 'ACCEPTED', cookingTime: '15' });
    expect(e2e.session.control.order(order.no)?.status).toBe('ACCEPTED');
    await showTab(page, 1);
    // The same order number is now looked up with the other kind, which proves that the card
    // moved.
    await card(page, 'accept', order.no).waitFor({ timeout: PAGE_TIMEOUT });
  });

  it('accepts a delivery order and calls an agency with it', async () => {
    const order = e2e.session.control.addOrder({ status: 'REQUESTED', serviceType: 'DELIVERY', channelType: 'ZEMVO', sourceType: 'ZEMVO_APP' });
    const page = await openBoard(e2e);
    await run(page, {
      order,
      endpoint: 'orderDelivery',
      reportStart: '[AcceptOrderDialog.ZemvoKrPostOrderDelivery] API 요청 실패\n- code :  ',
      open: opener('request', 'accept', '주문수락', async (p) => {
        await pick(p, 'delivery-expect-time-picker', '30');
        await actionDialog(p).getByRole('switch', { name: '배달대행사 같이 호출하기' }).click();
        await pick(p, 'agency-picker', '바로고 역삼');
        // The delivery time and the agency are not enough: with the agency call switched on, the
        // call time is required too.
        expect(await confirm(p).isDisabled()).toBe(true);
        await pick(p, 'call-time-picker', '20');
        await e2e.app!.screenshot('accept-delivery-with-agency');
      })(() => order.no),
    });
    // The two times are easy to mix up. `cookingTime` is the text '20' from the call-time picker,
    // while `expectTime` is the number 30 from the delivery picker. The agency picked by name
    // supplies the three rider fields.
    expect(lastBody('orderDelivery')).toEqual({
      orderNo: order.no,
      status: 'ACCEPTED',
      cookingTime: '20',
      rider: 'BAROGO',
      id: '71',
      riderSubId: '1001',
      expectTime: 30,
    });
    // One request to this endpoint does both jobs, so the status and the delivery status are
    // checked together.
    expect(e2e.session.control.order(order.no)).toMatchObject({ status: 'ACCEPTED', deliveryStatus: 'SUBMITTED' });
  });

  it.each([
    ['rejects a waiting order', 'REQUESTED', 'request', 'reject', '주문거절', 'REJECTED', '[RejectOrderDialog.ZemvoKrPatchOrderStatus] API 호출 실패\n- code : '],
    ['cancels an accepted order', 'ACCEPTED', 'accept', 'cancel', '주문취소', 'CANCELED', '[CancelOrderDialog.ZemvoKrPatchOrderStatus] API 호출 실패\n- code : '],
  ] as const)('%s with a reason', async (_n, status, kind, cardButton, barButton, outcome, reportStart) => {
    const order = e2e.session.control.addOrder({ status, serviceType: 'TABLE', channelType: 'ZEMVO', sourceType: 'ZEMVO_APP' });
    const page = await openBoard(e2e);
    // The board opens on the waiting tab, so a card of an accepted order has to be brought up
    // first.
    if (kind === 'accept') await showTab(page, 1);
    await run(page, {
      order,
      endpoint: 'orderStatus',
      reportStart,
      open: opener(kind, cardButton, barButton, async (p) => {
        await actionDialog(p).getByRole('radio', { name: '메뉴 품절' }).click();
      })(() => order.no),
    });
    // The label of the chosen reason is sent word for word as the memo.
    expect(lastBody('orderStatus')).toEqual({ orderNo: order.no, status: outcome, memo: '메뉴 품절' });
    expect(e2e.session.control.order(order.no)?.status).toBe(outcome);
  });

  it.each([
    [
      'completes an accepted order',
      { serviceType: 'TABLE', channelType: 'ZEMVO', sourceType: 'ZEMVO_APP' },
      '주문완료',
      'orderStatus',
      '[CompleteOrderDialog.ZemvoKrPatchOrderStatus] API 호출 실패\n - code : ',
      { status: 'COMPLETED' },
    ],
    [
      'marks an accepted order cooked',
      { serviceType: 'PICKUP', channelType: 'BAEMIN', sourceType: 'BAEMIN_APP' },
      '조리완료',
      'cooked',
      '[CookedNotifyDialog.ZemvoKrPatchOrderCooked] API 호출 실패\n- code : ',
      { cookedFlag: 'Y' },
    ],
  ] as const)('%s', async (_n, fields, barButton, endpoint, reportStart, outcome) => {
    // The service and channel decide what the card's `next-step` button leads to: completion for
    // the table order, the cooked dialog for the pick-up order.
    const order = e2e.session.control.addOrder({ status: 'ACCEPTED', ...fields });
    const page = await openBoard(e2e);
    await showTab(page, 1);
    // There is nothing to choose in these two dialogs. Only the cooked one takes the details away
    // with it when closed, so `run` then reopens it from the card instead of the bar.
    await run(page, {
      order,
      endpoint,
      reportStart,
      open: opener('accept', 'next-step', barButton)(() => order.no),
      detailStaysAfterClose: endpoint !== 'cooked',
    });
    // Checks just the field that the action changes: `status` for completion, `cookedFlag` for the
    // cooked request.
    expect(e2e.session.control.order(order.no)).toMatchObject(outcome);
  });

  it('calls an agency for an accepted delivery order, then cancels the call', async () => {
    const order = e2e.session.control.addOrder(agencyDeliveryToCall());
    const page = await openBoard(e2e);
    await showTab(page, 1);
    await run(page, {
      order,
      endpoint: 'orderDelivery',
      reportStart: '[CallDeliveryAgencyDialog.ZemvoKrPostOrderDelivery] API 요청 실패\n- code : ',
      open: opener('accept', 'next-step', '배달호출', async (p) => {
        await pick(p, 'agency-picker', '부릉 강남');
        await pick(p, 'call-time-picker', '25');
      })(() => order.no),
    });
    // The order was accepted earlier, so unlike acceptance with an agency this body has no
    // `expectTime`.
    expect(lastBody('orderDelivery')).toEqual({
      orderNo: order.no,
      status: 'ACCEPTED',
      cookingTime: '25',
      rider: 'VROONG',
      id: '72',
      riderSubId: '2040',
    });
    expect(e2e.session.control.order(order.no)?.deliveryStatus).toBe('SUBMITTED');

    // The card now shows its ring; the detail dialog's bar offers "호출취소".
    e2e.session.control.clearWebhookMessages();
    // Works on the order as the first run left it, with its call submitted. The reports were
    // cleared just before because `run` expects its own first failure to be the only entry.
    await run(page, {
      order,
      endpoint: 'orderDeliveryCancel',
      reportStart: '[CancelDeliveryAgencyDialog.ZemvoKrDeleteOrderDelivery] API 호출 실패\n- code : ',
      // `opener` does not fit here, as no card button leads to this dialog in one step. A tap on
      // the card itself opens the details, and their bar opens the dialog; the first tap is left
      // out while the details are still up.
      open: async (p) => {
        if ((await detailDialog(p).count()) === 0) await card(p, 'accept', order.no).click();
        await detailDialog(p).getByRole('button', { name: '호출취소', exact: true }).click();
        await actionDialog(p).waitFor({ timeout: PAGE_TIMEOUT });
      },
    });
    expect(e2e.session.control.order(order.no)?.deliveryStatus).toBe('CANCELED');
  });
});

describe('the cooked notice', () => {
  it('goes to the customer once: the card then offers to complete the order', async () => {
    const c = e2e.session.control;
    // A pick-up order of a channel that takes the customer notice instead of the cooked request.
    const order = c.addOrder({ status: 'ACCEPTED', serviceType: 'PICKUP', channelType: 'BAEMIN', sourceType: '', channelService: '' });
    const page = await openBoard(e2e);
    await showTab(page, 1);
    // A locator is resolved anew at each use, so this one also finds the button after the card has
    // been redrawn with its next step.
    const nextStep = card(page, 'accept', order.no).getByTestId('next-step');
    expect(await nextStep.getAttribute('aria-label')).toBe('조리 완료');
    await nextStep.click();
    await page.locator('[data-route="action:cookedNotify"]').waitFor({ timeout: PAGE_TIMEOUT });
    await confirm(page).click();
    await detailDialog(page).waitFor({ state: 'detached', timeout: PAGE_TIMEOUT });
    // The label changes only when the board shows the order's new state, some time after the
    // dialogs have closed, so it is polled.
    await expect.poll(() => nextStep.getAttribute('aria-label'), { timeout: PAGE_TIMEOUT }).toBe('완료 하기');

    await nextStep.click();
    await page.locator('[data-route="action:complete"]').waitFor({ timeout: PAGE_TIMEOUT });
    // Read after the second dialog has opened, so opening it is shown to send no further notice.
    // The zero confirms that this order never used the cooked request. One array puts all three
    // counts into a failure message.
    expect([sent('alimtalk').length, c.customerNotices().length, sent('cooked').length]).toEqual([1, 1, 0]);
  });
});

describe('a dialog closed while its request is out', () => {
  it('closes the details too once the late success shows the order has moved on', async () => {
    const c = e2e.session.control;
    const order = c.addOrder({ status: 'ACCEPTED', serviceType: 'TABLE', channelType: 'ZEMVO', sourceType: 'ZEMVO_APP' });
    const page = await openBoard(e2e);
    await showTab(page, 1);
    await card(page, 'accept', order.no).getByTestId('next-step').click();
    await actionDialog(page).waitFor({ timeout: PAGE_TIMEOUT });
    // The reply is only held back, not refused: the order is completed although its dialog has
    // been closed.
    c.setFault('orderStatus', { kind: 'delay', ms: SLOW_MS, times: 1 });
    await confirm(page).click();
    await actionDialog(page).getByRole('button', { name: '닫기' }).click();
    await actionDialog(page).waitFor({ state: 'detached' });
    // Still waiting for the reply: the order is still open, and so are its details.
    expect(await detailDialog(page).count()).toBe(1);
    // Here the details close by themselves on the late success, whereas `run` expects them to stay
    // after a late refusal. The wait allows 4500 ms for a reply that takes 1500.
    await detailDialog(page).waitFor({ state: 'detached', timeout: SLOW_MS * 3 });
    expect(c.order(order.no)?.status).toBe('COMPLETED');
    await card(page, 'accept', order.no).waitFor({ state: 'detached' });
    expect(await alert(page).count()).toBe(0);
  });
});

/** A server text far longer than any screen. */
const LONG_MESSAGE = '주문을 처리할 수 없습니다. 잠시 후 다시 시도해 주세요. '.repeat(160);

/** Whether the control lies wholly on the screen and a tap at its centre reaches it. */
async function reachable(page: Page, control: Locator): Promise<boolean> {
  // Nothing is scrolled into view first: a button that could be reached only by scrolling must
  // count as out of reach.
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // All four edges must fit. On a screen 640 px high a button from 600 to 644 fails, although a
    // tap at its centre, 622, would still reach it.
    const inside = r.width > 0 && r.height > 0 && r.left >= 0 && r.top >= 0 && r.right <= innerWidth && r.bottom <= innerHeight;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return inside && hit !== null && el.contains(hit);
  });
}

const openSmallBoard = () => openBoard(e2e, { width: 360, height: 640 });

describe('dialogs on a 360 x 640 phone', () => {
  it("keeps every action dialog's buttons on screen", async () => {
    const c = e2e.session.control;
    const waiting = c.addOrder({ status: 'REQUESTED', serviceType: 'DELIVERY', channelType: 'ZEMVO', sourceType: 'ZEMVO_APP' });
    const accepted = c.addOrder(agencyDeliveryToCall());
    const page = await openSmallBoard();
    // Each row holds a name for failures, the tab, the order number, the card button and the
    // choices to make. Nothing is confirmed in this test, so the same waiting order can serve two
    // rows.
    const dialogs: Array<[string, 0 | 1, string, string, (p: Page) => Promise<void>]> = [
      ['reject', 0, waiting.no, 'reject', async () => {}],
      [
        'accept with an agency call',
        0,
        waiting.no,
        'accept',
        async (p) => {
          await pick(p, 'delivery-expect-time-picker', '30');
          await actionDialog(p).getByRole('switch', { name: '배달대행사 같이 호출하기' }).click();
          await pick(p, 'agency-picker', '바로고 역삼');
        },
      ],
      ['cancel', 1, accepted.no, 'cancel', async () => {}],
      ['call an agency', 1, accepted.no, 'next-step', (p) => pick(p, 'agency-picker', '부릉 강남')],
    ];
    for (const [name, tab, no, button, choose] of dialogs) {
      await showTab(page, tab);
      await card(page, tab === 0 ? 'request' : 'accept', no).getByTestId(button).click();
      await actionDialog(page).waitFor({ timeout: PAGE_TIMEOUT });
      // The choices come before the measurement because the agency rows are part of the dialog
      // whose buttons must stay on screen.
      await choose(page);
      for (const label of ['닫기', '확인']) {
        const control = actionDialog(page).getByRole('button', { name: label, exact: true });
        // The dialog's name and the label are compared along with the result, so a failure says
        // which button was out of reach.
        expect([name, label, await reachable(page, control)]).toEqual([name, label, true]);
      }
      await actionDialog(page).getByRole('button', { name: '닫기' }).click();
      await actionDialog(page).waitFor({ state: 'detached' });
      // The details opened along with the action dialog and remain behind it. They have to be
      // closed as well before the next round can use the tabs and cards.
      await detailDialog(page).getByRole('button', { name: '뒤로' }).click();
      await detailDialog(page).waitFor({ state: 'detached' });
    }
  });

  it('scrolls a very long failure message inside its alert, with "확인" in reach', async () => {
    const order = e2e.session.control.addOrder({ status: 'REQUESTED', serviceType: 'TABLE', channelType: 'ZEMVO', sourceType: 'ZEMVO_APP' });
    const page = await openSmallBoard();
    await card(page, 'request', order.no).getByTestId('reject').click();
    await actionDialog(page).getByRole('radio', { name: '메뉴 품절' }).click();
    e2e.session.control.setFault('orderStatus', { kind: 'status', status: 409, message: LONG_MESSAGE, times: 1 });
    await confirm(page).click();
    await alert(page).waitFor({ timeout: PAGE_TIMEOUT });
    const text = alert(page).locator('[data-part="text"]');
    // Proves that the text really overflows its own box; with a message that fitted, the check of
    // the button below would show nothing.
    expect(await text.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    // The alert's fade, not the spinner of "확인", which turns until the alert closes.
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getTiming().iterations !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
      ),
    );
    await e2e.app!.screenshot('failure-alert-long-message-360');
    expect(await reachable(page, alert(page).getByRole('button', { name: '확인' }))).toBe(true);
    await closeAlert(page);
    // Once the alert is gone, the dialog underneath must be usable again for another try.
    expect(await reachable(page, confirm(page))).toBe(true);
  });

  it('keeps the sign-in failure dialog\'s button on screen under a very long message', async () => {
    // Goes through `openApp` instead of `openBoard` because the test needs the sign-in step itself
    // to fail. The small screen is therefore set by hand.
    e2e.app = await e2e.session.openApp('/');
    const { page } = e2e.app;
    await page.setViewportSize({ width: 360, height: 640 });
    // Must be in place before `signIn`, whose token request it refuses. It applies once.
    e2e.session.control.setFault('token', { kind: 'status', status: 401, message: LONG_MESSAGE, times: 1 });
    await signIn(page);
    const dialog = page.getByTestId('information-dialog');
    await dialog.waitFor({ timeout: PAGE_TIMEOUT });
    expect(await dialog.locator('[data-part="message"]').evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    const button = page.getByTestId('information-dialog-button');
    expect(await reachable(page, button)).toBe(true);
    await button.click();
    await dialog.waitFor({ state: 'detached' });
  });
});
