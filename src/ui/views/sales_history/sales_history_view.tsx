// The sales-history screen: the outlet and month boxes on the dark band, the type header,
// and by type the day's list with the day wheel, the rejected list, or the offline list.
import { memo, useCallback, type ReactElement } from 'react';
import { SalesHistoryType } from '../../../core/enums/sales_history_type';
import { ViewState } from '../../../core/enums/view_state';
import type { SalesHistoryItem } from '../../../core/models/sales_history_item';
import { SalesHistoryModel, type SalesHistoryUi } from '../../../core/viewmodels/sales_history_model';
import { appNavigator } from '../../router/app_navigator';
import { imageAsset } from '../../shared/styles';
import { zelmorMenuPagesAppBar } from '../../widgets/app_bars';
import { MonthYearPickerDialog } from '../../widgets/dialogs_pickers';
import { VirtualList } from '../../widgets/virtual_list';
import { showDialog, useDialogClose, ZelmorDialogs } from '../../widgets/zelmor_dialogs';
import { BaseView } from '../base_view';
import { historyRowHeight, SalesHistoryListItem } from './sales_history_list_item';
import { SalesHistoryOfflineView } from './sales_history_offline_view';
import { SalesHistorySidePicker } from './sales_history_side_picker';
import './sales_history.css';
import { PageMain } from '../../widgets/page_main';

const word = (model: SalesHistoryModel, expectedCode: string, whenNullString: string) => model.getPageSelectedLanguage({ expectedCode, whenNullString });

function DropDownArrow(): ReactElement {
  return (
    <svg className="sh-box-arrow" viewBox="0 0 24 24" width={28} height={28} aria-hidden="true">
      <path d="M7 10l5 5 5-5z" fill="#E1251B" />
    </svg>
  );
}

function PickerInDialog({ model }: { model: SalesHistoryModel }): ReactElement {
  const close = useDialogClose();
  return <MonthYearPickerDialog date={model.selectedDate} onDateSelected={model.setDate} close={close} />;
}

export const SalesHistoryDatePicker = {
  onPickerDateTapped({ model }: { model: SalesHistoryModel }): void {
    // A tap outside closes it like CANCEL.
    void showDialog(<PickerInDialog model={model} />, { dismissible: true, label: word(model, '6f4d635d', 'Invoice Month') });
  },

  Box({ model }: { model: SalesHistoryModel }): ReactElement {
    const label = word(model, '6f4d635d', 'Invoice Month');
    return (
      <button type="button" className="sh-box" aria-label={`${label}: ${model.getSelectedMonthAndYear()}`} onClick={() => SalesHistoryDatePicker.onPickerDateTapped({ model })}>
        <span className="sh-box-texts">
          <span className="sh-box-label">{label}</span>
          <span className="sh-box-value">{model.getSelectedMonthAndYear()}</span>
        </span>
        <DropDownArrow />
      </button>
    );
  },
};

export const SalesHistoryOutletPicker = {
  onOutletPickerTapped({ model }: { model: SalesHistoryModel }): void {
    void appNavigator().pushNamed('OutletListingRoute', model);
  },

  Box({ model }: { model: SalesHistoryModel }): ReactElement {
    const label = word(model, 'd72ec5b6', 'Outlet Name');
    const outlet = model.selectedOutlet;
    return (
      <button type="button" className="sh-box" aria-label={`${label}: ${outlet?.name ?? ''}`} onClick={() => SalesHistoryOutletPicker.onOutletPickerTapped({ model })}>
        <span className="sh-box-texts">
          <span className="sh-box-label">{label}</span>
          <span className="sh-box-value" data-testid="selected-outlet">
            {outlet?.name ?? ''}
          </span>
          {outlet ? <span className="sh-box-label">{outlet.address}</span> : null}
        </span>
        <DropDownArrow />
      </button>
    );
  },
};

function ChevronIcon({ forward }: { forward: boolean }): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true">
      <path d={forward ? 'M8.6 16.6L13.2 12 8.6 7.4 10 6l6 6-6 6z' : 'M15.4 16.6L10.8 12l4.6-4.6L14 6l-6 6 6 6z'} fill="#fff" />
    </svg>
  );
}

export function SalesHistoryButtonSelectorView({ model }: { model: SalesHistoryModel }): ReactElement {
  return (
    <div className="sh-type-header" style={{ background: model.typeColor }} data-testid="type-header">
      <button type="button" className="sh-type-arrow" aria-label="Previous type" onClick={() => model.headerButtonBackButtonPressed()}>
        <ChevronIcon forward={false} />
      </button>
      {model.typeIcon ? <img className="sh-type-icon" src={imageAsset(model.typeIcon)} alt="" width={20} height={20} /> : <span className="sh-type-icon" />}
      <div className="sh-type-title" role="heading" aria-level={2} aria-live="polite">
        {model.title}
      </div>
      <button type="button" className="sh-type-arrow" aria-label="Next type" onClick={() => model.headerButtonForwardButtonPressed()}>
        <ChevronIcon forward />
      </button>
    </div>
  );
}

