import { useRef, useState, type ReactElement } from 'react';
import { DialogDateTimeRow, MONTHS, pad } from './dialog_date_time_row';
import { locator } from '../../core/locator_registry';
import { ServiceImpl } from '../../core/services/service';
import '../theme/widgets.css';
import { useDialogTitleId } from './dialog_frame';

export { DialogDateTimeRow, DialogDateTimeRowProvider, dialogDateTimeTexts } from './dialog_date_time_row';

// ---- Code and quantity entry (sales submission) ------------------------------------------------

type EntryWords = Record<string, string>;

function entryWord(words: EntryWords, id: string, english: string): string {
  const value = words[id];
  return typeof value === 'string' ? value : english;
}

/** How many characters the code field takes in each mode. */
function barcodeMaxLength(isMTM: boolean, imeiDisable: boolean): number {
  if (isMTM) return 10;
  return imeiDisable ? 8 : 15;
}

/** What the code field keeps of a typed text: letters and digits, upper-cased, up to the limit. */
export function filterBarcodeInput(text: string, isMTM: boolean, imeiDisable: boolean): string {
  return text
    .replace(/[^a-zA-Z0-9]/g, '')
    .toUpperCase()
    .slice(0, barcodeMaxLength(isMTM, imeiDisable));
}

/** The message under the code field, or null when the code is valid. */
export function validateBarcode(text: string, isMTM: boolean, words: EntryWords): string | null {
  const code = text.replaceAll(' ', '');
  if (code === '') return entryWord(words, 'e92fc5e8', 'barcode is empty!');
  if (isMTM) return code.length < 10 ? entryWord(words, 'e92fc5f7', 'MTM length must be 10 digits') : null;
  if (code.length < 8) return entryWord(words, 'e92fc5f7', 'barcode length must be 8 digits');
  if (code.length >= 9 && !/^-?[0-9]+$/.test(code)) return entryWord(words, 'e92fc5f8', 'IMEI number length must be 15 digits');
  return null;
}

/** What the quantity field keeps: digits only, at most three. */
export function filterQuantityInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 3);
}

/** The message under the quantity field, or null for 1 to 999 (leading zeros allowed). */
export function validateQuantity(text: string, words: EntryWords): string | null {
  const quantity = text.replaceAll(' ', '');
  if (quantity === '') return entryWord(words, '4519f731', 'Enter quantity');
  if (/^0+$/.test(quantity)) return entryWord(words, '4519f732', 'Quantity can not be zero');
  return null;
}

export interface BarcodeEntryDialogProps {
  onBarcodeScanned: (code: string) => void;
  explanation: string;
  doneButton: string;
  cancelButton: string;
  isMTM: boolean;
  imeiDisable: boolean;
  /** Words of the dialog page, for the validation messages. */
  words?: EntryWords;
  /** Closes the dialog; given by whoever opened it. */
  close: () => void;
}

/** The validation message, when there is one, above CANCEL and DONE. */
function EntryFooter({ message, cancel, done, onCancel, onDone }: { message: string | null; cancel: string; done: string; onCancel: () => void; onDone: () => void }) {
  return (
    <>
      {message !== null ? (
        <div className="entry-message" role="alert">
          {message}
        </div>
      ) : null}
      <div className="entry-buttons">
        <button type="button" className="entry-cancel" onClick={onCancel}>
          {cancel}
        </button>
        <button type="button" className="entry-done" data-dialog-default onClick={onDone}>
          {done}
        </button>
      </div>
    </>
  );
}

/** Keying in a serial, an IMEI or an MTM code. DONE validates, closes, then hands the code on. */
export function BarcodeEntryDialog({ onBarcodeScanned, explanation, doneButton, cancelButton, isMTM, imeiDisable, words = {}, close }: BarcodeEntryDialogProps): ReactElement {
  const [text, setText] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const titleId = useDialogTitleId();
  const done = () => {
    const problem = validateBarcode(text, isMTM, words);
    setMessage(problem);
    if (problem !== null) return;
    const barcode = text.replaceAll(' ', '').toUpperCase();
    close();
    onBarcodeScanned(barcode);
  };
  return (
    <form
      className="entry-dialog"
      onSubmit={(event) => {
        event.preventDefault();
        done();
      }}
    >
      <DialogDateTimeRow />
      <div className="entry-explanation" id={titleId}>
        {explanation}
      </div>
      <input
        className="entry-field"
        aria-label={explanation}
        value={text}
        autoFocus
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="characters"
        spellCheck={false}
        inputMode="text"
        maxLength={barcodeMaxLength(isMTM, imeiDisable)}
        onChange={(event) => setText(filterBarcodeInput(event.target.value, isMTM, imeiDisable))}
      />
      <EntryFooter message={message} cancel={cancelButton} done={doneButton} onCancel={close} onDone={done} />
    </form>
  );
}

export interface MtmEntryDialogProps {
  onDone: (quantity: string) => void;
  title: string;
  mtmCode: string;
  doneText: string;
  cancelText: string;
  initialQuantity?: string;
  words?: EntryWords;
  close: () => void;
}

