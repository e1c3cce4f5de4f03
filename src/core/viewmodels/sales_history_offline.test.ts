// "Sync Now" and the offline list over the real facade and a real SQLite store (sql.js); only
// the network is faked, by a transport that answers /sales/add by the sale's first serial.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '../enums/view_state';
import { locator } from '../locator_registry';
import { Invoice } from '../models/invoice';
import type { HttpRequest, HttpResponse, HttpTransport } from '../../platform/http_transport';
import type { SqlDatabase } from '../../platform/sql_database';
import { createSqlJsOpener } from '../../platform/sql_database_sqljs';
import { inTimeZone } from '../../ui/shared/time_zone_test_support';
import { DatabaseServiceImpl, databaseName, databaseVersion } from '../services/database/database_service_impl';
import { SalesHistoryModel } from './sales_history_model';
import { registerServices } from './offline_test_support';
import { deferred } from './deferred_test_support';

type Answer = { refuse?: string } | Promise<{ refuse?: string }>;

/** The back end's side: every /sales/add body it received, and how it answers each. */
class FakeBackEnd implements HttpTransport {
  readonly posts: Record<string, unknown>[] = [];
  answer: (firstSerial: string) => Answer = () => ({});

  async send(req: HttpRequest): Promise<HttpResponse> {
    if (!req.url.endsWith('/sales/add')) throw new Error(`unexpected request ${req.method} ${req.url}`);
    const body = JSON.parse(req.body ?? '{}') as Record<string, unknown>;
    this.posts.push(body);
    const { refuse } = await this.answer(String((body['serialArray'] as string[])[0]));
    const envelope = refuse === undefined ? { resultCode: 0, content: 'SUCCESS' } : { resultCode: 1, content: { message: refuse } };
    return { status: 200, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode(JSON.stringify(envelope)) };
  }

  /** How many posts each sale (by its first serial) received. */
  postsPerSale(): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const body of this.posts) {
      const key = String((body['serialArray'] as string[])[0]);
      counts[key] = (counts[key] ?? 0) + 1;
    }
    return counts;
  }
}

/** The real sql.js store; its row deletes can be made to fail. */
class Store {
  failDeletes = false;
  failReads = false;
  open = async (): Promise<SqlDatabase> => {
    const db = await createSqlJsOpener()(databaseName, databaseVersion);
    return {
      execute: (sql) => db.execute(sql),
      run: (sql, params) => (this.failDeletes && sql.startsWith('DELETE FROM Invoices WHERE') ? Promise.reject(new Error('disk I/O error')) : db.run(sql, params)),
      query: (sql, params) => (this.failReads && sql.includes('FROM Invoices') ? Promise.reject(new Error('database disk image is malformed')) : db.query(sql, params)),
    };
  };
}

function wire() {
  const backEnd = new FakeBackEnd();
  const store = new Store();
  const database = new DatabaseServiceImpl(store.open);
  const service = registerServices(backEnd, database);
  const model = new SalesHistoryModel(service);
  return { backEnd, store, database, service, model };
}

afterEach(() => locator.reset());

const sale = (serials: string[], fields: Partial<ConstructorParameters<typeof Invoice>[0]> = {}) =>
  new Invoice({ serialArray: serials, invoiceNumber: `INV-${serials[0] ?? ''}`, invoiceDate: new Date(2026, 11, 20).getTime(), invoiceImage1: 'QUJD', ...fields });

async function storeSales(database: DatabaseServiceImpl, lists: string[][]): Promise<void> {
  for (const serials of lists) await database.addInvoice(sale(serials));
}

const storedFirstSerials = async (database: DatabaseServiceImpl) => (await database.fetchAllInvoices()).map((i) => i.serialArray[0]);
const rowSerials = (model: SalesHistoryModel) => model.offlineRows.map((r) => r.serialArray[0]);

