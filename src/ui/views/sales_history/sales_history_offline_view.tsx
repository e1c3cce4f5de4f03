// The Offline type's area of the sales-history screen: one row per stored serial, the info
// dialog of a row, and "Sync Now", which shows the run's progress in its place while it runs.
import { format } from 'date-fns';
import { memo, useCallback, type ReactElement } from 'react';
import { ViewState } from '../../../core/enums/view_state';
import type { Invoice } from '../../../core/models/invoice';
import type { SalesHistoryModel } from '../../../core/viewmodels/sales_history_model';
import { imageAsset } from '../../shared/styles';
import { VirtualList } from '../../widgets/virtual_list';
import { ZelmorButtons } from '../../widgets/zelmor_buttons';
import { showDialog, useDialogClose, ZelmorDialogs } from '../../widgets/zelmor_dialogs';
import './sales_history_offline.css';

const page = (model: SalesHistoryModel, expectedCode: string, whenNullString: string) => model.getPageSelectedLanguage({ expectedCode, whenNullString });

const two = (n: number) => String(n).padStart(2, '0');
const valid = (date: Date) => !Number.isNaN(date.getTime()) && date.getFullYear() >= 0;

// Every row shows both: built by hand, they cost a fraction of a general formatter.
/** 2021-03-05 */
export const invoiceDateText = (millis: number) => {
  const date = new Date(millis);
  return valid(date) ? `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}` : format(date, 'yyyy-MM-dd');
};
/** 14:07:09 */
export const invoiceTimeText = (millis: number) => {
  const date = new Date(millis);
  return valid(date) ? `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}` : format(date, 'HH:mm:ss');
};

const rowHeight = 76;
const rowGap = 8;

function Line({ label, value, className }: { label: string; value: string; className: string }): ReactElement {
  return (
    <div className={className}>
      <span className="sh-line-label">{label}</span>
      <span className="sh-line-value">{value}</span>
    </div>
  );
}

const serialOf = (row: Invoice) => row.serialArray[0] ?? '';

function getContentText(model: SalesHistoryModel, row: Invoice) {
  return {
    serial: { label: page(model, '06b00cfb', 'Serial'), value: serialOf(row) },
    time: { label: page(model, '6f4d635e', 'Invoice Time'), value: invoiceTimeText(row.invoiceDate) },
    date: { label: page(model, '778d7f39', 'Invoice Date'), value: invoiceDateText(row.invoiceDate) },
  };
}

export function OfflineInfoDialog({ model, row, builtAt }: { model: SalesHistoryModel; row: Invoice; builtAt: Date }): ReactElement {
  const close = useDialogClose();
  const text = getContentText(model, row);
  return (
    <div className="sh-dialog sh-info">
      <div className="sh-info-moment">
        <div>
          <div className="sh-line-label">{page(model, '2550a08d', 'Submission Date')}</div>
          <div className="sh-line-value">{format(builtAt, 'dd MMM yyyy')}</div>
        </div>
        <div className="sh-info-right">
          <div className="sh-line-label">{page(model, '05a66b03', 'Submission Time')}</div>
          <div className="sh-line-value">{format(builtAt, 'HH:mm')}</div>
        </div>
      </div>
      <div className="sh-info-type sh-offline-title">{page(model, '05bc6982', 'Offline Submission')}</div>
      <Line className="sh-info-line" {...text.date} />
      <Line className="sh-info-line" {...text.serial} />
      <Line className="sh-info-line" {...text.time} />
      <div className="zd-actions sh-offline-done">
        <button type="button" className="zd-button zd-button-confirm" onClick={() => close(true)}>
          {model.getDialogWordInSelectedLanguage({ expectedCode: '11fbb2a1', whenNullString: 'Done' })}
        </button>
      </div>
    </div>
  );
}

