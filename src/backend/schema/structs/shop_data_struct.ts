/*
 * Holds a shop's values in the map that BaseStruct keeps, with a getter, a setter and a `has`
 * check over each field. The declared field list drives the rest: building, both map forms,
 * equality and hashing walk it in order. Reading an unset field gives a default without storing
 * it, so only the `has` checks and the map forms tell an unset field from one set to that default.
 */
import { BaseStruct, field, readSerializableMap } from '../util/base_struct';
import { ChannelDataStruct } from './channel_data_struct';

/**
 * Members are matched to the declared fields by name; one that is absent, undefined or null leaves
 * its field unset.
 */
export interface ShopDataStructFields {
  shopid?: string;
  shopName?: string;
  riderMapping?: string;
  soundPath?: string;
  soundHash?: string;
  activation?: string;
  minCookingTime?: number;
  delayTime?: number;
  deliveryTime?: number;
  acceptableTime?: number;
  platforms?: string[];
  channels?: ChannelDataStruct[];
}

/** The signed-in shop. The app fills only `shopid`, `shopName` and `channels`. */
export class ShopDataStruct extends BaseStruct {
  static override readonly structName = 'ShopDataStruct';
  /**
   * Each name must match the text its accessors pass: getting or setting an undeclared name
   * throws, while the `has` check just answers false. The name is also the map key, as no field
   * here sets its own.
   */
  static override readonly fieldDefs = [
    field.string('shopid'),
    field.string('shopName'),
    field.string('riderMapping'),
    field.string('soundPath'),
    field.string('soundHash'),
    field.string('activation'),
    field.int('minCookingTime'),
    field.int('delayTime'),
    field.int('deliveryTime'),
    field.int('acceptableTime'),
    field.stringList('platforms'),
    field.structList('channels', () => ChannelDataStruct),
  ];

  constructor(fields: ShopDataStructFields = {}) {
    super(fields);
  }

  /**
   * Scalars must arrive as text: a `minCookingTime` of 10 throws a TypeError, while '10' goes on
   * to be parsed.
   */
  static fromSerializableMap(map: Record<string, unknown>): ShopDataStruct {
    return readSerializableMap(ShopDataStruct, map);
  }

  get shopid(): string {
    return this.getField<string>('shopid');
  }
  set shopid(value: string | undefined) {
    this.setField('shopid', value);
  }
  /**
   * True after `shopid = ''` as well, since an empty text is stored; only undefined or null unsets
   * the field.
   */
  hasShopid(): boolean {
    return this.hasField('shopid');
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

  get riderMapping(): string {
    return this.getField<string>('riderMapping');
  }
  set riderMapping(value: string | undefined) {
    this.setField('riderMapping', value);
  }
  hasRiderMapping(): boolean {
    return this.hasField('riderMapping');
  }

  get soundPath(): string {
    return this.getField<string>('soundPath');
  }
  set soundPath(value: string | undefined) {
    this.setField('soundPath', value);
  }
  hasSoundPath(): boolean {
    return this.hasField('soundPath');
  }

  get soundHash(): string {
    return this.getField<string>('soundHash');
  }
  set soundHash(value: string | undefined) {
    this.setField('soundHash', value);
  }
  hasSoundHash(): boolean {
    return this.hasField('soundHash');
  }

  get activation(): string {
    return this.getField<string>('activation');
  }
  set activation(value: string | undefined) {
    this.setField('activation', value);
  }
  hasActivation(): boolean {
    return this.hasField('activation');
  }

  get minCookingTime(): number {
    return this.getField<number>('minCookingTime');
  }
  set minCookingTime(value: number | undefined) {
    this.setField('minCookingTime', value);
  }
  hasMinCookingTime(): boolean {
    return this.hasField('minCookingTime');
  }

  get delayTime(): number {
    return this.getField<number>('delayTime');
  }
  set delayTime(value: number | undefined) {
    this.setField('delayTime', value);
  }
  hasDelayTime(): boolean {
    return this.hasField('delayTime');
  }

  get deliveryTime(): number {
    return this.getField<number>('deliveryTime');
  }
  set deliveryTime(value: number | undefined) {
    this.setField('deliveryTime', value);
  }
  hasDeliveryTime(): boolean {
    return this.hasField('deliveryTime');
  }

  get acceptableTime(): number {
    return this.getField<number>('acceptableTime');
  }
  set acceptableTime(value: number | undefined) {
    this.setField('acceptableTime', value);
  }
  hasAcceptableTime(): boolean {
    return this.hasField('acceptableTime');
  }

  /**
   * While unset, each read gives a new empty array, so a push onto it is lost. Once set, the
   * stored array itself comes back and a push changes the record.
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

  get channels(): ChannelDataStruct[] {
    return this.getField<ChannelDataStruct[]>('channels');
  }
  /**
   * Keeps the given array without copying it, so the caller's later changes to it show in this
   * record.
   */
  set channels(value: ChannelDataStruct[] | undefined) {
    this.setField('channels', value);
  }
  hasChannels(): boolean {
    return this.hasField('channels');
  }
}
