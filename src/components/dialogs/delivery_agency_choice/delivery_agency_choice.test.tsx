// The agency section as the call-agency and accept dialogs show it: the list behind direct
// delivery, the call times, their failures, and replies that a newer choice superseded.
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../platform/http';
import {
  alertShown,
  closeAlert,
  confirmButton,
  openAction,
  orderOf,
  pick,
  press,
  pressConfirm,
  setUpActionKit,
  type ActionKit,
} from '../action_dialog/action_dialog_test_kit';

/**
 * The dialogs take their order number from orderOf, and no test passes one in, so this constant
 * has to equal the number orderOf fills in; it appears in the charge path and in the expected
 * request bodies.
 */
const NO = '2025031400001';
/**
 * The kit's replies, sent requests and holds are keyed by method and path without the query, so
 * the requests for both agencies share the CHARGE key.
 */
const RIDERS = 'GET /v1.4/shop/rider';
const CHARGE = `GET /v1.3/order/${NO}/delivery-charge`;
const CALL = 'POST /v1.3/order/delivery';
const riders = (list: unknown[]) => ({ json: { status: 200, message: '', data: list } });
/**
 * The two deposits fall on different sides of the picker's recharge mark: 12,000 shows without
 * "(충전필요)", while 5,000 shows with it.
 */
const barogo = { id: '31', rider: 'BAROGO', riderSubId: '7', riderName: '바로고', deposit: 12000 };
const vroong = { id: '32', rider: 'VROONG', riderSubId: '8', riderName: '부릉', deposit: 5000 };
/**
 * Entries go in as given, so a test can mix numbers, decimal texts and unusable values in one
 * list.
 */
const times = (...t: unknown[]) => ({ json: { status: 200, data: { pickableTimes: t } } });
const order = orderOf({ status: 'ACCEPTED', serviceType: 'DELIVERY', channelType: 'ZEMVO' });

let kit: ActionKit;
beforeEach(() => {
  kit = setUpActionKit();
  kit.replies.set(RIDERS, riders([barogo, vroong]));
  // The reply depends on the query: BAROGO gets the numbers 10 and 20, another agency the text
  // '15'. Together they cover both entry forms that pickableTimesOf turns into texts.
  kit.replies.set(CHARGE, (req) => (new URL(req.url).searchParams.get('rider') === 'BAROGO' ? times(10, 20) : times('15')));
});
afterEach(() => cleanup());

const openCall = () => openAction(kit, 'callAgency', { order, title: '배달대행사를 호출 하시겠습니까?' });
/**
 * Reads an open picker's options and closes it again through its barrier, so that its options
 * don't mix with those of the next picker read. The selector names two classes because the agency
 * and time pickers don't share a barrier class.
 */
const optionTexts = async (testId: string) => {
  await press(screen.getByTestId(testId));
  const texts = screen.queryAllByRole('option').map((o) => o.textContent);
  await press(document.querySelector('.ov-dropdown-barrier, .cc-rider-barrier') as HTMLElement);
  return texts;
};

