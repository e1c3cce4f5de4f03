// The date-picker dialog of the invoice date: a calendar day within a window, answered as the
// local midnight that starts it (never a UTC reading of the text), or null when cancelled.
import { format, isValid, parse } from 'date-fns';
import { useState, type ReactElement } from 'react';
import { showDialog, useDialogClose, useDialogTitleId } from '../../widgets/zelmor_dialogs';

const dayFormat = 'yyyy-MM-dd';

/** The picked day of a date input's value, or null when it is no day within the window. */
export function dayWithin(value: string, firstDate: Date, lastDate: Date): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return null;
  const day = parse(value, dayFormat, new Date(2000, 0, 1));
  if (!isValid(day)) return null;
  const first = new Date(firstDate.getFullYear(), firstDate.getMonth(), firstDate.getDate());
  const last = new Date(lastDate.getFullYear(), lastDate.getMonth(), lastDate.getDate());
  return day >= first && day <= last ? day : null;
}

interface PickerProps {
  firstDate: Date;
  lastDate: Date;
  initialDate: Date;
  helpText: string;
  cancelText: string;
  okText: string;
}

function DatePickerContent({ firstDate, lastDate, initialDate, helpText, cancelText, okText }: PickerProps): ReactElement {
  const close = useDialogClose();
  const titleId = useDialogTitleId();
  const [value, setValue] = useState(() => format(initialDate, dayFormat));
  const picked = dayWithin(value, firstDate, lastDate);
  return (
    <div className="inv-date-picker">
      <div className="inv-date-picker-title" id={titleId}>
        {helpText}
      </div>
      <input
        type="date"
        aria-label={helpText}
        className="inv-date-picker-input"
        min={format(firstDate, dayFormat)}
        max={format(lastDate, dayFormat)}
        value={value}
        onChange={(event) => setValue(event.target.value)}
      />
      <div className="zd-actions">
        <button type="button" className="zd-button zd-button-cancel" onClick={() => close(null)}>
          {cancelText}
        </button>
        <button type="button" className="zd-button zd-button-confirm" data-dialog-default disabled={picked === null} onClick={() => close(picked)}>
          {okText}
        </button>
      </div>
    </div>
  );
}

/** Opens the picker; a tap outside counts as cancel. */
export async function showInvoiceDatePicker(props: PickerProps): Promise<Date | null> {
  const result = await showDialog<Date | null>(<DatePickerContent {...props} />, { dismissible: true, label: props.helpText });
  return result ?? null;
}
