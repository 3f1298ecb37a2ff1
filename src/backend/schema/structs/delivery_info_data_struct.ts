/*
 * Describes the delivery details of one order as a record in which each field may be left out. The
 * names in the constructor argument, in `fieldDefs` and in the accessors have to agree, since
 * values are looked up by name through BaseStruct. Getters return the values, and the `has...`
 * method beside each tells an unset field from a stored empty one. There are no setters here, so
 * an order gets other delivery details by being given a new record.
 */
import { BaseStruct, field } from '../util/base_struct';

export interface DeliveryInfoDataStructFields {
  ymd?: string;
  rider?: string;
  riderSubId?: string;
  name?: string;
  telNo?: string;
  requestTime?: string;
  expectTime?: number;
  deliveryCode?: string;
  riderName?: string;
  assignedTime?: string;
  cookingTime?: number;
}

/** The delivery part of an order; `rider` is the agency code ("DIRECT" for own delivery). */
export class DeliveryInfoDataStruct extends BaseStruct {
  static override readonly structName = 'DeliveryInfoDataStruct';
  /**
   * The kind decides what an unset field reads as: '' for a string and 0 for an int, so an empty
   * record gives '' for `rider` and 0 for `expectTime`.
   */
  static override readonly fieldDefs = [
    field.string('ymd'),
    field.string('rider'),
    field.string('riderSubId'),
    field.string('name'),
    field.string('telNo'),
    field.string('requestTime'),
    field.int('expectTime'),
    field.string('deliveryCode'),
    field.string('riderName'),
    field.string('assignedTime'),
    field.int('cookingTime'),
  ];

  constructor(fields: DeliveryInfoDataStructFields = {}) {
    super(fields);
  }

  get ymd(): string {
    return this.getField<string>('ymd');
  }
  hasYmd(): boolean {
    return this.hasField('ymd');
  }

  get rider(): string {
    return this.getField<string>('rider');
  }
  hasRider(): boolean {
    return this.hasField('rider');
  }

  get riderSubId(): string {
    return this.getField<string>('riderSubId');
  }
  hasRiderSubId(): boolean {
    return this.hasField('riderSubId');
  }

  get name(): string {
    return this.getField<string>('name');
  }
  hasName(): boolean {
    return this.hasField('name');
  }

  get telNo(): string {
    return this.getField<string>('telNo');
  }
  hasTelNo(): boolean {
    return this.hasField('telNo');
  }

  get requestTime(): string {
    return this.getField<string>('requestTime');
  }
  hasRequestTime(): boolean {
    return this.hasField('requestTime');
  }

  /**
   * A result of 0 means either unset or a stored 0; `hasExpectTime` separates the two, while
   * `equals` treats them as the same.
   */
  get expectTime(): number {
    return this.getField<number>('expectTime');
  }
  hasExpectTime(): boolean {
    return this.hasField('expectTime');
  }

  get deliveryCode(): string {
    return this.getField<string>('deliveryCode');
  }
  hasDeliveryCode(): boolean {
    return this.hasField('deliveryCode');
  }

  get riderName(): string {
    return this.getField<string>('riderName');
  }
  hasRiderName(): boolean {
    return this.hasField('riderName');
  }

  get assignedTime(): string {
    return this.getField<string>('assignedTime');
  }
  hasAssignedTime(): boolean {
    return this.hasField('assignedTime');
  }

  get cookingTime(): number {
    return this.getField<number>('cookingTime');
  }
  hasCookingTime(): boolean {
    return this.hasField('cookingTime');
  }
}
