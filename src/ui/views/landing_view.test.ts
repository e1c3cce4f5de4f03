// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryLocalNotificationPermissions } from '../../platform/local_notifications';
import { checkPermissionNotification } from './landing_view';

describe('checkPermissionNotification', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [true, 0, ['checkPermissionNotification']],
    [false, 1, ['checkPermissionNotification', 'requesting permission to show notifications']],
  ])('notifications allowed %s: %i permission request(s), logged as %j', async (allowed, requests, lines) => {
    const logged: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.join(' ')));
    const notifications = new MemoryLocalNotificationPermissions(allowed);
    await checkPermissionNotification(notifications);
    expect(notifications.requests).toBe(requests);
    expect(logged).toEqual(lines);
  });

  it('a failing check is passed on, for the app-wide handler', async () => {
    const broken = { areAllowed: () => Promise.reject(new Error('no plugin')), request: async () => true };
    await expect(checkPermissionNotification(broken)).rejects.toThrow('no plugin');
  });
});
