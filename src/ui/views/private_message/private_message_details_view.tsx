// One thread as chat bubbles: the promoter's on the right in red, the back office's on the left
// in white, and the reply box unless it is a system thread (or no thread was named).
import { useReducer, useRef, type ReactElement } from 'react';
import type { Message } from '../../../core/models/message';
import { PrivateMessageModel } from '../../../core/viewmodels/private_message_model';
import { useNavigator } from '../../router/navigator';
import { brandRed, imageAsset } from '../../shared/styles';
import { zelmorBackArrowAppBar } from '../../widgets/app_bars';
import { BaseView } from '../base_view';
import { Bubble } from './bubble';
import { BubbleNip, bubbleDateText, type BubbleStyle } from './bubble_clipper';
import { useLoadFailureDialog } from './failure_dialog';
import './private_message.css';
import { PageMain } from '../../widgets/page_main';

export interface PrivateMessageDetailsViewProps {
  /** Absent when the route or the push named no thread: then nothing loads or sends. */
  threadId?: number;
  isSystemMessage?: boolean;
}

// The reply's answer was lost after it left: reloading the thread shows whether the server has it.
const maybeSentNotice = 'May have been sent (reload the thread to see)';

function bubbleStyle(own: boolean, isSystemMessage: boolean): BubbleStyle {
  const elevation = 1 / (window.devicePixelRatio || 1);
  const margin = isSystemMessage ? { left: 0, top: 8, right: 0, bottom: 0 } : own ? { left: 48, top: 8, right: 0, bottom: 0 } : { left: 0, top: 8, right: 48, bottom: 0 };
  return {
    nip: isSystemMessage ? undefined : own ? BubbleNip.TOP_RIGHT : BubbleNip.TOP_LEFT,
    color: own ? brandRed : '#FFFFFF',
    elevation,
    margin,
    alignment: own ? 'right' : 'left',
  };
}

function ThreadBody({ model, threadId, isSystemMessage }: { model: PrivateMessageModel; threadId?: number; isSystemMessage: boolean }): ReactElement {
  const navigator = useNavigator();
  const words = model.pageStringsMap;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const field = useRef<HTMLTextAreaElement>(null);
  const canReply = threadId !== undefined && !isSystemMessage;
  useLoadFailureDialog(model);

  const send = () => {
    if (threadId === undefined || model.messageToThread === '') return;
    void model.addMessageToMessages(threadId);
    // Only spaces: nothing was sent, and the box is emptied all the same.
    if (model.messageToThread.replaceAll(' ', '') === '') model.setMessageToThread('');
    redraw();
  };

  return (
    <div
      className="pm-screen"
      onClick={(event) => {
        if (event.target !== field.current && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      {zelmorBackArrowAppBar(words['53517590'] ?? 'Message', () => void navigator.replaceAll('privateMessageView'))}
      <PageMain>
        <div className="pm-thread" role="list" aria-label="Messages">
          {model.messages.map((message: Message, index) => (
            <div key={index} role="listitem">
              <Bubble
                style={bubbleStyle(message.own === true, isSystemMessage)}
                message={message.message ?? ''}
                textColor={message.own === true ? '#FFFFFF' : '#000000'}
                dateText={message.createdDate ? bubbleDateText(message.createdDate) : ''}
                notice={model.unsent.has(message) ? 'Not sent' : model.maybeSent.has(message) ? maybeSentNotice : undefined}
              />
            </div>
          ))}
        </div>
        {canReply ? (
          <div className="pm-reply">
            <textarea
              ref={field}
              className="pm-reply-field"
              rows={1}
              aria-label={words['6b15add4'] ?? 'Type a message here...'}
              placeholder={words['6b15add4'] ?? 'Type a message here...'}
              value={model.messageToThread}
              onChange={(event) => {
                model.setMessageToThread(event.target.value);
                redraw();
              }}
            />
            <button type="button" className="pm-reply-send" aria-label="Send" onClick={send}>
              <img src={imageAsset('ic_send_message.svg')} alt="" />
            </button>
          </div>
        ) : null}
      </PageMain>
    </div>
  );
}

export function PrivateMessageDetailsView({ threadId, isSystemMessage = false }: PrivateMessageDetailsViewProps): ReactElement {
  return (
    <BaseView
      modelType={PrivateMessageModel}
      onModelReady={(model) => {
        if (threadId === undefined) return;
        model.readMessageBy({ threadId });
        void model.fetchMessagesBy({ threadId });
      }}
    >
      {(model) => <ThreadBody model={model} threadId={threadId} isSystemMessage={isSystemMessage} />}
    </BaseView>
  );
}

export default PrivateMessageDetailsView;
