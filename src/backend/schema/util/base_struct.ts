// Base of every record. A record declares its fields once (name, map key, kind, own default);
// building, getters, map forms, equality, hashing and the serialised form follow from that list.
import { ParamType, deserializeParam, serializeParam } from '../../../orvel/nav/serialization_util';
import { valueKind } from '../../../orvel/value_kind';
import { enumMemberName, type EnumType } from '../enums/enums';
import { hashCombine, hashValue, valuesEqual } from './hash_util';
import { deserializeStructParam, mapWithoutNulls } from './schema_util';

export type FieldKind =
  | 'string'
  | 'int'
  | 'double'
  | 'bool'
  | 'dateTime'
  | 'enum'
  | 'stringList'
  | 'struct'
  | 'structList';

/** A record class: buildable with nothing given, optionally with its own map reader. */
export interface StructType<T extends BaseStruct = BaseStruct> {
  new (): T;
  readonly structName: string;
  readonly fieldDefs: readonly FieldDef[];
  fromSerializableMap?(map: Record<string, unknown>): T;
}

export interface FieldDef {
  readonly name: string;
  /** Key in the map forms; the name unless the record says otherwise. */
  readonly key: string;
  readonly kind: FieldKind;
  /** What the getter gives while the field is unset, when not the kind's default. */
  readonly defaultValue?: unknown;
  readonly enumType?: EnumType;
  /** Lazy, so records may name each other regardless of module order. */
  readonly struct?: () => StructType;
}

interface FieldOptions {
  key?: string;
  defaultValue?: unknown;
}

function def(name: string, kind: FieldKind, opts: FieldOptions = {}, extra: Partial<FieldDef> = {}): FieldDef {
  return Object.freeze({ name, key: opts.key ?? name, kind, defaultValue: opts.defaultValue, ...extra });
}

/** Field declarations, in declared order. */
export const field = {
  string: (name: string, opts?: FieldOptions) => def(name, 'string', opts),
  int: (name: string, opts?: FieldOptions) => def(name, 'int', opts),
  double: (name: string, opts?: FieldOptions) => def(name, 'double', opts),
  bool: (name: string, opts?: FieldOptions) => def(name, 'bool', opts),
  dateTime: (name: string, opts?: FieldOptions) => def(name, 'dateTime', opts),
  stringList: (name: string, opts?: FieldOptions) => def(name, 'stringList', opts),
  enumOf: (name: string, enumType: EnumType, opts?: FieldOptions) => def(name, 'enum', opts, { enumType }),
  struct: (name: string, struct: () => StructType, opts?: FieldOptions) => def(name, 'struct', opts, { struct }),
  structList: (name: string, struct: () => StructType, opts?: FieldOptions) =>
    def(name, 'structList', opts, { struct }),
};

const defsByName = new WeakMap<object, Map<string, FieldDef>>();

function lookup(type: StructType, name: string): FieldDef {
  let byName = defsByName.get(type);
  if (!byName) {
    byName = new Map(type.fieldDefs.map((d) => [d.name, d]));
    defsByName.set(type, byName);
  }
  const d = byName.get(name);
  if (!d) throw new Error(`${type.structName} has no field ${name}`);
  return d;
}

function unsetValue(d: FieldDef): unknown {
  if (d.defaultValue !== undefined) return d.defaultValue;
  switch (d.kind) {
    case 'string':
      return '';
    case 'int':
    case 'double':
      return 0;
    case 'bool':
      return false;
    case 'stringList':
    case 'structList':
      return [];
    case 'struct':
      return emptyOf(d);
    default:
      return undefined; // date-times and enums have no default
  }
}

function emptyOf(d: FieldDef): BaseStruct {
  const type = (d.struct as () => StructType)();
  return new type();
}

