/*
 * Describes a cancelled menu line through getters over fields kept by the base class. The
 * accessors here are getters and `has` checks with no setters, so values are meant to be supplied
 * when the record is built. The cancelled options are nested records of their own, held as a list.
 * Money and counts are integers, and nothing here ties them together: a total is whatever was
 * supplied, not a sum worked out from the parts.
 */
import { BaseStruct, field } from '../util/base_struct';
import { CanceledOptionDataStruct } from './canceled_option_data_struct';

/**
 * A member left out stays unset, so its `has` method returns false.
 */
export interface CanceledMenuDataStructFields {
  channelMenuOrderId?: string;
  posMenuCd?: string;
  menuName?: string;
  menuAmt?: number;
  cnt?: number;
  amt?: number;
  totAmt?: number;
  reason?: string;
  cancelDt?: string;
  channelType?: string;
  options?: CanceledOptionDataStruct[];
}

/** A partly cancelled menu line with its cancelled options. */
export class CanceledMenuDataStruct extends BaseStruct {
  static override readonly structName = 'CanceledMenuDataStruct';
  /**
   * Integer fields expect text in a serialised map: "4500" reads as 4500, while a bare 4500 fails
   * the reading with a TypeError. The option class is given as a function, so it is looked up when
   * that function is called and not when this array is built.
   */
  static override readonly fieldDefs = [
    field.string('channelMenuOrderId'),
    field.string('posMenuCd'),
    field.string('menuName'),
    field.int('menuAmt'),
    field.int('cnt'),
    field.int('amt'),
    field.int('totAmt'),
    field.string('reason'),
    field.string('cancelDt'),
    field.string('channelType'),
    field.structList('options', () => CanceledOptionDataStruct),
  ];

  constructor(fields: CanceledMenuDataStructFields = {}) {
    super(fields);
  }

  get channelMenuOrderId(): string {
    return this.getField<string>('channelMenuOrderId');
  }
  hasChannelMenuOrderId(): boolean {
    return this.hasField('channelMenuOrderId');
  }

  get posMenuCd(): string {
    return this.getField<string>('posMenuCd');
  }
  hasPosMenuCd(): boolean {
    return this.hasField('posMenuCd');
  }

  get menuName(): string {
    return this.getField<string>('menuName');
  }
  hasMenuName(): boolean {
    return this.hasField('menuName');
  }

  /**
   * An unset amount reads as 0, the same as a real zero; `hasMenuAmt` tells them apart.
   */
  get menuAmt(): number {
    return this.getField<number>('menuAmt');
  }
  hasMenuAmt(): boolean {
    return this.hasField('menuAmt');
  }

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

  get totAmt(): number {
    return this.getField<number>('totAmt');
  }
  hasTotAmt(): boolean {
    return this.hasField('totAmt');
  }

  get reason(): string {
    return this.getField<string>('reason');
  }
  hasReason(): boolean {
    return this.hasField('reason');
  }

  get cancelDt(): string {
    return this.getField<string>('cancelDt');
  }
  hasCancelDt(): boolean {
    return this.hasField('cancelDt');
  }

  get channelType(): string {
    return this.getField<string>('channelType');
  }
  hasChannelType(): boolean {
    return this.hasField('channelType');
  }

  get options(): CanceledOptionDataStruct[] {
    return this.getField<CanceledOptionDataStruct[]>('options');
  }
  hasOptions(): boolean {
    return this.hasField('options');
  }
}
