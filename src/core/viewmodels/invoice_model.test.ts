import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InvoiceDetailState } from '../enums/invoice_detail_state';
import { SubmissionType } from '../enums/submission_type';
import { FetchDataException, SalesSubmissionOfflineException } from '../exceptions';
import { AppSetting, Setting } from '../models/app_setting';
import { MtmImpl } from '../models/mtm';
import { Profile } from '../models/profile';
import { SerialImpl } from '../models/serial';
import { SalesHistoryImpl, type SalesHistory } from '../models/sales_history';
import { SalesHistoryItemImpl, type SalesHistoryItem } from '../models/sales_history_item';
import { AnswerLostException } from '../services/network/http_errors';
import { MemoryImageCompressor } from '../../platform/image_compressor';
import { memoryPhoto, type PhotoFile } from '../../platform/photo_picker';
import { inTimeZone } from '../../ui/shared/time_zone_test_support';
import {
  InvoiceModel,
  invoiceDateText,
  invoiceDateWindow,
  notAPictureText,
  offlineNoticeFallback,
  parseGraceDays,
  requiredFieldsFallback,
  sellOutText,
  uniqueSerialNumbers,
  type AddSalesArgs,
  type DatePickRequest,
  type InvoiceService,
  type InvoiceUi,
  type OfflineSaleArgs,
  type SellOutArgs,
} from './invoice_model';

function profileWith(settings: Setting[] | undefined): Profile {
  const p = new Profile();
  p.appSetting = new AppSetting({ appSettingList: settings });
  return p;
}

class FakeService implements InvoiceService {
  photoMandatory = true;
  detailsMandatory = true;
  notShowGuide = false;
  profile: Profile | Error = profileWith([]);
  addSalesCalls: AddSalesArgs[] = [];
  sellOutCalls: SellOutArgs[] = [];
  offlineCalls: OfflineSaleArgs[] = [];
  addSalesResults: (unknown | Error)[] = [];
  sellOutResult: string | null | undefined | Error = 'OK';
  offlineResult: Error | undefined;
  guideTurnedOff = 0;
  words: Record<string, Record<string, string>> = {};
  /** Holds an answer until the test releases it. */
  gate?: Promise<void>;

  async getProfile(): Promise<Profile> {
    if (this.profile instanceof Error) throw this.profile;
    return this.profile;
  }
  async getNotShowInvoiceGuide() {
    return this.notShowGuide;
  }
  setNotShowInvoiceGuide() {
    this.guideTurnedOff++;
  }
  async isSalesSubmissionPhotoMandatory() {
    return this.photoMandatory;
  }
  async isSalesSubmissionDetailsMandatory() {
    return this.detailsMandatory;
  }
  async addSales(args: AddSalesArgs) {
    this.addSalesCalls.push(args);
    await this.gate;
    const next = this.addSalesResults.shift() ?? 'OK';
    if (next instanceof Error) throw next;
    return next;
  }
  async submitMtmSalesSellOut(args: SellOutArgs) {
    this.sellOutCalls.push(args);
    await this.gate;
    if (this.sellOutResult instanceof Error) throw this.sellOutResult;
    return this.sellOutResult;
  }
  async addSalesOffline(args: OfflineSaleArgs) {
    this.offlineCalls.push(args);
    await this.gate;
    if (this.offlineResult) throw this.offlineResult;
  }
  loadAllWordsByApplicationAndPageId({ pageId }: { pageId: string }) {
    return this.words[pageId] ?? {};
  }
  historyReads = 0;
  historyItems: SalesHistoryItem[] = [];
  historyFailure?: Error;
  async getSalesHistory(): Promise<SalesHistory> {
    this.historyReads++;
    if (this.historyFailure) throw this.historyFailure;
    return new SalesHistoryImpl(this.historyItems, [], [], []);
  }
}

