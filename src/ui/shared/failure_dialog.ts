// Opens the networking dialog once for each new failure a screen's model reports.
import { useEffect, useRef } from 'react';
import { ZelmorDialogs } from '../widgets/zelmor_dialogs';

export function useFailureDialog(failure: { id: number; message: string } | undefined): void {
  const shown = useRef(0);
  useEffect(() => {
    if (!failure || failure.id <= shown.current) return;
    shown.current = failure.id;
    void ZelmorDialogs.showSimpleNetworkingErrorDialog(failure.message);
  });
}
