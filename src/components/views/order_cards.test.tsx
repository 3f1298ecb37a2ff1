// Tests of the waiting, cooking and closed order cards: texts, buttons, progress ring and logo.
import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { OVAppState, type JsonObject } from '../../app_state';
import { AcceptTimeDataStruct, type OrderDataStruct } from '../../backend/schema/structs';
import { createOrderDataFromJson } from '../../backend/schema/util/order_mapping';
import { BookingFunction } from '../../backend/schema/enums/enums';
import { AppStateNotifier, installRouter, OVRouter, RouterView } from '../../orvel/nav/nav';
import { wrapWithModel } from '../../orvel/orvel_model';
import { pinClock, resetClock } from '../../platform/clock';
import { captureDebugLog } from '../../platform/log';
import { AcceptOrderViewModel, AcceptOrderViewWidget } from './accept_order_view/accept_order_view_widget';
import { logoChoice, safeLogoUrl } from './b_i_image_view/b_i_image_view_widget';
import { CloseOrderViewModel, CloseOrderViewWidget } from './close_order_view/close_order_view_widget';
import {
  cardDateLine,
  cardTimeText,
  closedAmountText,
  nextStepFor,
  paymentChipText,
  reservationText,
  ringView,
  statusBadge,
} from './order_card_texts';
import { wonText } from '../../orvel/custom_functions/won_and_stamp_texts';
import { RequestOrderViewModel, RequestOrderViewWidget } from './request_order_view/request_order_view_widget';
import { ringTicker, RING_TICK_MS } from './ring_ticker';
import { installPointerEvents } from '../../test_support/pointer_events';

// Every payment text worked out: one per build of a card header.
const paymentTexts = vi.hoisted(() => ({ count: 0 }));
vi.mock('./order_card_texts', async (importOriginal) => {
  const real = await importOriginal<typeof import('./order_card_texts')>();
  return {
    ...real,
    paymentChipText: (...args: Parameters<typeof real.paymentChipText>) => {
      paymentTexts.count++;
      return real.paymentChipText(...args);
    },
  };
});

const NOW = new Date(2025, 2, 14, 12, 0, 0);
const order = (fields: JsonObject = {}): OrderDataStruct =>
  createOrderDataFromJson({ no: '1001', serviceType: 'PICKUP', hms: '093015', desc: '떡볶이 외 1', amt: 12500, ...fields });

/** A delivery by an agency, accepted `minutesAgo` before NOW with 30 expected minutes. */
const agencyDelivery = (acceptedTime: string, fields: JsonObject = {}) =>
  order({
    status: 'ACCEPTED',
    serviceType: 'DELIVERY',
    channelType: 'ZEMVO',
    deliveryStatus: 'ASSIGNED',
    deliveryInfo: { rider: 'BAROGO' },
    expectTime: 30,
    acceptedTime,
    ...fields,
  });

