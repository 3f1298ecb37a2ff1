// Tests of the order board page, its card window, its scroll anchoring and its plain JSON text.
import { Profiler, startTransition, StrictMode, Suspense, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import type { JsonObject } from '../../app_state';
import { AppStateNotifier, installRouter, OVRouter, RouterView } from '../../orvel/nav/nav';
import { appRoutes } from '../../orvel/nav/app_routes';
import { RecordingCrashReporter, setCrashReporter } from '../../platform/crash';
import type { FakeReply, HttpRequest } from '../../platform/http';
import { advance, setUpKit, tearDownKit, type Kit } from '../../test_support/sign_in_test_kit';
import type { TabViewProps } from '../../orvel/tab_view';
import { POLL_PERIOD_MS } from './order_page_widget';
import { anchoredScrollTop, CARD_PITCH, cardWindow, OrderListTab } from './order_list_tab';
import { OrderPageModel } from './order_page_model';
import { emptyModelContext } from '../../orvel/orvel_model';
import { SortMode } from '../../backend/schema/enums/enums';
import { CLICK_WAIT_MS } from '../../components/under_finger';
import { installPointerEvents } from '../../test_support/pointer_events';
import { plainJsonText } from './store_settings_flow';

vi.mock('../splash_page/splash_page_widget', () => ({ SplashPageWidget: () => <div data-page="SplashPage" /> }));

// The board renders its tab view at every build: counting those counts the board's builds.
const boardBuilds = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../orvel/tab_view', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../orvel/tab_view')>();
  return {
    ...real,
    TabView: (props: TabViewProps) => {
      boardBuilds.count++;
      return real.TabView(props);
    },
  };
});
// Every render of the done tab.
const doneTabRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('./close_order_tab', async (importOriginal) => {
  const real = await importOriginal<typeof import('./close_order_tab')>();
  return {
    ...real,
    CloseOrderTab: (props: Parameters<typeof real.CloseOrderTab>[0]) => {
      doneTabRenders.count++;
      return real.CloseOrderTab(props);
    },
  };
});
// The order number of every card frame built.
const cardBuilds = vi.hoisted(() => [] as string[]);
vi.mock('../../components/views/order_card_parts', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../components/views/order_card_parts')>();
  return {
    ...real,
    CardFrame: (props: Parameters<typeof real.CardFrame>[0]) => {
      cardBuilds.push(props.order.no);
      return real.CardFrame(props);
    },
  };
});
// Every order record made, by the stored object it was made from.
const recordsMade = vi.hoisted(() => [] as unknown[]);
vi.mock('../../backend/schema/util/order_mapping', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../backend/schema/util/order_mapping')>();
  return {
    ...real,
    createOrderDataFromJson: (json: JsonObject) => {
      recordsMade.push(json);
      return real.createOrderDataFromJson(json);
    },
  };
});

// Frames are painted, and idle time given, only when a test says so.
let frames: FrameRequestCallback[] = [];
let idles: Array<() => void> = [];
async function giveIdleTime(): Promise<void> {
  const due = idles;
  idles = [];
  act(() => due.forEach((f) => f()));
  await advance();
}
async function paint(): Promise<void> {
  for (let i = 0; i < 2; i++) {
    const due = frames;
    frames = [];
    act(() => due.forEach((f) => f(performance.now())));
    await advance();
  }
  await giveIdleTime();
}

let kit: Kit;
let crash: RecordingCrashReporter;
let shop: { waiting: JsonObject[]; accepted: JsonObject[] };

const waiting = (no: string, fields: JsonObject = {}) => ({ no, status: 'REQUESTED', serviceType: 'PICKUP', hms: '101500', desc: `주문 ${no}`, amt: 1000, ...fields });
const accepted = (no: string, fields: JsonObject = {}) => ({ ...waiting(no), status: 'ACCEPTED', ...fields });

/** Count and order replies made from `shop`, as the backend would give them. */
function serveShop(): void {
  kit.replies.count = () => ({
    json: {
      status: 200,
      message: '',
      data: {
        PICKUP: {
          REQUESTED: { count: shop.waiting.length, no: shop.waiting.map((o) => o.no).join(',') },
          ACCEPTED: { count: shop.accepted.length, no: shop.accepted.map((o) => o.no).join(',') },
        },
      },
    },
  });
  kit.replies.order = (req: HttpRequest): FakeReply => {
    const nos = (new URL(req.url).searchParams.get('no') ?? '').split(',');
    return { json: { status: 200, data: [...shop.waiting, ...shop.accepted].filter((o) => nos.includes(String(o.no))) } };
  };
}

