// The invoice update of a submitted sale: five photo slots, the invoice date and number, and
// NEXT, which sends one snapshot of them. The screen keeps its own entries (it has no model);
// the rules live in invoice_update_form.ts.
import { useRef, useState, type ReactElement } from 'react';
import { errorText } from '../../../core/exceptions';
import type { SalesHistoryItem } from '../../../core/models/sales_history_item';
import type { WordMap } from '../../../core/services/language/language_service_impl';
import { platform } from '../../../platform';
import { createPhotoPicker, type PhotoSource } from '../../../platform/photo_picker';
import { useNavigator } from '../../router/navigator';
import { DateUtil } from '../../shared/date_util';
import { imageAsset } from '../../shared/styles';
import { onEnterKey } from '../../widgets/enter_key';
import { ErrorDialog, showDialog, SuccessDialog, ZelmorDialogs } from '../../widgets/zelmor_dialogs';
import { BackArrow, ForwardArrow, ImageViewerZoom } from '../invoice_detail/image_viewer_zoom';
import { showInvoiceDatePicker } from '../invoice_detail/invoice_date_picker';
import { fieldCheck, initialSlots, InvoiceUpdate, removePhoto, setNewPhoto, updateDateWindow, type PhotoSlot } from './invoice_update_form';
import '../invoice_detail/invoice_detail.css';
import './invoice_update.css';

export interface InvoiceUpdateViewProps {
  salesHistoryString?: WordMap;
  invoiceString?: WordMap;
  dialogString?: WordMap;
  salesHistoryItem?: SalesHistoryItem;
}

const wordIn = (words: WordMap | undefined, id: string, fallback: string) => (typeof words?.[id] === 'string' ? (words[id] as string) : fallback);

export function InvoiceUpdateView(props: InvoiceUpdateViewProps): ReactElement {
  const item = props.salesHistoryItem;
  // The route refuses a missing sale before it builds the screen.
  if (!item) return <div className="inv-page" />;
  return <InvoiceUpdatePage {...props} item={item} />;
}

