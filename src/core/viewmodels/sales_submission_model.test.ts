/*
 * Exercises SalesSubmissionModel against a fake service, a fake screen and a switchable
 * connectivity probe, with no real camera, network or dialog. A scanned code is normalised,
 * checked through the service, and then either listed, held on a confirmation card or turned into
 * a quantity request. The tests drive those paths through setup(), swap single service answers
 * with one-time mocks, and read the model's state, lists and listener calls. Several tests hold a
 * promise open so that dispose() can run in the middle of a call, which pins what the model may
 * still do once its screen is gone.
 */
import { describe, expect, it, vi } from 'vitest';
import { SalesSubmissionState } from '../enums/sales_submission_state';
import { FetchDataException } from '../exceptions';
import { AppSetting, Setting } from '../models/app_setting';
import { MtmImpl, type MTM } from '../models/mtm';
import { NotificationBadge } from '../models/notification_badge';
import { Profile } from '../models/profile';
import { ScanSerialItemImpl } from '../models/scan_serial_item';
import { SerialImpl, type Serial } from '../models/serial';
import type { Service } from '../services/service';
import { SalesSubmissionModel, type QuantityDialogRequest, type SalesSubmissionUi } from './sales_submission_model';

// ---- fakes ----

interface FakeService {
  /**
   * Handed to the model; the mocks below are the same function objects that sit inside it, so
   * programming or inspecting one here affects what the model calls.
   */
  service: Service;
  checkSerial: ReturnType<typeof vi.fn>;
  checkMTM: ReturnType<typeof vi.fn>;
  getProfile: ReturnType<typeof vi.fn>;
  getBadgeCount: ReturnType<typeof vi.fn>;
  setNotShowScanGuide: ReturnType<typeof vi.fn>;
  /**
   * An object rather than a bare boolean, so that a test, the setter mock and the getter share one
   * value; a copied boolean would go stale after the first write.
   */
  notShowScanGuide: { value: boolean };
}

/**
 * The words argument is keyed by page id and then by word key. Default answers succeed: a serial
 * comes back with an empty error message, which makes the model list it at once, and an MTM code
 * comes back in upper case.
 */
function fakeService(words: Record<string, Record<string, string>> = {}): FakeService {
  const notShowScanGuide = { value: false };
  const fake = {
    checkSerial: vi.fn(async ({ serialNo }: { serialNo: string }): Promise<Serial> => new SerialImpl({ serialNo, modelName: 'M', status: 'SCANNED', errorMessage: '', errorTitle: '', incentive: 1 })),
    checkMTM: vi.fn(async ({ mtmNo }: { mtmNo: string }): Promise<MTM> => new MtmImpl({ id: 7, mtmNo: mtmNo.toUpperCase() })),
    getProfile: vi.fn(async () => new Profile()),
    getBadgeCount: vi.fn(async () => new NotificationBadge(0, 0)),
    setNotShowScanGuide: vi.fn(() => {
      notShowScanGuide.value = true;
    }),
  };
  // The cast through unknown lets a partial object stand for the whole Service. A model method
  // that calls something not defined here fails with a TypeError, so a new service call in the
  // model needs an entry in this object.
  const service = {
    ...fake,
    // Answers synchronously, and a page without words gives an empty map, which leaves the model
    // on its built-in English texts such as DONE and PROCEED.
    loadAllWordsByApplicationAndPageId: ({ pageId }: { pageId: string }) => words[pageId] ?? {},
    getNotShowScanGuide: async () => notShowScanGuide.value,
  } as unknown as Service;
  return { service, notShowScanGuide, ...fake };
}

/**
 * The default quantity dialog records its request and resolves immediately. Nothing is entered by
 * itself: a test plays the user by calling onDone on the recorded request.
 */
