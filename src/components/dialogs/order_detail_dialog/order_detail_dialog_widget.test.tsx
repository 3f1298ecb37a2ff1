// The order detail dialog on the navigation stack: its action on mount, the action bar,
// the closing rules after each action dialog, and the information screen.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { OVAppState } from '../../../app_state';
import { BookingFunction } from '../../../backend/schema/enums/enums';
import { AcceptTimeDataStruct, CountDataStruct, CountRespStruct, CountStatusStruct } from '../../../backend/schema/structs';
import { FakeBackButton, setBackButton } from '../../../platform/back_button';
import { MemoryClipboard, setClipboard } from '../../../platform/clipboard';
import { pinClock, resetClock } from '../../../platform/clock';
import { captureDebugLog } from '../../../platform/log';
import { RecordingToaster, setToaster } from '../../../platform/toast';
import { RecordingUrlLauncher, setUrlLauncher } from '../../../platform/url_launcher';
import { MenuViewModel } from '../../views/menu_view/menu_view_model';
import type { OrderDataStruct } from '../../../backend/schema/structs';
import type { FakeReply } from '../../../platform/http';
import { closeAlert, countsWithout, press, pressConfirm, settle, setUpActionKit } from '../action_dialog/action_dialog_test_kit';
import { OrderDetailDialogWidget } from './order_detail_dialog_widget';
import { openDetail, orderOf, recordActionDialogs, renderRouter, type ShownAction } from './order_detail_test_kit';

// Vitest lifts these two mocks above the imports, so the page modules are already replaced when
// the router loads them. The board becomes one marked element, which lets a test tell whether the
// page under the dialog is still there.
vi.mock('../../../pages/splash_page/splash_page_widget', () => ({ SplashPageWidget: () => <div data-page="SplashPage" /> }));
vi.mock('../../../pages/order_page/order_page_widget', () => ({ OrderPageWidget: () => <div data-testid="board">board</div> }));

/**
 * The full reason list is expected for the delivery order that orderOf gives by default;
 * FOUR_REASONS is expected for the pick-up order of the bar tests and lacks the two delivery
 * reasons.
 */
const SIX_REASONS = ['매장 사정', '메뉴 품절', '배달 불가 지역', '배달 지연', '고객정보 부정확', '고객 요청'];
const FOUR_REASONS = ['매장 사정', '메뉴 품절', '고객정보 부정확', '고객 요청'];

let back: FakeBackButton;
let actions: { shown: ShownAction[]; restore: () => void };
let launcher: RecordingUrlLauncher;
let clipboard: MemoryClipboard;
let toaster: RecordingToaster;

// Each test starts from a reset app state and newly made fakes for the back button, the launcher,
// the clipboard and the toaster, so nothing recorded by one test counts in the next. The month
// index 11 is December: the clock stands at 2026-12-21 18:40:00, and the time stamps of minutesAgo
// are counted back from that minute.
beforeEach(() => {
  captureDebugLog();
  OVAppState.resetForTests();
  back = new FakeBackButton();
  setBackButton(back);
  actions = recordActionDialogs();
  launcher = new RecordingUrlLauncher({ openWindows: false });
  setUrlLauncher(launcher);
  clipboard = new MemoryClipboard();
  setClipboard(clipboard);
  toaster = new RecordingToaster();
  setToaster(toaster);
  pinClock(new Date(2026, 11, 21, 18, 40, 0));
});

// The tests that use openWithKit have already called restore themselves, so it runs a second time
// for them and has to bear that.
afterEach(() => {
  actions.restore();
  resetClock();
});

/**
 * Each call puts a whole new response into the state and merges nothing: a service left out gets
 * no status of its own, so its earlier numbers are gone. After a call with only a table list, a
 * call with only a pick-up list leaves the number in the pick-up list alone. The update runs
 * inside act so the mounted widgets have rebuilt before the test goes on.
 */
function setCounts(lists: Partial<Record<'table' | 'pickup' | 'delivery', { requestedNo?: string; acceptedNo?: string }>>) {
  const state = OVAppState.instance();
  const status = (l?: { requestedNo?: string; acceptedNo?: string }) => (l ? new CountStatusStruct(l) : undefined);
  act(() =>
    state.update(() => {
      state.currentCountResp = new CountRespStruct({
        data: new CountDataStruct({ table: status(lists.table), pickup: status(lists.pickup), delivery: status(lists.delivery) }),
      });
    }),
  );
}

/**
 * Looked up anew on each call, since the element goes when the dialog closes. The row helpers
 * below assert that it exists, so they throw once the dialog is closed instead of reporting an
 * absent row.
 */
const detail = () => document.querySelector('[data-dialog="OrderDetailDialog"]') as HTMLElement | null;
const actionDialogsOnScreen = () => screen.queryAllByTestId('action-dialog');
const row = (label: string) => detail()!.querySelector(`[data-row="${label}"]`) as HTMLElement | null;
/**
 * Gives null both for an absent row and for a row without a value cell; a test that means an
 * absent row asks row() instead.
 */
const rowValue = (label: string) => row(label)?.querySelector('[data-cell="value"]')?.textContent ?? null;
const bar = () => screen.queryByTestId('order-action-bar');
/**
 * Pairs each label with whether the button is enabled. An absent bar and a bar without buttons
 * both give an empty list, so tests that need the difference look at bar() as well.
 */
const barButtons = () => (bar() ? within(bar()!).queryAllByRole('button') : []).map((b) => [b.textContent, !(b as HTMLButtonElement).disabled]);

