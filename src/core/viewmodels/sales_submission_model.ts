// The sales-submission screen's logic: the input mode from the profile, code normalisation,
// the serial and MTM checks, the listing decision, offline serials and the scanning guide.
// Dialogs and the camera page are opened through the `SalesSubmissionUi` the screen hands in.
import { SalesSubmissionState } from '../enums/sales_submission_state';
import { SerialStatusType } from '../enums/serial_status_type';
import { errorText } from '../exceptions';
import type { MTM } from '../models/mtm';
import type { Profile } from '../models/profile';
import type { ScanSerialItem } from '../models/scan_serial_item';
import { SerialImpl, type Serial } from '../models/serial';
import { ServiceImpl, type Service } from '../services/service';
import { locator } from '../locator_registry';
import { InternetConnectivityChecker } from '../../ui/shared/internet_connectivity_checker';
import { BaseModel } from './base_model';
import { viewModelLoaded } from '../../view_model_registrations';

const salesPageId = '41d56d8f';
const dialogPageId = '8e726428';
const appId = '8BRV';

export type WordMap = Record<string, string>;

export function wordOr(words: WordMap, id: string, english: string): string {
  const value = words[id];
  return typeof value === 'string' ? value : english;
}

/** A confirmation-card icon: a picture under assets/images, optionally tinted. */
export interface StatusIcon {
  asset: string;
  tint?: string;
}

export const statusIcons = {
  noIncentive: { asset: 'ic_no_incentive.svg' },
  duplicate: { asset: 'ic_duplicate.svg' },
  invalidRed: { asset: 'ic_invalid.svg', tint: '#E1251B' },
  replace: { asset: 'ic_replace.svg' },
} as const satisfies Record<string, StatusIcon>;

export interface QuantityDialogRequest {
  title: string;
  /** Shown above the field; "-" when empty. */
  mtmCode: string;
  doneText: string;
  cancelText: string;
  initialQuantity?: string;
  /** Given a valid quantity text; the dialog stays open until `close` is called. */
  onDone(quantity: string, close: () => void): void;
}

export interface BarcodeEntryRequest {
  explanation: string;
  doneText: string;
  cancelText: string;
  isMTM: boolean;
  imeiDisable: boolean;
  onBarcodeScanned(code: string): void;
}

/**
 * What the screen opens on the model's behalf. Dialogs and pages always open over the
 * sales-submission screen, also when asked from the camera page that has just closed.
 */
export interface SalesSubmissionUi {
  /** Pushes the camera page bound to this model; completes when that page has closed. */
  openScanner(): Promise<void>;
  /** The modal quantity dialog; a tap outside does not close it. Completes when it closes. */
  openQuantityDialog(request: QuantityDialogRequest): Promise<void>;
  /** The modal code entry dialog; a tap outside does not close it. */
  openBarcodeEntryDialog(request: BarcodeEntryRequest): Promise<void>;
  /** The no-connection question; `onYes` runs after YES closed it. Completes when it closes. */
  askOfflineConfirmation(message: string, noText: string, yesText: string, onYes: () => void): Promise<void>;
  /** The MTM-mode "Proceed to submit" question; true for YES. */
  confirmProceed(question: string, cancelText: string, yesText: string): Promise<boolean>;
  pushNamed(name: string, args?: unknown): void;
}

export type ConnectivityCheck = () => Promise<boolean>;

/** The setting's enable flag for the first entry with that code (blanks removed), if any. */
function readModeSwitch(profile: Profile | undefined, code: string): boolean | undefined {
  for (const setting of profile?.appSetting.appSettingList ?? []) {
    if (setting && setting.hasCode(code) && setting.enable !== undefined) return setting.enable;
  }
  return undefined;
}

/** A camera code in a serial mode: a 15-character IMEI stays whole, others keep their last 8. */
function normaliseSerialCode(code: string): string {
  return code.length === 15 ? code : code.slice(-8);
}

