// Sign-in, logout, log hygiene and the offline sales, with the facade over real HTTP and
// real SQLite (sql.js).
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type Standin } from '../../../standin/server';
import { MemorySecureStore } from '../../platform/secure_store';
import type { SqlDatabase } from '../../platform/sql_database';
import { createSqlJsOpener } from '../../platform/sql_database_sqljs';
import { FetchDataException } from '../exceptions';
import { databaseName, databaseVersion } from './database/database_service_impl';
import { UserImpl } from '../models/user';
import { CREDENTIALS_NOT_SAVED } from './service';
import { DEMO, failureOf, onlyRequest, wireService, type Wiring } from './service_test_support';

let standin: Standin;
let wiring: Wiring;
let logs: string[];

beforeAll(async () => {
  standin = await startStandin({ strict: true, quiet: true });
});
afterAll(() => standin.close());
beforeEach(() => {
  logs = [];
  for (const level of ['log', 'warn', 'error', 'info'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logs.push(args.map(String).join(' ')));
  }
  standin.control.reset();
  wiring = wireService(standin);
});
afterEach(() => vi.restoreAllMocks());

/** A protected store whose writes of one key fail. */
class FailingSecureStore extends MemorySecureStore {
  constructor(private readonly failingKey: string) {
    super();
  }
  override async set(key: string, value: string): Promise<void> {
    if (key === this.failingKey) throw new Error('keystore unavailable');
    return super.set(key, value);
  }
}

/** An in-memory database whose statements fail when they match `failing`. */
function failingOpener(failing: RegExp): () => Promise<SqlDatabase> {
  return async () => {
    const db = await createSqlJsOpener()(databaseName, databaseVersion);
    return {
      execute: (sql) => db.execute(sql),
      query: (sql, params) => db.query(sql, params),
      run: async (sql, params) => {
        if (failing.test(sql)) throw new Error('disk I/O error');
        return db.run(sql, params);
      },
    };
  };
}

describe('sign-in', () => {
  it('stores the token and password protected and the e-mail plainly', async () => {
    await wiring.service.authenticateSalesPerson(DEMO);
    const token = wiring.secure.values.get('user_token');
    expect(standin.control.tokens.get(token ?? '')).toBe(DEMO.email);
    expect(wiring.secure.values.get('user_password')).toBe(DEMO.password);
    expect(wiring.store.values.get('user_email')).toBe(DEMO.email);
    expect([...wiring.store.values.keys()]).not.toContain('user_token');
    expect(await wiring.service.isUserAuthenticated()).toBe(true);
    const basic = Buffer.from(`${DEMO.email}:${DEMO.password}`, 'utf8').toString('base64');
    expect(onlyRequest(standin)).toMatchObject({ method: 'GET', path: '/api/authenticate', body: '' });
    expect(onlyRequest(standin).headers['authorization']).toBe(`Basic ${basic}`);
  });

  it('encodes a ":" and non-ASCII letters of the password as typed', async () => {
    standin.control.world.accounts.push({ ...standin.control.world.accounts[0]!, email: 'zoë@fenwarth.test', password: 'pä:ss ' });
    await wiring.service.authenticateSalesPerson({ email: 'zoë@fenwarth.test', password: 'pä:ss ' });
    expect(onlyRequest(standin).headers['authorization']).toBe(`Basic ${Buffer.from('zoë@fenwarth.test:pä:ss ', 'utf8').toString('base64')}`);
  });

  it('refuses wrong credentials with the server\'s message and stores nothing', async () => {
    const error = await failureOf(wiring.service.authenticateSalesPerson({ email: DEMO.email, password: 'nope' }));
    expect(error).toMatchObject({ message: 'Invalid email or password', code: '0' });
    expect(wiring.secure.values.size + wiring.store.values.size).toBe(0);
  });

  it('stores nothing when the answer has no token', async () => {
    standin.control.faults.push({ path: '/authenticate', kind: 'nonjson', body: '{"resultCode":0,"content":{}}' });
    await expect(wiring.service.authenticateSalesPerson(DEMO)).resolves.toBeUndefined();
    expect(await wiring.service.isUserAuthenticated()).toBe(false);
  });

  it.each([['user_password'], ['user_token']])('when writing %s fails, leaves no partial credentials', async (key) => {
    wiring = wireService(standin, { secure: new FailingSecureStore(key) });
    const error = await failureOf(wiring.service.authenticateSalesPerson(DEMO));
    expect(error).toBeInstanceOf(FetchDataException);
    expect(String(error)).toBe(CREDENTIALS_NOT_SAVED);
    expect(wiring.secure.values.size).toBe(0);
    expect(wiring.store.values.has('user_email')).toBe(false);
    expect(await wiring.service.isUserAuthenticated()).toBe(false);
  });
});

