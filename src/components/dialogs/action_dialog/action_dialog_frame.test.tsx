// The shared confirm path of every action dialog, run once per dialog from one table: its
// request and body, its done codes, its literal report and alert texts, and what a late
// reply may do after the dialog was closed.
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ActionDialogProps } from '../action_dialog_props';
import type { OrderAction } from '../order_action_dialogs';
import {
  alertShown,
  APP,
  closeAlert,
  confirmButton,
  DEVICE,
  dialogCard,
  openAction,
  orderOf,
  pick,
  press,
  pressConfirm,
  setUpActionKit,
  settle,
  TOKEN,
  type ActionKit,
} from './action_dialog_test_kit';

/**
 * Has to equal the number orderOf gives an order by default in the test kit. Expected bodies and
 * the paths with the number in them are built from this constant, so if the two literals differ,
 * requests no longer match their routes.
 */
const NO = '2025031400001';
/**
 * Written out here and not imported from failure_report, so a changed wording of NETWORK_NOTICE
 * makes the time-out tests fail.
 */
const NOTICE = '네트워크 연결을 확인해주세요.';
/**
 * The order matters: the reject test compares the radios with this list position by position. The
 * reject and cancel cases also pick '배달 지연' and '고객 요청' from it by their exact text.
 */
const REASONS = ['매장 사정', '메뉴 품절', '배달 불가 지역', '배달 지연', '고객정보 부정확', '고객 요청'];

/**
 * One row of the table. The tests open the dialog with `action` and `props`, run `prepare`, press
 * "확인", and compare what was sent, reported and shown with the remaining fields.
 */
interface DialogCase {
  name: string;
  action: OrderAction;
  props: ActionDialogProps;
  /** What the owner does before "확인". */
  prepare?: (kit: ActionKit) => Promise<void>;
  /**
   * Must have the "METHOD /path" form that routeOf builds, without the query. The same string sets
   * the reply, holds it back and finds the recorded requests.
   */
  route: string;
  /**
   * When it is left out the body is not checked at all, as in the two cookedNotify cases and the
   * agency cancel case.
   */
  body?: unknown;
  /** Report text before the detail, written out in full. */
  prefix: string;
  /** The report writes the status code before the detail (accept of a pick-up order). */
  statusInReport?: boolean;
  /**
   * Null means that the alert has no title part, and its accessible name is then expected to be
   * the message text.
   */
  alertTitle: string | null;
  /** A failure reply body carrying result code n where this dialog reads it. */
  coded: (n: number) => unknown;
  /**
   * Result codes that close the dialog as if the request had succeeded, even though the HTTP
   * status is a failure. `notDone` lists codes that must lead to the alert in this dialog; the
   * same code can be in either list depending on the dialog, as 2204 is.
   */
  done: number[];
  notDone: number[];
}

/**
 * Puts the result code in the first element of the data list. listCode(2204) gives an outer status
 * of 409 and data [{ status: 2204 }], so a dialog that read the outer status would see 409
 * whatever n is.
 */
const listCode = (n: number) => ({ status: 409, message: '처리 불가', data: [{ status: n }] });

const pickupOrder = orderOf({ serviceType: 'PICKUP', channelType: 'ZEMVO', sourceType: 'ZEMVO_APP' });

/**
 * The position of some rows counts. Later tests take CASES[0] for the complete dialog, CASES[5]
 * for reject and CASES[6] for cancel, so add new rows at the end or adjust those indexes.
 */
