import { useState, type ReactElement } from 'react';
import { ViewState } from '../../../core/enums/view_state';
import { AuthenticationModel, PASSWORD_SENT_TEXT } from '../../../core/viewmodels/authentication_model';
import { useIsTopPage } from '../../router/navigator';
import { zelmorAuthenticationAppBar } from '../../widgets/app_bars';
import { zelmorAuthenticationPageSkeleton } from '../../widgets/widgets';
import { SuccessDialog, ZelmorDialogs, showDialog } from '../../widgets/zelmor_dialogs';
import { BaseWidget } from '../base_view';
import { Spinner } from './sign_in_view';
import '../entry_views.css';

export function ForgetPasswordView(): ReactElement {
  const [model] = useState(() => new AuthenticationModel());
  const [emailText, setEmailText] = useState('');
  const [error, setError] = useState<string | undefined>();
  const stands = useIsTopPage();

  const onForgetPasswordClicked = async () => {
    const message = model.validateEmail(emailText);
    setError(message);
    if (message !== undefined) return;
    model.email = emailText;
    if (await model.resetPassword()) {
      void showDialog(<SuccessDialog message={PASSWORD_SENT_TEXT} returnRoute="landingPage" buttonText={null} />, { dismissible: false, label: 'Password sent' });
    } else if (stands()) {
      // A failure after the page was left opens nothing where the promoter now is.
      void ZelmorDialogs.showSimpleNetworkingErrorDialog(model.errorMessage);
    }
  };

  return (
    <BaseWidget model={model}>
      {(m) => {
        const words = m.pageStringsForgetPasswordMap;
        // The send button and Enter in the field (the form's submit) take this one path.
        const send = () => {
          if (m.state !== ViewState.Busy) void onForgetPasswordClicked();
        };
        const sendButton =
          m.state === ViewState.Busy ? (
            <Spinner />
          ) : (
            <button type="button" className="forget-send" aria-label="Send" onClick={send}>
              <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
                <path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" fill="#fff" />
              </svg>
            </button>
          );
        const form = (
          <form
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              send();
            }}
          >
            <label className="auth-field forget-field">
              <span className="auth-field-box">
                <input
                  type="text"
                  inputMode="email"
                  autoComplete="email"
                  autoCapitalize="none"
                  autoCorrect="off"
                  spellCheck={false}
                  placeholder={words['96faad33'] ?? 'email Address'}
                  aria-label={words['96faad33'] ?? 'email Address'}
                  value={emailText}
                  onChange={(e) => setEmailText(e.target.value)}
                />
              </span>
              {error !== undefined ? <span className="auth-error">{error}</span> : null}
            </label>
          </form>
        );
        return (
          <div className="auth-page">
            {zelmorAuthenticationAppBar(words['11b2d313'] ?? 'Forgot Password')}
            {zelmorAuthenticationPageSkeleton(sendButton, <></>, form)}
          </div>
        );
      }}
    </BaseWidget>
  );
}

export default ForgetPasswordView;
