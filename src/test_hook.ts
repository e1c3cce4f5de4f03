// Test builds only: lets the end-to-end tests look inside the running app.
import { MemoryCrashReporter, type CrashRecord } from './platform/crash_reporter';
import { MemoryHardwareBack } from './platform/hardware_back';
import type { PlatformServices } from './platform';
import { MemoryPushMessaging, type PushMessage } from './platform/push_messaging';
import type { NavigatorKey } from './ui/router/navigator';
import { locator } from './core/locator_registry';
import { ServiceImpl } from './core/services/service';
import { deliverTestCode } from './platform/barcode_scanner';
import { MtmImpl, type MtmFields } from './core/models/mtm';
import { SerialImpl, type SerialFields } from './core/models/serial';

/** A stored offline sale as plain data, so it can cross into the test runner. */
export interface OfflineSaleRecord {
  id?: number;
  serialArray: string[];
  invoiceNumber: string;
  invoiceDate: number;
  images: string[];
}

export interface FenwarthTestHook {
  crashRecords(): CrashRecord[];
  throwUncaught(message?: string): void;
  rejectUnhandled(message?: string): void;
  routeName(): string | undefined;
  pushNamed(name: string, args?: unknown): void;
  pop(): void;
  /** Delivers a push message as the push client would. */
  push: { foreground(message: PushMessage): void; launch(message: PushMessage): void; resume(message: PushMessage): void };
  /** Stores a sale in the app's offline store through the facade, as the invoice screen does. */
  storeOfflineSale(sale: { serialArray: string[]; invoiceNumber?: string; invoiceDateMs: number; invoiceImage1?: string }): Promise<void>;
  offlineSales(): Promise<OfflineSaleRecord[]>;
  /** Opens the invoice page as NEXT of the sales-submission screen does, from plain record fields. */
  pushInvoice(sale: { type: string; serials: SerialFields[]; mtms?: MtmFields[] }): void;
  /** Presses the stand-in for Android's back button; false when the platform has a real one. */
  pressHardwareBack(): boolean;
  /** How many pages the navigator holds. */
  stackDepth(): number;
  /** Feeds a code to the open camera scanner as if decoded; false when no scanner is open. */
  scanCode(code: string): boolean;
}

declare global {
  interface Window {
    __fenwarthTest?: FenwarthTestHook;
  }
}

export function installTestHook(services: PlatformServices, navKey: NavigatorKey): void {
  const reporter = services.crashReporter;
  const push = services.pushMessaging instanceof MemoryPushMessaging ? services.pushMessaging : undefined;
  const hardwareBack = services.hardwareBack;
  window.__fenwarthTest = {
    crashRecords: () => (reporter instanceof MemoryCrashReporter ? reporter.records.map((r) => ({ ...r })) : []),
    throwUncaught: (message = 'Test uncaught error') => {
      setTimeout(() => {
        throw new Error(message);
      }, 0);
    },
    rejectUnhandled: (message = 'Test unhandled rejection') => {
      void Promise.reject(new Error(message));
    },
    routeName: () => navKey.current?.currentName,
    pushNamed: (name, args) => void navKey.current?.pushNamed(name, args),
    pop: () => navKey.current?.pop(),
    pushInvoice: ({ type, serials, mtms }) => {
      const serialList = serials.map((fields) => new SerialImpl(fields));
      const args = type.includes('MTM')
        ? { imeilist: serialList, list: (mtms ?? []).map((fields) => new MtmImpl(fields)), type }
        : { list: serialList, type };
      void navKey.current?.pushNamed('SalesSubmissionView/InvoiceDetail', args);
    },
    push: {
      foreground: (message) => push?.foreground(message),
      launch: (message) => push?.launch(message),
      resume: (message) => push?.resume(message),
    },
    storeOfflineSale: (sale) =>
      locator.get(ServiceImpl).addSalesOffline({
        serialArray: sale.serialArray,
        invoiceNumber: sale.invoiceNumber,
        invoiceDate: new Date(sale.invoiceDateMs),
        invoiceImage1: sale.invoiceImage1,
      }),
    pressHardwareBack: () => {
      if (!(hardwareBack instanceof MemoryHardwareBack)) return false;
      hardwareBack.press();
      return true;
    },
    stackDepth: () => document.querySelectorAll('.nav-stack > .nav-page').length,
    offlineSales: async () =>
      (await locator.get(ServiceImpl).loadAllOfflineSubmissions()).map((i) => ({
        id: i.id,
        serialArray: [...i.serialArray],
        invoiceNumber: i.invoiceNumber ?? '',
        invoiceDate: i.invoiceDate,
        images: [i.invoiceImage1, i.invoiceImage2, i.invoiceImage3, i.invoiceImage4, i.invoiceImage5].map((x) => x ?? ''),
      })),
    scanCode: (code) => deliverTestCode(code),
  };
}