describe('session test and password copy', () => {
  it.each([
    ['only a password', { user_password: '' }, true],
    ['token and e-mail without password', { user_token: 't' }, false],
  ])('with %s stored answers %s', async (_name, secure, expected) => {
    for (const [k, v] of Object.entries(secure)) wiring.secure.values.set(k, v);
    wiring.store.values.set('user_email', 'a@b.test');
    expect(await wiring.service.isUserAuthenticated()).toBe(expected);
  });

  it.each([
    ['no account recorded for the store', true, undefined],
    ['the store bound to this account', true, DEMO.email.toUpperCase()],
    ['the store still bound to another account', false, 'mtm@fenwarth.test'],
  ])('signed in with %s: answers %s', async (_name, signedIn, owner) => {
    await wiring.service.authenticateSalesPerson(DEMO);
    if (owner !== undefined) wiring.store.values.set('offline_sales_account', owner);
    await wiring.service.addSalesOffline({ serialArray: ['FW100005'], invoiceDate: new Date() });
    expect(await wiring.service.isUserAuthenticated()).toBe(signedIn);
    // Ended, not just refused: a later check finds nobody signed in either.
    expect(wiring.secure.values.has('user_password')).toBe(signedIn);
    expect(wiring.store.values.has('user_email')).toBe(signedIn);
    expect((await wiring.service.loadOfflineSubmissionSummaries()).map((sale) => sale.serialArray)).toEqual([['FW100005']]);
  });

  it('setPassword writes the protected store, and a read asked for while the write runs sees the new value', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const write = wiring.secure.set.bind(wiring.secure);
    vi.spyOn(wiring.secure, 'set').mockImplementation(async (key, value) => {
      await held;
      return write(key, value);
    });
    wiring.service.setPassword({ password: 'New#1' });
    const read = wiring.service.getPassword();
    release();
    expect(await read).toBe('New#1');
    expect(wiring.secure.values.get('user_password')).toBe('New#1');
    expect(wiring.store.values.has('user_password')).toBe(false);
  });

  it('a failed password write is logged, never reported', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(wiring.secure, 'set').mockRejectedValue(new Error('keystore locked'));
    wiring.service.setPassword({ password: 'New#1' });
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringContaining('keystore locked')));
    expect(await wiring.service.getPassword()).toBeUndefined();
  });
});

describe('logout', () => {
  async function signedInWithOfflineSale(): Promise<void> {
    await wiring.service.authenticateSalesPerson(DEMO);
    wiring.store.values.set('settings_language_locale', 'th');
    wiring.store.values.set('is_first_launch', '3');
    wiring.store.values.set('USER_ROLE_APPROVED', 'true');
    wiring.store.values.set('Sales_submission_photo', 'false');
    wiring.store.values.set('not_show_invoice_guide', 'true');
    await wiring.service.addSalesOffline({ serialArray: ['FW100001'], invoiceNumber: 'I-1', invoiceDate: new Date(2021, 2, 7) });
  }

  it('empties the offline sales and the session, keeping the locale and the country', async () => {
    await signedInWithOfflineSale();
    expect(await wiring.service.logoutUser()).toBe(true);
    expect(await wiring.service.isUserAuthenticated()).toBe(false);
    expect(await wiring.service.loadAllOfflineSubmissions()).toEqual([]);
    expect(await wiring.service.getSavedLanguage()).toBe('th');
    expect(await wiring.service.initialSelectedCountry()).toBe(3);
    expect(Object.fromEntries(wiring.store.values)).toEqual({ settings_language_locale: 'th', is_first_launch: '3' });
    expect(wiring.secure.values.size).toBe(0);
  });

  it('writes country 0 back when none was chosen', async () => {
    await wiring.service.authenticateSalesPerson(DEMO);
    await wiring.service.logoutUser();
    expect(await wiring.service.initialSelectedCountry()).toBe(0);
    expect(wiring.store.values.get('is_first_launch')).toBe('0');
  });

  it('keeps the session when the offline sales cannot be emptied', async () => {
    wiring = wireService(standin, { open: failingOpener(/^DELETE FROM Invoices$/) });
    await signedInWithOfflineSale();
    const clear = vi.spyOn(wiring.service.preferencesService, 'clearSession');
    await expect(wiring.service.logoutUser()).rejects.toThrow('disk I/O error');
    expect(clear).not.toHaveBeenCalled();
    expect(await wiring.service.isUserAuthenticated()).toBe(true);
    expect(wiring.secure.values.get('user_token')).toBeDefined();
    expect(await wiring.service.loadAllOfflineSubmissions()).toHaveLength(1);
  });

  it('a push withdrawal started just before logout carries the ending session\'s token', async () => {
    await wiring.service.authenticateSalesPerson(DEMO);
    const token = wiring.secure.values.get('user_token');
    standin.control.requests = [];
    const withdrawal = wiring.service.deactivateDeviceNotification('push-1');
    await wiring.service.logoutUser();
    await withdrawal;
    expect(onlyRequest(standin).headers['authorization']).toBe(`Bearer ${token}`);
    expect(standin.control.world.deviceTokens).toEqual([{ email: DEMO.email, token: 'push-1', mobileOs: 0, active: false }]);
  });
});