const CASES: DialogCase[] = [
  {
    name: 'complete order',
    action: 'complete',
    props: { order: orderOf({ status: 'ACCEPTED' }), title: '주문을 완료처리 하시겠습니까?' },
    route: 'PATCH /v1.3/order/status',
    body: { orderNo: NO, status: 'COMPLETED' },
    prefix: '[CompleteOrderDialog.ZemvoKrPatchOrderStatus] API 호출 실패\n - code : ',
    alertTitle: '주문 완료 실패',
    coded: listCode,
    done: [2204, 2417],
    notDone: [2216, 1000],
  },
  {
    name: 'complete delivery',
    action: 'completeDelivery',
    props: { order: orderOf({ status: 'ACCEPTED', serviceType: 'DELIVERY' }), title: '배달주문을 완료처리 하시겠습니까?' },
    route: 'PATCH /v1.3/order/delivery',
    body: { deliveryStatus: 'COMPLETED', orderNo: NO, status: 'COMPLETED' },
    prefix: '[CompleteDeliveryOrderDialog.ZemvoKrPatchOrderDelivery] API 호출 실패\n- code : ',
    alertTitle: '주문 완료 실패',
    coded: listCode,
    done: [2204, 2417],
    notDone: [2216],
  },
  {
    name: 'customer notice',
    action: 'cookedNotify',
    props: { order: orderOf({ status: 'ACCEPTED', serviceType: 'PICKUP', channelType: 'BAEMIN' }), title: '조리완료처리 하시겠습니까?' },
    route: `POST /v1.3/order/${NO}/alimtalk`,
    prefix: '[CookedNotifyDialog.ZemvoKrPatchOrderAlimtalk] API 호출 실패\n- code : ',
    alertTitle: null,
    coded: listCode,
    done: [],
    notDone: [2204, 2417],
  },
  {
    name: 'cooked',
    action: 'cookedNotify',
    props: { order: orderOf({ status: 'ACCEPTED', serviceType: 'DELIVERY', channelType: 'BAEMIN' }), title: '조리완료처리 하시겠습니까?' },
    route: `PATCH /v1.3/order/${NO}/cooked`,
    prefix: '[CookedNotifyDialog.ZemvoKrPatchOrderCooked] API 호출 실패\n- code : ',
    alertTitle: '조리완료 실패',
    coded: listCode,
    done: [],
    notDone: [2417],
  },
  {
    name: 'cancel agency call',
    action: 'cancelAgencyCall',
    props: { order: orderOf({ status: 'ACCEPTED', serviceType: 'DELIVERY' }), title: '배달대행사 호출을 취소하시겠습니까?' },
    route: `DELETE /v1.3/order/${NO}/delivery`,
    prefix: '[CancelDeliveryAgencyDialog.ZemvoKrDeleteOrderDelivery] API 호출 실패\n- code : ',
    alertTitle: '배달 호출 취소 실패',
    // The code sits directly under data; a list there holds no code.
    coded: (n) => ({ status: 409, message: '처리 불가', data: { status: n } }),
    done: [2417],
    notDone: [2204],
  },
  {
    name: 'reject',
    action: 'reject',
    props: { order: orderOf({}), title: '주문거절 사유 선택', reasonList: REASONS },
    // "확인" is disabled until a reason is chosen, so without this step no request would go out. The
    // text of the radio is what the body must carry as `memo`.
    prepare: () => press(screen.getByRole('radio', { name: '배달 지연' })),
    route: 'PATCH /v1.3/order/status',
    body: { orderNo: NO, status: 'REJECTED', memo: '배달 지연' },
    prefix: '[RejectOrderDialog.ZemvoKrPatchOrderStatus] API 호출 실패\n- code : ',
    alertTitle: '주문 거절 실패',
    coded: listCode,
    done: [2204, 2216],
    notDone: [2417],
  },
  {
    name: 'cancel',
    action: 'cancel',
    props: { order: orderOf({ status: 'ACCEPTED' }), title: '주문취소 사유 선택', reasonList: REASONS },
    prepare: () => press(screen.getByRole('radio', { name: '고객 요청' })),
    route: 'PATCH /v1.3/order/status',
    body: { orderNo: NO, status: 'CANCELED', memo: '고객 요청' },
    prefix: '[CancelOrderDialog.ZemvoKrPatchOrderStatus] API 호출 실패\n- code : ',
    alertTitle: '주문 취소 실패',
    coded: listCode,
    done: [2216],
    notDone: [2204],
  },
  {
    name: 'accept a pick-up order',
    action: 'accept',
    props: { order: pickupOrder, title: '주문을 수락처리 하시겠습니까?' },
    // The picked '20' is expected as the string cookingTime '20', whereas the delivery cases
    // expect their picked time as the number expectTime.
    prepare: () => pick('expect-time-picker', '20'),
    route: 'PATCH /v1.3/order/status',
    body: { orderNo: NO, status: 'ACCEPTED', cookingTime: '20' },
    prefix: '[AcceptOrderDialog.ZemvoKrPatchOrderStatus] API 요청 실패\n- code : ',
    statusInReport: true,
    alertTitle: '주문 수락 실패',
    coded: listCode,
    done: [2204, 2417],
    notDone: [2216],
  },
  {
    name: 'accept a delivery order by status',
    action: 'accept',
    props: { order: orderOf({ serviceType: 'DELIVERY', channelType: 'COUPANG' }), title: '주문을 수락처리 하시겠습니까?' },
    prepare: () => pick('delivery-expect-time-picker', '40'),
    route: 'PATCH /v1.3/order/status',
    body: { orderNo: NO, status: 'ACCEPTED', expectTime: 40 },
    prefix: '[AcceptOrderDialog.ZemvoKrPatchOrderStatus] API 요청 실패\n- code : ',
    alertTitle: '주문 수락 실패',
    coded: listCode,
    done: [2204, 2417],
    notDone: [2216],
  },
  {
    name: 'accept a delivery order with its own delivery',
    action: 'accept',
    props: { order: orderOf({ serviceType: 'DELIVERY', channelType: 'ZEMVO', sourceType: 'ZEMVO_APP' }), title: '주문을 수락처리 하시겠습니까?' },
    // The steps build up the expected body: '30' becomes the number expectTime 30, and '직접배달'
    // becomes rider 'DIRECT' with both ids '0'. No cooking time is picked here, and cookingTime is
    // expected as '0'.
    prepare: async () => {
      await pick('delivery-expect-time-picker', '30');
      await press(screen.getByRole('switch', { name: '배달대행사 같이 호출하기' }));
      await pick('agency-picker', '직접배달');
    },
    route: 'POST /v1.3/order/delivery',
    body: { orderNo: NO, status: 'ACCEPTED', cookingTime: '0', rider: 'DIRECT', id: '0', riderSubId: '0', expectTime: 30 },
    prefix: '[AcceptOrderDialog.ZemvoKrPostOrderDelivery] API 요청 실패\n- code :  ',
    alertTitle: '주문 수락 실패',
    coded: listCode,
    done: [2204, 2417],
    notDone: [2216],
  },
  {
    name: 'call an agency',
    action: 'callAgency',
    props: { order: orderOf({ status: 'ACCEPTED', serviceType: 'DELIVERY' }), title: '배달대행사를 호출 하시겠습니까?' },
    // Uses the same agency option as the case above but picks no time, so the expected body has no
    // expectTime.
    prepare: () => pick('agency-picker', '직접배달'),
    route: 'POST /v1.3/order/delivery',
    body: { orderNo: NO, status: 'ACCEPTED', cookingTime: '0', rider: 'DIRECT', id: '0', riderSubId: '0' },
    prefix: '[CallDeliveryAgencyDialog.ZemvoKrPostOrderDelivery] API 요청 실패\n- code : ',
    alertTitle: '배달 호출 실패',
    coded: listCode,
    done: [2417],
    notDone: [2204],
  },
];