function fakeUi() {
  const quantityDialogs: QuantityDialogRequest[] = [];
  const ui: SalesSubmissionUi = {
    openScanner: vi.fn(async () => {}),
    openQuantityDialog: vi.fn(async (r: QuantityDialogRequest) => void quantityDialogs.push(r)),
    openBarcodeEntryDialog: vi.fn(async () => {}),
    askOfflineConfirmation: vi.fn(async () => {}),
    confirmProceed: vi.fn(async () => true),
    pushNamed: vi.fn(),
  };
  return { ui, quantityDialogs };
}

/**
 * Builds a model that is online and in plain serial mode unless told otherwise. The listener is
 * attached after the mode fields are set, so notified counts calls from the finished starting
 * state onwards.
 */
function setup(options: { online?: boolean; isMTM?: boolean; imeiDisable?: boolean; words?: Record<string, Record<string, string>> } = {}) {
  const fake = fakeService(options.words);
  const online = { value: options.online ?? true };
  // The probe reads online.value at call time, so changing the returned object affects later scans
  // of the same model.
  const model = new SalesSubmissionModel(fake.service, async () => online.value);
  model.isMTM = options.isMTM ?? false;
  model.imeiDisable = options.imeiDisable ?? false;
  const { ui, quantityDialogs } = fakeUi();
  const notified = vi.fn();
  model.addListener(notified);
  return { model, fake, ui, quantityDialogs, online, notified };
}

/**
 * Title and message go together: an empty message gives an empty title. The extra fields are
 * spread last and therefore win, for example to replace the serial number FW1.
 */
function answer(status: string, errorMessage: string, extra: Partial<Serial> = {}): Serial {
  return new SerialImpl({ serialNo: 'FW1', modelName: 'Aero', status, errorMessage, errorTitle: errorMessage ? 'Title' : '', incentive: 2, ...extra });
}

/**
 * Null entries are allowed in the list because the model has to skip them when it looks for a
 * switch.
 */
function profileWith(settings: (Setting | null)[]): Profile {
  const p = new Profile();
  p.appSetting = new AppSetting({ appSettingList: settings });
  return p;
}

/**
 * Fills the close argument of onDone in tests where the default fake dialog has already resolved
 * and there is nothing left to close.
 */
const closeNoop = () => {};

// ---- the check decision ----

