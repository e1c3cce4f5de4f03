// The offline store belongs to one account. A browser keeps the store when the tab (and with it
// the session) ends, so the next promoter to sign in there must never see, or send under their
// own account, the sales of the one before.
import type { Service } from '../services/service';

/**
 * The warning before stored sales are deleted, e.g. "3 offline sales have not been sent and will
 * be deleted"; the serials are named where they differ from the sales, as the list counts serials.
 */
export function unsentSalesWarning(count: number, serials: number = count): string {
  const sales = count === 1 ? '1 offline sale' : `${count} offline sales`;
  const withSerials = serials === count ? sales : `${sales} (${serials === 1 ? '1 serial' : `${serials} serials`})`;
  return `${withSerials} ${count === 1 ? 'has' : 'have'} not been sent and will be deleted`;
}

export type OfflineStoreClaim = 'continue' | 'stay';

export interface OfflineStoreAccountDeps {
  service: Pick<Service, 'offlineSalesOfAnotherAccount' | 'countOfflineSerials' | 'emptyOfflineStore' | 'bindOfflineStoreToSignedInAccount'>;
  /** Undoes the sign-in that just happened. */
  removeCredentials(): Promise<void>;
}

/**
 * Runs after a sign-in and before the account's first screen. Sales of another account are
 * deleted once the promoter confirms their count (as that account's logout would have); a
 * promoter who declines is signed out again and the sales stay. When the store cannot be read or
 * emptied, the sign-in is undone and the failure raised: the account must not start over them.
 */
export async function claimOfflineStore(deps: OfflineStoreAccountDeps, confirm: (count: number, serials: number) => Promise<boolean>): Promise<OfflineStoreClaim> {
  try {
    const count = await deps.service.offlineSalesOfAnotherAccount();
    if (count > 0) {
      if (!(await confirm(count, await deps.service.countOfflineSerials()))) {
        await deps.removeCredentials();
        return 'stay';
      }
      await deps.service.emptyOfflineStore();
    }
    await deps.service.bindOfflineStoreToSignedInAccount();
    return 'continue';
  } catch (error) {
    await deps.removeCredentials().catch(() => undefined);
    throw error;
  }
}
