// The resend over the real facade and a real SQLite store (sql.js); only the network is faked,
// by a back end that keeps the sales it took and answers the history from them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '../enums/view_state';
import { locator } from '../locator_registry';
import { SocketError, type HttpRequest, type HttpResponse, type HttpTransport } from '../../platform/http_transport';
import { createSqlJsOpener } from '../../platform/sql_database_sqljs';
import { DatabaseServiceImpl, databaseName, databaseVersion } from '../services/database/database_service_impl';
import { ServiceImpl } from '../services/service';
import { historyHoldsSale, monthsToSearch, resendOutcomeText, runningResend, startResend, type ResendOutcome } from './offline_resend';
import { SalesHistoryModel } from './sales_history_model';
import { registerServices } from './offline_test_support';
import { SalesHistoryItemImpl } from '../models/sales_history_item';

/**
 * How the back end meets one post: `accept` takes it and answers; `lose` takes it and the answer
 * never comes; `lost-before` drops the connection before the back end saw it, after sending;
 * `gateway` takes it and a gateway answers an HTML page (`gateway-json`: its own JSON error);
 * `odd-content` takes it and says so with a content the app cannot read; `refused` is a connect that was refused;
 * `hang` takes it and never answers at all (the app ends meanwhile).
 */
type PostFate = 'accept' | 'lose' | 'lost-before' | 'gateway' | 'gateway-json' | 'odd-content' | 'refused' | 'hang';

const envelope = (value: unknown): HttpResponse => ({ status: 200, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode(JSON.stringify(value)) });

class FakeBackEnd implements HttpTransport {
  /** What the back end holds: one line per serial, as its history lists it. */
  readonly taken: { serialNo: string; invoiceNumber: string; submissionDate: number }[] = [];
  readonly posts: { serialArray: string[]; key: string | undefined }[] = [];
  readonly historyReads: { month: number; year: number }[] = [];
  private readonly takenKeys = new Set<string>();
  fates: PostFate[] = [];
  historyDown = false;

  async send(req: HttpRequest): Promise<HttpResponse> {
    const body = JSON.parse(req.body ?? '{}') as Record<string, unknown>;
    if (req.url.endsWith('/sales/get/app')) {
      const month = { month: Number(body['month']), year: Number(body['year']) };
      this.historyReads.push(month);
      if (this.historyDown) return { status: 502, headers: { 'content-type': 'text/html' }, body: new TextEncoder().encode('<html>Bad gateway</html>') };
      const inMonth = this.taken.filter((t) => {
        const d = new Date(t.submissionDate);
        return d.getMonth() + 1 === month.month && d.getFullYear() === month.year;
      });
      return envelope({ resultCode: 0, content: { outletList: [], validList: inMonth, unknownList: [], rejectedList: [] } });
    }
    if (!req.url.endsWith('/sales/add')) throw new Error(`unexpected request ${req.method} ${req.url}`);
    const serialArray = body['serialArray'] as string[];
    const fate = this.fates.shift() ?? 'accept';
    if (fate === 'refused') throw new SocketError('connect ECONNREFUSED', { cause: Object.assign(new Error('refused'), { code: 'ECONNREFUSED' }) });
    this.posts.push({ serialArray, key: req.headers['idempotency-key'] });
    if (fate === 'lost-before') throw new SocketError('socket hang up', { cause: Object.assign(new Error('reset'), { code: 'ECONNRESET' }) });
    // A repeated key is taken once, as a back end that honours the header does.
    const key = req.headers['idempotency-key'];
    if (key === undefined || !this.takenKeys.has(key)) {
      if (key !== undefined) this.takenKeys.add(key);
      for (const serialNo of serialArray) this.taken.push({ serialNo, invoiceNumber: String(body['invoiceNumber'] ?? ''), submissionDate: Date.now() });
    }
    if (fate === 'lose') throw new SocketError('socket hang up', { cause: Object.assign(new Error('reset'), { code: 'ECONNRESET' }) });
    if (fate === 'hang') return new Promise<HttpResponse>(() => undefined);
    if (fate === 'gateway') return { status: 504, headers: { 'content-type': 'text/html' }, body: new TextEncoder().encode('<html>Gateway Time-out</html>') };
    if (fate === 'odd-content') return envelope({ resultCode: 0, content: { message: 'Sales submitted successfully' } });
    if (fate === 'gateway-json') return { ...envelope({ message: 'Endpoint request timed out' }), status: 504 };
    return envelope({ resultCode: 0, content: 'Sales submitted successfully' });
  }