describe('serial check decision', () => {
  // Columns are the test label, the status sent, the icon, its tint and the button text. The
  // DUPLICATE and UNKNOWN rows send 'duplicate' and 'Unknown', which pins that case does not
  // matter; an unrecognised or empty status falls back to the no-incentive icon and DONE.
  it.each([
    // status, listed at once, icon, tint, button
    ['SCANNED', 'SCANNED', 'ic_duplicate.svg', undefined, 'DONE'],
    ['CLAIMED', 'CLAIMED', 'ic_duplicate.svg', undefined, 'DONE'],
    ['DUPLICATE', 'duplicate', 'ic_duplicate.svg', undefined, 'DONE'],
    ['NOTFOUND', 'NOTFOUND', 'ic_invalid.svg', '#E1251B', 'PROCEED'],
    ['UNKNOWN', 'Unknown', 'ic_invalid.svg', '#E1251B', 'PROCEED'],
    ['FAULTY', 'FAULTY', 'ic_invalid.svg', '#E1251B', 'DONE'],
    ['REPLACEMENT', 'REPLACEMENT', 'ic_replace.svg', undefined, 'DONE'],
    ['INVALID', 'INVALID', 'ic_no_incentive.svg', undefined, 'DONE'],
    ['INACTIVE', 'INACTIVE', 'ic_no_incentive.svg', undefined, 'DONE'],
    ['OTHERCOUNTRY', 'OTHERCOUNTRY', 'ic_no_incentive.svg', undefined, 'DONE'],
    ['an unrecognised status', 'WHATEVER', 'ic_no_incentive.svg', undefined, 'DONE'],
    ['an empty status', '', 'ic_no_incentive.svg', undefined, 'DONE'],
  ])('%s with an error message shows the card (%s)', async (_label, status, asset, tint, button) => {
    const { model, fake } = setup();
    const serial = answer(status, 'Something to confirm');
    fake.checkSerial.mockResolvedValueOnce(serial);
    await model.checkSerial('fw1');
    expect(model.salesSubmissionState).toBe(SalesSubmissionState.CONFIRM_BARCODE);
    // A non-empty message keeps the serial off the list. It waits in currentSerial, the very
    // object the service returned, until confirmCurrentSerial() decides about it.
    expect(model.barcodeList).toEqual([]);
    expect(model.currentSerial).toBe(serial);
    expect(model.statusIcon).toEqual(tint ? { asset, tint } : { asset });
    expect(model.confirmButtonText).toBe(button);
  });

  // The message alone opens the card, not the status: even NOTFOUND or FAULTY goes straight to the
  // list when its message is empty, and the state returns to IDLE.
  it.each(['SCANNED', 'NOTFOUND', 'OTHERCOUNTRY', 'FAULTY'])('%s without an error message is listed at once, no card', async (status) => {
    const { model, fake } = setup();
    const serial = answer(status, '');
    fake.checkSerial.mockResolvedValueOnce(serial);
    await model.checkSerial('FW1');
    expect(model.barcodeList).toEqual([serial]);
    expect(model.salesSubmissionState).toBe(SalesSubmissionState.IDLE);
  });

  it('an unset error message also lists at once', async () => {
    const { model, fake } = setup();
    // Here errorMessage is left undefined instead of '', and the model has to treat both as no
    // message.
    fake.checkSerial.mockResolvedValueOnce(new SerialImpl({ serialNo: 'FW1', status: 'NOTFOUND' }));
    await model.checkSerial('FW1');
    expect(model.barcodeList).toHaveLength(1);
  });

  // Whether a confirmed card is listed does not follow from its button: FAULTY shows DONE like
  // OTHERCOUNTRY, yet FAULTY is listed and OTHERCOUNTRY is dropped. Both outcomes end in IDLE.
  it.each([
    ['NOTFOUND', true],
    ['UNKNOWN', true],
    ['FAULTY', true],
    ['OTHERCOUNTRY', false],
  ])('confirming a %s card lists it: %s', async (status, listed) => {
    const { model, fake } = setup();
    fake.checkSerial.mockResolvedValueOnce(answer(status, 'x'));
    await model.checkSerial('FW1');
    model.confirmCurrentSerial();
    expect(model.barcodeList.length).toBe(listed ? 1 : 0);
    expect(model.salesSubmissionState).toBe(SalesSubmissionState.IDLE);
  });

  it('takes the button words from the dialog page', async () => {
    // One page supplies both texts: the first key replaces PROCEED for UNKNOWN, the second
    // replaces DONE for FAULTY. The second check starts while the first card is still open and
    // replaces it.
    const { model, fake } = setup({ words: { '8e726428': { e92fc5f4: 'TERUSKAN', '11fbb2a1': 'SIAP' } } });
    fake.checkSerial.mockResolvedValueOnce(answer('UNKNOWN', 'x'));
    await model.checkSerial('FW1');
    expect(model.confirmButtonText).toBe('TERUSKAN');
    fake.checkSerial.mockResolvedValueOnce(answer('FAULTY', 'x'));
    await model.checkSerial('FW1');
    expect(model.confirmButtonText).toBe('SIAP');
  });

  it('a failed check keeps the message, shows the error state and lists nothing', async () => {
    const { model, fake } = setup();
    fake.checkSerial.mockRejectedValueOnce(new FetchDataException('Serial service is down'));
    // The await completes normally although the service rejected, so the model turns the failure
    // into state and callers need no try/catch of their own.
    await model.checkSerial('FW1');
    expect(model.salesSubmissionState).toBe(SalesSubmissionState.ERROR);
    expect(model.errorMessage).toBe('Serial service is down');
    expect(model.barcodeList).toEqual([]);
  });

  it('a check finishing after the screen went away notifies nobody', async () => {
    const { model, fake, notified } = setup();
    // The definite assignment mark is needed because TypeScript cannot see that the Promise
    // constructor runs its callback synchronously, which sets finish before it is used.
    let finish!: (s: Serial) => void;
    fake.checkSerial.mockReturnValueOnce(new Promise<Serial>((r) => (finish = r)));
    const running = model.checkSerial('FW1');
    // Forgets notifications from the start of the check, so that the final expectation covers just
    // the time after dispose().
    notified.mockClear();
    model.dispose();
    finish(answer('SCANNED', ''));
    await running;
    expect(notified).not.toHaveBeenCalled();
    // The answer is still applied to the list after dispose(); what stops is the notification of
    // listeners.
    expect(model.barcodeList).toHaveLength(1);
  });
});

