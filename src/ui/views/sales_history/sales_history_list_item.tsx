// One history row with its info and action icons, and the dialogs they open: the details,
// the update-or-delete choice of a rejected sale, and the delete confirmation.
import { format } from 'date-fns';
import { useRef, type ReactElement } from 'react';
import { SalesHistoryType } from '../../../core/enums/sales_history_type';
import type { SalesHistoryItem } from '../../../core/models/sales_history_item';
import { typeLooks, type SalesHistoryModel } from '../../../core/viewmodels/sales_history_model';
import { appNavigator } from '../../router/app_navigator';
import { DateUtil } from '../../shared/date_util';
import { brandRed, imageAsset } from '../../shared/styles';
import { DialogDateTimeRow } from '../../widgets/dialogs_pickers';
import { showDialog, useDialogClose, ZelmorDialogs } from '../../widgets/zelmor_dialogs';

const green = '#007C03';
const payoutGreen = '#4CAF50';
const reasonRed = '#F44336';

/** One line of a row or of the details: a label and its value, or a value alone. */
export interface HistoryLine {
  key: string;
  label?: string;
  value: string;
  color?: string;
}

const page = (model: SalesHistoryModel, expectedCode: string, whenNullString: string) => model.getPageSelectedLanguage({ expectedCode, whenNullString });

const eligibleIncentives = ['active', 'active bonus', 'dealer'];

/** Green for an incentive the sale earns, red for anything else (also an empty value). */
export function getIncentiveEligibilityColor(item: SalesHistoryItem): string {
  return eligibleIncentives.includes(item.incentiveEligibility.toLowerCase()) ? green : brandRed;
}

function modelLine(model: SalesHistoryModel, item: SalesHistoryItem): HistoryLine {
  return { key: 'model', label: page(model, 'bfab933b', 'Model'), value: item.getProductName() };
}

/** The serial line; the details never show the IMEI form. */
function serialLine(model: SalesHistoryModel, item: SalesHistoryItem, imeiCase: boolean): HistoryLine {
  if (imeiCase && item.serialType === 1) return { key: 'serial', label: page(model, '06b00cac', 'IMEI'), value: item.serialNo };
  if (model.isMTM) return { key: 'serial', label: page(model, '6f4d635b', 'MTM'), value: item.productSku };
  return { key: 'serial', label: page(model, '06b00cfb', 'Serial'), value: item.serialNo };
}

function payoutAndReason(model: SalesHistoryModel, item: SalesHistoryItem): HistoryLine[] {
  if (model.salesType === SalesHistoryType.Valid) {
    return [{ key: 'payout', label: page(model, '25f41892', 'Payout Eligibility'), value: item.payoutEligibility, color: payoutGreen }];
  }
  if (item.reason === '') return [];
  if (model.salesType === SalesHistoryType.Rejected) return [{ key: 'reason', label: page(model, 'b8343023', 'Reason'), value: item.reason }];
  return [{ key: 'reason', value: item.reason, color: reasonRed }];
}

/** The lines of a row, top to bottom. */
export function historyRowLines(model: SalesHistoryModel, item: SalesHistoryItem): HistoryLine[] {
  return [
    modelLine(model, item),
    serialLine(model, item, true),
    { key: 'submitted', label: page(model, '2550a08d', 'Submission Date'), value: DateUtil.formatDateMonthYear(item.submissionDate) },
    { key: 'incentive', label: page(model, '4bae232a', 'Incentive Eligibility'), value: item.incentiveEligibility, color: getIncentiveEligibilityColor(item) },
    ...payoutAndReason(model, item),
  ];
}

/** The lines of the details dialog below the outlet, top to bottom. */
export function historyDetailLines(model: SalesHistoryModel, item: SalesHistoryItem): HistoryLine[] {
  return [
    { key: 'invoiceDate', label: page(model, '778d7f39', 'Invoice Date'), value: DateUtil.formatDateMonthYear(item.invoiceDate) },
    modelLine(model, item),
    serialLine(model, item, false),
    { key: 'incentive', label: page(model, '4bae232a', 'Incentive Eligibility'), value: item.incentiveEligibility, color: payoutGreen },
    ...payoutAndReason(model, item),
  ];
}

export type HistoryAction = 'none' | 'edit' | 'delete';

/** Which action icon the row shows: edit for a rejected sale, delete otherwise, none without a flag. */
export function historyRowAction(model: SalesHistoryModel, item: SalesHistoryItem): HistoryAction {
  if (item.canDelete !== true && item.canUpdate !== true) return 'none';
  return model.salesType === SalesHistoryType.Rejected ? 'edit' : 'delete';
}

