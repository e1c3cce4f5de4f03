// What the application root starts once: crash reporting and the user-agent probe.
import type { CrashReporter } from './platform/crash_reporter';
import type { DeviceInfoService, DeviceProperty } from './platform/device_info';
import { UiErrors } from './ui_error_hook';

/** Each step awaited; a failed step ends the set-up and its error goes on to the caller. */
export async function initializeCrashReports(reporter: CrashReporter): Promise<void> {
  await reporter.initialize();
  await reporter.setEnabled(true);
  const previous = UiErrors.onError;
  UiErrors.onError = (report) => {
    // Recorded first; when recording fails the old hook is skipped and the failure is unhandled.
    void reporter.recordUiError(report).then(() => previous(report));
  };
}

const LOGGED: readonly DeviceProperty[] = ['applicationVersion', 'systemName', 'userAgent', 'webViewUserAgent', 'applicationName', 'packageUserAgent'];

/** Logs what the device says about itself, then asks the root for one rebuild. */
export async function initUserAgentState(
  deviceInfo: DeviceInfoService,
  log: (entry: string) => void,
  rebuildIfMounted: () => void,
): Promise<void> {
  let loaded = true;
  try {
    await deviceInfo.property('userAgent');
    await deviceInfo.load();
  } catch {
    loaded = false;
  }
  if (loaded) {
    const lines: string[] = [];
    for (const name of LOGGED) {
      const value = await deviceInfo.property(name).catch(() => 'null');
      lines.push(`${name} -> ${value}`);
    }
    log(lines.join('\n'));
  }
  rebuildIfMounted();
}
