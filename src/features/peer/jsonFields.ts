export type JsonObject = Record<string, unknown>;

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${String(value)}`;
}

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value as a JSON object, or a type error naming where it was expected. */
export function jsonObject(value: unknown, where: string): JsonObject {
  if (!isObject(value)) throw new TypeError(`${where}: expected an object, got ${describe(value)}`);
  return value;
}

function expectText(value: unknown, where: string): string {
  if (typeof value !== 'string') throw new TypeError(`${where}: expected text, got ${describe(value)}`);
  return value;
}

/**
 * Strict field access for the peer-practice readers: a missing key and null read alike (the
 * caller's default or absent), any other JSON type than the one asked for is a type error, and a
 * list fails on its first element of the wrong type. Integers are whole numbers (12.0 is 12).
 */
export class JsonFields {
  constructor(
    private readonly json: JsonObject,
    private readonly where: string,
  ) {}

  static of(value: unknown, where: string): JsonFields {
    return new JsonFields(jsonObject(value, where), where);
  }

  private at(key: string): string {
    return `${this.where}.${key}`;
  }

  private value(key: string): unknown {
    const v = this.json[key];
    return v === null ? undefined : v;
  }

  private typed<T>(key: string, what: string, ok: (v: unknown) => boolean): T | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (!ok(v)) throw new TypeError(`${this.at(key)}: expected ${what}, got ${describe(v)}`);
    return v as T;
  }

  optionalText(key: string): string | undefined {
    return this.typed<string>(key, 'text', (v) => typeof v === 'string');
  }
  optionalInt(key: string): number | undefined {
    return this.typed<number>(key, 'an integer', (v) => typeof v === 'number' && Number.isInteger(v));
  }
  optionalBool(key: string): boolean | undefined {
    return this.typed<boolean>(key, 'a boolean', (v) => typeof v === 'boolean');
  }

  text(key: string): string {
    return this.optionalText(key) ?? '';
  }
  int(key: string): number {
    return this.optionalInt(key) ?? 0;
  }
  bool(key: string): boolean {
    return this.optionalBool(key) ?? false;
  }

  /** A list read element by element; undefined when the key is missing or null. */
  optionalList<T>(key: string, read: (element: unknown, where: string) => T): T[] | undefined {
    const v = this.typed<unknown[]>(key, 'a list', Array.isArray);
    return v?.map((e, i) => read(e, `${this.at(key)}[${i}]`));
  }
  list<T>(key: string, read: (element: unknown, where: string) => T): T[] {
    return this.optionalList(key, read) ?? [];
  }
  textList(key: string): string[] {
    return this.list(key, expectText);
  }
  optionalTextList(key: string): string[] | undefined {
    return this.optionalList(key, expectText);
  }

  /** A nested record; a missing or null key reads as the record with all its defaults. */
  record<T>(key: string, read: (json: JsonObject, where: string) => T): T {
    const v = this.typed<JsonObject>(key, 'an object', isObject);
    return read(v ?? {}, this.at(key));
  }

  /** An object whose every value is a list of text. */
  textListMap(key: string): Record<string, string[]> {
    const v = this.typed<JsonObject>(key, 'an object', isObject) ?? {};
    const out: Record<string, string[]> = {};
    for (const [k, list] of Object.entries(v)) {
      if (!Array.isArray(list)) {
        throw new TypeError(`${this.at(key)}.${k}: expected a list, got ${describe(list)}`);
      }
      out[k] = list.map((e, i) => expectText(e, `${this.at(key)}.${k}[${i}]`));
    }
    return out;
  }
}

/** A list element that must be an object, read by a record reader. */
export function element<T>(read: (json: JsonObject, where: string) => T) {
  return (value: unknown, where: string): T => read(jsonObject(value, where), where);
}
