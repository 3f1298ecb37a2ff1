/*
 * Holds a channel as a code and a name, and builds the list of channels from loosely typed input.
 * The record reads strictly through `fromSerializableMap`, where a value that is not text throws,
 * whereas the list builder puts "" in its place.
 */
import { BaseStruct, field, readSerializableMap } from '../util/base_struct';

export interface ChannelDataStructFields {
  code?: string;
  name?: string;
}

/** One order channel; code "" is the head row "전체". */
export class ChannelDataStruct extends BaseStruct {
  static override readonly structName = 'ChannelDataStruct';
  static override readonly fieldDefs = [
    field.string('code'),
    field.string('name'),
  ];

  constructor(fields: ChannelDataStructFields = {}) {
    super(fields);
  }

  static fromSerializableMap(map: Record<string, unknown>): ChannelDataStruct {
    return readSerializableMap(ChannelDataStruct, map);
  }

  get code(): string {
    return this.getField<string>('code');
  }
  set code(value: string | undefined) {
    this.setField('code', value);
  }
  hasCode(): boolean {
    return this.hasField('code');
  }

  get name(): string {
    return this.getField<string>('name');
  }
  set name(value: string | undefined) {
    this.setField('name', value);
  }
  hasName(): boolean {
    return this.hasField('name');
  }
}

/**
 * A number is not converted: a code of 7 gives "", not "7".
 */
function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The shop's channels headed by the row "전체" (code ""); no input gives the head row alone. */
export function createChannelDataFromJson(channels: unknown): ChannelDataStruct[] {
  const out = [new ChannelDataStruct({ code: '', name: '전체' })];
  // The input is parsed data, so even the text "[]" ends here with the head row alone.
  if (!Array.isArray(channels)) return out;
  for (const item of channels) {
    // A null or plain text item becomes an empty object and still yields a row, so three items
    // give four rows.
    const m = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
    out.push(new ChannelDataStruct({ code: textOrEmpty(m['code']), name: textOrEmpty(m['name']) }));
  }
  return out;
}
