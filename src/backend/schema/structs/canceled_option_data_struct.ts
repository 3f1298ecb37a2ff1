/*
 * Describes one cancelled option with the same pattern as the menu line that lists it: definitions
 * in `fieldDefs`, values in the base class, getters and `has` checks on top. No setters are
 * declared, so values are meant to be supplied when the record is built. Amounts and the count are
 * separate integers, and no code here checks them against each other.
 */
import { BaseStruct, field } from '../util/base_struct';

export interface CanceledOptionDataStructFields {
  channelOptionOrderId?: string;
  posMenuCd?: string;
  optName?: string;
  optAmt?: number;
  cnt?: number;
  amt?: number;
}

/** A cancelled option of a partly cancelled menu line. */
export class CanceledOptionDataStruct extends BaseStruct {
  static override readonly structName = 'CanceledOptionDataStruct';
  static override readonly fieldDefs = [
    field.string('channelOptionOrderId'),
    field.string('posMenuCd'),
    field.string('optName'),
    field.int('optAmt'),
    field.int('cnt'),
    field.int('amt'),
  ];

  constructor(fields: CanceledOptionDataStructFields = {}) {
    super(fields);
  }

  get channelOptionOrderId(): string {
    return this.getField<string>('channelOptionOrderId');
  }
  hasChannelOptionOrderId(): boolean {
    return this.hasField('channelOptionOrderId');
  }

  get posMenuCd(): string {
    return this.getField<string>('posMenuCd');
  }
  hasPosMenuCd(): boolean {
    return this.hasField('posMenuCd');
  }

  get optName(): string {
    return this.getField<string>('optName');
  }
  hasOptName(): boolean {
    return this.hasField('optName');
  }

  get optAmt(): number {
    return this.getField<number>('optAmt');
  }
  hasOptAmt(): boolean {
    return this.hasField('optAmt');
  }

  /**
   * Reads as 0 when unset, so a missing count looks like a count of zero unless `hasCnt` is asked.
   */
  get cnt(): number {
    return this.getField<number>('cnt');
  }
  hasCnt(): boolean {
    return this.hasField('cnt');
  }

  get amt(): number {
    return this.getField<number>('amt');
  }
  hasAmt(): boolean {
    return this.hasField('amt');
  }
}
