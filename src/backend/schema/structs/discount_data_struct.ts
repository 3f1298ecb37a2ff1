/*
 * Holds the label and the amounts of one discount, for the `discounts` list of an order. Values
 * enter through the constructor and are read back by name; with no setters here, a change means
 * building another record.
 */
import { BaseStruct, field } from '../util/base_struct';

export interface DiscountDataStructFields {
  type?: string;
  amt?: number;
  companyAmt?: number;
  companyDiscountAmt?: number;
  shopDiscountAmt?: number;
}

/** One discount; `type` holds its display label, not the backend's code. */
export class DiscountDataStruct extends BaseStruct {
  static override readonly structName = 'DiscountDataStruct';
  /**
   * The amounts are separate fields and none is worked out from the others: a record built with
   * just `amt: 1000` reads 0 for `companyAmt`, `companyDiscountAmt` and `shopDiscountAmt`.
   */
  static override readonly fieldDefs = [
    field.string('type'),
    field.int('amt'),
    field.int('companyAmt'),
    field.int('companyDiscountAmt'),
    field.int('shopDiscountAmt'),
  ];

  constructor(fields: DiscountDataStructFields = {}) {
    super(fields);
  }

  get type(): string {
    return this.getField<string>('type');
  }
  hasType(): boolean {
    return this.hasField('type');
  }

  get amt(): number {
    return this.getField<number>('amt');
  }
  hasAmt(): boolean {
    return this.hasField('amt');
  }

  get companyAmt(): number {
    return this.getField<number>('companyAmt');
  }
  hasCompanyAmt(): boolean {
    return this.hasField('companyAmt');
  }

  get companyDiscountAmt(): number {
    return this.getField<number>('companyDiscountAmt');
  }
  hasCompanyDiscountAmt(): boolean {
    return this.hasField('companyDiscountAmt');
  }

  get shopDiscountAmt(): number {
    return this.getField<number>('shopDiscountAmt');
  }
  hasShopDiscountAmt(): boolean {
    return this.hasField('shopDiscountAmt');
  }
}