/**
 * The "닫기" entry has to stay first, because every dialog but the first in the table is tested with
 * slice(0, 1) of this list. The barrier entry relies on the barrier being the direct parent of the
 * host box.
 */
const CLOSE_WAYS: Array<[string, (kit: ActionKit) => Promise<void>]> = [
  ['닫기', () => press(within(dialogCard()).getByRole('button', { name: '닫기' }))],
  ['the barrier', () => press(screen.getByTestId('action-dialog-box').parentElement!)],
  [
    'the back key',
    async (k) => {
      // The back key is not a click on an element, so the press helper can't be used. This does
      // the same job: act plus settle let the close finish before the test goes on.
      await act(async () => {
        k.back.press();
        await settle();
      });
    },
  ],
];

/**
 * Replaced before each test, so the helpers below must read it when they run and must not keep a
 * copy.
 */
let kit: ActionKit;
beforeEach(() => {
  kit = setUpActionKit();
  // The kit's default reply has no data field, so this route gets an explicit empty list. '직접배달'
  // can still be picked with it.
  kit.replies.set('GET /v1.4/shop/rider', { json: { status: 200, message: '', data: [] } });
});
// Unmounts the router view rendered by the kit. If it stayed, single-element queries such as
// getByTestId would find two matches in the next test and throw.
afterEach(() => cleanup());

/**
 * Brings the dialog to the point where "확인" can be pressed. Tests set their failure reply or hold
 * after this call, so requests made while the dialog opens still get the normal replies.
 */
async function openReady(c: DialogCase) {
  const opened = await openAction(kit, c.action, c.props);
  await c.prepare?.(kit);
  return opened;
}

const actionRequests = (c: DialogCase) => kit.sent(c.route);
const detailShown = () => screen.queryByTestId('detail-stand-in') !== null;