/** The type line of the details dialog: the header's look; an Offline model never opens it, so Valid is the default. */
function detailsType(model: SalesHistoryModel): { title: string; icon?: string; color: string } {
  const look = typeLooks[model.salesType === SalesHistoryType.Offline ? SalesHistoryType.Valid : model.salesType];
  return { title: look.title(model), icon: look.icon, color: look.color };
}

function Lines({ lines, className }: { lines: HistoryLine[]; className: string }): ReactElement {
  return (
    <>
      {lines.map((line) =>
        line.label === undefined ? (
          <div key={line.key} className={`${className} sh-line-alone`} style={{ color: line.color }}>
            {line.value}
          </div>
        ) : (
          <div key={line.key} className={className}>
            <span className="sh-line-label">{line.label}</span>
            <span className="sh-line-value" style={{ color: line.color }}>
              {line.value}
            </span>
          </div>
        ),
      )}
    </>
  );
}

// ---- Delete ----

/** Deletes through the model; a failure shows the server's text. A delete already running wins. */
export async function deleteSales(model: SalesHistoryModel, id: number): Promise<void> {
  if (model.isDeleting) return;
  const deleted = await model.deleteSales(id);
  // A delete that fails after the screen has gone must not open a dialog over another page.
  if (deleted !== true && !model.isDisposed) void ZelmorDialogs.showSimpleNetworkingErrorDialog(model.errorMessage ?? '');
}

export interface SalesHistoryDeleteDialogProps {
  itemText: string;
  onConfirm: () => void;
  yesLabel: string;
  question: string;
  cancelLabel: string;
  yesFallbackLabel: string;
}

/** The delete question; YES closes it first, then runs the action once. */
export function SalesHistoryDeleteDialog({ itemText, onConfirm, yesLabel, question, cancelLabel, yesFallbackLabel }: SalesHistoryDeleteDialogProps): ReactElement {
  const close = useDialogClose();
  const confirmed = useRef(false);
  return (
    <div className="sh-dialog">
      <DialogDateTimeRow />
      <div className="sh-dialog-question">{question}</div>
      <div className="sh-dialog-item">{`${itemText} ?`}</div>
      <div className="zd-row-ends">
        <button type="button" className="zd-button zd-button-cancel" onClick={() => close()}>
          {cancelLabel}
        </button>
        <button
          type="button"
          className="zd-button zd-button-confirm"
          onClick={() => {
            if (confirmed.current) return;
            confirmed.current = true;
            close();
            onConfirm();
          }}
        >
          {yesLabel === '' ? yesFallbackLabel : yesLabel}
        </button>
      </div>
    </div>
  );
}

function openDeleteDialog(props: SalesHistoryDeleteDialogProps): void {
  void showDialog(<SalesHistoryDeleteDialog {...props} />, { dismissible: false, label: props.question });
}

/** The confirmation a row's delete icon opens. */
function openRowDelete(model: SalesHistoryModel, item: SalesHistoryItem): void {
  const yes = model.getDialogWordInSelectedLanguage({ expectedCode: 'e5cbe232', whenNullString: 'Yes' });
  openDeleteDialog({
    itemText: model.isMTM ? item.productSku : item.serialNo,
    question: page(model, 'be08a9a0', 'Are you sure you want to delete'),
    yesLabel: yes,
    yesFallbackLabel: yes,
    cancelLabel: model.getDialogWordInSelectedLanguage({ expectedCode: 'd45412f9', whenNullString: 'Cancel' }),
    onConfirm: () => void deleteSales(model, item.id),
  });
}

// ---- Details ----

export function SalesHistoryInfoDialog({ model, item }: { model: SalesHistoryModel; item: SalesHistoryItem }): ReactElement {
  const close = useDialogClose();
  const type = detailsType(model);
  return (
    <div className="sh-dialog sh-info">
      <div className="sh-info-moment">
        <div>
          <div className="sh-line-label">{page(model, '2550a08d', 'Submission Date')}</div>
          <div className="sh-line-value">{format(new Date(item.submissionDate), 'dd MMM yyyy')}</div>
        </div>
        <div className="sh-info-right">
          <div className="sh-line-label">{page(model, '05a66b03', 'Submission Time')}</div>
          <div className="sh-line-value">{format(new Date(item.submissionDate), 'HH:mm')}</div>
        </div>
      </div>
      <div className="sh-info-type" style={{ color: type.color }}>
        {type.icon ? <img src={imageAsset(type.icon)} alt="" width={20} height={20} /> : null}
        <span>{type.title}</span>
      </div>
      <div className="sh-info-outlet">
        <div className="sh-line-label">{page(model, 'b250d1b2', 'Outlet')}</div>
        <div className="sh-info-outlet-name">{item.outletName}</div>
        <div className="sh-info-outlet-address">{item.outletAddress}</div>
      </div>
      <Lines lines={historyDetailLines(model, item)} className="sh-info-line" />
      <div className="zd-actions">
        <button type="button" className="zd-button zd-button-confirm" onClick={() => close()}>
          {model.getDialogWordInSelectedLanguage({ expectedCode: '11fbb2a1', whenNullString: 'DONE' })}
        </button>
      </div>
    </div>
  );
}

