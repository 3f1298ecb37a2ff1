// Start-up, sign-in, restart and logout as a new owner meets them, in a phone-sized
// Chromium against the local test backend.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hitArea, screenColumn, wordsBrokenAcrossLines, PAGE_TIMEOUT, signIn, sessionPerFile, waitForRoute, type AppPage, type E2eSession } from './harness';
import { SAMPLE_BIZ_NO, SAMPLE_PASSWORD } from '../test-backend/server';
import { sampleShop } from '../test-backend/sample_data';

/** Device and app texts of the browser build, which can read neither. */
const ATTACHMENT_TEXT = '- unknown\n- Kelmora_unknown';

/**
 * Collapses line breaks and spaces, so a message that wraps on a narrow screen can still be
 * compared as one sentence.
 */
async function dialogText(page: Page): Promise<string> {
  const card = page.getByTestId('information-dialog');
  await card.waitFor({ timeout: PAGE_TIMEOUT });
  return (await card.innerText()).replace(/\s+/g, ' ').trim();
}

/**
 * The entry is JSON whose value field is again a JSON string, hence the two parses. Gives
 * undefined when nothing has been stored; in these tests the status is '200' after a remembered
 * sign-in and '0' once it has been forgotten.
 */
async function storedTokenStatus(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('kelmora.ov_currentTokenResp');
    if (raw === null) return undefined;
    return (JSON.parse(JSON.parse(raw).value) as { status?: unknown }).status;
  });
}

