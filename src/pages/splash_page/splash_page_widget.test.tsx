// Tests of the splash page's start-up, with and without a stored sign-in.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KEY_CURRENT_TOKEN_RESP, KEY_PUSH_TOPIC } from '../../app_state';
import { getAppConfig } from '../../backend/app_config';
import { SortMode } from '../../backend/schema/enums/enums';
import { TransitionInfo } from '../../orvel/nav/nav';
import type { FakeReply } from '../../platform/http';
import {
  advance,
  APP_TEXT,
  DEVICE_TEXT,
  header,
  mountApp,
  NOW,
  openShop,
  setUpKit,
  stored,
  tearDownKit,
  type Kit,
} from '../../test_support/sign_in_test_kit';
import { SPLASH_DELAY_MS } from './splash_page_model';

/**
 * Each test gets a fresh kit, so code that uses it must read this variable when it runs. The
 * tables passed to `it.each` are built before `beforeEach` has run, which is why rows that need
 * the kit hold functions.
 */
let kit: Kit;

beforeEach(() => {
  kit = setUpKit();
});
afterEach(() => tearDownKit());

/**
 * Writes a sign-in reply into the app state the way an earlier session would have left it. Call it
 * before `mountApp()`, because the start-up flow decides from this status and token whether to ask
 * for the shop.
 */
function storeSignIn(status: number | undefined, token = 'tok-stored') {
  kit.state.updateCurrentTokenRespStruct((t) => {
    t.status = status;
    t.updateData((d) => (d.token = token));
  });
}

/** The entry under the top, as the router keeps it (for the transition check). */
function topTransition(router: ReturnType<typeof mountApp>): TransitionInfo | undefined {
  // The last rendered entry is the one on top. With no entries at all the cast hides an undefined
  // value and the read of `transition` throws, so call this only after the app is mounted.
  const entries = router.renderedEntries();
  return (entries[entries.length - 1] as unknown as { transition: TransitionInfo }).transition;
}