// ---- Update or delete ----

export function SalesHistoryUpdateDeleteDialog({ model, item }: { model: SalesHistoryModel; item: SalesHistoryItem }): ReactElement {
  const close = useDialogClose();
  const cancel = model.getDialogWordInSelectedLanguage({ expectedCode: 'd45412f9', whenNullString: 'CANCEL' });
  return (
    <div className="sh-dialog sh-choice">
      <DialogDateTimeRow />
      <div className="sh-dialog-question">{page(model, '41e8228d', 'Choose your action')}</div>
      {item.canUpdate === true ? (
        <button
          type="button"
          className="sh-choice-button"
          onClick={() => {
            close();
            void appNavigator().pushNamed('salesHistoryRoute/InvoiceUpdate', {
              salesHistoryItem: item,
              salesHistoryString: model.pageWords,
              dialogString: model.dialogWords,
              invoiceString: model._invoiceStringsMap,
            });
          }}
        >
          {page(model, '0b168a0f', 'UPDATE INVOICE')}
        </button>
      ) : null}
      {item.canDelete === true ? (
        <button
          type="button"
          className="sh-choice-button"
          onClick={() => {
            close();
            const yes = model.getDialogWordInSelectedLanguage({ expectedCode: 'e5cbe232', whenNullString: 'YES' });
            openDeleteDialog({
              itemText: item.serialNo,
              question: page(model, 'be08a9a0', 'Are you sure you want to delete'),
              yesLabel: yes,
              yesFallbackLabel: yes,
              cancelLabel: cancel,
              onConfirm: () => void deleteSales(model, item.id),
            });
          }}
        >
          {page(model, '9efba7f7', 'DELETE INVOICE')}
        </button>
      ) : null}
      <button type="button" className="zd-button zd-button-cancel sh-choice-cancel" onClick={() => close()}>
        {cancel}
      </button>
    </div>
  );
}

// ---- The row ----

/** The icon column's fixed width. */
export const iconWidth = 42;
const lineHeight = 20;
const rowPadding = 16;

/** The row's height; its lines never wrap, so the list can place rows without measuring them. */
export function historyRowHeight(model: SalesHistoryModel, item: SalesHistoryItem): number {
  // Counted without building the lines: a busy day has a thousand rows, and dates are slow to format.
  const lines = 4 + (model.salesType === SalesHistoryType.Valid || item.reason !== '' ? 1 : 0);
  return Math.max(lines * lineHeight, historyRowAction(model, item) === 'none' ? iconWidth : 2 * iconWidth + 1) + rowPadding;
}

export function SalesHistoryListItem({ model, item }: { model: SalesHistoryModel; item: SalesHistoryItem }): ReactElement {
  const action = historyRowAction(model, item);
  const name = model.isMTM ? item.productSku : item.serialNo;
  return (
    <div className="sh-row" style={{ height: historyRowHeight(model, item) }}>
      <div className="sh-row-lines">
        <Lines lines={historyRowLines(model, item)} className="sh-row-line" />
      </div>
      <div className="sh-row-divider" />
      <div className="sh-row-icons" style={{ width: iconWidth }}>
        <button
          type="button"
          className="sh-icon-button"
          aria-label={`Details of ${name}`}
          onClick={() => void showDialog(<SalesHistoryInfoDialog model={model} item={item} />, { dismissible: false, label: 'Sale details' })}
        >
          <img src={imageAsset('ic_invalid_history.svg')} alt="" width={26} height={26} />
        </button>
        {action === 'none' ? null : (
          <>
            <div className="sh-row-icon-divider" />
            {action === 'edit' ? (
              <button
                type="button"
                className="sh-icon-button"
                aria-label={`Update or delete ${name}`}
                onClick={() => void showDialog(<SalesHistoryUpdateDeleteDialog model={model} item={item} />, { dismissible: false, label: 'Choose your action' })}
              >
                <img src={imageAsset('ic_edit_history.svg')} alt="" width={26} height={26} />
              </button>
            ) : (
              <button type="button" className="sh-icon-button" aria-label={`Delete ${name}`} onClick={() => openRowDelete(model, item)}>
                <img src={imageAsset('ic_delete_history.svg')} alt="" width={26} height={26} />
              </button>
            )}
          </>
        )}
      </div>
    </div>
  );
}
