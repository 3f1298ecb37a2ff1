/*
 * Checks the order rules against tables of cases: each row gives an order's fields, a clock time
 * where it matters, and the expected answer. Orders are built through one helper, and tests that
 * depend on the time pin the shared clock before asking a rule, since the rules read the time from
 * there and take no time argument. The next-step code comes first because the progress rules call
 * it too, so a change to its branches can also move the minutes, share and ring texts checked
 * further down.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EligibleNextOrderSteps } from '../../backend/schema/enums/enums';
import { DeliveryInfoDataStruct, OrderDataStruct } from '../../backend/schema/structs';
import { pinClock, resetClock } from '../../platform/clock';
import {
  correctExpectTimeListByChannelCookingTime,
  eligibleAcceptOrderWithCallDeliveryAgency,
  eligibleCancelOrder,
  getDeliveryProgressMinute,
  getDeliveryProgressPercent,
  getDeliveryProgressStatus,
  getRejectCancelReasonList,
  identifyAccept,
  identifyAcceptButtonSet,
  identifyNeedToNoticeCookingTimeTableOrder,
  identifyReservedTableOrder,
  identifySpecifiedTimePickupOrder,
  parseLocalStamp,
  requireCorrectExpectTime,
} from './order_rules';

/**
 * Derived from the constructor's own parameter, so a row can only name fields that OrderDataStruct
 * accepts. NonNullable drops the undefined of an optional argument.
 */
type Fields = NonNullable<ConstructorParameters<typeof OrderDataStruct>[0]>;

/**
 * Without a rider argument the order keeps the deliveryInfo its constructor gave it. The "no
 * delivery info" row depends on this: it expects the same code as an empty rider, where a named
 * one would give code 3 instead of 5.
 */
function order(fields: Fields, rider?: string): OrderDataStruct {
  const o = new OrderDataStruct(fields);
  if (rider !== undefined) o.deliveryInfo = new DeliveryInfoDataStruct({ rider });
  return o;
}

/** Local wall-clock time of 15 March 2024. */
const at = (h: number, m: number, s: number, day = 15) => new Date(2024, 2, day, h, m, s);

// The pinned time is shared state, so it is undone after each test in every group; otherwise a
// later test would run at an earlier row's time.
afterEach(() => resetClock());

