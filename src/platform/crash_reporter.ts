// Crash reporting. On the phone: Firebase Crashlytics, loaded on first use so it stays out of
// the first screen's download. In a browser nothing leaves the device: records are logged and kept.

export interface UiErrorReport {
  error: unknown;
  /** React's component stack, when the error came from rendering. */
  componentStack?: string;
}

export interface CrashRecord {
  kind: 'error' | 'ui';
  message: string;
  stack?: string;
}

export interface CrashReporter {
  initialize(): Promise<void>;
  setEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, stack?: string): Promise<void>;
  recordUiError(report: UiErrorReport): Promise<void>;
}

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export function errorStack(error: unknown): string | undefined {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : undefined;
}

type CrashlyticsModule = typeof import('@capacitor-firebase/crashlytics');

export class CapacitorCrashReporter implements CrashReporter {
  private plugin?: Promise<CrashlyticsModule['FirebaseCrashlytics']>;

  constructor(private readonly load: () => Promise<CrashlyticsModule> = () => import('@capacitor-firebase/crashlytics')) {}

  private crashlytics(): Promise<CrashlyticsModule['FirebaseCrashlytics']> {
    // A failed load is not kept, so a later call can try again.
    this.plugin ??= this.load().then(
      (m) => m.FirebaseCrashlytics,
      (error: unknown) => {
        this.plugin = undefined;
        throw error;
      },
    );
    return this.plugin;
  }

  /** The native side initialises the default Firebase app from the platform's configuration file. */
  async initialize(): Promise<void> {
    await this.crashlytics();
  }

  async setEnabled(enabled: boolean): Promise<void> {
    await (await this.crashlytics()).setEnabled({ enabled });
  }

  async recordError(error: unknown, stack?: string): Promise<void> {
    const head = errorMessage(error);
    // A JavaScript stack usually starts with the message line already.
    const message = !stack ? head : stack.startsWith(head) ? stack : `${head}\n${stack}`;
    await (await this.crashlytics()).recordException({ message });
  }

  async recordUiError(report: UiErrorReport): Promise<void> {
    const stack = [errorStack(report.error), report.componentStack].filter(Boolean).join('\n');
    await this.recordError(report.error, stack || undefined);
  }
}

/** Keeps every record in memory; tests and the browser build read them back. */
export class MemoryCrashReporter implements CrashReporter {
  readonly records: CrashRecord[] = [];
  initialized = false;
  enabled = false;

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  async setEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async recordError(error: unknown, stack?: string): Promise<void> {
    this.records.push({ kind: 'error', message: errorMessage(error), stack: stack ?? errorStack(error) });
  }

  async recordUiError(report: UiErrorReport): Promise<void> {
    this.records.push({ kind: 'ui', message: errorMessage(report.error), stack: report.componentStack ?? errorStack(report.error) });
  }
}

/** The browser build: records are logged to the console as well as kept. */
export class BrowserCrashReporter extends MemoryCrashReporter {
  override async recordError(error: unknown, stack?: string): Promise<void> {
    await super.recordError(error, stack);
    console.info('[crash-report] error recorded:', errorMessage(error));
  }

  override async recordUiError(report: UiErrorReport): Promise<void> {
    await super.recordUiError(report);
    console.info('[crash-report] UI error recorded:', errorMessage(report.error));
  }
}

export function createCrashReporter(native: boolean): CrashReporter {
  return native ? new CapacitorCrashReporter() : new BrowserCrashReporter();
}