/**
 * The async act matters: the closing test runs only after the promise of the action dialog has
 * settled, and a synchronous act would return before the detail dialog had reacted. The barrier is
 * found as an ancestor of the action dialog, so the click cannot land on the barrier of the
 * details below it.
 */
async function closeActionDialog(how: '닫기' | 'barrier' | 'back'): Promise<void> {
  await act(async () => {
    if (how === '닫기') fireEvent.click(within(actionDialogsOnScreen()[0]).getByRole('button', { name: '닫기' }));
    else if (how === 'barrier') fireEvent.click(actionDialogsOnScreen()[0].closest('.ov-dialog-barrier')!);
    else back.press();
  });
}

describe('action on mount', () => {
  // The rows follow actionOfBookingFunction, except for none, which has its own test. Reasons are
  // expected just for reject and cancel, the two actions whose withReasons is true.
  it.each<[keyof typeof BookingFunction, string, string, string[] | undefined]>([
    ['popupAcceptOrderDialog', 'accept', '주문을 수락처리 하시겠습니까?', undefined],
    ['popupRejectOrderDialog', 'reject', '주문거절 사유 선택', SIX_REASONS],
    ['popupCompleteOrderDialog', 'complete', '주문을 완료처리 하시겠습니까?', undefined],
    ['popupCancelOrderDialog', 'cancel', '주문취소 사유 선택', SIX_REASONS],
    ['popupCookedNotifyDialog', 'cookedNotify', '조리완료처리 하시겠습니까?', undefined],
    ['popupCompleteDeliveryOrderDialog', 'completeDelivery', '배달주문을 완료처리 하시겠습니까?', undefined],
    ['popupCallDeliveryAgencyDialog', 'callAgency', '배달대행사를 호출 하시겠습니까?', undefined],
  ])('%s opens the %s dialog once over the details, with its title', async (member, action, title, reasons) => {
    const router = renderRouter();
    const order = orderOf();
    await openDetail(router, order, BookingFunction[member]);
    expect(actions.shown).toHaveLength(1);
    expect(actions.shown[0].action).toBe(action);
    // toEqual treats an undefined reasonList like an absent one and would also accept an equal
    // copy of the order, which is why identity is checked separately.
    expect(actions.shown[0].props).toEqual({ order, title, reasonList: reasons });
    // The snapshot itself, not a copy.
    expect(actions.shown[0].props.order).toBe(order);
    expect(router.topName()).toBe(`action:${action}`);
    expect(detail()).toBeVisible();
    expect(screen.getByText(title)).toBeVisible();
  });

  it('opens nothing for a plain tap', async () => {
    const router = renderRouter();
    await openDetail(router, orderOf(), BookingFunction.none);
    expect(actions.shown).toEqual([]);
    expect(router.topName()).toBe('OrderDetailDialog');
    expect(barButtons()).toEqual([
      ['주문거절', true],
      ['주문수락', true],
    ]);
  });

  // Strict mode runs mount effects twice in development, so an effect that opened the dialog
  // unguarded would stack two. The entries are counted besides the elements, because a second
  // entry would be left on the stack after the first had closed.
  it('opens the action dialog once under development double effects', async () => {
    const router = renderRouter({ strict: true });
    await openDetail(router, orderOf(), BookingFunction.popupAcceptOrderDialog);
    expect(actionDialogsOnScreen()).toHaveLength(1);
    expect(router.renderedEntries().filter((e) => e.name.startsWith('action:'))).toHaveLength(1);
  });
});