describe.each(CASES)('$name', (c) => {
  it('sends its request with the token, user agent and body, then polls and closes only itself', async () => {
    const opened = await openReady(c);
    await pressConfirm();
    const [req] = actionRequests(c);
    expect(actionRequests(c)).toHaveLength(1);
    // Headers are recorded as name and value pairs. arrayContaining lets further headers through
    // and does not fix their order.
    expect(req.headers).toEqual(
      expect.arrayContaining([
        ['authorization', `Bearer ${TOKEN}`],
        ['userAgent', `${APP}/${DEVICE}`],
      ]),
    );
    if (c.body !== undefined) expect(kit.bodyOf(req)).toEqual(c.body);
    // The poll ran after the request and before the dialog closed.
    const order = kit.http.requests.map((r) => new URL(r.url).pathname);
    // A missing poll fails here too: indexOf then gives -1, which is not greater than the index of
    // the request.
    expect(order.indexOf('/v1.3/order/count')).toBeGreaterThan(kit.http.requests.indexOf(req));
    expect(opened.isClosed()).toBe(true);
    expect(detailShown()).toBe(true);
    expect(kit.reports()).toEqual([]);
  });

  it('reports and alerts a failure with its own literal texts, and stays open for a retry', async () => {
    const opened = await openReady(c);
    // The reply has a message but no data, so there is no result code that could make the failure
    // count as done.
    kit.replies.set(c.route, { status: 409, json: { status: 409, message: '이미 처리된 주문입니다.' } });
    await pressConfirm();
    // For the pick-up accept case this gives "code : 409이미 처리된 주문입니다.", with nothing between
    // status and message. The other cases have the message right after the prefix.
    expect(kit.reports().map((r) => r.text)).toEqual([`${c.prefix}${c.statusInReport ? '409' : ''}이미 처리된 주문입니다.`]);
    expect(kit.reports()[0]).toMatchObject({
      botName: '[R]켈모라 분식',
      attachments: [{ title: '켈모라 분식(shop-1)', text: `- ${DEVICE}\n- ${APP}` }],
    });
    const alert = alertShown()!;
    expect(within(alert).getByText('이미 처리된 주문입니다.')).toBeVisible();
    if (c.alertTitle === null) expect(alert.querySelector('[data-part="title"]')).toBeNull();
    else expect(alert.querySelector('[data-part="title"]')).toHaveTextContent(c.alertTitle);
    // Named by its title, or by its text when it has none.
    const entry = screen.getByRole('alertdialog', { name: c.alertTitle ?? '이미 처리된 주문입니다.' });
    expect(entry).toBe(alert.closest('.ov-dialog-barrier'));
    // The spinner stays, and presses are ignored, until the alert is closed.
    expect(confirmButton()).toHaveAttribute('aria-busy', 'true');
    // runActionRequest is still waiting for the alert to close, so this press must not start a
    // second request.
    await pressConfirm();
    expect(actionRequests(c)).toHaveLength(1);
    await closeAlert();
    expect(confirmButton()).not.toHaveAttribute('aria-busy');
    expect(opened.isClosed()).toBe(false);
    // Without an entry the route answers 200 again, so the second press succeeds and closes the
    // dialog.
    kit.replies.delete(c.route);
    await pressConfirm();
    expect(actionRequests(c)).toHaveLength(2);
    expect(opened.isClosed()).toBe(true);
  });

  it('takes no reply (status -1) as a failure with the network notice, then polls once its alert closes', async () => {
    const opened = await openReady(c);
    kit.replies.set(c.route, { fail: true });
    await pressConfirm();
    expect(kit.reports().map((r) => r.text)).toEqual([`${c.prefix}${c.statusInReport ? '-1' : ''}${NOTICE}`]);
    expect(within(alertShown()!).getByText(NOTICE)).toBeVisible();
    // No poll runs while the alert is open, because runActionRequest starts it after the awaited
    // alert has closed.
    expect(kit.sent('GET /v1.3/order/count')).toHaveLength(0);
    // The backend may have done it all the same: the board is brought up to date, the dialogs stay.
    await closeAlert();
    // The poll is not awaited by the confirm path, but closeAlert settles before it returns, so
    // the request is already recorded here.
    expect(kit.sent('GET /v1.3/order/count')).toHaveLength(1);
    expect(opened.isClosed()).toBe(false);
    expect(detailShown()).toBe(true);
    expect(confirmButton()).not.toHaveAttribute('aria-busy');
  });

  // Joins both lists into [code, expected] rows. The complete order case gives 2204 and 2417 with
  // true, then 2216 and 1000 with false; a case with an empty `done` gives just false rows.
  it.each([
    ...c.done.map((n) => [n, true] as const),
    ...c.notDone.map((n) => [n, false] as const),
  ])('a failed HTTP status with result code %i counts as done: %s', async (code, done) => {
    const opened = await openReady(c);
    kit.replies.set(c.route, { status: 400, json: c.coded(code) });
    await pressConfirm();
    expect(opened.isClosed()).toBe(done);
    // The two outcomes exclude each other: closed without an alert, or open with one.
    expect(alertShown() === null).toBe(done);
  });

  // The comparison is by identity, which works because describe.each hands over the table's own
  // objects. The complete dialog thus runs all three ways of closing, the others "닫기" alone.
  it.each(c === CASES[0] ? CLOSE_WAYS : CLOSE_WAYS.slice(0, 1))('closed with %s mid-request: a late failure is reported but shows nothing and closes nothing', async (_how, close) => {
    const opened = await openReady(c);
    // Must come before the press: a hold catches the next request to the route, and later ones get
    // the normal reply.
    const held = kit.hold(c.route);
    await pressConfirm();
    await close(kit);
    expect(opened.isClosed()).toBe(true);
    await held.release({ status: 409, json: { status: 409, message: '늦은 실패' } });
    expect(kit.reports()).toHaveLength(1);
    expect(alertShown()).toBeNull();
    expect(detailShown()).toBe(true);
    expect(kit.router.stackDepth).toBe(2);
  });

  it('closed mid-request: a late success still polls and closes nothing else', async () => {
    const opened = await openReady(c);
    const held = kit.hold(c.route);
    await pressConfirm();
    await press(within(dialogCard()).getByRole('button', { name: '닫기' }));
    expect(opened.isClosed()).toBe(true);
    await held.release({ status: 200, json: { status: 200 } });
    // The work after the reply goes on without the dialog, so the poll still runs once. The close
    // that follows acts on the dialog's own entry, which is gone, and must leave the detail entry
    // alone.
    expect(kit.sent('GET /v1.3/order/count')).toHaveLength(1);
    expect(detailShown()).toBe(true);
    expect(kit.router.stackDepth).toBe(2);
  });
});