describe('identifyAccept', () => {
  // identifyAccept returns plain numbers and toBe compares strictly, so these members have to
  // equal its codes: 0 complete, 1 cooked, 2 progress, 3 cancel call, 4 complete delivery, 5 call.
  // Reordering the enum breaks the rows.
  const { CompleteOrderCancelOrder: COMPLETE, NotifyCookedCancelOrder: COOKED } = EligibleNextOrderSteps;
  const { DisplayProcessCancelOrder: PROGRESS, CancelDeliveryCancelOrder: CANCEL_CALL } = EligibleNextOrderSteps;
  const { CompleteDeliveryCancelOrder: COMPLETE_DELIVERY, CallDeliveryCancelOrder: CALL } = EligibleNextOrderSteps;
  // BAEMIN with an empty channelService is not delivered by the channel, so these orders get past
  // the cookedFlag branch and reach the checks on rider and delivery status.
  const own = { serviceType: 'DELIVERY', channelType: 'BAEMIN', channelService: '', expectTime: 30 };

  // Pairs of rows differ in one field to pin down one branch. For COUPANG deliveries a cookedFlag
  // of "N" already gives progress, because that branch asks whether the flag is empty, while the
  // table and pickup branches ask whether it is "Y".
  it.each<[string, Fields, string | undefined, number]>([
    ['table BAEMIN_APP, not cooked', { serviceType: 'TABLE', channelType: 'BAEMIN', sourceType: 'BAEMIN_APP' }, undefined, COMPLETE],
    ['table BAEMIN_APP, cooked', { serviceType: 'TABLE', channelType: 'BAEMIN', sourceType: 'BAEMIN_APP', cookedFlag: 'Y' }, undefined, COMPLETE],
    ['table BAEMIN other source', { serviceType: 'TABLE', channelType: 'BAEMIN', sourceType: '' }, undefined, COOKED],
    ['table BAEMIN other source, cooked', { serviceType: 'TABLE', channelType: 'BAEMIN', cookedFlag: 'Y' }, undefined, COMPLETE],
    ['table MOMSTOUCH', { serviceType: 'TABLE', channelType: 'MOMSTOUCH' }, undefined, COOKED],
    ['table MOMSTOUCH, cooked', { serviceType: 'TABLE', channelType: 'MOMSTOUCH', cookedFlag: 'Y' }, undefined, COMPLETE],
    ['table YOGIYO', { serviceType: 'TABLE', channelType: 'YOGIYO' }, undefined, COMPLETE],
    ['pickup BAEMIN', { serviceType: 'PICKUP', channelType: 'BAEMIN', sourceType: 'BAEMIN_APP' }, undefined, COOKED],
    ['pickup BAEMIN, cooked', { serviceType: 'PICKUP', channelType: 'BAEMIN', cookedFlag: 'Y' }, undefined, COMPLETE],
    ['pickup COUPANG_APP', { serviceType: 'PICKUP', channelType: 'COUPANG', sourceType: 'COUPANG_APP' }, undefined, COMPLETE],
    ['pickup COUPANG other source', { serviceType: 'PICKUP', channelType: 'COUPANG', sourceType: 'POS' }, undefined, COOKED],
    ['pickup COUPANG other source, cooked', { serviceType: 'PICKUP', channelType: 'COUPANG', cookedFlag: 'Y' }, undefined, COMPLETE],
    ['pickup YOGIYO', { serviceType: 'PICKUP', channelType: 'YOGIYO' }, undefined, COMPLETE],
    ['pickup MOMSTOUCH', { serviceType: 'PICKUP', channelType: 'MOMSTOUCH', cookedFlag: 'N' }, undefined, COOKED],
    ['pickup MOMSTOUCH, cooked', { serviceType: 'PICKUP', channelType: 'MOMSTOUCH', cookedFlag: 'Y' }, undefined, COMPLETE],
    ['COUPANG delivery, cookedFlag N', { serviceType: 'DELIVERY', channelType: 'COUPANG', cookedFlag: 'N' }, undefined, PROGRESS],
    ['COUPANG delivery, not cooked, assigned', { serviceType: 'DELIVERY', channelType: 'COUPANG', deliveryStatus: 'ASSIGNED' }, undefined, COOKED],
    ['COUPANG delivery, picked up', { serviceType: 'DELIVERY', channelType: 'COUPANG', deliveryStatus: 'PICKED_UP' }, undefined, PROGRESS],
    ['BAEMIN_ONE, not cooked, rider DIRECT', { serviceType: 'DELIVERY', channelType: 'BAEMIN', channelService: 'BAEMIN_ONE' }, 'DIRECT', COOKED],
    ['YOGIYO_ECONOMY, cooked', { serviceType: 'DELIVERY', channelType: 'YOGIYO', channelService: 'YOGIYO_ECONOMY', cookedFlag: 'Y' }, undefined, PROGRESS],
    ['own delivery DIRECT, any status', { ...own, deliveryStatus: 'SUBMITTED', acceptedTime: '20240315140000' }, 'DIRECT', COMPLETE_DELIVERY],
    ['own delivery DIRECT, odd status', { ...own, deliveryStatus: 'REQUESTED' }, 'DIRECT', COMPLETE_DELIVERY],
    ['own delivery completed', { ...own, deliveryStatus: 'COMPLETED' }, 'BAROGO', COMPLETE_DELIVERY],
    ['own delivery call cancelled', { ...own, deliveryStatus: 'CANCELED' }, 'BAROGO', CALL],
    ['own delivery, unknown status', { ...own, deliveryStatus: 'REQUESTED' }, 'BAROGO', -1],
    ['own delivery, no status, rider set', { ...own, deliveryStatus: '' }, 'BAROGO', CANCEL_CALL],
    ['own delivery, no status, no delivery info', { ...own, deliveryStatus: '' }, undefined, CALL],
    ['other service type', { serviceType: 'RESERVE', channelType: 'BAEMIN' }, undefined, -1],
    ['no service type', {}, undefined, -1],
  ])('%s', (_name, fields, rider, code) => {
    // At 14:10 the DIRECT row accepted at 14:00 with 30 minutes would get code 3 from the time
    // test (13:40 is before 14:00). Its expected code 4 shows that the rider check comes before
    // the status check.
    pinClock(at(14, 10, 0));
    expect(identifyAccept(order(fields, rider))).toBe(code);
    // The button set has to give the same code as identifyAccept for every row.
    expect(identifyAcceptButtonSet(order(fields, rider))).toBe(code);
  });

  // The agency call may be cancelled until expectTime minutes after acceptance.
  it.each<[string, string, number, Date, number]>([
    ['just accepted', '20240315140000', 30, at(14, 0, 0), CANCEL_CALL],
    ['one second before the expected time', '20240315140000', 30, at(14, 29, 59), CANCEL_CALL],
    ['at the expected time', '20240315140000', 30, at(14, 30, 0), COMPLETE_DELIVERY],
    ['past the expected time', '20240315140000', 30, at(15, 0, 0), COMPLETE_DELIVERY],
    ['across midnight, before', '20240315235000', 30, at(0, 19, 59, 16), CANCEL_CALL],
    ['across midnight, at', '20240315235000', 30, at(0, 20, 0, 16), COMPLETE_DELIVERY],
    ['expectTime 0 at acceptance', '20240315140000', 0, at(14, 0, 0), COMPLETE_DELIVERY],
    ['acceptance ahead of the clock', '20240315150000', 30, at(14, 0, 0), CANCEL_CALL],
    ['no acceptance time', '', 30, at(14, 0, 0), COMPLETE_DELIVERY],
    ['unreadable acceptance time', 'garbage', 30, at(14, 0, 0), COMPLETE_DELIVERY],
    ['acceptance time too short', '202403151400', 30, at(14, 0, 0), COMPLETE_DELIVERY],
    ['expected time that could not be read', '20240315140000', NaN, at(14, 0, 0), COMPLETE_DELIVERY],
  ])('agency under way: %s', (_name, acceptedTime, expectTime, clock, code) => {
    // The rule takes expectTime off the clock and compares the result with the stamp, both as
    // 14-digit numbers. At 14:29:59 less 30 minutes, 20240315135959 is below 20240315140000,
    // giving 3; at 14:30:00 the two are equal, giving 4. The date is part of the number, so the
    // comparison also holds across midnight.
    pinClock(clock);
    // These are the four statuses that send an order to the time test, and within it the status no
    // longer matters.
    for (const deliveryStatus of ['SUBMITTED', 'COOK_REQUESTED', 'ASSIGNED', 'PICKED_UP']) {
      // The row's expectTime comes after the spread and so replaces the 30 of `own`. The rider
      // must not be DIRECT, which would return 4 before the clock is read. With NaN the rule
      // returns before formatting, as date-fns throws on an invalid date.
      expect(identifyAccept(order({ ...own, expectTime, deliveryStatus, acceptedTime }, 'BAROGO'))).toBe(code);
    }
  });
});

