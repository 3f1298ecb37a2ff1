/*
 * Holds one preset row as a record whose values live in the base class under field names, with
 * typed accessors on top. `fieldDefs` tells the base class how to read and write the fields, so
 * the names there, in the fields interface and in the accessors must agree. A map comes in through
 * `fromSerializableMap`, a row built in code through the constructor. A field may be unset, which
 * its `has` method tells apart from a set empty value.
 */
import { BaseStruct, field, readSerializableMap } from '../util/base_struct';

export interface AcceptTimeDataStructFields {
  channelType?: string;
  sourceType?: string;
  channelService?: string;
  serviceType?: string;
  times?: string;
  ci?: string;
  memo?: string;
  declarableExpectTime?: boolean;
}

/** One expected-time preset row of the app configuration. */
export class AcceptTimeDataStruct extends BaseStruct {
  static override readonly structName = 'AcceptTimeDataStruct';
  /**
   * The order here is the order in which set fields are written to the serialised text, so moving
   * a line changes the stored form.
   */
  static override readonly fieldDefs = [
    field.string('channelType'),
    field.string('sourceType'),
    field.string('channelService'),
    field.string('serviceType'),
    field.string('times'),
    field.string('ci'),
    field.string('memo'),
    field.bool('declarableExpectTime'),
  ];

  constructor(fields: AcceptTimeDataStructFields = {}) {
    super(fields);
  }

  static fromSerializableMap(map: Record<string, unknown>): AcceptTimeDataStruct {
    return readSerializableMap(AcceptTimeDataStruct, map);
  }

  /**
   * An unset text reads as "", so ask `hasChannelType` when absence matters.
   */
  get channelType(): string {
    return this.getField<string>('channelType');
  }
  /**
   * Assigning undefined unsets the field, which also leaves it out of the map form.
   */
  set channelType(value: string | undefined) {
    this.setField('channelType', value);
  }
  hasChannelType(): boolean {
    return this.hasField('channelType');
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

  get serviceType(): string {
    return this.getField<string>('serviceType');
  }
  set serviceType(value: string | undefined) {
    this.setField('serviceType', value);
  }
  hasServiceType(): boolean {
    return this.hasField('serviceType');
  }

  get times(): string {
    return this.getField<string>('times');
  }
  set times(value: string | undefined) {
    this.setField('times', value);
  }
  hasTimes(): boolean {
    return this.hasField('times');
  }

  get ci(): string {
    return this.getField<string>('ci');
  }
  set ci(value: string | undefined) {
    this.setField('ci', value);
  }
  hasCi(): boolean {
    return this.hasField('ci');
  }

  get memo(): string {
    return this.getField<string>('memo');
  }
  set memo(value: string | undefined) {
    this.setField('memo', value);
  }
  hasMemo(): boolean {
    return this.hasField('memo');
  }

  /**
   * The type argument is a promise to the compiler, so it has to follow the kind given in
   * `fieldDefs`, here `field.bool`.
   */
  get declarableExpectTime(): boolean {
    return this.getField<boolean>('declarableExpectTime');
  }
  set declarableExpectTime(value: boolean | undefined) {
    this.setField('declarableExpectTime', value);
  }
  hasDeclarableExpectTime(): boolean {
    return this.hasField('declarableExpectTime');
  }
}
