// The login page: its controls, the sign-in and what each failure tells the owner.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KEY_CURRENT_TOKEN_RESP, KEY_PUSH_TOPIC } from '../../app_state';
import type { FakeReply } from '../../platform/http';
import {
  advance,
  APP_TEXT,
  DEVICE_TEXT,
  header,
  mountApp,
  openShop,
  orderSeed,
  serveOrders,
  setUpKit,
  stored,
  tearDownKit,
  tokenOk,
  type Kit,
} from '../../test_support/sign_in_test_kit';
import { SHOP_WITHOUT_ID_MESSAGE } from './login_page_model';

/**
 * Rebuilt by beforeEach, so replies, sent requests and stored values set up by one test do not
 * reach the next.
 */
let kit: Kit;

beforeEach(() => {
  kit = setUpKit();
  // Both texts are set before any page mounts, because the sign-in test expects the User-Agent
  // header to be exactly these two joined by a slash.
  kit.state.appInfo = APP_TEXT;
  kit.state.deviceInfo = DEVICE_TEXT;
});
afterEach(() => tearDownKit());

const bizNo = () => screen.getByPlaceholderText('사업자번호 입력') as HTMLInputElement;
const pw = () => screen.getByPlaceholderText('비밀번호') as HTMLInputElement;
const loginButton = () => screen.getByTestId('login-button');
/**
 * Replaces the whole value with one change event instead of typing key by key, so each call causes
 * one edit of the model.
 */
const type = (input: HTMLInputElement, value: string) => fireEvent.change(input, { target: { value } });
/**
 * Lists the icon names in document order. The selector is limited to the login page, so icons of
 * another page on the stack are not counted.
 */
const iconsDrawn = () => [...document.querySelectorAll('[data-page="LoginPage"] svg[data-icon]')].map((i) => i.getAttribute('data-icon'));

/**
 * Needs a mounted login page and two non-empty texts; with an empty one the button stays disabled
 * and the click starts nothing. The closing advance lets the chain of awaited replies run before
 * the caller checks anything.
 */
async function signIn(id = '1234567890', password = 'kelmora1234') {
  type(bizNo(), id);
  type(pw(), password);
  fireEvent.click(loginButton());
  await advance();
}

describe('login page controls', () => {
  it('enables "로그인" only while both fields hold text, following every edit', async () => {
    mountApp('/Login');
    await advance();
    expect(loginButton()).toBeDisabled();
    expect(loginButton()).toHaveStyle({ background: '#BBBBBB' });
    type(bizNo(), '1');
    // One filled field is not enough: canSignIn asks for text in both.
    expect(loginButton()).toBeDisabled();
    expect(iconsDrawn()).toContain('Cancel');
    type(pw(), 'p');
    expect(loginButton()).toBeEnabled();
    expect(loginButton()).toHaveStyle({ background: '#0083FF' });

    // The clear button exists only while the number field holds text. Its press empties the
    // controller inside a rebuild, so the icon and the enabled state follow without another
    // advance.
    fireEvent.click(screen.getByRole('button', { name: '사업자번호 지우기' }));
    expect(bizNo().value).toBe('');
    expect(iconsDrawn()).not.toContain('Cancel');
    expect(loginButton()).toBeDisabled();
  });

  it('starts with the password hidden and the automatic sign-in ticked, and flips both', async () => {
    mountApp('/Login');
    await advance();
    // The model's field initialiser says visible, but initState turns it off before the page is
    // drawn, and this pins the result.
    expect(pw()).toHaveAttribute('type', 'password');
    expect(iconsDrawn()).toEqual(expect.arrayContaining(['Visibility_Off', 'Checkbox_Checked']));

    fireEvent.click(screen.getByRole('button', { name: '비밀번호 보기' }));
    expect(pw()).toHaveAttribute('type', 'text');
    expect(iconsDrawn()).toContain('Visibility_On');

    const box = screen.getByRole('checkbox', { name: '자동로그인' });
    // The same element is checked after the click, since a tick changes its attributes and icon
    // but not its label.
    fireEvent.click(box);
    expect(box).toHaveAttribute('aria-checked', 'false');
    expect(iconsDrawn()).toContain('Checkbox_Unchecked');
  });

  it('refuses the back action', async () => {
    const router = mountApp('/Login');
    await advance();
    act(() => {
      // The page's back handler answers false, so the press must leave the login page on top.
      kit.back.press();
    });
    expect(router.topName()).toBe('LoginPage');
  });

  it.each([
    ['이용약관 동의하기', 'https://owner.test/kelmora/signup/agree'],
    ['비밀번호 찾기', 'https://owner.test/kelmora/pwd/find'],
  ])('"%s" opens %s; a launch that fails is logged and changes nothing', async (label, address) => {
    mountApp('/Login');
    await advance();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await advance();
    expect(kit.launcher.launched).toEqual([address]);

    // Set only after the first launch has succeeded, so a single test covers both outcomes of the
    // same button.
    kit.launcher.failWith = new Error('no browser');
    fireEvent.click(screen.getByRole('button', { name: label }));
    await advance();
    expect(kit.log.some((l) => l.startsWith(`Could not launch ${address}`))).toBe(true);
    // A rejected launch must still end the button's busy state, and the owner sees no dialog for
    // it.
    expect(screen.getByRole('button', { name: label })).not.toHaveAttribute('aria-busy');
    expect(screen.queryByTestId('information-dialog')).toBeNull();
  });
});

