// Placeholder until the real screen lands.
import type { SalesHistoryModel } from '../../../core/viewmodels/sales_history_model';
import { BaseWidget } from '../base_view';
import { PlaceholderPage } from '../placeholder_page';

export interface SalesHistoryOutletListingViewProps {
  /** The sales history's own model; the list works on it. */
  model: SalesHistoryModel;
}

export function SalesHistoryOutletListingView({ model }: SalesHistoryOutletListingViewProps) {
  return <BaseWidget model={model}>{(m) => <PlaceholderPage title="Outlet listing" screen="SalesHistoryOutletListingView" args={{ model: m }} />}</BaseWidget>;
}
