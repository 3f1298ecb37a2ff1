// Shared set-up of the tests that run the app's pages: doubles, a fake backend at the HTTP
// seam whose orders come from test-backend's sample builders, the app's router on screen,
// and fake timers that drain the flows.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { OVAppState } from '../app_state';
import { resetOrderPollForTests } from '../actions/query_order_state';
import { resetSalesQueryForTests } from '../actions/query_sales_result';
import { AppStateNotifier, RouterView, type OVRouter } from '../orvel/nav/nav';
import { createRouter } from '../orvel/nav/app_routes';
import { FakeBackButton, setBackButton } from '../platform/back_button';
import { pinClock } from '../platform/clock';
import { setDeviceInfoSource, StaticDeviceInfoSource } from '../platform/device_info';
import { RecordingHttpClient, setHttpClient, type FakeReply, type HttpRequest } from '../platform/http';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/kv_store';
import { captureDebugLog } from '../platform/log';
import { MemoryPushMessaging, setPushMessaging } from '../platform/push';
import { RecordingUrlLauncher, setUrlLauncher } from '../platform/url_launcher';
import { settings } from '../settings';
import { SPLASH_DELAY_MS } from '../pages/splash_page/splash_page_model';
import { countOrders, numberOrders, plainSeed, type OrderSeed } from '../../test-backend/sample_data';
import type { OrderJson } from '../../test-backend/types';

export const API = 'https://api.test';
export const HOOK = 'https://hook.test/h';
export const NOW = new Date(2025, 2, 14, 9, 30, 0);
export const APP_TEXT = 'Kelmora_1.2.0(12)';
export const DEVICE_TEXT = 'SM-S918N_14_34';

export type Endpoint = 'token' | 'shop' | 'count' | 'order' | 'condition' | 'config' | 'webhook';
export type Replies = Partial<Record<Endpoint, FakeReply | ((req: HttpRequest) => FakeReply | Promise<FakeReply>)>>;

export const openShop = (fields: Record<string, unknown> = {}) => ({
  status: 200,
  json: {
    status: 200,
    message: '정상 처리되었습니다.',
    data: {
      id: 'shop-1',
      name: '켈모라 분식',
      channels: [{ code: 'BAEMIN', name: '배달의민족' }],
      status: { activation: 'OPEN' },
      ...fields,
    },
  },
});

export const tokenOk = (status = 200): FakeReply => ({
  status,
  json: { status, message: '정상 처리되었습니다.', data: { token: 'tok-new', type: 'Bearer', jti: 'j-1', expiration: '20250315093000' } },
});

const defaults: Required<Record<Endpoint, FakeReply>> = {
  token: tokenOk(),
  shop: openShop(),
  count: { json: { status: 200, message: '', data: {} } },
  order: { json: { status: 200, data: [] } },
  condition: { json: { status: 200, data: [] } },
  config: { json: { acceptTimes: [{ channelType: 'CFG', serviceType: 'PICKUP', times: [5, 10] }] } },
  webhook: { status: 200, text: 'ok' },
};

export function endpointOf(req: HttpRequest): Endpoint | undefined {
  if (req.url.startsWith(HOOK)) return 'webhook';
  const url = new URL(req.url);
  if (url.pathname === settings.configPath) return 'config';
  if (url.origin !== API) return undefined;
  if (url.pathname === '/v1.3/token') return 'token';
  if (url.pathname === '/v1.4/shop') return 'shop';
  if (url.pathname === '/v1.3/order/count') return 'count';
  if (url.pathname === '/v1.3/order') return url.searchParams.has('no') ? 'order' : 'condition';
  return undefined;
}

export interface Kit {
  http: RecordingHttpClient;
  store: MemoryKeyValueStore;
  push: MemoryPushMessaging;
  launcher: RecordingUrlLauncher;
  back: FakeBackButton;
  log: string[];
  state: OVAppState;
  replies: Replies;
  /** Requests that went to one endpoint, oldest first. */
  sent(endpoint: Endpoint): HttpRequest[];
  /** Bot messages posted to the webhook. */
  reports(): Array<{ botName: string; text: string; attachments: Array<{ title: string; text: string }> }>;
}