describe('eligibleCancelOrder', () => {
  // ACCEPTED is the default because any other status makes a delivery order cancellable before its
  // service is looked at. A row's fields are spread last and can override it.
  const delivery = (fields: Fields, rider?: string) =>
    order({ serviceType: 'DELIVERY', status: 'ACCEPTED', ...fields }, rider);

  // The same state can count differently by service: a requested cooking blocks BAEMIN_ONE but not
  // an own delivery, and an assigned rider blocks an own delivery but not COUPANG. BAEMIN_RIDERS
  // falls under the last, general rule, since its Korean name does not contain that of BAEMIN_ONE.
  it.each<[string, OrderDataStruct, boolean]>([
    ['pickup order', order({ serviceType: 'PICKUP', status: 'ACCEPTED', deliveryStatus: 'PICKED_UP' }), true],
    ['waiting delivery order', order({ serviceType: 'DELIVERY', status: 'REQUESTED', channelService: 'YOGIYO_DIRECT' }), true],
    ['YOGIYO_DIRECT never', delivery({ channelService: 'YOGIYO_DIRECT' }), false],
    ['YOGIYO_EXPRESS never', delivery({ channelService: 'YOGIYO_EXPRESS', deliveryStatus: '' }), false],
    ['BAEMIN_ONE submitted', delivery({ channelService: 'BAEMIN_ONE', deliveryStatus: 'SUBMITTED' }), true],
    ['BAEMIN_ONE cook requested', delivery({ channelService: 'BAEMIN_ONE', deliveryStatus: 'COOK_REQUESTED' }), false],
    ['BAEMIN_ONE_COMMON assigned', delivery({ channelService: 'BAEMIN_ONE_COMMON', deliveryStatus: 'ASSIGNED' }), false],
    ['BAEMIN_ONE delivery cancelled', delivery({ channelService: 'BAEMIN_ONE', deliveryStatus: 'CANCELED' }), true],
    ['COUPANG assigned', delivery({ channelType: 'COUPANG', deliveryStatus: 'ASSIGNED' }), true],
    ['COUPANG picked up', delivery({ channelType: 'COUPANG', deliveryStatus: 'PICKED_UP' }), false],
    ['COUPANG completed', delivery({ channelType: 'COUPANG', deliveryStatus: 'COMPLETED' }), false],
    ['own delivery, cook requested', delivery({ channelType: 'BAEMIN', deliveryStatus: 'COOK_REQUESTED' }, 'BAROGO'), true],
    ['own delivery, assigned', delivery({ channelType: 'BAEMIN', deliveryStatus: 'ASSIGNED' }, 'BAROGO'), false],
    ['own delivery, delivered', delivery({ channelType: 'YOGIYO', deliveryStatus: 'COMPLETED' }, 'DIRECT'), false],
    ['BAEMIN_RIDERS, picked up', delivery({ channelService: 'BAEMIN_RIDERS', deliveryStatus: 'PICKED_UP' }), false],
  ])('%s: %s', (_name, o, eligible) => {
    // The rule compares the Korean display texts, not the codes, so rewording a service name or
    // delivery state in the display texts can change who may cancel.
    expect(eligibleCancelOrder(o)).toBe(eligible);
  });
});

