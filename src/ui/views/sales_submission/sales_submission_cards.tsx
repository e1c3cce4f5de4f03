// Parts the screen and the camera page share: status icons and the confirmation card.
import type { ReactElement } from 'react';
import type { SalesSubmissionModel, StatusIcon } from '../../../core/viewmodels/sales_submission_model';
import { wordOr } from '../../../core/viewmodels/sales_submission_model';
import { imageAsset } from '../../shared/styles';
import { ZelmorDialogs } from '../../widgets/zelmor_dialogs';

/** A picture of assets/images, painted in the tint colour when one is given. */
export function StatusIconView({ icon, size, tint }: { icon: StatusIcon; size: number; tint?: string }): ReactElement {
  const colour = tint ?? icon.tint;
  const url = imageAsset(icon.asset);
  if (colour === undefined) return <img src={url} width={size} height={size} alt="" data-icon={icon.asset} />;
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      className="ss-tinted-icon"
      data-icon={icon.asset}
      data-tint={colour}
      style={{ width: size, height: size, backgroundColor: colour, mask, WebkitMask: mask }}
      aria-hidden="true"
    />
  );
}

/** The card of a checked serial that needs confirming. */
export function ConfirmationCard({ model, onCancel, onDone }: { model: SalesSubmissionModel; onCancel: () => void; onDone: () => void }): ReactElement {
  const serial = model.currentSerial;
  return ZelmorDialogs.showConfirmDialog(
    wordOr(model.dialogWords, 'd45412f9', 'CANCEL'),
    model.confirmButtonText,
    serial?.errorMessage ?? '',
    serial?.errorTitle ?? '',
    model.statusIcon ? <StatusIconView icon={model.statusIcon} size={32} /> : null,
    onCancel,
    onDone,
  );
}