describe('closing after an action dialog', () => {
  // Three ways of closing, each with the order moved on and not: the outcome must depend on the
  // counts alone, not on how the action dialog went away.
  it.each<['닫기' | 'barrier' | 'back', boolean]>([
    ['닫기', true],
    ['barrier', true],
    ['back', true],
    ['닫기', false],
    ['barrier', false],
    ['back', false],
  ])('closed by %s, with the order moved on: %s', async (how, movedOn) => {
    // The order under test is 202612210007 and starts among the waiting numbers. In both variants
    // the later counts also list it as accepted; the waiting test of the accept action ignores
    // accepted lists, so the requested list alone decides.
    setCounts({ delivery: { requestedNo: '202612210003,202612210007' } });
    const router = renderRouter();
    const { closed } = await openDetail(router, orderOf(), BookingFunction.popupAcceptOrderDialog);
    // A poll while the action dialog is open: the test reads the counts as they are when it closes.
    setCounts({ delivery: { requestedNo: movedOn ? '202612210003' : '202612210003,202612210007', acceptedNo: '202612210007' } });
    // With requestedNo "202612210003" the number is no longer waiting and the details close; with
    // "202612210003,202612210007" it is still an item of the list and they stay.
    await closeActionDialog(how);
    expect(actionDialogsOnScreen()).toEqual([]);
    if (movedOn) {
      await expect(closed).resolves.toBeUndefined();
      expect(detail()).toBeNull();
    } else {
      expect(detail()).toBeVisible();
      expect(bar()).toBeVisible();
    }
    expect(screen.getByTestId('board')).toBeInTheDocument();
    expect(router.topName()).toBe(movedOn ? 'OrderPage' : 'OrderDetailDialog');
  });

  it('stays open after completing while the number stands in any list, whatever the order\'s service', async () => {
    setCounts({ table: { acceptedNo: '202612210007' } });
    const router = renderRouter();
    await openDetail(router, orderOf({ status: 'ACCEPTED', serviceType: 'TABLE', channelType: 'ZEMVO' }), BookingFunction.popupCompleteOrderDialog);
    // This replaces the table list, so the number of a table order now stands in the pick-up list
    // only. The openOrder test searches the requested and accepted lists of all three services, so
    // that is enough to keep the details open.
    setCounts({ pickup: { acceptedNo: '202612210007' } });
    await closeActionDialog('닫기');
    expect(detail()).toBeVisible();
  });

  it('always closes after the cooked notice, also after "닫기"', async () => {
    // The number stays in an accepted list throughout, which would hold the details open under the
    // openOrder test. They close here because cookedNotify uses the test "always".
    setCounts({ table: { acceptedNo: '202612210007' } });
    const router = renderRouter();
    await openDetail(router, orderOf({ status: 'ACCEPTED', serviceType: 'TABLE', channelType: 'MOMSTOUCH' }), BookingFunction.popupCookedNotifyDialog);
    await closeActionDialog('닫기');
    expect(detail()).toBeNull();
    expect(router.topName()).toBe('OrderPage');
  });

  it('compares the delivery status of the accepted list with the one it opened with', async () => {
    const order = orderOf({ status: 'ACCEPTED', deliveryStatus: '', deliveryInfo: null });
    const state = OVAppState.instance();
    const router = renderRouter();
    await openDetail(router, order, BookingFunction.popupCallDeliveryAgencyDialog);
    // The entry carries the same empty status as the order the dialog was opened with, so nothing
    // counts as changed and the details stay.
    act(() => state.update(() => (state.acceptOrdertList = [{ no: '202612210007', deliveryStatus: '' }])));
    await closeActionDialog('닫기');
    expect(detail()).toBeVisible();

    fireEvent.click(within(bar()!).getByRole('button', { name: '배달호출' }));
    // An empty async act lets pending promises run, so the dialog opened by the click is recorded
    // before the list is read.
    await act(async () => {});
    expect(actions.shown.map((s) => s.props.title)).toEqual(['배달대행사를 호출 하시겠습니까?', '배달대행사를 호출 하시겠습니까?']);
    // The second round compares with the same order snapshot, whose status is still empty:
    // "SUBMITTED" differs from "", so the details close this time.
    act(() => state.update(() => (state.acceptOrdertList = [{ no: '202612210007', deliveryStatus: 'SUBMITTED' }])));
    await closeActionDialog('barrier');
    expect(detail()).toBeNull();
  });

  it('closes only its own entry: never the board when its entry is already gone', async () => {
    const router = renderRouter();
    const { detailKey } = await openDetail(router, orderOf(), BookingFunction.popupAcceptOrderDialog);
    // Takes the details out from under the open action dialog. Three entries remain: the two pages
    // and the action dialog. When that one closes, a plain pop by the details would remove the
    // board too, so the depth has to end at two and not one.
    act(() => router.removeEntry(detailKey));
    expect(router.stackDepth).toBe(3);
    // The default counts list no waiting number: the test says "close".
    await closeActionDialog('닫기');
    expect(router.stackDepth).toBe(2);
    expect(router.topName()).toBe('OrderPage');
    expect(screen.getByTestId('board')).toBeVisible();
  });

  it('closes only its own entry: a dialog that came up over it stays', async () => {
    const router = renderRouter();
    await openDetail(router, orderOf(), BookingFunction.popupAcceptOrderDialog);
    const actionKey = router.renderedEntries().find((e) => e.name === 'action:accept')!.key;
    // The void keeps the callback from returning the promise of showDialog; act would take a
    // returned promise as asynchronous work to be awaited, and this one settles only when the
    // notice closes.
    act(() => void router.showDialog({ name: 'notice', builder: () => <p>새 주문</p> }));
    // Removing the action entry by its key settles its dialog while the notice lies on top. The
    // details must then go by their own key, since popping the top entry would close the notice
    // and leave them standing.
    await act(async () => router.removeEntry(actionKey));
    expect(detail()).toBeNull();
    expect(router.topName()).toBe('notice');
    expect(screen.getByText('새 주문')).toBeVisible();
  });

  it('leaves the board as it was on the back key and on its back control', async () => {
    const router = renderRouter();
    await openDetail(router, orderOf());
    act(() => void back.press());
    expect(detail()).toBeNull();
    expect(router.topName()).toBe('OrderPage');

    // Opened a second time on the same router, which also shows that closing by the back key left
    // a stack that can be used again.
    await openDetail(router, orderOf());
    fireEvent.click(screen.getByRole('button', { name: '뒤로' }));
    expect(detail()).toBeNull();
    expect(router.topName()).toBe('OrderPage');
    expect(router.stackDepth).toBe(2);
  });
});

