import { deviceSecureStore } from './deviceSecureStore';

/** The platform's secure storage (keychain / keystore) for credentials. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** An in-memory secure store for tests. */
export class MemorySecureStore implements SecureStore {
  data = new Map<string, string>();
  async getItem(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async deleteItem(key: string): Promise<void> {
    this.data.delete(key);
  }
}

let current: SecureStore | null = deviceSecureStore;

/**
 * The secure store of this platform, or null where there is none (the web build): there the
 * credentials stay in the box store with their records.
 */
export function secureStore(): SecureStore | null {
  return current;
}

export function setSecureStore(impl: SecureStore | null): void {
  current = impl;
}