/** An MTM-mode code: a 15-character IMEI stays whole, others keep their last 10. */
function normaliseMtmCode(code: string): string {
  return code.length === 15 ? code : code.slice(-10);
}

const OFFLINE_STATUS = 'OFFLINE';
const OFFLINE_INCENTIVE = -1000.0;

export function offlineSerial(code: string): Serial {
  return new SerialImpl({ serialNo: code, status: OFFLINE_STATUS, incentive: OFFLINE_INCENTIVE });
}

/** The confirmation card's icon and button word for a serial answered with an error message. */
function confirmationLook(status: SerialStatusType | undefined, words: WordMap): { icon: StatusIcon; buttonText: string } {
  const done = wordOr(words, '11fbb2a1', 'DONE');
  switch (status) {
    case SerialStatusType.SCANNED:
    case SerialStatusType.CLAIMED:
    case SerialStatusType.DUPLICATE:
      return { icon: statusIcons.duplicate, buttonText: done };
    case SerialStatusType.NOTFOUND:
    case SerialStatusType.UNKNOWN:
      return { icon: statusIcons.invalidRed, buttonText: wordOr(words, 'e92fc5f4', 'PROCEED') };
    case SerialStatusType.FAULTY:
      return { icon: statusIcons.invalidRed, buttonText: done };
    case SerialStatusType.REPLACEMENT:
      return { icon: statusIcons.replace, buttonText: done };
    default:
      return { icon: statusIcons.noIncentive, buttonText: done };
  }
}

export class SalesSubmissionModel extends BaseModel {
  isMTM = false;
  imeiDisable = false;
  readonly service: Service;
  readonly dialogWords: WordMap;
  barcodeList: Serial[] = [];
  mtmList: MTM[] = [];
  errorMessage?: string;
  private _salesSubmissionState: SalesSubmissionState = SalesSubmissionState.IDLE;
  checkBoxGuideValue = false;
  currentSerial?: Serial;
  confirmButtonText = '';
  statusIcon?: StatusIcon;
  currentMtm?: MTM;
  profile?: Profile;
  offlinePromptShown = false;
  notificationCount = 0;

  private readonly isConnected: ConnectivityCheck;
  /** A scan request or a manual entry runs, from its connectivity check until its page or dialog has closed. */
  private flowRunning = false;

  constructor(service: Service = locator.get(ServiceImpl), isConnected: ConnectivityCheck = () => InternetConnectivityChecker.isInternetConnected()) {
    super();
    this.service = service;
    this.isConnected = isConnected;
    this.dialogWords = service.loadAllWordsByApplicationAndPageId({ appId, pageId: dialogPageId });
  }

  /** The connectivity check the screen's buttons share with the model. */
  checkConnection(): Promise<boolean> {
    return this.isConnected();
  }

  /**
   * The connectivity check of the screen's buttons. A check that fails by itself (not "no
   * connection") is shown on the error card and answers undefined: the tap then does nothing more.
   */
  async checkConnectionOrShowError(): Promise<boolean | undefined> {
    try {
      return await this.isConnected();
    } catch (error) {
      this.fail(error);
      return undefined;
    }
  }

  /**
   * One flow at a time: a tap on the scan or add buttons while another flow runs is ignored.
   * The flag is set before the first wait, so a second tap during the connectivity check is too.
   */
  async runOneFlow(flow: () => Promise<void>): Promise<void> {
    if (this.flowRunning) return;
    this.flowRunning = true;
    try {
      await flow();
    } finally {
      this.flowRunning = false;
    }
  }

  get salesSubmissionState(): SalesSubmissionState {
    return this._salesSubmissionState;
  }

  get pageStringsMap(): WordMap {
    return this.service.loadAllWordsByApplicationAndPageId({ appId, pageId: salesPageId });
  }

  setSalesSubmissionState(state: SalesSubmissionState): void {
    if (state === this._salesSubmissionState) return;
    this._salesSubmissionState = state;
    this.notifyListeners();
  }

