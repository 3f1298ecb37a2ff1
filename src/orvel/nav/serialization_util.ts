// Page-parameter codec: single values to texts and back, by kind. The records read and write
// their serialised maps through it, and the router reads page parameters with it.
// It never throws: failures go to the debug log and become "no value".
import { debugLog, errorText } from '../../platform/log';
import { deserializeEnum, enumMemberName, type EnumType } from '../../backend/schema/enums/enums';
import { LatLng } from '../lat_lng';
import { OVPlace } from '../place';
import { OVUploadedFile } from '../uploaded_file';
import { parseJsonText, valueKind } from '../value_kind';

/**
 * The kind selects the branch in both serializeParam and readSingle. DateTime, DateTimeRange,
 * LatLng, Color, OVPlace and OVUploadedFile can be read but not written. A new member without its
 * own branch falls to the defaults and gives undefined with no log line.
 */
export enum ParamType {
  int,
  double,
  String,
  bool,
  DateTime,
  DateTimeRange,
  LatLng,
  Color,
  OVPlace,
  OVUploadedFile,
  JSON,
  DataStruct,
  Enum,
}

/**
 * The two dates keep the order they had in the text; nothing compares them, so start <= end is not
 * guaranteed by the type.
 */
export interface DateTimeRange {
  start: Date;
  end: Date;
}

/** A colour read from a CSS colour text: channels 0-255, alpha 0-1. */
export interface OVColor {
  red: number;
  green: number;
  blue: number;
  alpha: number;
}

/**
 * Gets an empty map when the JSON text is null. An exception thrown by the builder is caught in
 * guardedRead, logged and turned into undefined.
 */
export type StructBuilder<T> = (map: Record<string, unknown>) => T;

/**
 * Sign and digits only: '1e3' is no integer here, though DOUBLE_TEXT accepts it as 1000.
 */
const INT_TEXT = /^[+-]?\d+$/;
/**
 * Narrower than Number(), which would also take a blank text as 0 and '0x10' as 16. '5.', '.5',
 * 'NaN' and '-Infinity' pass, so what String() writes for special numbers can be read back.
 */
const DOUBLE_TEXT = /^[+-]?(?:\d+\.?\d*(?:[eE][+-]?\d+)?|\.\d+(?:[eE][+-]?\d+)?|NaN|Infinity)$/;
/**
 * A double can't hold this literal exactly and stores it as 2^63. With the strict comparison
 * below, -2^63, the lowest 64-bit integer, is accepted.
 */
const INT64_LIMIT = 9223372036854775807;

/** A decimal integer text (blanks around it allowed), or undefined. */
export function parseIntText(text: string): number | undefined {
  const t = text.trim();
  if (!INT_TEXT.test(t)) return undefined;
  const n = Number(t);
  return Math.abs(n) > INT64_LIMIT ? undefined : n;
}

/** A decimal number text (blanks around it allowed), or undefined. */
export function parseDoubleText(text: string): number | undefined {
  const t = text.trim();
  return DOUBLE_TEXT.test(t) ? Number(t) : undefined;
}

function dateFromMillis(ms: number): Date {
  const d = new Date(ms);
  // The Date constructor doesn't throw beyond ±8.64e15 ms; it yields a date whose time is NaN.
  // Throwing here keeps such a date from reaching callers and gets the failure logged.
  if (Number.isNaN(d.getTime())) throw new RangeError('expected a date-time in range, got a number outside it');
  return d;
}

/** latitude "," longitude; undefined unless exactly one ","; throws on a part that is not a number. */
export function latLngFromString(text: string): LatLng | undefined {
  const parts = text.split(',');
  // A wrong count is a quiet undefined, a bad part an exception: '12' gives undefined, 'a,1'
  // throws. placeFromString relies on the difference and turns the undefined into its own error.
  if (parts.length !== 2) return undefined;
  const [lat, lng] = parts.map((p) => {
    const n = parseDoubleText(p);
    // Reports only the kind of the part, never its content, since the message ends up in the debug
    // log. The other errors in this codec follow the same rule.
    if (n === undefined) throw new SyntaxError(`expected a number, got ${valueKind(p)}`);
    return n;
  });
  return new LatLng(lat, lng);
}

