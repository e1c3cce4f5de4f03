// The home screen of a signed-in promoter: the scan button, manual entry, the scanned list,
// and in its place the spinner, the error card, the confirmation card or the scanning guide.
import { Suspense, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { SalesSubmissionState } from '../../../core/enums/sales_submission_state';
import { SalesSubmissionModel, wordOr, type SalesSubmissionUi } from '../../../core/viewmodels/sales_submission_model';
import type { NavigatorApi } from '../../router/navigator_controller';
// The app's lazy(): offline, the scanner says it could not be loaded and can be tried again.
import { lazy } from '../../router/lazy_page';
import { useNavigator } from '../../router/navigator';
import { imageAsset } from '../../shared/styles';
import { zelmorMenuPagesAppBar } from '../../widgets/app_bars';
import { BarcodeEntryDialog, MtmEntryDialog } from '../../widgets/dialogs_pickers';
import { NestedScrollView } from '../../widgets/nested_scroll_view';
import { NipLocation, SpeechBubble } from '../../widgets/speech_bubble';
import { showDialog, useDialogClose, ZelmorDialogs } from '../../widgets/zelmor_dialogs';
import { BaseView } from '../base_view';
import { onAddManualBarcode, runScanRequest } from './sales_submission_actions';
import { SalesSubmissionBottomButtons } from './sales_submission_bottom_buttons';
import { ConfirmationCard } from './sales_submission_cards';
import { SalesSubmissionGuideView } from './sales_submission_guide_view';
import { SalesSubmissionListView } from './sales_submission_list_view';
import { NoticeFade } from './notice_fade';
import './sales_submission.css';
import { PageMain } from '../../widgets/page_main';

const scanButtonHeight = 82.5;

// The camera page and its decoder load only when the scanner first opens.
const LazyScanner = lazy(() => import('./scanner').then((m) => ({ default: m.Scanner })));

function Closable({ render }: { render: (close: () => void) => ReactElement }): ReactElement {
  return render(useDialogClose());
}

function ProceedQuestion({ question, cancelText, yesText }: { question: string; cancelText: string; yesText: string }): ReactElement {
  const close = useDialogClose();
  return ZelmorDialogs.showConfirmLogoutDialog(cancelText, yesText, question, () => close(false), () => close(true));
}

/** The screen key: opens dialogs and pages over this screen, whoever asks. */
function screenUi(model: SalesSubmissionModel, navigator: () => NavigatorApi): SalesSubmissionUi {
  const ui: SalesSubmissionUi = {
    openScanner: async () => {
      await navigator().push(
        <Suspense fallback={<div className="ss-scanner" />}>
          <LazyScanner isMTM={model.isMTM} imeiDisable={model.imeiDisable} screenKey={ui} model={model} />
        </Suspense>,
      );
    },
    openQuantityDialog: async (request) => {
      await showDialog(
        <Closable
          render={(close) => (
            <MtmEntryDialog
              onDone={(quantity) => request.onDone(quantity, close)}
              title={request.title}
              mtmCode={request.mtmCode}
              doneText={request.doneText}
              cancelText={request.cancelText}
              initialQuantity={request.initialQuantity}
              words={model.dialogWords}
              close={close}
            />
          )}
        />,
        { dismissible: false, label: request.title },
      );
    },
    openBarcodeEntryDialog: async (request) => {
      await showDialog(
        <Closable
          render={(close) => (
            <BarcodeEntryDialog
              onBarcodeScanned={request.onBarcodeScanned}
              explanation={request.explanation}
              doneButton={request.doneText}
              cancelButton={request.cancelText}
              isMTM={request.isMTM}
              imeiDisable={request.imeiDisable}
              words={model.dialogWords}
              close={close}
            />
          )}
        />,
        { dismissible: false, label: request.explanation },
      );
    },
    askOfflineConfirmation: (message, noText, yesText, onYes) => ZelmorDialogs.showSalesSubmissionOfflineConfirmation(message, noText, onYes, yesText),
    confirmProceed: async (question, cancelText, yesText) =>
      (await showDialog<boolean>(<ProceedQuestion question={question} cancelText={cancelText} yesText={yesText} />, { dismissible: false, label: question })) === true,
    pushNamed: (name, args) => void navigator().pushNamed(name, args),
  };
  return ui;
}

function scanButtonLabel(model: SalesSubmissionModel): string {
  const words = model.pageStringsMap;
  if (model.isMTM) return wordOr(words, '80d65010', 'SCAN MTM/IMEI');
  if (model.imeiDisable) return wordOr(words, '603848a8', 'SCAN SERIAL');
  return wordOr(words, '603848a7', 'SCAN\nSERIAL/IMEI');
}

function UnreadNotice({ fade, text }: { fade: NoticeFade; text: string }): ReactElement {
  const target = useSyncExternalStore(
    (l) => fade.subscribe(l),
    () => fade.target,
  );
  return (
    <div className="ss-notice" data-testid="unread-notice" data-target={target} style={{ opacity: target }}>
      <SpeechBubble child={<span className="ss-notice-text">{text}</span>} nipLocation={NipLocation.TOP} color="#FF5252" borderRadius={8} />
    </div>
  );
}

function SalesSubmissionBody({ model }: { model: SalesSubmissionModel }): ReactElement {
  const navigator = useNavigator();
  const navRef = useRef(navigator);
  navRef.current = navigator;
  const ui = useMemo(() => screenUi(model, () => navRef.current), [model]);
  const [fade] = useState(() => new NoticeFade());
  useEffect(() => () => fade.dispose(), [fade]);

  const state = model.salesSubmissionState;
  const words = model.pageStringsMap;
  const showsNotice = state === SalesSubmissionState.IDLE && model.notificationCount >= 1;
  // Every draw of the header with unread items runs the fade forward.
  useEffect(() => {
    if (showsNotice) fade.forward();
  });

  const plainBar = <div className="ss-plain-bar" data-testid="plain-bar" />;
  const indicator = (
    <img
      key="indicator"
      src={imageAsset(model.notificationCount >= 1 ? 'ic_notification_on.svg' : 'ic_notification_off.svg')}
      width={28}
      height={28}
      alt={model.notificationCount >= 1 ? 'Unread items' : 'No unread items'}
      data-testid="unread-indicator"
    />
  );

  const listed = model.barcodeList.length > 0 || model.mtmList.length > 0;
  const idleBody = (
    <NestedScrollView
      className="ss-scroll"
      pinnedHeaderExtent={() => window.innerHeight * 0.15}
      headerSections={() => [
        <div key="header" className="ss-header" style={{ height: window.innerHeight * 0.6 }}>
          <div className="ss-header-actions">{showsNotice ? <UnreadNotice fade={fade} text={wordOr(words, '7k631ec5', 'You have unread news or messages')} /> : null}</div>
          <button
            type="button"
            className="ss-scan-button"
            // Centred in the pinned band once the header has collapsed to it.
            style={{ top: Math.max(0, (window.innerHeight * 0.15 - scanButtonHeight) / 2) }}
            onClick={() => void runScanRequest(model, ui)}
          >
            <img src={imageAsset('ic_scan_imei.svg')} width={110} height={scanButtonHeight} alt="" />
            <span className="ss-scan-label">{scanButtonLabel(model)}</span>
          </button>
        </div>,
      ]}
      body={
        <div className="ss-body" style={{ marginBottom: window.innerHeight * 0.03 }}>
          {listed ? (
            <div className="ss-list-stack">
              <SalesSubmissionListView model={model} screenKey={ui} />
              <SalesSubmissionBottomButtons model={model} screenKey={ui} />
            </div>
          ) : (
            <div className="ss-add-row">
              <span className="ss-add-text">{wordOr(words, 'f39fa1bb', 'or you can key in manually')}</span>
              <button type="button" className="ss-add-button" aria-label="Key in manually" onClick={() => void onAddManualBarcode(model, ui)}>
                <img src={imageAsset('ic_add_white.svg')} alt="" width={24} height={24} />
              </button>
            </div>
          )}
        </div>
      }
    />
  );
  // A listed screen keeps its list mounted, hidden, while a spinner, card or guide stands in
  // for it: coming back, only what changed is built instead of every row again.
  const keepsList = listed && state !== SalesSubmissionState.IDLE;

  let body: ReactElement;
  switch (state) {
    case SalesSubmissionState.LOADING:
      body = (
        <div className="ss-centre" role="progressbar" aria-label="Loading">
          <div className="ss-spinner" />
        </div>
      );
      break;
    case SalesSubmissionState.ERROR:
      body = ZelmorDialogs.showErrorDialog(
        model.errorMessage ?? '',
        () => model.setSalesSubmissionState(SalesSubmissionState.IDLE),
        () => model.setSalesSubmissionState(SalesSubmissionState.IDLE),
      );
      break;
    case SalesSubmissionState.SCAN_BARCODE_GUIDE:
      body = <SalesSubmissionGuideView model={model} screenKey={ui} />;
      break;
    case SalesSubmissionState.CONFIRM_BARCODE:
      body = <ConfirmationCard model={model} onCancel={() => model.setSalesSubmissionState(SalesSubmissionState.IDLE)} onDone={() => model.confirmCurrentSerial()} />;
      break;
    case SalesSubmissionState.IDLE:
      body = idleBody;
      break;
    default:
      body = <div />;
  }

  return (
    <div
      className="ss-screen"
      data-testid="sales-submission"
      data-state={state}
      onClick={(event) => {
        if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      {state === SalesSubmissionState.IDLE ? zelmorMenuPagesAppBar(wordOr(words, 'b5bb5b82', 'Sales Submission'), { actions: [indicator] }) : plainBar}
      <PageMain>
        <div className="ss-content">
          {keepsList ? body : null}
          {keepsList || state === SalesSubmissionState.IDLE ? (
            <div className="ss-kept" style={keepsList ? { display: 'none' } : { display: 'contents' }}>
              {idleBody}
            </div>
          ) : (
            body
          )}
        </div>
      </PageMain>
    </div>
  );
}

async function onModelReady(model: SalesSubmissionModel): Promise<void> {
  // A probe that fails oddly counts as no connection here: the screen then loads nothing.
  if (!(await model.checkConnection().catch(() => false))) return;
  await model.getProfile();
  await model.loadNotificationBadges();
}

export function SalesSubmissionView(): ReactElement {
  return (
    <BaseView modelType={SalesSubmissionModel} onModelReady={onModelReady}>
      {(model) => <SalesSubmissionBody model={model} />}
    </BaseView>
  );
}

export default SalesSubmissionView;
