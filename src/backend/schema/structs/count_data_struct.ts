/*
 * Groups three independent count records, one per service, inside an order count reply. Each is a
 * nested field that may be unset, and the accessors and update methods differ in what they do
 * then. A getter hands out an empty record without storing it, while an update method stores one
 * first and then applies the change.
 */
import { BaseStruct, field, readSerializableMap } from '../util/base_struct';
import { CountStatusStruct } from './count_status_struct';

export interface CountDataStructFields {
  table?: CountStatusStruct;
  pickup?: CountStatusStruct;
  delivery?: CountStatusStruct;
}

/** Order counts per service. */
export class CountDataStruct extends BaseStruct {
  static override readonly structName = 'CountDataStruct';
  /**
   * A nested record may arrive as an object or as JSON text holding one; both read alike.
   */
  static override readonly fieldDefs = [
    field.struct('table', () => CountStatusStruct),
    field.struct('pickup', () => CountStatusStruct),
    field.struct('delivery', () => CountStatusStruct),
  ];

  constructor(fields: CountDataStructFields = {}) {
    super(fields);
  }

  static fromSerializableMap(map: Record<string, unknown>): CountDataStruct {
    return readSerializableMap(CountDataStruct, map);
  }

  get table(): CountStatusStruct {
    return this.getField<CountStatusStruct>('table');
  }
  set table(value: CountStatusStruct | undefined) {
    this.setField('table', value);
  }
  hasTable(): boolean {
    return this.hasField('table');
  }

  get pickup(): CountStatusStruct {
    return this.getField<CountStatusStruct>('pickup');
  }
  set pickup(value: CountStatusStruct | undefined) {
    this.setField('pickup', value);
  }
  hasPickup(): boolean {
    return this.hasField('pickup');
  }

  get delivery(): CountStatusStruct {
    return this.getField<CountStatusStruct>('delivery');
  }
  set delivery(value: CountStatusStruct | undefined) {
    this.setField('delivery', value);
  }
  hasDelivery(): boolean {
    return this.hasField('delivery');
  }

  /**
   * With `table` unset, `counts.table.requestedCount = 1` is lost, whereas `updateTable((t) =>
   * (t.requestedCount = 1))` keeps the count.
   */
  updateTable(change: (table: CountStatusStruct) => void): void {
    this.updateField<CountStatusStruct>('table', change);
  }

  updatePickup(change: (pickup: CountStatusStruct) => void): void {
    this.updateField<CountStatusStruct>('pickup', change);
  }

  updateDelivery(change: (delivery: CountStatusStruct) => void): void {
    this.updateField<CountStatusStruct>('delivery', change);
  }
}
