// After a sign-in the back end learns this phone's push token; the sign-in page and the
// registration's automatic sign-in both go through here.
import { mobileOsCode } from '../../core/viewmodels/account_rules';
import { platform, type PlatformServices } from '../../platform';

/** Reads the platform and the push token and hands both on; the token is never logged. */
export async function registerPushToken(
  activate: (token: string | null, mobileOs: number) => void,
  services: Pick<PlatformServices, 'deviceInfo' | 'pushMessaging'> = platform(),
): Promise<void> {
  const mobileOs = mobileOsCode(await services.deviceInfo.property('systemName'));
  const token = await services.pushMessaging.getToken();
  console.log(`activating push notifications, mobileOs ${mobileOs}`);
  activate(token, mobileOs);
}
