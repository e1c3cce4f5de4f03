// Test builds only: lets the end-to-end tests look inside the running app.
import { MemoryCrashReporter, type CrashRecord, type CrashReporter } from './platform/crash_reporter';
import { MemoryPushMessaging, type PushMessage, type PushMessaging } from './platform/push_messaging';
import type { NavigatorKey } from './ui/router/navigator';

export interface FenwarthTestHook {
  crashRecords(): CrashRecord[];
  throwUncaught(message?: string): void;
  rejectUnhandled(message?: string): void;
  routeName(): string | undefined;
  pushNamed(name: string, args?: unknown): void;
  pop(): void;
  /** Delivers a push message as the push client would. */
  push: { foreground(message: PushMessage): void; launch(message: PushMessage): void; resume(message: PushMessage): void };
}

declare global {
  interface Window {
    __fenwarthTest?: FenwarthTestHook;
  }
}

export function installTestHook(reporter: CrashReporter, navKey: NavigatorKey, messaging?: PushMessaging): void {
  const push = messaging instanceof MemoryPushMessaging ? messaging : undefined;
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
    push: {
      foreground: (message) => push?.foreground(message),
      launch: (message) => push?.launch(message),
      resume: (message) => push?.resume(message),
    },
  };
}
