/**
 * Strict field readers for JSON records: a missing key or null gives the default, a value
 * of another JSON type throws a TypeError that fails the whole reading.
 */
export type Json = Record<string, unknown>;

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function wrong(key: string, wanted: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${wanted}, got ${kindOf(value)}`);
}

const absent = (v: unknown) => v === undefined || v === null;

export function text(json: Json, key: string, fallback = ''): string {
  const v = json[key];
  if (absent(v)) return fallback;
  if (typeof v !== 'string') throw wrong(key, 'a text', v);
  return v;
}

export function integer(json: Json, key: string): number {
  const v = json[key];
  if (absent(v)) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrong(key, 'an integer', v);
  return v;
}

/** An integer or a real number. */
export function real(json: Json, key: string): number {
  const v = json[key];
  if (absent(v)) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw wrong(key, 'a number', v);
  return v;
}

export function bool(json: Json, key: string): boolean {
  const v = json[key];
  if (absent(v)) return false;
  if (typeof v !== 'boolean') throw wrong(key, 'a boolean', v);
  return v;
}

export function object(json: Json, key: string): Json | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'object' || Array.isArray(v)) throw wrong(key, 'an object', v);
  return v as Json;
}

function list(json: Json, key: string): unknown[] {
  const v = json[key];
  if (absent(v)) return [];
  if (!Array.isArray(v)) throw wrong(key, 'a list', v);
  return v;
}

export function texts(json: Json, key: string): string[] {
  return list(json, key).map((v, i) => {
    if (typeof v !== 'string') throw wrong(`${key}[${i}]`, 'a text', v);
    return v;
  });
}

/** A list of any JSON values, kept as they are. */
export function anyList(json: Json, key: string): unknown[] {
  return [...list(json, key)];
}

export function records<T>(json: Json, key: string, read: (item: Json) => T): T[] {
  return list(json, key).map((v, i) => {
    if (v === null || typeof v !== 'object' || Array.isArray(v)) throw wrong(`${key}[${i}]`, 'an object', v);
    return read(v as Json);
  });
}

/** The text form of any JSON value ("null" for none), as the backend's messages are shown. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
