// The sales-history screen's logic: the month loaded from the back end, the four categories
// of the type header, the day and outlet filters with their count label, the MTM switch from
// the profile, and the delete of a submitted sale. The outlet listing works on the same instance.
import { format } from 'date-fns';
import { SalesHistoryType } from '../enums/sales_history_type';
import { ViewState } from '../enums/view_state';
import { errorText } from '../exceptions';
import { Invoice } from '../models/invoice';
import { OutletImpl, type Outlet } from '../models/outlet';
import type { Profile } from '../models/profile';
import type { SalesHistory } from '../models/sales_history';
import type { SalesHistoryItem } from '../models/sales_history_item';
import type { WordMap } from '../services/language/language_service_impl';
import { ServiceImpl, type Service } from '../services/service';
import { locator } from '../locator_registry';
import { BaseModel } from './base_model';
import { isAcceptedSale, resendOutcomeText, runningResend, startResend, type ResendRun } from './offline_resend';
import { viewModelLoaded } from '../../view_model_registrations';

const appId = '8BRV';
export const salesHistoryPageId = '67993eae';
const dialogPageId = '8e726428';
const invoicePageId = '48d0e18f';
const outletPageId = 'a1f17fdb';

/** What the model asks of the screen it runs for. */
export interface SalesHistoryUi {
  /** The shared networking error dialog over the sales-history screen. */
  showNetworkingError(message: string): void;
}

/** The look of the type header for one category. */
interface TypeLook {
  title: (model: SalesHistoryModel) => string;
  /** A picture under assets/images, or none. */
  icon?: string;
  color: string;
}

export const typeLooks: Record<SalesHistoryType, TypeLook> = {
  [SalesHistoryType.Valid]: { title: (m) => m.validTitle(), icon: 'ic_checked.svg', color: '#007C03' },
  [SalesHistoryType.Unknown]: { title: (m) => m.getPageSelectedLanguage({ expectedCode: '14704b7d', whenNullString: 'Unknown Serial Number' }), icon: 'ic_invalid.svg', color: '#E1251B' },
  [SalesHistoryType.Rejected]: { title: (m) => m.getPageSelectedLanguage({ expectedCode: 'c4ef8077', whenNullString: 'Rejected Serial Number' }), icon: 'ic_rejected.svg', color: '#FFBF4D' },
  [SalesHistoryType.Offline]: { title: (m) => m.getPageSelectedLanguage({ expectedCode: '05bc6982', whenNullString: 'Offline Submission' }), color: '#FF6E40' },
};

/** Gregorian month lengths; `month` runs from 1 to 12. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Local midnight of a day; setFullYear keeps years below 100 as they are. */
function localDay(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  return date;
}

const two = (n: number) => String(n).padStart(2, '0');

const sameMonth = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

function lookup(words: WordMap, expectedCode: string, whenNullString: string): string {
  const value = words[expectedCode];
  return typeof value === 'string' ? value : whenNullString;
}

/** The enable flag of the first "AP33" setting (blanks removed) that carries one. */
export function getIsMtm(profile: Profile): boolean | undefined {
  for (const setting of profile.appSetting.appSettingList ?? []) {
    if (setting !== null && setting.hasCode('AP33') && setting.enable !== undefined) return setting.enable;
  }
  return undefined;
}

export class SalesHistoryModel extends BaseModel {
  readonly service: Service;
  readonly pageWords: WordMap;
  readonly dialogWords: WordMap;
  /** Handed on to the invoice update screen. */
  readonly _invoiceStringsMap: WordMap;
  readonly outletWords: WordMap;
  title: string;
  outlets: Outlet[] = [];
  selectedOutlet?: Outlet;
  salesHistory?: SalesHistory;
  filteredItems: SalesHistoryItem[] = [];
  countLabel = '0/0';
  errorMessage?: string;
  profile?: Profile;
  isMTM = false;
  salesType: SalesHistoryType = SalesHistoryType.Valid;
  readonly salesTypes: readonly SalesHistoryType[] = [SalesHistoryType.Valid, SalesHistoryType.Unknown, SalesHistoryType.Rejected, SalesHistoryType.Offline];
  typeIcon?: string = typeLooks[SalesHistoryType.Valid].icon;
  typeColor: string = typeLooks[SalesHistoryType.Valid].color;

  private _currentIndex = 0;
  private _selectedDate: Date;
  /** Each month load takes the next number; only the latest one's answer is applied. */
  private loadSequence = 0;
  private deleting = false;
  /** The screen a load was last started for; later reloads show their failure on it too. */
  private ui?: SalesHistoryUi;
  /** The selected date within the month whose rows are shown; absent before a month has loaded. */
  private shownDate?: Date;

