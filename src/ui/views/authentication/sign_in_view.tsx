// Placeholder until the real screen lands.
import { AuthenticationModel } from '../../../core/viewmodels/authentication_model';
import { BaseView } from '../base_view';
import { PlaceholderPage } from '../placeholder_page';

export function SignInView() {
  return <BaseView modelType={AuthenticationModel}>{() => <PlaceholderPage title="Sign in" screen="SignInView" />}</BaseView>;
}