describe('the frame', () => {
  it('a double tap on "확인" sends one request', async () => {
    await openAction(kit, 'complete', CASES[0].props);
    const held = kit.hold('PATCH /v1.3/order/status');
    // Both clicks are fired in one act with no settling between them, so the second comes while
    // the first request is still held.
    await pressConfirm(2);
    await held.release({ status: 200, json: {} });
    expect(kit.sent('PATCH /v1.3/order/status')).toHaveLength(1);
  });

  it('a failure reply without a message still opens and closes an alert, and the report says "null"', async () => {
    const opened = await openAction(kit, 'complete', CASES[0].props);
    // The body is not JSON, so no message can be read from it. The report then writes "null" for
    // the detail, while the alert falls back to a sentence with the status, here (500).
    kit.replies.set('PATCH /v1.3/order/status', { status: 500, text: '<html>oops</html>' });
    await pressConfirm();
    expect(kit.reports()[0].text).toBe('[CompleteOrderDialog.ZemvoKrPatchOrderStatus] API 호출 실패\n - code : null');
    expect(within(alertShown()!).getByText('요청을 처리하지 못했습니다. (500)')).toBeVisible();
    await closeAlert();
    expect(opened.isClosed()).toBe(false);
  });

  it('a failed report post changes nothing: the alert follows', async () => {
    // Makes the report post itself fail. The confirm path awaits that post before it shows the
    // alert, so an error escaping from it would keep the alert from appearing.
    kit.replies.set('webhook', { fail: true });
    await openAction(kit, 'complete', CASES[0].props);
    kit.replies.set('PATCH /v1.3/order/status', { status: 409, json: { message: '실패' } });
    await pressConfirm();
    expect(within(alertShown()!).getByText('실패')).toBeVisible();
  });

  it('an empty stored token still sends the request with "Bearer "', async () => {
    // Overwrites the token that the kit stored. requestContext reads the app state when it is
    // called, so the change must be made before "확인" is pressed.
    kit.state.updateCurrentTokenRespStruct((t) => t.updateData((d) => (d.token = '')));
    await openAction(kit, 'complete', CASES[0].props);
    await pressConfirm();
    expect(kit.sent('PATCH /v1.3/order/status')[0].headers).toContainEqual(['authorization', 'Bearer ']);
  });

  it('the box is 0.9 of the screen wide and a tap on it does not close the dialog', async () => {
    const opened = await openAction(kit, 'complete', CASES[0].props);
    const box = screen.getByTestId('action-dialog-box');
    expect(box.style.width).toBe('90vw');
    // The box lies inside the barrier, so a click that bubbled up and was handled there would
    // close the dialog.
    await press(box);
    expect(opened.isClosed()).toBe(false);
  });

  // The reject row passes '다른 제목' and still expects the fixed heading, which shows that reject
  // ignores its title; the other two rows expect the title they pass.
  it.each<[string, OrderAction, ActionDialogProps, string]>([
    ['complete', 'complete', CASES[0].props, '주문을 완료처리 하시겠습니까?'],
    ['reject shows its fixed heading', 'reject', { ...CASES[5].props, title: '다른 제목' }, '주문거절 사유 선택'],
    ['cancel shows its title', 'cancel', { ...CASES[6].props, title: '주문취소 사유 선택' }, '주문취소 사유 선택'],
  ])('%s: heading', async (_n, action, props, heading) => {
    await openAction(kit, action, props);
    expect(within(dialogCard()).getByRole('heading')).toHaveTextContent(heading);
  });
});

