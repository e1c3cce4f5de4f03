// Placeholder until the real screen lands.
import { PrivateMessageModel } from '../../../core/viewmodels/private_message_model';
import { BaseView } from '../base_view';
import { PlaceholderPage } from '../placeholder_page';

export interface PrivateMessageDetailsViewProps {
  threadId: number;
  isSystemMessage: boolean;
}

export function PrivateMessageDetailsView({ threadId, isSystemMessage }: PrivateMessageDetailsViewProps) {
  return (
    <BaseView modelType={PrivateMessageModel}>
      {() => <PlaceholderPage title="Message thread" screen="PrivateMessageDetailsView" args={{ threadId, isSystemMessage }} />}
    </BaseView>
  );
}
