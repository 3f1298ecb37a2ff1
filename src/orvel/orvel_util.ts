// JSON-path lookup and small value helpers used by the call classes, the poll and the views.
// It loads no view code (the view helpers live in view_util), so the backend stays free of React.
import { format } from 'date-fns';
import { ko } from 'date-fns/locale';
import { now } from '../platform/clock';
import { ParamType } from './nav/serialization_util';

type Selector =
  | { kind: 'member'; name: string }
  | { kind: 'index'; index: number }
  | { kind: 'slice'; start?: number; end?: number; step?: number }
  | { kind: 'wildcard' }
  | { kind: 'union'; items: Selector[] };

interface Segment {
  descendant: boolean;
  selector: Selector;
}

const pathCache = new Map<string, Segment[] | null>();

function parseBracket(body: string): Selector | null {
  const t = body.trim();
  if (t === '*') return { kind: 'wildcard' };
  const parts = splitUnion(t);
  if (parts === null) return null;
  if (parts.length > 1) {
    const items = parts.map(parseBracket);
    return items.every((s) => s !== null) ? { kind: 'union', items: items as Selector[] } : null;
  }
  const quoted = /^(['"])(.*)\1$/s.exec(t);
  if (quoted) return { kind: 'member', name: quoted[2].replace(/\\(['"\\])/g, '$1') };
  if (/^-?\d+$/.test(t)) return { kind: 'index', index: Number(t) };
  const slice = /^(-?\d+)?\s*:\s*(-?\d+)?\s*(?::\s*(-?\d+)?)?$/.exec(t);
  if (slice) {
    const num = (s: string | undefined) => (s === undefined ? undefined : Number(s));
    return { kind: 'slice', start: num(slice[1]), end: num(slice[2]), step: num(slice[3]) };
  }
  return null;
}

/** Splits a bracket body at top-level commas (outside quotes). */
function splitUnion(body: string): string[] | null {
  const parts: string[] = [];
  let quote: string | null = null;
  let current = '';
  for (let i = 0; i < body.length; i++) {
    const c = body[i];
    if (quote) {
      if (c === '\\') {
        current += c + (body[i + 1] ?? '');
        i++;
        continue;
      }
      if (c === quote) quote = null;
    } else if (c === '"' || c === "'") {
      quote = c;
    } else if (c === ',') {
      parts.push(current.trim());
      current = '';
      continue;
    }
    current += c;
  }
  if (quote) return null;
  parts.push(current.trim());
  return parts;
}

function parsePath(path: string): Segment[] | null {
  const cached = pathCache.get(path);
  if (cached !== undefined) return cached;
  const segments: Segment[] = [];
  const p = path.trim();
  let ok = p.startsWith('$');
  let i = 1;
  while (ok && i < p.length) {
    let descendant = false;
    if (p.startsWith('..', i)) {
      descendant = true;
      i += 2;
    } else if (p[i] === '.') {
      i += 1;
    } else if (p[i] !== '[') {
      ok = false;
      break;
    }
    if (p[i] === '[') {
      let depth = 0;
      let quote: string | null = null;
      let j = i;
      for (; j < p.length; j++) {
        const c = p[j];
        if (quote) {
          if (c === '\\') j++;
          else if (c === quote) quote = null;
        } else if (c === '"' || c === "'") quote = c;
        else if (c === '[') depth++;
        else if (c === ']' && --depth === 0) break;
      }
      if (j >= p.length) {
        ok = false;
        break;
      }
      const selector = parseBracket(p.slice(i + 1, j));
      if (!selector) {
        ok = false;
        break;
      }
      segments.push({ descendant, selector });
      i = j + 1;
    } else {
      const m = /^[^.[\]\s]+/.exec(p.slice(i));
      if (!m) {
        ok = false;
        break;
      }
      segments.push({ descendant, selector: m[0] === '*' ? { kind: 'wildcard' } : { kind: 'member', name: m[0] } });
      i += m[0].length;
    }
  }
  const result = ok ? segments : null;
  if (pathCache.size > 500) pathCache.clear();
  pathCache.set(path, result);
  return result;
}

/** A decoded JSON object (not null, not an array). */
export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function sliceIndices(length: number, s: { start?: number; end?: number; step?: number }): number[] {
  const step = s.step ?? 1;
  if (step === 0) return [];
  const norm = (i: number) => (i >= 0 ? i : length + i);
  const out: number[] = [];
  if (step > 0) {
    const lo = Math.min(Math.max(norm(s.start ?? 0), 0), length);
    const hi = Math.min(Math.max(norm(s.end ?? length), 0), length);
    for (let i = lo; i < hi; i += step) out.push(i);
  } else {
    const hi = Math.min(Math.max(s.start === undefined ? length - 1 : norm(s.start), -1), length - 1);
    const lo = Math.min(Math.max(s.end === undefined ? -1 : norm(s.end), -1), length - 1);
    for (let i = hi; i > lo; i += step) out.push(i);
  }
  return out;
}

function select(node: unknown, selector: Selector, out: unknown[]): void {
  switch (selector.kind) {
    case 'member':
      if (isJsonObject(node) && Object.prototype.hasOwnProperty.call(node, selector.name)) out.push(node[selector.name]);
      return;
    case 'index':
      if (Array.isArray(node)) {
        const i = selector.index >= 0 ? selector.index : node.length + selector.index;
        if (i >= 0 && i < node.length) out.push(node[i]);
      }
      return;
    case 'slice':
      if (Array.isArray(node)) for (const i of sliceIndices(node.length, selector)) out.push(node[i]);
      return;
    case 'wildcard':
      if (Array.isArray(node)) out.push(...node);
      else if (isJsonObject(node)) out.push(...Object.values(node));
      return;
    case 'union':
      for (const s of selector.items) select(node, s, out);
      return;
  }
}

function descendants(node: unknown, out: unknown[]): void {
  out.push(node);
  if (Array.isArray(node)) for (const v of node) descendants(v, out);
  else if (isJsonObject(node)) for (const v of Object.values(node)) descendants(v, out);
}

/** The values that `path` matches in `json`, in document order; null for a path we cannot read. */
function evaluatePath(json: unknown, path: string): unknown[] | null {
  const segments = parsePath(path);
  if (!segments) return null;
  let nodes: unknown[] = [json];
  for (const seg of segments) {
    const next: unknown[] = [];
    for (const n of nodes) {
      if (seg.descendant) {
        const all: unknown[] = [];
        descendants(n, all);
        for (const d of all) select(d, seg.selector, next);
      } else {
        select(n, seg.selector, next);
      }
    }
    nodes = next;
    if (nodes.length === 0) break;
  }
  return nodes;
}

/**
 * The value at a JSON path ("$", "$.data.status", "$.data[:].status", "$.data[0]") in decoded
 * JSON: undefined for no match, the list of values for several matches, else the one value.
 * With `isForList` a single non-list value comes back as a list of one item. Never throws.
 */
export function getJsonField(json: unknown, path: string, isForList = false): unknown {
  let matches: unknown[] | null;
  try {
    matches = evaluatePath(json, path);
  } catch {
    return undefined;
  }
  if (!matches || matches.length === 0) return undefined;
  if (matches.length > 1) return matches;
  const value = matches[0];
  if (isForList) return Array.isArray(value) ? value : [value];
  return value;
}

/**
 * Converts a looked-up value to the requested kind: for `int`, a number with an integral value
 * stays that integer. Any other value comes back unchanged; the caller checks its kind.
 */
export function castToType<T = unknown>(value: unknown, kind: ParamType): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (kind === ParamType.int && typeof value === 'number' && Number.isInteger(value)) {
    return Math.trunc(value) as T;
  }
  return value as T;
}

/** The default in place of an empty (or missing) text. */
export function valueOrDefault<T>(value: T | null | undefined, defaultValue: T): T {
  if (value === undefined || value === null) return defaultValue;
  if (typeof value === 'string' && value.length === 0) return defaultValue;
  return value;
}

/** yyyyMMdd of a local date-time; "" without one. */
export function dateTimeFormat(date: Date | null | undefined, locale: string): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  return format(date, 'yyyyMMdd', locale === 'ko' ? { locale: ko } : undefined);
}

/** The current local date and time. */
export function getCurrentTimestamp(): Date {
  return now();
}