/** Keying in an MTM line's quantity. DONE hands a valid quantity on and leaves closing to the caller. */
export function MtmEntryDialog({ onDone, title, mtmCode, doneText, cancelText, initialQuantity, words = {}, close }: MtmEntryDialogProps): ReactElement {
  const [text, setText] = useState(() => filterQuantityInput(initialQuantity ?? ''));
  const [message, setMessage] = useState<string | null>(null);
  const field = useRef<HTMLInputElement>(null);
  const titleId = useDialogTitleId();
  const done = () => {
    const problem = validateQuantity(text, words);
    setMessage(problem);
    if (problem === null) onDone(text);
  };
  return (
    <form
      className="entry-dialog"
      onSubmit={(event) => {
        event.preventDefault();
        done();
      }}
      // A tap beside the field puts the keyboard away.
      onClick={(event) => {
        if (event.target !== field.current) field.current?.blur();
      }}
    >
      <DialogDateTimeRow />
      <div className="entry-explanation">{mtmCode === '' ? '-' : mtmCode}</div>
      <div className="entry-title" id={titleId}>
        {title}
      </div>
      <input
        ref={field}
        className="entry-field"
        aria-label={title}
        value={text}
        autoFocus
        inputMode="numeric"
        pattern="[0-9]*"
        maxLength={3}
        onChange={(event) => setText(filterQuantityInput(event.target.value))}
      />
      <EntryFooter message={message} cancel={cancelText} done={doneText} onCancel={close} onDone={done} />
    </form>
  );
}

// ---- Month and year ----------------------------------------------------------------------------

/** Local midnight of the first day of a month; setFullYear keeps years below 100 as they are. */
function monthStart(year: number, monthIndex: number): Date {
  const start = new Date(2000, 0, 1);
  start.setFullYear(year, monthIndex, 1);
  return start;
}

/** The first day, at local midnight, of the month `months` away from the month of `date`. */
export function monthStartShifted(date: Date, months: number): Date {
  return monthStart(date.getFullYear(), date.getMonth() + months);
}

/** The first day, at local midnight, of the same month `years` away. */
export function yearStartShifted(date: Date, years: number): Date {
  return monthStart(date.getFullYear() + years, date.getMonth());
}

function pickerWords(): EntryWords {
  if (!locator.isRegistered(ServiceImpl)) return {};
  return locator.get(ServiceImpl).loadAllWordsByApplicationAndPageId({ appId: '8BRV', pageId: '8e726428' });
}

function ArrowButton({ up, label, onClick }: { up: boolean; label: string; onClick: () => void }): ReactElement {
  return (
    <button type="button" className="myp-arrow" aria-label={label} onClick={onClick}>
      <svg viewBox="0 0 24 24" width={32} height={32} aria-hidden="true">
        <path d={up ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} fill="#E1251B" />
      </svg>
    </button>
  );
}

export interface MonthYearPickerDialogProps {
  /** The starting date, shown as it is until an arrow is used. */
  date: Date;
  /** Called at most once, with the chosen date, when DONE is tapped. */
  onDateSelected: (date: Date) => void;
  /** Closes the dialog; given by whoever opened it. */
  close: () => void;
}

/**
 * The month-and-year picker of the sales history, the news and the incentive pages. Any arrow
 * moves to the first day of the shown month at midnight; DONE hands the shown date on once.
 */
export function MonthYearPickerDialog({ date, onDateSelected, close }: MonthYearPickerDialogProps): ReactElement {
  const [shownDate, setShownDate] = useState(date);
  // A second tap on DONE before the dialog has gone must not reload the caller's month again.
  const handedOver = useRef(false);
  const words = pickerWords();
  const done = () => {
    if (handedOver.current) return;
    handedOver.current = true;
    onDateSelected(shownDate);
    close();
  };
  const month = MONTHS[shownDate.getMonth()];
  const year = pad(shownDate.getFullYear(), 4);
  return (
    <div className="myp-dialog">
      <div className="myp-columns">
        <div className="myp-column">
          <ArrowButton up label="Next month" onClick={() => setShownDate((d) => monthStartShifted(d, 1))} />
          <div className="myp-value" aria-live="polite" aria-label="Month">
            {month}
          </div>
          <ArrowButton up={false} label="Previous month" onClick={() => setShownDate((d) => monthStartShifted(d, -1))} />
        </div>
        <div className="myp-divider" />
        <div className="myp-column">
          <ArrowButton up label="Next year" onClick={() => setShownDate((d) => yearStartShifted(d, 1))} />
          <div className="myp-value" aria-live="polite" aria-label="Year">
            {year}
          </div>
          <ArrowButton up={false} label="Previous year" onClick={() => setShownDate((d) => yearStartShifted(d, -1))} />
        </div>
      </div>
      <div className="entry-buttons myp-buttons">
        <button type="button" className="entry-cancel" onClick={close}>
          {entryWord(words, 'd45412f9', 'CANCEL')}
        </button>
        <button type="button" className="entry-done" data-dialog-default onClick={done}>
          {entryWord(words, '11fbb2a1', 'DONE')}
        </button>
      </div>
    </div>
  );
}
