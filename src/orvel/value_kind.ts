// Error texts about a value name its kind and length, never the value itself (it may be a token).
/**
 * What a value is, for error texts, which never quote the value (it may be a token): its kind,
 * and the length of a text or a list.
 */
export function valueKind(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return `a text of length ${value.length}`;
  if (Array.isArray(value)) return `a list of length ${value.length}`;
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

/** JSON.parse whose failure names only the text's length; the engine's own message quotes it. */
export function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new SyntaxError(`expected JSON, got ${valueKind(text)} that is not`);
  }
}
