// The invoice model over the real facade: what the stand-in receives, the profile's mandatory
// flags reaching the checks, and a sale stored in the real SQLite offline store.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type Standin } from '../../../standin/server';
import { InvoiceDetailState } from '../enums/invoice_detail_state';
import { SubmissionType } from '../enums/submission_type';
import { SalesSubmissionOfflineException } from '../exceptions';
import { MtmImpl } from '../models/mtm';
import { SerialImpl } from '../models/serial';
import { DEMO, wireService, type Wiring } from '../services/service_test_support';
import { MemoryImageCompressor } from '../../platform/image_compressor';
import { memoryPhoto } from '../../platform/photo_picker';
import { InvoiceModel, type InvoiceUi } from './invoice_model';

let standin: Standin;
let wiring: Wiring;
let online = true;

beforeAll(async () => {
  standin = await startStandin({ strict: true, quiet: true });
});
afterAll(() => standin.close());

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  standin.control.reset();
  wiring = wireService(standin);
  online = true;
  await wiring.service.authenticateSalesPerson(DEMO);
});
afterEach(() => vi.restoreAllMocks());

const ui: InvoiceUi = { pickPhoto: async () => null, pickDate: async () => null, showToast: () => undefined, dismissToast: () => undefined };

async function readyModel(): Promise<InvoiceModel> {
  const model = new InvoiceModel(wiring.service, { compressor: new MemoryImageCompressor(), isInternetConnected: async () => online });
  model.attachUi({ ...ui, pickPhoto: async () => memoryPhoto('p.jpg', new Uint8Array([0xe0, 0x01])) });
  await model.getProfile();
  standin.control.requests = [];
  return model;
}

function setSettings(ap08: boolean, ap09: boolean): void {
  standin.control.world.settings.set(DEMO.email, [
    { setting: 'Invoice photo mandatory', code: 'AP08', value: '', enable: ap08 },
    { setting: 'Invoice details mandatory', code: 'AP09', value: '', enable: ap09 },
  ]);
}

const serials = ['FW100001', 'FW100002', 'FW100001'].map((serialNo) => new SerialImpl({ serialNo, status: 'SCANNED' }));

function bodiesOf(path: string): string[] {
  return standin.control.requests.filter((r) => r.path === `/api${path}`).map((r) => r.body);
}

describe('what the back end receives', () => {
  it('a serial sale: each serial once, the day as yyyy-MM-dd, JSON nulls for empty slots', async () => {
    const model = await readyModel();
    await model.takePhotoBy('camera', 2);
    model.setInvoiceNumber('INV-77');
    model.setDate(new Date(2024, 2, 5));
    await model.validatePage(SubmissionType.SERIAL, serials);
    expect(model.invoiceDetailState).toBe(InvoiceDetailState.SUCCESSFUL);
    expect(bodiesOf('/sales/add')).toEqual([
      '{"serialArray":["FW100001","FW100002"],"invoiceNumber":"INV-77","invoiceDate":"2024-03-05",' +
        '"invoiceImage1":null,"invoiceImage2":null,"invoiceImage3":"/9jgAQ==","invoiceImage4":null,"invoiceImage5":null}',
    ]);
  });

  it('an MTM sale: the sell-out list, then the serials on their own', async () => {
    const model = await readyModel();
    await model.takePhotoBy('gallery', 0);
    model.setInvoiceNumber('INV-8');
    model.setDate(new Date(2024, 0, 31));
    const lines = [new MtmImpl({ id: 501, quantity: 2 }), new MtmImpl({ id: 503, quantity: null })];
    await model.validatePage(SubmissionType.MTM, serials, lines);
    expect(model.invoiceDetailState).toBe(InvoiceDetailState.SUCCESSFUL);
    expect(standin.control.requests.map((r) => r.path)).toEqual(['/api/sell-out/create-by-salesperson', '/api/sales/add']);
    expect(bodiesOf('/sell-out/create-by-salesperson')).toEqual([
      '{"salesSellOutList":[{"productSkuId":501,"quantity":2},{"productSkuId":503,"quantity":0}],"invoiceNumber":"INV-8","invoiceDate":"2024-01-31",' +
        '"invoiceImage1":"/9jgAQ==","invoiceImage2":null,"invoiceImage3":null,"invoiceImage4":null,"invoiceImage5":null}',
    ]);
    expect(JSON.parse(bodiesOf('/sales/add')[0] ?? '{}').serialArray).toEqual(['FW100001', 'FW100002']);
  });

  it('a server refusal shows its message and nothing is stored', async () => {
    const model = await readyModel();
    await model.takePhotoBy('camera', 0);
    model.setInvoiceNumber('INV-9');
    model.setDate(new Date(2024, 2, 5));
    await model.validatePage(SubmissionType.SERIAL, []);
    expect(model.invoiceDetailState).toBe(InvoiceDetailState.ERROR);
    expect(model.errorMessage).toBe('Please add at least one serial number');
    expect(await wiring.service.loadAllOfflineSubmissions()).toEqual([]);
  });
});