/** Two millisecond stamps joined by "|"; undefined unless exactly one "|"; throws on a bad part. */
export function dateTimeRangeFromString(text: string): DateTimeRange | undefined {
  const parts = text.split('|');
  if (parts.length !== 2) return undefined;
  // '0|86400000' gives the epoch and the moment one day later. Each part must be an integer and
  // also fit a Date, otherwise the whole range fails.
  const [start, end] = parts.map((p) => {
    const n = parseIntText(p);
    if (n === undefined) throw new SyntaxError(`expected an integer, got ${valueKind(p)}`);
    return dateFromMillis(n);
  });
  return { start, end };
}

function placeText(map: Record<string, unknown>, key: string): string {
  const v = map[key];
  // Missing and null read alike. Any other non-text value, such as a numeric zipCode, rejects the
  // whole place.
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/** The JSON object form of a place; throws when it is not one. */
export function placeFromString(text: string): OVPlace {
  const decoded = parseJsonText(text);
  // typeof is 'object' for null and arrays too, so both need their own test before the value may
  // be used as a map.
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeError(`expected a place as a JSON object, got ${valueKind(decoded)}`);
  }
  const map = decoded as Record<string, unknown>;
  let latLng = new LatLng(0, 0);
  // Only a missing key keeps the 0,0 default. Unlike the text fields, an explicit null is rejected
  // by the check below.
  if ('latLng' in map) {
    const raw = map['latLng'];
    if (typeof raw !== 'string') throw new TypeError('"latLng" is not a text');
    const point = latLngFromString(raw);
    // Without this, a text with the wrong number of parts would leave no point to store, and the
    // failure would go unreported.
    if (!point) throw new SyntaxError(`expected a point "latitude,longitude", got ${valueKind(raw)}`);
    latLng = point;
  }
  return new OVPlace({
    latLng,
    name: placeText(map, 'name'),
    address: placeText(map, 'address'),
    city: placeText(map, 'city'),
    state: placeText(map, 'state'),
    country: placeText(map, 'country'),
    zipCode: placeText(map, 'zipCode'),
  });
}

/**
 * Each entry is red, green, blue, alpha. Keys must be lower case, because parseCssColor lowercases
 * the text before looking it up.
 */
const NAMED_COLORS: Record<string, [number, number, number, number]> = {
  transparent: [0, 0, 0, 0],
  black: [0, 0, 0, 1],
  white: [255, 255, 255, 1],
  red: [255, 0, 0, 1],
  green: [0, 128, 0, 1],
  lime: [0, 255, 0, 1],
  blue: [0, 0, 255, 1],
  yellow: [255, 255, 0, 1],
  cyan: [0, 255, 255, 1],
  aqua: [0, 255, 255, 1],
  magenta: [255, 0, 255, 1],
  fuchsia: [255, 0, 255, 1],
  gray: [128, 128, 128, 1],
  grey: [128, 128, 128, 1],
  silver: [192, 192, 192, 1],
  maroon: [128, 0, 0, 1],
  olive: [128, 128, 0, 1],
  navy: [0, 0, 128, 1],
  purple: [128, 0, 128, 1],
  teal: [0, 128, 128, 1],
  orange: [255, 165, 0, 1],
};

function clampByte(n: number): number {
  // Rounds, then limits to 0-255: 127.5 becomes 128, 300 becomes 255 and -5 becomes 0.
  return Math.max(0, Math.min(255, Math.round(n)));
}

function channel(part: string): number {
  const p = part.trim();
  if (p.endsWith('%')) {
    const n = parseDoubleText(p.slice(0, -1));
    if (n === undefined) throw new SyntaxError(`expected a colour channel, got ${valueKind(p)}`);
    // A percentage is a share of 255: '50%' gives 50 * 255 / 100 = 127.5, rounded to 128.
    return clampByte((n * 255) / 100);
  }
  const n = parseDoubleText(p);
  if (n === undefined) throw new SyntaxError(`expected a colour channel, got ${valueKind(p)}`);
  return clampByte(n);
}

function alphaPart(part: string): number {
  const p = part.trim();
  const n = p.endsWith('%') ? parseDoubleText(p.slice(0, -1)) : parseDoubleText(p);
  if (n === undefined) throw new SyntaxError(`expected a colour alpha, got ${valueKind(p)}`);
  // Alpha stays a fraction and isn't rounded: '50%' gives 0.5, and '2' is limited to 1.
  const a = p.endsWith('%') ? n / 100 : n;
  return Math.max(0, Math.min(1, a));
}

