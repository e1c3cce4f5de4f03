// The sign-in's last step before the first screen, shared by the sign-in page and the
// registration's automatic sign-in: sales another account left on this phone are named and
// deleted, or the sign-in is undone.
import type { ReactElement } from 'react';
import { errorText } from '../../../core/exceptions';
import { unsentSalesWarning, type OfflineStoreClaim } from '../../../core/viewmodels/offline_store_account';
import { showDialog, useDialogClose, ZelmorDialogs } from '../../widgets/zelmor_dialogs';

function OtherAccountSalesQuestion({ count, serials }: { count: number; serials: number }): ReactElement {
  const close = useDialogClose();
  // What "they" are comes first.
  return ZelmorDialogs.showConfirmLogoutDialog(
    'CANCEL',
    'YES',
    unsentSalesWarning(count, serials),
    () => close(false),
    () => close(true),
    <div className="zd-content zd-centred">They were recorded under another account on this phone. Sign in and delete them?</div>,
  );
}

function askToDelete(count: number, serials: number): Promise<boolean> {
  return showDialog<boolean>(<OtherAccountSalesQuestion count={count} serials={serials} />, { dismissible: false, label: 'Offline sales of another account' }).then((yes) => yes === true);
}

/** True when the first screen may open; otherwise the promoter stays, signed out, where they are. */
export async function claimOfflineStoreOnScreen(model: { claimOfflineStore(confirm: (count: number, serials: number) => Promise<boolean>): Promise<OfflineStoreClaim> }): Promise<boolean> {
  try {
    return (await model.claimOfflineStore(askToDelete)) === 'continue';
  } catch (error) {
    void ZelmorDialogs.showSimpleNetworkingErrorDialog(`The offline sales on this phone could not be checked, so you were not signed in: ${errorText(error)}`);
    return false;
  }
}