describe('the profile settings decide what is required', () => {
  // AP08 (photo), AP09 (details), photo taken, number typed, sent
  it.each([
    [true, true, false, true, false],
    [true, true, true, false, false],
    [true, false, true, false, true],
    [false, true, false, true, true],
    [false, true, false, false, false],
    [false, false, false, false, true],
  ])('AP08 %s, AP09 %s, photo %s, number %s: sent %s', async (ap08, ap09, photo, number, sent) => {
    setSettings(ap08, ap09);
    const model = await readyModel();
    if (photo) await model.takePhotoBy('camera', 0);
    model.setInvoiceNumber(number ? 'N-1' : '');
    model.setDate(new Date(2024, 2, 5));
    await model.validatePage(SubmissionType.SERIAL, serials);
    expect(bodiesOf('/sales/add')).toHaveLength(sent ? 1 : 0);
    expect(model.invoiceDetailState).toBe(sent ? InvoiceDetailState.SUCCESSFUL : InvoiceDetailState.ERROR);
  });
});

describe('without a connection', () => {
  it('a serial sale lands in the offline store with the encoded photo and "" for empty slots', async () => {
    const model = await readyModel();
    online = false;
    await model.takePhotoBy('camera', 0);
    model.setInvoiceNumber(`INV'; DROP TABLE Invoices;--`);
    const day = new Date(2024, 2, 5);
    model.setDate(day);
    await model.validatePage(SubmissionType.SERIAL, serials);
    expect(model.error).toBeInstanceOf(SalesSubmissionOfflineException);
    expect(standin.control.requests).toEqual([]);
    const stored = await wiring.service.loadAllOfflineSubmissions();
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({
      serialArray: ['FW100001', 'FW100002'],
      invoiceNumber: `INV'; DROP TABLE Invoices;--`,
      invoiceDate: day.getTime(),
      invoiceImage1: '/9jgAQ==',
      invoiceImage2: '',
      invoiceImage5: '',
    });
  });
});

describe('an MTM sale that the back end does not fully accept', () => {
  const lines = () => [new MtmImpl({ id: 501, quantity: 2 })];

  async function filledModel(): Promise<InvoiceModel> {
    const model = await readyModel();
    await model.takePhotoBy('gallery', 0);
    model.setInvoiceNumber('INV-M');
    model.setDate(new Date(2024, 2, 5));
    return model;
  }

  it.each([
    ['without a status', '{"resultCode":0,"content":{}}', "type 'undefined'"],
    ['with a null status', '{"resultCode":0,"content":{"status":null}}', "type 'null'"],
    ['with a number for a status', '{"resultCode":0,"content":{"status":1}}', "type 'int'"],
  ])('a sell-out answer %s is no success: the error shows, no serials go, and NEXT sends the sell-out again', async (_name, answer, text) => {
    const model = await filledModel();
    standin.control.faults.push({ path: '/sell-out/create-by-salesperson', kind: 'nonjson', body: answer, once: true });
    await model.validatePage(SubmissionType.MTM, serials, lines());
    expect(model.invoiceDetailState).toBe(InvoiceDetailState.ERROR);
    expect(model.errorMessage).toContain(text);
    expect(model.isSaleDone).toBe(false);
    expect(bodiesOf('/sales/add')).toEqual([]);

    await model.validatePage(SubmissionType.MTM, serials, lines());
    expect(model.invoiceDetailState).toBe(InvoiceDetailState.SUCCESSFUL);
    expect(standin.control.requests.map((r) => r.path)).toEqual(['/api/sell-out/create-by-salesperson', '/api/sell-out/create-by-salesperson', '/api/sales/add']);
  });

  it('refused serials show the refusal, and NEXT then posts only the serials', async () => {
    const model = await filledModel();
    standin.control.faults.push({ path: '/sales/add', kind: 'envelope', resultCode: 1, message: 'Serial FW100002 is already claimed', once: true });
    await model.validatePage(SubmissionType.MTM, serials, lines());
    expect(model.invoiceDetailState).toBe(InvoiceDetailState.ERROR);
    expect(model.errorMessage).toBe('Serial FW100002 is already claimed');

    await model.validatePage(SubmissionType.MTM, serials, lines());
    expect(model.invoiceDetailState).toBe(InvoiceDetailState.SUCCESSFUL);
    expect(standin.control.requests.map((r) => r.path)).toEqual(['/api/sell-out/create-by-salesperson', '/api/sales/add', '/api/sales/add']);
  });
});

