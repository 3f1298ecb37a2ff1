/*
 * Pins the display texts and list helpers with tables of input and expected output. Status and
 * channel cases go through a small order builder; the other helpers get plain values. The tables
 * concentrate on the edges: unknown codes, empty text, out-of-range positions and missing fields.
 * Where a helper takes a date or a list, the tests also fix whether the input is changed: sorting
 * works in place, while filtering and date shifting leave theirs alone.
 */
import { describe, expect, it } from 'vitest';
import { SortMode } from '../../backend/schema/enums/enums';
import { DeliveryInfoDataStruct, OrderDataStruct } from '../../backend/schema/structs';
import {
  convertDeliveryStatusText,
  convertServiceNameToType,
  createCSVStringFromList,
  createStringListFromCSV,
  filterOrderList,
  getSpannedTime,
  identifyChannelServiceName,
  moneyPlaceHolder,
  phoneNumberPlaceHolder,
  sortOrderList,
  substringText,
} from './display_texts';

/**
 * Leaving `rider` out sets no delivery info here, while an empty text sets one with an empty
 * rider; the status cases need both.
 */
function order(fields: ConstructorParameters<typeof OrderDataStruct>[0], rider?: string): OrderDataStruct {
  const o = new OrderDataStruct(fields);
  if (rider !== undefined) o.deliveryInfo = new DeliveryInfoDataStruct({ rider });
  return o;
}

describe('convertDeliveryStatusText', () => {
  // The rider matters for two statuses: SUBMITTED and the empty status give '-' unless a non-empty
  // rider is set. Codes match by exact case, so 'assigned' falls to '-' like an unknown code.
  it.each([
    ['SUBMITTED', undefined, '-'],
    ['SUBMITTED', 'BAROGO', '호출중'],
    ['SUBMITTED', '', '-'],
    ['ASSIGNED', undefined, '배차완료'],
    ['PICKED_UP', 'DIRECT', '배달중'],
    ['COMPLETED', undefined, '배달완료'],
    ['COOK_REQUESTED', undefined, '조리요청'],
    ['CANCELED', 'BAROGO', '배달취소'],
    ['', 'BAROGO', '요청됨'],
    ['', undefined, '-'],
    [undefined, undefined, '-'],
    ['REQUESTED', 'BAROGO', '-'],
    ['assigned', undefined, '-'],
  ])('status %s, rider %s gives %s', (deliveryStatus, rider, text) => {
    expect(convertDeliveryStatusText(order({ deliveryStatus }, rider))).toBe(text);
  });
});

describe('identifyChannelServiceName', () => {
  // The order of precedence is a known service code, then a known channel type, then the source
  // name, then an empty text. The 'OTHER' row shows the channel type winning over a source name
  // that is present.
  it.each([
    [{ channelType: 'BAEMIN', channelService: 'BAEMIN_ONE' }, '배민원'],
    [{ channelType: 'BAEMIN', channelService: 'BAEMIN_ONE_COMMON' }, '배민원(한집배달)'],
    [{ channelType: 'BAEMIN', channelService: 'BAEMIN_RIDERS' }, '배민라이더스'],
    [{ channelType: 'YOGIYO', channelService: 'YOGIYO_EXPRESS' }, '요기요익스프레스'],
    [{ channelType: 'YOGIYO', channelService: 'YOGIYO_DIRECT' }, '요기요익스프레스(한집배달)'],
    [{ channelType: 'YOGIYO', channelService: 'YOGIYO_STACKABLE' }, '요기요익스프레스(실속배달)'],
    [{ channelType: 'YOGIYO', channelService: 'YOGIYO_ECONOMY' }, '요기요익스프레스(알뜰배달)'],
    [{ channelType: 'BAEMIN', channelService: 'OTHER', sourceTypeName: '배민' }, '배달의민족'],
    [{ channelType: 'COUPANG' }, '쿠팡이츠'],
    [{ channelType: 'YOGIYO' }, '요기요'],
    [{ channelType: 'KAKAO', sourceTypeName: '카카오' }, '카카오'],
    [{ channelType: 'KAKAO' }, ''],
    // A code that only looks like an object member must not match.
    [{ channelService: 'toString', sourceTypeName: '전화' }, '전화'],
  ])('%o gives %s', (fields, name) => {
    expect(identifyChannelServiceName(order(fields))).toBe(name);
  });
});

describe('amount and phone formats', () => {
  // Each run of digits is grouped from its own right end, and the text around it stays. A decimal
  // point only separates two runs, so '1234.5678' has its fraction grouped as well.
  it.each([
    ['1234567', '1,234,567'],
    ['-1500', '-1,500'],
    ['999', '999'],
    ['1000', '1,000'],
    ['', ''],
    ['12345 원, 6789', '12,345 원, 6,789'],
    ['1234.5678', '1,234.5,678'],
  ])('moneyPlaceHolder(%s) = %s', (input, out) => {
    expect(moneyPlaceHolder(input)).toBe(out);
  });

  // A long enough run of digits is cut after three and after seven digits, whatever the area code:
  // '0212345678' becomes 021, 2345 and 678. The rest stays in the last group however long it is.
  // Seven digits are left alone, which also keeps an already hyphenated number unchanged.
  it.each([
    ['01012345678', '010-1234-5678'],
    ['0212345678', '021-2345-678'],
    ['1234567', '1234567'],
    ['010-1234-5678', '010-1234-5678'],
    ['050712345678901', '050-7123-45678901'],
    ['tel 01012345678 / 01098765432', 'tel 010-1234-5678 / 010-9876-5432'],
    ['', ''],
  ])('phoneNumberPlaceHolder(%s) = %s', (input, out) => {
    expect(phoneNumberPlaceHolder(input)).toBe(out);
  });
});

