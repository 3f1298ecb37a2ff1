/*
 * Gathers an order's own values and its nested records (delivery details, menu lines, payments,
 * discounts, cancelled lines) in one object. Values come in through the constructor or, later,
 * through setters, and both use the field names listed in `fieldDefs`. Getters fill in a default
 * for what is unset, so readers can use strings, numbers and lists without checking for undefined.
 * The `has...` methods and the map form still show what was really set, whereas `equals` and
 * `hashCode` go by the values as read. Setters do not derive one field from another, so whoever
 * builds the order must supply totals and display names too.
 */
import { BaseStruct, field } from '../util/base_struct';
import { CanceledMenuDataStruct } from './canceled_menu_data_struct';
import { DeliveryInfoDataStruct } from './delivery_info_data_struct';
import { DiscountDataStruct } from './discount_data_struct';
import { MenuDataStruct } from './menu_data_struct';
import { PaymentDataStruct } from './payment_data_struct';

/**
 * Each key is optional so that an order can be built from whatever is known and completed later
 * through the setters. A new field needs an entry here, one in `fieldDefs` and its accessors, all
 * with the same name.
 */
export interface OrderDataStructFields {
  no?: string;
  status?: string;
  telNo?: string;
  addr?: string;
  addrDetail?: string;
  roadAddr?: string;
  roadAddrDetail?: string;
  expectTime?: number;
  deliveryStatus?: string;
  payTime?: string;
  amt?: number;
  deliveryAmt?: number;
  greenDeposit?: number;
  discountAmt?: number;
  payAmt?: number;
  desc?: string;
  channelType?: string;
  platforms?: string[];
  serviceType?: string;
  deliveryInfo?: DeliveryInfoDataStruct;
  menus?: MenuDataStruct[];
  payments?: PaymentDataStruct[];
  deferPayType?: string;
  discounts?: DiscountDataStruct[];
  deliveryMemo?: string;
  reqMemo?: string;
  ymd?: string;
  hms?: string;
  sourceType?: string;
  channelService?: string;
  cookedFlag?: string;
  acceptedTime?: string;
  channelOrderNo?: string;
  sourceTypeName?: string;
  channelServiceName?: string;
  canceledMemo?: string;
  canceledTime?: string;
  canceledMenus?: CanceledMenuDataStruct[];
  canceledAmt?: number;
  safeTelNo?: string;
  channelCookingTime?: number;
  pickupTime?: string;
  reserveFlag?: string;
}

/** One order as the app works with it; built from the backend's order object, never stored or sent. */
export class OrderDataStruct extends BaseStruct {
  static override readonly structName = 'OrderDataStruct';
  /**
   * Drives the defaults, the map form and the nesting. An unset string reads as '', an int as 0, a
   * list as [] and a struct as a record of defaults. The sequence is also the output sequence: an
   * order with `menus`, `deliveryInfo` and `no` set prints `no` first, then `deliveryInfo`, then
   * `menus`. The nested classes are given as arrow functions, so each name is resolved when its
   * function is called.
   */
  static override readonly fieldDefs = [
    field.string('no'),
    field.string('status'),
    field.string('telNo'),
    field.string('addr'),
    field.string('addrDetail'),
    field.string('roadAddr'),
    field.string('roadAddrDetail'),
    field.int('expectTime'),
    field.string('deliveryStatus'),
    field.string('payTime'),
    field.int('amt'),
    field.int('deliveryAmt'),
    field.int('greenDeposit'),
    field.int('discountAmt'),
    field.int('payAmt'),
    field.string('desc'),
    field.string('channelType'),
    field.stringList('platforms'),
    field.string('serviceType'),
    field.struct('deliveryInfo', () => DeliveryInfoDataStruct),
    field.structList('menus', () => MenuDataStruct),
    field.structList('payments', () => PaymentDataStruct),
    field.string('deferPayType'),
    field.structList('discounts', () => DiscountDataStruct),
    field.string('deliveryMemo'),
    field.string('reqMemo'),
    field.string('ymd'),
    field.string('hms'),
    field.string('sourceType'),
    field.string('channelService'),
    field.string('cookedFlag'),
    field.string('acceptedTime'),
    field.string('channelOrderNo'),
    field.string('sourceTypeName'),
    field.string('channelServiceName'),
    field.string('canceledMemo'),
    field.string('canceledTime'),
    field.structList('canceledMenus', () => CanceledMenuDataStruct),
    field.int('canceledAmt'),
    field.string('safeTelNo'),
    field.int('channelCookingTime'),
    field.string('pickupTime'),
    field.string('reserveFlag'),
  ];

  /**
   * Called without an argument it gives an order with nothing set, whose map form is {} and whose
   * text is `OrderDataStruct({})`. A key given with an empty value, such as `no: ''`, counts as
   * set and appears in the map.
   */
  constructor(fields: OrderDataStructFields = {}) {
    super(fields);
  }