describe('order kind tests', () => {
  // The set-time and notice rules do not look at serviceType, which is why a YOGIYO or BAEMIN
  // delivery can answer true. The agency rule looks only at channel and service, so a
  // YOGIYO_EXPRESS pickup answers false, and "NONE" counts as no channel delivery.
  it.each<[Fields, boolean, boolean, boolean, boolean, boolean]>([
    // fields, with agency call, reserved, set-time pickup, notice cooking time, correct expect time
    [{ serviceType: 'DELIVERY', channelType: 'COUPANG' }, false, false, false, false, false],
    [{ serviceType: 'DELIVERY', channelType: 'BAEMIN', channelService: 'BAEMIN_RIDERS' }, false, false, false, true, false],
    [{ serviceType: 'DELIVERY', channelType: 'YOGIYO', channelService: 'YOGIYO_STACKABLE' }, false, false, true, false, true],
    [{ serviceType: 'PICKUP', channelType: 'YOGIYO', channelService: 'YOGIYO_EXPRESS' }, false, false, true, false, false],
    [{ serviceType: 'TABLE', channelType: 'BAEMIN', sourceType: 'BAEMIN_APP', reserveFlag: 'Y' }, true, true, true, false, false],
    [{ serviceType: 'TABLE', channelType: 'BAEMIN', reserveFlag: 'N' }, true, false, false, true, false],
    [{ serviceType: 'DELIVERY', channelType: 'BAEMIN', channelService: 'NONE' }, true, false, false, true, false],
  ])('%o', (fields, withCall, reserved, setTime, notice, correct) => {
    const o = order(fields);
    // Compared as one array, so a failing row shows all five answers together; their order must
    // match the columns above.
    expect([
      eligibleAcceptOrderWithCallDeliveryAgency(o),
      identifyReservedTableOrder(o),
      identifySpecifiedTimePickupOrder(o),
      identifyNeedToNoticeCookingTimeTableOrder(o),
      requireCorrectExpectTime(o),
    ]).toEqual([withCall, reserved, setTime, notice, correct]);
  });
});

