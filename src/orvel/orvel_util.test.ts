/*
 * Fixes the expected results of the JSON path reader and the small value helpers, mostly as tables
 * of input and answer. The path cases share one reply object, and the timestamp case pins the app
 * clock for its duration.
 */
import { pinClock, resetClock } from '../platform/clock';
import { ParamType } from './nav/serialization_util';
import { castToType, dateTimeFormat, getCurrentTimestamp, getJsonField, valueOrDefault } from './orvel_util';

/**
 * The list holds a number, a null and an item without status, so a null value can be told apart
 * from a missing key.
 */
const reply = {
  status: 200,
  message: '성공',
  data: {
    id: 'shop-1',
    channels: [{ code: 'BAEMIN' }],
    list: [{ status: 2204 }, { status: null }, { other: 1 }],
    empty: [],
    nothing: null,
  },
};

describe('getJsonField', () => {
  // With isForList a single value is wrapped, null included, but an array is not wrapped again. A
  // missing path gives undefined in both modes. Reading status over the whole list keeps the null
  // and drops the item lacking the key, and names such as length or constructor do not reach
  // built-in properties.
  it.each<[string, boolean, unknown]>([
    ['$', false, reply],
    ['$.status', false, 200],
    ['$.data.id', false, 'shop-1'],
    ['$.data.id', true, ['shop-1']],
    ['$.data.channels', true, [{ code: 'BAEMIN' }]],
    ['$.data.channels', false, [{ code: 'BAEMIN' }]],
    ['$.data.nothing', false, null],
    ['$.data.nothing', true, [null]],
    ['$.data.list[:]', false, reply.data.list],
    ['$.data.list[:]', true, reply.data.list],
    ['$.data.list[:].status', false, [2204, null]],
    ['$.data.list[0].status', false, 2204],
    ['$.data.list[-1]', false, { other: 1 }],
    ['$.data.list[5]', false, undefined],
    ['$.data.empty[:].status', true, undefined],
    ['$.data.missing', false, undefined],
    ['$.data.missing', true, undefined],
    ["$['data']['id']", false, 'shop-1'],
    ['$.data.channels.length', false, undefined],
    ['$.data.id.length', false, undefined],
    ['$.constructor', false, undefined],
    ['$..code', false, 'BAEMIN'],
  ])('%s (isForList %s)', (path, isForList, expected) => {
    expect(getJsonField(reply, path, isForList)).toEqual(expected);
  });

  it.each([null, undefined, 'text', 42, [1, 2]])('never throws on %j', (json) => {
    expect(() => getJsonField(json, '$.data[:].status')).not.toThrow();
    expect(getJsonField(json, '$.data')).toBeUndefined();
  });

  it('gives nothing for a path it cannot read', () => {
    // Covers a path without the leading $, a filter expression and an unclosed bracket.
    expect(getJsonField(reply, 'data.status')).toBeUndefined();
    expect(getJsonField(reply, '$.data[?(@.x)]')).toBeUndefined();
    expect(getJsonField(reply, '$.data[')).toBeUndefined();
  });
});

describe('value helpers', () => {
  it.each<[unknown, unknown]>([
    [7.0, 7],
    [2.5, 2.5],
    ['7', '7'],
    [undefined, undefined],
    [null, undefined],
  ])('castToType(%j, int)', (value, expected) => {
    expect(castToType(value, ParamType.int)).toBe(expected);
  });

  // A single space counts as a value and is kept; undefined gives the fallback.
  it.each<[string | undefined, string, string]>([
    ['', '-', '-'],
    ['-', '<없음>', '-'],
    [' ', '-', ' '],
    ['abc', '-', 'abc'],
    [undefined, '0', '0'],
  ])('valueOrDefault(%j, %j)', (value, fallback, expected) => {
    expect(valueOrDefault(value, fallback)).toBe(expected);
  });

  // Months count from 0, so 0 is January. The early and late hours catch a UTC conversion: at nine
  // hours ahead of UTC, 00:59 on the 31st is still the 30th there.
  it.each([0, 9, 23])('dateTimeFormat of 31 January 2024 at %i h is 20240131 in local time', (hour) => {
    expect(dateTimeFormat(new Date(2024, 0, 31, hour, 59), 'ko')).toBe('20240131');
  });

  it('dateTimeFormat of nothing or an invalid date is ""', () => {
    expect(dateTimeFormat(undefined, 'ko')).toBe('');
    expect(dateTimeFormat(new Date(NaN), 'ko')).toBe('');
  });

  it('getCurrentTimestamp reads the app clock', () => {
    pinClock(new Date(2024, 4, 5, 6, 7, 8));
    try {
      expect(getCurrentTimestamp()).toEqual(new Date(2024, 4, 5, 6, 7, 8));
    } finally {
      // In finally so that a failed expectation does not leave the clock pinned for later tests.
      resetClock();
    }
  });
});
