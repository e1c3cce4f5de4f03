// The shared dialogs: one host that the root renders once, the modal dialogs it shows, the
// dialog contents callers open themselves, and the in-page cards screens return as their body.
import { useId, type ReactElement, type ReactNode } from 'react';
import { noteDialogAsked, showDialog, useDialogClose } from './dialog_host';
import { appNavigator } from '../router/app_navigator';
import type { ProfileModel } from '../../core/viewmodels/profile_model';
import { BaseView } from '../views/base_view';
import type { ViewModelType } from '../../view_model_registrations';
import { imageAsset } from '../shared/styles';
import { DialogDateTimeRow } from './dialog_date_time_row';
import { displayErrorText, errorTextRules } from './error_text';
import { cancelWord, doneWord, ErrorActions, ErrorCard, InPageCard, KitButton, kitWords, okWord, launchStoreUrl, word, type Words } from './kit_error_card';
import '../theme/widgets.css';

export { appId, type Words } from './kit_error_card';
export { closeAllDialogs, DialogHost, openDialogCount, showDialog, whenNoticesClosed, useDialogClose, useDialogTitleId, type ShowDialogOptions } from './dialog_host';

// ---- Small parts -------------------------------------------------------------------------------

function FailureIcon(): ReactElement {
  return <img className="zd-icon" src={imageAsset('ic_invalid.svg')} alt="" aria-hidden="true" />;
}

function SuccessIcon(): ReactElement {
  return <img className="zd-icon" src={imageAsset('ic_checked.svg')} alt="" aria-hidden="true" />;
}

// ---- In-page cards -----------------------------------------------------------------------------


interface ConfirmCardProps {
  cancelText: string;
  doneText: string;
  message: string;
  title?: string;
  image?: ReactNode;
  onCancel: () => void;
  onDone: () => void;
  /** Drawn under the message, above the two buttons. */
  extra?: ReactNode;
}

function ConfirmCard({ cancelText, doneText, message, title, image, onCancel, onDone, extra }: ConfirmCardProps) {
  const words = kitWords();
  const titleId = useId();
  const messageId = useId();
  // An empty title names nothing: the message names the card then.
  const titled = title !== undefined && title !== '';
  return (
    <InPageCard labelledBy={titled ? titleId : messageId} describedBy={titled ? messageId : undefined}>
      <DialogDateTimeRow />
      {title === undefined ? (
        <FailureIcon />
      ) : (
        <div className="zd-title-row">
          <span className="zd-title-image">{image}</span>
          <span className="zd-title" id={titleId}>
            {title}
          </span>
        </div>
      )}
      <div className={title === undefined ? 'zd-content zd-centred' : 'zd-content'} id={messageId}>
        {message}
      </div>
      {extra}
      <div className="zd-row-ends">
        <KitButton kind="cancel" onClick={onCancel}>
          {cancelText === '' ? cancelWord(words) : cancelText}
        </KitButton>
        <KitButton kind="confirm" onClick={onDone}>
          {doneText === '' ? doneWord(words) : doneText}
        </KitButton>
      </div>
    </InPageCard>
  );
}

// ---- Modal contents ----------------------------------------------------------------------------

function NetworkingErrorContent({ now, errorText }: { now: Date; errorText: string }) {
  const close = useDialogClose();
  const shown = displayErrorText(errorText);
  return (
    <>
      <DialogDateTimeRow now={now} />
      <div className="zd-content">{shown.text}</div>
      <ErrorActions className="zd-actions" forcedUpdate={shown.forcedUpdate} onCancel={() => close()} onDone={() => close()} />
    </>
  );
}

function OfflineConfirmationContent({ now, message, noText, yesText, onYes }: { now: Date; message: string; noText: string; yesText: string; onYes: () => void }) {
  const close = useDialogClose();
  return (
    <>
      <DialogDateTimeRow now={now} />
      <div className="zd-content">{message}</div>
      <div className="zd-row-ends">
        <KitButton kind="cancel" onClick={() => close()}>
          {noText}
        </KitButton>
        <KitButton
          kind="confirm"
          onClick={() => {
            close();
            onYes();
          }}
        >
          {yesText}
        </KitButton>
      </div>
    </>
  );
}

function MessageContent({ message, success, onOk }: { message: string; success: boolean; onOk?: () => void }) {
  const close = useDialogClose();
  const words = kitWords();
  return (
    <>
      <DialogDateTimeRow />
      {success ? <SuccessIcon /> : <FailureIcon />}
      <div className="zd-content zd-centred">{message}</div>
      <div className="zd-actions">
        <KitButton
          kind="confirm"
          onClick={() => {
            close();
            onOk?.();
          }}
        >
          {okWord(words)}
        </KitButton>
      </div>
    </>
  );
}