describe('a request still out when its action dialog closed', () => {
  const NO = '202612210007';
  // Method and path joined by a space form the key under which the kit sets replies, holds
  // requests and counts what was sent.
  const COMPLETE = 'PATCH /v1.3/order/status';

  /** The real action dialogs over the real detail dialog, with the backend at the HTTP seam. */
  async function openWithKit(order: OrderDataStruct, bookingFunction: BookingFunction) {
    // Undoes the recording set up in beforeEach before anything opens, so that the dialogs really
    // send their requests.
    actions.restore();
    const kit = setUpActionKit();
    kit.replies.set('GET /v1.4/shop/rider', { json: { status: 200, message: '', data: [] } });
    // Lists the order as accepted under two services, so the openOrder test keeps the details open
    // until a poll brings counts without the number.
    setCounts({ table: { acceptedNo: NO }, delivery: { acceptedNo: NO } });
    await act(async () => {
      // Not awaited, because the promise of showDialog settles only when the dialog closes and the
      // helper would hang. The settle call after it gives the mount effect time to open the action
      // dialog.
      void kit.router.showDialog({
        name: 'OrderDetailDialog',
        builder: () => <OrderDetailDialogWidget order={order} bookingFunction={bookingFunction} />,
      });
      await settle();
    });
    return kit;
  }

  // getByTestId throws when more than one action dialog is open, so this also asserts that there
  // is exactly one to close.
  const closeWith닫기 = () => press(within(screen.getByTestId('action-dialog')).getByRole('button', { name: '닫기' }));

  // The third value says whether the details end up closed. A time-out says nothing about what the
  // backend did, so there, as after a success, the polled counts decide and not the reply itself.
  it.each<[string, FakeReply, boolean]>([
    ['a late success: closes once its poll shows the order moved on', { status: 200, json: { status: 200 } }, true],
    ['a late refusal: stays, with its bar', { status: 409, json: { status: 409, message: '늦은 실패' } }, false],
    ['a late time-out the backend did carry out: closes once the poll after it shows so', { fail: true }, true],
  ])('%s', async (_case, reply, closes) => {
    const kit = await openWithKit(orderOf({ status: 'ACCEPTED', serviceType: 'TABLE', channelType: 'ZEMVO' }), BookingFunction.popupCompleteOrderDialog);
    // The hold has to be in place before the confirm button is pressed, or the request would be
    // answered at once and nothing would be left running when the dialog closes.
    const held = kit.hold(COMPLETE);
    await pressConfirm();
    await closeWith닫기();
    // Still listed when the action dialog closed: the details stay for now.
    expect(detail()).toBeVisible();
    expect(barButtons()).toEqual([
      ['주문취소', true],
      ['주문완료', true],
    ]);
    // The reply settles the lateRequest that showActionDialog handed back, and the details then
    // run their closing test again on the counts of that moment.
    await held.release(reply);
    expect(detail() === null).toBe(closes);
    // The action dialog is gone by now, so even the refusal must not bring up an alert over the
    // details.
    expect(screen.queryByTestId('failure-alert')).toBeNull();
    // The router of the kit has one entry below the details, not two as in renderRouter, so the
    // depth is 1 after closing and 2 while they stay.
    expect(kit.router.stackDepth).toBe(closes ? 1 : 2);
  });

  it.each<[string, boolean]>([
    ['at once', false],
    ['after a retry that was refused', true],
  ])('the poll after a time-out, still out when "닫기" closed the dialog %s: closes once it shows the order gone', async (_case, retry) => {
    const kit = await openWithKit(orderOf({ status: 'ACCEPTED', serviceType: 'TABLE', channelType: 'ZEMVO' }), BookingFunction.popupCompleteOrderDialog);
    kit.replies.set(COMPLETE, { fail: true });
    await pressConfirm();
    // Held before the alert is closed, so the poll that follows the time-out stays unanswered
    // while the dialog is closed by hand.
    const poll = kit.hold('GET /v1.3/order/count');
    await closeAlert();
    // A retry that ends in a plain refusal must not make the dialog forget the earlier poll:
    // lateRequest covers all work still running, not just the last request.
    if (retry) {
      kit.replies.set(COMPLETE, { status: 409, json: { status: 409, message: '실패' } });
      await pressConfirm();
      await closeAlert();
    }
    await closeWith닫기();
    expect(barButtons()).toEqual([
      ['주문취소', true],
      ['주문완료', true],
    ]);
    await poll.release(countsWithout());
    expect(detail()).toBeNull();
    expect(kit.router.stackDepth).toBe(1);
    // The poll only reads the counts. One request is expected for the single confirm and two with
    // the retry, so neither the poll nor the late closing sends the change again.
    expect(kit.sent(COMPLETE)).toHaveLength(retry ? 2 : 1);
  });

  it('settling while another action dialog is open over it, closes with that dialog, not under it', async () => {
    const order = orderOf({ status: 'ACCEPTED', deliveryStatus: '', deliveryInfo: null });
    const kit = await openWithKit(order, BookingFunction.popupCompleteOrderDialog);
    const held = kit.hold(COMPLETE);
    await pressConfirm();
    await closeWith닫기();
    // The details are still up while the completion is pending, so their bar can start a second
    // action over them.
    await press(within(bar()!).getByRole('button', { name: '배달호출' }));
    expect(kit.router.topName()).toBe('action:callAgency');
    await held.release({ status: 200, json: { status: 200 } });
    // The completed order would close the details now, but that would pull them from under an open
    // dialog; the wish to close has to wait until the agency dialog ends.
    expect(detail()).toBeVisible();
    expect(kit.router.topName()).toBe('action:callAgency');
    // Its own test would keep the details (the order is in no accepted list); the late one closes them.
    await closeWith닫기();
    expect(detail()).toBeNull();
    expect(kit.router.stackDepth).toBe(1);
  });
});

