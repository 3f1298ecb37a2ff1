// Tests of reading route parameters back from their text form.
import { captureDebugLog, setDebugLogSink } from '../../platform/log';
import { SortMode, BookingFunction } from '../../backend/schema/enums/enums';
import { TokenDataStruct } from '../../backend/schema/structs';
import { LatLng } from '../lat_lng';
import { OVPlace } from '../place';
import { OVUploadedFile } from '../uploaded_file';
import {
  ParamType,
  dateTimeRangeFromString,
  deserializeParam,
  latLngFromString,
  placeFromString,
  serializeParam,
} from './serialization_util';

/**
 * Replaced with a new capture before each test. Many tests assert the exact number of entries, so
 * lines left by an earlier test would break them.
 */
let log: string[];
beforeEach(() => {
  log = captureDebugLog();
});
afterAll(() => setDebugLogSink((m) => console.debug(m)));

describe('deserializeParam, single values', () => {
  // Every row passes SortMode, which only the Enum branch uses. '4.5' fails the integer pattern
  // rather than being cut to 4. A bool text is true only when it is exactly 'true', so 'TRUE' and
  // 'yes' give false, not undefined.
  it.each<[string, ParamType, unknown]>([
    ['42', ParamType.int, 42],
    [' -7 ', ParamType.int, -7],
    ['4.5', ParamType.int, undefined],
    ['abc', ParamType.int, undefined],
    ['2.5', ParamType.double, 2.5],
    ['1e3', ParamType.double, 1000],
    ['x1', ParamType.double, undefined],
    ['some text', ParamType.String, 'some text'],
    ['true', ParamType.bool, true],
    ['TRUE', ParamType.bool, false],
    ['yes', ParamType.bool, false],
    ['{"a":[1,null]}', ParamType.JSON, { a: [1, null] }],
    ['descend', ParamType.Enum, SortMode.descend],
    ['Descend', ParamType.Enum, undefined],
  ])('%j as %s', (text, type, expected) => {
    expect(deserializeParam(text, type, false, undefined, SortMode)).toEqual(expected);
    // A text that simply doesn't fit its kind gives undefined without a log line; only thrown
    // errors are logged. Rows like '4.5' and 'Descend' pin that quiet path.
    expect(log).toEqual([]);
  });

  it('gives nothing for no text, whatever the kind', () => {
    // The null check comes before the switch on the kind, so even DataStruct without a builder
    // takes the same early exit.
    for (const type of [ParamType.int, ParamType.String, ParamType.JSON, ParamType.DataStruct]) {
      expect(deserializeParam(undefined, type)).toBeUndefined();
      expect(deserializeParam(null, type)).toBeUndefined();
    }
  });

  it('reads a DateTime from epoch milliseconds as local time', () => {
    // The stamp is made from local date parts and read back through local getters, so the expected
    // day 31 and hour 23 hold in whatever time zone the tests run.
    const d = deserializeParam<Date>(String(new Date(2024, 0, 31, 23, 30).getTime()), ParamType.DateTime);
    expect(d?.getDate()).toBe(31);
    expect(d?.getHours()).toBe(23);
    expect(deserializeParam('tomorrow', ParamType.DateTime)).toBeUndefined();
  });

  it('logs and gives nothing for a date-time out of range', () => {
    // Seventeen nines, about 1e17, pass the integer parser, whose limit is near 9.2e18, but exceed
    // the 8.64e15 ms a Date can hold. The throw therefore comes from dateFromMillis, and exactly
    // one line is logged.
    expect(deserializeParam('99999999999999999', ParamType.DateTime)).toBeUndefined();
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^Error deserializing parameter: /);
  });

  it('logs the decoding failure of JSON that is not JSON', () => {
    expect(deserializeParam('{nope', ParamType.JSON)).toBeUndefined();
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^Error deserializing parameter: .+/);
  });

  it('builds records for DataStruct, from an empty map for "null", nothing without a builder', () => {
    // A spy around the real builder, so the test can check both the built record and the map
    // handed over: JSON null must arrive as an empty map.
    const builder = vi.fn((m: Record<string, unknown>) => TokenDataStruct.fromSerializableMap(m));
    expect(deserializeParam('{"token":"t"}', ParamType.DataStruct, false, builder)?.token).toBe('t');
    expect(deserializeParam('null', ParamType.DataStruct, false, builder)).toEqual(new TokenDataStruct());
    expect(builder).toHaveBeenLastCalledWith({});
    // With no builder the codec returns before parsing and logs nothing. The array in the next
    // call throws, which accounts for the single log entry.
    expect(deserializeParam('{"token":"t"}', ParamType.DataStruct)).toBeUndefined();
    expect(deserializeParam('[1]', ParamType.DataStruct, false, builder)).toBeUndefined();
    expect(log).toHaveLength(1);
  });

  it('reads the other enums only when named', () => {
    // The enum type argument decides where a name is looked up. Without one, even a name that
    // SortMode has gives undefined.
    expect(deserializeParam('popupRejectOrderDialog', ParamType.Enum, false, undefined, BookingFunction)).toBe(
      BookingFunction.popupRejectOrderDialog,
    );
    expect(deserializeParam('descend', ParamType.Enum)).toBeUndefined();
  });
});