describe('NEXT again after a sale whose answer was lost', () => {
  async function filledModel(): Promise<InvoiceModel> {
    const model = await readyModel();
    await model.takePhotoBy('camera', 0);
    model.setInvoiceNumber('INV-L');
    model.setDate(new Date());
    return model;
  }

  const keysOf = (path: string) => standin.control.requests.filter((r) => r.path === `/api${path}`).map((r) => r.headers['idempotency-key']);
  const heldBy = (serialNo: string) => standin.control.world.history.filter((h) => h.owner === DEMO.email && h.serialNo === serialNo);

  it.each<[string, 'lose-answer' | 'drop', number]>([
    ['the back end took it: found in the sales history, the result page, nothing posted again', 'lose-answer', 1],
    ['the back end never saw it: not in the history, posted again under the same key', 'drop', 2],
  ])('%s', async (_name, kind, posts) => {
    const model = await filledModel();
    standin.control.faults.push({ path: '/sales/add', kind, once: true });
    await model.validatePage(SubmissionType.SERIAL, serials);
    expect(model.invoiceDetailState).toBe(InvoiceDetailState.ERROR);
    expect(model.errorMessage).toMatch(/The sale may already have reached the server/);

    await model.validatePage(SubmissionType.SERIAL, serials);
    expect(model.invoiceDetailState).toBe(InvoiceDetailState.SUCCESSFUL);
    expect(standin.control.requests.some((r) => r.path === '/api/sales/get/app')).toBe(true);
    const keys = keysOf('/sales/add');
    expect(keys).toHaveLength(posts);
    expect(new Set(keys).size).toBe(1);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(heldBy('FW100001')).toHaveLength(1);
  });

  it('a history that cannot be read: nothing is posted, and the page says why', async () => {
    const model = await filledModel();
    standin.control.faults.push({ path: '/sales/add', kind: 'lose-answer', once: true });
    await model.validatePage(SubmissionType.SERIAL, serials);
    standin.control.faults.push({ path: '/sales/get/app', kind: 'nonjson', status: 502, body: '<html>Bad gateway</html>', once: true });
    await model.validatePage(SubmissionType.SERIAL, serials);
    expect(model.invoiceDetailState).toBe(InvoiceDetailState.ERROR);
    expect(model.errorMessage).toMatch(/^The sale may already have reached the server, and Sales History could not be read to check it, so it was not sent again: /);
    expect(keysOf('/sales/add')).toHaveLength(1);
  });

  it('a plain refusal is no lost answer: NEXT posts again without a look-up', async () => {
    const model = await filledModel();
    standin.control.faults.push({ path: '/sales/add', kind: 'envelope', resultCode: 1, message: 'Busy', once: true });
    await model.validatePage(SubmissionType.SERIAL, serials);
    await model.validatePage(SubmissionType.SERIAL, serials);
    expect(model.invoiceDetailState).toBe(InvoiceDetailState.SUCCESSFUL);
    expect(standin.control.requests.map((r) => r.path)).toEqual(['/api/sales/add', '/api/sales/add']);
  });

  it('a sale stored offline after a lost answer keeps its key and is looked up before Sync Now posts it', async () => {
    const model = await filledModel();
    standin.control.faults.push({ path: '/sales/add', kind: 'lose-answer', once: true });
    await model.validatePage(SubmissionType.SERIAL, serials);
    online = false;
    await model.validatePage(SubmissionType.SERIAL, serials);
    expect(model.error).toBeInstanceOf(SalesSubmissionOfflineException);
    const [stored] = await wiring.service.loadAllOfflineSubmissions();
    expect(stored?.idempotencyKey).toBe(keysOf('/sales/add')[0]);
    expect(stored?.sendingSince).toEqual(expect.any(Number));
  });

  it('an MTM sell-out posted again after a lost answer carries the same key, and the stand-in takes it once', async () => {
    const model = await filledModel();
    const lines = [new MtmImpl({ id: 501, mtmNo: '20XKA01QMY', quantity: 2 })];
    standin.control.faults.push({ path: '/sell-out/create-by-salesperson', kind: 'lose-answer', once: true });
    await model.validatePage(SubmissionType.MTM, serials, lines);
    expect(model.errorMessage).toMatch(/The sale may already have reached the server/);
    await model.validatePage(SubmissionType.MTM, serials, lines);
    expect(model.invoiceDetailState).toBe(InvoiceDetailState.SUCCESSFUL);
    const keys = keysOf('/sell-out/create-by-salesperson');
    expect(keys).toHaveLength(2);
    expect(new Set(keys).size).toBe(1);
    expect(standin.control.world.sellOuts.filter((s) => s.owner === DEMO.email)).toHaveLength(1);
    // The serials are their own sale, under their own key.
    expect(keysOf('/sales/add')).toHaveLength(1);
    expect(keysOf('/sales/add')[0]).not.toBe(keys[0]);
  });
});
