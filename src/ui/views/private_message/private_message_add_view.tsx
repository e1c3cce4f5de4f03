// Placeholder until the real screen lands.
import { PrivateMessageModel } from '../../../core/viewmodels/private_message_model';
import { BaseView } from '../base_view';
import { PlaceholderPage } from '../placeholder_page';

export function PrivateMessageAddView() {
  return <BaseView modelType={PrivateMessageModel}>{() => <PlaceholderPage title="New message" screen="PrivateMessageAddView" />}</BaseView>;
}
