import { beforeEach, describe, expect, it } from 'vitest';
import { StartupGate } from './startup_gate';

describe('StartupGate', () => {
  beforeEach(() => StartupGate.resetForTests());

  it.each([
    ['countrySelectionRoute', false],
    ['landingPage', false],
    [undefined, false],
    // A reload that brought back a later page: nothing of the start-up is left to wait for.
    ['SalesSubmissionView', true],
    ['privateMessageView/PrivateMessageDetails', true],
  ])('first page %j settles at once: %s', async (route, settles) => {
    StartupGate.settleUnlessStarting(route);
    expect(StartupGate.isSettled).toBe(settles);
    const seen = await Promise.race([StartupGate.whenSettled().then(() => true), new Promise((r) => setTimeout(() => r(false), 5))]);
    expect(seen).toBe(settles);
  });
});
