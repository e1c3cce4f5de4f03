// React's counterpart of a UI toolkit's error hook: every error caught while rendering goes to
// `UiErrors.onError`. Crash reporting replaces the hook and hands each report on to the old one.
import type { UiErrorReport } from './platform/crash_reporter';
import { claimError } from './guarded_zone';

export type UiErrorHook = (report: UiErrorReport) => void;

export const presentUiError: UiErrorHook = (report) => {
  console.error('UI error:', report.error, report.componentStack ?? '');
};

export const UiErrors: { onError: UiErrorHook } = { onError: presentUiError };

/** Passed to createRoot as onCaughtError / onUncaughtError. */
export function reportUiError(error: unknown, info?: { componentStack?: string }): void {
  if (!claimError(error)) return;
  UiErrors.onError({ error, componentStack: info?.componentStack });
}
