// Opens the networking dialog once for each failure the model has counted, whatever the
// number of redraws.
import { useEffect, useRef } from 'react';
import type { PrivateMessageModel } from '../../../core/viewmodels/private_message_model';
import { ZelmorDialogs } from '../../widgets/zelmor_dialogs';

export function useLoadFailureDialog(model: PrivateMessageModel): void {
  const shown = useRef(0);
  useEffect(() => {
    if (model.failureCount <= shown.current) return;
    shown.current = model.failureCount;
    void ZelmorDialogs.showSimpleNetworkingErrorDialog(model.errorMessage ?? 'Error happened!');
  });
}