class FakeUi implements InvoiceUi {
  photos: (PhotoFile | null | Error)[] = [];
  dates: (Date | null)[] = [];
  dateRequests: DatePickRequest[] = [];
  toasts: string[] = [];
  dismissed = 0;
  async pickPhoto() {
    const next = this.photos.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
  async pickDate(request: DatePickRequest) {
    this.dateRequests.push(request);
    return this.dates.shift() ?? null;
  }
  showToast(text: string) {
    this.toasts.push(text);
  }
  dismissToast() {
    this.dismissed++;
  }
}

function setUp(options: { online?: boolean; now?: Date } = {}) {
  const service = new FakeService();
  const ui = new FakeUi();
  const compressor = new MemoryImageCompressor();
  const online = { value: options.online ?? true };
  const model = new InvoiceModel(service, {
    compressor,
    isInternetConnected: async () => online.value,
    now: () => options.now ?? new Date(2024, 2, 15, 10, 30),
  });
  model.attachUi(ui);
  return { service, ui, compressor, model, online };
}

const serial = (serialNo: string) => new SerialImpl({ serialNo, status: 'SCANNED', incentive: 1 });
const serials = [serial('R9A1'), serial('R9A2'), serial('R9A1'), serial('R9A3')];
const mtm = (id: number, quantity: number | null) => new MtmImpl({ id, mtmNo: `MTM${id}`, quantity });

async function fillForm(model: InvoiceModel, ui: FakeUi, parts: { photo?: boolean; number?: string; date?: Date | null } = {}) {
  if (parts.photo ?? true) {
    ui.photos.push(memoryPhoto('one.jpg', new Uint8Array([7, 7])));
    await model.takePhotoBy('gallery', 0);
  }
  model.setInvoiceNumber(parts.number ?? 'INV-1');
  if (parts.date !== null) model.setDate(parts.date ?? new Date(2024, 2, 5));
}

describe('profile load and the guide', () => {
  it.each([
    [false, InvoiceDetailState.GUIDE],
    [true, InvoiceDetailState.NOGUIDEVIEW],
  ])('guide turned off = %s gives %s after LOADING', async (notShow, expected) => {
    const { service, model } = setUp();
    service.notShowGuide = notShow;
    const states: InvoiceDetailState[] = [];
    model.addListener(() => states.push(model.invoiceDetailState));
    await model.getProfile();
    expect(states).toEqual([InvoiceDetailState.LOADING, expected]);
  });

  it('a failed load gives OTHERERROR with the text and no grace', async () => {
    const { service, model } = setUp();
    service.profile = new FetchDataException('Server says no');
    await model.getProfile();
    expect(model.invoiceDetailState).toBe(InvoiceDetailState.OTHERERROR);
    expect(model.error).toBeInstanceOf(FetchDataException);
    expect(model.errorMessage).toBe('Server says no');
    expect(model.maximumGrace).toBeNull();
  });

  it.each([
    ['no AP11', [new Setting({ code: 'AP08', value: '9' })], null],
    ['AP11 "5"', [new Setting({ code: 'AP11', value: '5' })], 5],
    ['AP11 with blanks in the code', [new Setting({ code: 'AP 11', value: '7' })], 7],
    ['empty AP11 skipped for the next one', [new Setting({ code: 'AP11', value: '' }), new Setting({ code: 'AP11', value: '3' })], 3],
    ['AP11 "abc"', [new Setting({ code: 'AP11', value: 'abc' })], null],
    ['AP11 "0"', [new Setting({ code: 'AP11', value: '0' })], 0],
  ])('grace from %s', async (_name, settings, expected) => {
    const { service, model } = setUp();
    service.profile = profileWith(settings);
    await model.getProfile();
    expect(model.maximumGrace).toBe(expected);
  });

  it('a profile without a settings list keeps no grace', async () => {
    const { service, model } = setUp();
    service.profile = profileWith(undefined);
    await model.getProfile();
    expect(model.maximumGrace).toBeNull();
    expect(model.invoiceDetailState).toBe(InvoiceDetailState.GUIDE);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('leaving the guide with the tick %s turns it off %i times and shows the form', async (ticked, calls) => {
    const { service, model } = setUp();
    if (ticked) model.changeInvoiceCheckBoxValue();
    await model.hideUserInvoiceGuide();
    expect(service.guideTurnedOff).toBe(calls);
    expect(model.invoiceDetailState).toBe(InvoiceDetailState.IDLE);
  });
});

describe('grace days', () => {
  it.each([
    ['5', 5],
    ['0', 0],
    ['-2', -2],
    ['abc', null],
    ['5.5', null],
    [' 5', null],
    ['', null],
  ])('"%s" reads as %s', (text, expected) => {
    expect(parseGraceDays(text)).toBe(expected);
  });
});

describe.each(['Asia/Kuala_Lumpur', 'America/Los_Angeles'])('the invoice date window in %s', (zone) => {
  inTimeZone(zone);

  it('runs in that zone', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    expect(new Date(2024, 0, 1).getTimezoneOffset()).not.toBe(0);
  });

  const day = (y: number, m: number, d: number) => [y, m, d];
  const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

  it.each([
    ['no grace', null, day(2024, 3, 5), day(2024, 3, 1)],
    ['grace 0', 0, day(2024, 3, 1), day(2024, 3, 1)],
    ['grace 5 on the 5th', 5, day(2024, 3, 5), day(2024, 2, 1)],
    ['grace 5 on the 6th', 5, day(2024, 3, 6), day(2024, 3, 1)],
    ['grace 5 on 3 January', 5, day(2024, 1, 3), day(2023, 12, 1)],
    ['grace 31 at the month end', 31, day(2024, 3, 31), day(2024, 2, 1)],
  ])('%s', (_name, grace, today, first) => {
    // Just before midnight: a UTC reading of the date would land on another day in one of the zones.
    const now = new Date(today[0]!, today[1]! - 1, today[2]!, 23, 50);
    const window = invoiceDateWindow(now, grace);
    expect(ymd(window.firstDate)).toEqual(first);
    expect([window.firstDate.getHours(), window.firstDate.getMinutes()]).toEqual([0, 0]);
    expect(window.lastDate).toBe(now);
  });

  it.each([
    [0, 0],
    [23, 59],
  ])('the day sent for 5 March 2024 at %i:%i is 2024-03-05', (hours, minutes) => {
    expect(invoiceDateText(new Date(2024, 2, 5, hours, minutes))).toBe('2024-03-05');
  });

  it.each([
    ['abc', day(2024, 1, 3), day(2024, 1, 1)],
    ['5', day(2024, 1, 5), day(2023, 12, 1)],
    ['5', day(2024, 1, 6), day(2024, 1, 1)],
  ])('the page asks the picker with AP11 "%s" on %j', async (value, today, first) => {
    const now = new Date(today[0]!, today[1]! - 1, today[2]!, 0, 5);
    const { service, ui, model } = setUp({ now });
    service.profile = profileWith([new Setting({ code: 'AP11', value })]);
    await model.getProfile();
    const picked = new Date(today[0]!, today[1]! - 1, 1);
    ui.dates.push(picked);
    await model.pickInvoiceDate();
    const request = ui.dateRequests[0]!;
    expect(ymd(request.firstDate)).toEqual(first);
    expect(request.lastDate).toEqual(now);
    expect(request.initialDate).toEqual(now);
    expect(request.helpText).toBe('Select Invoice Date');
    expect(model.invoiceDate).toBe(picked);
  });
});

describe('the date picker', () => {
  it('opens on the picked date, and a cancel clears it', async () => {
    const { ui, model } = setUp();
    const picked = new Date(2024, 2, 4);
    ui.dates.push(picked, null);
    await model.pickInvoiceDate();
    await model.pickInvoiceDate();
    expect(ui.dateRequests[1]?.initialDate).toBe(picked);
    expect(model.invoiceDate).toBeUndefined();
  });
});

describe('photos', () => {
  it('stores a picked photo in the slot of its index', async () => {
    const { ui, model } = setUp();
    const photo = memoryPhoto('third.jpg');
    ui.photos.push(photo);
    await model.takePhotoBy('camera', 2);
    expect(model.imageFile3).toBe(photo);
    expect([model.imageFile1, model.imageFile2, model.imageFile4, model.imageFile5]).toEqual([null, null, null, null]);
  });

  it('ignores an index outside the five slots', async () => {
    const { ui, model } = setUp();
    ui.photos.push(memoryPhoto('x.jpg'));
    await model.takePhotoBy('camera', 5);
    expect([0, 1, 2, 3, 4].map((i) => model.imageFile(i))).toEqual([null, null, null, null, null]);
    expect(ui.photos).toHaveLength(1);
  });

  it('a failing picker gives the error card with its text', async () => {
    const { ui, model } = setUp();
    ui.photos.push(new Error('camera busy'));
    await model.takePhotoBy('camera', 0);
    expect(model.invoiceDetailState).toBe(InvoiceDetailState.ERROR);
    expect(model.errorMessage).toBe('Error: camera busy');
  });

  it('a picked file that is not a picture is refused at once and the slot stays empty for another pick', async () => {
    const { ui, model } = setUp();
    ui.photos.push(memoryPhoto('invoice.pdf', new TextEncoder().encode('%PDF-1.7'), 'application/pdf'));
    await model.takePhotoBy('gallery', 0);
    expect(model.invoiceDetailState).toBe(InvoiceDetailState.ERROR);
    expect(model.errorMessage).toBe(notAPictureText);
    expect(model.imageFile1).toBeNull();

    model.setInvoiceDetailState(InvoiceDetailState.IDLE);
    ui.photos.push(memoryPhoto('invoice.jpg'));
    await model.takePhotoBy('gallery', 0);
    expect(model.imageFile1?.name).toBe('invoice.jpg');
  });
});

describe('the mandatory settings', () => {
  // photo mandatory, details mandatory, what the form holds, passes
  it.each([
    [true, true, { photo: true, number: 'A1' }, true],
    [true, true, { photo: false, number: 'A1' }, false],
    [true, true, { photo: true, number: '' }, false],
    [true, true, { photo: true, number: '   ' }, true],
    [true, true, { photo: true, number: 'A1', date: null }, false],
    [true, false, { photo: true, number: '' }, true],
    [true, false, { photo: false, number: 'A1' }, false],
    [true, false, { photo: true, number: '', date: null }, false],
    [false, true, { photo: false, number: 'A1' }, true],
    [false, true, { photo: false, number: '' }, false],
    [false, true, { photo: false, number: 'A1', date: null }, false],
    [false, false, { photo: false, number: '' }, true],
    [false, false, { photo: false, number: '', date: null }, false],
  ] as const)('photo %s, details %s, form %j passes: %s', async (photoMandatory, detailsMandatory, form, passes) => {
    const { service, ui, model } = setUp();
    service.photoMandatory = photoMandatory;
    service.detailsMandatory = detailsMandatory;
    await fillForm(model, ui, { photo: form.photo, number: form.number, date: 'date' in form ? form.date : undefined });
    await model.validatePage(SubmissionType.SERIAL, serials);
    if (passes) {
      expect(model.invoiceDetailState).toBe(InvoiceDetailState.SUCCESSFUL);
      expect(service.addSalesCalls).toHaveLength(1);
    } else {
      expect(model.invoiceDetailState).toBe(InvoiceDetailState.ERROR);
      expect(model.errorMessage).toBe(requiredFieldsFallback);
      expect(service.addSalesCalls).toHaveLength(0);
      expect(service.offlineCalls).toHaveLength(0);
    }
  });

  it.each([
    ['the page words have it', { '72eb0ca8': 'Foto, nombor dan tarikh diperlukan.' }, 'Foto, nombor dan tarikh diperlukan.'],
    ['the page words lack it', { '8cced75f': 'Butiran Invois' }, requiredFieldsFallback],
  ])('the message when %s', async (_name, pageWords, expected) => {
    const service = new FakeService();
    service.words['41d56d8f'] = pageWords;
    // The words are read when the model is made, so they are in place before it is built.
    const model = new InvoiceModel(service, { compressor: new MemoryImageCompressor(), isInternetConnected: async () => true });
    model.attachUi(new FakeUi());
    await model.validatePage(SubmissionType.SERIAL, serials);
    expect(model.invoiceDetailState).toBe(InvoiceDetailState.ERROR);
    expect(model.errorMessage).toBe(expected);
  });
});

describe('what a submission sends', () => {
  it('serials once each in first-seen order, nulls for empty texts, the day as yyyy-MM-dd', async () => {
    const { service, ui, model } = setUp();
    service.photoMandatory = false;
    service.detailsMandatory = false;
    ui.photos.push(memoryPhoto('second.jpg', new Uint8Array([0x41])));
    await model.takePhotoBy('camera', 1);
    model.setDate(new Date(2024, 2, 5));
    await model.validatePage(SubmissionType.SERIAL, serials);
    expect(service.addSalesCalls).toEqual([
      {
        serialArray: ['R9A1', 'R9A2', 'R9A3'],
        invoiceNumber: null,
        invoiceDate: '2024-03-05',
        invoiceImage1: null,
        // FF D8 41 in Base64
        invoiceImage2: '/9hB',
        invoiceImage3: null,
        invoiceImage4: null,
        invoiceImage5: null,
        idempotencyKey: expect.stringMatching(/^[0-9a-f-]{36}$/),
      },
    ]);
  });

  it('compresses every photo again on each attempt', async () => {
    const { service, ui, model, compressor } = setUp();
    await fillForm(model, ui);
    service.addSalesResults.push(new FetchDataException('Server busy'));
    await model.validatePage(SubmissionType.SERIAL, serials);
    await model.validatePage(SubmissionType.SERIAL, serials);
    expect(compressor.compressed).toEqual(['one.jpg', 'one.jpg']);
  });

  it.each([
    ['lines with quantities', [mtm(12, 3), mtm(7, 1)], '[{"productSkuId":12,"quantity":3},{"productSkuId":7,"quantity":1}]'],
    ['an unset quantity as 0', [mtm(5, null)], '[{"productSkuId":5,"quantity":0}]'],
    ['no lines', [], '[]'],
  ])('the sell-out text of %s', (_name, lines, expected) => {
    expect(sellOutText(lines)).toBe(expected);
  });

  it('a serial without a number is sent as ""', () => {
    expect(uniqueSerialNumbers([new SerialImpl({}), serial('A'), new SerialImpl({})])).toEqual(['', 'A']);
  });
});

describe('the path a sale takes', () => {
  it('serial type online: addSales, then the result page', async () => {
    const { service, ui, model, online } = setUp();
    online.value = true;
    await fillForm(model, ui);
    await model.validatePage(SubmissionType.SERIAL, serials);
    expect(service.addSalesCalls).toHaveLength(1);
    expect(service.offlineCalls).toHaveLength(0);
    expect(model.invoiceDetailState).toBe(InvoiceDetailState.SUCCESSFUL);
    expect(model.getisAPIcall).toBe(false);
  });

  it('serial type offline: the sale is stored and the offline notice shown', async () => {
    const { service, ui, model } = setUp({ online: false });
    await fillForm(model, ui, { number: '' });
    service.detailsMandatory = false;
    const states: InvoiceDetailState[] = [];
    model.addListener(() => states.push(model.invoiceDetailState));
    await model.validatePage(SubmissionType.SERIAL, serials);
    expect(service.addSalesCalls).toHaveLength(0);
    expect(service.offlineCalls).toEqual([
      {
        serialArray: ['R9A1', 'R9A2', 'R9A3'],
        invoiceNumber: '',
        invoiceDate: new Date(2024, 2, 5),
        invoiceImage1: '/9gHBw==',
        invoiceImage2: null,
        invoiceImage3: null,
        invoiceImage4: null,
        invoiceImage5: null,
        idempotencyKey: expect.stringMatching(/^[0-9a-f-]{36}$/),
      },
    ]);
    expect(states).toContain(InvoiceDetailState.LOADING);
    expect(model.invoiceDetailState).toBe(InvoiceDetailState.ERROR);
    expect(model.error).toBeInstanceOf(SalesSubmissionOfflineException);
    expect(model.errorMessage).toBe(offlineNoticeFallback);
  });

  it('MTM type with lines: the sell-out, then the serials, then the result page', async () => {
    const { service, ui, model } = setUp();
    await fillForm(model, ui);
    await model.validatePage(SubmissionType.MTM, serials, [mtm(12, 3)]);
    expect(service.sellOutCalls).toEqual([
      expect.objectContaining({ salesSellOut: '[{"productSkuId":12,"quantity":3}]', invoiceNumber: 'INV-1', invoiceDate: '2024-03-05' }),
    ]);
    expect(service.sellOutCalls[0]).not.toHaveProperty('serialArray');
    expect(service.addSalesCalls.map((c) => c.serialArray)).toEqual([['R9A1', 'R9A2', 'R9A3']]);
    expect(model.invoiceDetailState).toBe(InvoiceDetailState.SUCCESSFUL);
  });

  it('MTM type with lines and no serials sends only the sell-out', async () => {
    const { service, ui, model } = setUp();
    await fillForm(model, ui);
    await model.validatePage(SubmissionType.MTM, [], [mtm(12, 3)]);
    expect(service.sellOutCalls).toHaveLength(1);
    expect(service.addSalesCalls).toHaveLength(0);
    expect(model.invoiceDetailState).toBe(InvoiceDetailState.SUCCESSFUL);
  });

  it('MTM type with an empty MTM list sends only the serials', async () => {
    const { service, ui, model } = setUp();
    await fillForm(model, ui);
    await model.validatePage(SubmissionType.MTM, serials, []);
    expect(service.sellOutCalls).toHaveLength(0);
    expect(service.addSalesCalls).toHaveLength(1);
  });

  it('MTM type never checks the connection and never stores offline', async () => {
    const { service, ui, model } = setUp({ online: false });
    const noConnection = 'Looks like you have no internet connection. Check you connection and try again!';
    service.sellOutResult = new FetchDataException(noConnection);
    await fillForm(model, ui);
    await model.validatePage(SubmissionType.MTM, serials, [mtm(1, 1)]);
    expect(service.offlineCalls).toHaveLength(0);
    expect(model.invoiceDetailState).toBe(InvoiceDetailState.ERROR);
    expect(model.errorMessage).toBe(noConnection);
  });

  it('a refused online sale keeps the form for another try', async () => {
    const { service, ui, model } = setUp();
    await fillForm(model, ui);
    service.addSalesResults.push(new FetchDataException('Serial already claimed'));
    await model.validatePage(SubmissionType.SERIAL, serials);
    expect(model.invoiceDetailState).toBe(InvoiceDetailState.ERROR);
    expect(model.errorMessage).toBe('Serial already claimed');
    expect([model.imageFile1?.name, model.invoiceNumber, model.invoiceDate]).toEqual(['one.jpg', 'INV-1', new Date(2024, 2, 5)]);
    expect(model.getisAPIcall).toBe(false);
    expect(ui.dismissed).toBeGreaterThan(0);
    // A refused sale was not sent: the promoter may go back to the list.
    expect(model.isSaleDone).toBe(false);
  });
});

describe('an MTM sale whose serials fail', () => {
  it('shows the error instead of the result page, and NEXT then resends only the serials', async () => {
    const { service, ui, model } = setUp();
    await fillForm(model, ui);
    service.addSalesResults.push(new FetchDataException('Serial check failed'));
    await model.validatePage(SubmissionType.MTM, serials, [mtm(12, 3)]);
    expect(model.invoiceDetailState).toBe(InvoiceDetailState.ERROR);
    expect(model.errorMessage).toBe('Serial check failed');

    await model.validatePage(SubmissionType.MTM, serials, [mtm(12, 3)]);
    expect(service.sellOutCalls).toHaveLength(1);
    expect(service.addSalesCalls).toHaveLength(2);
    expect(model.invoiceDetailState).toBe(InvoiceDetailState.SUCCESSFUL);
  });

  it('a refused sell-out is sent again on the next try, with no serials before it', async () => {
    const { service, ui, model } = setUp();
    await fillForm(model, ui);
    service.sellOutResult = new FetchDataException('Quantity too high');
    await model.validatePage(SubmissionType.MTM, serials, [mtm(12, 3)]);
    expect(service.addSalesCalls).toHaveLength(0);
    service.sellOutResult = 'OK';
    await model.validatePage(SubmissionType.MTM, serials, [mtm(12, 3)]);
    expect(service.sellOutCalls).toHaveLength(2);
    expect(service.addSalesCalls).toHaveLength(1);
  });
});

describe('an MTM sell-out whose answer was lost', () => {
  const line = (productSku: string, invoiceNumber: string) => SalesHistoryItemImpl.fromJson({ productSku, invoiceNumber });
  it.each<[string, SalesHistoryItemImpl[], number]>([
    ['every line in the history by its SKU under the number: not posted again, the serials follow', [line('MTM12', 'INV-1'), line('mtm7', 'INV-1')], 1],
    ['one line missing from the history: posted again', [line('MTM12', 'INV-1')], 2],
    ['the lines under another invoice number: posted again', [line('MTM12', 'INV-2'), line('MTM7', 'INV-2')], 2],
  ])('%s', async (_name, history, sellOuts) => {
    const { service, ui, model } = setUp();
    await fillForm(model, ui);
    service.sellOutResult = new AnswerLostException('socket hang up');
    await model.validatePage(SubmissionType.MTM, serials, [mtm(12, 3), mtm(7, 1)]);
    expect(model.invoiceDetailState).toBe(InvoiceDetailState.ERROR);
    expect(service.addSalesCalls).toHaveLength(0);

    service.sellOutResult = 'OK';
    service.historyItems = history;
    await model.validatePage(SubmissionType.MTM, serials, [mtm(12, 3), mtm(7, 1)]);
    expect(service.historyReads).toBeGreaterThan(0);
    expect(service.sellOutCalls).toHaveLength(sellOuts);
    expect(new Set(service.sellOutCalls.map((c) => c.idempotencyKey)).size).toBe(1);
    expect(service.addSalesCalls).toHaveLength(1);
    expect(model.invoiceDetailState).toBe(InvoiceDetailState.SUCCESSFUL);
  });
});

describe('an MTM sell-out whose answer was lost, and the history cannot be read', () => {
  it('is not posted again blind: the promoter sees why, and the next NEXT checks again', async () => {
    const { service, ui, model } = setUp();
    await fillForm(model, ui);
    service.sellOutResult = new AnswerLostException('socket hang up');
    await model.validatePage(SubmissionType.MTM, serials, [mtm(12, 3)]);
    service.sellOutResult = 'OK';
    service.historyFailure = new FetchDataException('Gateway timeout');
    await model.validatePage(SubmissionType.MTM, serials, [mtm(12, 3)]);
    expect(service.sellOutCalls).toHaveLength(1);
    expect(service.addSalesCalls).toHaveLength(0);
    expect(model.invoiceDetailState).toBe(InvoiceDetailState.ERROR);
    expect(model.errorMessage).toMatch(/^The sale may already have reached the server, and Sales History could not be read to check it, so it was not sent again: .*Gateway timeout/);

    service.historyFailure = undefined;
    service.historyItems = [SalesHistoryItemImpl.fromJson({ productSku: 'MTM12', invoiceNumber: 'INV-1' })];
    await model.validatePage(SubmissionType.MTM, serials, [mtm(12, 3)]);
    expect(service.sellOutCalls).toHaveLength(1);
    expect(service.addSalesCalls).toHaveLength(1);
    expect(model.invoiceDetailState).toBe(InvoiceDetailState.SUCCESSFUL);
  });
});

describe('offline storage failures', () => {
  it.each([
    ['the store fails', (s: FakeService) => (s.offlineResult = new FetchDataException('The sale could not be stored on this phone: disk full')), 'The sale could not be stored on this phone: disk full'],
    ['a photo cannot be compressed', (_s: FakeService, c: MemoryImageCompressor) => (c.failWith = () => new Error('not a picture')), 'Error: not a picture'],
  ])('%s: the error shows, never the offline notice, and the form stays', async (_name, breakIt, text) => {
    const { service, ui, model, compressor } = setUp({ online: false });
    await fillForm(model, ui);
    breakIt(service, compressor);
    await model.validatePage(SubmissionType.SERIAL, serials);
    expect(model.invoiceDetailState).toBe(InvoiceDetailState.ERROR);
    expect(model.error).not.toBeInstanceOf(SalesSubmissionOfflineException);
    expect(model.errorMessage).toBe(text);
    expect(model.getisAPIcall).toBe(false);
    expect(model.imageFile1?.name).toBe('one.jpg');
  });
});

describe('while a submission runs', () => {
  let release: () => void;
  beforeEach(() => {
    release = () => undefined;
  });

  it.each([
    ['online', true, SubmissionType.SERIAL, undefined],
    ['offline', false, SubmissionType.SERIAL, undefined],
    ['MTM', true, SubmissionType.MTM, [mtm(3, 2)]],
  ] as const)('%s: a second NEXT sends nothing more and the page refuses to be left until it ends', async (_name, online, type, mtms) => {
    const { service, ui, model } = setUp({ online });
    await fillForm(model, ui);
    service.gate = new Promise((r) => (release = r));
    const first = model.validatePage(type, serials, mtms);
    const second = model.validatePage(type, serials, mtms);
    await vi.waitFor(() => expect(service.addSalesCalls.length + service.sellOutCalls.length + service.offlineCalls.length).toBe(1));
    expect(model.isSubmissionRunning).toBe(true);
    expect(model.getisAPIcall).toBe(true);
    await second;
    release();
    await first;
    expect(model.isSubmissionRunning).toBe(false);
    expect(service.offlineCalls.length + service.sellOutCalls.length).toBe(online && type === SubmissionType.SERIAL ? 0 : 1);
    expect(service.addSalesCalls.length).toBe(online ? 1 : 0);
  });

  it.each([
    ['online', SubmissionType.SERIAL, undefined],
    ['MTM with serials', SubmissionType.MTM, [mtm(3, 2)]],
  ] as const)('%s: the in-progress notice shows until the last call has answered', async (_name, type, mtms) => {
    const { service, ui, model } = setUp();
    await fillForm(model, ui);
    const seen: string[] = [];
    model.addListener(() => seen.push(`${model.invoiceDetailState}/${model.getisAPIcall}`));
    await model.validatePage(type, serials, mtms);
    // Anything still running on its own would notify after this.
    await new Promise((r) => setTimeout(r, 0));
    expect(service.addSalesCalls).toHaveLength(1);
    const shown = seen.slice(seen.indexOf(`${InvoiceDetailState.APICALL}/true`));
    expect(shown.length).toBeGreaterThan(0);
    // The flag drops just before the result page: nothing else may show in between.
    expect(shown.slice(0, -2).every((s) => s === `${InvoiceDetailState.APICALL}/true`)).toBe(true);
    expect(shown.slice(-2)).toEqual([`${InvoiceDetailState.APICALL}/false`, `${InvoiceDetailState.SUCCESSFUL}/false`]);
  });

  it.each([
    ['accepted online', true],
    ['stored offline', false],
  ])('a sale %s is not sent again by a late NEXT before the page has gone', async (_name, online) => {
    const { service, ui, model } = setUp({ online });
    await fillForm(model, ui);
    await model.validatePage(SubmissionType.SERIAL, serials);
    // The page then refuses back: below it lies the list whose NEXT would send the sale again.
    expect(model.isSaleDone).toBe(true);
    model.setInvoiceDetailState(InvoiceDetailState.IDLE);
    await model.validatePage(SubmissionType.SERIAL, serials);
    expect(service.addSalesCalls.length + service.offlineCalls.length).toBe(1);
  });

  it('refuses to be left already while the checks run, before any flag is set', async () => {
    const { service, ui, model } = setUp();
    await fillForm(model, ui);
    let answer: (v: boolean) => void = () => undefined;
    service.isSalesSubmissionPhotoMandatory = () => new Promise((r) => (answer = r));
    const run = model.validatePage(SubmissionType.SERIAL, serials);
    expect(model.getisAPIcall).toBe(false);
    expect(model.isSubmissionRunning).toBe(true);
    answer(true);
    await run;
    expect(model.isSubmissionRunning).toBe(false);
  });
});
