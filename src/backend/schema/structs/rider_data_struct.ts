import { BaseStruct, field } from '../util/base_struct';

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

function intOf(m: Record<string, unknown>, key: string): number {
  const v = m[key];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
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