describe('sign-in', () => {
  it('signs in with the texts as typed, adopts the shop, polls and opens the order board', async () => {
    // The first order keeps the seed's default status and ends up in the request list; the second
    // is ACCEPTED and ends up in the accepted list.
    const orders = serveOrders(kit, [orderSeed(), orderSeed({ status: 'ACCEPTED', service: 'DELIVERY', accepted: { after: 1, expectTime: 30 } })]);
    const router = mountApp('/Login');
    await advance();
    // A single space counts as text, because canSignIn compares with the empty string and does not
    // trim. The request body below shows that it is also sent untrimmed.
    await signIn(' ', 'pw 1');

    const [tokenReq] = kit.sent('token');
    expect(JSON.parse(String(tokenReq.body))).toEqual({ userId: ' ', userPw: 'pw 1' });
    expect(header(tokenReq, 'User-Agent')).toBe(`${APP_TEXT}/${DEVICE_TEXT}`);
    expect(header(tokenReq, 'authorization')).toBeUndefined();
    // The shop request carries the token just received, which works only because signInSteps
    // writes the token reply into the app state before it asks for the shop.
    expect(header(kit.sent('shop')[0], 'authorization')).toBe('Bearer tok-new');
    expect(header(kit.sent('count')[0], 'authorization')).toBe('Bearer tok-new');
    const sales = new URL(kit.sent('condition')[0].url).searchParams;
    // The channel is the one-space text that the sign-in passes to the sales query, not a missing
    // value.
    expect([sales.get('channel'), sales.get('service')]).toEqual([' ', 'TABLE,PICKUP,DELIVERY']);

    const token = kit.state.currentTokenResp;
    expect([token.status, token.message, token.data.token, token.data.type, token.data.jti, token.data.expiration]).toEqual([
      200,
      '정상 처리되었습니다.',
      'tok-new',
      'Bearer',
      'j-1',
      '20250315093000',
    ]);
    expect(stored(kit, KEY_PUSH_TOPIC)).toBe('shop-1');
    expect(kit.state.currShopData.shopName).toBe('켈모라 분식');
    expect(kit.state.requestOrderList.map((o) => o.no)).toEqual([orders[0].no]);
    expect(kit.state.acceptOrdertList.map((o) => o.no)).toEqual([orders[1].no]);
    expect(router.topName()).toBe('OrderPage');
    // The order board is pushed over the login page instead of replacing it, hence two entries.
    expect(router.stackDepth).toBe(2);
    expect(kit.reports()).toHaveLength(0);
  });

  // The stored status copies the token reply's status code, so 201 is kept as 201, but only with
  // the box ticked. Unticked, that write is skipped and the initial 0 remains.
  it.each<[string, FakeReply, boolean, number]>([
    ['200, box ticked: stored status 200', tokenOk(200), true, 200],
    ['201, box ticked: stored status 201', tokenOk(201), true, 201],
    ['200, box unticked: stored status stays 0', tokenOk(200), false, 0],
  ])('token reply %s', async (_name, reply, ticked, status) => {
    kit.replies.token = reply;
    mountApp('/Login');
    await advance();
    // The model reads the box after the sales query, near the end of the sign-in, so the choice
    // has to be made before that point.
    if (!ticked) fireEvent.click(screen.getByRole('checkbox', { name: '자동로그인' }));
    await signIn();
    expect(JSON.parse(String(stored(kit, KEY_CURRENT_TOKEN_RESP))).status).toBe(String(status));
  });

  it('starts one sign-in for two quick presses', async () => {
    // Holds the token reply back for 300 ms. The check after 100 ms therefore falls inside the
    // running sign-in, and the further 300 ms reach 400, past the reply.
    kit.replies.token = () => new Promise((resolve) => setTimeout(() => resolve(tokenOk()), 300));
    mountApp('/Login');
    await advance();
    type(bizNo(), '1234567890');
    type(pw(), 'kelmora1234');
    fireEvent.click(loginButton());
    // No time passes between the two presses. The model raises its signingIn flag before its first
    // await, so a second call would return at once.
    fireEvent.click(loginButton());
    await advance(100);
    expect(loginButton()).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(loginButton());
    await advance(300);
    expect(kit.sent('token')).toHaveLength(1);
    expect(kit.sent('shop')).toHaveLength(1);
  });

  it('holds the fields in one form whose submit button is "로그인", with the keypad and sign-in hints', async () => {
    mountApp('/Login');
    await advance();
    // The type stays text and only inputMode asks for the numeric keypad, so the field still
    // accepts other characters, such as the space used above.
    expect([bizNo().type, bizNo().inputMode, bizNo().autocomplete]).toEqual(['text', 'numeric', 'username']);
    expect(pw().autocomplete).toBe('current-password');
    const form = bizNo().form!;
    expect(pw().form).toBe(form);
    // Enter in a field presses the form's first submit button (the browser's implicit submission).
    expect(form.querySelector('button[type="submit"]')).toBe(loginButton());
    // A button inside a form submits by default, so this also guards the explicit button type on
    // the icons and the password link.
    expect(form.querySelectorAll('button[type="submit"]')).toHaveLength(1);
  });

  // Each row gives a name, the replies to override, the dialog's title, message and button, and
  // the fate of the old sign-in. Rows marked cleared fail at the token request; rows marked kept
  // get a new token and fail at the shop.
  const failures: Array<[string, Partial<Record<'token' | 'shop', FakeReply>>, [string, string, string], 'cleared' | 'kept']> = [
    ['token 401 with a message', { token: { status: 401, json: { status: 401, message: '비밀번호가 일치하지 않습니다.' } } }, ['로그인 실패', '비밀번호가 일치하지 않습니다.', '확인'], 'cleared'],
    ['token without connection', { token: { fail: true } }, ['로그인 실패', '네트워크 연결을 확인해주세요.', '확인'], 'cleared'],
    ['token 500 without a message', { token: { status: 500, text: 'oops' } }, ['로그인 실패', '로그인에 실패했습니다. (코드 500)', '확인'], 'cleared'],
    ['shop 500 with a message', { shop: { status: 500, json: { status: 500, message: '매장 서버 오류' } } }, ['매장조회실패', '매장 서버 오류', '닫기'], 'kept'],
    ['shop without connection', { shop: { fail: true } }, ['매장조회실패', '네트워크 연결을 확인해주세요.', '닫기'], 'kept'],
    ['shop 404 without a message', { shop: { status: 404, json: {} } }, ['매장조회실패', '매장 조회에 실패했습니다. (코드 404)', '닫기'], 'kept'],
    ['a closed shop', { shop: openShop({ status: { activation: 'CLOSED' } }) }, ['운영불가매장', '매장상태를 확인해주세요', '확인'], 'kept'],
    ['a shop without activation', { shop: openShop({ status: {} }) }, ['운영불가매장', '매장상태를 확인해주세요', '확인'], 'kept'],
    ['an open shop without an id', { shop: openShop({ id: '' }) }, ['매장조회실패', SHOP_WITHOUT_ID_MESSAGE, '닫기'], 'kept'],
  ];

  it.each(failures)('%s: explains, leaves the owner on the page and polls nothing', async (_name, replies, dialog, token) => {
    // Overrides only the replies named in the row, so a shop failure still goes through the kit's
    // normal token reply.
    Object.assign(kit.replies, replies);
    // Seeds an earlier sign-in, so that a cleared value, a replaced one and an untouched one can
    // be told apart afterwards.
    kit.state.updateCurrentTokenRespStruct((t) => {
      t.status = 200;
      t.message = 'old';
      t.updateData((d) => (d.token = 'tok-old'));
    });
    kit.state.pushTopic = 'shop-old';
    const router = mountApp('/Login');
    await advance();
    await signIn();

    const card = screen.getByTestId('information-dialog');
    expect(card).toHaveTextContent(dialog[0]);
    expect(card).toHaveTextContent(dialog[1]);
    // signInSteps awaits the dialog, so the sign-in is still running until this press. Without it
    // the button would not be released for the last check.
    fireEvent.click(screen.getByRole('button', { name: dialog[2] }));
    await advance();

    expect(router.topName()).toBe('LoginPage');
    expect([bizNo().value, pw().value]).toEqual(['1234567890', 'kelmora1234']);
    expect(kit.sent('count')).toHaveLength(0);
    expect(kit.reports()).toHaveLength(0);
    const storedToken = JSON.parse(String(stored(kit, KEY_CURRENT_TOKEN_RESP)));
    if (token === 'cleared') {
      // The failure branch sets status, message and data to undefined, which leaves an empty
      // object in the store.
      expect(storedToken).toEqual({});
      expect(kit.sent('shop')).toHaveLength(0);
      // A token failure returns before any write to the push topic, so the seeded one is still
      // there.
      expect(kit.state.pushTopic).toBe('shop-old');
    } else {
      // The new token stays; the stored status is untouched and the topic emptied.
      expect(storedToken).toMatchObject({ status: '200' });
      expect(kit.state.currentTokenResp.data.token).toBe('tok-new');
      expect(kit.state.pushTopic).toBe('');
    }
    // The button takes presses again.
    expect(loginButton()).not.toHaveAttribute('aria-busy');
  });
});