// ---- camera code normalisation ----

describe('camera code in a serial mode', () => {
  // A nine-character code starting with A or a loses that letter: 'a1234567b' becomes '1234567b'.
  // Upper-casing belongs to the online check, which gets '1234567B', while the offline row keeps
  // the case as scanned. Eight-character and fifteen-digit codes keep their length.
  it.each([
    // code, online, sent to the check, listed offline as
    ['A12345678', true, '12345678', undefined],
    ['a1234567b', true, '1234567B', undefined],
    ['356938035643809', true, '356938035643809', undefined],
    ['fw100001', true, 'FW100001', undefined],
    ['A12345678', false, undefined, '12345678'],
    ['a1234567b', false, undefined, '1234567b'],
    ['356938035643809', false, undefined, '356938035643809'],
  ])('%s online=%s', async (code, online, checked, offline) => {
    const { model, fake } = setup({ online });
    await model.launchBarcodeScanner(code);
    if (checked === undefined) expect(fake.checkSerial).not.toHaveBeenCalled();
    else expect(fake.checkSerial).toHaveBeenCalledWith({ serialNo: checked });
    if (offline !== undefined) {
      expect(model.barcodeList).toHaveLength(1);
      const s = model.barcodeList[0]!;
      // An offline row carries no answer from the service, so model name, message and title stay
      // undefined rather than ''. Code that reads them has to cope with that.
      expect([s.serialNo, s.status, s.incentive, s.modelName, s.errorMessage, s.errorTitle]).toEqual([offline, 'OFFLINE', -1000.0, undefined, undefined, undefined]);
      // OFFLINE has no serial status type, so a lookup on such a row gives undefined.
      expect(s.getSerialStatusType()).toBeUndefined();
    }
  });

  it('a failing connectivity check (not a plain offline) shows the error', async () => {
    const fake = fakeService();
    // Built by hand because the probe from setup() can answer true or false but cannot throw. An
    // answer of false leads to an offline row; a rejection must not be mistaken for it, or an
    // unchecked serial would be listed.
    const model = new SalesSubmissionModel(fake.service, async () => {
      throw new Error('probe broke');
    });
    await model.launchBarcodeScanner('356938035643809');
    expect(model.salesSubmissionState).toBe(SalesSubmissionState.ERROR);
    // A plain Error keeps its 'Error: ' prefix in the message, whereas a FetchDataException is
    // shown with its bare text.
    expect(model.errorMessage).toBe('Error: probe broke');
    expect(model.barcodeList).toEqual([]);
  });
});