describe('the call-agency dialog', () => {
  it('offers direct delivery first, then the agencies with their deposits', async () => {
    await openCall();
    // Opening the dialog fetches the list once, before anything is picked.
    expect(kit.sent(RIDERS)).toHaveLength(1);
    expect(await optionTexts('agency-picker')).toEqual([
      '직접배달예치금 0원(충전필요)',
      '바로고예치금 12,000원',
      '부릉예치금 5,000원(충전필요)',
    ]);
  });

  // chooseAgency compares the name with riderNameList[0], the direct-delivery entry. On a match it
  // skips the charge request, makes "0" the one call time and selects it in the same step.
  it('direct delivery needs no request and enables "확인" with the call time "0"', async () => {
    await openCall();
    expect(confirmButton()).toBeDisabled();
    await pick('agency-picker', '직접배달');
    expect(kit.sent(CHARGE)).toHaveLength(0);
    expect(screen.getByTestId('call-time-picker')).toHaveTextContent('0');
    expect(confirmButton()).toBeEnabled();
  });

  it('an agency disables "확인" until one of its call times is chosen; a second agency clears it again', async () => {
    await openCall();
    await pick('agency-picker', '바로고');
    // chosenRider looks the name up in riderList, and the query carries that agency's rider and
    // riderSubId, not its id.
    expect(new URL(kit.sent(CHARGE)[0].url).search).toBe('?rider=BAROGO&riderSubId=7');
    expect(confirmButton()).toBeDisabled();
    expect(await optionTexts('call-time-picker')).toEqual(['10', '20']);
    await pick('call-time-picker', '20');
    expect(confirmButton()).toBeEnabled();
    await pick('agency-picker', '부릉');
    // The times of 부릉 have arrived by now, but chooseAgency reset the earlier "20" before asking
    // for them. Without that reset the dialog could send a time the new agency never offered.
    expect(confirmButton()).toBeDisabled();
    expect(screen.getByTestId('call-time-picker')).toHaveTextContent('호출 시간을 선택해주세요.');
    await pick('call-time-picker', '15');
    await pressConfirm();
    // The call time travels as cookingTime and stays a text. id and riderSubId are separate
    // fields, here 32 and 8, and must not be swapped.
    expect(kit.bodyOf(kit.sent(CALL)[0])).toEqual({
      orderNo: NO,
      status: 'ACCEPTED',
      cookingTime: '15',
      rider: 'VROONG',
      id: '32',
      riderSubId: '8',
    });
  });

  // The picker hands over just a name, so a server agency with the direct-delivery name can't be
  // told apart. The name equals riderNameList[0], so no charge is requested, and find returns the
  // built-in entry, which is why the body holds DIRECT and "0" instead of BAROGO and "31".
  it('a server agency named "직접배달" behaves as direct delivery, and the first entry of a name wins', async () => {
    kit.replies.set(RIDERS, riders([{ ...barogo, riderName: '직접배달' }]));
    await openCall();
    await pick('agency-picker', '직접배달');
    expect(kit.sent(CHARGE)).toHaveLength(0);
    await pressConfirm();
    expect(kit.bodyOf(kit.sent(CALL)[0])).toMatchObject({ rider: 'DIRECT', id: '0', riderSubId: '0', cookingTime: '0' });
  });

  it('a call-time reply that a newer choice superseded is dropped', async () => {
    await openCall();
    // The hold catches the next charge request, the one for 바로고; the request for 부릉 after it is
    // answered at once.
    const held = kit.hold(CHARGE);
    await pick('agency-picker', '바로고');
    await pick('agency-picker', '부릉');
    // The first choice ran as callTimeGeneration 1 and the second raised it to 2, so the late
    // reply fails the generation check. 99 occurs in no other reply and would show up if it were
    // stored.
    await held.release(times(99));
    expect(await optionTexts('call-time-picker')).toEqual(['15']);
    // Superseded by direct delivery as well.
    const held2 = kit.hold(CHARGE);
    await pick('agency-picker', '바로고');
    // Direct delivery sends nothing but still raises the generation. If it did not, the held reply
    // would replace the "0" list.
    await pick('agency-picker', '직접배달');
    await held2.release(times(99));
    expect(await optionTexts('call-time-picker')).toEqual(['0']);
    expect(confirmButton()).toBeEnabled();
  });

  it.each([
    [
      'an error reply',
      { status: 503, json: { status: [5031], message: ['점검 중'] } },
      '[CallDelivery::ZemvoKrGetShopRider] API 요청 실패\n- code : 503\n- status : 5031\n- message : 점검 중',
      '점검 중',
    ],
    [
      'no reply',
      { fail: true },
      '[CallDelivery::ZemvoKrGetShopRider] API 요청 실패\n- code : -1 ',
      '네트워크 연결을 확인해주세요.',
    ],
    [
      'a reply without status or message',
      { status: 500, text: 'oops' },
      '[CallDelivery::ZemvoKrGetShopRider] API 요청 실패\n- code : 500\n- status : null\n- message : null',
      '요청을 처리하지 못했습니다. (500)',
    ],
  ])('a failed agency list (%s) is reported and alerted; the pickers stay empty', async (_n, reply, report, text) => {
    // The reply must be in place before the dialog opens, because opening sends the request.
    kit.replies.set(RIDERS, reply);
    await openCall();
    // The first case wraps status and message in arrays, of which the first entry is reported.
    // Status code -1 ends the report after the code, with a trailing space, and values that can't
    // be read are written as "null".
    expect(kit.reports().map((r) => r.text)).toEqual([report]);
    const alert = alertShown()!;
    expect(within(alert).getByText('대행사 조회 실패')).toBeVisible();
    expect(within(alert).getByText(text)).toBeVisible();
  });

  it('deposits sent as decimal texts show as their amounts', async () => {
    // A decimal text counts as its number and null as 0, so 부릉 needs a recharge here; neither
    // makes the list unusable.
    kit.replies.set(RIDERS, riders([{ ...barogo, deposit: '12000' }, { ...vroong, deposit: null }]));
    await openCall();
    expect(await optionTexts('agency-picker')).toEqual([
      '직접배달예치금 0원(충전필요)',
      '바로고예치금 12,000원',
      '부릉예치금 0원(충전필요)',
    ]);
  });

  // 2xx replies that hold no usable agency list: each is the failed request, never "no agencies".
  it.each<[string, FakeReply]>([
    ['malformed JSON', { text: '{"data": [' }],
    ['an empty body', { text: '' }],
    ['no data', { json: { status: [200], message: ['성공'] } }],
    ['data null', { json: { status: [200], message: ['성공'], data: null } }],
    ['an object for the list', { json: { status: [200], message: ['성공'], data: barogo } }],
    ['an item that is no object', riders([barogo, '부릉'])],
    ['a deposit with thousands commas', riders([{ ...barogo, deposit: '12,000' }])],
    ['a deposit with a fraction', riders([{ ...barogo, deposit: 1200.5 }])],
    ['a name that is a number', riders([{ ...barogo, riderName: 7 }])],
    ['an id that is a number', riders([{ ...barogo, id: 31 }])],
    ['a flag that is a text', riders([{ ...barogo, validDeposit: 'Y' }])],
  ])('a 2xx agency reply with %s is reported and alerted; the pickers stay empty', async (_n, reply) => {
    kit.replies.set(RIDERS, reply);
    await openCall();
    expect(kit.reports()).toHaveLength(1);
    // Just the head is matched, because the status and message lines differ from case to case.
    expect(kit.reports()[0].text).toMatch(/^\[CallDelivery::ZemvoKrGetShopRider\] API 요청 실패\n- code : 200\n/);
    const alert = alertShown()!;
    expect(within(alert).getByText('대행사 조회 실패')).toBeVisible();
    // Some of these replies carry the message "성공". reportAndAlert withholds the server's text for
    // a 2xx reply, so the alert falls back to the general sentence with the code.
    expect(within(alert).getByText('요청을 처리하지 못했습니다. (200)')).toBeVisible();
    await closeAlert();
    // Even direct delivery is missing, since the name list is filled only from a usable reply.
    expect(await optionTexts('agency-picker')).toEqual([]);
  });

  // 2xx replies that hold no usable call-time list: each is the failed request, never "no times".
  it.each<[string, FakeReply]>([
    ['malformed JSON', { text: '{"data": {' }],
    ['an empty body', { text: '' }],
    ['data null', { json: { status: 200, data: null } }],
    ['no call times', { json: { status: 200, data: { charge: 3000 } } }],
    ['call times null', { json: { status: 200, data: { pickableTimes: null } } }],
    ['an object for the list', { json: { status: 200, data: { pickableTimes: { first: 10 } } } }],
    ['a time with a unit', times(10, '20분')],
    ['a time with a fraction', times(10, 12.5)],
    ['a time too large for plain digits', times(1e21)],
    ['a time that is a flag', times(true)],
  ])('a 2xx call-time reply with %s is reported and alerted; the list stays empty', async (_n, reply) => {
    // One bad entry refuses the whole list: with 10 and "20분" the valid 10 is not offered either.
    // 1e21 is refused because as a text it would read "1e+21".
    kit.replies.set(CHARGE, reply);
    await openCall();
    await pick('agency-picker', '바로고');
    expect(kit.reports().map((r) => r.text.split('\n').slice(0, 2))).toEqual([
      ['[CallDelivery::ZemvoKrGetOrderDeliveryCharge] API 요청 실패', '- code : 200'],
    ]);
    const alert = alertShown()!;
    expect(within(alert).getByText('호출 시간 조회 실패')).toBeVisible();
    expect(within(alert).getByText('요청을 처리하지 못했습니다. (200)')).toBeVisible();
    await closeAlert();
    expect(await optionTexts('call-time-picker')).toEqual([]);
    // The agency remains chosen, but without a call time it can't be confirmed.
    expect(confirmButton()).toBeDisabled();
  });

  it('a failed call-time request is reported and alerted as "호출 시간 조회 실패"', async () => {
    kit.replies.set(CHARGE, { status: 400, json: { status: 4001, message: '호출 불가 지역' } });
    await openCall();
    await pick('agency-picker', '바로고');
    expect(kit.reports().map((r) => r.text)).toEqual([
      '[CallDelivery::ZemvoKrGetOrderDeliveryCharge] API 요청 실패\n- code : 400\n- status : 4001\n- message : 호출 불가 지역',
    ]);
    expect(within(alertShown()!).getByText('호출 시간 조회 실패')).toBeVisible();
  });
});