  constructor(service: Service = locator.get(ServiceImpl), now: Date = new Date()) {
    super();
    this.service = service;
    this._selectedDate = now;
    this.pageWords = service.loadAllWordsByApplicationAndPageId({ appId, pageId: salesHistoryPageId });
    this.dialogWords = service.loadAllWordsByApplicationAndPageId({ appId, pageId: dialogPageId });
    this._invoiceStringsMap = service.loadAllWordsByApplicationAndPageId({ appId, pageId: invoicePageId });
    this.outletWords = service.loadAllWordsByApplicationAndPageId({ appId, pageId: outletPageId });
    this.title = this.validTitle();
  }

  // ---- Words ----

  getPageSelectedLanguage({ expectedCode, whenNullString }: { expectedCode: string; whenNullString: string }): string {
    return lookup(this.pageWords, expectedCode, whenNullString);
  }

  getDialogWordInSelectedLanguage({ expectedCode, whenNullString }: { expectedCode: string; whenNullString: string }): string {
    return lookup(this.dialogWords, expectedCode, whenNullString);
  }

  getOutletSelectedLanguage({ expectedCode, whenNullString }: { expectedCode: string; whenNullString: string }): string {
    return lookup(this.outletWords, expectedCode, whenNullString);
  }

  /** The Valid title of the current mode. */
  validTitle(): string {
    return this.isMTM
      ? this.getPageSelectedLanguage({ expectedCode: '6f4d635c', whenNullString: 'Valid MTM Number' })
      : this.getPageSelectedLanguage({ expectedCode: '12521ffd', whenNullString: 'Valid Serial Number' });
  }

  // ---- Profile ----

  async getProfile(): Promise<void> {
    this.setState(ViewState.Busy);
    try {
      this.profile = await this.service.getProfile();
      const mtm = getIsMtm(this.profile);
      if (mtm !== undefined) {
        this.isMTM = mtm;
        // Only the Valid title depends on the mode; another type's header keeps its own title.
        if (this.salesType === SalesHistoryType.Valid) this.title = this.validTitle();
      }
      this.setState(ViewState.Idle);
    } catch (error) {
      this.errorMessage = errorText(error);
      this.setState(ViewState.Error);
    }
  }

  getIsMtm(profile: Profile): boolean | undefined {
    return getIsMtm(profile);
  }

  // ---- The month ----

  get selectedDate(): Date {
    return this._selectedDate;
  }

  /** Loads the month of the selected date; with `ui` a failure is shown on that screen. */
  async loadSalesHistoryList(ui?: SalesHistoryUi): Promise<void> {
    if (ui) this.ui = ui;
    const sequence = ++this.loadSequence;
    this.setState(ViewState.Busy);
    try {
      const history = await this.service.getSalesHistory({ month: this._selectedDate.getMonth() + 1, year: this._selectedDate.getFullYear() });
      // A later load has started meanwhile: this answer belongs to a month no longer asked for.
      if (sequence !== this.loadSequence) return;
      this.salesHistory = history;
      const outlets = [...(history.outletList ?? [])];
      if (outlets.length > 0) {
        outlets.unshift(new OutletImpl(this.getPageSelectedLanguage({ expectedCode: '55d3143d', whenNullString: 'All Outlet (default)' }), 0, ''));
      } else {
        outlets.unshift(new OutletImpl('', -1, ''));
      }
      this.outlets = outlets;
      this.selectedOutlet = outlets[0];
      this.shownDate = this._selectedDate;
      this._filterList();
      this.setState(ViewState.Idle);
    } catch (error) {
      if (sequence !== this.loadSequence) return;
      this.showMonthOfRows();
      this.errorMessage = errorText(error);
      ui?.showNetworkingError(this.errorMessage);
      this.setState(ViewState.Error);
      this.setState(ViewState.Idle);
    }
  }

  /**
   * After a failed load the month, day, counter and rows must agree: the month whose rows are
   * shown comes back (before any month has loaded the list is empty anyway).
   */
  private showMonthOfRows(): void {
    const shown = this.shownDate;
    if (shown === undefined || sameMonth(shown, this._selectedDate)) return;
    this._selectedDate = shown;
    this._filterList();
  }

  /** The month picker's callback: the new date, and its month loaded. */
  setDate = (date: Date): void => {
    this._selectedDate = date;
    // A failed month change is shown: silently the old month's rows would stand under the new month.
    void this.loadSalesHistoryList(this.ui);
    this.notifyListeners();
  };

  /** The day wheel's choice; a day past the month's end picks its last day. */
  setSelectedDay(day: number): void {
    const last = this.getNumberOfDaysInSelectedMonth();
    const clamped = Math.min(Math.max(1, Math.trunc(day)), last);
    this._selectedDate = localDay(this._selectedDate.getFullYear(), this._selectedDate.getMonth(), clamped);
    if (this.shownDate !== undefined && sameMonth(this.shownDate, this._selectedDate)) this.shownDate = this._selectedDate;
    this._filterList();
    this.notifyListeners();
  }

