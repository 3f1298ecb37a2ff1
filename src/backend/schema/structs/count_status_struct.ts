/*
 * Keeps two pairs for a service, a count and a text of order numbers, for requested and for
 * accepted orders. Code uses the field names in lower camel case, while maps and serialised text
 * use the capitalised keys given in `fieldDefs`. The four fields are set separately, so a count is
 * not worked out from its number list.
 */
import { BaseStruct, field, readSerializableMap } from '../util/base_struct';

export interface CountStatusStructFields {
  requestedCount?: number;
  requestedNo?: string;
  acceptedCount?: number;
  acceptedNo?: string;
}

/** Counts of one service; the map keys are the backend's capitalised ones. Numbers are comma-separated order numbers. */
export class CountStatusStruct extends BaseStruct {
  static override readonly structName = 'CountStatusStruct';
  /**
   * `key` replaces the field name in the map form: with `requestedCount` at 2, `toMap` gives {
   * RequestedCount: 2 }, and the text "2" under that key reads back as 2.
   */
  static override readonly fieldDefs = [
    field.int('requestedCount', { key: 'RequestedCount' }),
    field.string('requestedNo', { key: 'RequestedNo' }),
    field.int('acceptedCount', { key: 'AcceptedCount' }),
    field.string('acceptedNo', { key: 'AcceptedNo' }),
  ];

  constructor(fields: CountStatusStructFields = {}) {
    super(fields);
  }

  static fromSerializableMap(map: Record<string, unknown>): CountStatusStruct {
    return readSerializableMap(CountStatusStruct, map);
  }

  get requestedCount(): number {
    return this.getField<number>('requestedCount');
  }
  set requestedCount(value: number | undefined) {
    this.setField('requestedCount', value);
  }
  hasRequestedCount(): boolean {
    return this.hasField('requestedCount');
  }

  /**
   * An unset field and a stored empty text both read as ""; `hasRequestedNo` is true for the
   * second when it came from a map.
   */
  get requestedNo(): string {
    return this.getField<string>('requestedNo');
  }
  set requestedNo(value: string | undefined) {
    this.setField('requestedNo', value);
  }
  hasRequestedNo(): boolean {
    return this.hasField('requestedNo');
  }

  get acceptedCount(): number {
    return this.getField<number>('acceptedCount');
  }
  set acceptedCount(value: number | undefined) {
    this.setField('acceptedCount', value);
  }
  hasAcceptedCount(): boolean {
    return this.hasField('acceptedCount');
  }

  get acceptedNo(): string {
    return this.getField<string>('acceptedNo');
  }
  set acceptedNo(value: string | undefined) {
    this.setField('acceptedNo', value);
  }
  hasAcceptedNo(): boolean {
    return this.hasField('acceptedNo');
  }
}
