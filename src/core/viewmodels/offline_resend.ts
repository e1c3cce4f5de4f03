// "Sync Now": every sale stored on the phone is posted once, one after another. A sale is
// marked in the store before it is posted, so that a post without a clear answer (the answer
// lost, a time-out, a gateway's page, the app ended meanwhile) is never posted again blind:
// the promoter's own sales history is read first, and only a sale it does not hold is posted.
import { format } from 'date-fns';
import { errorText } from '../exceptions';
import { newIdempotencyKey } from '../models/idempotency_key';
import type { Invoice } from '../models/invoice';
import type { SalesHistory } from '../models/sales_history';
import type { SalesHistoryItem } from '../models/sales_history_item';
import { AnswerLostException } from '../services/network/http_errors';
import { NO_CONNECTION_MESSAGE } from '../services/network/network_service_impl';
import type { SaleArgs, Service } from '../services/service';

/** What the resend uses of the facade. */
export type ResendService = Pick<
  Service,
  | 'loadOfflineSubmissionSummaries'
  | 'loadOfflineSubmission'
  | 'addSales'
  | 'deleteOfflineInvoice'
  | 'markOfflineSaleSending'
  | 'clearOfflineSaleSending'
  | 'markOfflineSaleAccepted'
  | 'getSalesHistory'
>;

/** How a run ended, sale by sale. */
export interface ResendOutcome {
  /** Accepted and removed from the phone. */
  sent: number;
  /** Found in the sales history after an earlier send without an answer; removed, not posted. */
  alreadyReceived: number;
  /** The reasons of the sales that were certainly not taken. */
  notSent: string[];
  /** The reasons of the posts that ended without a clear answer: these may be on the server. */
  mayHaveReached: string[];
  /** The reasons the history could not be read for a sale that needed the check; kept, not posted. */
  unchecked: string[];
  /** On the server, but still on the phone (their removal failed); never posted again. */
  notRemoved: number;
  /** The stored sales could not be read at all. */
  storeFailure?: string;
}

export interface ResendProgress {
  done: number;
  total: number;
}

/** One run of "Sync Now"; a screen opened while it goes on follows its progress. */
export class ResendRun {
  progress: ResendProgress = { done: 0, total: 0 };
  readonly finished: Promise<ResendOutcome>;
  private readonly listeners = new Set<() => void>();

  constructor(work: (run: ResendRun) => Promise<ResendOutcome>) {
    this.finished = work(this);
  }

