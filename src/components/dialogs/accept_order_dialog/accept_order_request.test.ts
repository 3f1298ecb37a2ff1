// Which acceptance the accept dialog sends, with which body, and when "확인" is enabled.
import { describe, expect, it } from 'vitest';
import { InvalidTimeText } from '../../../backend/api_requests/api_calls';
import { RiderDataStruct } from '../../../backend/schema/structs';
import { orderOf, presetRow } from '../action_dialog/action_dialog_test_kit';
import { acceptConfirmEnabled, acceptRequestFor, type AcceptChoices } from './accept_order_request';

/**
 * The number the test kit gives an order when the case does not set one.
 */
const NO = '2025031400001';
/**
 * The two rows differ only in whether an expected time may be declared. Cases that pass undefined
 * instead stand for an order without a row, which behaves like the allowing one.
 */
const allows = presetRow({ declarableExpectTime: true });
const forbids = presetRow({ declarableExpectTime: false });
const agency = new RiderDataStruct({ id: '31', rider: 'BAROGO', riderSubId: '7', riderName: '바로고' });
/**
 * Direct delivery is an ordinary entry whose ids are the text "0". Being texts, they are sent like
 * any other id and are not dropped as empty.
 */
const direct = new RiderDataStruct({ id: '0', rider: 'DIRECT', riderSubId: '0', riderName: '직접배달' });

/**
 * The case's fields are spread last, so they can override the defaults. The delivery helper starts
 * from ZEMVO, a channel that may call an agency, and cases that must not call one change the
 * channel.
 */
const table = (f: Record<string, unknown> = {}) => orderOf({ serviceType: 'TABLE', ...f });
const pickup = (f: Record<string, unknown> = {}) => orderOf({ serviceType: 'PICKUP', ...f });
const delivery = (f: Record<string, unknown> = {}) => orderOf({ serviceType: 'DELIVERY', channelType: 'ZEMVO', ...f });
/**
 * The switch is off and no time or agency is chosen; cases spread this and add just what they
 * test.
 */
const off: AcceptChoices = { callAgencyTogether: false };

