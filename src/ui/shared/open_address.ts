// Documents, videos and payout statements leave the app only through the URL opener, which
// takes web addresses alone. The address goes as the server sent it: nothing (no token) is added.
import { platform } from '../../platform';
import type { UrlOpener } from '../../platform/url_opener';

/** Opens the address outside the app; an absent, empty, refused or failing address does nothing. */
export async function openAddress(url: string | undefined, opener: UrlOpener = platform().urlOpener): Promise<boolean> {
  if (!url) return false;
  if (!(await opener.canOpen(url))) return false;
  // The native opener can still refuse after saying yes; the tap then does nothing, as for a refused address.
  try {
    await opener.open(url);
  } catch (error) {
    console.warn(`opening ${url} failed: ${String(error)}`);
    return false;
  }
  return true;
}