describe('deserializeParam, list form', () => {
  // List items must themselves be texts: in '["1", 2, "3"]' the bare number 2 is skipped, and "x"
  // is dropped because it doesn't parse. Both leave [1, 3], so positions in the result needn't
  // match positions in the text.
  it.each<[string, ParamType, unknown]>([
    ['[]', ParamType.int, undefined],
    ['{"a":1}', ParamType.int, undefined],
    ['["1", 2, "3"]', ParamType.int, [1, 3]],
    ['["1", "x", "3"]', ParamType.int, [1, 3]],
    ['["a","b"]', ParamType.String, ['a', 'b']],
    ['["descend","up","ascend"]', ParamType.Enum, [SortMode.descend, SortMode.ascend]],
  ])('%s as %s', (text, type, expected) => {
    expect(deserializeParam(text, type, true, undefined, SortMode)).toEqual(expected);
  });

  it('logs a list text that is not JSON', () => {
    // This failure happens while reading the outer array, before any item is reached, so
    // deserializeParam's own catch logs it rather than guardedRead.
    expect(deserializeParam('[1,', ParamType.String, true)).toBeUndefined();
    expect(log[0]).toMatch(/^Error deserializing parameter: /);
  });
});

describe('value types', () => {
  // Blanks around either number are trimmed. Any count of parts other than two, as in '1,2,3' or
  // '12', gives undefined instead of an error.
  it.each<[string, LatLng | undefined]>([
    ['37.5,127.0', new LatLng(37.5, 127)],
    [' 37.5 , -127.25 ', new LatLng(37.5, -127.25)],
    ['1,2,3', undefined],
    ['12', undefined],
  ])('latLngFromString(%j)', (text, expected) => {
    const got = latLngFromString(text);
    if (expected) expect(got?.equals(expected)).toBe(true);
    else expect(got).toBeUndefined();
  });

  it('fails on a point part that is not a number, logged through the codec', () => {
    // 'a,1' has the right number of parts but a bad one, so the direct call throws. Only the
    // second call goes through the codec, hence one log entry.
    expect(() => latLngFromString('a,1')).toThrow();
    expect(deserializeParam('a,1', ParamType.LatLng)).toBeUndefined();
    expect(log).toHaveLength(1);
  });

  it('LatLng equality: NaN equals nothing, hash agrees', () => {
    expect(new LatLng(1, 2).equals(new LatLng(1, 2))).toBe(true);
    expect(new LatLng(1, 2).hashCode()).toBe(new LatLng(1, 2).hashCode());
    expect(new LatLng(NaN, 2).equals(new LatLng(NaN, 2))).toBe(false);
  });

  it('reads a date-time range of exactly one day in local time', () => {
    // Adding 86,400,000 ms reaches the next local midnight only if the zone doesn't change its
    // clocks on that day, so the choice of date matters to the getHours check.
    const start = new Date(2024, 2, 9, 0, 0).getTime();
    const range = dateTimeRangeFromString(`${start}|${start + 86_400_000}`);
    expect(range?.end.getTime()! - range?.start.getTime()!).toBe(86_400_000);
    expect(range?.end.getDate()).toBe(10);
    expect(range?.end.getHours()).toBe(0);
    // A wrong number of parts gives undefined, while a bad part among two throws.
    expect(dateTimeRangeFromString('1|2|3')).toBeUndefined();
    expect(() => dateTimeRangeFromString('1|x')).toThrow();
  });

  it('reads places with defaults and rejects a point that is not a text', () => {
    // A null city counts like a missing one, so the result equals a place built without any city,
    // address or other text field.
    const p = placeFromString('{"latLng":"1.5,2.5","name":"가게","city":null}');
    expect(p.equals(new OVPlace({ latLng: new LatLng(1.5, 2.5), name: '가게' }))).toBe(true);
    expect(placeFromString('{}').latLng.equals(new LatLng(0, 0))).toBe(true);
    // Two different failures: 5 is not a text at all, while "1,2,3" is a text that
    // latLngFromString answers with undefined and placeFromString turns into an error. Each adds
    // one log entry.
    expect(deserializeParam('{"latLng":5}', ParamType.OVPlace)).toBeUndefined();
    expect(deserializeParam('{"latLng":"1,2,3"}', ParamType.OVPlace)).toBeUndefined();
    expect(log).toHaveLength(2);
  });

  it('reads uploaded files; equality needs the same buffer object', () => {
    const f = OVUploadedFile.deserialize('{"name":null,"bytes":[1,2,255],"height":2.5,"width":null}');
    expect(f.name).toBe('');
    expect(Array.from(f.bytes)).toEqual([1, 2, 255]);
    expect(f.height).toBe(2.5);
    expect(f.width).toBeUndefined();
    // Built on f.bytes itself, so both hold the same array object. The later copy has equal
    // contents in a new array and must compare unequal.
    const same = new OVUploadedFile({ name: '', bytes: f.bytes, height: 2.5 });
    expect(f.equals(same)).toBe(true);
    expect(f.hashCode()).toBe(same.hashCode());
    expect(f.equals(new OVUploadedFile({ name: '', bytes: Uint8Array.from([1, 2, 255]), height: 2.5 }))).toBe(false);
    expect(deserializeParam('{"bytes":["a"]}', ParamType.OVUploadedFile)).toBeUndefined();
    expect(log).toHaveLength(1);
  });

  // In '#0f08' each digit is doubled to 00 ff 00 88, and hex 88 is 136, giving alpha 136/255.
  // 'White' matches because the text is lowercased first.
  it.each<[string, unknown]>([
    ['#ff0000', { red: 255, green: 0, blue: 0, alpha: 1 }],
    ['#0f08', { red: 0, green: 255, blue: 0, alpha: 136 / 255 }],
    ['rgba(1, 2, 3, 0.5)', { red: 1, green: 2, blue: 3, alpha: 0.5 }],
    ['rgb(10 20 30 / 50%)', { red: 10, green: 20, blue: 30, alpha: 0.5 }],
    ['White', { red: 255, green: 255, blue: 255, alpha: 1 }],
    ['notacolour', undefined],
    ['#12', undefined],
  ])('colour %j', (text, expected) => {
    expect(deserializeParam(text, ParamType.Color)).toEqual(expected);
  });
});

