// The header row that opens every dialog of the kit: today's date left, the time right.
import { format } from 'date-fns';
import { useRef, useState, type ReactElement } from 'react';
import '../theme/widgets.css';

/** "05 Mar 2021" and "14:07", in local time. */
export function dialogDateTimeTexts(now: Date): { date: string; time: string } {
  return { date: format(now, 'dd MMM yyyy'), time: format(now, 'HH:mm') };
}

/** The row; without `now` it reads the clock each time it renders. */
export function DialogDateTimeRow({ now }: { now?: Date }): ReactElement {
  const { date, time } = dialogDateTimeTexts(now ?? new Date());
  return (
    <div className="zd-datetime-row" data-testid="dialog-date-time-row">
      <span className="zd-date">{date}</span>
      <span className="zd-spacer" />
      <span className="zd-time">{time}</span>
    </div>
  );
}

export class DialogDateTimeRowProvider {
  /** The header row with the time read now. */
  get dateTimeRow(): ReactElement {
    return <DialogDateTimeRow now={new Date()} />;
  }
}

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
        <button type="button" className="entry-done" onClick={onDone}>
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
      <div className="entry-explanation">{explanation}</div>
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
      <div className="entry-title">{title}</div>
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
