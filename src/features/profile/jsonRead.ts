import { isJsonObject } from '../../core/api/envelope';

export type Json = Record<string, unknown>;

/** A missing key and a JSON null read the same. */
function present(json: Json, key: string): unknown {
  const v = json[key];
  return v === null ? undefined : v;
}

function wrongType(key: string, wanted: string, value: unknown): TypeError {
  const got = Array.isArray(value) ? 'list' : typeof value;
  return new TypeError(`"${key}" must be ${wanted}, not ${got}`);
}

/** Strict readers of optional keys: absent for missing or null, an error for a value of another type. */
export const read = {
  text(json: Json, key: string): string | undefined {
    const v = present(json, key);
    if (v === undefined) return undefined;
    if (typeof v !== 'string') throw wrongType(key, 'a text', v);
    return v;
  },
  flag(json: Json, key: string): boolean | undefined {
    const v = present(json, key);
    if (v === undefined) return undefined;
    if (typeof v !== 'boolean') throw wrongType(key, 'a flag', v);
    return v;
  },
  integer(json: Json, key: string): number | undefined {
    const v = present(json, key);
    if (v === undefined) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongType(key, 'an integer', v);
    return v;
  },
  object(json: Json, key: string): Json | undefined {
    const v = present(json, key);
    if (v === undefined) return undefined;
    if (!isJsonObject(v)) throw wrongType(key, 'an object', v);
    return v;
  },
  list(json: Json, key: string): unknown[] | undefined {
    const v = present(json, key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) throw wrongType(key, 'a list', v);
    return v;
  },
  /** A map whose keys and values are all texts. */
  textMap(json: Json, key: string): Record<string, string> | undefined {
    const obj = read.object(json, key);
    if (obj === undefined) return undefined;
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(obj)) {
      if (typeof v !== 'string') throw wrongType(`${key}.${k}`, 'a text', v);
      out[k] = v;
    }
    return out;
  },
};

/** Copies the keys whose values are present, in the given order. */
export function presentOnly(entries: [string, unknown][]): Json {
  const out: Json = {};
  for (const [k, v] of entries) if (v !== undefined) out[k] = v;
  return out;
}