describe('MTM code', () => {
  // From the 13-character 'ABC20xka01qmy' the last ten characters are sent, in the case they were
  // scanned. The 15-digit code is sent whole, so cutting to ten is not applied to just any longer
  // code.
  it.each([
    // code, sent to the MTM check unchanged
    ['ABC20xka01qmy', '20xka01qmy'],
    ['20XKA01QMY', '20XKA01QMY'],
    ['356938035643809', '356938035643809'],
  ])('%s is checked as %s, then the quantity dialog opens', async (code, checked) => {
    const { model, fake, ui, quantityDialogs } = setup({ isMTM: true });
    await model.launchMTNScanner(code, ui);
    expect(fake.checkMTM).toHaveBeenCalledWith({ mtmNo: checked });
    expect(model.salesSubmissionState).toBe(SalesSubmissionState.IDLE);
    expect(quantityDialogs).toHaveLength(1);
    // The dialog gets the code in upper case, as the fake service answers it, even when the check
    // was sent in lower case.
    expect(quantityDialogs[0]).toMatchObject({ title: 'Key in Quantity', mtmCode: checked.toUpperCase(), doneText: 'DONE', cancelText: 'CANCEL' });
    // Undefined marks a new line; a code that is already listed passes its present quantity here
    // instead.
    expect(quantityDialogs[0]!.initialQuantity).toBeUndefined();
  });

  it('without a connection nothing is checked, shown or listed', async () => {
    // MTM mode has no counterpart to the offline serial row: the scan ends silently, without even
    // a state change for listeners.
    const { model, fake, ui, notified } = setup({ isMTM: true, online: false });
    await model.launchMTNScanner('20XKA01QMY', ui);
    expect(fake.checkMTM).not.toHaveBeenCalled();
    expect(ui.openQuantityDialog).not.toHaveBeenCalled();
    expect(model.mtmList).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
  });

  it.each([
    ['DONE with 007 lists the line with 7', '007', [['20XKA01QMY', 7]], 1],
    ['CANCEL lists nothing, and the code is checked afresh next time', null, [], 2],
  ] as const)('%s', async (_name, quantity, listed, checksAfterRescan) => {
    const { model, fake, ui, quantityDialogs } = setup({ isMTM: true });
    // The dialog stays open until DONE or CANCEL; CANCEL closes it without calling back.
    let closeDialog: () => void = () => undefined;
    // Replaces the default for one call with a dialog that stays pending. The launch below still
    // returns, so launchMTNScanner() does not wait for the user to finish; awaiting the dialog
    // there would hang this test.
    vi.mocked(ui.openQuantityDialog).mockImplementationOnce(
      (r: QuantityDialogRequest) =>
        new Promise<void>((resolve) => {
          quantityDialogs.push(r);
          closeDialog = resolve;
        }),
    );
    await model.launchMTNScanner('20XKA01QMY', ui);
    expect(model.mtmList).toEqual([]); // nothing while the dialog is open
    // Must come after the launch: closeDialog receives its real resolver when the dialog opens,
    // and vi.fn wraps the value it is given at that moment.
    const close = vi.fn(closeDialog);
    if (quantity === null) closeDialog();
    else quantityDialogs[0]!.onDone(quantity, close);
    // Yields one timer turn so that promise callbacks triggered by closing the dialog have run
    // before the list is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(model.mtmList.map((m) => [m.mtmNo, m.quantity])).toEqual(listed);
    // Closing is the model's job: onDone receives the close callback and has to call it, or the
    // dialog would stay open after DONE.
    if (quantity !== null) expect(close).toHaveBeenCalled();
    await model.launchMTNScanner('20XKA01QMY', ui);
    // After DONE the code is found in the list, so the count stays at 1. After CANCEL nothing was
    // kept, and the rescan makes a second check.
    expect(fake.checkMTM).toHaveBeenCalledTimes(checksAfterRescan);
  });

  // Codes are compared after shortening and without regard to case, so 'XYZ20XKA01QMY' and
  // '20xka01qmy' both find the listed 20XKA01QMY and spare a second service call.
  it.each([
    ['the same code', '20XKA01QMY'],
    ['the same code in lower case', '20xka01qmy'],
    ['a 13-character label of it', 'XYZ20XKA01QMY'],
  ])('%s again edits the listed line: 3 then 5 leaves one line of 5', async (_label, again) => {
    const { model, fake, ui, quantityDialogs } = setup({ isMTM: true });
    await model.launchMTNScanner('20XKA01QMY', ui);
    quantityDialogs[0]!.onDone('3', closeNoop);
    await model.launchMTNScanner(again, ui);
    expect(fake.checkMTM).toHaveBeenCalledTimes(1);
    // The listed quantity 3 travels back to the dialog as the string '3', the same form in which
    // onDone delivers input.
    expect(quantityDialogs[1]).toMatchObject({ mtmCode: '20XKA01QMY', initialQuantity: '3' });
    quantityDialogs[1]!.onDone('5', closeNoop);
    // The new quantity replaces the old one; adding them would give 8.
    expect(model.mtmList.map((m) => [m.mtmNo, m.quantity])).toEqual([['20XKA01QMY', 5]]);
  });

  it('a second, different code is checked and makes a second line', async () => {
    const { model, fake, ui, quantityDialogs } = setup({ isMTM: true });
    await model.launchMTNScanner('20XKA01QMY', ui);
    quantityDialogs[0]!.onDone('1', closeNoop);
    await model.launchMTNScanner('21TRC15AMY', ui);
    quantityDialogs[1]!.onDone('2', closeNoop);
    expect(fake.checkMTM).toHaveBeenCalledTimes(2);
    expect(model.mtmList.map((m) => [m.mtmNo, m.quantity])).toEqual([['20XKA01QMY', 1], ['21TRC15AMY', 2]]);
  });

  it('an MTM check that ends after the screen went away opens no dialog', async () => {
    const { model, fake, ui } = setup({ isMTM: true });
    let finish!: (m: MTM) => void;
    fake.checkMTM.mockReturnValueOnce(new Promise<MTM>((r) => (finish = r)));
    const running = model.launchMTNScanner('20XKA01QMY', ui);
    // Lets the connectivity answer arrive so that the MTM check is already pending when dispose()
    // runs. Without this pause the model would be disposed at an earlier step.
    await new Promise((r) => setTimeout(r, 0));
    model.dispose();
    finish(new MtmImpl({ mtmNo: '20XKA01QMY' }));
    await running;
    expect(ui.openQuantityDialog).not.toHaveBeenCalled();
  });

  it('a failed MTM check shows the error and opens no dialog', async () => {
    const { model, fake, ui } = setup({ isMTM: true });
    fake.checkMTM.mockRejectedValueOnce(new FetchDataException('MTM not found'));
    await model.launchMTNScanner('20XKA01QMY', ui);
    expect(model.salesSubmissionState).toBe(SalesSubmissionState.ERROR);
    expect(model.errorMessage).toBe('MTM not found');
    expect(ui.openQuantityDialog).not.toHaveBeenCalled();
  });
});

