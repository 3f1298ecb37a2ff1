// Value equality and hash codes shared by the records and the page-parameter value types.
// Equal values must give equal hash codes; how they are mixed is ours to choose.

export interface Hashable {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isHashable(value: unknown): value is Hashable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Hashable).equals === 'function' &&
    typeof (value as Hashable).hashCode === 'function'
  );
}

export function hashCombine(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

export function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

const f64 = new Float64Array(1);
const f64Words = new Int32Array(f64.buffer);

export function hashNumber(n: number): number {
  if (Number.isInteger(n)) {
    // -0 and 0 are equal, so they must hash alike; `| 0` already maps both to 0.
    return (n | 0) ^ (Math.floor(n / 4294967296) | 0);
  }
  f64[0] = n;
  return f64Words[0] ^ f64Words[1];
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A hash code tied to an object's identity (for values compared by identity). */
export function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

export function hashValue(value: unknown): number {
  if (value === undefined || value === null) return 0;
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      return hashNumber(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return hashString(value.toString());
    default:
      break;
  }
  if (value instanceof Date) return hashNumber(value.getTime());
  if (Array.isArray(value)) return hashList(value);
  if (isHashable(value)) return value.hashCode();
  return identityHash(value as object);
}

export function hashList(values: readonly unknown[]): number {
  let h = 1;
  for (const v of values) h = hashCombine(h, hashValue(v));
  return h;
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // A number that could not be read (NaN) equals itself, as its hash code does.
  if (Number.isNaN(a) && Number.isNaN(b)) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valuesEqual(a[i], b[i])) return false;
    return true;
  }
  if (isHashable(a)) return a.equals(b);
  return false;
}
