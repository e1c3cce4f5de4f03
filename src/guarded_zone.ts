// The app's catch-all for errors nobody handled: synchronous throws from event handlers and
// timers, and rejected promises nobody awaited. Each error reaches the handler once.
import { errorStack } from './platform/crash_reporter';

export const ZONE_LOG_LINE = 'runZonedGuarded: Caught error in my root zone.';

export type ZoneErrorHandler = (error: unknown, stack: string | undefined) => void;

const seen = new WeakSet<object>();

/** Marks an error as reported, so a second route to the handler does not report it again. */
export function claimError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return true;
  if (seen.has(error)) return false;
  seen.add(error);
  return true;
}

export interface ZoneTarget {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
  removeEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
}

/** Runs `body` with the handler installed; returns a function that removes it (for tests). */
export function runZonedGuarded(body: () => void, onError: ZoneErrorHandler, target: ZoneTarget = window): () => void {
  const report = (error: unknown) => {
    if (claimError(error)) onError(error, errorStack(error));
  };
  const onUncaught = (event: Event) => {
    const e = event as ErrorEvent;
    event.preventDefault();
    report(e.error ?? e.message);
  };
  const onRejection = (event: Event) => {
    event.preventDefault();
    report((event as PromiseRejectionEvent).reason);
  };
  target.addEventListener('error', onUncaught);
  target.addEventListener('unhandledrejection', onRejection);
  try {
    body();
  } catch (error) {
    report(error);
  }
  return () => {
    target.removeEventListener('error', onUncaught);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/** The app's handler: the fixed log line, then the crash record, not awaited. */
export function loggingZoneHandler(record: (error: unknown, stack?: string) => Promise<void>): ZoneErrorHandler {
  return (error, stack) => {
    console.error(ZONE_LOG_LINE);
    console.error(error);
    record(error, stack).catch((failure: unknown) => {
      // Reported to the console only: sending it round the zone again could loop.
      console.error('Recording the error failed:', failure);
    });
  };
}
