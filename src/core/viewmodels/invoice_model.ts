// The invoice step of a sale: photos, invoice number and date, the two mandatory settings,
// and the three ways a sale leaves the page (online, MTM sell-out, offline store).
import { format } from 'date-fns';
import { InvoiceDetailState } from '../enums/invoice_detail_state';
import { ViewState } from '../enums/view_state';
import { FetchDataException, SalesSubmissionOfflineException, errorText } from '../exceptions';
import { UploadedMtm } from '../models/invoice';
import type { MTM } from '../models/mtm';
import type { Profile } from '../models/profile';
import type { Serial } from '../models/serial';
import { ServiceImpl } from '../services/service';
import type { WordMap } from '../services/language/language_service_impl';
import { locator } from '../locator_registry';
import { newIdempotencyKey } from '../models/idempotency_key';
import type { SalesHistory } from '../models/sales_history';
import { AnswerLostException } from '../services/network/http_errors';
import { HistoryLookup, historyHoldsSale, monthsToSearch, sameInvoiceNumber } from './offline_resend';
import { base64Encode, createImageCompressor, type ImageCompressor } from '../../platform/image_compressor';
import type { PhotoFile, PhotoSource } from '../../platform/photo_picker';
import { InternetConnectivityChecker } from '../../ui/shared/internet_connectivity_checker';
import { BaseModel } from './base_model';
import { viewModelLoaded } from '../../view_model_registrations';

const invoiceAppId = '8BRV';
const dialogWordsPageId = '8e726428';
const invoicePageWordsPageId = '41d56d8f';
const invoiceWordsPageId = '48d0e18f';
/** Our own word id for the offline notice on the invoice words page. */
const offlineNoticeWordId = '5c0ff1e1';
export const offlineNoticeFallback =
  'Submission not uploaded to server. Sync your submission in Sales History > Offline Submission when Internet is connected';
export const requiredFieldsFallback = 'Invoice photo, invoice number and invoice date are required.';
const sellOutUnconfirmedText = 'The server did not confirm the sell-out. Please try again.';
export const notAPictureText = 'The chosen file is not a picture. Choose a photo of the invoice.';
export const historyUncheckedText = 'The sale may already have reached the server, and Sales History could not be read to check it, so it was not sent again';
export const submissionInProgressText = 'Submission in progress, please DO NOT kill the app or data will be lost!';

type Text = string | null;

export interface AddSalesArgs {
  serialArray: string[];
  invoiceNumber: Text;
  invoiceDate: Text;
  invoiceImage1: Text;
  invoiceImage2: Text;
  invoiceImage3: Text;
  invoiceImage4: Text;
  invoiceImage5: Text;
}

export type SellOutArgs = Omit<AddSalesArgs, 'serialArray'> & { salesSellOut: string; idempotencyKey?: string };

export type OfflineSaleArgs = Omit<AddSalesArgs, 'invoiceNumber' | 'invoiceDate'> & {
  invoiceNumber: string;
  invoiceDate: Date;
  idempotencyKey?: string;
  /** When a post of this sale began whose answer was lost: the resend looks it up first. */
  sendingSince?: number;
};

/** What the invoice step uses of the facade. */
export interface InvoiceService {
  getProfile(): Promise<Profile>;
  getNotShowInvoiceGuide(): Promise<boolean>;
  setNotShowInvoiceGuide(): unknown;
  isSalesSubmissionPhotoMandatory(): Promise<boolean>;
  isSalesSubmissionDetailsMandatory(): Promise<boolean>;
  addSales(args: AddSalesArgs & { idempotencyKey?: string }): Promise<unknown>;
  submitMtmSalesSellOut(args: SellOutArgs): Promise<string | null | undefined>;
  addSalesOffline(args: OfflineSaleArgs): Promise<unknown>;
  getSalesHistory(args: { month: number; year: number }): Promise<SalesHistory>;
  loadAllWordsByApplicationAndPageId(args: { appId?: string; pageId: string }): WordMap;
}

