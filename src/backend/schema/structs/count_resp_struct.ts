/*
 * Reads and writes a reply made of a message, an integer status and nested counts. The nested
 * record brings its own field definitions, so one call of `fromSerializableMap` fills the levels
 * below as well. Unset parts read as empty values, and the `has` methods show whether they are
 * set.
 */
import { BaseStruct, field, readSerializableMap } from '../util/base_struct';
import { CountDataStruct } from './count_data_struct';

export interface CountRespStructFields {
  message?: string;
  status?: number;
  data?: CountDataStruct;
}

/** Reply of the order count request. Field order differs from `TokenRespStruct` on purpose. */
export class CountRespStruct extends BaseStruct {
  static override readonly structName = 'CountRespStruct';
  static override readonly fieldDefs = [
    field.string('message'),
    field.int('status'),
    field.struct('data', () => CountDataStruct),
  ];

  constructor(fields: CountRespStructFields = {}) {
    super(fields);
  }

  static fromSerializableMap(map: Record<string, unknown>): CountRespStruct {
    return readSerializableMap(CountRespStruct, map);
  }

  get message(): string {
    return this.getField<string>('message');
  }
  set message(value: string | undefined) {
    this.setField('message', value);
  }
  hasMessage(): boolean {
    return this.hasField('message');
  }

  /**
   * A 0 may mean an unset status: a missing one and the text "abc" both read as 0 with `hasStatus`
   * false.
   */
  get status(): number {
    return this.getField<number>('status');
  }
  set status(value: number | undefined) {
    this.setField('status', value);
  }
  hasStatus(): boolean {
    return this.hasField('status');
  }

  get data(): CountDataStruct {
    return this.getField<CountDataStruct>('data');
  }
  set data(value: CountDataStruct | undefined) {
    this.setField('data', value);
  }
  hasData(): boolean {
    return this.hasField('data');
  }

  /**
   * Can be nested to reach a count: `updateData((d) => d.updatePickup(...))` creates `data` and
   * then `pickup` where they are unset.
   */
  updateData(change: (data: CountDataStruct) => void): void {
    this.updateField<CountDataStruct>('data', change);
  }
}