  /** Calls `listener` on every change of the progress; returns the way to stop. */
  onProgress(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setProgress(progress: ResendProgress): void {
    this.progress = progress;
    for (const listener of [...this.listeners]) listener();
  }
}

// Per facade (one for the app's life), not per screen: one run for the whole app.
const runs = new WeakMap<ResendService, ResendRun>();
// Last resort for an accepted sale whose row could be neither removed nor marked: kept for the
// app's life. Row ids are never reused.
const acceptedInMemory = new WeakMap<ResendService, Set<number>>();

function acceptedIds(service: ResendService): Set<number> {
  let ids = acceptedInMemory.get(service);
  if (ids === undefined) {
    ids = new Set<number>();
    acceptedInMemory.set(service, ids);
  }
  return ids;
}

/** The back end holds this stored sale already: it is not listed as unsent, and never posted again. */
export function isAcceptedSale(service: ResendService, invoice: Invoice): boolean {
  return invoice.accepted === true || (invoice.id !== undefined && acceptedIds(service).has(invoice.id));
}

/** The run under way on this facade, if any. */
export function runningResend(service: ResendService): ResendRun | undefined {
  return runs.get(service);
}

export interface ResendOptions {
  now?: () => Date;
}

/** Starts a run, or hands back the one already going: a second run would post the same sales. */
export function startResend(service: ResendService, options: ResendOptions = {}): ResendRun {
  const running = runs.get(service);
  if (running !== undefined) return running;
  const run = new ResendRun((self) => sendStoredSales(service, self, options.now ?? (() => new Date())));
  runs.set(service, run);
  const forget = () => {
    if (runs.get(service) === run) runs.delete(service);
  };
  run.finished.then(forget, forget);
  return run;
}

const orNull = (text: string | null | undefined): string | null => (text === undefined || text === null || text === '' ? null : text);

/** The submission of a stored sale: each serial once in order, "" and a 0 date sent as null. */
export function offlineSaleRequest(invoice: Invoice): SaleArgs & { serialArray: string[] } {
  return {
    serialArray: [...new Set(invoice.serialArray)],
    invoiceNumber: orNull(invoice.invoiceNumber),
    invoiceDate: invoice.invoiceDate > 0 ? format(new Date(invoice.invoiceDate), 'yyyy-MM-dd') : null,
    invoiceImage1: orNull(invoice.invoiceImage1),
    invoiceImage2: orNull(invoice.invoiceImage2),
    invoiceImage3: orNull(invoice.invoiceImage3),
    invoiceImage4: orNull(invoice.invoiceImage4),
    invoiceImage5: orNull(invoice.invoiceImage5),
  };
}

type Month = { month: number; year: number };

/**
 * The months whose history may hold a sale posted at `attempt`: that month, the month of its
 * invoice date (the back end may file it by either), and the month before when the attempt was
 * on the 1st (the back end's clock or zone may still have been in the month before), or the month
 * after when it was on the last day (a zone ahead of the phone's may already have been there).
 */
export function monthsToSearch(attempt: Date, invoiceDate: number): Month[] {
  const months: Month[] = [];
  const add = (date: Date) => {
    const month = { month: date.getMonth() + 1, year: date.getFullYear() };
    if (!months.some((m) => m.month === month.month && m.year === month.year)) months.push(month);
  };
  add(attempt);
  if (invoiceDate > 0) add(new Date(invoiceDate));
  if (attempt.getDate() === 1) add(new Date(attempt.getFullYear(), attempt.getMonth() - 1, 1));
  const nextMonth = new Date(attempt.getFullYear(), attempt.getMonth() + 1, 1);
  if (new Date(nextMonth.getFullYear(), nextMonth.getMonth(), 0).getDate() === attempt.getDate()) add(nextMonth);
  return months;
}

const sameSerial = (a: string, b: string) => a.trim().toUpperCase() === b.trim().toUpperCase();
/** A typed number keeps a keyboard's trailing blank; a back end may well have trimmed it. */
export const sameInvoiceNumber = (a: string | null | undefined, b: string | null | undefined) => sameSerial(a ?? '', b ?? '');

function historyItems(history: SalesHistory): SalesHistoryItem[] {
  return [...(history.validList ?? []), ...(history.unknownList ?? []), ...(history.rejectedList ?? [])];
}

/** True when every serial of the sale is in the history under the sale's invoice number. */
export function historyHoldsSale(items: readonly SalesHistoryItem[], serials: readonly string[], invoiceNumber: string | null | undefined): boolean {
  return serials.length > 0 && serials.every((serial) => items.some((item) => sameSerial(item.serialNo, serial) && sameInvoiceNumber(item.invoiceNumber, invoiceNumber)));
}

/** Reads each month once per run; a failed read fails every sale that needs that month. */
export class HistoryLookup {
  private readonly reads = new Map<string, Promise<SalesHistoryItem[]>>();

  constructor(private readonly service: Pick<Service, 'getSalesHistory'>) {}

  private items(month: Month): Promise<SalesHistoryItem[]> {
    const key = `${month.year}-${month.month}`;
    let read = this.reads.get(key);
    if (read === undefined) {
      read = this.service.getSalesHistory(month).then(historyItems);
      this.reads.set(key, read);
    }
    return read;
  }

