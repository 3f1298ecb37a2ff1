// The app's enums. Members are numeric, so a member's value is its index in declared order;
// the stored form of a member is its name alone ("descend").

export enum BookingFunction {
  none,
  popupAcceptOrderDialog,
  popupRejectOrderDialog,
  popupCompleteOrderDialog,
  popupCancelOrderDialog,
  popupCookedNotifyDialog,
  popupCompleteDeliveryOrderDialog,
  popupCallDeliveryAgencyDialog,
}

/** Next-step button sets of an accepted order; the index is the code `identifyAccept` gives. */
export enum EligibleNextOrderSteps {
  CompleteOrderCancelOrder,
  NotifyCookedCancelOrder,
  DisplayProcessCancelOrder,
  CancelDeliveryCancelOrder,
  CompleteDeliveryCancelOrder,
  CallDeliveryCancelOrder,
}

export enum SortMode {
  ascend,
  descend,
}

/** Stroke ends of the circular progress control. */
export enum CircularStrokeCap {
  butt,
  round,
  square,
}

/** Any numeric TS enum object. */
export type EnumType = Record<string, string | number>;

/** The member type of an enum object (`SortMode` for `typeof SortMode`). */
export type EnumValue<E> = E[Exclude<keyof E, number>];

interface EnumInfo {
  readonly name: string;
  readonly members: readonly string[];
}

function describe(name: string, e: EnumType): EnumInfo {
  // Numeric enums also map values back to names; keep only the names, in declared order.
  const members = Object.keys(e)
    .filter((k) => typeof e[k] === 'number')
    .sort((a, b) => (e[a] as number) - (e[b] as number));
  return { name, members };
}

const knownEnums = new Map<object, EnumInfo>([
  [BookingFunction, describe('BookingFunction', BookingFunction)],
  [EligibleNextOrderSteps, describe('EligibleNextOrderSteps', EligibleNextOrderSteps)],
  [SortMode, describe('SortMode', SortMode)],
  [CircularStrokeCap, describe('CircularStrokeCap', CircularStrokeCap)],
]);

/**
 * The member of `enumType` whose name is exactly `text` (letter case counts), or undefined.
 * Enums the app does not know give undefined.
 */
export function deserializeEnum<E extends EnumType>(
  enumType: E,
  text: string | null | undefined,
): EnumValue<E> | undefined {
  if (text === null || text === undefined) return undefined;
  const info = knownEnums.get(enumType);
  if (!info) return undefined;
  const index = info.members.indexOf(text);
  return index < 0 ? undefined : (enumType[text] as EnumValue<E>);
}

/** The member's name ("descend"), its serialised form; undefined for a value that is no member. */
export function enumMemberName<E extends EnumType>(enumType: E, value: unknown): string | undefined {
  if (typeof value !== 'number') return undefined;
  const info = knownEnums.get(enumType) ?? describe('', enumType);
  return info.members.find((m) => enumType[m] === value);
}

/** The member's text form: the enum's name, a point and the member's name ("SortMode.descend"). */
export function enumToString<E extends EnumType>(enumType: E, value: unknown): string | undefined {
  const member = enumMemberName(enumType, value);
  const info = knownEnums.get(enumType);
  if (member === undefined || !info) return undefined;
  return `${info.name}.${member}`;
}

/** The name of one of the app's enums ("SortMode"). */
export function enumTypeName(enumType: EnumType): string | undefined {
  return knownEnums.get(enumType)?.name;
}
