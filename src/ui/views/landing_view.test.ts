// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { MemoryLocalNotificationPermissions } from '../../platform/local_notifications';
import { checkPermissionNotification } from './landing_view';

describe('checkPermissionNotification', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('notifications allowed %s: %i permission request(s)', async (allowed, requests) => {
    const notifications = new MemoryLocalNotificationPermissions(allowed);
    await checkPermissionNotification(notifications);
    expect(notifications.requests).toBe(requests);
  });

  it('a failing check is passed on, for the app-wide handler', async () => {
    const broken = { areAllowed: () => Promise.reject(new Error('no plugin')), request: async () => true };
    await expect(checkPermissionNotification(broken)).rejects.toThrow('no plugin');
  });
});
