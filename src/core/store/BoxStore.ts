import { crashReporter } from '../../platform/crash';
import { KeyValueBackend } from '../../platform/storage';
import { log } from '../log';
import { TypeAdapter } from './TypeAdapter';

export type BoxKey = string | number;

type Stored = { t: number; f: Record<string, unknown> } | { v: unknown };
interface StoredBox {
  next: number;
  entries: [BoxKey, Stored][];
}

const PREFIX = 'box:';

/**
 * One named box: an ordered map held in memory, read synchronously, written through to disk
 * in the background. Integer keys from `add` count up from 0; `clear` resets the counter.
 */
export class Box<T = unknown> {
  private entries = new Map<BoxKey, T>();
  private nextKey = 0;
  private writing: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    private readonly store: BoxStore,
  ) {}

  get length(): number {
    return this.entries.size;
  }
  get isEmpty(): boolean {
    return this.entries.size === 0;
  }
  get keys(): BoxKey[] {
    return [...this.entries.keys()];
  }
  get values(): T[] {
    return [...this.entries.values()];
  }
  get<V extends T = T>(key: BoxKey, defaultValue?: V): V | undefined {
    return this.entries.has(key) ? (this.entries.get(key) as V) : defaultValue;
  }
  /** The entry at a position in insertion order. */
  getAt(index: number): T | undefined {
    return this.values[index];
  }
  containsKey(key: BoxKey): boolean {
    return this.entries.has(key);
  }
  put(key: BoxKey, value: T): Promise<void> {
    this.entries.set(key, value);
    if (typeof key === 'number' && key >= this.nextKey) this.nextKey = key + 1;
    return this.flush();
  }
  /** Adds under the next integer key and resolves with that key once written. */
  async add(value: T): Promise<number> {
    const key = this.nextKey++;
    this.entries.set(key, value);
    await this.flush();
    return key;
  }
  delete(key: BoxKey): Promise<void> {
    this.entries.delete(key);
    return this.flush();
  }
  clear(): Promise<void> {
    this.entries.clear();
    this.nextKey = 0;
    return this.flush();
  }

  /** @internal */
  load(data: StoredBox, decode: (s: Stored) => T): void {
    this.entries.clear();
    this.nextKey = typeof data.next === 'number' ? data.next : 0;
    for (const [key, stored] of data.entries ?? []) {
      try {
        this.entries.set(key, decode(stored));
      } catch (e) {
        // One unreadable record is dropped; the rest of the box stays usable.
        crashReporter().recordError(e, undefined, { notes: [`box ${this.name}: unreadable record ${key}`] });
      }
    }
  }

  private flush(): Promise<void> {
    const snapshot: StoredBox = {
      next: this.nextKey,
      entries: [...this.entries.entries()].map(([k, v]) => [k, this.store.encode(v)]),
    };
    const text = JSON.stringify(snapshot);
    // Writes of one box are chained so the last write always wins on disk.
    this.writing = this.writing
      .catch(() => undefined)
      .then(() => this.store.backend.setItem(PREFIX + this.name, text))
      .catch((e) => {
        log.debug('BoxStore', `write of ${this.name} failed: ${e}`);
        crashReporter().recordError(e, undefined, { notes: [`box ${this.name}: write failed`] });
      });
    return this.writing;
  }
}

/** The embedded box store: typed record adapters and named boxes. */
export class BoxStore {
  private adapters = new Map<number, TypeAdapter<unknown>>();
  private boxes = new Map<string, Box<unknown>>();

  constructor(readonly backend: KeyValueBackend) {}

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    if (this.adapters.has(adapter.typeId)) throw new Error(`type id ${adapter.typeId} is already registered`);
    this.adapters.set(adapter.typeId, adapter as TypeAdapter<unknown>);
  }

  get adapterIds(): number[] {
    return [...this.adapters.keys()];
  }

  /**
   * Opens the boxes in the order given, reading all of them from disk in one batch. A box whose
   * stored data cannot be read is reported and opened empty.
   */
  async openBoxes(names: readonly string[]): Promise<void> {
    const rows = await this.backend.multiGet(names.map((n) => PREFIX + n));
    const byKey = new Map(rows);
    for (const name of names) {
      const box = new Box<unknown>(name, this);
      const text = byKey.get(PREFIX + name);
      if (text) {
        try {
          const data = JSON.parse(text) as StoredBox;
          if (!data || !Array.isArray(data.entries)) throw new Error('not a box');
          box.load(data, (s) => this.decode(s));
        } catch (e) {
          crashReporter().recordError(e, undefined, { notes: [`box ${name}: unreadable, opened empty`] });
        }
      }
      this.boxes.set(name, box);
    }
  }

  isOpen(name: string): boolean {
    return this.boxes.has(name);
  }

  box<T = unknown>(name: string): Box<T> {
    const b = this.boxes.get(name);
    if (!b) throw new Error(`Box not found: "${name}". Did you forget to open it?`);
    return b as Box<T>;
  }

  /** @internal */
  encode(value: unknown): Stored {
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      for (const adapter of this.adapters.values()) {
        if (value instanceof adapter.type) {
          const fields = adapter.write(value);
          const f: Record<string, unknown> = {};
          for (const [i, v] of Object.entries(fields)) f[i] = v === undefined ? null : v;
          return { t: adapter.typeId, f };
        }
      }
      const proto = Object.getPrototypeOf(value);
      if (proto !== Object.prototype && proto !== null) {
        throw new Error(`no adapter is registered for ${value.constructor?.name ?? 'this record'}`);
      }
    }
    return { v: value };
  }

  /** @internal */
  decode(stored: Stored): unknown {
    if ('t' in stored) {
      const adapter = this.adapters.get(stored.t);
      if (!adapter) throw new Error(`unknown type id ${stored.t}`);
      const fields: Record<number, unknown> = {};
      for (const [i, v] of Object.entries(stored.f ?? {})) fields[Number(i)] = v;
      return adapter.read(fields);
    }
    return stored.v;
  }
}