/** Fresh doubles and app state; call in beforeEach. Fake timers drive every wait. */
export function setUpKit(): Kit {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  pinClock(NOW);
  settings.apiHost = 'api.test';
  settings.contentHost = 'content.test';
  settings.webhookUrl = HOOK;
  settings.ownerWebHost = 'owner.test';
  resetOrderPollForTests();
  resetSalesQueryForTests();
  const back = new FakeBackButton();
  setBackButton(back);
  const log = captureDebugLog();
  const store = new MemoryKeyValueStore();
  setKeyValueStore(store);
  const push = new MemoryPushMessaging();
  setPushMessaging(push);
  const launcher = new RecordingUrlLauncher({ openWindows: false });
  setUrlLauncher(launcher);
  setDeviceInfoSource(
    new StaticDeviceInfoSource({
      app: { version: '1.2.0', buildNumber: '12' },
      device: { model: 'SM-S918N', release: '14', sdkLevel: 34 },
    }),
  );
  const state = OVAppState.resetForTests();
  state.prefs = store;
  const replies: Replies = {};
  const http = new RecordingHttpClient((req) => {
    const endpoint = endpointOf(req);
    if (!endpoint) return { status: 404, json: { status: 404, message: 'no route' } };
    const reply = replies[endpoint] ?? defaults[endpoint];
    return typeof reply === 'function' ? reply(req) : reply;
  });
  setHttpClient(http);
  return {
    http,
    store,
    push,
    launcher,
    back,
    log,
    state,
    replies,
    sent: (endpoint) => http.requests.filter((r) => endpointOf(r) === endpoint),
    reports: () => http.requests.filter((r) => endpointOf(r) === 'webhook').map((r) => JSON.parse(String(r.body))),
  };
}

export function tearDownKit(): void {
  vi.useRealTimers();
}

/** Lets every timer due within `ms` fire and every promise chain it starts settle. */
export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
  });
}

/** The app's router on screen, opened at `location`. */
export function mountApp(location = '/'): OVRouter {
  const router = createRouter(new AppStateNotifier());
  if (location !== '/') router.go(location);
  render(<RouterView router={router} />);
  return router;
}

/**
 * The two ways into the board, each started up to its first request: the login page's form
 * (the sample shop), and the splash page's automatic sign-in with a stored token reply.
 */
export const WAYS_INTO_THE_BOARD: Array<[string, (kit: Kit) => Promise<OVRouter>]> = [
  [
    'sign-in on the login page',
    async () => {
      const router = mountApp('/Login');
      await advance();
      fireEvent.change(screen.getByPlaceholderText('사업자번호 입력'), { target: { value: '1234567890' } });
      fireEvent.change(screen.getByPlaceholderText('비밀번호'), { target: { value: 'kelmora1234' } });
      fireEvent.click(screen.getByTestId('login-button'));
      return router;
    },
  ],
  [
    'automatic sign-in from the splash page',
    async (kit) => {
      kit.state.updateCurrentTokenRespStruct((t) => {
        t.status = 200;
        t.updateData((d) => (d.token = 'tok-stored'));
      });
      const router = mountApp('/');
      await advance(SPLASH_DELAY_MS);
      return router;
    },
  ],
];

/** A stored value of the key-value store, as text. */
export function stored(kit: Kit, key: string): unknown {
  return kit.store.entries.get(key)?.value;
}

export function header(req: HttpRequest, name: string): string | undefined {
  return req.headers.find(([k]) => k === name)?.[1];
}

/** A waiting table order placed at NOW, with `fields` of the sample seed changed. */
export function orderSeed(fields: Partial<OrderSeed> = {}): OrderSeed {
  return { ...plainSeed(NOW), ...fields };
}

/**
 * Makes the fake backend's poll answer with these orders (numbered from 1001 as the local
 * backend numbers them): the count reply lists their numbers, the order reply the asked ones.
 */
export function serveOrders(kit: Kit, seeds: OrderSeed[]): OrderJson[] {
  const { orders } = numberOrders(seeds, 1001);
  kit.replies.count = { json: { status: 200, message: '', data: countOrders(orders) } };
  kit.replies.order = (req) => {
    const asked = (new URL(req.url).searchParams.get('no') ?? '').split(',');
    return { json: { status: 200, data: orders.filter((o) => asked.includes(o.no)) } };
  };
  return orders;
}