describe('reject and cancel', () => {
  it.each<[OrderAction, string[]]>([
    ['reject', REASONS],
    ['cancel', ['매장 사정', '메뉴 품절', '고객정보 부정확', '고객 요청']],
  ])('%s: "확인" stays disabled until a reason is chosen, then the choice is kept after a failure', async (action, reasons) => {
    await openAction(kit, action, { order: orderOf({}), title: '주문취소 사유 선택', reasonList: reasons });
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(reasons);
    expect(confirmButton()).toBeDisabled();
    // Pressing the disabled button must send nothing, which the next line checks by counting
    // requests.
    await pressConfirm();
    expect(kit.sent('PATCH /v1.3/order/status')).toHaveLength(0);
    await press(screen.getByRole('radio', { name: '메뉴 품절' }));
    expect(confirmButton()).toBeEnabled();
    kit.replies.set('PATCH /v1.3/order/status', { status: 409, json: { message: '실패' } });
    await pressConfirm();
    await closeAlert();
    // The dialog stays mounted under the alert, so the chosen reason survives and a retry needs no
    // new choice.
    expect(screen.getByRole('radio', { name: '메뉴 품절' })).toHaveAttribute('aria-checked', 'true');
    expect(confirmButton()).toBeEnabled();
  });
});

describe('the cooked dialog sends one of its two requests', () => {
  // Neighbouring rows differ in one field to show what decides. For pick-up BAEMIN, adding
  // sourceType 'BAEMIN_APP' turns the notice into the cooked request; for table MOMSTOUCH,
  // cookedFlag 'Y' does the same. Both delivery rows expect the cooked request.
  it.each<[string, Record<string, unknown>, 'notice' | 'cooked']>([
    ['pick-up BAEMIN without source and channel service', { serviceType: 'PICKUP', channelType: 'BAEMIN' }, 'notice'],
    ['pick-up BAEMIN from BAEMIN_APP', { serviceType: 'PICKUP', channelType: 'BAEMIN', sourceType: 'BAEMIN_APP' }, 'cooked'],
    ['table MOMSTOUCH, cooked flag unset', { serviceType: 'TABLE', channelType: 'MOMSTOUCH' }, 'notice'],
    ['table MOMSTOUCH, cooked flag "Y"', { serviceType: 'TABLE', channelType: 'MOMSTOUCH', cookedFlag: 'Y' }, 'cooked'],
    ['delivery BAEMIN without source', { serviceType: 'DELIVERY', channelType: 'BAEMIN' }, 'cooked'],
    ['delivery MOMSTOUCH', { serviceType: 'DELIVERY', channelType: 'MOMSTOUCH' }, 'cooked'],
  ])('%s: %s', async (_n, fields, expected) => {
    await openAction(kit, 'cookedNotify', { order: orderOf({ status: 'ACCEPTED', ...fields }), title: '' });
    await pressConfirm();
    // Counts both routes as a pair, notice first, so [1, 0] also proves that the other request was
    // not sent.
    expect([kit.sent(`POST /v1.3/order/${NO}/alimtalk`).length, kit.sent(`PATCH /v1.3/order/${NO}/cooked`).length]).toEqual(
      expected === 'notice' ? [1, 0] : [0, 1],
    );
  });
});

