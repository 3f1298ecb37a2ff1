// Tests of the logout action: what it unsubscribes and forgets, and the page it leaves.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KEY_CURRENT_TOKEN_RESP, KEY_PUSH_TOPIC } from '../app_state';
import { AcceptTimeDataStruct, StatisticOrderDataStruct } from '../backend/schema/structs';
import { UNSUBSCRIBE_TIMEOUT_MS } from '../custom_code/actions/unregister_fire_base_message';
import { advance, mountApp, setUpKit, stored, tearDownKit, type Kit } from '../test_support/sign_in_test_kit';
import { logout } from './logout';

/**
 * Assigned afresh in beforeEach, so read it only inside a test or hook: while the describe body
 * and its it.each table are evaluated it is still undefined.
 */
let kit: Kit;

// Gives each field that resetShopState clears a value unlike its default, so that a forgotten
// reset shows up as a failed assertion. A field added to resetShopState needs a value here and a
// check in the first test below.
beforeEach(() => {
  kit = setUpKit();
  const s = kit.state;
  s.updateCurrentTokenRespStruct((t) => {
    t.status = 200;
    t.updateData((d) => (d.token = 'tok-1'));
  });
  s.pushTopic = 'shop-1';
  s.updateCurrShopDataStruct((shop) => {
    shop.shopid = 'shop-1';
    shop.shopName = '첫 매장';
  });
  s.requestOrderList = [{ no: 'R1' }];
  s.acceptOrdertList = [{ no: 'A1' }];
  s.closeOrderList = [{ no: 'C1' }];
  s.updateCurrentCountRespStruct((c) => (c.message = 'counted'));
  s.statisticData = new StatisticOrderDataStruct({ orderCount: 9 });
  s.orderQueryFailCount = 4;
  s.orderPollFailure = '네트워크 연결을 확인해주세요.';
  // These two settings must outlive the logout, so they too get recognisable values;
  // resetShopState does not touch them.
  s.notifyRuleNewOrderState = false;
  s.configAcceptTimes = [new AcceptTimeDataStruct({ channelType: 'KEEP' })];
  // The topic must be in the set beforehand. Without it, the check that 'shop-1' is gone would
  // pass even if nothing had been unsubscribed.
  kit.push.topics.add('shop-1');
});
afterEach(() => tearDownKit());

/** A signed-in stack: splash, order board, shop settings. */
async function signedInApp() {
  const router = mountApp('/OrderPage');
  // The push runs inside act so that the settings page is rendered on return; the first test looks
  // for its logout button straight away.
  await act(async () => {
    void router.pushNamed('StoreSettingPage');
  });
  return router;
}

describe('logout', () => {
  it('unsubscribes the topic, forgets the sign-in and the shop, and leaves only the login page', async () => {
    const router = await signedInApp();
    fireEvent.click(screen.getByRole('button', { name: /로그아웃/ }));
    await advance();

    expect(kit.push.calls).toContainEqual({ kind: 'unsubscribeFromTopic', topic: 'shop-1' });
    expect(kit.push.topics.has('shop-1')).toBe(false);
    // The exact match covers the nested data as well: had 'tok-1' or the status 200 survived in
    // storage, the next start could read it back.
    expect(JSON.parse(String(stored(kit, KEY_CURRENT_TOKEN_RESP)))).toEqual({ status: '0' });
    expect(stored(kit, KEY_PUSH_TOPIC)).toBe('');
    const s = kit.state;
    expect(s.currShopData.hasShopid() || s.currShopData.hasShopName()).toBe(false);
    expect([s.requestOrderList, s.acceptOrdertList, s.closeOrderList]).toEqual([[], [], []]);
    expect(s.currentCountResp.message).toBe('');
    expect(s.statisticData.equals(new StatisticOrderDataStruct())).toBe(true);
    expect([s.orderQueryFailCount, s.orderPollFailure]).toEqual([0, undefined]);
    // The owner's own choices and the configuration stay.
    expect(s.notifyRuleNewOrderState).toBe(false);
    expect(s.configAcceptTimes.map((r) => r.channelType)).toEqual(['KEEP']);

    // The old board is gone from the stack, not covered.
    expect(router.renderedEntries().map((e) => e.name)).toEqual(['LoginPage']);
    expect(document.querySelector('[data-page="OrderPage"]')).toBeNull();
  });

  it('after a logout and the sign-in of another shop, exactly one order board stands', async () => {
    const router = await signedInApp();
    // Called without a view, logout runs resetShopState directly instead of through setState. It
    // is awaited because the login fields used below exist only once the login page is up.
    await act(() => logout());
    kit.replies.shop = {
      json: { status: 200, message: 'ok', data: { id: 'shop-2', name: '둘째 매장', channels: [], status: { activation: 'OPEN' } } },
    };
    fireEvent.change(screen.getByPlaceholderText('사업자번호 입력'), { target: { value: '2222222222' } });
    fireEvent.change(screen.getByPlaceholderText('비밀번호'), { target: { value: 'pw' } });
    fireEvent.click(screen.getByTestId('login-button'));
    await advance();

    // Signing in puts the board above the login page. A board left over from the first shop would
    // appear here as a second OrderPage entry and go on polling for the wrong shop.
    expect(router.renderedEntries().map((e) => e.name)).toEqual(['LoginPage', 'OrderPage']);
    expect(document.querySelectorAll('[data-page="OrderPage"]')).toHaveLength(1);
    expect(kit.state.pushTopic).toBe('shop-2');
    expect(kit.push.calls.filter((c) => c.kind === 'unsubscribeFromTopic')).toEqual([
      { kind: 'unsubscribeFromTopic', topic: 'shop-1' },
    ]);
  });

  // The last column is how many milliseconds pass before logout may go on: the full time-out when
  // the unsubscription never settles, none when it rejects at once.
  it.each([
    ['never answers', () => new Promise<void>(() => {}), UNSUBSCRIBE_TIMEOUT_MS],
    ['fails', () => Promise.reject(new Error('offline')), 0],
  ])('signs out even when the unsubscription %s', async (_name, unsubscribe, wait) => {
    kit.push.unsubscribeFromTopic = unsubscribe;
    const router = await signedInApp();
    let done = false;
    void logout().then(() => (done = true));
    // Pins the time-out from both sides: one millisecond before it the logout is still pending,
    // and the single millisecond advanced after this block completes it. For the rejecting row
    // that same step just lets the promise callbacks run.
    if (wait > 0) {
      await advance(wait - 1);
      expect(done).toBe(false);
    }
    await advance(1);
    expect(done).toBe(true);
    expect(router.topName()).toBe('LoginPage');
    expect(kit.state.pushTopic).toBe('');
  });

  it('a second call while one runs does nothing more', async () => {
    let unsubscribes = 0;
    kit.push.unsubscribeFromTopic = () => {
      unsubscribes++;
      return new Promise<void>((resolve) => setTimeout(resolve, 500));
    };
    const router = await signedInApp();
    const first = logout();
    const second = logout();
    // Identity matters here: logout hands out the stored `running` promise itself. Made an async
    // function, it would wrap that promise anew on each call and this check would fail.
    expect(second).toBe(first);
    await advance(500);
    await first;
    expect(unsubscribes).toBe(1);
    expect(router.renderedEntries().map((e) => e.name)).toEqual(['LoginPage']);
  });
});
