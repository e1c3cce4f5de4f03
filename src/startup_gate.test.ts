import { beforeEach, describe, expect, it } from 'vitest';
import { StartupGate } from './startup_gate';

const settledWithin = (ms: number) =>
  Promise.race([StartupGate.whenSettled().then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), ms))]);

describe('StartupGate', () => {
  beforeEach(() => StartupGate.resetForTests());

  it('holds its waiters until the first screen settles it, then lets every later waiter through', async () => {
    expect(await settledWithin(5)).toBe(false);
    StartupGate.markSettled();
    StartupGate.markSettled();
    expect(StartupGate.isSettled).toBe(true);
    expect(await settledWithin(5)).toBe(true);
  });
});