describe('the accept dialog\'s agency section', () => {
  const waiting = orderOf({ serviceType: 'DELIVERY', channelType: 'ZEMVO' });
  const theSwitch = () => screen.getByRole('switch', { name: '배달대행사 같이 호출하기' });
  // Picks the expected time up front, so the tests can go straight to the switch; the text "40"
  // reaches the status request as the number 40.
  const openAccept = async () => {
    await openAction(kit, 'accept', { order: waiting, title: '주문을 수락처리 하시겠습니까?' });
    await pick('delivery-expect-time-picker', '40');
  };

  it('turning the switch off clears the agency and its call times, so "확인" cannot call a hidden agency', async () => {
    await openAccept();
    await press(theSwitch());
    await pick('agency-picker', '바로고');
    await pick('call-time-picker', '20');
    expect(confirmButton()).toBeEnabled();
    await press(theSwitch());
    // Switching off removes the pickers from the screen and also clears the model through
    // clearAgencyChoice; the steps after the next press prove the second part.
    expect(screen.queryByTestId('agency-picker')).toBeNull();
    await press(theSwitch());
    // A fresh picker without a choice, no call times, and "확인" waits for both.
    expect(screen.getByTestId('agency-picker')).toHaveTextContent('배달 대행사를 선택해주세요.');
    expect(await optionTexts('call-time-picker')).toEqual([]);
    expect(confirmButton()).toBeDisabled();
    await press(theSwitch());
    await pressConfirm();
    expect(kit.sent(CALL)).toHaveLength(0);
    // toEqual also rules out extra fields, so no trace of the agency may remain in the accept
    // request.
    expect(kit.bodyOf(kit.sent('PATCH /v1.3/order/status')[0])).toEqual({ orderNo: NO, status: 'ACCEPTED', expectTime: 40 });
  });

  it('an agency list reply that a switch-off superseded is dropped', async () => {
    await openAccept();
    // Holds the fetch of the first switch-on. The switch-off and the second switch-on each raise
    // riderGeneration, so the late list with 바로고 is out of date and the one with 부릉 stays.
    const held = kit.hold(RIDERS);
    await press(theSwitch());
    await press(theSwitch());
    kit.replies.set(RIDERS, riders([vroong]));
    await press(theSwitch());
    await held.release(riders([barogo]));
    expect(await optionTexts('agency-picker')).toEqual(['직접배달예치금 0원(충전필요)', '부릉예치금 5,000원(충전필요)']);
  });

  it('a call-time reply that arrives after the switch went off fills nothing', async () => {
    await openAccept();
    await press(theSwitch());
    const held = kit.hold(CHARGE);
    await pick('agency-picker', '바로고');
    await press(theSwitch());
    await held.release(times(10, 20));
    // The pickers exist only while the switch is on, so it goes back on to show that 10 and 20
    // were not stored while it was off.
    await press(theSwitch());
    expect(await optionTexts('call-time-picker')).toEqual([]);
  });

  it.each<[string, unknown, string, string]>([
    [
      'an error reply',
      { status: 400, json: { status: 4001, message: '호출 불가 지역' } },
      '[Accept::ZemvoKrGetOrderDeliveryCharge] API 요청 실패\n- code : 400\n- status : 4001\n- message : 호출 불가 지역',
      '호출 불가 지역',
    ],
    [
      'a 2xx reply without call times',
      { json: { status: 200, message: '성공', data: {} } },
      '[Accept::ZemvoKrGetOrderDeliveryCharge] API 요청 실패\n- code : 200\n- status : 200\n- message : 성공',
      '요청을 처리하지 못했습니다. (200)',
    ],
  ])('a failed call-time request (%s) is reported with the accept label and alerted', async (_n, reply, report, text) => {
    kit.replies.set(CHARGE, reply as FakeReply);
    await openAccept();
    await press(theSwitch());
    await pick('agency-picker', '바로고');
    // In the 2xx case the report still quotes the server's "성공", for diagnosis, while the alert
    // leaves it out.
    expect(kit.reports().map((r) => r.text)).toEqual([report]);
    const alert = alertShown()!;
    expect(within(alert).getByText('호출 시간 조회 실패')).toBeVisible();
    expect(within(alert).getByText(text)).toBeVisible();
  });

  it('a failed agency list is reported with the accept label and alerted', async () => {
    // In this dialog the agency list is requested by the switch, not by opening, so the failure
    // appears after the press.
    kit.replies.set(RIDERS, { status: 401, json: { status: 401, message: '인증 실패' } });
    await openAccept();
    await press(theSwitch());
    expect(kit.reports().map((r) => r.text)).toEqual([
      '[Accept::ZemvoKrGetShopRider] API 요청 실패\n- code : 401\n- status : 401\n- message : 인증 실패',
    ]);
    expect(within(alertShown()!).getByText('대행사 조회 실패')).toBeVisible();
  });
});
