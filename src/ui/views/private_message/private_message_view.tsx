// Placeholder until the real screen lands.
import { PrivateMessageModel } from '../../../core/viewmodels/private_message_model';
import type { RefreshController } from '../../widgets/refresh_controller';
import { BaseView } from '../base_view';
import { PlaceholderPage } from '../placeholder_page';

export interface PrivateMessageViewProps {
  refreshController: RefreshController;
}

export function PrivateMessageView({ refreshController }: PrivateMessageViewProps) {
  return (
    <BaseView modelType={PrivateMessageModel}>
      {() => <PlaceholderPage title="Messages" screen="PrivateMessageView" args={{ refreshController, initialRefresh: refreshController.initialRefresh }} />}
    </BaseView>
  );
}