describe('correctExpectTimeListByChannelCookingTime', () => {
  const tens = ['10', '20', '30', '40', '50', '60', '70', '80', '90'];
  // With 7 and the choices 5, 10, 15 the sums 12, 17 and 22 stay below 30, then 7 and 30 are
  // added. With 10, the choice 20 reaches exactly 30 and is dropped as a sum, yet 30 returns as
  // the fixed last choice. The row starting with "15" needs a numeric sort, since as text "10"
  // would come before "5".
  it.each<[string[], number, string[]]>([
    [tens, 10, ['10', '20', '30']],
    [tens, 0, ['0', '10', '20', '30']],
    [tens, 45, ['45']],
    [tens, 30, ['30']],
    [tens, 31, ['31']],
    [['5', '10', '15'], 7, ['7', '12', '17', '22', '30']],
    [['15', '5', '10'], 5, ['5', '10', '15', '20', '30']],
    [[], 12, ['12', '30']],
    [['x', ' 5 ', '', '2.5'], 10, ['10', '15', '30']],
    // A cooking time that could not be read, or one below zero, corrects nothing.
    [tens, NaN, tens],
    [tens, -1, tens],
    [tens, -500, tens],
  ])('%o with %i', (times, c, out) => {
    // `tens` is shared by several rows, so the function gets a copy and the row's own list stays
    // as the reference for the check below.
    const given = [...times];
    expect(correctExpectTimeListByChannelCookingTime(given, c)).toEqual(out);
    // The caller's list must come through unchanged, also where the choices are returned as given.
    expect(given).toEqual(times);
  });
});

describe('getRejectCancelReasonList', () => {
  const four = ['매장 사정', '메뉴 품절', '고객정보 부정확', '고객 요청'];
  const six = ['매장 사정', '메뉴 품절', '배달 불가 지역', '배달 지연', '고객정보 부정확', '고객 요청'];
  // The choice rests on the display name containing "요기요". KAKAO has no entry in the name tables,
  // so that row falls back to sourceTypeName and still gets the four reasons.
  it.each<[Fields, string[]]>([
    [{ channelService: 'YOGIYO_ECONOMY' }, four],
    [{ channelType: 'YOGIYO' }, four],
    [{ channelType: 'KAKAO', sourceTypeName: '요기요 포장' }, four],
    [{ channelType: 'COUPANG' }, six],
    [{ channelService: 'BAEMIN_ONE' }, six],
  ])('%o', (fields, reasons) => {
    const first = getRejectCancelReasonList(order(fields));
    expect(first).toEqual(reasons);
    // Shortening the first answer shows that each call builds its own list; a shared constant
    // would come back one reason short.
    first.pop();
    expect(getRejectCancelReasonList(order(fields))).toEqual(reasons);
  });
});

