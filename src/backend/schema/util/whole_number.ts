// How the app reads a whole number from a text or a reply value: plain decimal digits only,
// and only within the integers a JSON number carries exactly.
const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The integer a decimal text holds ("30", "-5", "+7"), or undefined for any other text. */
export function decimalInteger(text: string): number | undefined {
  if (!DECIMAL_INTEGER.test(text)) return undefined;
  const n = Number(text);
  // Beyond this the number sent or shown would not be the one written.
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * A reply's whole-number value: a JSON integer, or a decimal text of one (some replies carry
 * amounts as texts). Absent and null are missing and read 0; any other value is of the wrong
 * kind and gives undefined, for the caller to refuse the reply.
 */
export function wholeNumberOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string') return decimalInteger(value);
  return undefined;
}