// ---- modes from the profile ----

describe('mode switches from the profile', () => {
  // The flag may be undefined, which is different from false: an undefined flag is no answer at
  // all.
  const s = (code: string | undefined, enable: boolean | undefined) => new Setting({ code, enable });
  // AP33 drives isMTM and AP41 drives imeiDisable. Blanks are removed even inside a code, so ' AP
  // 33 ' matches, but case is kept and 'ap33' does not. With flags undefined, true, false for
  // AP33, the first is skipped, the second decides and the third is ignored.
  it.each<[string, (Setting | null)[], boolean, boolean]>([
    ['no settings', [], false, false],
    ['MTM on', [s('AP33', true)], true, false],
    ['serial-only on', [s('AP41', true)], false, true],
    ['blanks inside the codes', [s(' AP 33 ', true), s('AP 41', true)], true, true],
    ['lower-case code does not count', [s('ap33', true)], false, false],
    ['first entry with a flag wins', [s('AP33', undefined), s('AP33', true), s('AP33', false)], true, false],
    ['first flagged entry says off', [s('AP33', false), s('AP33', true)], false, false],
    ['null entries are skipped', [null, s('AP41', true)], false, true],
  ])('%s', async (_label, settings, isMTM, imeiDisable) => {
    const { model, fake } = setup();
    fake.getProfile.mockResolvedValueOnce(profileWith(settings));
    await model.getProfile();
    expect([model.isMTM, model.imeiDisable, model.salesSubmissionState]).toEqual([isMTM, imeiDisable, SalesSubmissionState.IDLE]);
  });

  it('a switch without an answer keeps the field as it was', async () => {
    // Both fields start as true because, from the default false, a field left alone would look the
    // same as one switched off.
    const { model, fake } = setup({ isMTM: true, imeiDisable: true });
    fake.getProfile.mockResolvedValueOnce(profileWith([s('AP09', false)]));
    await model.getProfile();
    expect([model.isMTM, model.imeiDisable]).toEqual([true, true]);
  });

  it('a failed profile load followed by the badge load ends idle in normal serial mode', async () => {
    const { model, fake } = setup();
    fake.getProfile.mockRejectedValueOnce(new FetchDataException('Profile down'));
    fake.getBadgeCount.mockResolvedValueOnce(new NotificationBadge(2, 3));
    await model.getProfile();
    expect(model.salesSubmissionState).toBe(SalesSubmissionState.ERROR);
    // The order matters: a successful badge load sets IDLE and so replaces the ERROR left by the
    // profile. The modes keep their starting values, and the count is the sum of both badge
    // numbers, 2 + 3 = 5.
    await model.loadNotificationBadges();
    expect([model.salesSubmissionState, model.isMTM, model.imeiDisable, model.notificationCount]).toEqual([SalesSubmissionState.IDLE, false, false, 5]);
  });

  it('a failed badge load keeps the count and shows the error', async () => {
    const { model, fake } = setup();
    fake.getBadgeCount.mockRejectedValueOnce(new FetchDataException('Badges down'));
    await model.loadNotificationBadges();
    expect([model.salesSubmissionState, model.errorMessage, model.notificationCount]).toEqual([SalesSubmissionState.ERROR, 'Badges down', 0]);
  });
});

