// Placeholder until the real screen lands.
import { IncentiveEntitlementModel } from '../../../core/viewmodels/incentive_entitlement_model';
import { BaseView } from '../base_view';
import { PlaceholderPage } from '../placeholder_page';

export function IncentiveEntitlementView() {
  return <BaseView modelType={IncentiveEntitlementModel}>{() => <PlaceholderPage title="Incentive entitlement" screen="IncentiveEntitlementView" />}</BaseView>;
}
