/*
 * Carries the figures of a reporting period as a typed record whose values live in the map of
 * BaseStruct. The accessors only read and write that map: no amount is derived from another, and
 * nothing checks that the totals agree with their parts. The field list decides which values are
 * copied at construction, written to the map forms, compared and hashed. Counts and amounts read
 * as 0 while unset, whereas the two period bounds read as undefined.
 */
import { BaseStruct, field, readSerializableMap } from '../util/base_struct';

/**
 * Every member is optional, so a partly filled record is valid; what is left out stays unset and
 * is not stored as 0.
 */
export interface StatisticOrderDataStructFields {
  shopName?: string;
  datetime?: string;
  orderCount?: number;
  /**
   * Amounts are plain numbers, and neither the constructor nor the setters round them or check
   * their sign.
   */
  orderAmount?: number;
  cancelCount?: number;
  cancelAmount?: number;
  greenDeposit?: number;
  orderDeliveryAmount?: number;
  orderDiscountCouponAmount?: number;
  orderDiscountTakeoutAmount?: number;
  totalOrderAmount?: number;
  totalOrderDiscountAmount?: number;
  totalOrderSalesAmount?: number;
  totalCancelAmount?: number;
  totalCancelDiscountAmount?: number;
  totalCancelSalesAmount?: number;
  previousTotalOrderAmount?: number;
  from?: Date;
  to?: Date;
}

/** Statistics of the closed orders of a period (`from` to `to`). */
export class StatisticOrderDataStruct extends BaseStruct {
  static override readonly structName = 'StatisticOrderDataStruct';
  /**
   * The order here is the order of keys in the map forms and of the values fed to the hash, so
   * moving an entry changes the serialised text. A new field needs an entry here as well as its
   * accessors, or its getter and setter throw.
   */
  static override readonly fieldDefs = [
    field.string('shopName'),
    field.string('datetime'),
    field.int('orderCount'),
    field.int('orderAmount'),
    field.int('cancelCount'),
    field.int('cancelAmount'),
    field.int('greenDeposit'),
    field.int('orderDeliveryAmount'),
    field.int('orderDiscountCouponAmount'),
    field.int('orderDiscountTakeoutAmount'),
    field.int('totalOrderAmount'),
    field.int('totalOrderDiscountAmount'),
    field.int('totalOrderSalesAmount'),
    field.int('totalCancelAmount'),
    field.int('totalCancelDiscountAmount'),
    field.int('totalCancelSalesAmount'),
    field.int('previousTotalOrderAmount'),
    field.dateTime('from'),
    field.dateTime('to'),
  ];

  /**
   * The base constructor walks the field list, not the given object, so an extra property on the
   * input is ignored.
   */
  constructor(fields: StatisticOrderDataStructFields = {}) {
    super(fields);
  }

  /**
   * Reads back the form that `toSerializableMap` writes, where counts and dates are texts. An
   * absent or null key is skipped, but a plain number such as `orderCount: 3` throws and no record
   * is returned.
   */
  static fromSerializableMap(map: Record<string, unknown>): StatisticOrderDataStruct {
    return readSerializableMap(StatisticOrderDataStruct, map);
  }

  get shopName(): string {
    return this.getField<string>('shopName');
  }
  set shopName(value: string | undefined) {
    this.setField('shopName', value);
  }
  hasShopName(): boolean {
    return this.hasField('shopName');
  }

  /**
   * Declared as a string, unlike `from` and `to`, so it is kept as given and never parsed into a
   * date.
   */
  get datetime(): string {
    return this.getField<string>('datetime');
  }
  set datetime(value: string | undefined) {
    this.setField('datetime', value);
  }
  hasDatetime(): boolean {
    return this.hasField('datetime');
  }

  get orderCount(): number {
    return this.getField<number>('orderCount');
  }
  set orderCount(value: number | undefined) {
    this.setField('orderCount', value);
  }
  /**
   * Tells a known count of 0 from no count. After `orderCount = 0` this is true and `toMap` has
   * `orderCount: 0`; while unset it is false and the key is missing. `equals` treats the two
   * records as the same.
   */
  hasOrderCount(): boolean {
    return this.hasField('orderCount');
  }

  get orderAmount(): number {
    return this.getField<number>('orderAmount');
  }
  set orderAmount(value: number | undefined) {
    this.setField('orderAmount', value);
  }
  hasOrderAmount(): boolean {
    return this.hasField('orderAmount');
  }

  get cancelCount(): number {
    return this.getField<number>('cancelCount');
  }
  set cancelCount(value: number | undefined) {
    this.setField('cancelCount', value);
  }
  hasCancelCount(): boolean {
    return this.hasField('cancelCount');
  }

  get cancelAmount(): number {
    return this.getField<number>('cancelAmount');
  }
  set cancelAmount(value: number | undefined) {
    this.setField('cancelAmount', value);
  }
  hasCancelAmount(): boolean {
    return this.hasField('cancelAmount');
  }

