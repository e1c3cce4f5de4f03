// Documents, videos and payout statements leave the app only through the URL opener, which
// takes web addresses alone. The address goes as the server sent it: nothing (no token) is added.
import { platform } from '../../platform';
import type { UrlOpener } from '../../platform/url_opener';

/** Opens the address outside the app; an absent, empty or refused address does nothing. */
export async function openAddress(url: string | undefined, opener: UrlOpener = platform().urlOpener): Promise<boolean> {
  if (!url) return false;
  if (!(await opener.canOpen(url))) return false;
  await opener.open(url);
  return true;
}
