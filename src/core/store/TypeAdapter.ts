/** Reads and writes one record type in the box store's indexed-field form. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** The record class this adapter writes. */
  readonly type: abstract new (...args: never[]) => T;
  /** Field index → value. */
  write(value: T): Record<number, unknown>;
  /** Throws when the fields cannot make a record. */
  read(fields: Record<number, unknown>): T;
}

/** Field readers that raise on a value of the wrong type and give undefined for a missing field. */
export const field = {
  text(f: Record<number, unknown>, i: number): string | undefined {
    const v = f[i];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw new Error(`field ${i}: expected text`);
    return v;
  },
  bool(f: Record<number, unknown>, i: number): boolean | undefined {
    const v = f[i];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'boolean') throw new Error(`field ${i}: expected boolean`);
    return v;
  },
  int(f: Record<number, unknown>, i: number): number | undefined {
    const v = f[i];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new Error(`field ${i}: expected integer`);
    return v;
  },
  list<T>(f: Record<number, unknown>, i: number): T[] | undefined {
    const v = f[i];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) throw new Error(`field ${i}: expected list`);
    return v as T[];
  },
};