describe('text helpers', () => {
  // Positions outside the text give an empty text instead of being clamped as `slice` would do:
  // end 9 on eight characters returns nothing, not the whole text. Reversed and negative positions
  // do the same.
  it.each([
    ['20240315', 4, 6, '03'],
    ['20240315', 0, 8, '20240315'],
    ['20240315', 0, 9, ''],
    ['20240315', 9, 9, ''],
    ['20240315', 8, 8, ''],
    ['', 0, 0, ''],
    ['20240315', 6, 4, ''],
    ['20240315', -1, 4, ''],
  ])('substringText(%s, %i, %i) = %s', (text, start, end, out) => {
    expect(substringText(text, start, end)).toBe(out);
  });

  // Parts are neither trimmed nor dropped, and an empty text gives a list of one empty text.
  it.each([
    ['', ['']],
    ['a,,b', ['a', '', 'b']],
    ['BAEMIN', ['BAEMIN']],
    [' a , b', [' a ', ' b']],
  ])('createStringListFromCSV(%s)', (text, list) => {
    expect(createStringListFromCSV(text)).toEqual(list);
  });

  // An empty list becomes an empty text, which the reader above turns into a list of one empty
  // text, so that round trip does not restore the list.
  it.each([
    [[], ''],
    [['a'], 'a'],
    [['a', '', 'b'], 'a,,b'],
  ])('createCSVStringFromList(%o) = %s', (list, text) => {
    expect(createCSVStringFromList(list)).toBe(text);
  });

  // A label without a code comes back unchanged, so a value that is already a code passes through.
  // 'constructor' checks that names inherited by plain objects are not taken for labels.
  it.each([
    ['테이블', 'TABLE'],
    ['픽업', 'PICKUP'],
    ['배달', 'DELIVERY'],
    ['전체', 'TABLE,PICKUP,DELIVERY'],
    ['TABLE', 'TABLE'],
    ['constructor', 'constructor'],
  ])('convertServiceNameToType(%s) = %s', (label, code) => {
    expect(convertServiceNameToType(label)).toBe(code);
  });
});

describe('getSpannedTime', () => {
  // Months in `Date` count from 0. A day the target month lacks rolls forward: 31 March 2023 less
  // one month is 31 February, which becomes 3 March. The expected dates carry no milliseconds, so
  // the helper must drop them.
  it.each([
    ['-1 month from 31 March rolls into March', new Date(2023, 2, 31, 10, 20, 30, 500), -1, 0, new Date(2023, 2, 3, 10, 20, 30)],
    ['-1 day from 1 January', new Date(2024, 0, 1, 23, 59, 59, 999), 0, -1, new Date(2023, 11, 31, 23, 59, 59)],
    ['-7 days across a month', new Date(2024, 2, 3, 0, 0, 0), 0, -7, new Date(2024, 1, 25, 0, 0, 0)],
    ['+1 month across a year', new Date(2024, 11, 15, 8, 0, 0), 1, 0, new Date(2025, 0, 15, 8, 0, 0)],
    ['-3 months, leap February', new Date(2024, 4, 31, 12, 0, 0), -3, 0, new Date(2024, 2, 2, 12, 0, 0)],
  ])('%s', (_name, date, months, days, expected) => {
    const before = date.getTime();
    const out = getSpannedTime(date, months, days);
    expect(out.getTime()).toBe(expected.getTime());
    // The caller's date must stay as it was, since `Date` setters change the object in place.
    expect(date.getTime()).toBe(before);
  });
});

describe('order lists', () => {
  // A function rather than a constant, because sorting reorders the array it is given. The last
  // entry has no status, for the filter cases.
  const list = () => [
    { no: '9', status: 'COMPLETED' },
    { no: '10', status: 'REJECTED' },
    { no: '11', status: 'CANCELED' },
    { no: '8' },
  ];

  // The numbers are texts and compare character by character, so '10' and '11' come before '8'. A
  // missing mode sorts ascending.
  it.each([
    [SortMode.ascend, ['10', '11', '8', '9']],
    [SortMode.descend, ['9', '8', '11', '10']],
    [undefined, ['10', '11', '8', '9']],
  ])('sortOrderList by text, mode %s', (mode, nos) => {
    const given = list();
    const out = sortOrderList(given, mode);
    // The same array comes back, so callers holding the original see the new order too.
    expect(out).toBe(given);
    expect(out.map((o) => o.no)).toEqual(nos);
  });

  it('sortOrderList keeps going over missing and mixed "no" values', () => {
    const given: Record<string, unknown>[] = [{ no: 'b' }, { no: 2 }, {}, { no: 10 }, { no: 'a' }];
    // Missing values come first, then numbers, then texts. 2 before 10 shows that two numbers
    // compare by value, since as texts '10' would lead.
    expect(sortOrderList(given, SortMode.ascend).map((o) => o.no)).toEqual([undefined, 2, 10, 'a', 'b']);
  });

  // Results keep the order of the list, not that of the statuses. An empty status text does not
  // match the entry whose status is missing.
  it.each([
    [['REJECTED', 'CANCELED'], ['10', '11']],
    [['COMPLETED', 'CANCELED', 'REJECTED'], ['9', '10', '11']],
    [[], []],
    [[''], []],
  ])('filterOrderList(%o)', (statuses, nos) => {
    const given = list();
    const out = filterOrderList(given, statuses);
    expect(out.map((o) => o.no)).toEqual(nos);
    expect(out).not.toBe(given);
    expect(given).toHaveLength(4);
  });
});
