// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryDeviceInfo } from '../../platform/device_info';
import { MemoryPushMessaging } from '../../platform/push_messaging';
import { registerPushToken } from './push_token_registration';

describe('registerPushToken', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['Android', MemoryDeviceInfo.android, 1],
    ['iOS', MemoryDeviceInfo.ios, 2],
    ['the browser', { ...MemoryDeviceInfo.android, systemName: 'web' }, 0],
  ])('on %s logs the activation with OS code %i and hands the token on, never logging it', async (_name, device, code) => {
    const logged: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.join(' ')));
    const activate = vi.fn();
    const token = 'fcm-token-8c1f0e77a2';
    await registerPushToken(activate, { deviceInfo: new MemoryDeviceInfo(device), pushMessaging: new MemoryPushMessaging(token) });
    expect(logged).toEqual([`activating push notifications, mobileOs ${code}`]);
    expect(activate).toHaveBeenCalledWith(token, code);
  });
});