function ImagePickerContent({ now, cameraText, galleryText, onCamera, onGallery }: { now: Date; cameraText: string; galleryText: string; onCamera: () => void; onGallery: () => void }) {
  const close = useDialogClose();
  const tile = (image: string, text: string, run: () => void) => (
    <button
      type="button"
      className="zd-tile"
      onClick={() => {
        close();
        run();
      }}
    >
      <img src={imageAsset(image)} alt="" aria-hidden="true" />
      <span>{text}</span>
    </button>
  );
  return (
    <>
      <DialogDateTimeRow now={now} />
      <div className="zd-tiles">
        {tile('ic_gallery_profile.svg', galleryText, onGallery)}
        {tile('ic_camera_profile.svg', cameraText, onCamera)}
      </div>
    </>
  );
}

interface ProfileValues {
  bankAccount: string;
  bankName: string;
  countryName: string;
  dealerId: string;
  email: string;
  genderName: string;
  identityNumber: string;
  mobileNumber: string;
  fullName: string;
}

function LabelledValue({ label, value }: { label: string; value: string }) {
  return (
    <>
      <div className="zd-label">{label}</div>
      <div className="zd-value">{value}</div>
    </>
  );
}

function ProfileConfirmationContent({ values, onYes, modelType }: { values: ProfileValues; onYes: () => void; modelType: ViewModelType<ProfileModel> }) {
  // The dialog's own profile model: it loads on its own and serves only the words here.
  return (
    <BaseView modelType={modelType} onModelReady={(model) => model.getProfile()}>
      {(model) => <ProfileConfirmationBody values={values} onYes={onYes} words={model.pageStringsMap} />}
    </BaseView>
  );
}

function ProfileConfirmationBody({ values, onYes, words }: { values: ProfileValues; onYes: () => void; words: Words }) {
  const close = useDialogClose();
  return (
    <div className="zd-centred">
      <DialogDateTimeRow />
      <div className="zd-content">
        <div>{word(words, 'd068fc3f', 'Are you sure you want to update')}</div>
        <div style={{ fontWeight: 'bold' }}>{word(words, '1d0624fa', 'Profile Details Below?')}</div>
        <LabelledValue label={word(words, '0254e81f', 'Name1')} value={values.fullName} />
        <LabelledValue label={word(words, 'e708412b', 'Outlet ID')} value={values.dealerId} />
        <LabelledValue label={word(words, '7dd37e94', 'Identification Number')} value={values.identityNumber} />
        <LabelledValue label={word(words, '5f88c00d', 'Gender')} value={values.genderName} />
        <LabelledValue label={word(words, '916043fd', 'Email')} value={values.email} />
        {ZelmorDialogs.getBankWidget(words, values.countryName, values.bankName, values.bankAccount)}
        <LabelledValue label={word(words, '98685888', 'Hp number')} value={values.mobileNumber} />
      </div>
      <div className="zd-halves">
        <KitButton kind="cancel" onClick={() => close()}>
          {word(words, 'eeeafa4d', 'Cancel')}
        </KitButton>
        <KitButton
          kind="confirm"
          onClick={() => {
            close();
            onYes();
          }}
        >
          {word(words, 'd0e7be74', 'YES')}
        </KitButton>
      </div>
    </div>
  );
}

/** Content of a modal failure message; OK closes it with true. */
export function ErrorDialog({ message }: { message: string }): ReactElement {
  const close = useDialogClose();
  const words = kitWords();
  return (
    <>
      <DialogDateTimeRow />
      <div className="zd-panel">
        <FailureIcon />
        <div className="zd-content zd-centred">{message}</div>
        <div className="zd-centred">
          <KitButton kind="confirm" onClick={() => close(true)}>
            {okWord(words)}
          </KitButton>
        </div>
      </div>
    </>
  );
}

/** Routes whose return replaces the whole navigation stack. */
const stackResettingReturnRoutes: readonly string[] = ['landingPage', 'salesHistoryRoute'];

/** Content of a modal success message; its button closes it with true and may reset the stack. */
export function SuccessDialog({ message, returnRoute, buttonText }: { message: string; returnRoute: string; buttonText?: string | null }): ReactElement {
  const close = useDialogClose();
  return (
    <>
      <DialogDateTimeRow />
      <div className="zd-panel">
        <SuccessIcon />
        <div className="zd-content zd-centred">{message}</div>
        <div className="zd-centred">
          <KitButton
            kind="plain"
            onClick={() => {
              close(true);
              if (stackResettingReturnRoutes.includes(returnRoute)) void appNavigator().replaceAll(returnRoute);
            }}
          >
            {buttonText ?? '-'}
          </KitButton>
        </div>
      </div>
    </>
  );
}

// ---- The factory -------------------------------------------------------------------------------

