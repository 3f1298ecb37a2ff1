// Keeps the decoded order objects a new reply repeats unchanged, so views tell "nothing changed"
// with Object.is instead of comparing content on every render.
import type { JsonObject } from '../../../app_state';

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * Whether two decoded JSON values hold the same content (key order aside). Plain loops, no
 * callbacks or key arrays: every poll compares each stored order with its new copy.
 */
export function jsonEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const isList = Array.isArray(a);
  if (isList !== Array.isArray(b)) return false;
  if (isList) {
    const x = a as unknown[];
    const y = b as unknown[];
    if (x.length !== y.length) return false;
    for (let i = 0; i < x.length; i++) if (!jsonEqual(x[i], y[i])) return false;
    return true;
  }
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  // Decoded JSON objects have only own, enumerable keys (a "__proto__" key included).
  let keys = 0;
  for (const k in x) {
    if (!hasOwn.call(y, k) || !jsonEqual(x[k], y[k])) return false;
    keys++;
  }
  for (const k in y) if (hasOwn.call(y, k)) keys--;
  return keys === 0;
}

/**
 * The new list, with each order whose content equals the stored order of the same number
 * replaced by that stored object; the stored list itself when nothing in it changed. So an
 * order (or list) that is `Object.is` the one of the last render shows exactly the same.
 */
export function keepUnchangedOrders(previous: readonly JsonObject[], next: readonly JsonObject[]): JsonObject[] {
  const byNo = new Map<string, JsonObject>();
  for (const o of previous) {
    const no = o.no;
    if ((typeof no === 'string' || typeof no === 'number') && !byNo.has(String(no))) byNo.set(String(no), o);
  }
  const kept = next.map((o) => {
    const no = o.no;
    const old = typeof no === 'string' || typeof no === 'number' ? byNo.get(String(no)) : undefined;
    return old !== undefined && jsonEqual(old, o) ? old : o;
  });
  const same = kept.length === previous.length && kept.every((o, i) => o === previous[i]);
  return same ? (previous as JsonObject[]) : kept;
}
