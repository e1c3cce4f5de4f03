// Placeholder until the real screen lands.
import type { RegistrationModel } from '../../../../core/viewmodels/registration_model';
import { BaseWidget } from '../../base_view';
import { PlaceholderPage } from '../../placeholder_page';

export interface RegistrationSecondViewProps {
  /** Page 1's model; both pages share it. */
  model: RegistrationModel;
}

export function RegistrationSecondView({ model }: RegistrationSecondViewProps) {
  return <BaseWidget model={model}>{(m) => <PlaceholderPage title="Registration, step 2" screen="RegistrationSecondView" args={{ model: m }} />}</BaseWidget>;
}
