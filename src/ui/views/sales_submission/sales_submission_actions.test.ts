import { describe, expect, it, vi } from 'vitest';
import { SalesSubmissionState } from '../../../core/enums/sales_submission_state';
import { SubmissionType } from '../../../core/enums/submission_type';
import { MtmImpl } from '../../../core/models/mtm';
import { SerialImpl } from '../../../core/models/serial';
import type { Service } from '../../../core/services/service';
import { SalesSubmissionModel, type BarcodeEntryRequest, type SalesSubmissionUi } from '../../../core/viewmodels/sales_submission_model';
import { invoiceRouteName, leaveGuideForward, onAddManualBarcode, onNext, runScanRequest } from './sales_submission_actions';

function setup({
  online = true,
  isMTM = false,
  imeiDisable = false,
  notShowGuide = true,
  answerYes = true,
  proceed = true,
  check = undefined as (() => Promise<boolean>) | undefined,
} = {}) {
  const checkSerial = vi.fn(async ({ serialNo }: { serialNo: string }) => new SerialImpl({ serialNo, status: 'SCANNED', errorMessage: '' }));
  const service = {
    loadAllWordsByApplicationAndPageId: () => ({}),
    getNotShowScanGuide: async () => notShowGuide,
    checkSerial,
    checkMTM: vi.fn(async ({ mtmNo }: { mtmNo: string }) => new MtmImpl({ mtmNo })),
  } as unknown as Service;
  const connection = { online };
  const model = new SalesSubmissionModel(service, check ?? (async () => connection.online));
  model.isMTM = isMTM;
  model.imeiDisable = imeiDisable;
  const entries: BarcodeEntryRequest[] = [];
  const ui: SalesSubmissionUi = {
    openScanner: vi.fn(async () => {}),
    openQuantityDialog: vi.fn(async () => {}),
    openBarcodeEntryDialog: vi.fn(async (r: BarcodeEntryRequest) => void entries.push(r)),
    askOfflineConfirmation: vi.fn(async (_m: string, _n: string, _y: string, onYes: () => void) => {
      if (answerYes) onYes();
    }),
    confirmProceed: vi.fn(async () => proceed),
    pushNamed: vi.fn(),
  };
  return { model, ui, entries, checkSerial, connection };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('scan request', () => {
  it.each([
    // online, MTM, asked, camera opened
    [true, false, false, true],
    [true, true, false, true],
    [false, true, false, false],
    [false, false, true, true],
  ])('online=%s MTM=%s: asked=%s camera=%s', async (online, isMTM, asked, camera) => {
    const { model, ui } = setup({ online, isMTM });
    await runScanRequest(model, ui);
    await flush();
    expect(vi.mocked(ui.askOfflineConfirmation).mock.calls.length).toBe(asked ? 1 : 0);
    expect(vi.mocked(ui.openScanner).mock.calls.length).toBe(camera ? 1 : 0);
  });

  it('offline, a NO is asked once: the next tap goes straight on', async () => {
    const { model, ui } = setup({ online: false, answerYes: false });
    await runScanRequest(model, ui);
    expect(ui.openScanner).not.toHaveBeenCalled();
    await runScanRequest(model, ui);
    expect(ui.askOfflineConfirmation).toHaveBeenCalledTimes(1);
    expect(ui.openScanner).toHaveBeenCalledTimes(1);
  });

  it('offline with the guide wanted shows the guide after YES', async () => {
    const { model, ui } = setup({ online: false, notShowGuide: false });
    await runScanRequest(model, ui);
    await flush();
    expect(model.salesSubmissionState).toBe(SalesSubmissionState.SCAN_BARCODE_GUIDE);
  });
});

describe('manual entry', () => {
  it('online in a serial mode checks the keyed code as typed (no last-8 rule)', async () => {
    const { model, ui, entries, checkSerial } = setup();
    await onAddManualBarcode(model, ui);
    expect(entries[0]).toMatchObject({ explanation: 'Key in the serial / IMEI number', doneText: 'DONE', cancelText: 'CANCEL', isMTM: false });
    entries[0]!.onBarcodeScanned('123456789012');
    await flush();
    expect(checkSerial).toHaveBeenCalledWith({ serialNo: '123456789012' });
  });

  it('online in MTM mode goes to the MTM path', async () => {
    const { model, ui, entries } = setup({ isMTM: true });
    await onAddManualBarcode(model, ui);
    expect(entries[0]!.explanation).toBe('Key in the MTM number');
    entries[0]!.onBarcodeScanned('20XKA01QMY');
    await flush();
    expect(ui.openQuantityDialog).toHaveBeenCalledTimes(1);
  });

  it('offline in MTM mode does nothing', async () => {
    const { model, ui } = setup({ online: false, isMTM: true });
    await onAddManualBarcode(model, ui);
    expect(ui.askOfflineConfirmation).not.toHaveBeenCalled();
    expect(ui.openBarcodeEntryDialog).not.toHaveBeenCalled();
  });

  it('offline asks once (shared with the scan button), then lists the keyed serial unchecked', async () => {
    const { model, ui, entries, checkSerial } = setup({ online: false, answerYes: false });
    await runScanRequest(model, ui);
    await onAddManualBarcode(model, ui);
    expect(ui.askOfflineConfirmation).toHaveBeenCalledTimes(1);
    entries[0]!.onBarcodeScanned('FW100001');
    expect(checkSerial).not.toHaveBeenCalled();
    expect(model.barcodeList.map((s) => [s.serialNo, s.status])).toEqual([['FW100001', 'OFFLINE']]);
  });
});

describe('NEXT', () => {
  const serial = () => new SerialImpl({ serialNo: 'FW1', status: 'SCANNED' });

  it('serial mode hands the list over, repeats included', async () => {
    const { model, ui } = setup();
    const a = serial();
    model.barcodeList.push(a, a);
    await onNext(model, ui);
    expect(ui.pushNamed).toHaveBeenCalledWith(invoiceRouteName, { list: [a, a], type: SubmissionType.SERIAL });
    expect(ui.confirmProceed).not.toHaveBeenCalled();
  });

  it.each([false, true])('with nothing listed does nothing (MTM=%s)', async (isMTM) => {
    const { model, ui } = setup({ isMTM });
    await onNext(model, ui);
    expect(ui.pushNamed).not.toHaveBeenCalled();
    expect(ui.confirmProceed).not.toHaveBeenCalled();
  });

  it('MTM mode with only IMEIs asks and hands over an empty MTM list', async () => {
    const { model, ui } = setup({ isMTM: true });
    const imei = serial();
    model.barcodeList.push(imei);
    await onNext(model, ui);
    expect(ui.confirmProceed).toHaveBeenCalledWith('Proceed to submit', 'CANCEL', 'YES');
    expect(ui.pushNamed).toHaveBeenCalledWith(invoiceRouteName, { imeilist: [imei], list: [], type: SubmissionType.MTM });
  });

  it('MTM mode, CANCEL stays', async () => {
    const { model, ui } = setup({ isMTM: true, proceed: false });
    model.mtmList.push(new MtmImpl({ mtmNo: 'X', quantity: 2 }));
    await onNext(model, ui);
    expect(ui.pushNamed).not.toHaveBeenCalled();
  });
});

describe('one flow at a time', () => {
  /** A connectivity check that answers only when the test says so. */
  function heldCheck() {
    const waiting: ((online: boolean) => void)[] = [];
    const check = vi.fn(() => new Promise<boolean>((resolve) => waiting.push(resolve)));
    return { check, answer: (online: boolean) => waiting.splice(0).forEach((r) => r(online)) };
  }

  type Tap = (model: SalesSubmissionModel, ui: SalesSubmissionUi) => Promise<void>;
  const scan: Tap = runScanRequest;
  const add: Tap = onAddManualBarcode;

  it.each([
    ['scan, scan', scan, scan, true, { scanners: 1, entries: 0 }],
    ['add, add', add, add, true, { scanners: 0, entries: 1 }],
    ['scan, add', scan, add, true, { scanners: 1, entries: 0 }],
    ['add, scan', add, scan, true, { scanners: 0, entries: 1 }],
    ['offline add, add (one question)', add, add, false, { scanners: 0, entries: 1 }],
  ] as const)('%s during the connectivity check starts one flow', async (_name, first, second, online, opened) => {
    const held = heldCheck();
    const { model, ui } = setup({ check: held.check });
    const runs = [first(model, ui), second(model, ui)];
    held.answer(online);
    await Promise.all(runs);
    expect(held.check).toHaveBeenCalledTimes(1);
    expect(vi.mocked(ui.openScanner).mock.calls.length).toBe(opened.scanners);
    expect(vi.mocked(ui.openBarcodeEntryDialog).mock.calls.length).toBe(opened.entries);
    expect(vi.mocked(ui.askOfflineConfirmation).mock.calls.length).toBe(online ? 0 : 1);
  });

  it('a tap while the camera page is open is ignored; after it closes the next tap opens it again', async () => {
    const { model, ui } = setup();
    let closePage: () => void = () => undefined;
    vi.mocked(ui.openScanner).mockImplementationOnce(() => new Promise<void>((r) => (closePage = r)));
    const first = runScanRequest(model, ui);
    await vi.waitFor(() => expect(ui.openScanner).toHaveBeenCalledTimes(1));
    await runScanRequest(model, ui);
    expect(ui.openScanner).toHaveBeenCalledTimes(1);
    closePage();
    await first;
    await runScanRequest(model, ui);
    expect(ui.openScanner).toHaveBeenCalledTimes(2);
  });

  it('the guide\'s forward arrow tapped twice opens one camera page', async () => {
    const { model, ui } = setup({ notShowGuide: false });
    await runScanRequest(model, ui);
    expect(model.salesSubmissionState).toBe(SalesSubmissionState.SCAN_BARCODE_GUIDE);
    await Promise.all([leaveGuideForward(model, ui), leaveGuideForward(model, ui)]);
    expect(ui.openScanner).toHaveBeenCalledTimes(1);
    expect(model.salesSubmissionState).toBe(SalesSubmissionState.IDLE);
  });

  it('a flow that fails lets the next tap run', async () => {
    const { model, ui } = setup();
    vi.mocked(ui.openBarcodeEntryDialog).mockRejectedValueOnce(new Error('dialog host gone'));
    await expect(onAddManualBarcode(model, ui)).rejects.toThrow('dialog host gone');
    await onAddManualBarcode(model, ui);
    expect(ui.openBarcodeEntryDialog).toHaveBeenCalledTimes(2);
  });
});

describe('a connectivity check that fails by itself', () => {
  it.each([
    ['scan', runScanRequest],
    ['manual entry', onAddManualBarcode],
  ] as const)('%s shows its text on the error card and opens nothing', async (_name, tap) => {
    const { model, ui } = setup({ check: async () => Promise.reject(new RangeError('probe address is not valid')) });
    await tap(model, ui);
    expect(model.salesSubmissionState).toBe(SalesSubmissionState.ERROR);
    expect(model.errorMessage).toBe('RangeError: probe address is not valid');
    expect(ui.openScanner).not.toHaveBeenCalled();
    expect(ui.openBarcodeEntryDialog).not.toHaveBeenCalled();
    expect(ui.askOfflineConfirmation).not.toHaveBeenCalled();
    // The question was not asked, so it is still to come.
    expect(model.offlinePromptShown).toBe(false);
  });
});