describe('acceptRequestFor', () => {
  // The last column lists what follows orderNo and status in the body, so {} means a chosen time
  // was withheld. Times sent as cookingTime stay texts ("40") while expectTime becomes a number
  // (40). A forbidding preset moves the delivery time to cookingTime, and it then takes the place
  // of the call time: with 30 expected and 20 for the call, 30 is sent. COUPANG is not eligible
  // for a call, so it goes by status under either preset.
  it.each<[string, ReturnType<typeof orderOf>, typeof allows | undefined, AcceptChoices, string, Record<string, unknown>]>([
    ['table from the BAEMIN app: number and status only', table({ channelType: 'BAEMIN', sourceType: 'BAEMIN_APP' }), undefined, { ...off, expectTimeValue: '20' }, 'tableStatus', {}],
    ['table of BAEMIN from elsewhere, nothing chosen', table({ channelType: 'BAEMIN' }), undefined, off, 'tableStatus', {}],
    ['table of BAEMIN from elsewhere, "20" chosen', table({ channelType: 'BAEMIN' }), undefined, { ...off, expectTimeValue: '20' }, 'tableStatus', { cookingTime: '20' }],
    ['reserved table', table({ channelType: 'BAEMIN', reserveFlag: 'Y' }), undefined, { ...off, expectTimeValue: '20' }, 'tableStatus', {}],
    ['pick-up: the expected time as cooking time, never as expectTime', pickup(), allows, { ...off, expectTimeValue: '15' }, 'pickupStatus', { cookingTime: '15' }],
    ['pick-up at a set time (YOGIYO)', pickup({ channelType: 'YOGIYO' }), undefined, { ...off, expectTimeValue: '15' }, 'pickupStatus', {}],
    ['COUPANG delivery, preset forbids: by status with the cooking time', delivery({ channelType: 'COUPANG' }), forbids, { ...off, deliveryExpectTimeValue: '40' }, 'deliveryStatus', { cookingTime: '40' }],
    ['COUPANG delivery, preset allows', delivery({ channelType: 'COUPANG' }), allows, { ...off, deliveryExpectTimeValue: '40' }, 'deliveryStatus', { expectTime: 40 }],
    ['COUPANG delivery without a preset row', delivery({ channelType: 'COUPANG' }), undefined, { ...off, deliveryExpectTimeValue: '40' }, 'deliveryStatus', { expectTime: 40 }],
    [
      'eligible, switch on, preset allows: the call with call time, agency and expectTime',
      delivery(),
      allows,
      { callAgencyTogether: true, deliveryExpectTimeValue: '40', callTimeValue: '20', rider: agency },
      'deliveryCall',
      { cookingTime: '20', rider: 'BAROGO', id: '31', riderSubId: '7', expectTime: 40 },
    ],
    [
      'the same with direct delivery',
      delivery(),
      allows,
      { callAgencyTogether: true, deliveryExpectTimeValue: '40', callTimeValue: '0', rider: direct },
      'deliveryCall',
      { cookingTime: '0', rider: 'DIRECT', id: '0', riderSubId: '0', expectTime: 40 },
    ],
    [
      'eligible, switch on, preset forbids: the expected time as cooking time, agency, no expectTime',
      delivery(),
      forbids,
      { callAgencyTogether: true, deliveryExpectTimeValue: '30', callTimeValue: '20', rider: agency },
      'deliveryCall',
      { cookingTime: '30', rider: 'BAROGO', id: '31', riderSubId: '7' },
    ],
    ['eligible, switch off, preset forbids: the call without an agency', delivery(), forbids, { ...off, deliveryExpectTimeValue: '30' }, 'deliveryCall', { cookingTime: '30' }],
    [
      'eligible, switch off, preset allows: by status; a left-over agency or call time is not sent',
      delivery(),
      allows,
      { callAgencyTogether: false, deliveryExpectTimeValue: '30', callTimeValue: '20', rider: agency },
      'deliveryStatus',
      { expectTime: 30 },
    ],
    [
      'a platform-delivered order never calls an agency, whatever the switch says',
      delivery({ channelType: 'BAEMIN', channelService: 'BAEMIN_ONE' }),
      allows,
      { callAgencyTogether: true, deliveryExpectTimeValue: '30', callTimeValue: '20', rider: agency },
      'deliveryStatus',
      { expectTime: 30 },
    ],
  ])('%s', (_name, order, preset, choices, kind, extra) => {
    // The body is compared as JSON text, which is stricter than toEqual: it tells "40" from 40 and
    // fails on a different key order. Keys whose value is undefined vanish from the text, so they
    // count as not sent.
    const request = acceptRequestFor(order, preset, choices)!;
    expect(request.kind).toBe(kind);
    // Key order is part of the body.
    expect(JSON.stringify(request.body)).toBe(JSON.stringify({ orderNo: NO, status: 'ACCEPTED', ...extra }));
  });

  // The first two cases send the same bad time through different fields, expectTime when the
  // preset allows it and cookingTime when it forbids it. "3.5" shows that a valid number is still
  // refused if it is no integer.
  it.each<[string, ReturnType<typeof orderOf>, typeof allows, AcceptChoices]>([
    ['an expected time', delivery({ channelType: 'COUPANG' }), allows, { ...off, deliveryExpectTimeValue: '1e+21' }],
    ['an expected time sent as cooking time', delivery({ channelType: 'COUPANG' }), forbids, { ...off, deliveryExpectTimeValue: '1e+21' }],
    ['a pick-up time', pickup(), allows, { ...off, expectTimeValue: '3.5' }],
  ])('%s that is no decimal integer makes no request', (_name, order, preset, choices) => {
    // The call is wrapped in a function so that expect can catch the error while the body is being
    // built.
    expect(() => acceptRequestFor(order, preset, choices)).toThrow(InvalidTimeText);
  });

  // The kind is undefined for this service, so the function returns before any body is built.
  it('an order of another service has no acceptance', () => {
    expect(acceptRequestFor(orderOf({ serviceType: 'RESERVE' }), undefined, off)).toBeUndefined();
  });
});

describe('acceptConfirmEnabled', () => {
  // A time counts as chosen when its text is not empty, so a call time of "0" enables the button
  // and "" does not. A table order can be confirmed without a time, and so can a pick-up whose
  // time is already set, here through reserveFlag. With the switch on, a delivery needs both
  // times, but a missing agency does not disable the button.
  it.each<[string, ReturnType<typeof orderOf>, AcceptChoices, boolean]>([
    ['table, nothing chosen', table({ channelType: 'BAEMIN' }), off, true],
    ['pick-up, nothing chosen', pickup(), off, false],
    ['pick-up, the one empty choice of an empty preset', pickup(), { ...off, expectTimeValue: '' }, false],
    ['pick-up, a time chosen', pickup(), { ...off, expectTimeValue: '10' }, true],
    ['pick-up at a set time', pickup({ reserveFlag: 'Y' }), off, true],
    ['delivery, nothing chosen', delivery(), off, false],
    ['delivery, expected time chosen', delivery(), { ...off, deliveryExpectTimeValue: '30' }, true],
    ['delivery, switch on without a call time', delivery(), { callAgencyTogether: true, deliveryExpectTimeValue: '30' }, false],
    ['delivery, switch on with a call time', delivery(), { callAgencyTogether: true, deliveryExpectTimeValue: '30', callTimeValue: '0' }, true],
    ['another service', orderOf({ serviceType: 'RESERVE' }), off, false],
  ])('%s: %s', (_name, order, choices, enabled) => {
    expect(acceptConfirmEnabled(order, choices)).toBe(enabled);
  });
});
