/*
 * Keeps the four texts that describe a sign-in token in the BaseStruct value map and reads them
 * back from serialised form. `TokenRespStruct` nests this record as its `data`.
 */
import { BaseStruct, field, readSerializableMap } from '../util/base_struct';

export interface TokenDataStructFields {
  token?: string;
  type?: string;
  jti?: string;
  /**
   * Kept as text; this record neither parses it nor compares it with the clock.
   */
  expiration?: string;
}

/** The token of a signed-in shop; every backend request carries `token` as bearer token. */
export class TokenDataStruct extends BaseStruct {
  static override readonly structName = 'TokenDataStruct';
  static override readonly fieldDefs = [
    field.string('token'),
    field.string('type'),
    field.string('jti'),
    field.string('expiration'),
  ];

  constructor(fields: TokenDataStructFields = {}) {
    super(fields);
  }

  /**
   * Also used for the nested case: the builder made for a record field prefers this method over
   * the generic reader.
   */
  static fromSerializableMap(map: Record<string, unknown>): TokenDataStruct {
    return readSerializableMap(TokenDataStruct, map);
  }

  /**
   * An unset token reads as '', not undefined, so test for an empty text or use `hasToken`.
   */
  get token(): string {
    return this.getField<string>('token');
  }
  set token(value: string | undefined) {
    this.setField('token', value);
  }
  hasToken(): boolean {
    return this.hasField('token');
  }

  get type(): string {
    return this.getField<string>('type');
  }
  set type(value: string | undefined) {
    this.setField('type', value);
  }
  hasType(): boolean {
    return this.hasField('type');
  }

  get jti(): string {
    return this.getField<string>('jti');
  }
  set jti(value: string | undefined) {
    this.setField('jti', value);
  }
  hasJti(): boolean {
    return this.hasField('jti');
  }

  get expiration(): string {
    return this.getField<string>('expiration');
  }
  set expiration(value: string | undefined) {
    this.setField('expiration', value);
  }
  hasExpiration(): boolean {
    return this.hasField('expiration');
  }
}