describe('"Sync Now" runs, two in a row', () => {
  interface Case {
    stored: string[][];
    /** Sales refused in the first run, by first serial, with the back end's message. */
    refused?: Record<string, string>;
    /** The store refuses to delete rows during the first run. */
    deleteFails?: boolean;
    /** The screen is left and opened again between the runs. */
    reopened?: boolean;
    first: { state: ViewState; text?: string; stored: string[]; rows: string[] };
    second: { state: ViewState; stored: string[] };
    posts: Record<string, number>;
  }

  it.each<[string, Case]>([
    [
      'the first fails',
      {
        stored: [['A1', 'A2'], ['B1'], ['C1']],
        refused: { A1: 'Serial A1 is already claimed' },
        first: { state: ViewState.Error, text: '2 offline sales were sent\n1 offline sale was not sent: Serial A1 is already claimed', stored: ['A1'], rows: ['A1', 'A2'] },
        second: { state: ViewState.Idle, stored: [] },
        posts: { A1: 2, B1: 1, C1: 1 },
      },
    ],
    [
      'the last fails',
      {
        stored: [['A1'], ['B1'], ['C1']],
        refused: { C1: 'Invoice date is outside the allowed period' },
        first: { state: ViewState.Error, text: '2 offline sales were sent\n1 offline sale was not sent: Invoice date is outside the allowed period', stored: ['C1'], rows: ['C1'] },
        second: { state: ViewState.Idle, stored: [] },
        posts: { A1: 1, B1: 1, C1: 2 },
      },
    ],
    [
      'two fail: the count and the first reason',
      {
        stored: [['A1'], ['B1'], ['C1']],
        refused: { A1: 'Refused A', C1: 'Refused C' },
        first: { state: ViewState.Error, text: '1 offline sale was sent\n2 offline sales were not sent: Refused A', stored: ['A1', 'C1'], rows: ['A1', 'C1'] },
        second: { state: ViewState.Idle, stored: [] },
        posts: { A1: 2, B1: 1, C1: 2 },
      },
    ],
    [
      'all pass',
      {
        stored: [['A1'], ['B1', 'B2']],
        first: { state: ViewState.Idle, stored: [], rows: [] },
        second: { state: ViewState.Idle, stored: [] },
        posts: { A1: 1, B1: 1 },
      },
    ],
    ['none stored', { stored: [], first: { state: ViewState.Idle, stored: [], rows: [] }, second: { state: ViewState.Idle, stored: [] }, posts: {} }],
    [
      'a delete that fails',
      {
        stored: [['A1'], ['B1']],
        deleteFails: true,
        first: { state: ViewState.Error, text: '2 offline sales were sent, but could not be removed from this phone', stored: ['A1', 'B1'], rows: [] },
        second: { state: ViewState.Idle, stored: [] },
        posts: { A1: 1, B1: 1 },
      },
    ],
    [
      'a delete that fails, the screen opened again before the next run',
      {
        stored: [['A1'], ['B1']],
        deleteFails: true,
        reopened: true,
        first: { state: ViewState.Error, text: '2 offline sales were sent, but could not be removed from this phone', stored: ['A1', 'B1'], rows: [] },
        second: { state: ViewState.Idle, stored: [] },
        posts: { A1: 1, B1: 1 },
      },
    ],
  ])('%s', async (_name, c) => {
    const wired = wire();
    const { backEnd, store, database, service } = wired;
    let model = wired.model;
    await storeSales(database, c.stored);
    await model.loadOfflineSubmissionList();
    // A text left by an earlier failure must not decide this run.
    model.errorMessage = 'profile could not be loaded';
    backEnd.answer = (first) => ({ refuse: c.refused?.[first] });
    store.failDeletes = c.deleteFails ?? false;

    const warnings: unknown[] = [];
    const warn = vi.spyOn(console, 'warn').mockImplementation((line) => void warnings.push(line));
    await model.addSalesOnline();
    warn.mockRestore();
    expect({ state: model.state, text: model.errorMessage }).toEqual({ state: c.first.state, text: c.first.text });
    // Each sale kept only because its delete failed is logged.
    expect(warnings).toEqual(c.deleteFails ? c.first.stored.map(() => expect.stringMatching(/^a sale the server has stayed in the offline store: /)) : []);
    expect(await storedFirstSerials(database)).toEqual(c.first.stored);
    expect(rowSerials(model)).toEqual(c.first.rows);

    backEnd.answer = () => ({});
    store.failDeletes = false;
    if (c.reopened) {
      model = new SalesHistoryModel(service);
      await model.loadOfflineSubmissionList();
      expect(rowSerials(model)).toEqual(c.first.rows);
    }
    await model.addSalesOnline();
    expect({ state: model.state, text: model.errorMessage }).toEqual({ state: c.second.state, text: undefined });
    expect(await storedFirstSerials(database)).toEqual(c.second.stored);
    expect(model.offlineRows).toEqual([]);
    expect(backEnd.postsPerSale()).toEqual(c.posts);
  });

  it('a second tap during a slow run sends nothing more; the button has the run progress meanwhile', async () => {
    const { backEnd, database, model } = wire();
    await storeSales(database, [['A1'], ['B1']]);
    await model.loadOfflineSubmissionList();
    const slow = deferred<{ refuse?: string }>();
    backEnd.answer = (first) => (first === 'A1' ? slow.promise : {});

    const run = model.addSalesOnline();
    await new Promise((r) => setTimeout(r, 20));
    expect(model.isSyncing).toBe(true);
    expect(model.syncProgress).toEqual({ done: 0, total: 2 });
    // Another load sets the shared state meanwhile; the run's own flag still holds.
    model.setState(ViewState.Idle);
    await model.addSalesOnline();
    await model.addSalesOnline();
    slow.resolve({});
    await run;

    expect(backEnd.postsPerSale()).toEqual({ A1: 1, B1: 1 });
    expect(model.isSyncing).toBe(false);
    expect(model.syncProgress).toBeUndefined();
    expect(model.state).toBe(ViewState.Idle);
    expect(await storedFirstSerials(database)).toEqual([]);
  });

  it('a run left going by the screen opened before is waited for by the next screen, not doubled; its outcome is shown there', async () => {
    const { backEnd, database, service, model: left } = wire();
    await storeSales(database, [['A1'], ['B1']]);
    await left.loadOfflineSubmissionList();
    const slow = deferred<{ refuse?: string }>();
    backEnd.answer = (first) => (first === 'A1' ? slow.promise : { refuse: 'Serial B1 is being verified' });
    const leftRun = left.addSalesOnline();
    await new Promise((r) => setTimeout(r, 20));

    const reopened = new SalesHistoryModel(service);
    await reopened.loadOfflineSubmissionList();
    expect(rowSerials(reopened)).toEqual(['A1', 'B1']);
    const run = reopened.addSalesOnline();
    await new Promise((r) => setTimeout(r, 20));
    expect(reopened.isSyncing).toBe(true);
    slow.resolve({});
    await Promise.all([leftRun, run]);

    expect(backEnd.postsPerSale()).toEqual({ A1: 1, B1: 1 });
    expect({ state: reopened.state, text: reopened.errorMessage }).toEqual({ state: ViewState.Error, text: '1 offline sale was sent\n1 offline sale was not sent: Serial B1 is being verified' });
    expect(rowSerials(reopened)).toEqual(['B1']);
    expect(reopened.isSyncing).toBe(false);
    expect(await storedFirstSerials(database)).toEqual(['B1']);
  });

  it('a store that cannot be read ends the run in the error state and sends nothing', async () => {
    const { backEnd, store, database, model } = wire();
    await storeSales(database, [['A1']]);
    store.failReads = true;
    await model.addSalesOnline();
    expect(model.state).toBe(ViewState.Error);
    expect(model.errorMessage).toMatch(/^The offline sales could not be read: .*malformed/);
    expect(backEnd.posts).toEqual([]);
  });
});