function builderOf(d: FieldDef): (map: Record<string, unknown>) => BaseStruct {
  const type = (d.struct as () => StructType)();
  return (map) => (type.fromSerializableMap ? type.fromSerializableMap(map) : readSerializableMap(type, map));
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function dateText(d: Date): string {
  if (Number.isNaN(d.getTime())) return 'Invalid Date';
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** Text form of a map-form value: {key: value, ...}, [a, b], texts without quotes. */
export function mapValueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Date) return dateText(value);
  if (Array.isArray(value)) return `[${value.map(mapValueText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${mapValueText(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

export abstract class BaseStruct {
  static readonly structName: string = 'BaseStruct';
  static readonly fieldDefs: readonly FieldDef[] = [];

  private readonly values = new Map<string, unknown>();

  protected constructor(init?: object) {
    if (!init) return;
    const given = init as Record<string, unknown>;
    for (const d of this.structClass.fieldDefs) {
      const v = given[d.name];
      if (v !== undefined && v !== null) this.values.set(d.name, v);
    }
  }

  private get structClass(): StructType {
    return this.constructor as StructType;
  }

  /** The stored value, or the getter default while unset (not stored). */
  protected getField<T>(name: string): T {
    const d = lookup(this.structClass, name);
    return (this.values.has(name) ? this.values.get(name) : unsetValue(d)) as T;
  }

  /** Stores the value; undefined or null unsets the field. */
  protected setField(name: string, value: unknown): void {
    lookup(this.structClass, name);
    if (value === undefined || value === null) this.values.delete(name);
    else this.values.set(name, value);
  }

  protected hasField(name: string): boolean {
    return this.values.has(name);
  }

  /** Changes a nested record in place, storing an empty one first when unset. */
  protected updateField<T extends BaseStruct>(name: string, change: (value: T) => void): void {
    const d = lookup(this.structClass, name);
    if (d.kind !== 'struct') throw new Error(`${this.structClass.structName}.${name} is not a record field`);
    if (!this.values.has(name)) this.values.set(name, emptyOf(d));
    change(this.values.get(name) as T);
  }

  /** One entry per set field in declared order; records by their own map form, enums by name. */
  toMap(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const d of this.structClass.fieldDefs) {
      if (!this.values.has(d.name)) continue;
      const v = this.values.get(d.name);
      switch (d.kind) {
        case 'struct':
          out[d.key] = (v as BaseStruct).toMap();
          break;
        case 'structList':
          out[d.key] = (v as BaseStruct[]).map((s) => s.toMap());
          break;
        case 'enum':
          out[d.key] = enumMemberName(d.enumType as EnumType, v);
          break;
        default:
          out[d.key] = v;
      }
    }
    return out;
  }

  /** Every set field as text: scalars as their text, nested records as JSON text (not objects). */
  toSerializableMap(): Record<string, string> {
    const out: Record<string, string | undefined> = {};
    for (const d of this.structClass.fieldDefs) {
      if (!this.values.has(d.name)) continue;
      const v = this.values.get(d.name);
      switch (d.kind) {
        case 'string':
          out[d.key] = serializeParam(v, ParamType.String);
          break;
        case 'int':
          out[d.key] = serializeParam(v, ParamType.int);
          break;
        case 'double':
          out[d.key] = serializeParam(v, ParamType.double);
          break;
        case 'bool':
          out[d.key] = serializeParam(v, ParamType.bool);
          break;
        case 'dateTime':
          // Milliseconds since the epoch: the DateTime text form that the reader takes back.
          out[d.key] = v instanceof Date && !Number.isNaN(v.getTime()) ? String(v.getTime()) : undefined;
          break;
        case 'enum':
          out[d.key] = serializeParam(v, ParamType.Enum, d.enumType);
          break;
        case 'stringList':
          out[d.key] = serializeParam(v, ParamType.JSON);
          break;
        case 'struct':
          out[d.key] = (v as BaseStruct).serialize();
          break;
        case 'structList':
          out[d.key] = JSON.stringify((v as BaseStruct[]).map((s) => s.serialize()));
          break;
      }
    }
    return mapWithoutNulls(out);
  }

  /** Compact JSON text of `toSerializableMap`. */
  serialize(): string {
    return JSON.stringify(this.toSerializableMap());
  }

  toString(): string {
    return `${this.structClass.structName}(${mapValueText(this.toMap())})`;
  }

  /** Same class and equal getter values, so unset equals the getter default. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof BaseStruct) || other.constructor !== this.constructor) return false;
    for (const d of this.structClass.fieldDefs) {
      if (!valuesEqual(this.getField(d.name), other.getField(d.name))) return false;
    }
    return true;
  }

  hashCode(): number {
    let h = 17;
    for (const d of this.structClass.fieldDefs) h = hashCombine(h, hashValue(this.getField(d.name)));
    return h;
  }

  /** @internal Stores a value read from a serialised map; records use their setters. */
  static storeRead(record: BaseStruct, name: string, value: unknown): void {
    record.setField(name, value);
  }
}

function requireText(value: unknown, d: FieldDef): string {
  if (typeof value !== 'string') {
    throw new TypeError(`"${d.key}" must be a text, not ${valueKind(value)}`);
  }
  return value;
}

/**
 * Builds a record of `type` from a map of serialised values. A field whose key is absent, or
 * whose text does not read, stays unset; a non-text where a text is required throws (the whole
 * reading fails and the caller keeps what it had).
 */
export function readSerializableMap<T extends BaseStruct>(type: StructType<T>, map: Record<string, unknown>): T {
  if (typeof map !== 'object' || map === null || Array.isArray(map)) {
    throw new TypeError(`${type.structName}: expected a map, got ${valueKind(map)}`);
  }
  const record = new type();
  for (const d of type.fieldDefs) {
    const raw = map[d.key];
    if (raw === undefined || raw === null) continue;
    let v: unknown;
    switch (d.kind) {
      case 'string':
        v = deserializeParam<string>(requireText(raw, d), ParamType.String);
        break;
      case 'int':
        v = deserializeParam<number>(requireText(raw, d), ParamType.int);
        break;
      case 'double':
        v = deserializeParam<number>(requireText(raw, d), ParamType.double);
        break;
      case 'bool':
        v = deserializeParam<boolean>(requireText(raw, d), ParamType.bool);
        break;
      case 'dateTime':
        v = deserializeParam<Date>(requireText(raw, d), ParamType.DateTime);
        break;
      case 'enum':
        v = deserializeParam(requireText(raw, d), ParamType.Enum, false, undefined, d.enumType);
        break;
      case 'stringList':
        v = deserializeParam<string>(requireText(raw, d), ParamType.String, true);
        break;
      case 'struct':
        v = deserializeStructParam(raw, false, builderOf(d));
        break;
      case 'structList':
        v = deserializeStructParam(raw, true, builderOf(d));
        break;
    }
    BaseStruct.storeRead(record, d.name, v);
  }
  return record;
}
