// Keeps the decoded order objects a new reply repeats unchanged, so views tell "nothing changed"
// with Object.is instead of comparing content on every render.
import type { JsonObject } from '../../../app_state';

/** Whether two decoded JSON values hold the same content (key order aside). */
export function jsonEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((v, i) => jsonEqual(v, other[i]));
  }
  const ao = a as Record<string, unknown>;
  const bo = b as Record<string, unknown>;
  const keys = Object.keys(ao);
  if (keys.length !== Object.keys(bo).length) return false;
  return keys.every((k) => Object.prototype.hasOwnProperty.call(bo, k) && jsonEqual(ao[k], bo[k]));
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
