/*
 * Holds one menu line of an order and, nested in it, the options chosen for that line. An order
 * keeps these records in its `menus` list, and comparing or printing the order goes down through
 * them into the options.
 */
import { BaseStruct, field } from '../util/base_struct';
import { OptionDataStruct } from './option_data_struct';

export interface MenuDataStructFields {
  shopMenuNo?: string;
  posClassCd?: string;
  menuName?: string;
  cnt?: number;
  menuAmt?: number;
  totAmt?: number;
  options?: OptionDataStruct[];
}

/** One ordered menu line with its options. */
export class MenuDataStruct extends BaseStruct {
  static override readonly structName = 'MenuDataStruct';
  /**
   * `options` names its class through an arrow function, so OptionDataStruct is looked up when
   * that function is called, which lets the lookup wait until the modules have loaded.
   */
  static override readonly fieldDefs = [
    field.string('shopMenuNo'),
    field.string('posClassCd'),
    field.string('menuName'),
    field.int('cnt'),
    field.int('menuAmt'),
    field.int('totAmt'),
    field.structList('options', () => OptionDataStruct),
  ];

  constructor(fields: MenuDataStructFields = {}) {
    super(fields);
  }

  get shopMenuNo(): string {
    return this.getField<string>('shopMenuNo');
  }
  hasShopMenuNo(): boolean {
    return this.hasField('shopMenuNo');
  }

  get posClassCd(): string {
    return this.getField<string>('posClassCd');
  }
  hasPosClassCd(): boolean {
    return this.hasField('posClassCd');
  }

  get menuName(): string {
    return this.getField<string>('menuName');
  }
  hasMenuName(): boolean {
    return this.hasField('menuName');
  }

  get cnt(): number {
    return this.getField<number>('cnt');
  }
  hasCnt(): boolean {
    return this.hasField('cnt');
  }

  get menuAmt(): number {
    return this.getField<number>('menuAmt');
  }
  hasMenuAmt(): boolean {
    return this.hasField('menuAmt');
  }

  /**
   * Not computed from `cnt` and `menuAmt`: a line given cnt 2 and menuAmt 9000 but no total reads
   * 0 here.
   */
  get totAmt(): number {
    return this.getField<number>('totAmt');
  }
  hasTotAmt(): boolean {
    return this.hasField('totAmt');
  }

  get options(): OptionDataStruct[] {
    return this.getField<OptionDataStruct[]>('options');
  }
  hasOptions(): boolean {
    return this.hasField('options');
  }
}
