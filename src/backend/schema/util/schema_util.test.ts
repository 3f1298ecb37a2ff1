/*
 * Checks the helpers that read struct parameters, drop missing values from maps and convert enum
 * members to and from text. Debug log lines are captured into a shared list that is renewed before
 * each test, because bad parameter texts are reported there instead of being thrown. The log sink
 * is set back to the console once all tests have run.
 */
import { captureDebugLog, setDebugLogSink } from '../../../platform/log';
import { BookingFunction, CircularStrokeCap, EligibleNextOrderSteps, SortMode, deserializeEnum, enumMemberName, enumToString } from '../enums/enums';
import { TokenDataStruct } from '../structs';
import { deserializeStructParam, mapWithoutNulls, navParamsWithoutNulls } from './schema_util';

let log: string[];
beforeEach(() => {
  // Renewed for each test, so the count of lines checked below covers that test's own calls.
  log = captureDebugLog();
});
afterAll(() => setDebugLogSink((m) => console.debug(m)));

const build = TokenDataStruct.fromSerializableMap;

describe('deserializeStructParam', () => {
  // The text "null" gives a default record, while an absent parameter gives undefined. A list may
  // mix maps and JSON texts, each decoded by itself. With the list flag set, a value of the wrong
  // kind gives undefined instead of throwing.
  it.each<[string, unknown, boolean, unknown]>([
    ['a map', { token: 'a' }, false, new TokenDataStruct({ token: 'a' })],
    ['a JSON text', '{"token":"a"}', false, new TokenDataStruct({ token: 'a' })],
    ['the text "null"', 'null', false, new TokenDataStruct()],
    ['nothing', undefined, false, undefined],
    ['"[]" as list', '[]', true, []],
    ['"{" as list', '{', true, undefined],
    ['a map as list', { token: 'a' }, true, undefined],
    ['a number as list', 5, true, undefined],
    [
      'a list of maps and texts',
      [{ token: 'a' }, '{"token":"b"}'],
      true,
      [new TokenDataStruct({ token: 'a' }), new TokenDataStruct({ token: 'b' })],
    ],
  ])('%s', (_name, param, isList, expected) => {
    expect(deserializeStructParam(param, isList, build)).toEqual(expected);
  });

  it('a text that is no JSON object gives nothing with the codec line', () => {
    // "[1]" is valid JSON but no object, and "{" does not parse; both end the same way, with one
    // log line each.
    expect(deserializeStructParam('[1]', false, build)).toBeUndefined();
    expect(deserializeStructParam('{', false, build)).toBeUndefined();
    expect(log).toHaveLength(2);
    expect(log.every((l) => l.startsWith('Error deserializing parameter: '))).toBe(true);
  });

  it('rejects a single value that is neither a map nor a text', () => {
    // Unlike a bad text, a value of the wrong type throws here; a list counts as one when the list
    // flag is off.
    expect(() => deserializeStructParam(5, false, build)).toThrow(TypeError);
    expect(() => deserializeStructParam([{}], false, build)).toThrow(TypeError);
  });
});

describe('withoutNulls', () => {
  it('keeps "", 0, false and [] in order and drops missing values', () => {
    const out = mapWithoutNulls({ a: '', b: null, c: 0, d: undefined, e: false, f: [] });
    // Compared as entries because toEqual on objects ignores key order.
    expect(Object.entries(out)).toEqual([['a', ''], ['c', 0], ['e', false], ['f', []]]);
  });

  it('drops the middle one of three query parameters', () => {
    expect(Object.entries(navParamsWithoutNulls({ url: 'u', titleName: undefined, token: 't' }))).toEqual([
      ['url', 'u'],
      ['token', 't'],
    ]);
  });
});

describe('enums', () => {
  it('member values are their indexes', () => {
    expect(BookingFunction.popupCallDeliveryAgencyDialog).toBe(7);
    expect(EligibleNextOrderSteps.CallDeliveryCancelOrder).toBe(5);
    expect(SortMode.descend).toBe(1);
  });

  // A numeric TypeScript enum also holds its indexes as keys, so "1" must be refused although
  // SortMode has such a member value. "toString" must not match an inherited property. The last
  // row has the shape of an enum but is a plain object, and gives undefined.
  it.each<[object, string | undefined, unknown]>([
    [SortMode, 'descend', SortMode.descend],
    [SortMode, 'Descend', undefined],
    [SortMode, undefined, undefined],
    [SortMode, '1', undefined],
    [SortMode, 'toString', undefined],
    [CircularStrokeCap, 'round', CircularStrokeCap.round],
    [BookingFunction, 'none', BookingFunction.none],
    [EligibleNextOrderSteps, 'DisplayProcessCancelOrder', EligibleNextOrderSteps.DisplayProcessCancelOrder],
    [{ a: 0, 0: 'a' }, 'a', undefined],
  ])('deserializeEnum(%o, %j)', (type, text, expected) => {
    expect(deserializeEnum(type as typeof SortMode, text)).toBe(expected);
  });

  it('names and text forms', () => {
    expect(enumMemberName(SortMode, SortMode.descend)).toBe('descend');
    expect(enumToString(SortMode, SortMode.descend)).toBe('SortMode.descend');
    expect(enumToString(BookingFunction, BookingFunction.popupAcceptOrderDialog)).toBe(
      'BookingFunction.popupAcceptOrderDialog',
    );
    // No member has the value 9, so there is no name to return.
    expect(enumMemberName(SortMode, 9)).toBeUndefined();
  });
});