describe('splash start-up without a usable stored sign-in', () => {
  it.each([
    ['no stored reply', undefined],
    ['status 0', 0],
    ['status 201', 201],
  ])('%s: waits, fills the state, loads the configuration, then opens the login page with a fade', async (_name, status) => {
    // The first row leaves the state as the kit made it. The other two store a token as well, so
    // they show that a token alone is not enough: status 0 and even 201 lead to the login page,
    // while 200 starts the automatic sign-in.
    if (status !== undefined) storeSignIn(status);
    const router = mountApp();
    expect(screen.getByTestId('splash-image')).toHaveAttribute('src', 'assets/images/splash.gif');

    // Stops one millisecond short of the delay. The single millisecond that follows then proves
    // that no request leaves before the whole delay has passed.
    await advance(SPLASH_DELAY_MS - 1);
    expect(kit.http.requests).toHaveLength(0);
    await advance(1);

    // The configuration is asked for once even without a sign-in, but the shop is not, and going
    // to the login page this way counts as normal, so nothing is reported.
    expect(kit.sent('config')).toHaveLength(1);
    expect(kit.sent('shop')).toHaveLength(0);
    expect(kit.reports()).toHaveLength(0);
    expect(router.topName()).toBe('LoginPage');
    expect(topTransition(router)).toMatchObject({ withTransition: true, transitionKind: 'fade', duration: 300 });

    const s = kit.state;
    expect([s.appInfo, s.deviceInfo, s.androidSdkVersion]).toEqual([APP_TEXT, DEVICE_TEXT, 34]);
    // Both ends of the sales period are compared with the kit's `NOW`, so the period starts and
    // ends at the same instant.
    expect(s.currQuerySalesParamData.from).toEqual(NOW);
    expect(s.currQuerySalesParamData.to).toEqual(NOW);
    expect(s.currQuerySalesParamData.service).toBe('TABLE,PICKUP,DELIVERY');
    expect(s.currOrderDisplayData.requestOrderSortMode).toBe(SortMode.descend);
    expect(s.currOrderDisplayData.acceptOrderSortMode).toBe(SortMode.descend);
    expect(s.currOrderDisplayData.closeOrderFilter).toBe('COMPLETED,CANCELED,REJECTED');
    expect(s.configAcceptTimes.map((r) => r.channelType)).toEqual(['CFG']);
  });

  // Read while the tests are being collected, since the table below needs the number before any
  // test runs.
  const builtIn = getAppConfig().acceptTimes.length;
  // Failed calls and replies that are not a JSON object, such as a list or the number 7, leave the
  // built-in presets in place. An object without `acceptTimes` does count as a configuration, so
  // it replaces the presets with 0 rows.
  it.each<[string, FakeReply, number]>([
    ['status 404', { status: 404, json: { message: 'x' } }, builtIn],
    ['no connection', { fail: true }, builtIn],
    ['2xx but not JSON', { status: 200, text: '<html>busy</html>' }, builtIn],
    ['2xx with a JSON list', { status: 200, json: [{ acceptTimes: [] }] }, builtIn],
    ['2xx with a JSON number', { status: 200, json: 7 }, builtIn],
    ['2xx object without acceptTimes', { status: 200, json: { icons: [] } }, 0],
  ])('configuration reply %s gives %s preset rows and the flow goes on', async (_name, reply, rows) => {
    kit.replies.config = reply;
    const router = mountApp();
    await advance(SPLASH_DELAY_MS);
    expect(kit.state.configAcceptTimes).toHaveLength(rows);
    expect(router.topName()).toBe('LoginPage');
  });

  it('refuses the back action while it runs', async () => {
    const router = mountApp();
    await advance(100);
    act(() => {
      kit.back.press();
    });
    // The splash is the root entry of the stack, which the router names `_initialize`; the image
    // check confirms that it is still the splash that is shown.
    expect(router.topName()).toBe('_initialize');
    expect(screen.getByTestId('splash-image')).toBeInTheDocument();
  });

  it('ends at the login page when a step throws', async () => {
    // Makes one step in the middle of the flow throw. The error has to end up in the log, and the
    // user must still reach the login page instead of staying on the splash.
    vi.spyOn(kit.state, 'updateCurrQuerySalesParamDataStruct').mockImplementation(() => {
      throw new Error('boom');
    });
    const router = mountApp();
    await advance(SPLASH_DELAY_MS);
    expect(router.topName()).toBe('LoginPage');
    expect(kit.log.some((l) => l.includes('boom'))).toBe(true);
  });
});