describe('order card texts', () => {
  it.each([
    ['093015', '09:30'],
    ['0930', '09:30'],
    ['9', ':'],
    ['', ':'],
  ])('hms %j shows the time %j', (hms, text) => {
    expect(cardTimeText(hms)).toBe(text);
  });

  it.each([
    [{ payTime: 'IN_ADVANCE' }, '선결제', '선결제'],
    [{ payTime: 'ON_TIME' }, '현장결제', '현장결제'],
    [{ payTime: 'ON_TIME', deferPayType: 'CREDIT' }, '현장결제(카드)', '현장결제 (카드)'],
    [{ payTime: 'ON_TIME', deferPayType: 'CASH' }, '현장결제(현금)', '현장결제 (현금)'],
    [{ payTime: 'ON_TIME', deferPayType: 'POINT' }, '현장결제(POINT)', '현장결제 (POINT)'],
    [{ payTime: '' }, ' ', ' '],
    [{ payTime: 'LATER' }, ' ', ' '],
  ])('payment %j: %j on open cards, %j on the closed card', (fields, open, closed) => {
    expect(paymentChipText(order(fields), false)).toBe(open);
    expect(paymentChipText(order(fields), true)).toBe(closed);
  });

  it.each([
    [{ serviceType: 'TABLE', reserveFlag: 'Y', pickupTime: '20250314183000' }, '예약시간 18:30'],
    [{ serviceType: 'PICKUP', reserveFlag: 'Y', pickupTime: '' }, '예약시간 :'],
    [{ serviceType: 'DELIVERY', reserveFlag: 'Y', pickupTime: '20250314183000' }, undefined],
    [{ serviceType: 'TABLE', reserveFlag: 'y', pickupTime: '20250314183000' }, undefined],
  ])('reservation row of %j: %j', (fields, text) => {
    expect(reservationText(order(fields))).toBe(text);
  });

  it('amounts, the closed date line and the closed amount line', () => {
    expect(wonText(0)).toBe('0원');
    expect(wonText(1234567)).toBe('1,234,567원');
    expect(closedAmountText(order({ serviceType: 'DELIVERY', amt: 15000, deliveryAmt: 3000 }))).toBe(
      '메뉴주문금액 15,000원 / 배달비 3,000원',
    );
    expect(closedAmountText(order({ amt: 15000 }))).toBe('15,000원');
    expect(cardDateLine(order({ ymd: '20240501', hms: '140312' }))).toBe('2024.05.01 | 14:03');
    expect(cardDateLine(order({ ymd: '2024', hms: '' }))).toBe('2024.. | :');
  });

  it.each([
    ['COMPLETED', '완료'],
    ['CANCELED', '취소'],
    ['REJECTED', '거절'],
    ['ACCEPTED', ' '],
  ])('status %s shows the badge %j', (status, text) => {
    expect(statusBadge(status).text).toBe(text);
  });

  it.each([
    [0, ['완료', '하기'], BookingFunction.popupCompleteOrderDialog],
    [1, ['조리', '완료'], BookingFunction.popupCookedNotifyDialog],
    [4, ['배달', '완료'], BookingFunction.popupCompleteDeliveryOrderDialog],
    [5, ['배달', '호출'], BookingFunction.popupCallDeliveryAgencyDialog],
  ])('code %i: the round button %j', (code, lines, fn) => {
    expect(nextStepFor(code)).toEqual({ kind: 'button', lines, bookingFunction: fn });
  });

  it('codes 2 and 3 show the ring, -1 and unknown codes nothing', () => {
    expect(nextStepFor(2).kind).toBe('ring');
    expect(nextStepFor(3).kind).toBe('ring');
    expect(nextStepFor(-1).kind).toBe('none');
    expect(nextStepFor(9).kind).toBe('none');
  });
});

describe('the progress ring never shows NaN or a negative share', () => {
  beforeEach(() => pinClock(NOW));
  afterEach(() => resetClock());

  it.each([
    ['half the expected time gone', {}, 0.5, '15분'],
    // Minutes left count from the acceptance: ten minutes ahead leaves 30 + 10.
    ['an acceptance ahead of the device clock', { acceptedTime: '20250314121000' }, 0, '40분'],
    ['expected time used up', { acceptedTime: '20250314110000' }, 1, '0분'],
    // No made-up minutes: a dash, and an empty ring.
    ['a non-numeric expected time', { expectTime: 'abc' }, 0, '-'],
    ['an unreadable acceptance time', { acceptedTime: 'soon' }, 1, '0분'],
    ['a negative expected time', { expectTime: -10 }, 1, '0분'],
  ])('%s', (_name, fields, share, minutes) => {
    const ring = ringView(agencyDelivery('20250314114500', { deliveryStatus: 'COMPLETED', deliveryInfo: { rider: '' }, ...fields }));
    expect(ring.share).toBeCloseTo(share);
    expect(ring.minutes).toBe(minutes);
  });
});

