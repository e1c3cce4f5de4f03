import { afterEach, describe, expect, it, vi } from 'vitest';
import { loggingZoneHandler, runZonedGuarded, ZONE_LOG_LINE } from './guarded_zone';
import { MemoryCrashReporter } from './platform/crash_reporter';

function errorEvent(error: unknown): Event {
  return Object.assign(new Event('error', { cancelable: true }), { error, message: String(error) });
}
function rejectionEvent(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
}

describe('runZonedGuarded', () => {
  const stops: (() => void)[] = [];
  afterEach(() => stops.splice(0).forEach((stop) => stop()));

  function zone(body: () => void = () => {}) {
    const target = new EventTarget();
    const onError = vi.fn();
    stops.push(runZonedGuarded(body, onError, target));
    return { target, onError };
  }

  it.each([
    ['an uncaught error', (e: unknown) => errorEvent(e)],
    ['an unhandled rejection', (e: unknown) => rejectionEvent(e)],
  ])('hands %s to the handler with its stack, and marks it handled', (_case, makeEvent) => {
    const { target, onError } = zone();
    const error = new Error('boom');
    const event = makeEvent(error);
    target.dispatchEvent(event);
    expect(onError).toHaveBeenCalledWith(error, error.stack);
    expect(event.defaultPrevented).toBe(true);
  });

  it('reports a throw of the body itself', () => {
    const error = new Error('at start');
    const { onError } = zone(() => {
      throw error;
    });
    expect(onError).toHaveBeenCalledWith(error, error.stack);
  });

  it('reports the same error object once, however often it arrives', () => {
    const { target, onError } = zone();
    const error = new Error('twice');
    target.dispatchEvent(errorEvent(error));
    target.dispatchEvent(rejectionEvent(error));
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('reports thrown values that are not errors', () => {
    const { target, onError } = zone();
    target.dispatchEvent(rejectionEvent('plain text'));
    expect(onError).toHaveBeenCalledWith('plain text', undefined);
  });
});

describe('loggingZoneHandler', () => {
  it('logs the fixed line and records the error', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const reporter = new MemoryCrashReporter();
    const error = new Error('x');
    loggingZoneHandler((e, s) => reporter.recordError(e, s))(error, 'stack text');
    await Promise.resolve();
    expect(log.mock.calls[0]).toEqual([ZONE_LOG_LINE]);
    expect(reporter.records).toEqual([{ kind: 'error', message: 'Error: x', stack: 'stack text' }]);
    log.mockRestore();
  });

  it('keeps a failed recording out of the zone', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    expect(() => loggingZoneHandler(failing)(new Error('x'), undefined)).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
    expect(log.mock.calls.some((c) => c[0] === 'Recording the error failed:')).toBe(true);
    log.mockRestore();
  });
});
