import AsyncStorage from '@react-native-async-storage/async-storage';

/** The disk under the box store and the preference store. */
export interface KeyValueBackend {
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const asyncStorageBackend: KeyValueBackend = {
  // The cast drops `readonly` for the type checker; no copy is made here.
  multiGet: (keys) => AsyncStorage.multiGet(keys as string[]),
  setItem: (k, v) => AsyncStorage.setItem(k, v),
  removeItem: (k) => AsyncStorage.removeItem(k),
};

/** A plain in-memory backend for tests. */
export class MemoryBackend implements KeyValueBackend {
  data = new Map<string, string>();
  multiGetCalls = 0;
  async multiGet(keys: readonly string[]) {
    this.multiGetCalls++;
    // A missing key gives null, and request order is kept: with only b stored, [a, b] gives [[a,
    // null], [b, value]].
    return keys.map((k) => [k, this.data.get(k) ?? null] as const);
  }
  async setItem(k: string, v: string) {
    this.data.set(k, v);
  }
  async removeItem(k: string) {
    this.data.delete(k);
  }
}
