// The app's plain key-value preference file. Values are texts; typed reads live in the
// preference service.
import { Preferences } from '@capacitor/preferences';

export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** @capacitor/preferences: native storage on the phone, localStorage in a browser. */
export class CapacitorKeyValueStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async clear(): Promise<void> {
    await Preferences.clear();
  }
}

export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
}

/** The plugin's own browser storage: localStorage under its key prefix, so both read the same values. */
const BROWSER_PREFIX = 'CapacitorStorage.';

/**
 * The browser's store, read straight from localStorage as the plugin's web side does. The first
 * screen reads it first; going through the plugin would load its web module after start-up.
 */
export class BrowserKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage = localStorage) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(BROWSER_PREFIX + key);
  }
  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(BROWSER_PREFIX + key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(BROWSER_PREFIX + key);
  }
  async clear(): Promise<void> {
    const keys = Array.from({ length: this.storage.length }, (_, i) => this.storage.key(i) ?? '');
    for (const key of keys) if (key.startsWith(BROWSER_PREFIX)) this.storage.removeItem(key);
  }
}

export function createKeyValueStore(native: boolean): Promise<KeyValueStore> {
  return Promise.resolve(native ? new CapacitorKeyValueStore() : new BrowserKeyValueStore());
}
