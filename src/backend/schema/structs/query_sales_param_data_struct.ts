/*
 * Carries the search period and the service and channel to search for. The record can be filled by
 * the constructor, by setters or from a plain map, all using the names in `fieldDefs`. Unset dates
 * read as undefined, whereas unset texts read as ''.
 */
import { BaseStruct, field, readSerializableMap } from '../util/base_struct';

export interface QuerySalesParamDataStructFields {
  from?: Date;
  to?: Date;
  service?: string;
  channel?: string;
}

/** Period search of the done tab; only the dates of `from` and `to` count. */
export class QuerySalesParamDataStruct extends BaseStruct {
  static override readonly structName = 'QuerySalesParamDataStruct';
  static override readonly fieldDefs = [
    field.dateTime('from'),
    field.dateTime('to'),
    field.string('service'),
    field.string('channel'),
  ];

  constructor(fields: QuerySalesParamDataStructFields = {}) {
    super(fields);
  }

  /**
   * The map's values are typed `unknown` and nothing is converted here; `readSerializableMap` gets
   * the class to know which record to build.
   */
  static fromSerializableMap(map: Record<string, unknown>): QuerySalesParamDataStruct {
    return readSerializableMap(QuerySalesParamDataStruct, map);
  }

  get from(): Date | undefined {
    return this.getField<Date | undefined>('from');
  }
  set from(value: Date | undefined) {
    this.setField('from', value);
  }
  hasFrom(): boolean {
    return this.hasField('from');
  }

  /**
   * May be undefined, so check before calling Date methods. Nothing here makes sure that `to` is
   * not before `from`.
   */
  get to(): Date | undefined {
    return this.getField<Date | undefined>('to');
  }
  set to(value: Date | undefined) {
    this.setField('to', value);
  }
  hasTo(): boolean {
    return this.hasField('to');
  }

  get service(): string {
    return this.getField<string>('service');
  }
  set service(value: string | undefined) {
    this.setField('service', value);
  }
  hasService(): boolean {
    return this.hasField('service');
  }

  get channel(): string {
    return this.getField<string>('channel');
  }
  set channel(value: string | undefined) {
    this.setField('channel', value);
  }
  hasChannel(): boolean {
    return this.hasField('channel');
  }
}
