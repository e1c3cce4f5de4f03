// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { WebPlugin } from '@capacitor/core';
import { BrowserKeyValueStore } from './key_value_store';

// The browser store must read and write exactly what the preference plugin's web side does, so
// a session or a chosen country stored through either is found by the other.
async function pluginWeb() {
  const { PreferencesWeb } = await import('@capacitor/preferences/dist/esm/web.js');
  return new PreferencesWeb() as WebPlugin & {
    get(o: { key: string }): Promise<{ value: string | null }>;
    set(o: { key: string; value: string }): Promise<void>;
  };
}

afterEach(() => localStorage.clear());

describe('BrowserKeyValueStore', () => {
  it.each(['is_first_launch', 'user_email', 'settings_language_locale'])('%s written by the plugin is read, and the other way round', async (key) => {
    const plugin = await pluginWeb();
    const store = new BrowserKeyValueStore();
    await plugin.set({ key, value: 'from the plugin' });
    expect(await store.get(key)).toBe('from the plugin');
    await store.set(key, 'from the store');
    expect((await plugin.get({ key })).value).toBe('from the store');
    await store.remove(key);
    expect((await plugin.get({ key })).value).toBeNull();
  });

  it('clear removes the preferences only, not the rest of the page storage', async () => {
    localStorage.setItem('jeepSqliteStore-marker', 'kept');
    const store = new BrowserKeyValueStore();
    await store.set('user_email', 'demo@fenwarth.test');
    await store.set('is_first_launch', '3');
    await store.clear();
    expect([await store.get('user_email'), await store.get('is_first_launch'), localStorage.getItem('jeepSqliteStore-marker')]).toEqual([null, null, 'kept']);
  });
});