  /**
   * The type argument is written by hand and must match the kind declared in `fieldDefs`; a string
   * field read as a number would compile here and mislead callers. The same holds for the getters
   * below.
   */
  get no(): string {
    return this.getField<string>('no');
  }
  /**
   * The setters take a wider type than the getters return: `undefined` may be assigned, yet a read
   * is typed as a plain string, so callers need no undefined check.
   */
  set no(value: string | undefined) {
    this.setField('no', value);
  }
  /**
   * Tells "not given" from "given as empty", which the getter cannot: `no` reads '' in both cases.
   * Two orders that differ just in this are equal and share a hash code, but their map forms are
   * {} and {no: ''}.
   */
  hasNo(): boolean {
    return this.hasField('no');
  }

  get status(): string {
    return this.getField<string>('status');
  }
  set status(value: string | undefined) {
    this.setField('status', value);
  }
  hasStatus(): boolean {
    return this.hasField('status');
  }

  /**
   * Separate from `deliveryInfo.telNo`: setting one leaves the other as it was. `expectTime` and
   * `ymd` likewise exist both on the order and on its delivery record.
   */
  get telNo(): string {
    return this.getField<string>('telNo');
  }
  set telNo(value: string | undefined) {
    this.setField('telNo', value);
  }
  hasTelNo(): boolean {
    return this.hasField('telNo');
  }

  get addr(): string {
    return this.getField<string>('addr');
  }
  set addr(value: string | undefined) {
    this.setField('addr', value);
  }
  hasAddr(): boolean {
    return this.hasField('addr');
  }

  get addrDetail(): string {
    return this.getField<string>('addrDetail');
  }
  set addrDetail(value: string | undefined) {
    this.setField('addrDetail', value);
  }
  hasAddrDetail(): boolean {
    return this.hasField('addrDetail');
  }

  get roadAddr(): string {
    return this.getField<string>('roadAddr');
  }
  set roadAddr(value: string | undefined) {
    this.setField('roadAddr', value);
  }
  hasRoadAddr(): boolean {
    return this.hasField('roadAddr');
  }

  get roadAddrDetail(): string {
    return this.getField<string>('roadAddrDetail');
  }
  set roadAddrDetail(value: string | undefined) {
    this.setField('roadAddrDetail', value);
  }
  hasRoadAddrDetail(): boolean {
    return this.hasField('roadAddrDetail');
  }

  /**
   * Reads 0 when nothing was given, so a caller for whom 0 would be a meaningful time has to ask
   * `hasExpectTime` first.
   */
  get expectTime(): number {
    return this.getField<number>('expectTime');
  }
  set expectTime(value: number | undefined) {
    this.setField('expectTime', value);
  }
  hasExpectTime(): boolean {
    return this.hasField('expectTime');
  }

  get deliveryStatus(): string {
    return this.getField<string>('deliveryStatus');
  }
  set deliveryStatus(value: string | undefined) {
    this.setField('deliveryStatus', value);
  }
  hasDeliveryStatus(): boolean {
    return this.hasField('deliveryStatus');
  }

  get payTime(): string {
    return this.getField<string>('payTime');
  }
  set payTime(value: string | undefined) {
    this.setField('payTime', value);
  }
  hasPayTime(): boolean {
    return this.hasField('payTime');
  }

  /**
   * The order's amounts are stored side by side without arithmetic. Setting `amt` to 20000 and
   * `discountAmt` to 3000 does not make `payAmt` 17000; it stays at its earlier value, or reads 0
   * if it was never set.
   */
  get amt(): number {
    return this.getField<number>('amt');
  }
  set amt(value: number | undefined) {
    this.setField('amt', value);
  }
  hasAmt(): boolean {
    return this.hasField('amt');
  }

