// The camera page: reads codes continuously, takes the first one of the mode's shapes, hands it
// to the model, releases the camera and closes. It follows the screen's model while open.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { SalesSubmissionState } from '../../../core/enums/sales_submission_state';
import { wordOr, type SalesSubmissionModel, type SalesSubmissionUi } from '../../../core/viewmodels/sales_submission_model';
import { barcodeScanner, CameraUnavailableError, type ScanSession } from '../../../platform/barcode_scanner';
import { useNavigator } from '../../router/navigator';
import { ZelmorDialogs } from '../../widgets/zelmor_dialogs';
import { acceptCameraCode } from './scan_acceptance';
import { useModelUpdates } from './use_model_updates';
import { ConfirmationCard } from './sales_submission_cards';
import './sales_submission.css';

export interface ScannerProps {
  isMTM: boolean;
  imeiDisable: boolean;
  /** The sales-submission screen's key: its dialogs open over that screen. */
  screenKey: SalesSubmissionUi;
  model: SalesSubmissionModel;
}

function TorchIcon({ on }: { on: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true">
      {on ? (
        <path d="M7 2h10v3l-2 4v13H9V9L7 5z" fill="#fff" />
      ) : (
        <path d="M7 2h10v3l-2 4v13H9V9L7 5zM3 3l18 18" fill="none" stroke="#fff" strokeWidth="2" />
      )}
    </svg>
  );
}

export function Scanner({ isMTM, imeiDisable, screenKey, model }: ScannerProps): ReactElement {
  useModelUpdates(model);
  const navigator = useNavigator();
  const video = useRef<HTMLVideoElement>(null);
  const session = useRef<ScanSession | undefined>(undefined);
  const accepted = useRef(false);
  const [lastCode, setLastCode] = useState('');
  const [torchOn, setTorchOn] = useState(false);
  const [ready, setReady] = useState(false);
  const [cameraProblem, setCameraProblem] = useState<string | undefined>(undefined);
  // The mode is read at each build, so the callback always sees the current one.
  const mode = useRef({ isMTM, imeiDisable });
  mode.current = { isMTM, imeiDisable };

  const close = () => navigator.pop();

  useEffect(() => {
    let cancelled = false;
    let opened: ScanSession | undefined;
    const onCode = (code: string) => {
      if (accepted.current || cancelled) return;
      setLastCode(code);
      const kind = acceptCameraCode(code, mode.current.isMTM, mode.current.imeiDisable);
      if (kind === null) return;
      accepted.current = true;
      if (kind === 'serial') void model.launchBarcodeScanner(code);
      else void model.launchMTNScanner(code, screenKey);
      void opened?.stop();
      session.current = undefined;
      navigator.pop();
    };
    barcodeScanner()
      .start(video.current, onCode)
      .then((s) => {
        if (cancelled || accepted.current) {
          void s.stop();
          return;
        }
        opened = s;
        session.current = s;
        setReady(true);
      })
      .catch((error: unknown) => {
        if (cancelled) return;
        setCameraProblem(error instanceof CameraUnavailableError ? error.message : 'The camera could not be started.');
      });
    return () => {
      cancelled = true;
      void opened?.stop();
      session.current = undefined;
    };
    // Opened once per page; the mode is read through the ref.
  }, []);

  // Drawn from the start, it does nothing until the camera is ready; a camera without a torch
  // leaves the icon as it is, so it never shows a light that is not on.
  const toggleTorch = () => {
    const s = session.current;
    if (!ready || !s || !s.torchAvailable) return;
    const next = !torchOn;
    void s.setTorch(next).then(
      () => setTorchOn(next),
      () => undefined,
    );
  };

  const state = model.salesSubmissionState;
  const backToScreen = () => {
    close();
    model.setSalesSubmissionState(SalesSubmissionState.IDLE);
  };

  let cover: ReactElement | null = null;
  if (state === SalesSubmissionState.LOADING) {
    cover = (
      <div className="ss-centre" role="progressbar" aria-label="Loading">
        <div className="ss-spinner" />
      </div>
    );
  } else if (state === SalesSubmissionState.ERROR) {
    cover = ZelmorDialogs.showErrorDialog(model.errorMessage ?? '', backToScreen, backToScreen);
  } else if (state === SalesSubmissionState.CONFIRM_BARCODE) {
    cover = (
      <ConfirmationCard
        model={model}
        onCancel={() => {
          model.setSalesSubmissionState(SalesSubmissionState.IDLE);
          close();
        }}
        onDone={() => {
          model.confirmCurrentSerial();
          close();
        }}
      />
    );
  } else if (state !== SalesSubmissionState.IDLE && state !== SalesSubmissionState.SCAN_BARCODE_GUIDE) {
    cover = <div />;
  }

  const words = model.pageStringsMap;
  const resultLabel = isMTM ? wordOr(words, '80d65012', 'This is the result of the MTM scan:') : wordOr(words, '84b9ccb7', 'This is the result of the scan:');

  return (
    <div
      className="ss-scanner"
      data-testid="scanner-page"
      onClick={(event) => {
        if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      <video ref={video} className="ss-scanner-video" muted playsInline autoPlay />
      <div className="ss-scanner-window" aria-hidden="true" />
      <button type="button" className="ss-scanner-cancel" aria-label="Close scanner" onClick={close}>
        <svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true">
          <circle cx="12" cy="12" r="10" fill="#F44336" />
          <path d="M8 8l8 8M16 8l-8 8" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      {cameraProblem !== undefined ? (
        <div className="ss-scanner-problem" role="alert">
          {cameraProblem} You can still key the code in on the previous page.
        </div>
      ) : null}
      <div className="ss-scanner-bottom">
        <div className="ss-scanner-result" data-testid="scan-result">
          {resultLabel} {lastCode}
        </div>
        <button type="button" className="ss-scanner-torch" aria-label="Torch" aria-pressed={torchOn} aria-disabled={!ready} onClick={toggleTorch}>
          <TorchIcon on={torchOn} />
        </button>
      </div>
      {cover !== null ? <div className="ss-scanner-cover">{cover}</div> : null}
    </div>
  );
}
