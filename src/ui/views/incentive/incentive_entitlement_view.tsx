// What a promoter earns for one month and outlet: two picker boxes (outlet, month) over the
// entitlement card. The payout document opens only through the URL opener.
import { useRef, type ReactElement } from 'react';
import { ViewState } from '../../../core/enums/view_state';
import { IncentiveType } from '../../../core/enums/incentive_type';
import { IncentiveEntitlementModel } from '../../../core/viewmodels/incentive_entitlement_model';
import { useNavigator } from '../../router/navigator';
import { useFailureDialog } from '../../shared/failure_dialog';
import { openAddress } from '../../shared/open_address';
import { zelmorMenuPagesAppBar } from '../../widgets/app_bars';
import { MonthYearPickerDialog } from '../../widgets/dialogs_pickers';
import { showDialog, useDialogClose } from '../../widgets/zelmor_dialogs';
import { BaseView } from '../base_view';
import { IncentiveEntitlementListViewItem } from './incentive_entitlement_list_view_item';
import { OutletListingView, type OutletListingResult } from './outlet_listing_view';
import './incentive.css';
import { PageMain } from '../../widgets/page_main';

interface PickerProps {
  title: string;
  selectedItem: string;
  details?: string;
  mode: 'single' | 'multiple';
  onTap: () => void;
}

function getPicker({ title, selectedItem, details, mode, onTap }: PickerProps): ReactElement {
  return (
    <button type="button" className="ie-picker" onClick={onTap} aria-disabled={mode === 'single' ? true : undefined}>
      <span className="ie-picker-texts">
        <span className="ie-picker-title">{title}</span>
        <span className="ie-picker-item">{selectedItem}</span>
        {details !== undefined ? <span className="ie-picker-details">{details}</span> : null}
      </span>
      {mode === 'multiple' ? (
        <svg className="ie-picker-arrow" viewBox="0 0 24 24" width={28} height={28} aria-hidden="true" data-testid="picker-arrow">
          <path d="M7 10l5 5 5-5z" fill="#E1251B" />
        </svg>
      ) : null}
    </button>
  );
}

function MonthPicker({ model }: { model: IncentiveEntitlementModel }): ReactElement {
  const close = useDialogClose();
  return <MonthYearPickerDialog date={model.selectedDate} onDateSelected={(date) => model.setDate(date)} close={() => close()} />;
}

function IncentiveScreen({ model }: { model: IncentiveEntitlementModel }): ReactElement {
  const navigator = useNavigator();
  const choosing = useRef(false);
  const opening = useRef(false);
  useFailureDialog(model.failure);
  const words = model.pageStringsMap;

  const onOutletPickerTapped = async () => {
    if (model.outlets.length < 2 || choosing.current) return;
    choosing.current = true;
    try {
      const result = await navigator.push<OutletListingResult>(<OutletListingView outlets={model.outlets} />);
      if (result && typeof result === 'object' && 'selectedOutlet' in result) model.setOutletName(result.selectedOutlet);
    } finally {
      choosing.current = false;
    }
  };

  const onPickerDateTapped = () => {
    void showDialog(<MonthPicker model={model} />, { dismissible: false, label: words['91a61321'] ?? 'Month' });
  };

  const openPayout = () => {
    if (opening.current) return;
    opening.current = true;
    void openAddress(model.payoutUrl).finally(() => {
      opening.current = false;
    });
  };

  const getListUi = () => {
    const entitlement = model.selectedEntitlement;
    if (!entitlement) return null;
    return (
      <div className="ie-cards">
        <IncentiveEntitlementListViewItem
          onTap={openPayout}
          title={words['bc7b236d'] ?? 'Incentive'}
          potential={`${entitlement.currency} ${entitlement.potentialIncentiveNormal}`}
          payout={`${entitlement.currency} ${entitlement.payoutIncentiveNormal}`}
          payoutUrl={model.payoutUrl}
          incentiveType={IncentiveType.NORMAL}
          bonuses={[]}
          model={model}
        />
      </div>
    );
  };

  const outlet = model.selectedOutlet;
  return (
    <div className="ie-screen">
      {zelmorMenuPagesAppBar(words['6bb06a75'] ?? 'Incentive Entitlement')}
      <PageMain>
        {model.state === ViewState.Busy ? (
          <div className="ie-centre">
            <div className="ie-spinner" role="progressbar" aria-label="Loading" />
          </div>
        ) : (
          <div className="ie-body">
            <div className="ie-panel">
              {getPicker({
                title: words['f14d2c86'] ?? 'Outlet Name',
                selectedItem: outlet?.name ?? '-',
                details: outlet?.address ?? '-',
                mode: model.outlets.length < 2 ? 'single' : 'multiple',
                onTap: () => void onOutletPickerTapped(),
              })}
              {getPicker({ title: words['91a61321'] ?? 'Month', selectedItem: model.getSelectedMonthAndYear(), mode: 'multiple', onTap: onPickerDateTapped })}
            </div>
            {getListUi()}
          </div>
        )}
      </PageMain>
    </div>
  );
}

export function IncentiveEntitlementView(): ReactElement {
  return (
    <BaseView modelType={IncentiveEntitlementModel} onModelReady={(model) => model.getIncentives()}>
      {(model) => <IncentiveScreen model={model} />}
    </BaseView>
  );
}

export default IncentiveEntitlementView;
