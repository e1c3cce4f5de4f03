// What the scan button, the add buttons and NEXT do. Plain code over the model and the
// screen's `SalesSubmissionUi`, so the flows run in Node tests with fakes.
import { SubmissionType } from '../../../core/enums/submission_type';
import { wordOr, type SalesSubmissionModel, type SalesSubmissionUi } from '../../../core/viewmodels/sales_submission_model';

export const invoiceRouteName = 'SalesSubmissionView/InvoiceDetail';

function offlineQuestion(model: SalesSubmissionModel) {
  return {
    message: wordOr(model.pageStringsMap, '0182d99c', 'No connection detected. Proceed to submit offline sales submission?'),
    no: wordOr(model.dialogWords, 'e92fc5f2', 'NO'),
    yes: wordOr(model.dialogWords, 'e5cbe232', 'YES'),
  };
}

function serialEntryText(model: SalesSubmissionModel): string {
  return wordOr(model.pageStringsMap, '267c1245', 'Key in the serial / IMEI number');
}

/** The scan button: camera (or the guide) online; offline only in a serial mode, asked once. */
export function runScanRequest(model: SalesSubmissionModel, ui: SalesSubmissionUi): Promise<void> {
  return model.runOneFlow(async () => {
    const openCamera = () => model.checkIfShowScanGuide(ui, model.isMTM, model.imeiDisable);
    const connected = await model.checkConnectionOrShowError();
    if (connected === undefined) return;
    if (connected) {
      await openCamera();
      return;
    }
    if (model.isMTM) return;
    if (model.offlinePromptShown) {
      await openCamera();
      return;
    }
    // Set before asking, so a NO still lets the next tap go straight on.
    model.offlinePromptShown = true;
    if (await askOffline(model, ui)) await openCamera();
  });
}

/** The no-connection question; true for YES. The flow goes on inside the caller's run. */
async function askOffline(model: SalesSubmissionModel, ui: SalesSubmissionUi): Promise<boolean> {
  const q = offlineQuestion(model);
  let yes = false;
  await ui.askOfflineConfirmation(q.message, q.no, q.yes, () => {
    yes = true;
  });
  return yes;
}

/** The offline entry dialog: a keyed serial is listed unchecked. */
export function proceedOfflineSubmission(model: SalesSubmissionModel, ui: SalesSubmissionUi): Promise<void> {
  return ui.openBarcodeEntryDialog({
    explanation: serialEntryText(model),
    doneText: wordOr(model.dialogWords, '11fbb2a1', 'DONE'),
    cancelText: wordOr(model.dialogWords, 'd45412f9', 'CANCEL'),
    isMTM: model.isMTM,
    imeiDisable: model.imeiDisable,
    onBarcodeScanned: model.checkOfflineSerial,
  });
}

/** The add-manually control and the bottom bar's add button. */
export function onAddManualBarcode(model: SalesSubmissionModel, ui: SalesSubmissionUi): Promise<void> {
  return model.runOneFlow(async () => {
    const connected = await model.checkConnectionOrShowError();
    if (connected === undefined) return;
    if (connected) {
      await ui.openBarcodeEntryDialog({
        explanation: model.isMTM ? wordOr(model.pageStringsMap, '80d65014', 'Key in the MTM number') : serialEntryText(model),
        doneText: wordOr(model.dialogWords, '11fbb2a1', 'DONE'),
        cancelText: wordOr(model.dialogWords, 'd45412f9', 'CANCEL'),
        isMTM: model.isMTM,
        imeiDisable: model.imeiDisable,
        // A keyed code is checked as typed: the camera's last-characters rule does not apply.
        onBarcodeScanned: (code) => void (model.isMTM ? model.launchMTNScanner(code, ui) : model.checkSerial(code)),
      });
      return;
    }
    if (model.isMTM) return;
    if (model.offlinePromptShown) {
      await proceedOfflineSubmission(model, ui);
      return;
    }
    model.offlinePromptShown = true;
    if (await askOffline(model, ui)) await proceedOfflineSubmission(model, ui);
  });
}

/** The scanning guide's forward arrow: the camera page, once, however often it is tapped. */
export function leaveGuideForward(model: SalesSubmissionModel, ui: SalesSubmissionUi): Promise<void> {
  return model.runOneFlow(async () => {
    model.dismissScanGuide(false);
    await ui.openScanner();
  });
}

/** NEXT: on to the invoice step with the lists as they stand, repeats included. */
export async function onNext(model: SalesSubmissionModel, ui: SalesSubmissionUi): Promise<void> {
  if (!model.isMTM) {
    if (model.barcodeList.length > 0) ui.pushNamed(invoiceRouteName, { list: model.barcodeList, type: SubmissionType.SERIAL });
    return;
  }
  if (model.mtmList.length === 0 && model.barcodeList.length === 0) return;
  const yes = await ui.confirmProceed(
    wordOr(model.pageStringsMap, '80d65013', 'Proceed to submit'),
    wordOr(model.dialogWords, 'd45412f9', 'CANCEL'),
    wordOr(model.dialogWords, 'e5cbe232', 'YES'),
  );
  if (yes) ui.pushNamed(invoiceRouteName, { imeilist: model.barcodeList, list: model.mtmList, type: SubmissionType.MTM });
}
