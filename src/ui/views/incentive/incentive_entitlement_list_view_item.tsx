// The entitlement card: the potential and paid-out amounts as the server sent them, and the
// payout document's icon when the outlet has one. The whole card opens the document.
import type { ReactElement } from 'react';
import type { IncentiveType } from '../../../core/enums/incentive_type';
import type { IncentiveBonus } from '../../../core/models/incentive_entitlement';
import type { IncentiveEntitlementModel } from '../../../core/viewmodels/incentive_entitlement_model';
import { imageAsset } from '../../shared/styles';
import './incentive.css';

export interface IncentiveEntitlementListViewItemProps {
  onTap: () => void;
  title: string;
  potential: string;
  payout: string;
  payoutUrl: string;
  incentiveType: IncentiveType;
  /** Always empty: the bonus lines are not shown. */
  bonuses: readonly IncentiveBonus[];
  model: IncentiveEntitlementModel;
}

function getTitleAndDetailText({ title, details }: { title: string; details: string }): ReactElement {
  return (
    <span className="ie-amount">
      <span className="ie-amount-label">{title}</span>
      <span className="ie-amount-value">{details}</span>
    </span>
  );
}

export function IncentiveEntitlementListViewItem({ onTap, title, potential, payout, payoutUrl, model }: IncentiveEntitlementListViewItemProps): ReactElement {
  const words = model.pageStringsMap;
  const normalIncentive = (
    <span className="ie-amounts">
      {getTitleAndDetailText({ title: words['8e063aa9'] ?? 'Potential incentive', details: potential })}
      {getTitleAndDetailText({ title: words['02d7a8dc'] ?? 'Pay-Out incentive', details: payout })}
      {payoutUrl !== '' ? <img className="ie-pdf-icon" src={imageAsset('pdf_icon.svg')} alt="Payout statement" width={24} /> : null}
    </span>
  );
  return (
    <button type="button" className="ie-card" onClick={onTap}>
      <span className="ie-card-title">{title}</span>
      {normalIncentive}
    </button>
  );
}