  /** Whether the history holds the sale; raises when a month it needed could not be read. */
  async holds(months: readonly Month[], matches: (items: SalesHistoryItem[]) => boolean): Promise<boolean> {
    let failure: unknown;
    for (const month of months) {
      try {
        if (matches(await this.items(month))) return true;
      } catch (error) {
        failure ??= error;
      }
    }
    if (failure !== undefined) throw failure;
    return false;
  }
}

async function removeAccepted(service: ResendService, invoice: Invoice): Promise<boolean> {
  try {
    await service.deleteOfflineInvoice(invoice);
    return true;
  } catch (error) {
    console.warn(`a sale the server has stayed in the offline store: ${errorText(error)}`);
  }
  const id = invoice.id;
  if (id === undefined) return false;
  try {
    await service.markOfflineSaleAccepted(id);
  } catch (error) {
    console.warn(`a sale the server has could not be marked as sent: ${errorText(error)}`);
    acceptedIds(service).add(id);
  }
  return false;
}

/** Whether the error says for certain that the sale was not taken (a refusal, or a request that never left). */
function certainlyNotTaken(error: unknown): boolean {
  return !(error instanceof AnswerLostException);
}

async function sendStoredSales(service: ResendService, run: ResendRun, now: () => Date): Promise<ResendOutcome> {
  const outcome: ResendOutcome = { sent: 0, alreadyReceived: 0, notSent: [], mayHaveReached: [], unchecked: [], notRemoved: 0 };
  let queue: Invoice[] = [];
  try {
    queue = await service.loadOfflineSubmissionSummaries();
  } catch (error) {
    outcome.storeFailure = errorText(error);
  }
  const history = new HistoryLookup(service);
  run.setProgress({ done: 0, total: queue.length });
  for (const listed of queue) {
    try {
      await resendOne(service, listed, history, outcome, now);
    } catch (error) {
      // The stored sale could not be read or marked: it stays stored and unsent.
      outcome.notSent.push(errorText(error));
    } finally {
      run.setProgress({ done: run.progress.done + 1, total: queue.length });
    }
  }
  return outcome;
}

async function resendOne(service: ResendService, listed: Invoice, history: HistoryLookup, outcome: ResendOutcome, now: () => Date): Promise<void> {
  const id = listed.id;
  if (id === undefined) return;
  if (isAcceptedSale(service, listed)) {
    // Already on the server: only its removal is tried again.
    if (await removeAccepted(service, listed)) acceptedIds(service).delete(id);
    else outcome.notRemoved++;
    return;
  }
  const invoice = await service.loadOfflineSubmission(id);
  if (invoice === undefined) return;
  const request = offlineSaleRequest(invoice);
  if (invoice.sendingSince !== null && invoice.sendingSince !== undefined) {
    let found: boolean;
    try {
      found = await history.holds(monthsToSearch(new Date(invoice.sendingSince), invoice.invoiceDate), (items) =>
        historyHoldsSale(items, request.serialArray, invoice.invoiceNumber),
      );
    } catch (error) {
      outcome.unchecked.push(errorText(error));
      return;
    }
    if (found) {
      if (await removeAccepted(service, invoice)) outcome.alreadyReceived++;
      else outcome.notRemoved++;
      return;
    }
  }
  const idempotencyKey = invoice.idempotencyKey ?? newIdempotencyKey();
  // Durably before the post: a run that ends during it leaves the mark for the next one.
  await service.markOfflineSaleSending(id, now().getTime(), idempotencyKey);
  try {
    await service.addSales({ ...request, idempotencyKey });
  } catch (error) {
    if (certainlyNotTaken(error)) {
      outcome.notSent.push(errorText(error));
      // A mark left behind only costs a history read next time.
      await service.clearOfflineSaleSending(id).catch(() => undefined);
    } else {
      outcome.mayHaveReached.push(error instanceof AnswerLostException ? error.reason : errorText(error));
    }
    return;
  }
  if (await removeAccepted(service, invoice)) outcome.sent++;
  else outcome.notRemoved++;
}

const sales = (n: number) => (n === 1 ? '1 offline sale was' : `${n} offline sales were`);

/**
 * A reason as one line of the outcome. A decoding failure (a gateway's page) is said plainly:
 * the error card would otherwise show its "system is updating" notice for the whole outcome.
 */
function reasonText(reason: string | undefined): string {
  if (reason === undefined) return '';
  return reason.includes('FormatException') ? 'the server sent a page in place of its answer.' : reason;
}

/** A lost answer's reason: a connection that closed after sending says nothing of the phone's network. */
function lostReasonText(reason: string | undefined): string {
  return reason === NO_CONNECTION_MESSAGE ? 'the connection closed before the answer came.' : reasonText(reason);
}
const salesMay = (n: number) => (n === 1 ? '1 offline sale' : `${n} offline sales`);

/** The text of a run's outcome, or undefined when every stored sale was simply sent and removed. */
export function resendOutcomeText(outcome: ResendOutcome): string | undefined {
  const parts: string[] = [];
  const { sent, alreadyReceived, notSent, mayHaveReached, unchecked, notRemoved, storeFailure } = outcome;
  if (alreadyReceived > 0) parts.push(`${sales(alreadyReceived)} already received by the server (found in Sales History) and removed from this phone`);
  if (notSent.length > 0) parts.push(`${sales(notSent.length)} not sent: ${reasonText(notSent[0])}`);
  if (mayHaveReached.length > 0) {
    parts.push(
      `${salesMay(mayHaveReached.length)} may have reached the server, no answer came: ${lostReasonText(mayHaveReached[0])} ` +
        'They stay on this phone; the next Sync Now looks them up in Sales History and sends only those the server does not have.',
    );
  }
  if (unchecked.length > 0) {
    parts.push(`${sales(unchecked.length)} kept on this phone and not sent: Sales History could not be read to check whether the server already has them: ${reasonText(unchecked[0])}`);
  }
  if (notRemoved > 0) parts.push(`${sales(notRemoved)} sent, but could not be removed from this phone`);
  if (storeFailure !== undefined) parts.push(`The offline sales could not be read: ${storeFailure}`);
  if (parts.length === 0) return undefined;
  if (sent > 0) parts.unshift(`${sales(sent)} sent`);
  return parts.join('\n');
}
