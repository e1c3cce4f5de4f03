// Placeholder until the real screen lands.
import { MenuModel } from '../../core/viewmodels/menu_model';
import { BaseView } from './base_view';
import { PlaceholderPage } from './placeholder_page';

export function MenuView() {
  return <BaseView modelType={MenuModel}>{() => <PlaceholderPage title="Menu" screen="MenuView" />}</BaseView>;
}