export class ZelmorDialogs {
  /** The in-page error card, after the error-text rules. */
  static showErrorDialog(errorText: string, onCancel: () => void, onDone: () => void): ReactElement {
    return <ErrorCard errorText={errorText} onCancel={onCancel} onDone={onDone} />;
  }

  /**
   * The common modal error message; it cannot be closed by a tap outside. It opens on the next
   * event-loop turn, so a screen may ask for it while it renders; completes when it closes.
   */
  static showSimpleNetworkingErrorDialog(errorText: string): Promise<void> {
    const asked = noteDialogAsked();
    return new Promise((resolve) => {
      setTimeout(() => {
        asked();
        const now = new Date();
        const ruled = errorTextRules(errorText);
        console.log('checkText==>2', ruled.text);
        if (ruled.forcedUpdate) console.log('errorText==', ruled.text);
        void showDialog(<NetworkingErrorContent now={now} errorText={errorText} />, { dismissible: false, label: 'Error' }).then(() => resolve());
      }, 0);
    });
  }

  /** The in-page confirmation card with a status image beside the title. */
  static showConfirmDialog(cancelText: string, doneText: string, message: string, title: string, image: ReactNode, onCancel: () => void, onDone: () => void): ReactElement {
    return <ConfirmCard cancelText={cancelText} doneText={doneText} message={message} title={title} image={image} onCancel={onCancel} onDone={onDone} />;
  }

  /** The in-page confirmation card with the failure icon (logout, submit). */
  static showConfirmLogoutDialog(cancelText: string, confirmText: string, message: string, onCancel: () => void, onConfirm: () => void, extra?: ReactNode): ReactElement {
    return <ConfirmCard cancelText={cancelText} doneText={confirmText} message={message} onCancel={onCancel} onDone={onConfirm} extra={extra} />;
  }

  /** Asked before a serial is taken without a connection; YES closes and then runs onYes. */
  static showSalesSubmissionOfflineConfirmation(message: string, noText: string, onYes: () => void, yesText: string): Promise<void> {
    const now = new Date();
    return showDialog(<OfflineConfirmationContent now={now} message={message} noText={noText} yesText={yesText} onYes={onYes} />, {
      dismissible: true,
      label: 'Confirmation',
    }).then(() => undefined);
  }

  /** Content of a failure message with OK; the caller opens it (e.g. with `showDialog`). */
  static showMsgDialog(message: string): ReactElement {
    return <MessageContent message={message} success={false} />;
  }

  /** Content of a success message; OK closes it and then runs onOk. */
  static showSuccessDialog(message: string, onOk: () => void): ReactElement {
    return <MessageContent message={message} success onOk={onOk} />;
  }

  /** Choice of the invoice photo's source; a tile closes the dialog and then runs its callback. */
  static showImagePickerOptionsDialog(cameraText: string, galleryText: string, onCamera: () => void, onGallery: () => void): Promise<void> {
    const now = new Date();
    return showDialog(<ImagePickerContent now={now} cameraText={cameraText} galleryText={galleryText} onCamera={onCamera} onGallery={onGallery} />, {
      dismissible: true,
      label: 'Choose picture source',
    }).then(() => undefined);
  }

  /** Shows the profile values about to be saved; YES closes and then runs onYes. */
  static showProfileDetailsUpdateConfirmationDialog(
    bankAccount: string,
    bankName: string,
    countryName: string,
    dealerId: string,
    email: string,
    genderName: string,
    identityNumber: string,
    mobileNumber: string,
    fullName: string,
    onYes: () => void,
  ): Promise<void> {
    const values = { bankAccount, bankName, countryName, dealerId, email, genderName, identityNumber, mobileNumber, fullName };
    // The profile model comes with the profile pages' chunk, not with the first screen.
    return import('../../core/viewmodels/profile_model')
      .then(({ ProfileModel }) =>
        showDialog(<ProfileConfirmationContent values={values} onYes={onYes} modelType={ProfileModel} />, { dismissible: true, label: 'Confirm profile update' }),
      )
      .then(() => undefined);
  }

  /** The bank rows of the profile confirmation; the Philippines has no bank rows. */
  static getBankWidget(words: Words, countryName: string, bankName: string, bankAccount: string): ReactNode[] {
    if (countryName.toLowerCase() === 'philippines') return [<span key="none" />];
    return [
      <div key="label" className="zd-label">
        {word(words, '7a7ae87d', 'Bank account info')}
      </div>,
      <div key="name" className="zd-value">
        {bankName}
      </div>,
      <div key="account" className="zd-value">
        {bankAccount}
      </div>,
    ];
  }

  /** Opens the app's store page, then asks the platform to close the app. */
  static launchURL(): Promise<void> {
    return launchStoreUrl();
  }
}
