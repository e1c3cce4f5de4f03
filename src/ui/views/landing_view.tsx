// Placeholder until the real screen lands.
import { LandingModel } from '../../core/viewmodels/landing_model';
import { BaseView } from './base_view';
import { PlaceholderPage } from './placeholder_page';

export function LandingView() {
  return <BaseView modelType={LandingModel}>{() => <PlaceholderPage title="Landing" screen="LandingView" />}</BaseView>;
}