describe('channel logo', () => {
  const row = (fields: Partial<Record<'serviceType' | 'channelType' | 'sourceType' | 'channelService' | 'ci', string>>) =>
    new AcceptTimeDataStruct({ serviceType: 'PICKUP', channelType: 'BAEMIN', sourceType: '', channelService: '', ci: '', ...fields });
  const baemin = order({ channelType: 'BAEMIN', sourceTypeName: '배달의민족' });

  it.each([
    ['no rows: the source name', [], baemin, { kind: 'text', text: '배달의민족' }],
    ['no rows, no source name: nothing', [], order(), { kind: 'none' }],
    ['the first match decides, an empty address shows nothing', [row({}), row({ ci: 'https://c.test/b.png' })], baemin, { kind: 'none' }],
    [
      'the first of two addresses',
      [row({ ci: 'https://c.test/1.png' }), row({ ci: 'https://c.test/2.png' })],
      baemin,
      { kind: 'image', url: 'https://c.test/1.png' },
    ],
    ['three of four equal: no match', [row({ sourceType: 'BAEMIN_APP', ci: 'https://c.test/1.png' })], baemin, { kind: 'text', text: '배달의민족' }],
    [
      'an empty channel service matches only an empty one',
      [row({ channelService: 'BAEMIN_ONE', ci: 'https://c.test/1.png' }), row({ ci: 'https://c.test/2.png' })],
      baemin,
      { kind: 'image', url: 'https://c.test/2.png' },
    ],
    ['an http address shows nothing', [row({ ci: 'http://c.test/1.png' })], baemin, { kind: 'none' }],
    ['a script address shows nothing', [row({ ci: 'javascript:alert(1)' })], baemin, { kind: 'none' }],
  ])('%s', (_name, rows, o, choice) => {
    expect(logoChoice(rows, o)).toEqual(choice);
  });

  it('accepts only https addresses', () => {
    expect(safeLogoUrl('https://c.test/a.png')).toBe('https://c.test/a.png');
    expect(safeLogoUrl('HTTPS://c.test/a.png')).toBe('https://c.test/a.png');
    for (const bad of ['http://c.test/a.png', 'data:image/png;base64,AAAA', 'file:///etc/passwd', 'assets/a.png', '']) {
      expect(safeLogoUrl(bad)).toBeUndefined();
    }
  });
});

// ---- The cards on the stack ----

interface Mounted {
  router: OVRouter;
  pageRebuilds: { count: number };
  model: RequestOrderViewModel | AcceptOrderViewModel | CloseOrderViewModel;
}

type CardKind = 'request' | 'accept' | 'close';
const CARDS = {
  request: [RequestOrderViewWidget, RequestOrderViewModel],
  accept: [AcceptOrderViewWidget, AcceptOrderViewModel],
  close: [CloseOrderViewWidget, CloseOrderViewModel],
} as const;

function mountCard(kind: CardKind, o: OrderDataStruct): Mounted {
  const [Card, Model] = CARDS[kind];
  const model = new Model();
  const pageRebuilds = { count: 0 };
  const Host = () =>
    wrapWithModel({ model, child: <Card order={o} />, updateCallback: () => pageRebuilds.count++, updateOnChange: true });
  const router = installRouter(
    new OVRouter({ initialLocation: '/', routes: [], refreshListenable: new AppStateNotifier(), rootBuilder: () => <Host /> }),
  );
  render(<RouterView router={router} />);
  return { router, pageRebuilds, model };
}

/** A waiting card (or `copies` of it, each with its own model) whose record the test replaces with `show`. */
function mountWaitingCard(first: OrderDataStruct, copies = 1): { router: OVRouter; show: (o: OrderDataStruct) => void } {
  const models = Array.from({ length: copies }, () => new RequestOrderViewModel());
  let show: (o: OrderDataStruct) => void = () => {};
  const Host = () => {
    const [shown, setShown] = useState(first);
    show = (o) => act(() => setShown(o));
    return models.map((model, i) =>
      wrapWithModel({ model, key: String(i), child: <RequestOrderViewWidget order={shown} />, updateCallback: () => {}, updateOnChange: true }),
    );
  };
  const router = installRouter(
    new OVRouter({ initialLocation: '/', routes: [], refreshListenable: new AppStateNotifier(), rootBuilder: () => <Host /> }),
  );
  render(<RouterView router={router} />);
  return { router, show: (o) => show(o) };
}

