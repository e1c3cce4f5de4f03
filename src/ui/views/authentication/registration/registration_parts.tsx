// What both registration pages share: the forward button, the sign-in link of the bottom bar,
// the message dialog and the page frame (spinner while busy) that drops the keyboard on a tap outside a field.
import type { MouseEvent, ReactElement, ReactNode } from 'react';
import type { WordMap } from '../../../../core/services/language/language_service_impl';
import { zelmorAuthenticationAppBar } from '../../../widgets/app_bars';
import { zelmorAuthenticationPageSkeleton } from '../../../widgets/widgets';
import { onEnterInLastField } from '../../../widgets/enter_key';
import { ZelmorDialogs, showDialog } from '../../../widgets/zelmor_dialogs';
import { Spinner } from '../sign_in_view';
import './registration.css';

function ForwardButton({ onPress }: { onPress: () => void }): ReactElement {
  return (
    <button type="button" className="reg-forward" aria-label="Next" onClick={onPress}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" fill="#fff" />
      </svg>
    </button>
  );
}

function blurOnTapOutside(event: MouseEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, select, button, label')) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The page: app bar, the form of the given fields (or the spinner), the forward button and the sign-in link; Enter in a field goes forward as the button does. */
export function RegistrationFrame(props: { words: WordMap; onForward: () => void; onSignIn: () => void; busy: boolean; children: ReactNode }): ReactElement {
  const { words } = props;
  const bottomBar = (
    <div className="reg-bottom">
      {words['5c6d9b34'] ?? 'have an account?'}{' '}
      <button type="button" onClick={props.onSignIn}>
        {words['dcb2cf0f'] ?? 'Sign in Now!'}
      </button>
    </div>
  );
  return (
    <div className="auth-page" onClick={blurOnTapOutside}>
      {zelmorAuthenticationAppBar(words['4041d011'] ?? 'Sign Up')}
      {zelmorAuthenticationPageSkeleton(
        <ForwardButton onPress={props.onForward} />,
        bottomBar,
        props.busy ? (
          <div className="reg-busy">
            <Spinner />
          </div>
        ) : (
          <form
            className="reg-form"
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              props.onForward();
            }}
            onKeyDown={onEnterInLastField(props.onForward)}
          >
            {props.children}
          </form>
        ),
      )}
    </div>
  );
}

/** The dismissible message dialog with OK; the text is shown as given. */
export function showMessage(message: string): void {
  void showDialog(ZelmorDialogs.showMsgDialog(message), { dismissible: true, label: 'Message' });
}

export function FieldError({ message }: { message: string | undefined }): ReactElement | null {
  return message === undefined ? null : (
    <span className="auth-error" role="alert">
      {message}
    </span>
  );
}
