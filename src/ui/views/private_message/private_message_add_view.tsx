// The new-thread form. What was typed stays through the spinner and an error; send is off while
// a send runs; only the server's "ok" gives "Message Sent".
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { PrivateMessageState } from '../../../core/enums/private_message_state';
import { PrivateMessageModel } from '../../../core/viewmodels/private_message_model';
import { useNavigator } from '../../router/navigator';
import { zelmorBackArrowAppBar } from '../../widgets/app_bars';
import { onCtrlEnterKey, onEnterKey } from '../../widgets/enter_key';
import { showDialog, ZelmorDialogs } from '../../widgets/zelmor_dialogs';
import { BaseView } from '../base_view';
import './private_message.css';
import { PageMain } from '../../widgets/page_main';

function PrivateMessageAddBody({ model }: { model: PrivateMessageModel }): ReactElement {
  const navigator = useNavigator();
  const words = model.pageStringsMap;
  const [subject, setSubject] = useState('');
  const [details, setDetails] = useState('');
  const [messages, setMessages] = useState<{ subject?: string; details?: string }>({});
  const detailsField = useRef<HTMLTextAreaElement>(null);
  const state = model.privateMessageState;

  // Each entry into SUCCESSFUL or ERROR opens its dialog once, then the form is idle again.
  useEffect(() => {
    if (state === PrivateMessageState.SUCCESSFUL) {
      setTimeout(() => {
        void showDialog(
          ZelmorDialogs.showSuccessDialog(words['e725f558'] ?? 'Message Sent', () => void navigator.replaceAll('privateMessageView')),
          { dismissible: false, label: 'Message Sent' },
        );
      }, 0);
      model.setPrivateMessageState(PrivateMessageState.IDLE);
    } else if (state === PrivateMessageState.ERROR) {
      void ZelmorDialogs.showSimpleNetworkingErrorDialog(model.errorMessage ?? 'Error happened!');
      model.setPrivateMessageState(PrivateMessageState.IDLE);
    }
  }, [state, model, navigator, words]);

  const send = () => {
    if (model.sending) return;
    const found = { subject: model.validateSubject(subject), details: model.validateDetails(details) };
    setMessages(found);
    if (found.subject !== undefined || found.details !== undefined) return;
    model.setSubject(subject);
    model.setDetails(details);
    void model.addMessage();
  };

  const busy = state === PrivateMessageState.LOADING || model.sending;
  return (
    <div
      className="pm-screen"
      onClick={(event) => {
        if (!(event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement) && document.activeElement instanceof HTMLElement) {
          document.activeElement.blur();
        }
      }}
    >
      {zelmorBackArrowAppBar(words['e9e2c79a'] ?? 'Add Message', () => {
        if (navigator.canPop()) navigator.pop();
      })}
      <PageMain>
        <div className="pm-content">
          <div className="pm-form">
            <input
              className="pm-field"
              aria-label={words['f1c0ce9e'] ?? 'Subject'}
              placeholder={words['f1c0ce9e'] ?? 'Subject'}
              value={subject}
              readOnly={busy}
              onChange={(event) => setSubject(event.target.value)}
              onKeyDown={onEnterKey(() => detailsField.current?.focus())}
            />
            <div className="pm-field-message" role={messages.subject ? 'alert' : undefined}>
              {messages.subject ?? ''}
            </div>
            <textarea
              className="pm-field pm-field-details"
              aria-label={words['d1471d52'] ?? 'Message'}
              placeholder={words['d1471d52'] ?? 'Message'}
              value={details}
              readOnly={busy}
              ref={detailsField}
              rows={1}
              onChange={(event) => setDetails(event.target.value)}
              // The message takes new lines: Ctrl+Enter sends it, as the send button does.
              onKeyDown={onCtrlEnterKey(send)}
            />
            <div className="pm-field-message" role={messages.details ? 'alert' : undefined}>
              {messages.details ?? ''}
            </div>
          </div>
          <button type="button" className="pm-send" aria-label="Send" disabled={busy} onClick={send}>
            <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
              <path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" fill="#fff" />
            </svg>
          </button>
          {state === PrivateMessageState.LOADING ? (
            <div className="pm-overlay" role="progressbar" aria-label="Sending">
              <div className="pm-spinner" />
            </div>
          ) : null}
        </div>
      </PageMain>
    </div>
  );
}

export function PrivateMessageAddView(): ReactElement {
  return <BaseView modelType={PrivateMessageModel}>{(model) => <PrivateMessageAddBody model={model} />}</BaseView>;
}

export default PrivateMessageAddView;