  private fail(error: unknown): void {
    this.errorMessage = errorText(error);
    this.setSalesSubmissionState(SalesSubmissionState.ERROR);
  }

  async getProfile(): Promise<void> {
    try {
      this.setSalesSubmissionState(SalesSubmissionState.LOADING);
      this.profile = await this.service.getProfile();
      const mtm = readModeSwitch(this.profile, 'AP33');
      const serialOnly = readModeSwitch(this.profile, 'AP41');
      if (mtm !== undefined) this.isMTM = mtm;
      if (serialOnly !== undefined) this.imeiDisable = serialOnly;
      this.setSalesSubmissionState(SalesSubmissionState.IDLE);
    } catch (error) {
      this.fail(error);
    }
  }

  async loadNotificationBadges(): Promise<void> {
    try {
      this.setSalesSubmissionState(SalesSubmissionState.LOADING);
      const badge = await this.service.getBadgeCount();
      this.notificationCount = badge.newsCount + badge.privateMessageCount;
      this.notifyListeners();
      this.setSalesSubmissionState(SalesSubmissionState.IDLE);
    } catch (error) {
      this.fail(error);
    }
  }

  /** A code the camera page accepted in a serial mode. */
  async launchBarcodeScanner(code: string): Promise<void> {
    try {
      const serialNo = normaliseSerialCode(code);
      if (await this.isConnected()) await this.checkSerial(serialNo);
      else this.checkOfflineSerial(serialNo);
    } catch (error) {
      this.fail(error);
    }
  }

  async checkSerial(code: string): Promise<void> {
    try {
      this.setSalesSubmissionState(SalesSubmissionState.LOADING);
      const serial = await this.service.checkSerial({ serialNo: code.toUpperCase() });
      this.setSalesSubmissionState(SalesSubmissionState.IDLE);
      this.currentSerial = serial;
      this.generateIconByStatus(serial);
    } catch (error) {
      this.fail(error);
    }
  }

  private generateIconByStatus(serial: Serial): void {
    this.confirmButtonText = wordOr(this.dialogWords, '11fbb2a1', 'DONE');
    this.statusIcon = statusIcons.noIncentive;
    if (serial.errorMessage === undefined || serial.errorMessage === '') {
      this.addBarcodeToList(serial);
      return;
    }
    const look = confirmationLook(serial.getSerialStatusType(), this.dialogWords);
    this.statusIcon = look.icon;
    this.confirmButtonText = look.buttonText;
    this.setSalesSubmissionState(SalesSubmissionState.CONFIRM_BARCODE);
  }

  /** The confirmation card's done button: list the serial unless it belongs to another country. */
  confirmCurrentSerial(): void {
    const serial = this.currentSerial;
    if (serial && serial.getSerialStatusType() !== SerialStatusType.OTHERCOUNTRY) this.addBarcodeToList(serial);
    this.setSalesSubmissionState(SalesSubmissionState.IDLE);
  }

  /** Lists a serial without a check; the code is kept exactly as given. */
  checkOfflineSerial = (code: string): void => {
    this.addBarcodeToList(offlineSerial(code));
  };

  async launchMTNScanner(code: string, ui: SalesSubmissionUi): Promise<void> {
    try {
      const mtmNo = normaliseMtmCode(code);
      if (!(await this.isConnected())) return;
      if (this.mtmList.length === 0) {
        await this.checkMTM(mtmNo, ui);
        return;
      }
      const wanted = mtmNo.toUpperCase();
      const listed = this.mtmList.find((m) => m.mtmNo === wanted);
      if (listed) {
        void this.launchEditingMTNDialog(listed.mtmNo, ui, listed.quantity ?? 0);
        this.notifyListeners();
      } else {
        await this.checkMTM(mtmNo, ui);
      }
    } catch (error) {
      this.fail(error);
    }
  }