describe('log lines', () => {
  it('of a sign-in and the profile calls hold no password or token', async () => {
    await wiring.service.authenticateSalesPerson(DEMO);
    const token = wiring.secure.values.get('user_token') ?? 'missing';
    standin.control.world.profiles.get(DEMO.email)!.pending['password'] = 'Leaked#1';
    await wiring.service.getProfile();
    await wiring.service.updateUserProfile({ requestBody: { password: DEMO.password, newPassword: 'Fresh#2026' } });
    await wiring.service.sendDeviceNotificationToken('push-secret', 1);
    const text = logs.join('\n');
    expect(text).toContain('Authenticate Url : ');
    expect(text).toContain('promoter profile response : ');
    for (const secret of [DEMO.password, 'Fresh#2026', 'Leaked#1', token, 'push-secret', 'Basic ', 'Bearer ']) {
      expect(text).not.toContain(secret);
    }
  });

  it('of a registration, the role read and the push withdrawal hold no password, token or personal data', async () => {
    const user = new UserImpl({
      username: 'fresh@fenwarth.test', password: 'Reg#Secret9', idType: 'I', nationalId: '0101', dealerCode: 'DLR-PH-001',
      genderId: 1, countryId: 5, bankId: null, bankNumber: '', fullName: 'FRESH ONE', phoneNumber: '0912',
    });
    await wiring.service.registerSalesPerson({ user });
    await wiring.service.authenticateSalesPerson(DEMO);
    const token = wiring.secure.values.get('user_token') ?? 'missing';
    await wiring.service.getUserRole();
    await wiring.service.deactivateDeviceNotification('push-gone');
    const text = logs.join('\n');
    // The calls did log their bodies and envelopes, only without the secret members.
    expect(text).toContain('SalesPerson register response : ');
    expect(text).toContain(
      'bodyRequest{"username":"<redacted>","idType":"I","nationalId":"<redacted>","dealerCode":"DLR-PH-001","genderId":1,' +
        '"countryId":5,"bankId":null,"bankNumber":"","fullName":"<redacted>","phoneNumber":"<redacted>"}',
    );
    expect(text).toContain('response body is : ');
    for (const secret of ['Reg#Secret9', DEMO.password, token, 'push-gone', 'Basic ', 'Bearer ', 'fresh@fenwarth.test', DEMO.email, 'FRESH ONE']) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('offline sales', () => {
  it('logs the stored sale with its photo as kind and size, not its content', async () => {
    const photo = Buffer.from(new Uint8Array(3_000).map((_, i) => (i < 3 ? [0xff, 0xd8, 0xff][i]! : i % 97))).toString('base64');
    await wiring.service.addSalesOffline({ serialArray: ['FW1'], invoiceDate: new Date(2021, 2, 7), invoiceImage1: photo });
    await wiring.service.loadAllOfflineSubmissions();
    expect(logs.find((line) => line.startsWith('invoice object is : '))).toContain('"invoiceImage1":"<jpeg 3 kB>"');
    expect(logs.filter((line) => line.includes(photo.slice(0, 40)))).toEqual([]);
  });

  it('stores a sale and reads it back with empty slots and number as ""', async () => {
    const date = new Date(2021, 2, 7);
    await wiring.service.addSalesOffline({ serialArray: ['FW1', 'FW2'], invoiceDate: date, invoiceImage1: 'QUFB', invoiceImage2: 'QkJC' });
    const [invoice, ...rest] = await wiring.service.loadAllOfflineSubmissions();
    expect(rest).toEqual([]);
    expect(invoice).toMatchObject({
      serialArray: ['FW1', 'FW2'], invoiceNumber: '', invoiceDate: date.getTime(),
      invoiceImage1: 'QUFB', invoiceImage2: 'QkJC', invoiceImage3: '', invoiceImage4: '', invoiceImage5: '',
    });
    expect(invoice?.id).toBeGreaterThan(0);
  });

  it('logs a stored sale with long photo texts in pieces of at most 800 characters', async () => {
    const photo = 'P'.repeat(2000);
    await wiring.service.addSalesOffline({ serialArray: ['FW1'], invoiceDate: new Date(2021, 2, 7), invoiceImage1: photo });
    const start = logs.findIndex((line) => line.startsWith('invoice object is : '));
    expect(start).toBeGreaterThanOrEqual(0);
    const end = logs.indexOf('sending to _databaseLayer');
    const pieces = logs.slice(start, end);
    expect(pieces.length).toBeGreaterThan(2);
    for (const piece of pieces) expect(piece.length).toBeLessThanOrEqual(800);
    expect(pieces.join('')).toContain(photo);
  });

  it('an empty store reads as an empty list', async () => {
    await expect(wiring.service.loadAllOfflineSubmissions()).resolves.toEqual([]);
  });

  it.each([
    ['no date', undefined],
    ['an invalid date', new Date(Number.NaN)],
  ])('refuses a sale with %s and stores nothing', async (_name, invoiceDate) => {
    const error = await failureOf(wiring.service.addSalesOffline({ serialArray: ['FW1'], invoiceDate }));
    expect(error).toBeInstanceOf(FetchDataException);
    expect(await wiring.service.loadAllOfflineSubmissions()).toEqual([]);
  });

  it('reports a failed insert instead of pretending the sale was kept', async () => {
    wiring = wireService(standin, { open: failingOpener(/^INSERT/) });
    const error = await failureOf(wiring.service.addSalesOffline({ serialArray: ['FW1'], invoiceDate: new Date() }));
    expect(error).toBeInstanceOf(FetchDataException);
    expect(String(error)).toContain('disk I/O error');
  });

  it('deleting one of two sales of the same date leaves the other; a delete started without waiting is seen by the next read', async () => {
    const date = new Date(2021, 2, 7);
    await wiring.service.addSalesOffline({ serialArray: ['A'], invoiceDate: date });
    await wiring.service.addSalesOffline({ serialArray: ['B'], invoiceDate: date });
    const [first] = await wiring.service.loadAllOfflineSubmissions();
    void wiring.service.deleteOfflineInvoice(first!);
    expect((await wiring.service.loadAllOfflineSubmissions()).map((i) => i.serialArray)).toEqual([['B']]);
  });

  it('a failed delete rejects and the sale stays', async () => {
    wiring = wireService(standin, { open: failingOpener(/^DELETE FROM Invoices WHERE/) });
    await wiring.service.addSalesOffline({ serialArray: ['A'], invoiceDate: new Date() });
    const [invoice] = await wiring.service.loadAllOfflineSubmissions();
    await expect(wiring.service.deleteOfflineInvoice(invoice!)).rejects.toBeInstanceOf(FetchDataException);
    expect(await wiring.service.loadAllOfflineSubmissions()).toHaveLength(1);
  });

  it('row ids keep growing after logout emptied the store', async () => {
    await wiring.service.addSalesOffline({ serialArray: ['A'], invoiceDate: new Date() });
    const [before] = await wiring.service.loadAllOfflineSubmissions();
    await wiring.service.logoutUser();
    await wiring.service.addSalesOffline({ serialArray: ['B'], invoiceDate: new Date() });
    const [after] = await wiring.service.loadAllOfflineSubmissions();
    expect(after!.id!).toBeGreaterThan(before!.id!);
  });
});