  setOutletName(outlet: Outlet): void {
    this.selectedOutlet = outlet;
    this._filterList();
    this.notifyListeners();
  }

  getNumberOfDaysInSelectedMonth(): number {
    return daysInMonth(this._selectedDate.getFullYear(), this._selectedDate.getMonth() + 1);
  }

  /** 05/03/21 for 5 March 2021. */
  get selectedFullDateString(): string {
    const d = this._selectedDate;
    return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${two(d.getFullYear() % 100)}`;
  }

  /** 07/03 for day 7 of March. */
  selectedDayMonthDateString(day: number): string {
    return `${two(day)}/${two(this._selectedDate.getMonth() + 1)}`;
  }

  /** March 2021. */
  getSelectedMonthAndYear(): string {
    return format(this._selectedDate, 'MMMM yyyy');
  }

  // ---- The type header ----

  headerButtonForwardButtonPressed(): void {
    this._currentIndex = this._currentIndex === 3 ? 0 : this._currentIndex + 1;
    this.setSalesTypeOfIndex();
  }

  headerButtonBackButtonPressed(): void {
    this._currentIndex = this._currentIndex === 0 ? 3 : this._currentIndex - 1;
    this.setSalesTypeOfIndex();
  }

  private setSalesTypeOfIndex(): void {
    this.setSalesType(this.salesTypes[this._currentIndex] as SalesHistoryType);
  }

  setSalesType(type: SalesHistoryType): void {
    if (type === this.salesType) return;
    this.salesType = type;
    this._currentIndex = this.salesTypes.indexOf(type);
    const look = typeLooks[type];
    this.title = look.title(this);
    this.typeIcon = look.icon;
    this.typeColor = look.color;
    this._filterList();
    this.notifyListeners();
  }

  // ---- Filters ----

  /** The local bounds [start, end) of the selected day; compared as numbers, a busy month filters fast. */
  private selectedDayBounds(): [number, number] {
    const s = this._selectedDate;
    return [localDay(s.getFullYear(), s.getMonth(), s.getDate()).getTime(), localDay(s.getFullYear(), s.getMonth(), s.getDate() + 1).getTime()];
  }

  private selectedMonthBounds(): [number, number] {
    const s = this._selectedDate;
    return [localDay(s.getFullYear(), s.getMonth(), 1).getTime(), localDay(s.getFullYear(), s.getMonth() + 1, 1).getTime()];
  }

  private listOfType(): SalesHistoryItem[] | undefined {
    switch (this.salesType) {
      case SalesHistoryType.Valid:
        return this.salesHistory?.validList;
      case SalesHistoryType.Unknown:
        return this.salesHistory?.unknownList;
      case SalesHistoryType.Rejected:
        return this.salesHistory?.rejectedList;
      default:
        return undefined;
    }
  }

  private _filterList(): void {
    const whole = this.listOfType() ?? [];
    let items: SalesHistoryItem[];
    switch (this.salesType) {
      case SalesHistoryType.Valid:
      case SalesHistoryType.Unknown:
        {
          const [start, end] = this.selectedDayBounds();
          items = whole.filter((item) => item.invoiceDate >= start && item.invoiceDate < end);
        }
        break;
      case SalesHistoryType.Rejected:
        items = [...whole];
        break;
      default:
        // The offline list is shown in its own place; the history rows stay as they were.
        items = this.filteredItems;
    }
    const outlet = this.selectedOutlet;
    if (outlet === undefined) {
      this.filteredItems = items;
      return;
    }
    if (outlet.id > 0) items = items.filter((item) => item.outletId === outlet.id);
    this.filteredItems = items;
    this.countLabel = `${items.length} / ${this._generateTheLengthOfListPerMonth()}`;
  }

  private _generateTheLengthOfListPerMonth(): number {
    if (this.salesType !== SalesHistoryType.Valid && this.salesType !== SalesHistoryType.Unknown) return 0;
    const [start, end] = this.selectedMonthBounds();
    let count = 0;
    for (const item of this.listOfType() ?? []) if (item.submissionDate >= start && item.submissionDate < end) count += 1;
    return count;
  }

  // ---- Delete ----

  /** Whether a delete is running; the rows start no second one meanwhile. */
  get isDeleting(): boolean {
    return this.deleting;
  }

  /** Deletes a submitted sale; true on success, after which the month reloads by itself. */
  async deleteSales(id: number): Promise<boolean> {
    this.deleting = true;
    this.setState(ViewState.Busy);
    let result: boolean;
    try {
      await this.service.deleteSales({ id });
      result = true;
      // A failed reload is shown: silently the deleted row would still be listed.
      void this.loadSalesHistoryList(this.ui);
    } catch (error) {
      this.errorMessage = errorText(error);
      result = false;
      this.setState(ViewState.Error);
    } finally {
      this.deleting = false;
    }
    this.setState(ViewState.Idle);
    return result;
  }

  // ---- Offline submissions (the list of sales stored on the phone and their resend) ----

  offlineSalesHistories: Invoice[] = [];
  offlineRows: Invoice[] = [];
  /** When the offline list was last built; a stored sale keeps no submission time of its own. */
  offlineListBuiltAt?: Date;
  /** The running "Sync Now": sales handled so far and how many it sends; undefined when none runs. */
  syncProgress?: { done: number; total: number };

  private offlineLoadSequence = 0;
  // Its own flag: the shared state is set by the month and profile loads while a run goes on.
  private syncing = false;
  /** This screen follows a run started on an earlier visit; its end is this promise's. */
  private following?: Promise<void>;

  get isSyncing(): boolean {
    return this.syncing;
  }

  /** Set by the logout question's way to the list: the next screen's first offline load shows the Offline type. */
  static offlineTypeRequested = false;

  /** Reads the stored sales (without photos) and replaces both lists with them. */
  async loadOfflineSubmissionList(): Promise<void> {
    if (SalesHistoryModel.offlineTypeRequested) {
      SalesHistoryModel.offlineTypeRequested = false;
      this.setSalesType(SalesHistoryType.Offline);
    }
    try {
      await this.rebuildOfflineLists();
    } catch (error) {
      // A failed read must not pass for an empty store.
      this.errorMessage = errorText(error);
      this.setState(ViewState.Error);
    }
    // A run started on an earlier visit of the screen shows its progress here, and its outcome.
    const running = runningResend(this.service);
    if (running !== undefined && !this.syncing) this.following = this.follow(running);
  }

  /** Raises the store's failure; a read overtaken by a later one changes nothing. */
  private async rebuildOfflineLists(): Promise<void> {
    const sequence = ++this.offlineLoadSequence;
    const stored = await this.service.loadOfflineSubmissionSummaries();
    if (sequence !== this.offlineLoadSequence) return;
    const unsent = stored.filter((invoice) => !isAcceptedSale(this.service, invoice));
    this.offlineSalesHistories = unsent;
    this.offlineRows = offlineRowsOf(unsent);
    this.offlineListBuiltAt = new Date();
    this.notifyListeners();
  }

  /**
   * "Sync Now": sends every stored sale once (see offline_resend.ts). One run for the whole app:
   * a run still going from an earlier visit of the screen is followed, never doubled.
   */
  addSalesOnline(): Promise<void> {
    if (this.syncing) return this.following ?? Promise.resolve();
    return this.follow(startResend(this.service));
  }

  /** Shows a run's progress while it goes on, then its outcome over the lists read again. */
  private async follow(run: ResendRun): Promise<void> {
    this.syncing = true;
    this.errorMessage = undefined;
    this.syncProgress = { ...run.progress };
    const stop = run.onProgress(() => {
      this.syncProgress = { ...run.progress };
      this.notifyListeners();
    });
    this.setState(ViewState.Busy);
    let outcome: string | undefined;
    try {
      const ended = await run.finished;
      try {
        await this.rebuildOfflineLists();
      } catch (error) {
        ended.storeFailure ??= errorText(error);
      }
      outcome = resendOutcomeText(ended);
    } catch (error) {
      outcome = errorText(error);
    } finally {
      stop();
      this.syncing = false;
      this.syncProgress = undefined;
      this.following = undefined;
    }
    if (outcome === undefined) {
      this.setState(ViewState.Idle);
    } else {
      this.errorMessage = outcome;
      this.setState(ViewState.Error);
    }
  }
}

/** One display row per stored serial, in store order and serial order; the copies carry no row id. */
export function offlineRowsOf(invoices: readonly Invoice[]): Invoice[] {
  const rows: Invoice[] = [];
  for (const invoice of invoices) {
    for (const serial of invoice.serialArray) {
      rows.push(
        new Invoice({
          serialArray: [serial],
          invoiceNumber: invoice.invoiceNumber,
          invoiceDate: invoice.invoiceDate,
          invoiceImage1: invoice.invoiceImage1,
          invoiceImage2: invoice.invoiceImage2,
          invoiceImage3: invoice.invoiceImage3,
          invoiceImage4: invoice.invoiceImage4,
          invoiceImage5: invoice.invoiceImage5,
        }),
      );
    }
  }
  return rows;
}

viewModelLoaded('SalesHistoryModel', SalesHistoryModel);
