// Placeholder until the real screen lands.
import { RegistrationModel } from '../../../../core/viewmodels/registration_model';
import { BaseView } from '../../base_view';
import { PlaceholderPage } from '../../placeholder_page';

export function RegistrationFirstView() {
  return <BaseView modelType={RegistrationModel}>{() => <PlaceholderPage title="Registration" screen="RegistrationFirstView" />}</BaseView>;
}