describe('serializeParam', () => {
  // The DateTime and LatLng rows pin that these kinds can be read but not written. A plain text
  // given as DataStruct also yields undefined, since it has no serialize method.
  it.each<[unknown, ParamType, string | undefined]>([
    [200, ParamType.int, '200'],
    [2.5, ParamType.double, '2.5'],
    ['텍스트', ParamType.String, '텍스트'],
    [true, ParamType.bool, 'true'],
    [false, ParamType.bool, 'false'],
    [{ a: [1, 'b'] }, ParamType.JSON, '{"a":[1,"b"]}'],
    [new TokenDataStruct({ token: 't' }), ParamType.DataStruct, '{"token":"t"}'],
    ['not a record', ParamType.DataStruct, undefined],
    [new Date(0), ParamType.DateTime, undefined],
    [new LatLng(1, 2), ParamType.LatLng, undefined],
  ])('%o as %s', (value, type, expected) => {
    expect(serializeParam(value, type)).toBe(expected);
  });

  it('gives no text for no value, whatever the kind', () => {
    for (const type of [ParamType.int, ParamType.String, ParamType.bool, ParamType.JSON, ParamType.Enum]) {
      expect(serializeParam(undefined, type)).toBeUndefined();
      expect(serializeParam(null, type)).toBeUndefined();
    }
    expect(log).toEqual([]);
  });

  it('writes enum members by name and logs failures', () => {
    expect(serializeParam(SortMode.descend, ParamType.Enum, SortMode)).toBe('descend');
    // 7 is no member of SortMode and gives undefined quietly. The single log entry expected below
    // comes from the cyclic object, on which JSON.stringify throws.
    expect(serializeParam(7, ParamType.Enum, SortMode)).toBeUndefined();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(serializeParam(cyclic, ParamType.JSON)).toBeUndefined();
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^Error serializing parameter: /);
  });
});

describe('failure texts never quote the value', () => {
  // A recognisable 14-character marker placed in each malformed text below, so that any message
  // quoting its input can be detected.
  const S = 'sk-31337secret';
  const builder = (m: Record<string, unknown>) => TokenDataStruct.fromSerializableMap(m);
  // The rows reach different throwing places: JSON parsing, the record check, point and range
  // parts, colour channels, the final colour error and the list reader. JSON.parse messages can
  // quote their input in common engines, so passing one through unchanged could fail here.
  it.each<[string, ParamType, boolean?]>([
    [`${S}`, ParamType.JSON],
    [`{"a":"${S}"`, ParamType.DataStruct],
    [`["${S}"]`, ParamType.DataStruct],
    [`1,${S}`, ParamType.LatLng],
    [`1|${S}`, ParamType.DateTimeRange],
    [`{"latLng":"${S}"}`, ParamType.OVPlace],
    [`${S}`, ParamType.OVPlace],
    [`${S}`, ParamType.OVUploadedFile],
    [`rgb(1,2,${S})`, ParamType.Color],
    [`#${S}`, ParamType.Color],
    [`["${S}`, ParamType.String, true],
  ])('%s as kind %i: logged by kind and length', (text, kind, isList) => {
    expect(deserializeParam(text, kind, isList ?? false, builder)).toBeUndefined();
    expect(log).toHaveLength(1);
    // Looking for the digits alone also catches a message that quotes just part of the marker.
    expect(log[0]).not.toContain('31337');
    expect(log[0]).toMatch(/length \d+/);
  });

  it('nor does a value of the wrong kind to serialise', () => {
    expect(serializeParam(S, ParamType.int)).toBeUndefined();
    // Pins the full wording: error name, expected kind, then the actual kind and length in place
    // of the value.
    expect(log).toEqual(['Error serializing parameter: TypeError: expected a number, got a text of length 14']);
  });
});
