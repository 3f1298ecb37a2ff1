// Helpers the records use to read nested records and to drop unset entries of their map forms.
import { isJsonObject } from '../../../orvel/orvel_util';
import { ParamType, deserializeParam, type StructBuilder } from '../../../orvel/nav/serialization_util';
import { valueKind } from '../../../orvel/value_kind';

export type { StructBuilder };

function readOne<T>(param: unknown, structBuilder: StructBuilder<T>): T | undefined {
  if (param === undefined || param === null) return undefined;
  if (isJsonObject(param)) return structBuilder(param);
  if (typeof param === 'string') return deserializeParam<T>(param, ParamType.DataStruct, false, structBuilder);
  throw new TypeError(`expected a record, got ${valueKind(param)}`);
}

/**
 * A nested record (or, with `isList`, a list of records) from a map, a list or a JSON text.
 * A single value that is neither a map nor a text is rejected with a TypeError.
 */
export function deserializeStructParam<T>(param: unknown, isList: true, structBuilder: StructBuilder<T>): T[] | undefined;
export function deserializeStructParam<T>(param: unknown, isList: false, structBuilder: StructBuilder<T>): T | undefined;
export function deserializeStructParam<T>(
  param: unknown,
  isList: boolean,
  structBuilder: StructBuilder<T>,
): T | T[] | undefined;
export function deserializeStructParam<T>(
  param: unknown,
  isList: boolean,
  structBuilder: StructBuilder<T>,
): T | T[] | undefined {
  if (param === undefined || param === null) return undefined;
  if (!isList) return readOne(param, structBuilder);
  let items: unknown = param;
  if (typeof param === 'string') {
    try {
      items = JSON.parse(param);
    } catch {
      return undefined;
    }
  }
  if (!Array.isArray(items)) return undefined;
  const out: T[] = [];
  for (const item of items) {
    // An item that reads as nothing (a text that is no JSON object) is left out.
    const record = readOne(item, structBuilder);
    if (record !== undefined) out.push(record);
  }
  return out;
}

/** A new map without the entries whose value is missing; "", 0, false and [] stay. */
export function mapWithoutNulls<V>(map: Readonly<Record<string, V | null | undefined>>): Record<string, V> {
  const out: Record<string, V> = {};
  for (const [k, v] of Object.entries(map)) if (v !== undefined && v !== null) out[k] = v;
  return out;
}

export const MapDataExtensions = {
  withoutNulls: mapWithoutNulls,
};

/** Query parameters without a value are left out of the location. */
export function navParamsWithoutNulls(
  map: Readonly<Record<string, string | null | undefined>>,
): Record<string, string> {
  return mapWithoutNulls<string>(map);
}

export const NavParamExtensions = {
  withoutNulls: navParamsWithoutNulls,
};
