// How the app reads a whole number from a text or a reply value: plain decimal digits only,
// and only within the integers a JSON number carries exactly. The strict reader refuses a value
// of another kind, for what the app sends back; the lenient one reads what it can and gives NaN
// otherwise, for what it shows, so no made-up figure stands in.
const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The integer a decimal text holds ("30", "-5", "+7"), or undefined for any other text. */
export function decimalInteger(text: string): number | undefined {
  if (!DECIMAL_INTEGER.test(text)) return undefined;
  const n = Number(text);
  // Beyond this the number sent or shown would not be the one written.
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * Strict: a reply's whole-number value where a reply of another kind is refused (the agency
 * list, and the call times the app sends back): a JSON integer, or a decimal text of one. Absent
 * and null are missing and read 0; any other value is of the wrong kind and gives undefined.
 */
export function strictWholeNumberOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string') return decimalInteger(value);
  return undefined;
}

/**
 * Lenient, for a record that is shown: absent and null read 0, a finite JSON number its whole
 * part, a decimal text its integer (some replies carry amounts as texts). Anything else cannot be
 * read and gives NaN, which the display texts show as "-" and sums leave out (summableOrZero).
 */
export function lenientNumberOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') {
    const whole = Math.trunc(value);
    return Number.isSafeInteger(whole) ? whole : NaN;
  }
  if (typeof value === 'string') return decimalInteger(value) ?? NaN;
  return NaN;
}

/** A leniently read number as a sum takes it: one that could not be read (NaN) adds nothing. */
export function summableOrZero(n: number): number {
  return Number.isNaN(n) ? 0 : n;
}