/** Reads hex (#rgb, #rgba, #rrggbb, #rrggbbaa), rgb()/rgba() and the basic named colours; throws otherwise. */
export function parseCssColor(text: string): OVColor {
  const t = text.trim().toLowerCase();
  const named = NAMED_COLORS[t];
  // Indexing an object literal also finds inherited members, so the text 'constructor' would hit
  // one. The own-property test lets only table entries through.
  if (named && Object.prototype.hasOwnProperty.call(NAMED_COLORS, t)) {
    const [red, green, blue, alpha] = named;
    return { red, green, blue, alpha };
  }
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(t);
  if (hex) {
    let digits = hex[1];
    // The short form repeats each digit: '0f08' becomes '00ff0088'. Three digits become six and
    // four become eight, so byte() can read pairs, and a length of 8 tells that alpha is present.
    if (digits.length <= 4) digits = [...digits].map((c) => c + c).join('');
    const byte = (i: number) => parseInt(digits.slice(i * 2, i * 2 + 2), 16);
    return { red: byte(0), green: byte(1), blue: byte(2), alpha: digits.length === 8 ? byte(3) / 255 : 1 };
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(t);
  if (fn) {
    const body = fn[1].trim();
    let parts: string[];
    let alpha = '1';
    // Two notations: with commas, a fourth part is the alpha and is popped so that three channels
    // remain; with blanks, the alpha follows a '/'. 'rgb' and 'rgba' are treated alike, and
    // without an alpha it stays '1'.
    if (body.includes(',')) {
      parts = body.split(',');
      if (parts.length === 4) alpha = parts.pop() as string;
    } else {
      const [rgb, a] = body.split('/');
      // The trim matters: in '10 20 30 / 50%' the part before the slash ends in a blank, which
      // would otherwise split off an empty fourth channel and fail the count below.
      parts = rgb.trim().split(/\s+/);
      if (a !== undefined) alpha = a;
    }
    if (parts.length !== 3) throw new SyntaxError(`expected a colour, got ${valueKind(text)}`);
    return { red: channel(parts[0]), green: channel(parts[1]), blue: channel(parts[2]), alpha: alphaPart(alpha) };
  }
  throw new SyntaxError(`expected a colour, got ${valueKind(text)}`);
}

/**
 * Tests for a serialize method rather than a class, so any object that has one counts as a record.
 */
function isRecordValue(value: unknown): value is { serialize(): string } {
  return typeof value === 'object' && value !== null && typeof (value as { serialize?: unknown }).serialize === 'function';
}

/**
 * The text form of one value of the given kind, or undefined. `enumType` names the enum of an
 * `Enum` value (numeric members carry no enum of their own).
 */
export function serializeParam(param: unknown, paramType: ParamType, enumType?: EnumType): string | undefined {
  try {
    // Comes before the switch so that "no value" isn't mistaken for a wrong type and logged, nor
    // written as the text 'null' by JSON.stringify.
    if (param === undefined || param === null) return undefined;
    switch (paramType) {
      case ParamType.int:
      case ParamType.double:
        // A wrong type throws only as far as the catch below, which logs it and returns undefined.
        // The String and bool branches work the same way.
        if (typeof param !== 'number') throw new TypeError(`expected a number, got ${valueKind(param)}`);
        return String(param);
      case ParamType.String:
        if (typeof param !== 'string') throw new TypeError(`expected a text, got ${valueKind(param)}`);
        return param;
      case ParamType.bool:
        if (typeof param !== 'boolean') throw new TypeError(`expected a boolean, got ${valueKind(param)}`);
        return param ? 'true' : 'false';
      case ParamType.JSON:
        // Throws on a cyclic object; the catch logs that like any other failure.
        return JSON.stringify(param);
      case ParamType.DataStruct:
        return isRecordValue(param) ? param.serialize() : undefined;
      case ParamType.Enum:
        return enumType ? enumMemberName(enumType, param) : undefined;
      default:
        // Nothing in the app serialises the other kinds.
        return undefined;
    }
  } catch (e) {
    debugLog(`Error serializing parameter: ${errorText(e)}`);
    return undefined;
  }
}

/**
 * Has two ways to fail: undefined for a text that doesn't fit, and an exception for malformed
 * content. It must be called through guardedRead, which turns the second into a log line and
 * undefined.
 */
function readSingle(
  text: string,
  paramType: ParamType,
  structBuilder: StructBuilder<unknown> | undefined,
  enumType: EnumType | undefined,
): unknown {
  switch (paramType) {
    case ParamType.int:
      return parseIntText(text);
    case ParamType.double:
      return parseDoubleText(text);
    case ParamType.String:
      return text;
    case ParamType.bool:
      return text === 'true';
    case ParamType.DateTime: {
      const ms = parseIntText(text);
      // 'tomorrow' gives undefined quietly, while an integer outside the Date range throws and is
      // logged.
      return ms === undefined ? undefined : dateFromMillis(ms);
    }
    case ParamType.DateTimeRange:
      return dateTimeRangeFromString(text);
    case ParamType.LatLng:
      return latLngFromString(text);
    case ParamType.Color:
      return parseCssColor(text);
    case ParamType.OVPlace:
      return placeFromString(text);
    case ParamType.OVUploadedFile:
      return OVUploadedFile.deserialize(text);
    case ParamType.JSON:
      return parseJsonText(text);
    case ParamType.DataStruct: {
      // Checked before parsing, so without a builder even malformed JSON gives undefined with no
      // log line.
      if (!structBuilder) return undefined;
      const decoded = parseJsonText(text);
      if (decoded === null) return structBuilder({});
      if (typeof decoded !== 'object' || Array.isArray(decoded)) {
        throw new TypeError(`expected a record as a JSON object, got ${valueKind(decoded)}`);
      }
      return structBuilder(decoded as Record<string, unknown>);
    }
    case ParamType.Enum:
      return enumType ? deserializeEnum(enumType, text) : undefined;
    default:
      return undefined;
  }
}

/**
 * Wraps one value at a time, which lets a list survive a bad item: '["1|2","1|x"]' read as
 * DateTimeRange keeps the first range and logs the second.
 */
function guardedRead(
  text: string,
  paramType: ParamType,
  structBuilder: StructBuilder<unknown> | undefined,
  enumType: EnumType | undefined,
): unknown {
  try {
    return readSingle(text, paramType, structBuilder, enumType);
  } catch (e) {
    debugLog(`Error deserializing parameter: ${errorText(e)}`);
    return undefined;
  }
}

/**
 * Reads a value of the given kind from its text form; with `isList`, from a JSON array of such
 * texts. `structBuilder` builds records (kind DataStruct), `enumType` names the enum (kind Enum).
 */
export function deserializeParam<T = unknown>(
  param: string | null | undefined,
  paramType: ParamType,
  isList: true,
  structBuilder?: StructBuilder<T>,
  enumType?: EnumType,
): T[] | undefined;
export function deserializeParam<T = unknown>(
  param: string | null | undefined,
  paramType: ParamType,
  isList?: false,
  structBuilder?: StructBuilder<T>,
  enumType?: EnumType,
): T | undefined;
/**
 * For callers whose list flag is known only at run time. They get the union type and must tell the
 * two shapes apart themselves.
 */
export function deserializeParam<T = unknown>(
  param: string | null | undefined,
  paramType: ParamType,
  isList?: boolean,
  structBuilder?: StructBuilder<T>,
  enumType?: EnumType,
): T | T[] | undefined;
export function deserializeParam<T = unknown>(
  param: string | null | undefined,
  paramType: ParamType,
  isList = false,
  structBuilder?: StructBuilder<T>,
  enumType?: EnumType,
): T | T[] | undefined {
  if (param === undefined || param === null) return undefined;
  if (!isList) {
    const v = guardedRead(param, paramType, structBuilder, enumType);
    // Null, for example from the JSON text 'null', is reported as undefined. The cast is
    // unchecked: T is the caller's claim and must suit the kind, builder and enum passed.
    return v === undefined || v === null ? undefined : (v as T);
  }
  let decoded: unknown;
  try {
    decoded = parseJsonText(param);
  } catch (e) {
    debugLog(`Error deserializing parameter: ${errorText(e)}`);
    return undefined;
  }
  if (!Array.isArray(decoded) || decoded.length === 0) return undefined;
  const out: T[] = [];
  for (const item of decoded) {
    // Items that aren't texts are skipped without a log line, because each item must be the text
    // form of one value.
    if (typeof item !== 'string') continue;
    const v = guardedRead(item, paramType, structBuilder, enumType);
    // Values that can't be read are dropped, so the result may be shorter than the input, even
    // empty: '["x"]' as int gives [], whereas '[]' gives undefined.
    if (v !== undefined && v !== null) out.push(v as T);
  }
  return out;
}