function openedDialog(): { no: string | null; fn: string | null } | undefined {
  const el = document.querySelector('[data-dialog="OrderDetailDialog"]');
  return el ? { no: el.getAttribute('data-order-no'), fn: el.getAttribute('data-booking-function') } : undefined;
}

describe('order cards', () => {
  beforeEach(() => {
    captureDebugLog();
    OVAppState.resetForTests();
    pinClock(NOW);
  });
  afterEach(() => resetClock());

  it('the waiting card shows its header, rows and amount', () => {
    mountCard(
      'request',
      order({
        serviceType: 'TABLE',
        payTime: 'ON_TIME',
        deferPayType: 'CREDIT',
        reqMemo: '덜 맵게',
        telNo: '01012345678',
        reserveFlag: 'Y',
        pickupTime: '20250314183000',
        menuPartCancels: [{ menuName: '김밥', cnt: 1, amt: 3000 }],
        sourceTypeName: '전화주문',
      }),
    );
    const card = document.querySelector('[data-card="request"]') as HTMLElement;
    const part = (name: string) => card.querySelector(`[data-part="${name}"]`)?.textContent;
    expect(part('time')).toBe('09:30');
    expect(part('service')).toBe('테이블');
    expect(part('payment')).toBe('현장결제(카드)');
    expect(part('request')).toBe('요청');
    expect(part('logo-text')).toBe('전화주문');
    expect(part('address')).toBe('01012345678');
    expect(part('reservation')).toBe('예약시간 18:30');
    expect(part('amount')).toBe('12,500원부분취소');
    expect(within(card).getByText('떡볶이 외 1')).toBeInTheDocument();
  });

  it('a delivery shows its address; no request mark without a request', () => {
    mountCard('accept', order({ status: 'ACCEPTED', serviceType: 'DELIVERY', addr: '서울 강남구 역삼동 1', addrDetail: '2층', telNo: '010' }));
    const card = document.querySelector('[data-card="accept"]') as HTMLElement;
    expect(card.querySelector('[data-part="address"]')?.textContent).toBe('서울 강남구 역삼동 1 2층');
    expect(card.querySelector('[data-part="request"]')).toBeNull();
    expect(card.querySelector('[data-part="reservation"]')).toBeNull();
  });

  it.each([
    ['request', order(), 'accept', 'popupAcceptOrderDialog'],
    ['request', order(), 'reject', 'popupRejectOrderDialog'],
    ['accept', order({ status: 'ACCEPTED' }), 'next-step', 'popupCompleteOrderDialog'],
    ['accept', order({ status: 'ACCEPTED', channelType: 'MOMSTOUCH' }), 'next-step', 'popupCookedNotifyDialog'],
    ['accept', order({ status: 'ACCEPTED' }), 'cancel', 'popupCancelOrderDialog'],
    [
      'accept',
      order({ status: 'ACCEPTED', serviceType: 'DELIVERY', channelType: 'ZEMVO', deliveryInfo: { rider: 'DIRECT' } }),
      'next-step',
      'popupCompleteDeliveryOrderDialog',
    ],
    ['accept', order({ status: 'ACCEPTED', serviceType: 'DELIVERY', channelType: 'ZEMVO' }), 'next-step', 'popupCallDeliveryAgencyDialog'],
  ] as const)('%s card: the %s control opens the detail dialog with %s', (kind, o, control, fn) => {
    const { router } = mountCard(kind, o);
    fireEvent.click(screen.getByTestId(control));
    expect(openedDialog()).toEqual({ no: '1001', fn });
    // The detail dialog stands right above the card's page; the action it starts once mounted opens an action dialog over it.
    expect(router.renderedEntries()[1]?.name).toBe('OrderDetailDialog');
    const barrier = document.querySelector('[data-route="OrderDetailDialog"]') as HTMLElement;
    expect(barrier.style.background).toBe('transparent');
  });

  it.each(['request', 'accept', 'close'] as const)('a tap on the %s card outside its buttons opens the dialog with none', (kind) => {
    mountCard(kind, order({ status: kind === 'close' ? 'COMPLETED' : 'REQUESTED' }));
    fireEvent.click(document.querySelector('[data-part="amount"]')!);
    expect(openedDialog()).toEqual({ no: '1001', fn: 'none' });
  });

  it.each([
    ['request', order(), '09:30 떡볶이 외 1', ['주문 수락', '거절하기']],
    ['accept', order({ status: 'ACCEPTED' }), '09:30 떡볶이 외 1', ['완료 하기', '취소하기']],
    ['close', order({ status: 'COMPLETED', ymd: '20250314' }), '2025.03.14 09:30 떡볶이 외 1', []],
  ] as const)('for a screen reader the %s card holds a control named by its time and description that opens its order', (kind, o, name, buttons) => {
    mountCard(kind, o);
    const open = screen.getByRole('button', { name });
    expect(open.textContent).toBe('');
    // The names of the buttons that show a text stay theirs.
    for (const text of buttons) expect(screen.getByRole('button', { name: text })).toHaveTextContent(text);
    expect(screen.getAllByRole('button')).toHaveLength(1 + buttons.length);
    fireEvent.click(open);
    expect(openedDialog()).toEqual({ no: '1001', fn: 'none' });
  });

  it('a tap reaches a card only when it went down on that card while it showed the same order; a click no pointer made always does', async () => {
    installPointerEvents();
    // Two cards of one order, as a list may show for a moment.
    const { router, show } = mountWaitingCard(order(), 2);
    const [card, twin] = [0, 1].map((i) => () => document.querySelectorAll('[data-card="request"]')[i]);
    const controls: Array<[string, (frame: Element) => Element, string]> = [
      ['body', (frame) => frame.querySelector('[data-part="amount"]')!, 'none'],
      ['round button', (frame) => within(frame as HTMLElement).getByTestId('accept'), 'popupAcceptOrderDialog'],
      ['거절하기', (frame) => within(frame as HTMLElement).getByTestId('reject'), 'popupRejectOrderDialog'],
    ];
    const cases: Array<[string, (on: (frame: Element) => Element) => void, number, string | undefined]> = [
      ['went down on it', (on) => fireEvent.pointerDown(on(card())), 1, '1001'],
      ['went down off the card', () => fireEvent.pointerDown(document.body), 1, undefined],
      ['went down on another card of the same order', (on) => fireEvent.pointerDown(on(twin())), 1, undefined],
      ['the card showed another order when it went down', (on) => (fireEvent.pointerDown(on(card())), show(order({ no: '2002' }))), 1, undefined],
      ['a key or a screen reader, the last press off the card', () => fireEvent.pointerDown(document.body), 0, '1001'],
    ];
    const seen: unknown[] = [];
    const meant: unknown[] = [];
    for (const [how, press, detail, opens] of cases) {
      for (const [name, control, fn] of controls) {
        show(order());
        press(control);
        fireEvent.click(control(card()), { detail });
        seen.push([how, name, openedDialog() ?? null]);
        meant.push([how, name, opens === undefined ? null : { no: opens, fn }]);
        if (openedDialog()) await act(async () => router.pop());
      }
    }
    expect(seen).toEqual(meant);
  });

  it('a cooking card whose code is -1 shows only the cancel button', () => {
    mountCard('accept', order({ status: 'ACCEPTED', serviceType: 'RESERVE' }));
    expect(screen.queryByTestId('next-step')).toBeNull();
    expect(document.querySelector('[data-part="ring"]')).toBeNull();
    expect(screen.getByTestId('cancel')).toBeInTheDocument();
  });

  it('the grey cancel button opens nothing; the rest of the card still opens with none', () => {
    // An agency delivery already assigned may not be cancelled.
    mountCard('accept', agencyDelivery('20250314114500'));
    const cancel = screen.getByTestId('cancel');
    expect(cancel).toHaveAttribute('aria-disabled', 'true');
    expect(cancel.querySelector('svg')!.getAttribute('data-icon')).toBe('chevron_right_inactive');
    fireEvent.click(cancel);
    expect(openedDialog()).toBeUndefined();
    fireEvent.click(document.querySelector('[data-part="ring"]')!);
    expect(openedDialog()).toEqual({ no: '1001', fn: 'none' });
  });

  it('the ring and its minutes move with the one ticker, which stops with the last card', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      let clock = NOW.getTime();
      const { router } = mountCard('accept', agencyDelivery('20250314114500'));
      expect(ringTicker.listenerCount).toBe(1);
      const text = () => document.querySelector('[data-part="ring"]')!.textContent;
      expect(text()).toBe('15분\n배차완료');
      clock += 60_000;
      pinClock(new Date(clock));
      await act(async () => void vi.advanceTimersByTime(RING_TICK_MS));
      expect(text()).toBe('14분\n배차완료');
      act(() => router.go('/'));
      // The root page is built anew: the old card unsubscribed.
      expect(ringTicker.listenerCount).toBe(1);
      cleanup();
      expect(ringTicker.running).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[CardKind, JsonObject, string]>([
    ['request', { amt: 'abc' }, '-'],
    ['request', { amt: {}, menuPartCancels: [{ menuName: '김밥', cnt: 1, amt: 3000 }] }, '-부분취소'],
    ['accept', { status: 'ACCEPTED', amt: true }, '-'],
    ['close', { status: 'COMPLETED', amt: '' }, '-'],
    ['close', { status: 'COMPLETED', serviceType: 'DELIVERY', amt: 15000, deliveryAmt: 'x' }, '메뉴주문금액 15,000원 / 배달비 -'],
    ['close', { status: 'COMPLETED', amt: 1000.5 }, '1,000원'],
  ])('the %s card with an amount it cannot read shows a dash, never 0원: %j', (kind, fields, amount) => {
    mountCard(kind, order(fields));
    expect(document.querySelector('[data-part="amount"]')?.textContent).toBe(amount);
  });

  it('the closed card shows its date line and badge', () => {
    mountCard('close', order({ status: 'REJECTED', ymd: '20240501', hms: '140312', payTime: 'ON_TIME', deferPayType: 'CASH' }));
    const card = document.querySelector('[data-card="close"]') as HTMLElement;
    expect(card.querySelector('[data-part="time"]')).toBeNull();
    expect(card.querySelector('[data-part="date"]')?.textContent).toBe('2024.05.01 | 14:03');
    expect(card.querySelector('[data-part="badge"]')?.textContent).toBe('거절');
    expect(card.querySelector('[data-part="payment"]')?.textContent).toBe('현장결제 (현금)');
    expect(card.querySelector('[data-part="address"]')).toBeNull();
  });

  it('a new record of the same order builds its header only when the header shows something else; its buttons open the new record', async () => {
    const { show } = mountWaitingCard(order({ channelOrderNo: 'A-1' }));
    const cases: Array<[string, JsonObject, number]> = [
      ['another description and channel number', { desc: '김밥 1', channelOrderNo: 'B-2' }, 0],
      ['another payment', { desc: '김밥 1', channelOrderNo: 'B-2', payTime: 'IN_ADVANCE' }, 1],
      ['another request', { desc: '김밥 1', channelOrderNo: 'B-2', payTime: 'IN_ADVANCE', reqMemo: '빨리' }, 1],
    ];
    for (const [name, fields, headerBuilds] of cases) {
      const before = paymentTexts.count;
      show(order(fields));
      expect([name, paymentTexts.count - before]).toEqual([name, headerBuilds]);
    }
    expect(document.querySelector('[data-part="payment"]')?.textContent).toBe('선결제');
    expect(document.querySelector('[data-part="request"]')).not.toBeNull();
    fireEvent.click(screen.getByTestId('accept'));
    const dialog = document.querySelector('[data-dialog="OrderDetailDialog"]') as HTMLElement;
    expect(dialog.getAttribute('data-booking-function')).toBe('popupAcceptOrderDialog');
    expect(dialog.textContent).toContain('B-2');
    expect(dialog.textContent).toContain('빨리');
  });

  it('when the dialog closes, however it closed, the card and the page rebuild', async () => {
    const { router, pageRebuilds } = mountCard('request', order());
    fireEvent.click(screen.getByTestId('accept'));
    const before = pageRebuilds.count;
    await act(async () => router.handleBack());
    expect(router.stackDepth).toBe(1);
    expect(pageRebuilds.count).toBe(before + 1);
  });

  it('a card whose model was disposed (its order left the list) ignores the closing dialog', async () => {
    const { router, pageRebuilds, model } = mountCard('accept', order({ status: 'ACCEPTED' }));
    fireEvent.click(screen.getByTestId('cancel'));
    model.dispose();
    const before = pageRebuilds.count;
    await act(async () => router.pop());
    expect(pageRebuilds.count).toBe(before);
  });

  it('a card gone from the screen before its dialog closed neither throws nor rebuilds the page', async () => {
    const { router, pageRebuilds } = mountCard('request', order());
    fireEvent.click(screen.getByTestId('reject'));
    const dialogKey = router.renderedEntries()[1].key;
    // The card's page is replaced while the dialog is open, then the dialog closes.
    act(() => router.go('/'));
    const before = pageRebuilds.count;
    await act(async () => router.removeEntry(dialogKey));
    expect(pageRebuilds.count).toBe(before);
  });

  it('a logo image that fails to load leaves the slot empty', () => {
    OVAppState.instance().configAcceptTimes = [
      new AcceptTimeDataStruct({ serviceType: 'PICKUP', channelType: 'BAEMIN', sourceType: '', channelService: '', ci: 'https://c.test/b.png' }),
    ];
    mountCard('request', order({ channelType: 'BAEMIN', sourceTypeName: '배달의민족' }));
    const img = document.querySelector('[data-part="logo-image"]') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('https://c.test/b.png');
    fireEvent.error(img);
    expect(document.querySelector('[data-part="logo"]')!.childElementCount).toBe(0);
  });

  // As when it came from the cache, or loaded while its tab was hidden: no event reaches the logo.
  it.each([
    ['loaded', 40, 'ov-logo-image-shown'],
    ['broken', 0, undefined],
  ])('a logo image already %s when laid out shows so without its event', (_state, naturalWidth, className) => {
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(naturalWidth);
    try {
      OVAppState.instance().configAcceptTimes = [
        new AcceptTimeDataStruct({ serviceType: 'PICKUP', channelType: 'BAEMIN', sourceType: '', channelService: '', ci: 'https://c.test/b.png' }),
      ];
      mountCard('close', order({ status: 'COMPLETED', channelType: 'BAEMIN' }));
      expect(document.querySelector('[data-part="logo-image"]')?.className).toBe(className);
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('the logo follows a change of the presets at the next notice', () => {
    mountCard('request', order({ channelType: 'BAEMIN', sourceTypeName: '배달의민족' }));
    expect(document.querySelector('[data-part="logo-text"]')?.textContent).toBe('배달의민족');
    act(() =>
      OVAppState.instance().update(() => {
        OVAppState.instance().configAcceptTimes = [
          new AcceptTimeDataStruct({ serviceType: 'PICKUP', channelType: 'BAEMIN', sourceType: '', channelService: '', ci: 'https://c.test/b.png' }),
        ];
      }),
    );
    expect(document.querySelector('[data-part="logo-image"]')).not.toBeNull();
  });
});
