// The invoice page of a sale: five photo slots, the invoice date and number, and NEXT, which
// hands everything to the model; the body follows the model's invoice state.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { InvoiceDetailState } from '../../../core/enums/invoice_detail_state';
import { SalesSubmissionOfflineException } from '../../../core/exceptions';
import type { Registry } from '../../../core/locator_registry';
import type { MTM } from '../../../core/models/mtm';
import type { Serial } from '../../../core/models/serial';
import { InvoiceModel, submissionInProgressText, type InvoiceUi } from '../../../core/viewmodels/invoice_model';
import { platform } from '../../../platform';
import { createPhotoPicker, type PhotoFile } from '../../../platform/photo_picker';
import { useNavigator, usePopGuard } from '../../router/navigator';
import { DateUtil } from '../../shared/date_util';
import { InternetConnectivityChecker } from '../../shared/internet_connectivity_checker';
import { imageAsset } from '../../shared/styles';
import { onEnterKey } from '../../widgets/enter_key';
import { ZelmorDialogs } from '../../widgets/zelmor_dialogs';
import { BaseView } from '../base_view';
import { BackArrow, ForwardArrow, ImageViewerZoom } from './image_viewer_zoom';
import { InvoiceGuideView } from './invoice_guide_view';
import { showInvoiceDatePicker } from './invoice_date_picker';
import './invoice_detail.css';

export interface InvoiceViewProps {
  serialList?: Serial[] | null;
  mtmList?: MTM[] | null;
  /** "SubmissionType.SERIAL" or "SubmissionType.MTM". */
  submissionType: string;
  locator?: Registry;
}

const toastMs = 2000;

export function InvoiceView({ serialList, mtmList, submissionType }: InvoiceViewProps): ReactElement {
  const serials = useMemo(() => serialList ?? [], [serialList]);
  return (
    <BaseView modelType={InvoiceModel} onModelReady={(model) => void model.getProfile()}>
      {(model) => <InvoicePage model={model} serials={serials} mtms={mtmList ?? null} submissionType={submissionType} />}
    </BaseView>
  );
}

export default InvoiceView;

interface InvoicePageProps {
  model: InvoiceModel;
  serials: Serial[];
  mtms: MTM[] | null;
  submissionType: string;
}

