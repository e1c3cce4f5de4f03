// The store's account over the real facade, a real SQLite store (sql.js) and in-memory preferences.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../locator_registry';
import { Invoice } from '../models/invoice';
import { MemoryDeviceInfo } from '../../platform/device_info';
import { FetchHttpTransport } from '../../platform/http_transport';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { MemorySecureStore } from '../../platform/secure_store';
import { createSqlJsOpener } from '../../platform/sql_database_sqljs';
import { DatabaseServiceImpl, databaseName, databaseVersion } from '../services/database/database_service_impl';
import { LanguageServiceImpl } from '../services/language/language_service_impl';
import { NetworkServiceImpl } from '../services/network/network_service_impl';
import { ServiceImpl } from '../services/service';
import { PreferencesServiceImpl } from '../services/sharedpreferences/preferences_service_impl';
import { claimOfflineStore, unsentSalesWarning } from './offline_store_account';

const B = 'bea@fenwarth.test';

async function wire(options: { owner?: string; stored: number; unreadable?: boolean }) {
  const store = new MemoryKeyValueStore({ user_email: B, ...(options.owner === undefined ? {} : { offline_sales_account: options.owner }) });
  const secure = new MemorySecureStore();
  await secure.set('user_token', 'tok');
  await secure.set('user_password', 'pw');
  const database = new DatabaseServiceImpl(async () => {
    const db = await createSqlJsOpener()(databaseName, databaseVersion);
    return { ...db, execute: (sql) => db.execute(sql), run: (sql, p) => db.run(sql, p), query: (sql, p) => (options.unreadable && sql.includes('COUNT') ? Promise.reject(new Error('disk I/O error')) : db.query(sql, p)) };
  });
  locator.reset();
  locator.registerSingleton(LanguageServiceImpl, new LanguageServiceImpl());
  locator.registerLazySingleton(NetworkServiceImpl, () => new NetworkServiceImpl('http://unused', new FetchHttpTransport(), new MemoryDeviceInfo()));
  locator.registerLazySingleton(PreferencesServiceImpl, () => new PreferencesServiceImpl(Promise.resolve(store), secure));
  locator.registerLazySingleton(DatabaseServiceImpl, () => database);
  const service = new ServiceImpl();
  for (let i = 0; i < options.stored; i++) await database.addInvoice(new Invoice({ serialArray: [`S${i}`], invoiceDate: 1 }));
  const prefs = locator.get(PreferencesServiceImpl);
  return { service, database, store, secure, deps: { service, removeCredentials: () => prefs.removeCredentials() } };
}

afterEach(() => locator.reset());

describe('a sign-in finds the offline store', () => {
  it.each<[string, { owner?: string; stored: number }, boolean | undefined, { asked?: number; outcome: string; stored: number; owner?: string; signedIn: boolean }]>([
    ['empty, never used', { stored: 0 }, undefined, { outcome: 'continue', stored: 0, owner: B, signedIn: true }],
    ["holding this account's sales", { owner: B, stored: 2 }, undefined, { outcome: 'continue', stored: 2, owner: B, signedIn: true }],
    ['holding them under another spelling of the same address', { owner: 'Bea@Fenwarth.test', stored: 1 }, undefined, { outcome: 'continue', stored: 1, owner: B, signedIn: true }],
    ["holding another account's sales, deleted on YES", { owner: 'al@fenwarth.test', stored: 3 }, true, { asked: 3, outcome: 'continue', stored: 0, owner: B, signedIn: true }],
    ["holding another account's sales, kept on CANCEL and signed out", { owner: 'al@fenwarth.test', stored: 3 }, false, { asked: 3, outcome: 'stay', stored: 3, owner: 'al@fenwarth.test', signedIn: false }],
    ['holding sales of no recorded account', { stored: 1 }, true, { asked: 1, outcome: 'continue', stored: 0, owner: B, signedIn: true }],
    ["another account's, but empty by now", { owner: 'al@fenwarth.test', stored: 0 }, undefined, { outcome: 'continue', stored: 0, owner: B, signedIn: true }],
  ])('%s', async (_name, setup, answer, expected) => {
    const { deps, database, store, secure } = await wire(setup);
    const confirm = vi.fn(async (_count: number) => answer ?? true);
    const outcome = await claimOfflineStore(deps, confirm);
    expect({
      asked: confirm.mock.calls[0]?.[0],
      outcome,
      stored: (await database.fetchAllInvoices()).length,
      owner: store.values.get('offline_sales_account'),
      signedIn: (await secure.get('user_token')) !== null,
    }).toEqual(expected);
    expect(confirm).toHaveBeenCalledTimes(expected.asked === undefined ? 0 : 1);
  });

  it('a store that cannot be read undoes the sign-in and raises the failure', async () => {
    const { deps, secure } = await wire({ owner: 'al@fenwarth.test', stored: 1, unreadable: true });
    await expect(claimOfflineStore(deps, async () => true)).rejects.toThrow(/disk I\/O error/);
    expect(await secure.get('user_token')).toBeNull();
  });

  it.each<[number, number | undefined, string]>([
    [1, undefined, '1 offline sale has not been sent and will be deleted'],
    [3, undefined, '3 offline sales have not been sent and will be deleted'],
    [3, 3, '3 offline sales have not been sent and will be deleted'],
    [1, 2, '1 offline sale (2 serials) has not been sent and will be deleted'],
    [2, 3, '2 offline sales (3 serials) have not been sent and will be deleted'],
  ])('the warning for %i sales with %s serials', (count, serials, text) => {
    expect(unsentSalesWarning(count, serials)).toBe(text);
  });

  it('the question is given the serials of the stored sales too', async () => {
    const { deps, database } = await wire({ owner: 'al@fenwarth.test', stored: 1 });
    await database.addInvoice(new Invoice({ serialArray: ['T1', 'T2'], invoiceDate: 1 }));
    const confirm = vi.fn(async (_count: number, _serials: number) => false);
    await claimOfflineStore(deps, confirm);
    expect(confirm).toHaveBeenCalledWith(2, 3);
  });
});