type ContentText = ReturnType<typeof getContentText>;
const buildSerialNo = (text: ContentText) => <Line key="serial" className="sh-row-line" {...text.serial} />;
const buildInvoiceTime = (text: ContentText) => <Line key="time" className="sh-row-line" {...text.time} />;
const buildInvoiceDate = (text: ContentText) => <Line key="date" className="sh-row-line" {...text.date} />;

/** The three lines of a row; its texts are made once for all three. */
function buildDetails(model: SalesHistoryModel, row: Invoice): ReactElement {
  const text = getContentText(model, row);
  return <div className="sh-row-lines">{[buildSerialNo(text), buildInvoiceTime(text), buildInvoiceDate(text)]}</div>;
}

/** The row's info icon: the sale's details in a dialog that only Done closes. */
function buildInfoDeleteIcon(model: SalesHistoryModel, row: Invoice): ReactElement {
  return (
    <div className="sh-row-icons">
      <button
        type="button"
        className="sh-icon-button"
        aria-label={`Details of ${serialOf(row)}`}
        onClick={() =>
          void showDialog(<OfflineInfoDialog model={model} row={row} builtAt={model.offlineListBuiltAt ?? new Date()} />, {
            dismissible: false,
            label: page(model, '05bc6982', 'Offline Submission'),
          })
        }
      >
        <img src={imageAsset('ic_invalid_history.svg')} alt="" width={26} height={26} />
      </button>
    </div>
  );
}

/** Drawn again only for another stored serial, not on every notice of the model (a run's progress). */
const OfflineRow = memo(function OfflineRow({ model, row }: { model: SalesHistoryModel; row: Invoice }): ReactElement {
  return (
    <div className="sh-row" style={{ height: rowHeight }}>
      {buildDetails(model, row)}
      <div className="sh-row-divider" />
      {buildInfoDeleteIcon(model, row)}
    </div>
  );
});

function SyncButton({ model }: { model: SalesHistoryModel }): ReactElement {
  const progress = model.syncProgress;
  if (model.isSyncing) {
    // Tapping the run's own place does nothing: the model ignores a second run anyway.
    return (
      <button type="button" className="zelmor-rounded-button zelmor-rounded-solid sh-sync-progress" aria-busy="true" onClick={() => void model.addSalesOnline()}>
        {progress ? `${progress.done} / ${progress.total}` : '…'}
      </button>
    );
  }
  if (model.state === ViewState.Busy) {
    return (
      <div className="sh-centre" role="progressbar" aria-label="Loading">
        <div className="sh-spinner" />
      </div>
    );
  }
  return ZelmorButtons.roundedSolidColor(`${page(model, '37837b4d', 'Sync Now')} (${model.offlineRows.length})`, () => void model.addSalesOnline());
}

/** The rows of the stored serials; an empty list still takes its place above the button. */
function OfflineList({ model }: { model: SalesHistoryModel }): ReactElement {
  const heightOf = useCallback(() => rowHeight, []);
  const keyOf = useCallback((_row: Invoice, index: number) => index, []);
  const renderItem = useCallback((row: Invoice) => <OfflineRow model={model} row={row} />, [model]);
  if (model.offlineRows.length === 0) return <div className="sh-offline-list" role="list" aria-label="Offline submissions" />;
  return <VirtualList className="sh-offline-list" label="Offline submissions" items={model.offlineRows} heightOf={heightOf} gap={rowGap} keyOf={keyOf} renderItem={renderItem} />;
}

const getOfflineList = (model: SalesHistoryModel): ReactElement => <OfflineList model={model} />;

export function SalesHistoryOfflineView({ model }: { model: SalesHistoryModel }): ReactElement {
  if (model.state === ViewState.Error && !model.isSyncing) {
    const back = () => model.setState(ViewState.Idle);
    return <div className="sh-offline">{ZelmorDialogs.showErrorDialog(model.errorMessage ?? '', back, back)}</div>;
  }
  return (
    <div className="sh-offline" data-testid="offline-submissions">
      {getOfflineList(model)}
      <div className="sh-offline-bottom">
        <SyncButton model={model} />
      </div>
    </div>
  );
}
