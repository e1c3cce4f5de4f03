// Placeholder until the real screen lands.
import { SettingModel } from '../../../core/viewmodels/setting_model';
import { BaseView } from '../base_view';
import { PlaceholderPage } from '../placeholder_page';

export function SettingsView() {
  return <BaseView modelType={SettingModel}>{() => <PlaceholderPage title="Settings" screen="SettingsView" />}</BaseView>;
}
