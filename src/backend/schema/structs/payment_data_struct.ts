/*
 * Holds the amount and label of one payment, for the `payments` list of an order; it has no
 * setters here, so a change means building another record.
 */
import { BaseStruct, field } from '../util/base_struct';

export interface PaymentDataStructFields {
  payAmt?: number;
  payType?: string;
}

/** One payment; `payType` holds its display label, not the backend's code. */
export class PaymentDataStruct extends BaseStruct {
  static override readonly structName = 'PaymentDataStruct';
  static override readonly fieldDefs = [
    field.int('payAmt'),
    field.string('payType'),
  ];

  constructor(fields: PaymentDataStructFields = {}) {
    super(fields);
  }

  /**
   * Reads 0 when unset; `hasPayAmt` tells that from a stored 0.
   */
  get payAmt(): number {
    return this.getField<number>('payAmt');
  }
  hasPayAmt(): boolean {
    return this.hasField('payAmt');
  }

  get payType(): string {
    return this.getField<string>('payType');
  }
  hasPayType(): boolean {
    return this.hasField('payType');
  }
}