  get deliveryAmt(): number {
    return this.getField<number>('deliveryAmt');
  }
  set deliveryAmt(value: number | undefined) {
    this.setField('deliveryAmt', value);
  }
  hasDeliveryAmt(): boolean {
    return this.hasField('deliveryAmt');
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

  /**
   * Kept apart from the `discounts` list: adding a discount there does not change this figure, so
   * code that alters one has to update the other where they are meant to agree.
   */
  get discountAmt(): number {
    return this.getField<number>('discountAmt');
  }
  set discountAmt(value: number | undefined) {
    this.setField('discountAmt', value);
  }
  hasDiscountAmt(): boolean {
    return this.hasField('discountAmt');
  }

  /**
   * Independent of the `payAmt` held by each record in `payments`; no sum over that list is taken
   * here.
   */
  get payAmt(): number {
    return this.getField<number>('payAmt');
  }
  set payAmt(value: number | undefined) {
    this.setField('payAmt', value);
  }
  hasPayAmt(): boolean {
    return this.hasField('payAmt');
  }

  get desc(): string {
    return this.getField<string>('desc');
  }
  set desc(value: string | undefined) {
    this.setField('desc', value);
  }
  hasDesc(): boolean {
    return this.hasField('desc');
  }

  get channelType(): string {
    return this.getField<string>('channelType');
  }
  set channelType(value: string | undefined) {
    this.setField('channelType', value);
  }
  hasChannelType(): boolean {
    return this.hasField('channelType');
  }

  /**
   * A list of plain strings, so its kind is `stringList` and it needs no class function, unlike
   * `menus`. Unset reads as [], which makes looping over it possible without a check.
   */
  get platforms(): string[] {
    return this.getField<string[]>('platforms');
  }
  set platforms(value: string[] | undefined) {
    this.setField('platforms', value);
  }
  hasPlatforms(): boolean {
    return this.hasField('platforms');
  }

  get serviceType(): string {
    return this.getField<string>('serviceType');
  }
  set serviceType(value: string | undefined) {
    this.setField('serviceType', value);
  }
  hasServiceType(): boolean {
    return this.hasField('serviceType');
  }

  /**
   * For an order without delivery details, each read builds a new record of defaults and does not
   * store it. So `o.deliveryInfo === o.deliveryInfo` is false in that case, and reading never
   * makes `hasDeliveryInfo` true. Compare with `equals`, not by identity.
   */
  get deliveryInfo(): DeliveryInfoDataStruct {
    return this.getField<DeliveryInfoDataStruct>('deliveryInfo');
  }
  /**
   * The way to attach delivery details to an existing order. The record has no setters of its own,
   * so changing for example `rider` means assigning a newly built record with the other values
   * carried over.
   */
  set deliveryInfo(value: DeliveryInfoDataStruct | undefined) {
    this.setField('deliveryInfo', value);
  }
  /**
   * Ask this to learn whether the order has delivery details at all; the getter returns a record
   * either way, so testing its result for truth succeeds even when nothing was set.
   */
  hasDeliveryInfo(): boolean {
    return this.hasField('deliveryInfo');
  }

  /**
   * The sequence of the lines is part of the order's value: lines A, B and lines B, A make two
   * unequal orders. Lines are compared by content, so separately built but identical lines count
   * as equal.
   */
  get menus(): MenuDataStruct[] {
    return this.getField<MenuDataStruct[]>('menus');
  }
  /**
   * Replaces the whole list instead of adding to it. Assigning [] still marks the field as set, so
   * it shows in the map form, although the order stays equal to one that never had a list.
   */
  set menus(value: MenuDataStruct[] | undefined) {
    this.setField('menus', value);
  }
  hasMenus(): boolean {
    return this.hasField('menus');
  }

  /**
   * Unset and [] both read as an empty list; `hasPayments` shows whether a list was supplied.
   */
  get payments(): PaymentDataStruct[] {
    return this.getField<PaymentDataStruct[]>('payments');
  }
  set payments(value: PaymentDataStruct[] | undefined) {
    this.setField('payments', value);
  }
  hasPayments(): boolean {
    return this.hasField('payments');
  }

  get deferPayType(): string {
    return this.getField<string>('deferPayType');
  }
  set deferPayType(value: string | undefined) {
    this.setField('deferPayType', value);
  }
  hasDeferPayType(): boolean {
    return this.hasField('deferPayType');
  }

  get discounts(): DiscountDataStruct[] {
    return this.getField<DiscountDataStruct[]>('discounts');
  }
  set discounts(value: DiscountDataStruct[] | undefined) {
    this.setField('discounts', value);
  }
  hasDiscounts(): boolean {
    return this.hasField('discounts');
  }

  get deliveryMemo(): string {
    return this.getField<string>('deliveryMemo');
  }
  set deliveryMemo(value: string | undefined) {
    this.setField('deliveryMemo', value);
  }
  hasDeliveryMemo(): boolean {
    return this.hasField('deliveryMemo');
  }

  get reqMemo(): string {
    return this.getField<string>('reqMemo');
  }
  set reqMemo(value: string | undefined) {
    this.setField('reqMemo', value);
  }
  hasReqMemo(): boolean {
    return this.hasField('reqMemo');
  }

  /**
   * Day and time of day are held as two separate strings, `ymd` and `hms`. No Date is built from
   * them, and their format is not checked here.
   */
  get ymd(): string {
    return this.getField<string>('ymd');
  }
  set ymd(value: string | undefined) {
    this.setField('ymd', value);
  }
  hasYmd(): boolean {
    return this.hasField('ymd');
  }

  get hms(): string {
    return this.getField<string>('hms');
  }
  set hms(value: string | undefined) {
    this.setField('hms', value);
  }
  hasHms(): boolean {
    return this.hasField('hms');
  }

  get sourceType(): string {
    return this.getField<string>('sourceType');
  }
  set sourceType(value: string | undefined) {
    this.setField('sourceType', value);
  }
  hasSourceType(): boolean {
    return this.hasField('sourceType');
  }

  get channelService(): string {
    return this.getField<string>('channelService');
  }
  set channelService(value: string | undefined) {
    this.setField('channelService', value);
  }
  hasChannelService(): boolean {
    return this.hasField('channelService');
  }

  /**
   * A string, not a boolean. Unset reads as '', which is falsy, but a non-empty text such as
   * 'false' is truthy, so compare it with the expected value instead of testing it directly.
   */
  get cookedFlag(): string {
    return this.getField<string>('cookedFlag');
  }
  set cookedFlag(value: string | undefined) {
    this.setField('cookedFlag', value);
  }
  hasCookedFlag(): boolean {
    return this.hasField('cookedFlag');
  }

  get acceptedTime(): string {
    return this.getField<string>('acceptedTime');
  }
  set acceptedTime(value: string | undefined) {
    this.setField('acceptedTime', value);
  }
  hasAcceptedTime(): boolean {
    return this.hasField('acceptedTime');
  }

  get channelOrderNo(): string {
    return this.getField<string>('channelOrderNo');
  }
  set channelOrderNo(value: string | undefined) {
    this.setField('channelOrderNo', value);
  }
  hasChannelOrderNo(): boolean {
    return this.hasField('channelOrderNo');
  }

  /**
   * Stored next to `sourceType` and not looked up from it. Code that changes the type has to set
   * the name as well, or the old name stays; `channelService` and `channelServiceName` are tied in
   * the same loose way.
   */
  get sourceTypeName(): string {
    return this.getField<string>('sourceTypeName');
  }
  set sourceTypeName(value: string | undefined) {
    this.setField('sourceTypeName', value);
  }
  hasSourceTypeName(): boolean {
    return this.hasField('sourceTypeName');
  }

  get channelServiceName(): string {
    return this.getField<string>('channelServiceName');
  }
  set channelServiceName(value: string | undefined) {
    this.setField('channelServiceName', value);
  }
  hasChannelServiceName(): boolean {
    return this.hasField('channelServiceName');
  }

  get canceledMemo(): string {
    return this.getField<string>('canceledMemo');
  }
  set canceledMemo(value: string | undefined) {
    this.setField('canceledMemo', value);
  }
  hasCanceledMemo(): boolean {
    return this.hasField('canceledMemo');
  }

  get canceledTime(): string {
    return this.getField<string>('canceledTime');
  }
  set canceledTime(value: string | undefined) {
    this.setField('canceledTime', value);
  }
  hasCanceledTime(): boolean {
    return this.hasField('canceledTime');
  }

  /**
   * Uses a class of its own, not MenuDataStruct. `equals` is false between the two classes even
   * when name and count are the same, so cancelled lines cannot be matched against `menus` with
   * it.
   */
  get canceledMenus(): CanceledMenuDataStruct[] {
    return this.getField<CanceledMenuDataStruct[]>('canceledMenus');
  }
  set canceledMenus(value: CanceledMenuDataStruct[] | undefined) {
    this.setField('canceledMenus', value);
  }
  hasCanceledMenus(): boolean {
    return this.hasField('canceledMenus');
  }

  /**
   * Not added up from `canceledMenus`, and setting it does not reduce `amt` or `payAmt`.
   */
  get canceledAmt(): number {
    return this.getField<number>('canceledAmt');
  }
  set canceledAmt(value: number | undefined) {
    this.setField('canceledAmt', value);
  }
  hasCanceledAmt(): boolean {
    return this.hasField('canceledAmt');
  }

  get safeTelNo(): string {
    return this.getField<string>('safeTelNo');
  }
  set safeTelNo(value: string | undefined) {
    this.setField('safeTelNo', value);
  }
  hasSafeTelNo(): boolean {
    return this.hasField('safeTelNo');
  }

  get channelCookingTime(): number {
    return this.getField<number>('channelCookingTime');
  }
  set channelCookingTime(value: number | undefined) {
    this.setField('channelCookingTime', value);
  }
  hasChannelCookingTime(): boolean {
    return this.hasField('channelCookingTime');
  }

  get pickupTime(): string {
    return this.getField<string>('pickupTime');
  }
  set pickupTime(value: string | undefined) {
    this.setField('pickupTime', value);
  }
  hasPickupTime(): boolean {
    return this.hasField('pickupTime');
  }

  /**
   * Text like `cookedFlag`, with the same need to compare it by value.
   */
  get reserveFlag(): string {
    return this.getField<string>('reserveFlag');
  }
  set reserveFlag(value: string | undefined) {
    this.setField('reserveFlag', value);
  }
  hasReserveFlag(): boolean {
    return this.hasField('reserveFlag');
  }
}
