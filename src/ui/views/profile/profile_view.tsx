// Placeholder until the real screen lands.
import { ProfileModel } from '../../../core/viewmodels/profile_model';
import { BaseView } from '../base_view';
import { PlaceholderPage } from '../placeholder_page';

export function ProfileView() {
  return <BaseView modelType={ProfileModel}>{() => <PlaceholderPage title="Profile" screen="ProfileView" />}</BaseView>;
}