  async checkMTM(code: string, ui: SalesSubmissionUi): Promise<void> {
    try {
      this.setSalesSubmissionState(SalesSubmissionState.LOADING);
      const mtm = await this.service.checkMTM({ mtmNo: code });
      this.setSalesSubmissionState(SalesSubmissionState.IDLE);
      this.currentMtm = mtm;
      void this.launchMtmQuantityDialog(code, ui);
    } catch (error) {
      this.fail(error);
    }
  }

  launchMtmQuantityDialog(code: string, ui: SalesSubmissionUi): Promise<void> {
    // A check that ends after the screen has gone must not open a dialog over another page.
    if (this.isDisposed) return Promise.resolve();
    return ui.openQuantityDialog({
      title: wordOr(this.pageStringsMap, '80d65015', 'Key in Quantity'),
      mtmCode: code.toUpperCase(),
      doneText: wordOr(this.dialogWords, '11fbb2a1', 'DONE'),
      cancelText: wordOr(this.dialogWords, 'd45412f9', 'CANCEL'),
      onDone: (quantity, close) => {
        if (this.currentMtm) this.addMtmToList(this.currentMtm, quantity, code, false);
        close();
      },
    });
  }

  launchEditingMTNDialog(mtmCode: string, ui: SalesSubmissionUi, quantity: number): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    return ui.openQuantityDialog({
      title: wordOr(this.pageStringsMap, '80d65015', 'Key in Quantity'),
      mtmCode,
      doneText: wordOr(this.dialogWords, '11fbb2a1', 'DONE'),
      cancelText: wordOr(this.dialogWords, 'd45412f9', 'CANCEL'),
      initialQuantity: String(quantity),
      onDone: (text, close) => {
        // The line is found by its code; currentMtm only matters when nothing is listed yet.
        const mtm = this.currentMtm ?? this.mtmList.find((m) => m.mtmNo === mtmCode);
        if (mtm) this.addMtmToList(mtm, text, mtmCode, true);
        close();
      },
    });
  }

  addMtmToList(mtm: MTM, quantityText: string, mtmCode: string, editing: boolean): void {
    const quantity = parseQuantity(quantityText);
    if (editing && this.mtmList.length > 0) {
      for (const line of this.mtmList) if (line.mtmNo === mtmCode) line.setQuantity(quantity);
    } else {
      mtm.setQuantity(quantity);
      this.mtmList.push(mtm);
    }
    this.notifyListeners();
  }

  addBarcodeToList(serial: Serial): void {
    this.barcodeList.push(serial);
    this.notifyListeners();
  }

  removeBarcodeItem = (item: ScanSerialItem): void => {
    const index = this.barcodeList.findIndex((serial, i) => (serial.serialNo ?? '') === item.serialNumber && i === item.id);
    if (index >= 0) this.barcodeList.splice(index, 1);
    this.notifyListeners();
  };

  removeMtmItem(mtm: MTM): void {
    const index = this.mtmList.indexOf(mtm);
    if (index >= 0) this.mtmList.splice(index, 1);
    this.notifyListeners();
  }

  async checkIfShowScanGuide(ui: SalesSubmissionUi, isMTM: boolean, _serialOnly: boolean): Promise<void> {
    try {
      const skipGuide = isMTM || (await this.service.getNotShowScanGuide());
      if (!skipGuide) {
        this.setSalesSubmissionState(SalesSubmissionState.SCAN_BARCODE_GUIDE);
        return;
      }
      if (this.isDisposed) return;
      await ui.openScanner();
    } catch (error) {
      this.fail(error);
    }
  }

  dismissScanGuide(back: boolean): void {
    if (!back && this.checkBoxGuideValue) this.service.setNotShowScanGuide();
    this.setSalesSubmissionState(SalesSubmissionState.IDLE);
  }

  changeCheckBoxGuideValue(): void {
    this.checkBoxGuideValue = !this.checkBoxGuideValue;
    this.notifyListeners();
  }
}

/** The quantity as an integer; null when the text is not a whole number. */
function parseQuantity(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

viewModelLoaded('SalesSubmissionModel', SalesSubmissionModel);
