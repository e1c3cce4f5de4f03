import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ViewState } from '../../../core/enums/view_state';
import { SALES_PERSON_ONLY_TEXT } from '../../../core/viewmodels/account_rules';
import { AuthenticationModel } from '../../../core/viewmodels/authentication_model';
import { useIsTopPage, useNavigator } from '../../router/navigator';
import { registerPushToken } from '../../shared/push_token_registration';
import { imageAsset } from '../../shared/styles';
import { zelmorAuthenticationAppBar } from '../../widgets/app_bars';
import { ZelmorButtons } from '../../widgets/zelmor_buttons';
import { onEnterKey } from '../../widgets/enter_key';
import { ZelmorDialogs } from '../../widgets/zelmor_dialogs';
import { BaseWidget } from '../base_view';
import '../entry_views.css';
import { claimOfflineStoreOnScreen } from './offline_store_claim';
import { PageMain } from '../../widgets/page_main';

export function Spinner(): ReactElement {
  return (
    <div className="auth-centre">
      <div className="entry-spinner" role="progressbar" aria-label="Please wait" />
    </div>
  );
}

/** The eye picture of a password field, by its focus and whether its characters are hidden. */
export function passwordIcon(focused: boolean, hidden: boolean): string {
  if (focused) return hidden ? 'pw_close.svg' : 'pw_open.svg';
  return hidden ? 'pw_close_inactive.svg' : 'pw_open_inactive.svg';
}

export function SignInView(): ReactElement {
  const [model] = useState(() => new AuthenticationModel());
  const navigator = useNavigator();
  const stands = useIsTopPage();
  const [emailText, setEmailText] = useState('');
  const [passwordText, setPasswordText] = useState('');
  const [errors, setErrors] = useState<{ email?: string; password?: string }>({});
  const [hidden, setHidden] = useState(true);
  const [focused, setFocused] = useState(false);
  const passwordRef = useRef<HTMLInputElement>(null);

  // After a refused session the e-mail is still stored: the promoter only types the password.
  useEffect(() => {
    let live = true;
    model.storedEmail().then(
      (stored) => {
        if (live && stored !== '') setEmailText((typed) => (typed === '' ? stored : typed));
      },
      // Nothing to fill in: the promoter types the address as on any sign-in.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [model]);

  const onSignInClicked = async () => {
    const found = { email: model.validateEmail(emailText), password: model.validatePassword(passwordText) };
    setErrors(found);
    if (found.email !== undefined || found.password !== undefined) return;
    model.email = emailText;
    model.password = passwordText;
    const outcome = await model.signIn();
    // A failure after the page was left (or covered) opens nothing where the promoter now is.
    if ((outcome === 'failed' || outcome === 'refused') && !stands()) return;
    if (outcome === 'failed') void ZelmorDialogs.showSimpleNetworkingErrorDialog(model.errorMessage);
    else if (outcome === 'refused') void ZelmorDialogs.showSimpleNetworkingErrorDialog(SALES_PERSON_ONLY_TEXT);
    else if (outcome === 'signedIn') {
      if (!(await claimOfflineStoreOnScreen(model))) return;
      void registerPushToken((token, mobileOs) => model.activatePushNotification(token, mobileOs));
      void navigator.pushNamedAndRemoveUntil('SalesSubmissionView');
    }
  };

  return (
    <BaseWidget model={model}>
      {(m) => {
        const words = m.pageStringsSignInMap;
        // The button, the form's submit and Enter in the password all take this one path.
        const signIn = () => {
          if (m.state !== ViewState.Busy) void onSignInClicked();
        };
        return (
          <div
            className="auth-page"
            onClick={(event) => {
              // A tap outside a control closes the keyboard.
              if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement) document.activeElement.blur();
            }}
          >
            {zelmorAuthenticationAppBar(words['02540e84'] ?? 'Sign In')}
            <PageMain>
              <form
                className="auth-form"
                noValidate
                onSubmit={(event) => {
                  event.preventDefault();
                  signIn();
                }}
              >
                <label className="auth-field">
                  <span className="auth-field-box">
                    <input
                      type="text"
                      inputMode="email"
                      autoComplete="username"
                      autoCapitalize="none"
                      autoCorrect="off"
                      spellCheck={false}
                      placeholder={words['f4686dfc'] ?? 'Email Address'}
                      aria-label={words['f4686dfc'] ?? 'Email Address'}
                      value={emailText}
                      onChange={(e) => setEmailText(e.target.value)}
                    />
                  </span>
                  {errors.email !== undefined ? <span className="auth-error">{errors.email}</span> : null}
                </label>
                <label className="auth-field auth-field-password">
                  <span className="auth-field-box">
                    <input
                      ref={passwordRef}
                      type={hidden ? 'password' : 'text'}
                      autoComplete="current-password"
                      placeholder={words['599feb77'] ?? 'Password'}
                      aria-label={words['599feb77'] ?? 'Password'}
                      value={passwordText}
                      onFocus={() => setFocused(true)}
                      onBlur={() => setFocused(false)}
                      onChange={(e) => setPasswordText(e.target.value)}
                      onKeyDown={onEnterKey(signIn)}
                    />
                    <button
                      type="button"
                      className="auth-eye"
                      aria-label={hidden ? 'Show password' : 'Hide password'}
                      onMouseDown={(e) => e.preventDefault()}
                      onClick={() => setHidden((h) => !h)}
                    >
                      <img src={imageAsset(passwordIcon(focused, hidden))} alt="" />
                    </button>
                  </span>
                  {errors.password !== undefined ? <span className="auth-error">{errors.password}</span> : null}
                </label>
                <div className="auth-gap-16" />
                {m.state === ViewState.Busy ? (
                  <Spinner />
                ) : (
                  <div className="auth-wide">{ZelmorButtons.roundedSolidColor(words['f17e85ce'] ?? 'Login', signIn)}</div>
                )}
                <div className="auth-gap-4" />
                <div className="auth-centre">
                  {ZelmorButtons.registerButton(words['0df6a36f'] ?? 'Forget Password?', () => {
                    console.log('forget Password Clicked!');
                    void navigator.pushNamed('ForgetPasswordView');
                  })}
                </div>
                <div className="auth-gap-10" />
                <div className="auth-or">{words['15049c64'] ?? 'or'}</div>
                <div className="auth-gap-10" />
                <div className="auth-wide">{ZelmorButtons.roundedWithBorder(words['e24620e3'] ?? 'Create Account', () => void navigator.pushNamed('FirstRegistrationView'))}</div>
              </form>
            </PageMain>
          </div>
        );
      }}
    </BaseWidget>
  );
}

export default SignInView;
