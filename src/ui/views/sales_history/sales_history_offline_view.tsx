// The Offline type's area of the sales-history screen: the sales stored on the phone.
// For now an empty list; the stored sales and their resend come with the offline list.
import type { ReactElement } from 'react';
import type { SalesHistoryModel } from '../../../core/viewmodels/sales_history_model';

export function SalesHistoryOfflineView({ model: _model }: { model: SalesHistoryModel }): ReactElement {
  return <div className="sh-offline" role="list" aria-label="Offline submissions" data-testid="offline-submissions" />;
}