describe('action bar', () => {
  // Writes the time as fourteen digits, year to second. The Date constructor carries minutes over,
  // so any count works: 10 gives 20261221183000, 40 gives 20261221180000, and 50 would give 17:50.
  const minutesAgo = (m: number) => {
    const d = new Date(2026, 11, 21, 18, 40 - m, 0);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`;
  };
  const agency = (status: string) => ({ rider: 'BAROGO', riderSubId: '1001', name: '바로고' , status });

  // Each pair is a label and whether it is enabled; null means no bar at all, which differs from a
  // bar without buttons. The agency cases turn on the expected time at 18:40: accepted at 18:30
  // with 30 minutes runs until 19:00, so the call can still be cancelled, while accepted at 18:00
  // ran out at 18:30, so completing is offered.
  it.each<[string, Record<string, unknown>, Array<[string, boolean]> | null]>([
    ['a waiting order', {}, [['주문거절', true], ['주문수락', true]]],
    ['an accepted table order', { status: 'ACCEPTED', serviceType: 'TABLE', channelType: 'ZEMVO' }, [['주문취소', true], ['주문완료', true]]],
    ['an accepted pick-up order to be cooked', { status: 'ACCEPTED', serviceType: 'PICKUP', channelType: 'BAEMIN', cookedFlag: '' }, [['주문취소', true], ['조리완료', true]]],
    [
      'a cooked order the channel delivers',
      { status: 'ACCEPTED', channelType: 'COUPANG', cookedFlag: 'Y', deliveryStatus: 'PICKED_UP' },
      [['주문취소', false], ['배달중', false]],
    ],
    [
      'an agency call within its expected time',
      { status: 'ACCEPTED', deliveryStatus: 'SUBMITTED', acceptedTime: minutesAgo(10), expectTime: 30, deliveryInfo: agency('SUBMITTED') },
      [['주문취소', true], ['호출취소', true]],
    ],
    [
      'an agency rider assigned, past its expected time',
      { status: 'ACCEPTED', deliveryStatus: 'ASSIGNED', acceptedTime: minutesAgo(40), expectTime: 30, deliveryInfo: agency('ASSIGNED') },
      [['주문취소', false], ['배달완료', true]],
    ],
    ['a delivery without an agency', { status: 'ACCEPTED', deliveryStatus: '', deliveryInfo: null }, [['주문취소', true], ['배달호출', true]]],
    ['an accepted order of unknown delivery status', { status: 'ACCEPTED', deliveryStatus: 'LOST', deliveryInfo: agency('LOST') }, null],
    ['an order of unknown status', { status: 'PENDING' }, null],
  ])('%s', async (_case, fields, buttons) => {
    await openDetail(renderRouter(), orderOf(fields));
    // barButtons would give an empty list for an absent bar, so the null cases check the bar
    // itself.
    if (buttons === null) expect(bar()).toBeNull();
    else expect(barButtons()).toEqual(buttons);
  });

  it('turns "호출취소" into "배달완료" at the first rebuild after the expected minutes', async () => {
    await openDetail(
      renderRouter(),
      orderOf({ status: 'ACCEPTED', deliveryStatus: 'ASSIGNED', acceptedTime: minutesAgo(10), expectTime: 30, deliveryInfo: agency('ASSIGNED') }),
    );
    expect(barButtons()[1]).toEqual(['호출취소', true]);
    // 19:01 is one minute past 18:30 plus 30 minutes. Moving the clock rebuilds nothing, so the
    // old label is still expected right after it.
    pinClock(new Date(2026, 11, 21, 19, 1, 0));
    expect(barButtons()[1]).toEqual(['호출취소', true]);
    const state = OVAppState.instance();
    // An update that changes nothing still notifies the listeners, and that rebuild is what reads
    // the new time.
    act(() => state.update(() => {}));
    expect(barButtons()[1]).toEqual(['배달완료', true]);
  });

  it.each<[string, string, string, string[], string]>([
    ['주문수락', 'REQUESTED', 'accept', [], '주문을 수락처리 하시겠습니까?'],
    ['주문거절', 'REQUESTED', 'reject', FOUR_REASONS, '주문거절 사유 선택'],
    ['주문취소', 'ACCEPTED', 'cancel', FOUR_REASONS, '주문취소 사유 선택'],
    ['주문완료', 'ACCEPTED', 'complete', [], '주문을 완료처리 하시겠습니까?'],
  ])('"%s" opens its dialog with the same title and arguments as the card would', async (label, status, action, reasons, title) => {
    // A pick-up order of another channel, so the reasons differ from those in the mount tests and
    // show that they are worked out from the order.
    const order = orderOf({ status, serviceType: 'PICKUP', channelType: 'YOGIYO', sourceTypeName: '요기요', cookedFlag: 'Y' });
    await openDetail(renderRouter(), order);
    fireEvent.click(within(bar()!).getByRole('button', { name: label }));
    await act(async () => {});
    // An empty list in the table stands for no reasons, passed on as undefined. Comparing the
    // whole recorded list also proves that a single dialog was opened.
    expect(actions.shown).toEqual([{ action, props: { order, title, reasonList: reasons.length ? reasons : undefined } }]);
  });

  // The completed case carries a memo that must not appear beside the word, while its time is
  // still read from canceledTime. An empty time leaves the time element out altogether.
  it.each<[string, Record<string, unknown>, string, string | null, string]>([
    ['a completed order, never with a memo', { status: 'COMPLETED', canceledMemo: '메모', canceledTime: '20261221190512' }, '완료', '2026.12.21 19:05:12', 'rgb(217, 236, 255)'],
    ['a rejected order with its reason', { status: 'REJECTED', canceledMemo: '메뉴 품절', canceledTime: '20261221184011' }, '거절 (메뉴 품절)', '2026.12.21 18:40:11', 'rgb(254, 234, 234)'],
    ['a cancelled order without reason or time', { status: 'CANCELED', canceledMemo: '', canceledTime: '' }, '취소', null, 'rgb(254, 234, 234)'],
  ])('shows the closed-order banner for %s', async (_case, fields, word, time, fill) => {
    await openDetail(renderRouter(), orderOf(fields));
    const banner = screen.getByTestId('closed-order-banner');
    expect(banner.firstElementChild!.textContent).toBe(word);
    expect(screen.queryByTestId('closed-order-time')?.textContent ?? null).toBe(time);
    expect(banner).toHaveStyle({ background: fill });
    // The bar itself must be there, since within() fails on null; it just holds no buttons for a
    // closed order.
    expect(within(bar()!).queryAllByRole('button')).toEqual([]);
  });
});

describe('information screen', () => {
  it('shows a delivery order row by row, in order', async () => {
    await openDetail(renderRouter(), orderOf({ deliveryStatus: 'ASSIGNED', deliveryInfo: { rider: 'BAROGO' } }));
    // querySelectorAll gives document order, so the comparison fixes the sequence of the rows as
    // well as their texts.
    const rows = [...detail()!.querySelectorAll('[data-block="order-info"] [data-row]')].map((r) => [
      r.getAttribute('data-row'),
      r.querySelector('[data-cell="value"]')!.textContent,
    ]);
    expect(rows).toEqual([
      ['주문채널', '배달의민족'],
      ['주문번호', 'B2261221A0007'],
      ['지번주소', '서울특별시 강남구 역삼동 736-1 102동 1503호'],
      ['도로명', '서울특별시 강남구 테헤란로 212 102동 1503호'],
      ['고객번호', '050-1234-5678(안심번호)'],
      ['주문시간', '2026/12/21 18:37:05'],
      ['예약시간', '-'],
      ['배달상태', '배차완료'],
    ]);
    expect(screen.getByText('상세주문내역')).toBeVisible();
    // A plain string would match as a part of the text; the anchored pattern requires the band to
    // hold nothing besides the time.
    expect(screen.getByTestId('time-band')).toHaveTextContent(/^18:37$/);
    expect(screen.getByTestId('prepaid-badge')).toHaveTextContent('선결제');
    expect(rowValue('가게사장님께')).toBe('덜 맵게 해주세요');
    expect(rowValue('배달기사님께')).toBe('문 앞에 두고 벨 눌러주세요');
  });

  it('shows a table order without the delivery rows, and with its reservation time', async () => {
    await openDetail(
      renderRouter(),
      orderOf({ serviceType: 'TABLE', payTime: 'ON_TIME', reserveFlag: 'Y', pickupTime: '20261221193059', reqMemo: '', safeTelNo: '' }),
    );
    for (const label of ['지번주소', '도로명', '배달상태', '배달비', '배달기사님께', '거절시간', '취소시간']) expect(row(label)).toBeNull();
    // The stamp ends in 59 seconds but the row shows 00: the seconds of a reservation are a fixed
    // text, not taken from the stamp.
    expect(rowValue('예약시간')).toBe('2026/12/21 19:30:00');
    // Without a relay number the row falls back to the customer's own number and drops the relay
    // note.
    expect(rowValue('고객번호')).toBe('010-2345-6789');
    expect(rowValue('가게사장님께')).toBe('<없음>');
    expect(screen.queryByTestId('prepaid-badge')).toBeNull();
  });

  // A stamp holding just the date keeps its separators with empty pieces, "::00". Without the
  // flag, or on a delivery order, the row shows a dash even though a time is given.
  it.each<[string, string, string, string]>([
    ['PICKUP', 'Y', '20261221193000', '2026/12/21 19:30:00'],
    ['PICKUP', 'Y', '20261221', '2026/12/21 ::00'],
    ['PICKUP', 'N', '20261221193000', '-'],
    ['DELIVERY', 'Y', '20261221193000', '-'],
  ])('reservation time of a %s order with reserveFlag %s and pickupTime %s: %s', async (serviceType, reserveFlag, pickupTime, text) => {
    await openDetail(renderRouter(), orderOf({ serviceType, reserveFlag, pickupTime }));
    expect(rowValue('예약시간')).toBe(text);
  });

  it.each<[string, Partial<Record<string, string>>, string]>([
    ['the memo of the matching preset', {}, '배민 가게배달'],
    ['the source name when the preset memo is empty', { memo: '' }, '배달의민족'],
    ['the source name when a code differs', { sourceType: 'BAEMIN_APP' }, '배달의민족'],
  ])('"주문채널" shows %s', async (_case, preset, name) => {
    const state = OVAppState.instance();
    // The pick-up preset comes first and matches the channel too, so a search that ignored the
    // service type would show its memo. The spread comes last and overrides the matching fields of
    // the delivery preset.
    state.configAcceptTimes = [
      new AcceptTimeDataStruct({ serviceType: 'PICKUP', channelType: 'BAEMIN', sourceType: '', channelService: '', memo: '배민 포장' }),
      new AcceptTimeDataStruct({ serviceType: 'DELIVERY', channelType: 'BAEMIN', sourceType: '', channelService: '', memo: '배민 가게배달', ...preset }),
    ];
    await openDetail(renderRouter(), orderOf());
    expect(rowValue('주문채널')).toBe(name);
  });

  it('shows rejection and cancellation rows only for such orders', async () => {
    await openDetail(renderRouter(), orderOf({ status: 'REJECTED', canceledTime: '20261221184011', canceledMemo: '배달 불가 지역' }));
    expect([rowValue('거절시간'), rowValue('거절사유'), row('취소시간')]).toEqual(['2026/12/21 18:40:11', '배달 불가 지역', null]);
  });

  it('shows a cancellation with a short time stamp as its pieces and separators', async () => {
    await openDetail(renderRouter(), orderOf({ status: 'CANCELED', canceledTime: '2026122118', canceledMemo: '고객 요청' }));
    // Cut after the hour, the stamp leaves the minute and second empty. Unlike the reservation
    // row, no fixed 00 follows, because here the seconds come from the stamp.
    expect([rowValue('취소시간'), rowValue('취소사유'), row('거절사유')]).toEqual(['2026/12/21 18::', '고객 요청', null]);
  });

  it('shows server texts as text, never as markup', async () => {
    const hostile = '<img src=x onerror="window.__hit=1"><b>굵게</b>';
    await openDetail(
      renderRouter(),
      orderOf({
        reqMemo: hostile,
        deliveryMemo: hostile,
        addr: hostile,
        roadAddr: '<script>alert(1)</script>',
        canceledMemo: hostile,
        status: 'REJECTED',
        menus: [{ menuName: hostile, cnt: 1, menuAmt: 1000, options: [{ name: '<i>옵션</i>', cnt: 1, amt: 0 }] }],
      }),
    );
    expect(rowValue('가게사장님께')).toBe(hostile);
    expect(rowValue('지번주소')).toBe(`${hostile} 102동 1503호`);
    expect(rowValue('도로명')).toBe('<script>alert(1)</script> 102동 1503호');
    expect(rowValue('배달기사님께')).toBe(hostile);
    expect(rowValue('거절사유')).toBe(hostile);
    expect(screen.getByTestId('closed-order-banner')).toHaveTextContent(`거절 (${hostile})`);
    expect(screen.getByText(hostile, { selector: '[data-cell="name"]' })).toBeInTheDocument();
    expect(screen.getByText('ㄴ <i>옵션</i>')).toBeInTheDocument();
    const dialog = detail()!;
    // Had any of the texts been parsed as markup, its tags would be elements here. Images are
    // checked by their source, because the dialog has some of its own.
    expect(dialog.querySelectorAll('b, i, script')).toHaveLength(0);
    expect([...dialog.querySelectorAll('img')].every((img) => img.getAttribute('src')!.startsWith('assets/images/'))).toBe(true);
  });

  // The relay number wins over the customer's number. In the case with a query, the digits after
  // the question mark must not be dialled: keeping every digit would add 123 to the end. The "#"
  // is written as %23, since a bare one would begin the fragment of the address.
  it.each<[string, Record<string, unknown>, string]>([
    ['the relay number', {}, 'tel:05012345678'],
    ['the customer number without a relay number', { safeTelNo: '' }, 'tel:01023456789'],
    ['only the dialable characters of a hyphenated number', { safeTelNo: '', telNo: '010-2345-6789' }, 'tel:01023456789'],
    ['nothing of a number with an address smuggled in', { safeTelNo: '0501 2345 678?body=x&to=123@evil', telNo: '' }, 'tel:05012345678'],
    ['"+", "*" and an escaped "#"', { safeTelNo: '', telNo: '+82 10-2345-6789 *#' }, 'tel:+821023456789*%23'],
  ])('a tap on the customer number calls %s', async (_case, fields, address) => {
    await openDetail(renderRouter(), orderOf(fields));
    fireEvent.click(screen.getByTestId('customer-number'));
    await vi.waitFor(() => expect(launcher.launched).toEqual([address]));
  });

  it('stays as it is when the phone call cannot start', async () => {
    // Captured again to get hold of the list, as beforeEach drops the one it receives.
    const log = captureDebugLog();
    launcher.failWith = new Error('no dialler');
    await openDetail(renderRouter(), orderOf());
    fireEvent.click(screen.getByTestId('customer-number'));
    await vi.waitFor(() => expect(log).toContain('Phone call not started'));
    // The failure may be logged, but without the customer's number.
    expect(log.join('\n')).not.toContain('05012345678');
    expect(detail()).toBeVisible();
  });

  // The copied text can differ from the shown one: the customer number goes out as bare digits
  // without hyphens or the relay note. An address is its two parts joined by a space, so two empty
  // parts still copy a single space.
  it.each<[string, Record<string, unknown>, string]>([
    ['지번주소', {}, '서울특별시 강남구 역삼동 736-1 102동 1503호'],
    ['도로명', {}, '서울특별시 강남구 테헤란로 212 102동 1503호'],
    ['도로명', { roadAddr: '', roadAddrDetail: '' }, ' '],
    ['고객번호', {}, '05012345678'],
    ['고객번호', { safeTelNo: '' }, '01023456789'],
    ['배달기사님께', {}, '문 앞에 두고 벨 눌러주세요'],
  ])('the copy control of "%s" copies its text', async (label, fields, text) => {
    await openDetail(renderRouter(), orderOf(fields));
    fireEvent.click(screen.getByTestId(`copy-${label}`));
    await vi.waitFor(() => expect(clipboard.written).toEqual([text]));
  });

  // Android shows its own confirmation of a copy from SDK level 33 on, so the app's toast would
  // double it; 32 and 33 are the two sides of that limit.
  it.each([
    [32, 1],
    [33, 0],
  ])('at SDK level %i a copy shows %i toasts', async (sdk, toasts) => {
    OVAppState.instance().androidSdkVersion = sdk;
    await openDetail(renderRouter(), orderOf());
    fireEvent.click(screen.getByTestId('copy-고객번호'));
    await vi.waitFor(() => expect(clipboard.written).toHaveLength(1));
    // Gives a late toast the chance to appear, without which the case expecting none would pass
    // too early.
    await act(async () => {});
    expect(toaster.shown.map((t) => t.text)).toEqual(Array(toasts).fill('클립보드에 복사 되었습니다.'));
  });

  it('offers no copy of an empty rider request', async () => {
    // The row then shows a placeholder, which is no text worth copying.
    await openDetail(renderRouter(), orderOf({ deliveryMemo: '' }));
    expect(rowValue('배달기사님께')).toBe('<없음>');
    expect(screen.queryByTestId('copy-배달기사님께')).toBeNull();
  });

  // The child combinator takes the rows directly in the block and leaves out any nested deeper.
  const amounts = () =>
    [...detail()!.querySelectorAll('[data-block="menus"] > [data-row]')].map((r) => [
      r.getAttribute('data-row'),
      r.querySelector('[data-cell="amount"]')!.textContent,
    ]);

  // In the first case 21,000 + 3,000 - 2,000 gives 22,000. The second uses a payAmt of 17,777,
  // which no sum of the other amounts yields, to show that the total is taken from the order,
  // while the sales amount is 21,000 - 3,000 = 18,000. A discount of zero has no row, but a
  // negative or unreadable one does. An unreadable partial cancel also turns the sales amount into
  // a dash.
  it.each<[string, Record<string, unknown>, string[][]]>([
    [
      'a delivery with a discount',
      {},
      [['총 주문금액', '21,000원'], ['배달비', '3,000원'], ['할인금액', '2,000원'], ['총 결제금액', '22,000원']],
    ],
    [
      'a partly cancelled pick-up order, paid as the order says',
      { serviceType: 'PICKUP', discountAmt: 0, canceledAmt: 0, partCancelAmt: 3000, payAmt: 17777 },
      [['총 주문금액', '21,000원'], ['총 결제금액', '17,777원'], ['부분취소 금액 합계', '3,000원'], ['판매금액', '18,000원']],
    ],
    ['a negative discount', { serviceType: 'TABLE', discountAmt: -500 }, [['총 주문금액', '21,000원'], ['할인금액', '-500원'], ['총 결제금액', '22,000원']]],
    // Amounts that cannot be read show a dash, never a made-up "0원".
    [
      'amounts it cannot read',
      { amt: 'abc', deliveryAmt: {}, payAmt: true },
      [['총 주문금액', '-'], ['배달비', '-'], ['할인금액', '2,000원'], ['총 결제금액', '-']],
    ],
    [
      'a discount and a partial cancel it cannot read',
      { serviceType: 'PICKUP', discountAmt: 'x', partCancelAmt: '' },
      [['총 주문금액', '21,000원'], ['할인금액', '-'], ['총 결제금액', '22,000원'], ['부분취소 금액 합계', '-'], ['판매금액', '-']],
    ],
  ])('shows the amounts of %s', async (_case, fields, rows) => {
    await openDetail(renderRouter(), orderOf(fields));
    expect(amounts()).toEqual(rows);
    // The divider belongs to the discount row: both are shown or neither is.
    expect(screen.queryByTestId('discount-divider') !== null).toBe(rows.some(([label]) => label === '할인금액'));
    expect(screen.getByTestId('total-divider')).toBeInTheDocument();
  });

  it('lists the menus with their options and the cancelled menus under "취소정보"', async () => {
    await openDetail(
      renderRouter(),
      orderOf({
        partCancelAmt: 10000,
        menuPartCancels: [
          { menuName: '모둠튀김', cnt: 1, amt: 10000, totAmt: 10000, reason: '재료 소진', optionPartCancels: [{ optName: '김말이 추가', cnt: 2, amt: 3000 }] },
        ],
      }),
    );
    // Joins the texts of the direct children of each line with a bar, so name, count and amount
    // are compared together and in order.
    const lines = (root: Element) =>
      [...root.querySelectorAll('[data-line-item]')].map((l) => [...l.children].map((c) => c.textContent).join('|'));
    expect(lines(screen.getByTestId('menu-list'))).toEqual(['국물떡볶이|2개|14,000원', 'ㄴ 치즈 추가|1개|1,000원', '콜라 500ml|2개|4,000원']);
    expect(screen.getByText('취소정보')).toBeVisible();
    // Cancelled amounts arrive positive and are shown negative. The option's 3,000 is not
    // multiplied by its count of 2, and its mark has no space after it, unlike in the menu list.
    expect(lines(screen.getByTestId('canceled-list'))).toEqual(['모둠튀김|1개|-10,000원', 'ㄴ김말이 추가|2개|-3,000원']);
  });

  it('shows no cancelled part for an order without cancelled menus', async () => {
    await openDetail(renderRouter(), orderOf());
    expect(screen.queryByText('취소정보')).toBeNull();
    expect(screen.queryByTestId('canceled-list')).toBeNull();
  });

  it('disposes the models of its menu rows with the dialog', async () => {
    await openDetail(renderRouter(), orderOf());
    // Set after opening, so only disposals from the closing count. The spy still calls the real
    // method, and the two calls are the two menus of the default order, one model per row.
    const dispose = vi.spyOn(MenuViewModel.prototype, 'dispose');
    try {
      act(() => void back.press());
      expect(dispose).toHaveBeenCalledTimes(2);
    } finally {
      // The spy sits on the shared prototype, so it has to come off even when the expectation
      // fails, or it would reach into later tests.
      dispose.mockRestore();
    }
  });
});