function useToast(): [string | null, (text: string) => void, () => void] {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const show = useCallback((next: string) => {
    clearTimeout(timer.current);
    setText(next);
    timer.current = setTimeout(() => setText(null), toastMs);
  }, []);
  const dismiss = useCallback(() => {
    clearTimeout(timer.current);
    setText(null);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  return [text, show, dismiss];
}

function InvoicePage({ model, serials, mtms, submissionType }: InvoicePageProps): ReactElement {
  const navigator = useNavigator();
  const [toast, showToast, dismissToast] = useToast();
  // Kept here, not in the model, so an error card in between does not lose what was typed.
  const [invoiceNumber, setInvoiceNumber] = useState('');
  const numberField = useRef<HTMLInputElement>(null);
  const [picker] = useState(() => createPhotoPicker(platform().native));

  const ui = useMemo<InvoiceUi>(
    () => ({
      pickPhoto: (source) => picker.pick(source),
      pickDate: (request) =>
        showInvoiceDatePicker({
          ...request,
          cancelText: model.getDialogWordInSelectedLanguage({ expectedCode: 'd45412f9', whenNullString: 'CANCEL' }),
          okText: model.getDialogWordInSelectedLanguage({ expectedCode: '6774021c', whenNullString: 'OK' }),
        }),
      showToast,
      dismissToast,
    }),
    [model, picker, showToast, dismissToast],
  );
  useEffect(() => model.attachUi(ui), [model, ui]);

  // Back (hardware, browser and the app bar's arrow) is refused while a sale is being sent,
  // and once it is accepted or stored: below lies the old list, whose NEXT would send it again.
  // The result page and the offline notice's buttons replace the whole stack instead.
  const guard = useCallback(() => {
    console.log(`isAPIcall ${model.getisAPIcall}`);
    if (model.isSubmissionRunning) {
      showToast(submissionInProgressText);
      return false;
    }
    if (model.isSaleDone) return false;
    dismissToast();
    return true;
  }, [model, showToast, dismissToast]);
  usePopGuard(guard);
  const onBackPressed = () => void navigator.maybePop();

  /** The page's picker: afterwards the form shows, whatever was picked. */
  const pickDate = useCallback(async () => {
    await model.pickInvoiceDate();
    model.setInvoiceDetailState(InvoiceDetailState.IDLE);
  }, [model]);
  /** The guide's picker changes nothing but the date. */
  const pickDateFromGuide = useCallback(() => void model.pickInvoiceDate(), [model]);

  const state = model.invoiceDetailState;

  // State-driven steps, each run on the next event-loop turn after the state is shown.
  useEffect(() => {
    if (state === InvoiceDetailState.NOGUIDEVIEW) {
      const t = setTimeout(() => void pickDate(), 0);
      return () => clearTimeout(t);
    }
    if (state === InvoiceDetailState.OTHERERROR) {
      const text = model.errorMessage;
      model.setInvoiceDetailState(InvoiceDetailState.IDLE);
      const t = setTimeout(() => {
        void InternetConnectivityChecker.isInternetConnected().then((connected) => {
          if (connected) void ZelmorDialogs.showSimpleNetworkingErrorDialog(text);
        });
      }, 0);
      return () => clearTimeout(t);
    }
    if (state === InvoiceDetailState.SUCCESSFUL) {
      const t = setTimeout(() => void navigator.replaceAll('SalesSubmissionView/SuccessView', model.invoiceWords), 0);
      return () => clearTimeout(t);
    }
    return undefined;
  }, [state, model, navigator, pickDate]);

  const showAppBar = (): ReactElement => (
    <header className="inv-bar">
      {state === InvoiceDetailState.GUIDE ? null : (
        <>
          <button type="button" className="zelmor-bar-button" aria-label="Back" onClick={onBackPressed}>
            <BackArrow />
          </button>
          <h1 className="inv-bar-title">{model.getPageSelectedLanguage({ expectedCode: '8cced75f', whenNullString: 'Invoice Detail' })}</h1>
        </>
      )}
    </header>
  );

  const showImagePickerDialog = (index: number) => {
    console.log('clicked');
    void ZelmorDialogs.showImagePickerOptionsDialog(
      model.getDialogWordInSelectedLanguage({ expectedCode: 'e92fc5f5', whenNullString: 'CAMERA' }),
      model.getDialogWordInSelectedLanguage({ expectedCode: 'e92fc5f6', whenNullString: 'GALLERY' }),
      () => void model.takePhotoBy('camera', index),
      () => void model.takePhotoBy('gallery', index),
    );
  };

  const showEnlargedPhoto = (file: PhotoFile) => void navigator.push(<ImageViewerZoom file={file} url={null} />);

  const addImageContainer = (index: number): ReactElement => {
    const file = model.imageFile(index);
    const onTap = () => {
      if (file) showEnlargedPhoto(file);
      else if (index === 0 || model.imageFile(0)) showImagePickerDialog(index);
    };
    const addPhoto = model.getPageSelectedLanguage({ expectedCode: 'afd46bec', whenNullString: 'Add Photo' });
    // The name holds the visible text ("Add Photo") of an empty slot.
    const name = file ? `Photo ${index + 1}` : `${addPhoto} ${index + 1}`;
    return (
      <button key={index} type="button" className="inv-slot" aria-label={name} data-filled={file ? 'true' : 'false'} onClick={onTap}>
        {file ? (
          <img className="inv-slot-photo" src={file.displayUrl} alt={`Invoice photo ${index + 1}`} />
        ) : (
          <span className="inv-slot-empty">
            <img src={imageAsset('ic_camera.svg')} alt="" />
            <span>{addPhoto}</span>
          </span>
        )}
      </button>
    );
  };

  const buildInvoiceDate = (): ReactElement => (
    <button
      type="button"
      className={'inv-date' + (model.invoiceDate ? '' : ' inv-date-empty')}
      data-testid="invoice-date"
      onClick={() => {
        console.log('tapped!');
        void pickDate();
      }}
    >
      {model.invoiceDate ? DateUtil.formatDayMonthYear(model.invoiceDate) : model.getPageSelectedLanguage({ expectedCode: 'fe0ce57d', whenNullString: 'Date of Invoice' })}
    </button>
  );

  const buildInvoiceNumber = (): ReactElement => (
    <input
      ref={numberField}
      className="inv-number"
      type="text"
      enterKeyHint="done"
      placeholder={model.getPageSelectedLanguage({ expectedCode: '6d72ba02', whenNullString: 'Invoice Number #' })}
      aria-label={model.getPageSelectedLanguage({ expectedCode: '6d72ba02', whenNullString: 'Invoice Number #' })}
      value={invoiceNumber}
      onChange={(event) => setInvoiceNumber(event.target.value)}
      onKeyDown={onEnterKey(() => {
        numberField.current?.blur();
        onNext();
      })}
    />
  );

  /** NEXT, and Enter in the invoice number. */
  const onNext = () => {
    console.log('buttonnextpressed');
    model.setInvoiceNumber(invoiceNumber);
    void model.validatePage(submissionType, serials, mtms);
  };

  const buildBottomNext = (): ReactElement => (
    <div className="inv-bottom-right">
      <button
        type="button"
        className="inv-forward"
        aria-label="Next"
        onClick={onNext}
      >
        <ForwardArrow />
      </button>
    </div>
  );

  const buildMainContent = (): ReactElement => (
    <div className="inv-form">
      <div className="inv-slots">{[0, 1, 2, 3, 4].map(addImageContainer)}</div>
      {buildInvoiceDate()}
      {buildInvoiceNumber()}
      {buildBottomNext()}
    </div>
  );

  const showBodyWidget = (): ReactElement => {
    switch (state) {
      case InvoiceDetailState.APICALL:
        return (
          <div className="inv-centre">
            <div className="inv-spinner" role="progressbar" aria-label="Submitting" />
            <div className={'inv-progress-notice' + (model.getisAPIcall ? ' inv-progress-notice-on' : '')} role="status">
              {submissionInProgressText}
            </div>
          </div>
        );
      case InvoiceDetailState.LOADING:
        return (
          <div className="inv-centre">
            <div className="inv-spinner" role="progressbar" aria-label="Loading" />
          </div>
        );
      case InvoiceDetailState.GUIDE:
        return <InvoiceGuideView model={model} pickDate={pickDateFromGuide} />;
      case InvoiceDetailState.ERROR: {
        const leave = () => {
          if (model.error instanceof SalesSubmissionOfflineException) {
            setTimeout(() => void navigator.replaceAll('SalesSubmissionView'), 0);
          }
          model.setInvoiceDetailState(InvoiceDetailState.IDLE);
        };
        return <div className="inv-card-host">{ZelmorDialogs.showErrorDialog(model.errorMessage, leave, leave)}</div>;
      }
      default:
        return buildMainContent();
    }
  };

  return (
    <div className="inv-page" data-state={state}>
      {showAppBar()}
      <main className="inv-body">{showBodyWidget()}</main>
      {toast !== null ? (
        <div className="inv-toast" role="status" data-testid="toast">
          {toast}
        </div>
      ) : null}
    </div>
  );
}