beforeEach(() => {
  kit = setUpKit();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  crash = new RecordingCrashReporter();
  setCrashReporter(crash);
  kit.state.updateCurrentTokenRespStruct((t) => t.updateData((d) => (d.token = 'tok')));
  kit.state.pushTopic = 'shop-1';
  kit.state.updateCurrShopDataStruct((s) => (s.shopName = '켈모라 분식'));
  kit.state.updateCurrQuerySalesParamDataStruct((p) => {
    p.from = new Date(2025, 2, 14, 9, 0);
    p.to = new Date(2025, 2, 14, 9, 0);
    p.service = 'TABLE,PICKUP,DELIVERY';
  });
  shop = { waiting: [], accepted: [] };
  serveShop();
  frames = [];
  idles = [];
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  vi.stubGlobal('requestIdleCallback', (f: () => void) => idles.push(f));
  vi.stubGlobal('cancelIdleCallback', () => {});
  recordsMade.length = 0;
  cardBuilds.length = 0;
});
afterEach(() => tearDownKit());

const breadcrumbs = () => crash.calls.flatMap((c) => (c.kind === 'log' ? [c.message] : []));
const polls = () => kit.sent('count').length;

/** The board pushed over a blank root, as the sign-in opens it; the sign-in's poll done first.
 * Its first frame is painted unless `painted` is false. */
async function openBoard(options: { strict?: boolean; poll?: boolean; painted?: boolean } = {}): Promise<OVRouter> {
  if (options.poll !== false) {
    const { queryOrderState } = await import('../../actions/query_order_state');
    await queryOrderState();
  }
  const router = installRouter(
    new OVRouter({ initialLocation: '/', routes: appRoutes(), refreshListenable: new AppStateNotifier(), rootBuilder: () => <div /> }),
  );
  const view = <RouterView router={router} />;
  render(options.strict ? <StrictMode>{view}</StrictMode> : view);
  act(() => void router.pushNamed('OrderPage'));
  await advance();
  if (options.painted !== false) await paint();
  return router;
}

const pane = (i: number) => document.querySelector(`[role="tabpanel"][data-tab-index="${i}"]`) as HTMLElement;
const cardNos = (i: number) => [...pane(i).querySelectorAll('[data-card]')].map((c) => c.getAttribute('data-order-no'));
const tabText = (i: number) => screen.getByTestId(`tab-${i}`).textContent;
const cardOf = (i: number, no: string) => pane(i).querySelector(`[data-order-no="${no}"]`);
const keyOf = (card: Element | null) => card?.closest('[data-key]')?.getAttribute('data-key');

