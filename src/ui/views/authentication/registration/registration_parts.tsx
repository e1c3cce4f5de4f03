// What both registration pages share: the forward button, the sign-in link of the bottom bar,
// the message dialog, the page frame (spinner while busy) that drops the keyboard on a tap outside
// a field, and what follows an accepted registration wherever the promoter then is.
import type { MouseEvent, ReactElement, ReactNode } from 'react';
import { RegistrationState } from '../../../../core/enums/registration_state';
import type { WordMap } from '../../../../core/services/language/language_service_impl';
import { SALES_PERSON_ONLY_TEXT } from '../../../../core/viewmodels/account_rules';
import type { RegistrationModel } from '../../../../core/viewmodels/registration_model';
import { useIsTopPage } from '../../../router/navigator';
import type { NavigatorApi } from '../../../router/navigator_controller';
import { registerPushToken } from '../../../shared/push_token_registration';
import { zelmorAuthenticationAppBar } from '../../../widgets/app_bars';
import { zelmorAuthenticationPageSkeleton } from '../../../widgets/widgets';
import { onEnterInLastField } from '../../../widgets/enter_key';
import { readableErrorText } from '../../../widgets/error_text';
import { ZelmorDialogs, showDialog } from '../../../widgets/zelmor_dialogs';
import { claimOfflineStoreOnScreen } from '../offline_store_claim';
import { Spinner } from '../sign_in_view';
import './registration.css';

/**
 * Tells whether the page is still the one the promoter sees: an answer arriving after it was left,
 * or covered by another page (the sign-in link), opens nothing there.
 */
export function usePageStands(): () => boolean {
  return useIsTopPage();
}

/**
 * The sign-in with the account just registered, then the first screen with the whole stack
 * replaced. It follows the promoter's OK on the notice, so it ends the same way whichever
 * registration page is left by then.
 */
export async function signInAfterRegistration(model: RegistrationModel, navigator: NavigatorApi): Promise<void> {
  const outcome = await model.autoSignIn();
  if (outcome === 'failed') void ZelmorDialogs.showSimpleNetworkingErrorDialog(model.errorMessage ?? '');
  else if (outcome === 'refused') void ZelmorDialogs.showSimpleNetworkingErrorDialog(SALES_PERSON_ONLY_TEXT);
  else if (outcome === 'signedIn') {
    if (!(await claimOfflineStoreOnScreen(model))) return;
    // The page has moved on by then; a failed token registration is not shown.
    registerPushToken((token, mobileOs) => model.activatePushNotification(token, mobileOs)).catch(() => undefined);
    void navigator.pushNamedAndRemoveUntil('SalesSubmissionView');
  }
}

/**
 * The notice of an accepted registration, shown once wherever the promoter is when the answer
 * comes (also after going back from the page that sent it); its OK starts the sign-in.
 */
export function showSubmittedNotice(model: RegistrationModel, navigator: NavigatorApi): void {
  if (!model.takeSuccessToShow()) return;
  const notice = model.pageStringsMap['0271c2f9'] ?? 'Your application has been submitted & pending for approval.';
  void showDialog(
    ZelmorDialogs.showSuccessDialog(notice, () => {
      model.setRegistrationState(RegistrationState.Idle);
      void signInAfterRegistration(model, navigator);
    }),
    { dismissible: false, label: 'Application submitted' },
  );
}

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

/** The dismissible message dialog with OK; a blank or very long refusal is shown readably. */
export function showMessage(message: string): void {
  void showDialog(ZelmorDialogs.showMsgDialog(readableErrorText(message)), { dismissible: true, label: 'Message' });
}

export function FieldError({ message }: { message: string | undefined }): ReactElement | null {
  return message === undefined ? null : (
    <span className="auth-error" role="alert">
      {message}
    </span>
  );
}
