// Placeholder until the real screen lands.
import type { SalesHistoryItem } from '../../../core/models/sales_history_item';
import type { WordMap } from '../../../core/services/language/language_service_impl';
import { SalesHistoryModel } from '../../../core/viewmodels/sales_history_model';
import { BaseView } from '../base_view';
import { PlaceholderPage } from '../placeholder_page';

export interface InvoiceUpdateViewProps {
  salesHistoryString?: WordMap;
  invoiceString?: WordMap;
  dialogString?: WordMap;
  salesHistoryItem?: SalesHistoryItem;
}

export function InvoiceUpdateView({ salesHistoryString, invoiceString, dialogString, salesHistoryItem }: InvoiceUpdateViewProps) {
  return (
    <BaseView modelType={SalesHistoryModel}>
      {() => (
        <PlaceholderPage
          title="Invoice update"
          screen="InvoiceUpdateView"
          args={{ salesHistoryString, invoiceString, dialogString, salesHistoryItem, invoiceNumber: salesHistoryItem?.invoiceNumber }}
        />
      )}
    </BaseView>
  );
}