describe('delivery progress', () => {
  const accepted = '20240315140000';
  // ASSIGNED with an agency rider gives code 3 or 4 depending on the clock; both lie in the range
  // whose progress is shown, so the ring goes on across the change.
  const agency = { serviceType: 'DELIVERY', channelType: 'BAEMIN', deliveryStatus: 'ASSIGNED', acceptedTime: accepted };
  // Delivered by the channel and already cooked, this order has code 2 whatever the time, so its
  // rows test the minutes and share alone.
  const coupang = { serviceType: 'DELIVERY', channelType: 'COUPANG', cookedFlag: 'Y', deliveryStatus: 'PICKED_UP' };

  // At 12:59 of 40 minutes, 12 whole minutes have passed and 28 are left, while the share keeps
  // the seconds: 779 of 2400. With acceptance 90 seconds ahead, -1.5 rounds down to -2, so 42
  // minutes show. Orders outside the rule and unreadable stamps both end at 0 minutes and a full
  // share.
  it.each<[string, Fields, string | undefined, Date, number, number, [string, string]]>([
    ['12:59 into 40 minutes', { ...agency, expectTime: 40 }, 'BAROGO', at(14, 12, 59), 28, 779 / 2400, ['28분', '\n배차완료']],
    ['at acceptance', { ...agency, expectTime: 40 }, 'BAROGO', at(14, 0, 0), 40, 0, ['40분', '\n배차완료']],
    ['one second before the end', { ...coupang, acceptedTime: accepted, expectTime: 30 }, undefined, at(14, 29, 59), 1, 1799 / 1800, ['1분', '\n배달중']],
    ['at the end', { ...coupang, acceptedTime: accepted, expectTime: 30 }, undefined, at(14, 30, 0), 0, 1, ['0분', '\n배달중']],
    ['own delivery past the end', { ...agency, expectTime: 30 }, 'DIRECT', at(16, 0, 0), 0, 1, ['0분', '\n배차완료']],
    ['acceptance 90 s ahead of the clock', { ...agency, expectTime: 40 }, 'BAROGO', at(13, 58, 30), 42, -1.5 / 40, ['42분', '\n배차완료']],
    ['expectTime 0', { ...coupang, acceptedTime: accepted, expectTime: 0 }, undefined, at(14, 5, 0), 0, 1, ['0분', '\n배달중']],
    ['no acceptance time', { ...coupang, acceptedTime: '', expectTime: 30 }, undefined, at(14, 5, 0), 0, 1, ['0분', '\n배달중']],
    ['unreadable acceptance time', { ...coupang, acceptedTime: '2024-03-15 14:00', expectTime: 30 }, undefined, at(14, 5, 0), 0, 1, ['0분', '\n배달중']],
    ['impossible calendar time', { ...coupang, acceptedTime: '20240231140000', expectTime: 30 }, undefined, at(14, 5, 0), 0, 1, ['0분', '\n배달중']],
    ['not yet cooked (code 1)', { ...coupang, cookedFlag: '', deliveryStatus: '', acceptedTime: accepted, expectTime: 30 }, undefined, at(14, 5, 0), 0, 1, ['조리\n완료', '']],
    ['agency call to be made (code 5)', { ...agency, deliveryStatus: 'CANCELED', expectTime: 30 }, 'BAROGO', at(14, 5, 0), 0, 1, ['', '']],
    ['pickup order', { serviceType: 'PICKUP', channelType: 'BAEMIN', acceptedTime: accepted, expectTime: 30 }, undefined, at(14, 5, 0), 0, 1, ['', '']],
    // No made-up minutes: the ring shows a dash and stays empty.
    ['expected time that could not be read', { ...coupang, acceptedTime: accepted, expectTime: NaN }, undefined, at(14, 5, 0), NaN, NaN, ['-', '\n배달중']],
  ])('%s', (_name, fields, rider, clock, minute, percent, status) => {
    // Pinned before any rule is asked, because both the next-step code and the elapsed time read
    // the clock and must see the same moment.
    pinClock(clock);
    const o = order(fields, rider);
    expect(getDeliveryProgressMinute(o)).toBe(minute);
    // NaN needs its own check because toBeCloseTo fails on it, whereas toBe in the minute check
    // treats NaN as equal to itself. The tolerance allows for rounding in the division.
    if (Number.isNaN(percent)) expect(getDeliveryProgressPercent(o)).toBeNaN();
    else expect(getDeliveryProgressPercent(o)).toBeCloseTo(percent, 10);
    expect(getDeliveryProgressStatus(o)).toEqual(status);
  });

  // Digits alone are not enough: 29 February 2023 and hour 24 fit the pattern, but the Date rolls
  // them over to the next day, and the comparison of its parts with the stamp then rejects them.
  // The 13-digit stamp already fails the pattern.
  it.each([
    ['20240315140000', at(14, 0, 0)],
    ['20240229235959', new Date(2024, 1, 29, 23, 59, 59)],
    ['20230229000000', undefined],
    ['20240315240000', undefined],
    ['2024031514000', undefined],
    ['', undefined],
  ])('reads the stamp %s as local time', (stamp, date) => {
    // Times are compared because toBe on two Date objects would compare identity. For a rejected
    // stamp both sides become undefined.
    expect(parseLocalStamp(stamp)?.getTime()).toBe(date?.getTime());
  });
});
