// After a sign-in the back end learns this phone's push token; the sign-in page and the
// registration's automatic sign-in both go through here.
import { mobileOsCode } from '../../core/viewmodels/account_rules';
import { platform } from '../../platform';

/** Reads the platform and the push token and hands both on; the token is never logged. */
export async function registerPushToken(activate: (token: string | null, mobileOs: number) => void): Promise<void> {
  const services = platform();
  const mobileOs = mobileOsCode(await services.deviceInfo.property('systemName'));
  const token = await services.pushMessaging.getToken();
  activate(token, mobileOs);
}