// ---- the list ----

describe('scanned list', () => {
  // The id is the row's zero-based position in barcodeList, and the removal tests depend on it
  // together with the serial number.
  const row = (serialNumber: string, id: number) => new ScanSerialItemImpl({ serialNumber, deviceType: '', model: '', id, serialStatus: 'SCANNED' });

  it('the same serial twice is listed twice; removing the second row removes the one at that position', () => {
    const { model } = setup();
    const first = answer('SCANNED', '', { serialNo: 'FW1' });
    const other = answer('SCANNED', '', { serialNo: 'FW2' });
    const second = answer('SCANNED', '', { serialNo: 'FW1' });
    [first, other, second].forEach((x) => model.addBarcodeToList(x));
    // With FW1, FW2, FW1 in the list, the number alone would match position 0 first; id 2 picks
    // the last entry.
    model.removeBarcodeItem(row('FW1', 2));
    expect(model.barcodeList).toEqual([first, other]);
    expect(model.barcodeList[0]).toBe(first);
  });

  // Number and position must agree. Position 1 holds FW2, so a row saying FW1 there is stale and
  // removes nothing; position 5 lies beyond a list of two.
  it.each([
    ['a number that is not at that position', row('FW1', 1)],
    ['a position past the end', row('FW1', 5)],
  ])('removes nothing for %s, but still notifies', (_label, item) => {
    const { model, notified } = setup();
    model.addBarcodeToList(answer('SCANNED', '', { serialNo: 'FW1' }));
    model.addBarcodeToList(answer('SCANNED', '', { serialNo: 'FW2' }));
    // Drops whatever the two additions reported, so that the count of 1 belongs to the removal
    // alone.
    notified.mockClear();
    model.removeBarcodeItem(item);
    expect(model.barcodeList.map((s) => s.serialNo)).toEqual(['FW1', 'FW2']);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('an unset serial number matches an empty row number', () => {
    const { model } = setup();
    // This serial has no number at all, while its row carries ''. Unless the model treats them as
    // equal, such an entry could not be removed.
    model.addBarcodeToList(new SerialImpl({ status: 'SCANNED' }));
    model.removeBarcodeItem(row('', 0));
    expect(model.barcodeList).toEqual([]);
  });

  it('removes the very MTM line given, not an equal-looking one', () => {
    const { model } = setup();
    const a = new MtmImpl({ mtmNo: 'X', quantity: 1 });
    const b = new MtmImpl({ mtmNo: 'X', quantity: 1 });
    model.mtmList.push(a, b);
    model.removeMtmItem(b);
    expect(model.mtmList).toEqual([a]);
    // toEqual cannot tell the two lines apart because their contents match, so this identity check
    // is what proves that b was removed and a stayed.
    expect(model.mtmList[0]).toBe(a);
  });
});

// ---- the scanning guide and the state setter ----

describe('scanning guide', () => {
  it('MTM mode opens the camera without asking for the guide preference', async () => {
    const { model, ui } = setup({ isMTM: true });
    await model.checkIfShowScanGuide(ui, true, false);
    expect(ui.openScanner).toHaveBeenCalledTimes(1);
    expect(model.salesSubmissionState).toBe(SalesSubmissionState.IDLE);
  });

  // Passing true to dismissScanGuide() means going backward: the guide closes and the box stays
  // ticked in the model, but the preference is not written.
  it('a serial mode shows the guide until it is turned off; backward with the box ticked stores nothing', async () => {
    const { model, fake, ui } = setup();
    await model.checkIfShowScanGuide(ui, false, false);
    expect(model.salesSubmissionState).toBe(SalesSubmissionState.SCAN_BARCODE_GUIDE);
    expect(ui.openScanner).not.toHaveBeenCalled();
    model.changeCheckBoxGuideValue();
    model.dismissScanGuide(true);
    expect(fake.setNotShowScanGuide).not.toHaveBeenCalled();
    expect([model.salesSubmissionState, model.checkBoxGuideValue]).toEqual([SalesSubmissionState.IDLE, true]);
  });

  it('forward with the box ticked stores the choice; a later visit opens the camera at once', async () => {
    const { model, fake, ui } = setup();
    await model.checkIfShowScanGuide(ui, false, false);
    model.changeCheckBoxGuideValue();
    model.dismissScanGuide(false);
    expect(fake.setNotShowScanGuide).toHaveBeenCalledTimes(1);
    // A second model on the same fake service stands for the later visit, so the choice can reach
    // it through the stored preference and not through fields of the first model.
    const later = new SalesSubmissionModel(fake.service, async () => true);
    await later.checkIfShowScanGuide(ui, false, false);
    expect(later.salesSubmissionState).toBe(SalesSubmissionState.IDLE);
    // The ui mock is shared by both visits, and the first one showed the guide, so this single
    // call comes from the later model.
    expect(ui.openScanner).toHaveBeenCalledTimes(1);
  });

  it('the camera page does not open when the screen went away while the preference was read', async () => {
    const { model, fake, ui } = setup();
    // Set directly so that the camera would open if the screen were still there; otherwise the
    // guide branch would make the test pass for the wrong reason.
    fake.notShowScanGuide.value = true;
    const running = model.checkIfShowScanGuide(ui, false, false);
    // Runs before the awaited preference reaches the model, so the model has to look again after
    // the await and not rely on a test made before it.
    model.dispose();
    await running;
    expect(ui.openScanner).not.toHaveBeenCalled();
  });

  it('forward without the box stores nothing', () => {
    const { model, fake } = setup();
    model.dismissScanGuide(false);
    expect(fake.setNotShowScanGuide).not.toHaveBeenCalled();
  });

  it('the screen state notifies only on a change', () => {
    const { model, notified } = setup();
    // A new model is already IDLE, so this is no change. Of the two LOADING calls below, the first
    // is a change and the second is not, which gives one notification in total.
    model.setSalesSubmissionState(SalesSubmissionState.IDLE);
    expect(notified).not.toHaveBeenCalled();
    model.setSalesSubmissionState(SalesSubmissionState.LOADING);
    model.setSalesSubmissionState(SalesSubmissionState.LOADING);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