describe('sign-in flow', () => {
  const e2e = sessionPerFile();

  // Keeps the opened app on e2e, where the tests can also reach it, and returns once the splash
  // page has been seen. Each test begins here and signs in for itself.
  async function firstStart(): Promise<AppPage> {
    e2e.app = await e2e.session.openApp('/');
    await e2e.app.page.locator('[data-page="SplashPage"]').waitFor({ timeout: PAGE_TIMEOUT });
    return e2e.app;
  }

  it('first start: splash, login page, then the order board after the poll and the sales query', async () => {
    const { page, pageErrors } = await firstStart();
    await signIn(page);
    await waitForRoute(page, 'OrderPage');
    await page.locator('[data-page="OrderPage"]').waitFor({ state: 'attached' });

    const c = e2e.session.control;
    const [token] = c.requests('token');
    // The log keeps no password; the sign-in going through shows the right one was sent.
    expect(token.body).toEqual({ userId: SAMPLE_BIZ_NO, userPw: '[redacted]' });
    expect(c.requests('config')).toHaveLength(1);
    expect(c.requests('shop')).toHaveLength(1);
    // The count and the order query may run more than once before the check, so only a minimum is
    // fixed, while config and shop must be asked exactly once.
    expect(c.requests('count').length).toBeGreaterThanOrEqual(1);
    expect(c.requests('orderCondition').length).toBeGreaterThanOrEqual(1);
    // The board opened only after both had been answered.
    const order = c.requests().map((r) => r.endpoint);
    // indexOf finds the first request of each kind, so this compares when each began: shop, then
    // count, then orderCondition. The length checks above matter here, since a missing kind would
    // give -1.
    expect(order.indexOf('count')).toBeGreaterThan(order.indexOf('shop'));
    expect(order.indexOf('orderCondition')).toBeGreaterThan(order.indexOf('count'));
    expect(await storedTokenStatus(page)).toBe('200');
    expect(c.webhookMessages()).toEqual([]);
    expect(pageErrors.map((e) => e.message)).toEqual([]);
    await e2e.app!.screenshot('sign_in_order_board');
  });

  it('the login page: small controls take a 48 x 48 tap, and Enter in the password field signs in once', async () => {
    const { page, pageErrors } = await firstStart();
    await waitForRoute(page, 'LoginPage');
    await page.getByPlaceholder('사업자번호 입력').fill(SAMPLE_BIZ_NO);
    const controls = {
      clear: page.getByRole('button', { name: '사업자번호 지우기' }),
      eye: page.getByRole('button', { name: /비밀번호 (보기|숨기기)/ }),
      autoLogin: page.getByRole('checkbox', { name: '자동로그인' }),
    };
    for (const [name, control] of Object.entries(controls)) {
      const drawn = await control.locator('svg').boundingBox();
      // The drawn icon stays at 24 x 24 while the area that takes the tap reaches 48 x 48. The
      // name is part of both arrays so that a failure tells which control it was.
      expect([name, drawn?.width, drawn?.height]).toEqual([name, 24, 24]);
      const area = await hitArea(control);
      expect([name, area.width >= 48, area.height >= 48]).toEqual([name, true, true]);
    }

    // Holds the token answer back for 800 ms, so the second Enter and the click come while the
    // first sign-in is still under way. With an instant answer the test would say little about
    // repeats.
    e2e.session.control.setFault('token', { kind: 'delay', ms: 800 });
    const password = page.getByPlaceholder('비밀번호');
    await password.fill(SAMPLE_PASSWORD);
    await password.press('Enter');
    await password.press('Enter');
    await page.getByTestId('login-button').click();
    await waitForRoute(page, 'OrderPage');
    expect(e2e.session.control.requests('token')).toHaveLength(1);
    // A form submitted by the browser itself with GET would reload the page with its fields in the
    // address; no question mark means that the page handled Enter on its own.
    expect(page.url()).not.toContain('?');
    expect(pageErrors.map((e) => e.message)).toEqual([]);
  });

  it('a restart signs in by itself after "자동로그인", and shows the login page without it', async () => {
    const { page } = await firstStart();
    await signIn(page);
    await waitForRoute(page, 'OrderPage');

    // Empties the log so that the counts below cover only the restart.
    e2e.session.control.clearRequests();
    await page.reload();
    await waitForRoute(page, 'OrderPage');
    // The restart uses the stored token and asks for no new one, but the shop is queried again.
    expect(e2e.session.control.requests('token')).toHaveLength(0);
    expect(e2e.session.control.requests('shop')).toHaveLength(1);

    // Unticked: this sign-in leaves the stored status as the last logout left it.
    await page.evaluate(() => localStorage.clear());
    // With the storage emptied, this reload leads to the login page, where the next sign-in can be
    // made without the tick.
    await page.reload();
    await signIn(page, { autoLogin: false });
    await waitForRoute(page, 'OrderPage');
    e2e.session.control.clearRequests();
    await page.reload();
    await waitForRoute(page, 'LoginPage');
    expect(e2e.session.control.requests('shop')).toHaveLength(0);
  });

  // Each case gives the fault to set, the dialog's title, message and button label in that order,
  // and a function that builds the expected report from the shop.
  it.each([
    {
      name: 'a shop that is not open',
      fault: (s: E2eSession) => s.control.setShopActivation('CLOSED'),
      dialog: ['운영불가매장', '매장상태를 확인해주세요', '로그인 화면'],
      report: (shopId: string, shopName: string) => ({
        botName: `[R]${shopName}`,
        text: '[Splash::ZemvoKrGetOrderShop] 운영불가매장\n- code : CLOSED',
        attachments: [{ title: `${shopName}(${shopId})`, text: ATTACHMENT_TEXT }],
      }),
    },
    {
      name: 'a failed shop request',
      fault: (s: E2eSession) => s.control.setFault('shop', { kind: 'status', status: 500, message: '점검 중입니다.' }),
      dialog: ['매장조회실패', '네트워크 상태를 확인해주세요.', '닫기'],
      // The shop request itself failed, so the report can name only the id and its attachment
      // title is empty.
      report: (shopId: string) => ({
        botName: `[R]shopid(${shopId})`,
        text: '[Splash::ZemvoKrGetOrderShop] API 호출 실패\n- code : 500\n - status : 500\n - message : 점검 중입니다.',
        attachments: [{ title: '', text: ATTACHMENT_TEXT }],
      }),
    },
  ])('a failed automatic sign-in ($name) reports, explains, forgets the sign-in and opens the login page', async (road) => {
    const { page } = await firstStart();
    await signIn(page);
    await waitForRoute(page, 'OrderPage');
    const shop = sampleShop();
    // The shop's id is stored as the push topic by a good sign-in, which confirms the starting
    // point before the fault is set.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('kelmora.ov_pushTopic')!).value)).toBe(shop.id);

    // Set only after the first sign-in has gone through; the reload then meets the fault on the
    // automatic road.
    road.fault(e2e.session);
    e2e.session.control.clearWebhookMessages();
    await page.reload();
    const text = await dialogText(page);
    // The first two entries are texts to find; the third is the label of the button tapped further
    // down.
    for (const part of road.dialog.slice(0, 2)) expect(text).toContain(part);

    const messages = e2e.session.control.webhookMessages();
    expect(messages).toHaveLength(1);
    // Compares the whole body, so an added or missing field fails as well.
    expect(messages[0].body).toEqual({ botIconImage: '', ...road.report(shop.id, shop.name) });
    expect(await storedTokenStatus(page)).toBe('0');

    await page.getByRole('button', { name: road.dialog[2] }).click();
    await waitForRoute(page, 'LoginPage');
    // One more start shows that the forgotten sign-in stays forgotten.
    await page.reload();
    await waitForRoute(page, 'LoginPage');
  });

  it.each([
    {
      name: 'a wrong password',
      // Nothing to prepare, but the function is there so that both cases can be run the same way.
      prepare: () => undefined,
      password: 'wrong-password',
      message: '사업자번호 또는 비밀번호가 일치하지 않습니다.',
    },
    {
      name: 'an unreachable backend',
      prepare: (s: E2eSession) => s.control.setFault('token', { kind: 'drop' }),
      password: SAMPLE_PASSWORD,
      message: '네트워크 연결을 확인해주세요.',
    },
  ])('$name shows "$message" and keeps the owner on the login page', async (c) => {
    const { page } = await firstStart();
    // The narrowest common phone: the message wraps, but between words only.
    await page.setViewportSize({ width: 360, height: 740 });
    c.prepare(e2e.session);
    await signIn(page, { password: c.password });
    const text = await dialogText(page);
    expect(text).toContain('로그인 실패');
    expect(text).toContain(c.message);
    expect(await wordsBrokenAcrossLines(page.getByTestId('information-dialog'))).toEqual([]);
    // The card's shadow fades out below it: lighter step by step, no hard edge on the way.
    const card = (await page.getByTestId('information-dialog').boundingBox())!;
    // Only the barrier and the shadow over a blank page: the page's own content hidden.
    await page.evaluate(() => document.querySelector<HTMLElement>('[data-page="LoginPage"] form')!.style.setProperty('visibility', 'hidden'));
    // Gives the page time to be drawn without the form before its pixels are read.
    await page.waitForTimeout(300);
    // Samples one column under the middle of the card, from 8 pixels below its edge down to 730 on
    // the 740 pixel screen.
    const levels = await screenColumn(page, card.x + card.width / 2, card.y + card.height + 8, 730);
    // slice(1) shifts the index by one, so levels[i] is the sample before level: 60, 61, 63 gives
    // steps of 1 and 2.
    const steps = levels.slice(1).map((level, i) => level - levels[i]);
    expect(Math.max(...steps.map(Math.abs))).toBeLessThanOrEqual(2);
    // Small steps alone would also fit a flat area without a shadow, so the column must grow
    // lighter by more than 4 in total.
    expect(levels[levels.length - 1] - levels[0]).toBeGreaterThan(4);
    // Still darker than the bare barrier (white under half black) at the bottom of the screen.
    expect(levels[levels.length - 1]).toBeLessThan(125);
    await page.getByRole('button', { name: '확인' }).click();
    await waitForRoute(page, 'LoginPage');
    // The typed password is still in the field after the dialog closes, so the owner can correct
    // it or try again.
    expect(await page.getByPlaceholder('비밀번호').inputValue()).toBe(c.password);
    expect(e2e.session.control.requests('shop')).toHaveLength(0);
  });

  it('logout from the shop settings reaches the login page, and the next start does not sign in', async () => {
    const { page } = await firstStart();
    await signIn(page);
    await waitForRoute(page, 'OrderPage');
    // Checked first, so that a build without the hook stops with the reason and not with a type
    // error inside the page.
    const hasHook = await page.evaluate(() => '__kelmoraNav' in window);
    if (!hasHook) throw new Error('No window.__kelmoraNav: build the e2e e2e.app with VITE_DEV_PAGES=1');
    // The board has no settings button yet; the router hook opens the settings page.
    // pushNamed settles only when the page leaves the stack: not awaited.
    await page.evaluate(() => {
      void (window as unknown as { __kelmoraNav: { pushNamed(n: string): Promise<unknown> } }).__kelmoraNav.pushNamed('StoreSettingPage');
    });
    await waitForRoute(page, 'StoreSettingPage');
    await page.getByRole('button', { name: /로그아웃/ }).click();
    await waitForRoute(page, 'LoginPage');
    // The stack was replaced: no board below the login page.
    expect(await page.locator('[data-route="OrderPage"]').count()).toBe(0);
    expect(await storedTokenStatus(page)).toBe('0');

    // From here on the log covers only the next start, which must ask for no shop.
    e2e.session.control.clearRequests();
    await page.reload();
    await waitForRoute(page, 'LoginPage');
    expect(e2e.session.control.requests('shop')).toHaveLength(0);
    // The tick is back to its starting state after logout, although the stored status keeps the
    // app from signing in.
    expect(await page.getByRole('checkbox', { name: '자동로그인' }).getAttribute('aria-checked')).toBe('true');
  });
});
