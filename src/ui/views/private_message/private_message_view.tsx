// The promoter's message threads: unread ones with a red dot, read ones faded; pull to refresh,
// the red tab to start a new thread.
import { useRef, type ReactElement } from 'react';
import { PrivateMessageState } from '../../../core/enums/private_message_state';
import type { PrivateMessageThread } from '../../../core/models/private_message_thread';
import { PrivateMessageModel } from '../../../core/viewmodels/private_message_model';
import { useNavigator } from '../../router/navigator';
import { imageAsset } from '../../shared/styles';
import { zelmorMenuPagesAppBar } from '../../widgets/app_bars';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import type { RefreshController } from '../../widgets/refresh_controller';
import { BaseView } from '../base_view';
import { useLoadFailureDialog } from './failure_dialog';
import './private_message.css';

export interface PrivateMessageViewProps {
  refreshController: RefreshController;
}

export function PrivateMessageListItem({ thread, onTap }: { thread: PrivateMessageThread; onTap: () => void }): ReactElement {
  const read = thread.bread === true;
  return (
    <button type="button" className={read ? 'pm-card pm-card-read' : 'pm-card'} data-read={read} onClick={onTap}>
      {read ? null : <span className="pm-unread-dot" aria-label="Unread" />}
      <span className="pm-card-subject">{thread.subject}</span>
      <span className="pm-card-date">{thread.createdDate}</span>
    </button>
  );
}

function PrivateMessageBody({ model, refreshController }: { model: PrivateMessageModel; refreshController: RefreshController }): ReactElement {
  const navigator = useNavigator();
  const words = model.pageStringsMap;
  const opening = useRef(false);

  useLoadFailureDialog(model);

  const open = async (index: number) => {
    const thread = model.threads[index];
    if (!thread || opening.current) return;
    opening.current = true;
    try {
      model.setReadMessage(index);
      await navigator.pushNamed('privateMessageView/PrivateMessageDetails', { threadId: thread.id, isSystemMessage: thread.bsystemMessage });
    } finally {
      opening.current = false;
    }
  };

  return (
    <div className="pm-screen">
      {zelmorMenuPagesAppBar(words['53517590'] ?? 'Message')}
      <div className="pm-content">
        {model.privateMessageState === PrivateMessageState.LOADING ? (
          <div className="pm-centre" role="progressbar" aria-label="Loading">
            <div className="pm-spinner" />
          </div>
        ) : (
          <PullToRefresh controller={refreshController} onRefresh={() => void model.fetchPrivateMessages({ isRefreshed: true })}>
            <ul className="pm-list" aria-label="Threads">
              {model.threads.map((thread, index) => (
                <li key={`${thread.id}-${index}`}>
                  <PrivateMessageListItem thread={thread} onTap={() => void open(index)} />
                </li>
              ))}
            </ul>
          </PullToRefresh>
        )}
        <button type="button" className="pm-add-tab" aria-label="New message" onClick={() => void navigator.pushNamed('privateMessageView/PrivateMessageAdd')}>
          <img src={imageAsset('ic_add_white.svg')} alt="" />
        </button>
      </div>
    </div>
  );
}

export function PrivateMessageView({ refreshController }: PrivateMessageViewProps): ReactElement {
  return (
    <BaseView modelType={PrivateMessageModel} onModelReady={(model) => model.fetchPrivateMessages()}>
      {(model) => <PrivateMessageBody model={model} refreshController={refreshController} />}
    </BaseView>
  );
}

export default PrivateMessageView;
