import { describe, expect, it } from 'vitest';
import { SessionSecureStore } from './secure_store';

/** Just enough of the Web Storage interface to stand for a tab's sessionStorage. */
class FakeStorage implements Storage {
  private readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  key(i: number) {
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.map.set(k, v);
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
  clear() {
    this.map.clear();
  }
}

describe('SessionSecureStore', () => {
  it('keeps its secrets apart and clears only its own keys', async () => {
    const storage = new FakeStorage();
    storage.setItem('other', 'kept');
    const store = new SessionSecureStore(storage);
    await store.set('user_password', 'pw');
    await store.set('user_token', 'tok');
    expect(await store.get('user_password')).toBe('pw');
    expect(await store.get('missing')).toBeNull();
    await store.remove('user_token');
    expect(await store.get('user_token')).toBeNull();
    await store.clear();
    expect(await store.get('user_password')).toBeNull();
    expect(storage.getItem('other')).toBe('kept');
  });
});
