// Storage for secrets (the password and the access token): encrypted by the operating
// system on the phone. A browser has no such store, so there the secrets live only as long
// as the tab (sessionStorage), never in localStorage.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { MemoryKeyValueStore, type KeyValueStore } from './key_value_store';

/** Same text-in, text-out calls as the plain store; only where the values live differs. */
export type SecureStore = KeyValueStore;

export class CapacitorSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    // The item calls keep the text as it is; get/set would run it through JSON.
    return SecureStorage.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
  async clear(): Promise<void> {
    await SecureStorage.clear();
  }
}

const SESSION_PREFIX = 'secure.';

export class SessionSecureStore implements SecureStore {
  private readonly storage: Storage;

  constructor(storage: Storage = globalThis.sessionStorage) {
    this.storage = storage;
  }
  async get(key: string): Promise<string | null> {
    return this.storage.getItem(SESSION_PREFIX + key);
  }
  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(SESSION_PREFIX + key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(SESSION_PREFIX + key);
  }
  async clear(): Promise<void> {
    const ours: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(SESSION_PREFIX)) ours.push(k);
    }
    for (const k of ours) this.storage.removeItem(k);
  }
}

export class MemorySecureStore extends MemoryKeyValueStore implements SecureStore {}

export function createSecureStore(native: boolean): SecureStore {
  return native ? new CapacitorSecureStore() : new SessionSecureStore();
}
