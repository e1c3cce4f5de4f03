// Test builds only: lets the end-to-end tests look inside the running app.
import { MemoryCrashReporter, type CrashRecord, type CrashReporter } from './platform/crash_reporter';
import { MemoryHardwareBack, type HardwareBack } from './platform/hardware_back';
import type { NavigatorKey } from './ui/router/navigator';

export interface FenwarthTestHook {
  crashRecords(): CrashRecord[];
  throwUncaught(message?: string): void;
  rejectUnhandled(message?: string): void;
  routeName(): string | undefined;
  pushNamed(name: string, args?: unknown): void;
  pop(): void;
  /** Presses the stand-in for Android's back button; false when the platform has a real one. */
  pressHardwareBack(): boolean;
  /** How many pages the navigator holds. */
  stackDepth(): number;
}

declare global {
  interface Window {
    __fenwarthTest?: FenwarthTestHook;
  }
}

export function installTestHook(reporter: CrashReporter, navKey: NavigatorKey, hardwareBack?: HardwareBack): void {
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
    pressHardwareBack: () => {
      if (!(hardwareBack instanceof MemoryHardwareBack)) return false;
      hardwareBack.press();
      return true;
    },
    stackDepth: () => document.querySelectorAll('.nav-stack > .nav-page').length,
  };
}
