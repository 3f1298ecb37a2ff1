/*
 * Wraps a status, a message and a nested token record, and converts the whole to and from text.
 * The nested record is written as JSON text inside the outer JSON, so it is parsed a second time
 * on reading.
 */
import { BaseStruct, field, readSerializableMap } from '../util/base_struct';
import { TokenDataStruct } from './token_data_struct';

export interface TokenRespStructFields {
  status?: number;
  message?: string;
  data?: TokenDataStruct;
}

/** The sign-in reply; the only persisted record (stored as its `serialize` text). */
export class TokenRespStruct extends BaseStruct {
  static override readonly structName = 'TokenRespStruct';
  static override readonly fieldDefs = [
    field.int('status'),
    field.string('message'),
    field.struct('data', () => TokenDataStruct),
  ];

  constructor(fields: TokenRespStructFields = {}) {
    super(fields);
  }

  /**
   * Expects that stored form: a `status` of 200 as a number throws, '200' is accepted as text.
   */
  static fromSerializableMap(map: Record<string, unknown>): TokenRespStruct {
    return readSerializableMap(TokenRespStruct, map);
  }

  get status(): number {
    return this.getField<number>('status');
  }
  set status(value: number | undefined) {
    this.setField('status', value);
  }
  hasStatus(): boolean {
    return this.hasField('status');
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
   * While unset, this gives a new empty record that is not stored, so changes made to it are lost.
   */
  get data(): TokenDataStruct {
    return this.getField<TokenDataStruct>('data');
  }
  set data(value: TokenDataStruct | undefined) {
    this.setField('data', value);
  }
  hasData(): boolean {
    return this.hasField('data');
  }

  /**
   * Stores an empty token record first when none is set, so `hasData` is true afterwards even if
   * the callback changes nothing.
   */
  updateData(change: (data: TokenDataStruct) => void): void {
    this.updateField<TokenDataStruct>('data', change);
  }
}
