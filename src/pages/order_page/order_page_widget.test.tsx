// Tests of the order board page, its card window and its plain JSON text.
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import type { JsonObject } from '../../app_state';
import { AppStateNotifier, installRouter, OVRouter, RouterView } from '../../orvel/nav/nav';
import { appRoutes } from '../../orvel/nav/app_routes';
import { RecordingCrashReporter, setCrashReporter } from '../../platform/crash';
import type { FakeReply, HttpRequest } from '../../platform/http';
import { advance, setUpKit, tearDownKit, type Kit } from '../../test_support/sign_in_test_kit';
import { POLL_PERIOD_MS } from './order_page_widget';
import { cardWindow } from './order_list_tab';
import { plainJsonText } from './store_settings_flow';

vi.mock('../splash_page/splash_page_widget', () => ({ SplashPageWidget: () => <div data-page="SplashPage" /> }));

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
});
afterEach(() => tearDownKit());

const breadcrumbs = () => crash.calls.flatMap((c) => (c.kind === 'log' ? [c.message] : []));
const polls = () => kit.sent('count').length;

/** The board pushed over a blank root, as the sign-in opens it; the sign-in's poll done first. */
async function openBoard(options: { strict?: boolean; poll?: boolean } = {}): Promise<OVRouter> {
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
  return router;
}

const pane = (i: number) => document.querySelector(`[role="tabpanel"][data-tab-index="${i}"]`) as HTMLElement;
const cardNos = (i: number) => [...pane(i).querySelectorAll('[data-card]')].map((c) => c.getAttribute('data-order-no'));
const tabText = (i: number) => screen.getByTestId(`tab-${i}`).textContent;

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

  it('runs its first-frame work once under development double effects, and its timer stops when it leaves the stack', async () => {
    const router = await openBoard({ strict: true });
    expect(breadcrumbs().filter((l) => l === '메인 페이지 활성')).toHaveLength(1);
    expect(kit.sent('condition')).toHaveLength(1);
    const before = polls();
    await advance(POLL_PERIOD_MS);
    expect(polls()).toBe(before + 1);

    act(() => router.go('/'));
    await advance(3 * POLL_PERIOD_MS);
    expect(polls()).toBe(before + 1);
  });

  it('sorts order numbers as texts; each tab keeps its own choice, through polls and tab changes', async () => {
    shop.waiting = [waiting('100'), waiting('99')];
    shop.accepted = [accepted('7'), accepted('8')];
    await openBoard();
    expect(cardNos(0)).toEqual(['99', '100']);
    const firstKey = pane(0).querySelector('[data-key]')?.getAttribute('data-key');
    fireEvent.click(screen.getByRole('button', { name: '과거순' , hidden: false }));
    expect(cardNos(0)).toEqual(['100', '99']);
    // The card at position 0 keeps its key although it shows another order.
    expect(pane(0).querySelector('[data-key]')?.getAttribute('data-key')).toBe(firstKey);
    expect(firstKey).toBe('Keyvll_0');

    fireEvent.click(screen.getByTestId('tab-1'));
    expect(cardNos(1)).toEqual(['8', '7']);
    expect(pane(1).querySelector('[data-key]')?.getAttribute('data-key')).toBe('Key4pp_0');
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
    shop.waiting = [waiting('1', { desc: '바뀐 주문' }), waiting('2')];
    await advance(POLL_PERIOD_MS);
    expect(cards()[0]).toBe(two);
    expect(cards()[1]).toBe(one);
    expect(cards()[1].textContent).toContain('바뀐 주문');
  });

  it('a board under the settings page keeps what it showed, and shows the current lists once uncovered', async () => {
    shop.waiting = [waiting('1')];
    kit.replies.shop = { status: 200, json: { status: 200, data: { id: 'shop-1', name: '켈모라 분식', channels: [] } } };
    const router = await openBoard();
    fireEvent.click(screen.getByTestId('settings-button'));
    await advance();
    expect(router.topName()).toBe('StoreSettingPage');
    const card = pane(0).querySelector('[data-card]');
    shop.waiting = [waiting('1'), waiting('2')];
    await advance(POLL_PERIOD_MS);
    // Polled beneath the settings page, but the covered list was not built again.
    expect(kit.state.requestOrderList).toHaveLength(2);
    expect(cardNos(0)).toEqual(['1']);
    act(() => router.pop());
    await advance();
    expect(cardNos(0)).toEqual(['2', '1']);
    expect(tabText(0)).toBe('    대기중 2    ');
    // Position 0 keeps its card, now showing the newer order.
    expect(pane(0).querySelectorAll('[data-card]')[0]).toBe(card);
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
    await act(async () => router.pop());
    await advance();
    expect(cardNos(0)).toEqual(['2']);
    expect(router.topName()).toBe('OrderPage');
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

describe('cardWindow', () => {
  // Cards are 188 high with an 8 gap under a 44-high sort row; 1000 px are built around the screen.
  it.each([
    ['an unmeasured column builds every card', 200, 0, 0, { start: 0, end: 200 }],
    ['at the top: the screen and the overscan below it', 200, 0, 700, { start: 0, end: 9 }],
    ['scrolled far down: a window around the screen', 200, 196 * 100, 700, { start: 94, end: 109 }],
    ['near the end: up to the last card', 200, 196 * 198, 700, { start: 192, end: 200 }],
    ['a short list: all of it', 3, 0, 700, { start: 0, end: 3 }],
    ['an empty list', 0, 0, 700, { start: 0, end: 0 }],
  ])('%s', (_name, count, top, height, window) => {
    expect(cardWindow(count, top, height)).toEqual(window);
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