  postsOf(serial: string): number {
    return this.posts.filter((p) => p.serialArray.includes(serial)).length;
  }
}

/** A phone: the facade and a screen's model over the store file kept in `files`. */
function phone(backEnd: FakeBackEnd, files: Map<string, Uint8Array>) {
  const database = new DatabaseServiceImpl(() => createSqlJsOpener(files)(databaseName, databaseVersion));
  const service = registerServices(backEnd, database);
  return { database, service, model: new SalesHistoryModel(service) };
}

afterEach(() => locator.reset());

const NO_CONNECTION = 'Looks like you have no internet connection. Check you connection and try again!';

async function storeSale(service: ServiceImpl, serials: string[], invoiceNumber = 'INV-7'): Promise<void> {
  await service.addSalesOffline({ serialArray: serials, invoiceNumber, invoiceDate: new Date(), invoiceImage1: 'QUJD' });
}

const stored = async (database: DatabaseServiceImpl) => (await database.fetchAllInvoices()).map((i) => i.serialArray[0]);

async function syncNow(model: SalesHistoryModel): Promise<{ state: ViewState; text: string | undefined }> {
  await model.loadOfflineSubmissionList();
  await model.addSalesOnline();
  return { state: model.state, text: model.errorMessage };
}

describe('Sync Now after a send without a clear answer', () => {
  interface Case {
    /** How the back end meets the first run's post, then the second run's posts. */
    fates: PostFate[];
    first: RegExp;
    /** The history is down during the second run. */
    historyDownOnSecond?: boolean;
    second: { text?: RegExp; stored: string[] };
    posts: number;
    /** Whether the second run read the history. */
    reconciled: boolean;
  }

  it.each<[string, Case]>([
    [
      'the answer lost after the back end took it: found in the history, removed, counted as already received',
      { fates: ['lose'], first: /^1 offline sale may have reached the server, no answer came: the connection closed before the answer came\. They stay/, second: { text: /^1 offline sale was already received by the server \(found in Sales History\)/, stored: [] }, posts: 1, reconciled: true },
    ],
    [
      'the answer lost before the back end saw it: not in the history, posted once more',
      { fates: ['lost-before', 'accept'], first: /^1 offline sale may have reached the server/, second: { stored: [] }, posts: 2, reconciled: true },
    ],
    [
      "a gateway's page in place of the answer after the back end took it: found, not posted again",
      { fates: ['gateway'], first: /^1 offline sale may have reached the server, no answer came: the server sent a page in place of its answer\. /, second: { text: /already received/, stored: [] }, posts: 1, reconciled: true },
    ],
    [
      "a gateway's own JSON error in place of the envelope after the back end took it: found, not posted again",
      { fates: ['gateway-json'], first: /^1 offline sale may have reached the server, no answer came: the server sent a page in place of its answer\. /, second: { text: /already received/, stored: [] }, posts: 1, reconciled: true },
    ],
    [
      'the back end took it and answered a content that cannot be read: found, not posted again',
      { fates: ['odd-content'], first: /^1 offline sale may have reached the server, no answer came: .*add-sales content/, second: { text: /already received/, stored: [] }, posts: 1, reconciled: true },
    ],
    [
      'the history cannot be read: kept, not posted, and said so',
      { fates: ['lose'], first: /may have reached the server/, historyDownOnSecond: true, second: { text: /^1 offline sale was kept on this phone and not sent: Sales History could not be read/, stored: ['A1'] }, posts: 1, reconciled: true },
    ],
    [
      'a refused connect: a plain "not sent", and the next run posts without a look-up',
      { fates: ['refused', 'accept'], first: new RegExp(`^1 offline sale was not sent: ${NO_CONNECTION}$`), second: { stored: [] }, posts: 1, reconciled: false },
    ],
  ])('%s', async (_name, c) => {
    const backEnd = new FakeBackEnd();
    const { database, service, model } = phone(backEnd, new Map());
    await storeSale(service, ['A1', 'A2']);
    backEnd.fates = [...c.fates];

    const first = await syncNow(model);
    expect(first.state).toBe(ViewState.Error);
    expect(first.text).toMatch(c.first);
    expect(await stored(database)).toEqual(['A1']);

    backEnd.historyDown = c.historyDownOnSecond ?? false;
    const second = await syncNow(model);
    if (c.second.text === undefined) expect(second).toEqual({ state: ViewState.Idle, text: undefined });
    else expect(second.text).toMatch(c.second.text);
    expect(await stored(database)).toEqual(c.second.stored);
    expect(backEnd.posts).toHaveLength(c.posts);
    expect(backEnd.historyReads.length > 0).toBe(c.reconciled);
    // Every post of the sale carried the key it was stored with.
    expect(new Set(backEnd.posts.map((p) => p.key)).size).toBe(1);
    expect(backEnd.posts[0]?.key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Each sale appears once on the back end, whatever was posted.
    expect(backEnd.taken.map((t) => t.serialNo)).toEqual(['A1', 'A2']);
  });

  it('a later history read finds the sale a failed read left stored', async () => {
    const backEnd = new FakeBackEnd();
    const { database, service, model } = phone(backEnd, new Map());
    await storeSale(service, ['A1']);
    backEnd.fates = ['lose'];
    await syncNow(model);
    backEnd.historyDown = true;
    await syncNow(model);
    backEnd.historyDown = false;
    expect((await syncNow(model)).text).toMatch(/already received/);
    expect(await stored(database)).toEqual([]);
    expect(backEnd.postsOf('A1')).toBe(1);
  });

  it('a sale whose send mark cannot be stored is not posted', async () => {
    const backEnd = new FakeBackEnd();
    const { database, service, model } = phone(backEnd, new Map());
    await storeSale(service, ['A1']);
    const mark = database.markInvoiceSending.bind(database);
    database.markInvoiceSending = () => Promise.reject(new Error('disk I/O error'));
    expect((await syncNow(model)).text).toMatch(/^1 offline sale was not sent: .*disk I\/O error$/);
    expect(backEnd.posts).toEqual([]);
    database.markInvoiceSending = mark;
    expect(await syncNow(model)).toEqual({ state: ViewState.Idle, text: undefined });
    expect(backEnd.posts).toHaveLength(1);
  });

  it('a sale with the same serial under another invoice number is not taken for this one', async () => {
    const backEnd = new FakeBackEnd();
    const { database, service, model } = phone(backEnd, new Map());
    backEnd.taken.push({ serialNo: 'A1', invoiceNumber: 'INV-OLD', submissionDate: Date.now() });
    await storeSale(service, ['A1'], 'INV-NEW');
    backEnd.fates = ['lost-before', 'accept'];
    await syncNow(model);
    expect(await syncNow(model)).toEqual({ state: ViewState.Idle, text: undefined });
    expect(await stored(database)).toEqual([]);
    expect(backEnd.postsOf('A1')).toBe(2);
  });

  it('the outcome names each case apart: sent, already received, not sent, may have reached', async () => {
    const backEnd = new FakeBackEnd();
    const { service, model } = phone(backEnd, new Map());
    for (const serial of ['A1', 'B1', 'C1', 'D1']) await storeSale(service, [serial], `INV-${serial}`);
    // First run: A lost after taken, the others refused by a connect that failed.
    backEnd.fates = ['lose', 'refused', 'refused', 'refused'];
    await syncNow(model);
    // Second run: A is found; B accepted; C refused again; D loses its answer.
    backEnd.fates = ['accept', 'refused', 'lose'];
    const { text } = await syncNow(model);
    expect(text?.split('\n')).toEqual([
      '1 offline sale was sent',
      '1 offline sale was already received by the server (found in Sales History) and removed from this phone',
      `1 offline sale was not sent: ${NO_CONNECTION}`,
      '1 offline sale may have reached the server, no answer came: the connection closed before the answer came. They stay on this phone; the next Sync Now looks them up in Sales History and sends only those the server does not have.',
    ]);
  });
});

describe('a run that ends during a send (the app closed, the tab reloaded)', () => {
  it.each<[string, boolean, { posts: number; text: string | undefined }]>([
    ['the back end took the sale: the next run finds it and posts nothing', true, { posts: 1, text: '1 offline sale was already received by the server (found in Sales History) and removed from this phone' }],
    ['the back end never got it: the next run looks it up, then posts it', false, { posts: 1, text: undefined }],
  ])('%s', async (_name, tookIt, expected) => {
    const files = new Map<string, Uint8Array>();
    const before = new FakeBackEnd();
    const left = phone(before, files);
    await storeSale(left.service, ['A1']);
    before.fates = ['hang'];
    void left.model.addSalesOnline();
    await expect.poll(() => before.posts.length).toBe(1);
    if (!tookIt) before.taken.length = 0;

    // A fresh start over the same store file; the back end keeps what it took.
    const after = new FakeBackEnd();
    after.taken.push(...before.taken);
    const fresh = phone(after, files);
    expect((await fresh.database.fetchAllInvoices())[0]?.sendingSince).toEqual(expect.any(Number));
    const outcome = await syncNow(fresh.model);
    expect(outcome.text).toBe(expected.text);
    expect(after.historyReads.length).toBeGreaterThan(0);
    expect(after.posts).toHaveLength(tookIt ? 0 : 1);
    expect(before.posts.length + after.posts.length).toBe(expected.posts + (tookIt ? 0 : 1));
    expect(after.taken.map((t) => t.serialNo)).toEqual(['A1']);
    expect(await fresh.database.fetchAllInvoices()).toEqual([]);
    // The resend carried the key of the first try.
    if (!tookIt) expect(after.posts[0]?.key).toBe(before.posts[0]?.key);
  });

  it('an accepted sale whose removal failed is marked in the store, so a fresh start does not post it again', async () => {
    const files = new Map<string, Uint8Array>();
    const backEnd = new FakeBackEnd();
    const left = phone(backEnd, files);
    await storeSale(left.service, ['A1']);
    const db = left.database;
    const remove = db.deleteInvoice.bind(db);
    db.deleteInvoice = () => Promise.reject(new Error('disk I/O error'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect((await syncNow(left.model)).text).toBe('1 offline sale was sent, but could not be removed from this phone');
    expect(warn.mock.calls).toEqual([[expect.stringMatching(/^a sale the server has stayed in the offline store: .*disk I\/O error/)]]);
    warn.mockRestore();
    db.deleteInvoice = remove;

    const fresh = phone(backEnd, files);
    await fresh.model.loadOfflineSubmissionList();
    expect(fresh.model.offlineRows).toEqual([]);
    expect(await syncNow(fresh.model)).toEqual({ state: ViewState.Idle, text: undefined });
    expect(await fresh.database.fetchAllInvoices()).toEqual([]);
    expect(backEnd.postsOf('A1')).toBe(1);
  });

  it('an accepted sale left in the store is not counted among the unsent ones (the logout and account warnings)', async () => {
    const backEnd = new FakeBackEnd();
    const { database, service, model } = phone(backEnd, new Map());
    await storeSale(service, ['A1', 'A2'], 'INV-A');
    await storeSale(service, ['B1'], 'INV-B');
    const remove = database.deleteInvoice.bind(database);
    database.deleteInvoice = () => Promise.reject(new Error('disk I/O error'));
    backEnd.fates = ['accept', 'refused'];
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await syncNow(model);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    database.deleteInvoice = remove;
    expect((await database.fetchAllInvoices()).map((i) => [i.serialArray, i.accepted])).toEqual([[['A1', 'A2'], true], [['B1'], false]]);
    expect(model.offlineRows.map((r) => r.serialArray[0])).toEqual(['B1']);
    expect([await service.countOfflineSubmissions(), await service.countOfflineSerials()]).toEqual([1, 1]);
  });
});

describe('the months a sale is looked up in', () => {
  const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10);
  it.each<[string, Date, number, string[]]>([
    ['the month of the attempt', at(2026, 12, 20), at(2026, 12, 18).getTime(), ['2026-12']],
    ['and the month of an invoice date in another month', at(2026, 12, 3), at(2026, 11, 28).getTime(), ['2026-12', '2026-11']],
    ['and the month before an attempt on the 1st', at(2027, 1, 1), at(2027, 1, 1).getTime(), ['2027-1', '2026-12']],
    ['and the month after an attempt on the last day of its month', at(2026, 12, 31), at(2026, 12, 31).getTime(), ['2026-12', '2027-1']],
    ['the last day of February in a leap year, not the day before', at(2028, 2, 29), at(2028, 2, 28).getTime(), ['2028-2', '2028-3']],
    ['no month after on the 28th of February in a leap year', at(2028, 2, 28), at(2028, 2, 28).getTime(), ['2028-2']],
    ['each month once', at(2027, 1, 1), at(2026, 12, 30).getTime(), ['2027-1', '2026-12']],
    ['no invoice date', at(2026, 12, 20), 0, ['2026-12']],
  ])('%s', (_name, attempt, invoiceDate, expected) => {
    expect(monthsToSearch(attempt, invoiceDate).map((m) => `${m.year}-${m.month}`)).toEqual(expected);
  });
});

describe('what counts as the sale in the history', () => {
  const item = (serialNo: string, invoiceNumber: string) => SalesHistoryItemImpl.fromJson({ serialNo, invoiceNumber });
  it.each<[string, SalesHistoryItemImpl[], string[], string | null, boolean]>([
    ['every serial under the invoice number', [item('A1', 'INV-7'), item('A2', 'INV-7')], ['A1', 'A2'], 'INV-7', true],
    ['one serial of the sale missing', [item('A1', 'INV-7')], ['A1', 'A2'], 'INV-7', false],
    ['a serial under another invoice number', [item('A1', 'INV-7'), item('A2', 'INV-8')], ['A1', 'A2'], 'INV-7', false],
    ['the serial in other case and blanks', [item(' a1 ', 'INV-7')], ['A1'], 'INV-7', true],
    ['the typed number with a blank the back end trimmed', [item('A1', 'INV-7')], ['A1'], 'INV-7 ', true],
    ['a sale without a number and a history line without one', [item('A1', '')], ['A1'], null, true],
    ['a sale without serials', [item('A1', 'INV-7')], [], 'INV-7', false],
  ])('%s', (_name, items, serials, invoiceNumber, expected) => {
    expect(historyHoldsSale(items, serials, invoiceNumber)).toBe(expected);
  });
});

describe('the store from before the send marks', () => {
  it('keeps every stored sale and gains the columns; a sale stored then has a key made at its first send', async () => {
    const files = new Map<string, Uint8Array>();
    const old = await createSqlJsOpener(files)(databaseName, databaseVersion);
    await old.execute(
      'CREATE TABLE Products (id INTEGER PRIMARY KEY, name TEXT); CREATE TABLE Groups (id INTEGER PRIMARY KEY, text TEXT, productSubGroup BLOB);' +
        'CREATE TABLE Invoices (id INTEGER PRIMARY KEY AUTOINCREMENT, invoiceNumber TEXT, serialArray BLOB, invoiceDate INTEGER, invoiceImage1 TEXT, invoiceImage2 TEXT, invoiceImage3 TEXT, invoiceImage4 TEXT, invoiceImage5 TEXT);',
    );
    await old.run('INSERT INTO Invoices (invoiceNumber, serialArray, invoiceDate, invoiceImage1) VALUES (?, ?, ?, ?)', ['INV-1', '["OLD1"]', Date.now(), 'QUJD']);

    const backEnd = new FakeBackEnd();
    const { database, model } = phone(backEnd, files);
    const [sale] = await database.fetchAllInvoices();
    expect(sale).toMatchObject({ serialArray: ['OLD1'], invoiceNumber: 'INV-1', invoiceImage1: 'QUJD', idempotencyKey: null, sendingSince: null, accepted: false });
    const columns = (await (await createSqlJsOpener(files)(databaseName, databaseVersion)).query('PRAGMA table_info(Invoices)')).map((c) => c['name']);
    expect(columns).toEqual(expect.arrayContaining(['idempotencyKey', 'sendingSince', 'accepted']));

    backEnd.fates = ['lost-before', 'accept'];
    await syncNow(model);
    await syncNow(model);
    expect(backEnd.posts).toHaveLength(2);
    expect(backEnd.posts[0]?.key).toEqual(expect.any(String));
    expect(backEnd.posts[1]?.key).toBe(backEnd.posts[0]?.key);
    // Opening it again changes nothing more.
    expect(await phone(backEnd, files).database.fetchAllInvoices()).toEqual([]);
  });
});

describe('a sale stored on the phone keeps the key it was made with', () => {
  it('the key given at the invoice step is the one Sync Now sends', async () => {
    const backEnd = new FakeBackEnd();
    const { service, model } = phone(backEnd, new Map());
    await service.addSalesOffline({ serialArray: ['K1'], invoiceNumber: 'I', invoiceDate: new Date(), idempotencyKey: 'key-made-at-submit' });
    await syncNow(model);
    expect(backEnd.posts.map((p) => p.key)).toEqual(['key-made-at-submit']);
  });
});

describe('a screen opened while a run goes on', () => {
  it("shows the running run's progress, then its outcome, without a tap", async () => {
    const backEnd = new FakeBackEnd();
    const { service, model: left } = phone(backEnd, new Map());
    await storeSale(service, ['A1'], 'INV-A');
    await storeSale(service, ['B1'], 'INV-B');
    let answerA: (() => void) | undefined;
    const slowA = new Promise<void>((resolve) => (answerA = resolve));
    const send = backEnd.send.bind(backEnd);
    backEnd.send = async (req) => {
      if (req.url.endsWith('/sales/add') && req.body?.includes('"A1"')) await slowA;
      return send(req);
    };
    await left.loadOfflineSubmissionList();
    const leftRun = left.addSalesOnline();

    const reopened = new SalesHistoryModel(service);
    await reopened.loadOfflineSubmissionList();
    expect(reopened.isSyncing).toBe(true);
    expect(reopened.syncProgress).toEqual({ done: 0, total: 2 });
    answerA?.();
    await expect.poll(() => reopened.isSyncing).toBe(false);
    await leftRun;
    expect({ state: reopened.state, rows: reopened.offlineRows }).toEqual({ state: ViewState.Idle, rows: [] });
    expect(backEnd.posts).toHaveLength(2);
  });
});

describe('the run on its own', () => {
  it('one run per facade: a second start hands back the running one, which reports its progress', async () => {
    const backEnd = new FakeBackEnd();
    const { service, database } = phone(backEnd, new Map());
    await storeSale(service, ['A1'], 'INV-A');
    await storeSale(service, ['B1'], 'INV-B');
    const run = startResend(service);
    expect(startResend(service)).toBe(run);
    expect(runningResend(service)).toBe(run);
    const seen: string[] = [];
    run.onProgress(() => seen.push(`${run.progress.done}/${run.progress.total}`));
    expect(await run.finished).toEqual({ sent: 2, alreadyReceived: 0, notSent: [], mayHaveReached: [], unchecked: [], notRemoved: 0 });
    expect(seen).toEqual(['0/2', '1/2', '2/2']);
    expect(runningResend(service)).toBeUndefined();
    expect(backEnd.posts).toHaveLength(2);
    expect(await database.fetchAllInvoices()).toEqual([]);
  });

  const none: ResendOutcome = { sent: 0, alreadyReceived: 0, notSent: [], mayHaveReached: [], unchecked: [], notRemoved: 0 };
  it.each<[string, Partial<ResendOutcome>, string | undefined]>([
    ['all sent: nothing to say', { sent: 3 }, undefined],
    ['nothing stored: nothing to say', {}, undefined],
    ['found only', { alreadyReceived: 2 }, '2 offline sales were already received by the server (found in Sales History) and removed from this phone'],
    ['sent beside a refusal, with its first reason', { sent: 1, notSent: ['Refused A', 'Refused B'] }, '1 offline sale was sent\n2 offline sales were not sent: Refused A'],
    ['a gateway page as a reason is said plainly', { notSent: ['FormatException: Unexpected token'] }, '1 offline sale was not sent: the server sent a page in place of its answer.'],
    ['an unreadable store', { storeFailure: 'disk I/O error' }, 'The offline sales could not be read: disk I/O error'],
  ])('%s', (_name, outcome, text) => {
    expect(resendOutcomeText({ ...none, ...outcome })).toBe(text);
  });
});
