// Placeholder until the real screen lands.
import { SalesHistoryModel } from '../../../core/viewmodels/sales_history_model';
import { BaseView } from '../base_view';
import { PlaceholderPage } from '../placeholder_page';

export function SalesHistoryView() {
  return <BaseView modelType={SalesHistoryModel}>{() => <PlaceholderPage title="Sales history" screen="SalesHistoryView" />}</BaseView>;
}