describe('order board', () => {
  it('opens on the waiting tab with exact labels, 최신순 on both lists, and no poll of its own for 60 seconds', async () => {
    shop.waiting = [waiting('11'), waiting('12'), waiting('13')];
    await openBoard();
    expect(tabText(0)).toBe('    대기중 3    ');
    expect(tabText(1)).toBe('    제조중 0    ');
    expect(tabText(2)).toBe('    완료·취소    ');
    expect(screen.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
    for (const kind of ['request', 'accept']) {
      expect(screen.getByTestId(`sort-row-${kind}`).querySelector('[aria-pressed="true"]')?.textContent).toBe('최신순');
    }
    expect(cardNos(0)).toEqual(['13', '12', '11']);
    expect(pane(1).querySelector('[data-testid="no-item-accept"]')?.textContent).toBe('제조중 내역이 없습니다.');
    expect(document.querySelector('h1')?.textContent).toBe('주문내역');

    // First-frame steps, in order; the sales query ran once.
    expect(breadcrumbs()[0]).toBe('메인 페이지 활성');
    expect(kit.sent('condition')).toHaveLength(1);
    expect(crash.calls.filter((c) => c.kind === 'setCustomKey')).toEqual([
      { kind: 'setCustomKey', key: '매장ID', value: 'shop-1' },
      { kind: 'setCustomKey', key: '매장명', value: '켈모라 분식' },
    ]);
    const before = polls();
    await advance(POLL_PERIOD_MS - 1);
    expect(polls()).toBe(before);
    shop.accepted = [accepted('20')];
    await advance(1);
    expect(polls()).toBe(before + 1);
    expect(tabText(1)).toBe('    제조중 1    ');
  });

  it('runs its first-frame work once its first frame is drawn, once under development double effects, and its timer stops when it leaves the stack', async () => {
    const router = await openBoard({ strict: true, painted: false });
    expect(breadcrumbs()).not.toContain('메인 페이지 활성');
    expect(kit.sent('condition')).toHaveLength(0);
    await paint();
    expect(breadcrumbs().filter((l) => l === '메인 페이지 활성')).toHaveLength(1);
    expect(kit.sent('condition')).toHaveLength(1);
    const before = polls();
    await advance(POLL_PERIOD_MS);
    expect(polls()).toBe(before + 1);

    act(() => router.go('/'));
    await advance(3 * POLL_PERIOD_MS);
    expect(polls()).toBe(before + 1);
  });

  it('a board that draws no frame (opened while the app is hidden) still starts its first-frame work, once', async () => {
    await openBoard({ painted: false });
    await advance(999);
    expect(breadcrumbs()).not.toContain('메인 페이지 활성');
    await advance(1);
    expect(breadcrumbs().filter((l) => l === '메인 페이지 활성')).toHaveLength(1);
    // The frame that comes later starts nothing more.
    await paint();
    expect(breadcrumbs().filter((l) => l === '메인 페이지 활성')).toHaveLength(1);
    expect(kit.sent('condition')).toHaveLength(1);
  });

  it('sorts order numbers as texts; each tab keeps its own choice, through polls and tab changes', async () => {
    shop.waiting = [waiting('100'), waiting('99')];
    shop.accepted = [accepted('7'), accepted('8')];
    await openBoard();
    expect(cardNos(0)).toEqual(['99', '100']);
    const card99 = cardOf(0, '99');
    fireEvent.click(screen.getByRole('button', { name: '과거순' , hidden: false }));
    expect(cardNos(0)).toEqual(['100', '99']);
    // A card belongs to its order: it keeps its key and its element at another position.
    expect(cardOf(0, '99')).toBe(card99);
    expect(keyOf(card99)).toBe('Keyvll_99');

    fireEvent.click(screen.getByTestId('tab-1'));
    expect(cardNos(1)).toEqual(['8', '7']);
    expect(keyOf(cardOf(1, '8'))).toBe('Key4pp_8');
    await advance(POLL_PERIOD_MS);
    fireEvent.click(screen.getByTestId('tab-0'));
    expect(cardNos(0)).toEqual(['100', '99']);
    expect(kit.state.currOrderDisplayData.acceptOrderSortMode).toBe(1);
  });

  it('keeps the card record of an order the poll left unchanged, and makes a new one for a changed order', async () => {
    shop.waiting = [waiting('1'), waiting('2')];
    await openBoard();
    const cards = () => [...pane(0).querySelectorAll('[data-card]')];
    const [two, one] = cards();
    const stored = kit.state.requestOrderList.find((o) => o.no === '2')!;
    const madeFrom = (json: JsonObject) => recordsMade.filter((j) => j === json).length;
    expect(madeFrom(stored)).toBe(1);
    shop.waiting = [waiting('1', { desc: '바뀐 주문' }), waiting('2')];
    await advance(POLL_PERIOD_MS);
    expect(cards()[0]).toBe(two);
    expect(cards()[1]).toBe(one);
    expect(cards()[1].textContent).toContain('바뀐 주문');
    // The unchanged order kept its stored object, and the board its record.
    expect(kit.state.requestOrderList).toContain(stored);
    expect(madeFrom(stored)).toBe(1);
    expect(madeFrom(kit.state.requestOrderList.find((o) => o.no === '1')!)).toBe(1);
  });

  it('a board under the settings page keeps what it showed, and shows the current lists once uncovered', async () => {
    shop.waiting = [waiting('1')];
    kit.replies.shop = { status: 200, json: { status: 200, data: { id: 'shop-1', name: '켈모라 분식', channels: [] } } };
    const router = await openBoard();
    fireEvent.click(screen.getByTestId('settings-button'));
    await advance();
    expect(router.topName()).toBe('StoreSettingPage');
    const card = cardOf(0, '1');
    shop.waiting = [waiting('1'), waiting('2')];
    const builds = boardBuilds.count;
    await advance(POLL_PERIOD_MS);
    // Polled beneath the settings page, but the covered board was not built again.
    expect(kit.state.requestOrderList).toHaveLength(2);
    expect(boardBuilds.count).toBe(builds);
    expect(cardNos(0)).toEqual(['1']);
    act(() => router.pop());
    await advance();
    expect(cardNos(0)).toEqual(['2', '1']);
    expect(tabText(0)).toBe('    대기중 2    ');
    // The new order's card came in above; the card of order 1 is the same element.
    expect(cardOf(0, '1')).toBe(card);
  });

  it('refuses the back key', async () => {
    const router = await openBoard();
    act(() => void kit.back.press());
    expect(router.topName()).toBe('OrderPage');
    expect(router.stackDepth).toBe(2);
  });

  it('polls on a push message and shows the new order', async () => {
    await openBoard();
    shop.waiting = [waiting('31')];
    await act(async () => kit.push.deliver({ notification: { title: '새 주문', body: '', android: {} } }));
    await advance();
    expect(cardNos(0)).toEqual(['31']);
    expect(tabText(0)).toBe('    대기중 1    ');
  });

  it('a push poll builds only what it changed: one changed order its card, an arrival its card and the tab bar, never the page', async () => {
    shop.waiting = [waiting('1'), waiting('2'), waiting('3')];
    shop.accepted = [accepted('4')];
    await openBoard();
    const push = async () => {
      await act(async () => kit.push.deliver({ notification: { title: '새 주문', body: '', android: {} } }));
      await advance();
    };
    const cases: Array<[string, () => void, string[], string]> = [
      ['nothing changed', () => {}, [], '    대기중 3    '],
      ['one order changed', () => (shop.waiting = [waiting('1'), waiting('2', { desc: '바뀐 주문' }), waiting('3')]), ['2'], '    대기중 3    '],
      ['an order came', () => shop.waiting.push(waiting('5')), ['5'], '    대기중 4    '],
    ];
    for (const [name, change, built, label] of cases) {
      const builds = boardBuilds.count;
      cardBuilds.length = 0;
      change();
      await push();
      expect([name, cardBuilds]).toEqual([name, built]);
      expect([name, boardBuilds.count]).toEqual([name, builds]);
      expect(tabText(0)).toBe(label);
    }
    expect(cardOf(0, '2')?.textContent).toContain('바뀐 주문');
  });

  it.each([
    ['the waiting tab', 0, 0],
    ['the done tab', 2, 1],
  ])('a timer poll on %s builds the new card and the tab bar, never the page; the done tab renders once when shown', async (_name, tab, doneRenders) => {
    shop.waiting = [waiting('1')];
    await openBoard();
    fireEvent.click(screen.getByTestId(`tab-${tab}`));
    // The tabs have come to rest.
    await advance(1000);
    const builds = boardBuilds.count;
    doneTabRenders.count = 0;
    cardBuilds.length = 0;
    shop.waiting.push(waiting('2'));
    await advance(POLL_PERIOD_MS);
    expect(tabText(0)).toBe('    대기중 2    ');
    expect(boardBuilds.count).toBe(builds);
    expect(doneTabRenders.count).toBe(doneRenders);
    // Hidden, the waiting tab leaves the new card for when it is shown.
    expect(cardBuilds).toEqual(tab === 0 ? ['2'] : []);
  });

  it('hidden, the done tab is passed by the page\'s builds and keeps what it showed; shown, a build reaches it', async () => {
    await openBoard();
    expect(doneTabRenders.count).toBeGreaterThan(0);
    fireEvent.click(screen.getByTestId('tab-2'));
    fireEvent.click(screen.getByTestId('chip-completed'));
    expect(screen.getByTestId('chip-completed')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByTestId('tab-0'));
    await advance(1000);
    const renders = doneTabRenders.count;
    const builds = boardBuilds.count;
    fireEvent.click(screen.getByRole('button', { name: '과거순' }));
    expect(boardBuilds.count).toBeGreaterThan(builds);
    expect(doneTabRenders.count).toBe(renders);
    expect(screen.getByTestId('chip-completed')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByTestId('tab-2'));
    expect(doneTabRenders.count).toBeGreaterThan(renders);
  });

  it('says while polls fail why the lists may be old, in one status notice, without building the page; a good poll takes it away', async () => {
    shop.waiting = [waiting('1')];
    await openBoard();
    const notice = screen.getByTestId('poll-notice');
    expect(notice).toHaveAttribute('role', 'status');
    expect(notice.textContent).toBe('');
    const good = kit.replies.count;
    const cases: Array<[string, FakeReply, string]> = [
      ['no network', { fail: true }, '주문 정보를 불러오지 못했습니다. 네트워크 연결을 확인해주세요.'],
      ['a server failure', { status: 503, json: { status: 503, message: '점검 중입니다.' } }, '주문 정보를 불러오지 못했습니다. 점검 중입니다.'],
      ['a refused token', { status: 401, json: { status: 401, message: '유효하지 않은 토큰입니다.' } }, '주문 정보를 불러오지 못했습니다. 유효하지 않은 토큰입니다.'],
      ['a reply it cannot read', { status: 200, text: '<html>', contentType: 'text/html' }, '주문 정보를 불러오지 못했습니다.'],
      // What a screen reader reads is what shows: a long message is cut in the text itself.
      ['a long message', { status: 500, json: { message: `${'가'.repeat(79)} 나다${'라'.repeat(5000)}` } }, `주문 정보를 불러오지 못했습니다. ${'가'.repeat(79)}…`],
    ];
    for (const [name, reply, text] of cases) {
      const builds = boardBuilds.count;
      kit.replies.count = reply;
      await advance(POLL_PERIOD_MS);
      expect([name, notice.textContent]).toEqual([name, text]);
      // Still failing: the same line stays.
      await advance(POLL_PERIOD_MS);
      expect([name, notice.textContent]).toEqual([name, text]);
      expect([name, boardBuilds.count]).toEqual([name, builds]);
      expect(cardNos(0)).toEqual(['1']);
      kit.replies.count = good;
      await advance(POLL_PERIOD_MS);
      expect([name, notice.textContent]).toEqual([name, '']);
    }
  });

  it('the notice comes and goes only once no finger is down, since it pushes the lists down', async () => {
    installPointerEvents();
    shop.waiting = [waiting('1')];
    await openBoard();
    const notice = screen.getByTestId('poll-notice');
    const good = kit.replies.count;
    // Not a card: the hold is the notice's own, whatever the finger is on.
    const under = screen.getByTestId('sort-row-request');
    for (const [reply, text] of [
      [{ fail: true }, '주문 정보를 불러오지 못했습니다. 네트워크 연결을 확인해주세요.'],
      [good, ''],
    ] as Array<[FakeReply, string]>) {
      const before = notice.textContent;
      fireEvent.pointerDown(under);
      kit.replies.count = reply;
      await advance(POLL_PERIOD_MS);
      expect(notice.textContent).toBe(before);
      act(() => void (fireEvent.pointerUp(under), fireEvent.click(under, { detail: 1 })));
      await advance();
      expect(notice.textContent).toBe(text);
    }
  });

  it('a card whose order a poll removed while its dialog was open closes it without harm', async () => {
    shop.waiting = [waiting('1'), waiting('2')];
    const router = await openBoard();
    const second = pane(0).querySelectorAll('[data-card]')[1] as HTMLElement;
    fireEvent.click(second.querySelector('[data-part="amount"]')!);
    await advance();
    expect(router.topName()).toBe('OrderDetailDialog');
    shop.waiting = [waiting('2')];
    const { queryOrderState } = await import('../../actions/query_order_state');
    await act(async () => queryOrderState());
    await advance();
    expect(cardNos(0)).toEqual(['2']);
    // The card of order 1 has gone: once the stack has settled, its dialog's closing does not
    // reach the board.
    act(() => router.pop());
    const builds = boardBuilds.count;
    await advance();
    expect(boardBuilds.count).toBe(builds);
    expect(cardNos(0)).toEqual(['2']);
    expect(router.topName()).toBe('OrderPage');
  });

  const pushPoll = async () => {
    await act(async () => kit.push.deliver({ notification: { title: '새 주문', body: '', android: {} } }));
    await advance();
  };

  it.each([
    ['scrolled into the list: the column moves down by the new card', 44 + 2 * CARD_PITCH + 50, 44 + 3 * CARD_PITCH + 50],
    ['scrolled 20 px, the sort row still on screen: it stays, the new card first', 20, 20],
    ['at the very top: it stays, the new card first', 0, 0],
  ])('an order arriving above the cards on screen, %s', async (_name, scrolled, expected) => {
    shop.waiting = Array.from({ length: 8 }, (_, i) => waiting(String(11 + i)));
    await openBoard();
    const column = screen.getByTestId('request-column');
    column.scrollTop = scrolled;
    fireEvent.scroll(column);
    shop.waiting.push(waiting('30'));
    await pushPoll();
    expect(cardNos(0)[0]).toBe('30');
    expect(column.scrollTop).toBe(expected);
  });

  it.each([
    ['lifted, once its click has been handled', (card: Element) => (fireEvent.pointerUp(card), fireEvent.click(card, { detail: 1 })), 0],
    ['lifted with no click (a drag)', (card: Element) => fireEvent.pointerUp(card), CLICK_WAIT_MS],
    ['taken for a scroll', (card: Element) => fireEvent.pointerCancel(card), undefined],
  ])('while a finger is down on a card the list stays as it was; it shows the new order once the finger is %s', async (_name, end, wait) => {
    installPointerEvents();
    shop.waiting = [waiting('1'), waiting('2')];
    await openBoard();
    const card = cardOf(0, '2')!;
    fireEvent.pointerDown(card);
    shop.waiting = [waiting('1'), waiting('2'), waiting('3')];
    await pushPoll();
    expect(tabText(0)).toBe('    대기중 3    ');
    expect(cardNos(0)).toEqual(['2', '1']);
    act(() => end(card));
    if (wait !== undefined) {
      // A click is handled on what the finger went down on.
      expect(cardNos(0)).toEqual(['2', '1']);
      if (wait > 0) await advance(wait - 1);
      expect(cardNos(0)).toEqual(['2', '1']);
      await advance(wait > 0 ? 1 : 0);
    }
    expect(cardNos(0)).toEqual(['3', '2', '1']);
    expect(cardOf(0, '2')).toBe(card);
  });

  /** The page as a browser tells it that it was hidden (the app sent to the background) or shown. */
  const setPageHidden = (hidden: boolean) => {
    if (hidden) Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    else delete (document as { visibilityState?: unknown }).visibilityState;
    fireEvent(document, new Event('visibilitychange'));
  };
  /** A whole tap of a new first finger (a pointer id of its own) on `el`. */
  const tapWithNewFinger = (el: Element) => {
    fireEvent.pointerDown(el, { pointerId: 2 });
    fireEvent.pointerUp(el, { pointerId: 2 });
    fireEvent.click(el, { detail: 1 });
  };

  // The press went down on a card and its lift never reached the page.
  it.each([
    ['a new first finger taps the column', () => tapWithNewFinger(screen.getByTestId('sort-row-request'))],
    ['a new first finger taps off the column', () => tapWithNewFinger(screen.getByRole('heading', { name: '주문내역' }))],
    ['the page is hidden, then shown', () => (setPageHidden(true), setPageHidden(false))],
    ['the page is left (pagehide), then shown from the cache', () => (fireEvent(window, new Event('pagehide')), fireEvent(window, new Event('pageshow')))],
    ['the window loses the focus, then gets it back', () => (fireEvent(window, new FocusEvent('blur')), fireEvent(window, new FocusEvent('focus')))],
  ])('a press whose lift never comes holds the list and the notice only until %s; what comes after shows at once', async (_name, end) => {
    installPointerEvents();
    shop.waiting = [waiting('1'), waiting('2')];
    await openBoard();
    fireEvent.pointerDown(cardOf(0, '2')!, { pointerId: 7 });
    shop.waiting.push(waiting('3'));
    await pushPoll();
    expect(tabText(0)).toBe('    대기중 3    ');
    expect(cardNos(0)).toEqual(['2', '1']);
    act(end);
    await advance();
    expect(cardNos(0)).toEqual(['3', '2', '1']);
    shop.waiting.push(waiting('4'));
    await pushPoll();
    expect(cardNos(0)).toEqual(['4', '3', '2', '1']);
    kit.replies.count = { fail: true };
    await advance(POLL_PERIOD_MS);
    expect(screen.getByTestId('poll-notice').textContent).toBe('주문 정보를 불러오지 못했습니다. 네트워크 연결을 확인해주세요.');
  });

  // A finger still down is held whatever else the page sees meanwhile.
  it.each([
    ['a second finger taps it', (card: Element) => (fireEvent.pointerDown(card, { pointerId: 2, isPrimary: false }), fireEvent.pointerUp(card, { pointerId: 2 }))],
    ['a control on the page loses the focus', () => {
      const sort = screen.getByTestId('sort-row-request').querySelector('button')!;
      sort.focus();
      fireEvent.blur(sort);
    }],
    ['the page is shown while it was not hidden', () => setPageHidden(false)],
  ])('while a finger is down on a card the list stays as it was when %s', async (_name, meanwhile) => {
    installPointerEvents();
    shop.waiting = [waiting('1'), waiting('2')];
    await openBoard();
    const card = cardOf(0, '2')!;
    fireEvent.pointerDown(card);
    shop.waiting.push(waiting('3'));
    await pushPoll();
    act(() => meanwhile(card));
    await advance(CLICK_WAIT_MS);
    expect(cardNos(0)).toEqual(['2', '1']);
  });

  it('a tab off screen builds nothing when its list changes and shows the change once shown', async () => {
    shop.accepted = [accepted('5'), accepted('6')];
    await openBoard();
    expect(cardNos(1)).toEqual(['6', '5']);
    cardBuilds.length = 0;
    shop.accepted = [accepted('5', { desc: '바뀐 주문' }), accepted('6'), accepted('7')];
    await pushPoll();
    expect(tabText(1)).toBe('    제조중 3    ');
    expect(cardBuilds).toEqual([]);
    expect(cardNos(1)).toEqual(['6', '5']);
    expect(cardOf(1, '5')?.textContent).not.toContain('바뀐 주문');
    fireEvent.click(screen.getByTestId('tab-1'));
    await advance();
    expect(cardNos(1)).toEqual(['7', '6', '5']);
    expect(cardOf(1, '5')?.textContent).toContain('바뀐 주문');
    expect(cardBuilds.sort()).toEqual(['5', '7']);
  });

  it('two taps on the settings button make one shop request and open one settings page; a tap works again once it closed', async () => {
    kit.replies.shop = { status: 200, json: { status: 200, data: { id: 'shop-1', name: '켈모라 분식', channels: [] } } };
    const router = await openBoard();
    fireEvent.click(screen.getByTestId('settings-button'));
    fireEvent.click(screen.getByTestId('settings-button'));
    await advance();
    expect(kit.sent('shop')).toHaveLength(1);
    expect(router.stackDepth).toBe(3);
    expect(router.topName()).toBe('StoreSettingPage');
    act(() => router.pop());
    await advance();
    fireEvent.click(screen.getByTestId('settings-button'));
    await advance();
    expect(kit.sent('shop')).toHaveLength(2);
    expect(router.topName()).toBe('StoreSettingPage');
  });

  it('builds the cooking and the done tab only after the board has painted, however early the browser is idle', async () => {
    shop.accepted = [accepted('5')];
    await openBoard({ painted: false });
    await giveIdleTime();
    expect(cardNos(1)).toEqual([]);
    expect(pane(2).childElementCount).toBe(0);
    await paint();
    expect(cardNos(1)).toEqual(['5']);
    expect(pane(2).childElementCount).toBeGreaterThan(0);
  });

  it('a 200-order list builds the screen\'s cards for the first paint, then those around it, and always has the height of all 200', async () => {
    shop.waiting = Array.from({ length: 200 }, (_, i) => waiting(String(1000 + i)));
    await openBoard({ painted: false });
    const list = screen.getByTestId('request-list');
    const built = () => list.querySelectorAll('[data-card]').length;
    // Spacers stand in for the cards that are not built.
    const height = () =>
      [...list.children].reduce((h, c) => h + (c.hasAttribute('data-key') ? CARD_PITCH : parseFloat((c as HTMLElement).style.height)), 0);
    const onScreen = Math.ceil(window.innerHeight / CARD_PITCH);
    expect(built()).toBe(onScreen);
    expect(height()).toBe(200 * CARD_PITCH);
    expect(cardNos(0).slice(0, 2)).toEqual(['1199', '1198']);
    await paint();
    expect(built()).toBe(Math.ceil((window.innerHeight - 44 + 1000) / CARD_PITCH));
    expect(height()).toBe(200 * CARD_PITCH);
  });

  it('the settings button replaces the shop data before the settings page opens, and notes when it closed', async () => {
    kit.replies.shop = {
      status: 200,
      json: { status: 200, data: { id: 'shop-9', name: '새 이름', channels: [{ code: 'YOGIYO', name: '요기요' }] } },
    };
    const router = await openBoard();
    fireEvent.click(screen.getByTestId('settings-button'));
    await advance();
    expect(router.topName()).toBe('StoreSettingPage');
    const shopData = kit.state.currShopData;
    expect([shopData.shopid, shopData.shopName, shopData.channels.map((c) => c.name)]).toEqual(['shop-9', '새 이름', ['전체', '요기요']]);
    expect(breadcrumbs()).toContain('매장 설정창 활성');
    expect(breadcrumbs()).not.toContain('매장 설정창 종료');

    // The board polls on beneath the settings page.
    const before = polls();
    await advance(POLL_PERIOD_MS);
    expect(polls()).toBe(before + 1);
    act(() => router.pop());
    await advance();
    expect(breadcrumbs().slice(-1)).toEqual(['매장 설정창 종료']);
  });

  it.each([
    ['without network', { fail: true }, '매장조회 실패(ststua : -1, message : )'],
    [
      'with a server failure',
      { status: 500, json: { status: 500, message: '점검' } },
      '매장조회 실패(ststua : 500, message : {status: 500, message: 점검})',
    ],
  ])('a failed shop request (%s) notes the failure and shows "매장세팅"; the board stays as it was', async (_name, reply, line) => {
    kit.replies.shop = reply as FakeReply;
    kit.state.updateCurrShopDataStruct((s) => (s.shopid = 'shop-1'));
    const router = await openBoard();
    fireEvent.click(screen.getByTestId('settings-button'));
    await advance();
    expect(breadcrumbs()).toContain(line);
    const dialog = screen.getByTestId('information-dialog');
    expect(dialog.textContent).toContain('매장세팅');
    expect(dialog.textContent).toContain('매장정보를 가져올 수 없습니다.');
    fireEvent.click(screen.getByRole('button', { name: '확인' }));
    await advance();
    expect(router.topName()).toBe('OrderPage');
    expect(kit.state.currShopData.shopid).toBe('shop-1');
    expect(kit.reports()).toEqual([]);
  });
});

describe('a waiting tab on its own', () => {
  const shown = () => [...document.querySelectorAll('[data-card]')].map((c) => c.getAttribute('data-order-no'));

  it('off screen it shows the cards it last put on screen, not those of a build that was thrown away', async () => {
    kit.state.requestOrderList = [waiting('1'), waiting('2')];
    const model = new OrderPageModel();
    model._init(emptyModelContext);
    const never = new Promise<never>(() => {});
    // Suspends for good, as a part waiting on data would.
    const Suspends = (): null => {
      throw never;
    };
    const set = {} as { mode(m: SortMode): void; active(a: boolean): void; suspend(s: boolean): void };
    function Host() {
      const [mode, setMode] = useState(SortMode.descend);
      const [active, setActive] = useState(true);
      const [suspend, setSuspend] = useState(false);
      Object.assign(set, { mode: setMode, active: setActive, suspend: setSuspend });
      return (
        <Suspense fallback={null}>
          <OrderListTab kind="request" model={model} rebuild={() => {}} active={active} painted mode={mode} />
          {suspend && <Suspends />}
        </Suspense>
      );
    }
    render(<Host />);
    expect(shown()).toEqual(['2', '1']);
    // A change of sort that waits on something never ready: its build is never shown.
    act(() => startTransition(() => (set.mode(SortMode.ascend), set.suspend(true))));
    expect(shown()).toEqual(['2', '1']);
    act(() => set.active(false));
    expect(shown()).toEqual(['2', '1']);
  });

  it('off screen (another tab, or a page over the board) it renders nothing when its list changes, and shows the list as it is once shown again', () => {
    kit.state.requestOrderList = [waiting('1'), waiting('2')];
    const model = new OrderPageModel();
    model._init(emptyModelContext);
    // Every commit in which anything of the tab rendered.
    let renders = 0;
    const set = {} as { active(a: boolean): void };
    function Host() {
      const [active, setActive] = useState(true);
      set.active = setActive;
      return (
        <Profiler id="tab" onRender={() => renders++}>
          <OrderListTab kind="request" model={model} rebuild={() => {}} active={active} painted mode={SortMode.descend} />
        </Profiler>
      );
    }
    render(<Host />);
    act(() => set.active(false));
    const before = renders;
    act(() => kit.state.update(() => (kit.state.requestOrderList = [waiting('1'), waiting('2'), waiting('3')])));
    expect(renders).toBe(before);
    expect(shown()).toEqual(['2', '1']);
    act(() => set.active(true));
    expect(shown()).toEqual(['3', '2', '1']);
  });
});

describe('cardWindow', () => {
  // Cards are 188 high with an 8 gap under a 44-high sort row.
  it.each([
    ['an unmeasured column builds every card', 200, 0, 0, 1000, { start: 0, end: 200 }],
    ['at the top: the screen and the overscan below it', 200, 0, 700, 1000, { start: 0, end: 9 }],
    ['at the top without overscan: the screen only', 200, 0, 700, 0, { start: 0, end: 4 }],
    ['scrolled far down: a window around the screen', 200, 196 * 100, 700, 1000, { start: 94, end: 109 }],
    ['near the end: up to the last card', 200, 196 * 198, 700, 1000, { start: 192, end: 200 }],
    ['a short list: all of it', 3, 0, 700, 1000, { start: 0, end: 3 }],
    ['an empty list', 0, 0, 700, 1000, { start: 0, end: 0 }],
  ])('%s', (_name, count, top, height, overscan, window) => {
    expect(cardWindow(count, top, height, overscan)).toEqual(window);
  });
});

describe('anchoredScrollTop', () => {
  // Scrolled 50 px into the third card ("3"), which lies 44 + 2 x 196 px down the column.
  const before = ['5', '4', '3', '2', '1'];
  const inThird = 44 + 2 * CARD_PITCH + 50;
  it.each([
    ['at the very top, a new order shows at the top', ['6', ...before], 0, 0],
    ['the sort row still on screen counts as the top', ['6', ...before], 43, 43],
    ['the sort row just off screen: the first card holds its place', ['6', ...before], 44, 44 + CARD_PITCH],
    ['an order added above moves the column down by a card', ['6', ...before], inThird, inThird + CARD_PITCH],
    ['two added above, by two', ['7', '6', ...before], inThird, inThird + 2 * CARD_PITCH],
    ['an order removed above moves it up by a card', ['5', '3', '2', '1'], inThird, inThird - CARD_PITCH],
    ['the visible card itself gone: the next one holds its place', ['5', '4', '2', '1'], inThird, inThird - CARD_PITCH],
    ['changes below leave it', ['5', '4', '3', '2', '0'], inThird, inThird],
    ['nothing of it left: it stays', ['9'], inThird, inThird],
  ])('%s', (_name, after, top, expected) => {
    expect(anchoredScrollTop(before, after, top)).toBe(expected);
  });
});

describe('plainJsonText', () => {
  it.each([
    [undefined, ''],
    [{ a: 'x', b: [1, { c: true }], d: null }, '{a: x, b: [1, {c: true}], d: null}'],
    ['text', 'text'],
  ])('%j gives %j', (value, text) => {
    expect(plainJsonText(value)).toBe(text);
  });
});
