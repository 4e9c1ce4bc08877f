type Plain = Record<string, unknown>;

function isPlain(v: unknown): v is Plain {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * `next`, with every part that equals the same part of `previous` (arrays and plain objects
 * compared by content) taken from `previous`: a record loaded again shares whatever did not change
 * with the copy pages may still hold, so the two cost the memory of one plus the changes. Neither
 * value is changed; a part of `next` that differs is a new object holding the shared parts.
 */
export function keepEqualParts<T>(previous: unknown, next: T): T {
  if (Object.is(previous, next)) return next;
  if (Array.isArray(next)) {
    if (!Array.isArray(previous)) return next;
    let same = previous.length === next.length;
    const out = next.map((v: unknown, i) => {
      const kept = keepEqualParts(previous[i], v);
      if (!Object.is(kept, previous[i])) same = false;
      return kept;
    });
    return (same ? previous : out) as T;
  }
  if (isPlain(next)) {
    if (!isPlain(previous)) return next;
    const keys = Object.keys(next);
    let same = keys.length === Object.keys(previous).length;
    const out: Plain = {};
    for (const key of keys) {
      const kept = keepEqualParts(previous[key], next[key]);
      if (!Object.is(kept, previous[key]) || !(key in previous)) same = false;
      out[key] = kept;
    }
    return (same ? previous : out) as T;
  }
  return next;
}