describe('the body of a resent sale', () => {
  // Far from UTC: a date taken in UTC would be a day off.
  inTimeZone('Pacific/Kiritimati');

  it.each<[string, Partial<ConstructorParameters<typeof Invoice>[0]>, Record<string, unknown>]>([
    [
      'repeated serials once, in order; the local date as yyyy-MM-dd',
      { serialArray: ['X2', 'X1', 'X2', 'X3', 'X1'], invoiceNumber: 'INV-9', invoiceDate: new Date(2026, 0, 2, 0, 30).getTime(), invoiceImage1: 'QUJD', invoiceImage3: 'REVG' },
      { serialArray: ['X2', 'X1', 'X3'], invoiceNumber: 'INV-9', invoiceDate: '2026-01-02', invoiceImage1: 'QUJD', invoiceImage2: null, invoiceImage3: 'REVG', invoiceImage4: null, invoiceImage5: null },
    ],
    [
      'an empty number, a 0 date and empty photos go as null',
      { serialArray: ['X1'], invoiceNumber: '', invoiceDate: 0, invoiceImage1: '' },
      { serialArray: ['X1'], invoiceNumber: null, invoiceDate: null, invoiceImage1: null, invoiceImage2: null, invoiceImage3: null, invoiceImage4: null, invoiceImage5: null },
    ],
  ])('%s', async (_name, fields, body) => {
    const { backEnd, database, model } = wire();
    await database.addInvoice(sale(['X'], fields));
    await model.addSalesOnline();
    expect(backEnd.posts).toEqual([body]);
    // The keys in the order the back end documents.
    expect(Object.keys(backEnd.posts[0] ?? {})).toEqual(['serialArray', 'invoiceNumber', 'invoiceDate', 'invoiceImage1', 'invoiceImage2', 'invoiceImage3', 'invoiceImage4', 'invoiceImage5']);
  });
});

describe('the offline list', () => {
  it('one row per serial in store and serial order; each load replaces the rows', async () => {
    const { database, model } = wire();
    await storeSales(database, [['A1', 'A2', 'A3'], ['B1']]);
    await model.loadOfflineSubmissionList();
    await model.loadOfflineSubmissionList();
    expect(rowSerials(model)).toEqual(['A1', 'A2', 'A3', 'B1']);
    expect(model.offlineSalesHistories.map((i) => i.serialArray)).toEqual([['A1', 'A2', 'A3'], ['B1']]);
    expect(model.offlineRows.map((r) => [r.invoiceNumber, r.id])).toEqual([['INV-A1', undefined], ['INV-A1', undefined], ['INV-A1', undefined], ['INV-B1', undefined]]);
  });

  it('the list reads no photo; the run sends each sale with its photos', async () => {
    const { backEnd, database, model } = wire();
    await storeSales(database, [['A1']]);
    await model.loadOfflineSubmissionList();
    expect(model.offlineSalesHistories[0]?.invoiceImage1).toBe('');
    await model.addSalesOnline();
    expect(backEnd.posts[0]?.['invoiceImage1']).toBe('QUJD');
  });

  it('a store that cannot be read shows the failure instead of an empty list', async () => {
    const { store, database, model } = wire();
    await storeSales(database, [['A1']]);
    store.failReads = true;
    await model.loadOfflineSubmissionList();
    expect(model.state).toBe(ViewState.Error);
    expect(model.errorMessage).toMatch(/malformed/);
  });
});
