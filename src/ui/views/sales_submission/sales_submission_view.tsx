// Placeholder until the real screen lands.
import { SalesSubmissionModel } from '../../../core/viewmodels/sales_submission_model';
import { BaseView } from '../base_view';
import { PlaceholderPage } from '../placeholder_page';

export function SalesSubmissionView() {
  return <BaseView modelType={SalesSubmissionModel}>{() => <PlaceholderPage title="Sales submission" screen="SalesSubmissionView" />}</BaseView>;
}