/** A row is drawn again only when its sale, the mode or the type changes, not on every notice of the model. */
const HistoryRow = memo(function HistoryRow({ model, item }: { model: SalesHistoryModel; item: SalesHistoryItem; isMTM: boolean; salesType: SalesHistoryType }): ReactElement {
  return <SalesHistoryListItem model={model} item={item} />;
});

function HistoryList({ model, items, listKey }: { model: SalesHistoryModel; items: readonly SalesHistoryItem[]; listKey: string }): ReactElement | null {
  const { isMTM, salesType } = model;
  // The row height depends on the mode and the type only, so the offsets are not rebuilt per draw.
  const heightOf = useCallback((item: SalesHistoryItem) => historyRowHeight(model, item), [model, isMTM, salesType]);
  // Rows hold no state of their own: keyed by place, another day's rows reuse the drawn ones.
  const keyOf = useCallback((_item: SalesHistoryItem, index: number) => index, []);
  const renderItem = useCallback((item: SalesHistoryItem) => <HistoryRow model={model} item={item} isMTM={isMTM} salesType={salesType} />, [model, isMTM, salesType]);
  if (items.length === 0) return null;
  // One list for the screen's life: another day or type brings other rows and the top, not a new list.
  return <VirtualList resetKey={listKey} className="sh-list" label="Sales" items={items} heightOf={heightOf} gap={8} keyOf={keyOf} renderItem={renderItem} />;
}

/** The rows of the day (or of the month, for Rejected); nothing when there are none. */
function getHistoryListUi(model: SalesHistoryModel, listKey: string): ReactElement {
  return <HistoryList model={model} items={model.filteredItems} listKey={listKey} />;
}

function getRejectionListUi(model: SalesHistoryModel): ReactElement {
  return getHistoryListUi(model, `rejected-${model.selectedOutlet?.id ?? ''}`);
}

// The rejected area and the day's area share their outer boxes and the list's place in them, so
// a switch between Rejected and Valid or Unknown keeps the one list (and its drawn rows).
export function SalesHistoryRejectionView({ model }: { model: SalesHistoryModel }): ReactElement {
  return (
    <div className="sh-rejected">
      <div className="sh-rejected-column">
        {null}
        {getRejectionListUi(model)}
      </div>
    </div>
  );
}

function getNumberingRow(model: SalesHistoryModel): ReactElement {
  return (
    <div className="sh-numbering">
      <span data-testid="numbering-date">{model.selectedFullDateString}</span>
      <span data-testid="count-label">{`${model.countLabel} ${word(model, 'b95a4f68', 'item(s)')}`}</span>
    </div>
  );
}

function DayList({ model }: { model: SalesHistoryModel }): ReactElement {
  const listKey = `${model.salesType}-${model.selectedFullDateString}-${model.selectedOutlet?.id ?? ''}`;
  return (
    <div className="sh-day">
      <div className="sh-list-column">
        {getNumberingRow(model)}
        {model.state === ViewState.Busy ? (
          <div className="sh-centre" role="progressbar" aria-label="Loading">
            <div className="sh-spinner" />
          </div>
        ) : (
          getHistoryListUi(model, listKey)
        )}
      </div>
      <SalesHistorySidePicker model={model} />
    </div>
  );
}

/** The category area by type: the offline list, the rejected list, or the day's list with the wheel. */
function buildContent(model: SalesHistoryModel): ReactElement {
  switch (model.salesType) {
    case SalesHistoryType.Offline:
      return <SalesHistoryOfflineView model={model} />;
    // Both are called, not mounted, so that their boxes (not two different parts) meet in the tree.
    case SalesHistoryType.Rejected:
      return SalesHistoryRejectionView({ model });
    default:
      return DayList({ model });
  }
}

function SalesHistoryBody({ model }: { model: SalesHistoryModel }): ReactElement {
  return (
    <div className="sh-screen" data-testid="sales-history" data-state={model.state}>
      {zelmorMenuPagesAppBar(word(model, 'da08c4cb', 'Sales History'))}
      <PageMain>
        <div className="sh-band">
          <SalesHistoryOutletPicker.Box model={model} />
          <SalesHistoryDatePicker.Box model={model} />
        </div>
        <div className="sh-category">
          <SalesHistoryButtonSelectorView model={model} />
          <div className="sh-category-body">
            {buildContent(model)}
          </div>
        </div>
      </PageMain>
    </div>
  );
}

/** The screen's side of the model: the failure of the first load shows over this screen. */
function screenUi(model: SalesHistoryModel): SalesHistoryUi {
  return {
    showNetworkingError: (message) => {
      // A load that fails after the screen has gone must not open a dialog over another page.
      if (!model.isDisposed) void ZelmorDialogs.showSimpleNetworkingErrorDialog(message);
    },
  };
}

function onModelReady(model: SalesHistoryModel): void {
  void model.getProfile();
  void model.loadSalesHistoryList(screenUi(model));
  void model.loadOfflineSubmissionList();
}

export function SalesHistoryView(): ReactElement {
  return (
    <BaseView modelType={SalesHistoryModel} onModelReady={onModelReady}>
      {(model) => <SalesHistoryBody model={model} />}
    </BaseView>
  );
}

export default SalesHistoryView;
