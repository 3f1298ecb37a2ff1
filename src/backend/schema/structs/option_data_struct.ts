/*
 * Holds one option chosen for a menu line, with its own count and amounts. It is the innermost
 * level of the nesting that runs from order to menu line to option, and like the menu line it has
 * no setters.
 */
import { BaseStruct, field } from '../util/base_struct';

export interface OptionDataStructFields {
  amt?: number;
  cnt?: number;
  groupName?: string;
  name?: string;
  totAmt?: number;
  posClassCd?: string;
  posMenuCd?: string;
}

/** One option of a menu line. */
export class OptionDataStruct extends BaseStruct {
  static override readonly structName = 'OptionDataStruct';
  /**
   * Map and `toString` output follow this order, whatever order the constructor argument uses: `{
   * name: 'x', amt: 500, cnt: 1 }` is printed as `{amt: 500, cnt: 1, name: x}` inside its menu
   * line. Moving an entry changes that text.
   */
  static override readonly fieldDefs = [
    field.int('amt'),
    field.int('cnt'),
    field.string('groupName'),
    field.string('name'),
    field.int('totAmt'),
    field.string('posClassCd'),
    field.string('posMenuCd'),
  ];

  constructor(fields: OptionDataStructFields = {}) {
    super(fields);
  }

  get amt(): number {
    return this.getField<number>('amt');
  }
  hasAmt(): boolean {
    return this.hasField('amt');
  }

  get cnt(): number {
    return this.getField<number>('cnt');
  }
  hasCnt(): boolean {
    return this.hasField('cnt');
  }

  get groupName(): string {
    return this.getField<string>('groupName');
  }
  hasGroupName(): boolean {
    return this.hasField('groupName');
  }

  get name(): string {
    return this.getField<string>('name');
  }
  hasName(): boolean {
    return this.hasField('name');
  }

  get totAmt(): number {
    return this.getField<number>('totAmt');
  }
  hasTotAmt(): boolean {
    return this.hasField('totAmt');
  }

  get posClassCd(): string {
    return this.getField<string>('posClassCd');
  }
  hasPosClassCd(): boolean {
    return this.hasField('posClassCd');
  }

  get posMenuCd(): string {
    return this.getField<string>('posMenuCd');
  }
  hasPosMenuCd(): boolean {
    return this.hasField('posMenuCd');
  }
}