describe('automatic sign-in', () => {
  it('adopts an open shop, polls, queries the sales and opens the order board with a fade', async () => {
    storeSignIn(200);
    const router = mountApp();
    await advance(SPLASH_DELAY_MS);

    // The stored token travels as the bearer value, and the user agent joins the app text and the
    // device text with a slash.
    const [shopReq] = kit.sent('shop');
    expect(header(shopReq, 'authorization')).toBe('Bearer tok-stored');
    expect(header(shopReq, 'userAgent')).toBe(`${APP_TEXT}/${DEVICE_TEXT}`);
    expect(kit.sent('count')).toHaveLength(1);
    const [sales] = kit.sent('condition');
    expect(new URL(sales.url).searchParams.get('service')).toBe('TABLE,PICKUP,DELIVERY');
    // `searchParams` decodes the query, so this expects a channel of exactly one space, however
    // the space was encoded in the address.
    expect(new URL(sales.url).searchParams.get('channel')).toBe(' ');

    expect(router.topName()).toBe('OrderPage');
    expect(topTransition(router)).toMatchObject({ withTransition: true, duration: 300 });
    // The shop id becomes the push topic both in memory and in the persistent store, so both
    // copies are checked.
    expect(kit.state.pushTopic).toBe('shop-1');
    expect(stored(kit, KEY_PUSH_TOPIC)).toBe('shop-1');
    const shop = kit.state.currShopData;
    expect([shop.shopid, shop.shopName]).toEqual(['shop-1', '켈모라 분식']);
    // Order counts here: the entry with the empty code comes before the real channels.
    expect(shop.channels.map((c) => [c.code, c.name])).toEqual([
      ['', '전체'],
      ['BAEMIN', '배달의민족'],
    ]);
    expect(kit.reports()).toHaveLength(0);
  });

  // An undefined argument leaves the `activation` key out altogether, and the report then shows
  // the code as `null`.
  const notOpen = (activation: unknown) =>
    openShop({ status: activation === undefined ? {} : { activation } });
  // Shared by all rows below; the empty title is overwritten with each row's own title when the
  // expected report is put together.
  const attachment = [{ title: '', text: `- ${DEVICE_TEXT}\n- ${APP_TEXT}` }];

  // Each row holds the shop reply, the expected report and the dialog's title, text and button
  // label. A shop that was read but is not exactly `OPEN` is reported under its own name and id. A
  // failed call has no shop to name, so the report falls back to the stored topic,
  // `shopid(shop-old)`, with an empty title. A 200 reply without a shop id counts as a failed call
  // too, and no connection gives code -1.
  it.each<[string, FakeReply, { botName: string; text: string; title: string }, [string, string, string]]>([
    [
      'a closed shop',
      notOpen('CLOSED'),
      { botName: '[R]켈모라 분식', text: '[Splash::ZemvoKrGetOrderShop] 운영불가매장\n- code : CLOSED', title: '켈모라 분식(shop-1)' },
      ['운영불가매장', '매장상태를 확인해주세요', '로그인 화면'],
    ],
    [
      'a shop in lower case "open"',
      notOpen('open'),
      { botName: '[R]켈모라 분식', text: '[Splash::ZemvoKrGetOrderShop] 운영불가매장\n- code : open', title: '켈모라 분식(shop-1)' },
      ['운영불가매장', '매장상태를 확인해주세요', '로그인 화면'],
    ],
    [
      'a shop without activation',
      notOpen(undefined),
      { botName: '[R]켈모라 분식', text: '[Splash::ZemvoKrGetOrderShop] 운영불가매장\n- code : null', title: '켈모라 분식(shop-1)' },
      ['운영불가매장', '매장상태를 확인해주세요', '로그인 화면'],
    ],
    [
      'no connection',
      { fail: true },
      { botName: '[R]shopid(shop-old)', text: '[Splash::ZemvoKrGetOrderShop] API 호출 실패\n- code : -1 ', title: '' },
      ['매장조회실패', '네트워크 상태를 확인해주세요.', '닫기'],
    ],
    [
      'status 500 with a message',
      { status: 500, json: { status: 500, message: '서버 오류' } },
      {
        botName: '[R]shopid(shop-old)',
        text: '[Splash::ZemvoKrGetOrderShop] API 호출 실패\n- code : 500\n - status : 500\n - message : 서버 오류',
        title: '',
      },
      ['매장조회실패', '네트워크 상태를 확인해주세요.', '닫기'],
    ],
    [
      'status 401 with a body lacking status and message',
      { status: 401, json: { error: 'x' } },
      {
        botName: '[R]shopid(shop-old)',
        text: '[Splash::ZemvoKrGetOrderShop] API 호출 실패\n- code : 401\n - status : null\n - message : null',
        title: '',
      },
      ['매장조회실패', '네트워크 상태를 확인해주세요.', '닫기'],
    ],
    [
      'an open shop without an id',
      openShop({ id: undefined }),
      {
        botName: '[R]shopid(shop-old)',
        text: '[Splash::ZemvoKrGetOrderShop] API 호출 실패\n- code : 200\n - status : 200\n - message : 정상 처리되었습니다.',
        title: '',
      },
      ['매장조회실패', '네트워크 상태를 확인해주세요.', '닫기'],
    ],
  ])('%s: reports, resets the stored sign-in, explains, then opens the login page', async (_name, reply, report, dialog) => {
    storeSignIn(200);
    // Stands for the topic of an earlier session. It feeds the fallback name in the reports and
    // makes the later reset to an empty topic visible.
    kit.state.pushTopic = 'shop-old';
    kit.replies.shop = reply;
    const router = mountApp();
    await advance(SPLASH_DELAY_MS);

    // Comparing the whole list also proves that exactly one report was sent.
    expect(kit.reports()).toEqual([
      { botIconImage: expect.any(String), botName: report.botName, text: report.text, attachments: [{ ...attachment[0], title: report.title }] },
    ]);
    expect(kit.state.pushTopic).toBe('');
    expect(stored(kit, KEY_PUSH_TOPIC)).toBe('');
    // The exact match shows that the token is gone from the store, not just that the status was
    // reset; the status is stored as the text `'0'`.
    expect(JSON.parse(String(stored(kit, KEY_CURRENT_TOKEN_RESP)))).toEqual({ status: '0' });
    // Polling must not begin for a shop that was not adopted.
    expect(kit.sent('count')).toHaveLength(0);

    const card = screen.getByTestId('information-dialog');
    expect(card).toHaveTextContent(dialog[0]);
    expect(card).toHaveTextContent(dialog[1]);
    // The dialog is an entry on the router's stack, so it is the top name until it closes, and
    // only then does the login page open.
    expect(router.topName()).toBe('InformationDialog');

    fireEvent.click(screen.getByRole('button', { name: dialog[2] }));
    await advance();
    expect(screen.queryByTestId('information-dialog')).toBeNull();
    expect(router.topName()).toBe('LoginPage');
  });

  it.each([
    ['a tap on the barrier', () => fireEvent.click(document.querySelector('.ov-dialog-barrier')!)],
    ['the back action', () => kit.back.press()],
  ])('the failure dialog also closes by %s, and the flow goes on', async (_name, close) => {
    storeSignIn(200);
    kit.replies.shop = { status: 503, json: {} };
    const router = mountApp();
    await advance(SPLASH_DELAY_MS);
    // A tap inside the box, beside the card, keeps the dialog open.
    fireEvent.click(screen.getByTestId('information-dialog-box'));
    expect(router.topName()).toBe('InformationDialog');
    // `fireEvent` wraps itself in `act`, but the kit's back press does not, so the call is wrapped
    // here for both rows.
    act(() => {
      close();
    });
    await advance();
    expect(router.topName()).toBe('LoginPage');
  });

  // The stack is replaced (a sign-out) while the shop request runs: the splash is gone.
  it.each<[string, FakeReply, number]>([
    ['an open shop', openShop(), 0],
    ['a failed request', { status: 503, json: {} }, 1],
  ])('a splash left before %s answers opens no page and no dialog afterwards', async (_name, reply, reports) => {
    storeSignIn(200);
    // Assigned only when the kit calls the reply function, that is, once the shop request is sent.
    // The check for one shop request therefore has to come before `answer()` is called.
    let answer!: () => void;
    kit.replies.shop = () => new Promise<FakeReply>((resolve) => (answer = () => resolve(reply)));
    const router = mountApp();
    await advance(SPLASH_DELAY_MS);
    expect(kit.sent('shop')).toHaveLength(1);

    // Replaces the whole stack, so the splash is unmounted while its flow still waits for the
    // reply.
    act(() => router.go('/Login'));
    // The async form of `act` also waits for the promise steps that follow the answer, so the rest
    // of the flow runs before the checks.
    await act(async () => answer());
    await advance(1000);
    // Compares the whole stack, so a page or dialog pushed late would show up wherever it landed.
    // The failed request is still reported once although the splash is gone.
    expect(router.renderedEntries().map((e) => e.name)).toEqual(['LoginPage']);
    expect(kit.reports()).toHaveLength(reports);
  });
});