export interface DatePickRequest {
  firstDate: Date;
  lastDate: Date;
  initialDate: Date;
  helpText: string;
}

/** What the page lends the model: the pickers and the toast live in the screen. */
export interface InvoiceUi {
  pickPhoto(source: PhotoSource): Promise<PhotoFile | null>;
  pickDate(request: DatePickRequest): Promise<Date | null>;
  showToast(text: string): void;
  dismissToast(): void;
}

export interface InvoiceModelDeps {
  compressor: ImageCompressor;
  isInternetConnected: () => Promise<boolean>;
  now: () => Date;
}

/** The grace setting's value, or undefined when the profile has none. */
export function getMaximumGrace(profile: Profile | undefined): string | undefined {
  const setting = profile?.appSetting?.findSetting('AP11', (s) => typeof s.value === 'string' && s.value !== '');
  return setting?.value;
}

/** A whole decimal number, as the grace setting must be; anything else is none. */
export function parseGraceDays(text: string): number | null {
  return /^[+-]?[0-9]+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/**
 * The days the invoice date may be picked from: this month, and also last month while today's
 * day of the month is not past the grace days. Local dates throughout.
 */
export function invoiceDateWindow(now: Date, maximumGrace: number | null): { firstDate: Date; lastDate: Date } {
  const grace = maximumGrace ?? 0;
  const firstDate = grace < now.getDate() ? new Date(now.getFullYear(), now.getMonth(), 1) : new Date(now.getFullYear(), now.getMonth() - 1, 1);
  return { firstDate, lastDate: now };
}

/** The serial numbers in list order, each only at its first occurrence. */
export function uniqueSerialNumbers(serials: readonly Serial[]): string[] {
  return [...new Set(serials.map((s) => s.serialNo ?? ''))];
}

/** The sell-out lines as the back end takes them: [{"productSkuId":12,"quantity":3}]. */
export function sellOutText(mtms: readonly MTM[]): string {
  return JSON.stringify(mtms.map((m) => new UploadedMtm(m.id, m.quantity ?? 0).toJsonMap()));
}

export function invoiceDateText(date: Date | undefined): string {
  return date ? format(date, 'yyyy-MM-dd') : '';
}

const orNull = (text: string): Text => (text === '' ? null : text);

export class InvoiceModel extends BaseModel {
  profile?: Profile;
  maximumGrace: number | null = null;
  private readonly service: InvoiceService;
  readonly dialogWords: WordMap;
  readonly pageWords: WordMap;
  readonly invoiceWords: WordMap;
  error?: unknown;
  invoiceDetailState: InvoiceDetailState = InvoiceDetailState.IDLE;
  invoiceCheckBox = false;
  private isAPIcall = false;
  invoiceDate?: Date;
  imageFile1: PhotoFile | null = null;
  imageFile2: PhotoFile | null = null;
  imageFile3: PhotoFile | null = null;
  imageFile4: PhotoFile | null = null;
  imageFile5: PhotoFile | null = null;
  invoiceNumber = '';

  private ui?: InvoiceUi;
  private readonly deps: InvoiceModelDeps;
  /** A NEXT run (checks and submission) is under way; a second tap is ignored. */
  private validating = false;
  /** The sell-out of this sale was accepted; a retry sends only the serials. */
  private sellOutAccepted = false;
  /** The sale was accepted or stored: the page is leaving, and it is never sent again. */
  private saleDone = false;
  // Made with the page and sent with every try of its sale: one for the serials' post and one
  // for the sell-out's (two sales to the back end).
  private readonly saleKey = newIdempotencyKey();
  private readonly sellOutKey = newIdempotencyKey();
  /** When the serials' last post began, if its answer was lost: the next NEXT looks them up first. */
  private serialsAnswerLostAt?: number;
  private sellOutAnswerLostAt?: number;

  constructor(service?: InvoiceService, deps: Partial<InvoiceModelDeps> = {}) {
    super();
    this.setState(ViewState.Idle);
    this.service = service ?? locator.get(ServiceImpl);
    this.deps = {
      compressor: deps.compressor ?? createImageCompressor(),
      isInternetConnected: deps.isInternetConnected ?? (() => InternetConnectivityChecker.isInternetConnected()),
      now: deps.now ?? (() => new Date()),
    };
    this.dialogWords = this.service.loadAllWordsByApplicationAndPageId({ appId: invoiceAppId, pageId: dialogWordsPageId });
    this.pageWords = this.service.loadAllWordsByApplicationAndPageId({ appId: invoiceAppId, pageId: invoicePageWordsPageId });
    this.invoiceWords = this.service.loadAllWordsByApplicationAndPageId({ appId: invoiceAppId, pageId: invoiceWordsPageId });
  }

  /** The page hands over its pickers and toast once it is shown. */
  attachUi(ui: InvoiceUi): void {
    this.ui = ui;
  }

  private requireUi(): InvoiceUi {
    if (!this.ui) throw new Error('The invoice page is not ready');
    return this.ui;
  }

  // ---- words ----

  getPageSelectedLanguage({ expectedCode, whenNullString }: { expectedCode: string; whenNullString: string }): string {
    return this.pageWords[expectedCode] ?? whenNullString;
  }

  getDialogWordInSelectedLanguage({ expectedCode, whenNullString }: { expectedCode: string; whenNullString: string }): string {
    return this.dialogWords[expectedCode] ?? whenNullString;
  }

  getInvoiceSelectedLanguage({ expectedCode, whenNullString }: { expectedCode: string; whenNullString: string }): string {
    return this.invoiceWords[expectedCode] ?? whenNullString;
  }

  // ---- simple setters ----

  get getisAPIcall(): boolean {
    return this.isAPIcall;
  }

  /** Leaving the page is refused from the first check of NEXT until its submission has ended. */
  get isSubmissionRunning(): boolean {
    return this.isAPIcall || this.validating;
  }

  /** The sale was accepted or stored: the page only moves on, never back to a page that could send it again. */
  get isSaleDone(): boolean {
    return this.saleDone;
  }

  setisAPIcall(value: boolean): void {
    this.isAPIcall = value;
    this.notifyListeners();
  }

  setInvoiceDetailState(state: InvoiceDetailState): void {
    this.invoiceDetailState = state;
    this.notifyListeners();
  }

  setDate(date: Date | null | undefined): void {
    this.invoiceDate = date ?? undefined;
    this.notifyListeners();
  }

  setInvoiceNumber(text: string): void {
    this.invoiceNumber = text;
  }

  changeInvoiceCheckBoxValue(): void {
    this.invoiceCheckBox = !this.invoiceCheckBox;
    this.notifyListeners();
  }

  imageFile(index: number): PhotoFile | null {
    return [this.imageFile1, this.imageFile2, this.imageFile3, this.imageFile4, this.imageFile5][index] ?? null;
  }

  private setImageFile(index: number, file: PhotoFile | null): void {
    if (index === 0) this.imageFile1 = file;
    else if (index === 1) this.imageFile2 = file;
    else if (index === 2) this.imageFile3 = file;
    else if (index === 3) this.imageFile4 = file;
    else if (index === 4) this.imageFile5 = file;
  }

  private get slots(): (PhotoFile | null)[] {
    return [this.imageFile1, this.imageFile2, this.imageFile3, this.imageFile4, this.imageFile5];
  }

  // ---- profile and guide ----

  async getProfile(): Promise<void> {
    this.setInvoiceDetailState(InvoiceDetailState.LOADING);
    try {
      this.profile = await this.service.getProfile();
      const grace = getMaximumGrace(this.profile);
      if (grace !== undefined) {
        this.maximumGrace = parseGraceDays(grace);
        console.log(`maximumGrace ${String(this.maximumGrace)}`);
      }
      await this.checkUserNeedToSeeInvoiceGuide();
    } catch (error) {
      this.error = new FetchDataException(errorText(error), '0');
      this.setInvoiceDetailState(InvoiceDetailState.OTHERERROR);
    }
  }

  async checkUserNeedToSeeInvoiceGuide(): Promise<void> {
    const notShow = await this.service.getNotShowInvoiceGuide();
    this.setInvoiceDetailState(notShow ? InvoiceDetailState.NOGUIDEVIEW : InvoiceDetailState.GUIDE);
  }

  async hideUserInvoiceGuide(): Promise<void> {
    if (this.invoiceCheckBox) void this.service.setNotShowInvoiceGuide();
    this.setInvoiceDetailState(InvoiceDetailState.IDLE);
  }

  // ---- photos and date ----

  async takePhotoBy(source: PhotoSource, index: number): Promise<void> {
    console.log('trying to take photo');
    try {
      if (index >= 0 && index <= 4) {
        const picked = await this.requireUi().pickPhoto(source);
        // The slot shows the compressed picture, made by the one decode that also checks it is a
        // picture; a file that is not is refused at once, so the slot stays empty for another pick.
        const file = picked && (await this.deps.compressor.preview(picked));
        if (picked && !file) {
          this.error = new FetchDataException(notAPictureText, '0');
          this.setInvoiceDetailState(InvoiceDetailState.ERROR);
          return;
        }
        this.setImageFile(index, file);
      }
      this.notifyListeners();
    } catch (error) {
      this.error = new FetchDataException(errorText(error), '0');
      this.setInvoiceDetailState(InvoiceDetailState.ERROR);
    }
  }

  /** The window, initial day and title of the invoice date picker. */
  datePickRequest(): DatePickRequest {
    const now = this.deps.now();
    const { firstDate, lastDate } = invoiceDateWindow(now, this.maximumGrace);
    return {
      firstDate,
      lastDate,
      initialDate: this.invoiceDate ?? now,
      helpText: this.getInvoiceSelectedLanguage({ expectedCode: '6f4d635f', whenNullString: 'Select Invoice Date' }),
    };
  }

  /** Opens the date picker; a cancel clears the date, as the field then asks for one again. */
  async pickInvoiceDate(): Promise<void> {
    const picked = await this.requireUi().pickDate(this.datePickRequest());
    this.setDate(picked);
  }

  // ---- NEXT ----

  private requiredFieldsError(): FetchDataException {
    return new FetchDataException(this.getPageSelectedLanguage({ expectedCode: '72eb0ca8', whenNullString: requiredFieldsFallback }), '0');
  }

  async validatePage(type: string, serials: readonly Serial[], mtms?: readonly MTM[] | null): Promise<void> {
    // One sale is sent once: a tap while the first run is still going does nothing.
    if (this.isSubmissionRunning || this.saleDone) return;
    this.validating = true;
    try {
      console.log(`invoiceNumber ${this.invoiceNumber} invoiceDate ${String(this.invoiceDate)} imageFile1 ${this.imageFile1?.name ?? 'null'}`);
      const photoMandatory = await this.service.isSalesSubmissionPhotoMandatory();
      const detailsMandatory = await this.service.isSalesSubmissionDetailsMandatory();
      console.log(`isPhotoMandatory ${photoMandatory} isDetailsMandatory ${detailsMandatory}`);
      if (photoMandatory) console.log('Image is Mandatory');
      const noPhoto = this.slots.every((slot) => slot === null);
      if ((photoMandatory && noPhoto) || (detailsMandatory && this.invoiceNumber === '') || this.invoiceDate === undefined) {
        this.error = this.requiredFieldsError();
        this.setInvoiceDetailState(InvoiceDetailState.ERROR);
        return;
      }
      if (type.includes('SubmissionType.SERIAL')) {
        console.log(`type ${type}`);
        if (await this.deps.isInternetConnected()) await this._addSalesOnline(serials);
        else await this._addSalesOffline(serials);
      } else if (!mtms || mtms.length === 0) {
        await this._addSalesOnline(serials);
      } else {
        await this._addSalesMtm(mtms, serials);
      }
    } catch (error) {
      // Only the checks can land here; each path handles its own failures.
      this.error = error;
      this.setInvoiceDetailState(InvoiceDetailState.ERROR);
    } finally {
      this.validating = false;
    }
  }

  private async photoTexts(): Promise<string[]> {
    const texts: string[] = [];
    for (const slot of this.slots) {
      texts.push(slot ? base64Encode(await this._compressFile(slot)) : '');
    }
    return texts;
  }

  private async salesBody(serials: readonly Serial[]): Promise<AddSalesArgs> {
    const [p1 = '', p2 = '', p3 = '', p4 = '', p5 = ''] = await this.photoTexts();
    return {
      serialArray: uniqueSerialNumbers(serials),
      invoiceNumber: orNull(this.invoiceNumber),
      invoiceDate: orNull(invoiceDateText(this.invoiceDate)),
      invoiceImage1: orNull(p1),
      invoiceImage2: orNull(p2),
      invoiceImage3: orNull(p3),
      invoiceImage4: orNull(p4),
      invoiceImage5: orNull(p5),
    };
  }

  private endSubmission(state: InvoiceDetailState, error?: unknown): void {
    if (error !== undefined) this.error = error;
    if (state === InvoiceDetailState.SUCCESSFUL || error instanceof SalesSubmissionOfflineException) this.saleDone = true;
    this.setisAPIcall(false);
    this.ui?.dismissToast();
    this.setInvoiceDetailState(state);
  }

  async _addSalesOnline(serials: readonly Serial[]): Promise<void> {
    this.setisAPIcall(true);
    console.log(`isAPIcall ${this.isAPIcall}`);
    this.setInvoiceDetailState(InvoiceDetailState.APICALL);
    try {
      await this.postSerials(await this.salesBody(serials));
    } catch (error) {
      this.endSubmission(InvoiceDetailState.ERROR, error);
      return;
    }
    this.endSubmission(InvoiceDetailState.SUCCESSFUL);
  }

  /**
   * Posts the serials, unless a post whose answer was lost already brought them to the back end:
   * then the promoter's sales history is read first, and a sale found there is not posted again.
   */
  private async postSerials(body: AddSalesArgs): Promise<void> {
    if (this.serialsAnswerLostAt !== undefined) {
      let found: boolean;
      try {
        found = await this.historyHolds(this.serialsAnswerLostAt, (items) => historyHoldsSale(items, body.serialArray, body.invoiceNumber));
      } catch (error) {
        throw new FetchDataException(`${historyUncheckedText}: ${errorText(error)}`, '0');
      }
      if (found) {
        this.serialsAnswerLostAt = undefined;
        return;
      }
    }
    const startedAt = this.deps.now().getTime();
    try {
      const answer = await this.service.addSales({ ...body, idempotencyKey: this.saleKey });
      console.log(`addSales answer ${JSON.stringify(answer) ?? 'null'}`);
      this.serialsAnswerLostAt = undefined;
    } catch (error) {
      // A clear refusal after a lost answer means the back end did not take it then either.
      this.serialsAnswerLostAt = error instanceof AnswerLostException ? startedAt : undefined;
      throw error;
    }
  }

  private historyHolds(attemptAt: number, matches: Parameters<HistoryLookup['holds']>[1]): Promise<boolean> {
    const invoiceDate = this.invoiceDate?.getTime() ?? 0;
    return new HistoryLookup(this.service).holds(monthsToSearch(new Date(attemptAt), invoiceDate), matches);
  }

  /** Whether the history shows the sell-out after a lost answer: each line by its SKU, under the invoice number. */
  private async sellOutInHistory(mtms: readonly MTM[]): Promise<boolean> {
    if (this.sellOutAnswerLostAt === undefined) return false;
    const skus = mtms.map((m) => (m.mtmNo ?? '').toUpperCase()).filter((sku) => sku !== '');
    if (skus.length !== mtms.length) return false;
    try {
      return await this.historyHolds(this.sellOutAnswerLostAt, (items) =>
        skus.every((sku) => items.some((item) => item.productSku.toUpperCase() === sku && sameInvoiceNumber(item.invoiceNumber, this.invoiceNumber))),
      );
    } catch (error) {
      // Unchecked, it is not posted again blind: the promoter sees why, and NEXT tries the check again.
      throw new FetchDataException(`${historyUncheckedText}: ${errorText(error)}`, '0');
    }
  }

  async _addSalesMtm(mtms: readonly MTM[], serials: readonly Serial[]): Promise<void> {
    this.setisAPIcall(true);
    console.log(`isAPIcall ${this.isAPIcall}`);
    this.setInvoiceDetailState(InvoiceDetailState.APICALL);
    try {
      const body = await this.salesBody(serials);
      if (!this.sellOutAccepted && (await this.sellOutInHistory(mtms))) this.sellOutAccepted = true;
      if (!this.sellOutAccepted) {
        const { serialArray: _serials, ...invoice } = body;
        console.log(`mtmList ${mtms.map(String).join(', ')}`);
        const startedAt = this.deps.now().getTime();
        let status: string | null | undefined;
        try {
          status = await this.service.submitMtmSalesSellOut({ salesSellOut: sellOutText(mtms), ...invoice, idempotencyKey: this.sellOutKey });
        } catch (error) {
          this.sellOutAnswerLostAt = error instanceof AnswerLostException ? startedAt : undefined;
          throw error;
        }
        console.log(`sell-out result ${String(status)}`);
        // Without a status the back end has not confirmed the sell-out: that is no success, so
        // nothing more is sent, the promoter sees why, and NEXT sends the sell-out again.
        if (typeof status !== 'string') throw new FetchDataException(sellOutUnconfirmedText, '0');
        this.sellOutAccepted = true;
      }
      // The serials of the same sale are part of it: the result page waits for them, and a
      // failure here leaves the accepted sell-out alone so a retry sends only the serials.
      if (body.serialArray.length > 0) await this.postSerials(body);
    } catch (error) {
      this.endSubmission(InvoiceDetailState.ERROR, error);
      return;
    }
    this.endSubmission(InvoiceDetailState.SUCCESSFUL);
  }

  async _addSalesOffline(serials: readonly Serial[]): Promise<void> {
    this.setisAPIcall(true);
    this.setInvoiceDetailState(InvoiceDetailState.LOADING);
    try {
      const body = await this.salesBody(serials);
      const invoiceDate = this.invoiceDate;
      if (!invoiceDate) throw this.requiredFieldsError();
      // A sale whose answer was lost is stored with that attempt's time: the resend looks it up first.
      await this.service.addSalesOffline({ ...body, invoiceNumber: this.invoiceNumber, invoiceDate, idempotencyKey: this.saleKey, sendingSince: this.serialsAnswerLostAt });
    } catch (error) {
      // Never "stored" for a sale that was not: the promoter sees why and keeps the form.
      console.log(`offline submission error: ${errorText(error)}`);
      this.endSubmission(InvoiceDetailState.ERROR, error);
      return;
    }
    const notice = this.getInvoiceSelectedLanguage({ expectedCode: offlineNoticeWordId, whenNullString: offlineNoticeFallback });
    this.endSubmission(InvoiceDetailState.ERROR, new SalesSubmissionOfflineException(notice));
  }

  /** The JPEG bytes of one photo under the app's photo rule; compressed afresh every time. */
  _compressFile(file: PhotoFile): Promise<Uint8Array> {
    return this.deps.compressor.compress(file);
  }

  /** The text the error card shows. */
  get errorMessage(): string {
    return this.error === undefined || this.error === null ? '' : errorText(this.error);
  }
}

viewModelLoaded('InvoiceModel', InvoiceModel);
