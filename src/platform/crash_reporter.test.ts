import { describe, expect, it, vi } from 'vitest';
import { CapacitorCrashReporter } from './crash_reporter';

function fakePlugin() {
  const plugin = { setEnabled: vi.fn(async () => {}), recordException: vi.fn(async () => {}) };
  const load = vi.fn(async () => ({ FirebaseCrashlytics: plugin }) as never);
  return { plugin, load, reporter: new CapacitorCrashReporter(load) };
}

describe('CapacitorCrashReporter', () => {
  it('loads the plugin once and enables collection through it', async () => {
    const { plugin, load, reporter } = fakePlugin();
    await reporter.initialize();
    await reporter.setEnabled(true);
    expect(load).toHaveBeenCalledTimes(1);
    expect(plugin.setEnabled).toHaveBeenCalledWith({ enabled: true });
  });

  it.each([
    ['an error with a stack', new TypeError('bad'), 'at x', 'TypeError: bad\nat x'],
    ['an error without a stack', new Error('plain'), undefined, 'Error: plain'],
    ['an error whose stack repeats the message', new Error('dup'), 'Error: dup\n    at y', 'Error: dup\n    at y'],
    ['a thrown text', 'oops', undefined, 'oops'],
  ])('records %s with its message and stack', async (_case, error, stack, message) => {
    const { plugin, reporter } = fakePlugin();
    await reporter.recordError(error, stack);
    expect(plugin.recordException).toHaveBeenCalledWith({ message });
  });

  it('records a UI error with the component stack', async () => {
    const { plugin, reporter } = fakePlugin();
    const error = new Error('render');
    error.stack = 'Error: render\n    at Page';
    await reporter.recordUiError({ error, componentStack: '\n    in Page' });
    expect(plugin.recordException).toHaveBeenCalledWith({ message: 'Error: render\n    at Page\n\n    in Page' });
  });

  it('fails initialise when the plugin cannot load, and tries again next time', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('missing')).mockResolvedValue({ FirebaseCrashlytics: { setEnabled: vi.fn() } });
    const reporter = new CapacitorCrashReporter(load);
    await expect(reporter.initialize()).rejects.toThrow('missing');
    await expect(reporter.initialize()).resolves.toBeUndefined();
  });
});
