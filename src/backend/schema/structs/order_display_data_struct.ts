/*
 * Keeps how the board sorts its requested and accepted orders and which closed ones it shows. It
 * can be rebuilt from a plain map through `fromSerializableMap`, and its setters let single
 * settings change in place. An unset sort mode reads as undefined, while the filter falls back to
 * a fixed text.
 */
import { BaseStruct, field, readSerializableMap } from '../util/base_struct';
import { SortMode } from '../enums/enums';

export interface OrderDisplayDataStructFields {
  requestOrderSortMode?: SortMode;
  acceptOrderSortMode?: SortMode;
  closeOrderFilter?: string;
}

/** The board's display settings; sort modes are stored by member name. */
export class OrderDisplayDataStruct extends BaseStruct {
  static override readonly structName = 'OrderDisplayDataStruct';
  /**
   * The enum object is passed in because TypeScript types are gone at run time and member names
   * have to be looked up in a real object. Renaming a member therefore affects settings stored
   * earlier.
   */
  static override readonly fieldDefs = [
    field.enumOf('requestOrderSortMode', SortMode),
    field.enumOf('acceptOrderSortMode', SortMode),
    field.string('closeOrderFilter', { defaultValue: 'COMPLETED,CANCELED,REJECTED' }),
  ];

  constructor(fields: OrderDisplayDataStructFields = {}) {
    super(fields);
  }

  static fromSerializableMap(map: Record<string, unknown>): OrderDisplayDataStruct {
    return readSerializableMap(OrderDisplayDataStruct, map);
  }

  get requestOrderSortMode(): SortMode | undefined {
    return this.getField<SortMode | undefined>('requestOrderSortMode');
  }
  set requestOrderSortMode(value: SortMode | undefined) {
    this.setField('requestOrderSortMode', value);
  }
  hasRequestOrderSortMode(): boolean {
    return this.hasField('requestOrderSortMode');
  }

  get acceptOrderSortMode(): SortMode | undefined {
    return this.getField<SortMode | undefined>('acceptOrderSortMode');
  }
  set acceptOrderSortMode(value: SortMode | undefined) {
    this.setField('acceptOrderSortMode', value);
  }
  hasAcceptOrderSortMode(): boolean {
    return this.hasField('acceptOrderSortMode');
  }

  /**
   * One comma-separated string, not a list; a caller that needs single statuses has to split it.
   */
  get closeOrderFilter(): string {
    return this.getField<string>('closeOrderFilter');
  }
  set closeOrderFilter(value: string | undefined) {
    this.setField('closeOrderFilter', value);
  }
  hasCloseOrderFilter(): boolean {
    return this.hasField('closeOrderFilter');
  }
}