  get greenDeposit(): number {
    return this.getField<number>('greenDeposit');
  }
  set greenDeposit(value: number | undefined) {
    this.setField('greenDeposit', value);
  }
  hasGreenDeposit(): boolean {
    return this.hasField('greenDeposit');
  }

  get orderDeliveryAmount(): number {
    return this.getField<number>('orderDeliveryAmount');
  }
  set orderDeliveryAmount(value: number | undefined) {
    this.setField('orderDeliveryAmount', value);
  }
  hasOrderDeliveryAmount(): boolean {
    return this.hasField('orderDeliveryAmount');
  }

  get orderDiscountCouponAmount(): number {
    return this.getField<number>('orderDiscountCouponAmount');
  }
  set orderDiscountCouponAmount(value: number | undefined) {
    this.setField('orderDiscountCouponAmount', value);
  }
  hasOrderDiscountCouponAmount(): boolean {
    return this.hasField('orderDiscountCouponAmount');
  }

  get orderDiscountTakeoutAmount(): number {
    return this.getField<number>('orderDiscountTakeoutAmount');
  }
  set orderDiscountTakeoutAmount(value: number | undefined) {
    this.setField('orderDiscountTakeoutAmount', value);
  }
  hasOrderDiscountTakeoutAmount(): boolean {
    return this.hasField('orderDiscountTakeoutAmount');
  }

  /**
   * Returns the stored total alone; changing `orderAmount` or `orderDeliveryAmount` does not move
   * it.
   */
  get totalOrderAmount(): number {
    return this.getField<number>('totalOrderAmount');
  }
  set totalOrderAmount(value: number | undefined) {
    this.setField('totalOrderAmount', value);
  }
  hasTotalOrderAmount(): boolean {
    return this.hasField('totalOrderAmount');
  }

  get totalOrderDiscountAmount(): number {
    return this.getField<number>('totalOrderDiscountAmount');
  }
  set totalOrderDiscountAmount(value: number | undefined) {
    this.setField('totalOrderDiscountAmount', value);
  }
  hasTotalOrderDiscountAmount(): boolean {
    return this.hasField('totalOrderDiscountAmount');
  }

  get totalOrderSalesAmount(): number {
    return this.getField<number>('totalOrderSalesAmount');
  }
  set totalOrderSalesAmount(value: number | undefined) {
    this.setField('totalOrderSalesAmount', value);
  }
  hasTotalOrderSalesAmount(): boolean {
    return this.hasField('totalOrderSalesAmount');
  }

  get totalCancelAmount(): number {
    return this.getField<number>('totalCancelAmount');
  }
  set totalCancelAmount(value: number | undefined) {
    this.setField('totalCancelAmount', value);
  }
  hasTotalCancelAmount(): boolean {
    return this.hasField('totalCancelAmount');
  }

  get totalCancelDiscountAmount(): number {
    return this.getField<number>('totalCancelDiscountAmount');
  }
  set totalCancelDiscountAmount(value: number | undefined) {
    this.setField('totalCancelDiscountAmount', value);
  }
  hasTotalCancelDiscountAmount(): boolean {
    return this.hasField('totalCancelDiscountAmount');
  }

  get totalCancelSalesAmount(): number {
    return this.getField<number>('totalCancelSalesAmount');
  }
  set totalCancelSalesAmount(value: number | undefined) {
    this.setField('totalCancelSalesAmount', value);
  }
  hasTotalCancelSalesAmount(): boolean {
    return this.hasField('totalCancelSalesAmount');
  }

  /**
   * An unset figure reads as 0, so check `hasPreviousTotalOrderAmount` before using this as a
   * divisor or as a real zero.
   */
  get previousTotalOrderAmount(): number {
    return this.getField<number>('previousTotalOrderAmount');
  }
  set previousTotalOrderAmount(value: number | undefined) {
    this.setField('previousTotalOrderAmount', value);
  }
  hasPreviousTotalOrderAmount(): boolean {
    return this.hasField('previousTotalOrderAmount');
  }

  /**
   * Date fields have no default, so callers must handle undefined. A set date is the stored object
   * itself, and changing it in place changes the record.
   */
  get from(): Date | undefined {
    return this.getField<Date | undefined>('from');
  }
  /**
   * The serialised form holds milliseconds since the epoch, so a date one second after it is
   * written as '1000'. An invalid Date is still stored here but gets no such text.
   */
  set from(value: Date | undefined) {
    this.setField('from', value);
  }
  hasFrom(): boolean {
    return this.hasField('from');
  }

  get to(): Date | undefined {
    return this.getField<Date | undefined>('to');
  }
  /**
   * Set independently of `from`; no check keeps the end after the start.
   */
  set to(value: Date | undefined) {
    this.setField('to', value);
  }
  hasTo(): boolean {
    return this.hasField('to');
  }
}
