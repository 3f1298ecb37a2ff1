// One delivery agency account, and the agency lists the dialogs build from the shop rider reply.
import { BaseStruct, field } from '../util/base_struct';
import { strictWholeNumberOf } from '../util/whole_number';

export interface RiderDataStructFields {
  id?: string;
  rider?: string;
  riderSubId?: string;
  riderName?: string;
  mappingStatus?: string;
  mappingDateTime?: string;
  validDeposit?: boolean;
  prepaid?: boolean;
  deposit?: number;
}

/** One delivery agency account of the shop, with its deposit in won. */
export class RiderDataStruct extends BaseStruct {
  static override readonly structName = 'RiderDataStruct';
  static override readonly fieldDefs = [
    field.string('id'),
    field.string('rider'),
    field.string('riderSubId'),
    field.string('riderName'),
    field.string('mappingStatus'),
    field.string('mappingDateTime'),
    field.bool('validDeposit'),
    field.bool('prepaid'),
    field.int('deposit'),
  ];

  constructor(fields: RiderDataStructFields = {}) {
    super(fields);
  }

  get id(): string {
    return this.getField<string>('id');
  }
  set id(value: string | undefined) {
    this.setField('id', value);
  }
  hasId(): boolean {
    return this.hasField('id');
  }

  get rider(): string {
    return this.getField<string>('rider');
  }
  set rider(value: string | undefined) {
    this.setField('rider', value);
  }
  hasRider(): boolean {
    return this.hasField('rider');
  }

  get riderSubId(): string {
    return this.getField<string>('riderSubId');
  }
  set riderSubId(value: string | undefined) {
    this.setField('riderSubId', value);
  }
  hasRiderSubId(): boolean {
    return this.hasField('riderSubId');
  }

  get riderName(): string {
    return this.getField<string>('riderName');
  }
  set riderName(value: string | undefined) {
    this.setField('riderName', value);
  }
  hasRiderName(): boolean {
    return this.hasField('riderName');
  }

  get mappingStatus(): string {
    return this.getField<string>('mappingStatus');
  }
  set mappingStatus(value: string | undefined) {
    this.setField('mappingStatus', value);
  }
  hasMappingStatus(): boolean {
    return this.hasField('mappingStatus');
  }

  get mappingDateTime(): string {
    return this.getField<string>('mappingDateTime');
  }
  set mappingDateTime(value: string | undefined) {
    this.setField('mappingDateTime', value);
  }
  hasMappingDateTime(): boolean {
    return this.hasField('mappingDateTime');
  }

  get validDeposit(): boolean {
    return this.getField<boolean>('validDeposit');
  }
  set validDeposit(value: boolean | undefined) {
    this.setField('validDeposit', value);
  }
  hasValidDeposit(): boolean {
    return this.hasField('validDeposit');
  }

  get prepaid(): boolean {
    return this.getField<boolean>('prepaid');
  }
  set prepaid(value: boolean | undefined) {
    this.setField('prepaid', value);
  }
  hasPrepaid(): boolean {
    return this.hasField('prepaid');
  }

  get deposit(): number {
    return this.getField<number>('deposit');
  }
  set deposit(value: number | undefined) {
    this.setField('deposit', value);
  }
  hasDeposit(): boolean {
    return this.hasField('deposit');
  }
}

function textOf(m: Record<string, unknown>, key: string): string {
  const v = m[key];
  return typeof v === 'string' ? v : '';
}

function boolOf(m: Record<string, unknown>, key: string): boolean {
  return m[key] === true;
}

// A deposit sent as a decimal text reads as its number.
function intOf(m: Record<string, unknown>, key: string): number {
  return strictWholeNumberOf(m[key]) ?? 0;
}

const TEXT_KEYS = ['id', 'rider', 'riderSubId', 'riderName', 'mappingStatus', 'mappingDateTime'] as const;
const FLAG_KEYS = ['validDeposit', 'prepaid'] as const;

/**
 * Why the `data` of a 2xx shop rider reply is no usable agency list, or undefined when it is
 * one: it must be a list (an empty one included) of objects whose members are missing (absent
 * or null) or of their kind: texts, booleans, and a deposit that is a whole number or its
 * decimal text. Anything else would pass for "no agencies" or a 0 deposit.
 */
export function riderListFault(data: unknown): string | undefined {
  if (!Array.isArray(data)) return 'data is no list';
  for (let i = 0; i < data.length; i++) {
    const item: unknown = data[i];
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return `data[${i}] is no object`;
    const m = item as Record<string, unknown>;
    const missing = (key: string) => m[key] === undefined || m[key] === null;
    for (const key of TEXT_KEYS) if (!missing(key) && typeof m[key] !== 'string') return `data[${i}].${key} is no text`;
    for (const key of FLAG_KEYS) if (!missing(key) && typeof m[key] !== 'boolean') return `data[${i}].${key} is no boolean`;
    if (strictWholeNumberOf(m.deposit) === undefined) return `data[${i}].deposit is no whole number`;
  }
  return undefined;
}

/** The shop's own delivery, always the first entry of the agency list. */
export function directDeliveryRider(): RiderDataStruct {
  return new RiderDataStruct({
    id: '0',
    rider: 'DIRECT',
    riderSubId: '0',
    riderName: '직접배달',
    mappingStatus: '성공',
    mappingDateTime: '',
    validDeposit: true,
    prepaid: false,
    deposit: 0,
  });
}

/**
 * The agency accounts of the shop rider reply's `data` list, headed by the own-delivery entry.
 * Input that is no list gives the own-delivery entry alone.
 */
export function createRiderListFromJson(data: unknown): RiderDataStruct[] {
  const out = [directDeliveryRider()];
  if (!Array.isArray(data)) return out;
  for (const item of data) {
    const m = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
    out.push(
      new RiderDataStruct({
        id: textOf(m, 'id'),
        rider: textOf(m, 'rider'),
        riderSubId: textOf(m, 'riderSubId'),
        riderName: textOf(m, 'riderName'),
        mappingStatus: textOf(m, 'mappingStatus'),
        mappingDateTime: textOf(m, 'mappingDateTime'),
        validDeposit: boolOf(m, 'validDeposit'),
        prepaid: boolOf(m, 'prepaid'),
        deposit: intOf(m, 'deposit'),
      }),
    );
  }
  return out;
}

export function createRiderNameListFromRiderDataList(riders: readonly RiderDataStruct[]): string[] {
  return riders.map((r) => r.riderName);
}

export function createRiderDepositListFromRiderDataList(riders: readonly RiderDataStruct[]): number[] {
  return riders.map((r) => r.deposit);
}