function InvoiceUpdatePage({ item, salesHistoryString, invoiceString, dialogString }: InvoiceUpdateViewProps & { item: SalesHistoryItem }): ReactElement {
  const navigator = useNavigator();
  const [update] = useState(() => new InvoiceUpdate(item));
  const [picker] = useState(() => createPhotoPicker(platform().native));
  const [slots, setSlots] = useState<PhotoSlot[]>(() => initialSlots(item));
  const [invoiceDate, setInvoiceDate] = useState(() => new Date(item.invoiceDate));
  const [numberText, setNumberText] = useState(item.invoiceNumber);
  const [busy, setBusy] = useState(false);
  const numberField = useRef<HTMLInputElement>(null);
  // A pick that was started before the update froze the slots must not change them after.
  const busyRef = useRef(false);

  const invoiceWord = (id: string, fallback: string) => wordIn(invoiceString, id, fallback);
  const dialogWord = (id: string, fallback: string) => wordIn(dialogString, id, fallback);

  const takePhotoBy = async (index: number, source: PhotoSource) => {
    let photo;
    try {
      photo = await picker.pick(source);
    } catch (error) {
      console.warn(`picking a photo failed: ${errorText(error)}`);
      return;
    }
    if (busyRef.current || photo === null) return;
    setSlots((current) => setNewPhoto(current, index, photo));
  };

  const _showEnlargedPhoto = (slot: PhotoSlot) => void navigator.push(<ImageViewerZoom file={slot.newPhoto} url={slot.keptAddress} />);

  const _showImagePickerDialog = (index: number) =>
    void ZelmorDialogs.showImagePickerOptionsDialog(
      dialogWord('e92fc5f5', 'CAMERA'),
      dialogWord('e92fc5f6', 'GALLERY'),
      () => void takePhotoBy(index, 'camera'),
      () => void takePhotoBy(index, 'gallery'),
    );

  const onSlotTapped = (index: number) => {
    const slot = slots[index];
    if (!slot) return;
    if (slot.newPhoto || slot.keptAddress !== '') _showEnlargedPhoto(slot);
    else _showImagePickerDialog(index);
  };

  const _deleteImage = (index: number) => setSlots((current) => removePhoto(item, current, index));
  const onBackPressed = () => void navigator.maybePop();

  const pickDate = async () => {
    const picked = await showInvoiceDatePicker({
      ...updateDateWindow(invoiceDate, new Date()),
      initialDate: invoiceDate,
      helpText: invoiceWord('6f4d635f', 'Select Invoice Date'),
      cancelText: dialogWord('d45412f9', 'CANCEL'),
      okText: dialogWord('6774021c', 'OK'),
    });
    if (picked && !busyRef.current) setInvoiceDate(picked);
  };

  const buildInvoiceDate = (): ReactElement => (
    <button type="button" className="inv-date" data-testid="invoice-date" disabled={busy} onClick={() => void pickDate()}>
      {DateUtil.formatDayMonthYear(invoiceDate)}
    </button>
  );

  const onNext = async () => {
    if (busyRef.current || update.isRunning) return;
    const snapshot = { slots, invoiceNumber: numberText, invoiceDate };
    if (!fieldCheck(item, snapshot)) {
      void showDialog(<ErrorDialog message={invoiceWord('72eb0ca8', 'Invoice photo, invoice number and invoice date are required.')} />, { dismissible: false, label: 'Error' });
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      await update.updateSalesInvoice(snapshot);
    } catch (error) {
      busyRef.current = false;
      setBusy(false);
      void ZelmorDialogs.showSimpleNetworkingErrorDialog(errorText(error));
      return;
    }
    busyRef.current = false;
    setBusy(false);
    void showDialog(
      <SuccessDialog message={wordIn(salesHistoryString, '6f4d635a', 'Invoice detail updated')} returnRoute="salesHistoryRoute" buttonText={dialogWord('6774021c', 'OK')} />,
      { dismissible: false, label: 'Success' },
    );
  };

  const _provideImageForContainer = (slot: PhotoSlot, index: number): ReactElement =>
    slot.newPhoto ? (
      <img className="inv-slot-photo" src={slot.newPhoto.displayUrl} alt={`Invoice photo ${index + 1}`} />
    ) : slot.keptAddress !== '' ? (
      <img className="inv-slot-photo" style={{ background: `#E1251B url(${imageAsset('ic_failed.svg')}) center / 40% no-repeat` }} src={slot.keptAddress} alt={`Invoice photo ${index + 1}`} />
    ) : (
      <span className="inv-slot-empty">
        <img src={imageAsset('ic_camera.svg')} alt="" />
        <span>{invoiceWord('afd46bec', 'Add Photo')}</span>
      </span>
    );

  const addImageContainer = (slot: PhotoSlot, index: number): ReactElement => {
    // The name holds the visible text ("Add Photo") of an empty slot.
    const empty = !slot.newPhoto && slot.keptAddress === '';
    const label = empty ? `${invoiceWord('afd46bec', 'Add Photo')} ${index + 1}` : `Photo ${index + 1}`;
    return (
      <div key={index} className="iu-slot">
        <button type="button" className="inv-slot" aria-label={label} disabled={busy} onClick={() => onSlotTapped(index)}>
          {_provideImageForContainer(slot, index)}
        </button>
        <button type="button" className="iu-badge" aria-label={`Remove photo ${index + 1}`} disabled={busy} onClick={() => _deleteImage(index)}>
          <svg viewBox="0 0 24 24" width={14} height={14} aria-hidden="true">
            <path d="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" fill="#fff" />
          </svg>
        </button>
      </div>
    );
  };

  return (
    <div className="inv-page" data-testid="invoice-update" data-busy={busy ? 'true' : 'false'}>
      <header className="inv-bar">
        <button type="button" className="zelmor-bar-button" aria-label="Back" onClick={onBackPressed}>
          <BackArrow />
        </button>
        <h1 className="inv-bar-title">{invoiceWord('8cced75f', 'Invoice Detail')}</h1>
      </header>
      <main className="inv-body">
        <div className="inv-form">
          <div className="inv-slots iu-slots">{slots.map(addImageContainer)}</div>
          {buildInvoiceDate()}
          <input
            ref={numberField}
            className="inv-number"
            type="text"
            enterKeyHint="done"
            placeholder={invoiceWord('6d72ba02', 'Invoice Number #')}
            aria-label={invoiceWord('6d72ba02', 'Invoice Number #')}
            value={numberText}
            readOnly={busy}
            onChange={(event) => setNumberText(event.target.value)}
            onKeyDown={onEnterKey(() => {
              numberField.current?.blur();
              void onNext();
            })}
          />
          <div className="inv-bottom-right">
            {busy ? (
              <div className="inv-spinner" role="progressbar" aria-label="Updating" />
            ) : (
              <button type="button" className="inv-forward" aria-label="Next" onClick={() => void onNext()}>
                <ForwardArrow />
              </button>
            )}
          </div>
        </div>
      </main>
    </div>
  );
}
