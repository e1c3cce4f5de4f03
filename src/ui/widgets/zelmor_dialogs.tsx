// The shared dialogs: one host that the root renders once, the modal dialogs it shows, the
// dialog contents callers open themselves, and the in-page cards screens return as their body.
import { useContext, useEffect, useId, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { ServiceImpl } from '../../core/services/service';
import { ProfileModel } from '../../core/viewmodels/profile_model';
import { buildSettings } from '../../flavor_management';
import { locator } from '../../core/locator_registry';
import { platform } from '../../platform';
import { appNavigator } from '../router/app_navigator';
import { focusTopPageTitle } from '../router/page_focus';
import { BaseView } from '../views/base_view';
import { imageAsset } from '../shared/styles';
import { DialogFrameContext, useDialogClose, type DialogFrame } from './dialog_frame';
import { DialogDateTimeRow } from './dialogs_pickers';
import { displayErrorText, errorTextRules } from './error_text';
import '../theme/widgets.css';

// ---- Interface words --------------------------------------------------------------------------

export const appId = '8BRV';
const dialogPageId = '8e726428';

export type Words = Record<string, string>;

/** The words of a page, read at each build so a language change shows in the next dialog. */
function kitWords(pageId: string = dialogPageId): Words {
  if (!locator.isRegistered(ServiceImpl)) return {};
  return locator.get(ServiceImpl).loadAllWordsByApplicationAndPageId({ appId, pageId });
}

function word(words: Words, id: string, english: string): string {
  const value = words[id];
  return typeof value === 'string' ? value : english;
}

const cancelWord = (w: Words) => word(w, 'd45412f9', 'CANCEL');
const doneWord = (w: Words) => word(w, '11fbb2a1', 'DONE');
const okWord = (w: Words) => word(w, '6774021c', 'OK');

// ---- The host ----------------------------------------------------------------------------------

interface OpenDialog {
  id: number;
  content: ReactNode;
  dismissible: boolean;
  label: string;
  /** What had focus when it opened: it gets focus back when the dialog closes. */
  opener: Element | null;
  /** The open dialog the opener sits in: its own opener takes over when this one's has gone. */
  parent: OpenDialog | undefined;
  close: (result?: unknown) => void;
}

let openDialogs: readonly OpenDialog[] = [];
/** The dialogs on the screen: one just closed stays until the host has taken it away. */
const drawnDialogs = new Map<number, OpenDialog>();
let nextId = 1;
const hostListeners = new Set<() => void>();

function publish(next: readonly OpenDialog[]): void {
  openDialogs = next;
  for (const listener of [...hostListeners]) listener();
  noticeChanged();
}

// ---- Notices on the screen: the open dialogs, the error cards, the dialogs asked for ----------

let errorCardsShown = 0;
let dialogsAsked = 0;
const noticeListeners = new Set<() => void>();

function noticeChanged(): void {
  for (const listener of [...noticeListeners]) listener();
}

function noticesShown(): number {
  return openDialogs.length + errorCardsShown + dialogsAsked;
}

const NOTICE_SETTLE_MS = 300;

/**
 * Resolves once the promoter has closed what the screen shows: no dialog, no error card and
 * none asked for, for a moment (long enough for a screen to show the failure it just got).
 * When nothing at all showed in that moment, `otherwise` is run once (it may open a notice of
 * its own, which is then waited for too).
 */
export function whenNoticesClosed(options: { settleMs?: number; otherwise?: () => void } = {}): Promise<void> {
  const settleMs = options.settleMs ?? NOTICE_SETTLE_MS;
  let otherwise = options.otherwise;
  let seen = false;
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      clearTimeout(timer);
      if (noticesShown() > 0) {
        seen = true;
        return;
      }
      timer = setTimeout(() => {
        if (noticesShown() > 0) return;
        if (!seen && otherwise) {
          const run = otherwise;
          otherwise = undefined;
          run();
          check();
          return;
        }
        noticeListeners.delete(check);
        resolve();
      }, settleMs);
    };
    noticeListeners.add(check);
    check();
  });
}

export interface ShowDialogOptions {
  /** Whether a tap on the backdrop (or Escape) closes it (with no result). */
  dismissible: boolean;
  /** Accessible name of the dialog, when its content names no title of its own. */
  label?: string;
}

/** Opens content modally above everything; completes with the result it is closed with. */
export function showDialog<T = unknown>(content: ReactNode, options: ShowDialogOptions): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    const opener = typeof document === 'undefined' ? null : document.activeElement;
    const openerDialogId = Number(opener?.closest<HTMLElement>('dialog[data-dialog-id]')?.dataset.dialogId);
    const entry: OpenDialog = {
      id,
      content,
      dismissible: options.dismissible,
      label: options.label ?? 'Dialog',
      opener,
      // Also one closed in the same tap that opens this one (a choice, then its question).
      parent: drawnDialogs.get(openerDialogId),
      close: (result) => {
        if (!openDialogs.some((d) => d.id === id)) return;
        publish(openDialogs.filter((d) => d.id !== id));
        resolve(result as T | undefined);
      },
    };
    publish([...openDialogs, entry]);
  });
}

/** How many modal dialogs are open now (the host may not have drawn them yet). */
export function openDialogCount(): number {
  return openDialogs.length;
}

/** Closes every open dialog without a result (a new session, a test's clean slate). */
export function closeAllDialogs(): void {
  for (const dialog of [...openDialogs]) dialog.close(undefined);
}

function subscribe(listener: () => void): () => void {
  hostListeners.add(listener);
  return () => hostListeners.delete(listener);
}

const fieldSelector = 'input:not([type="hidden"]):not([disabled]), select:not([disabled]), textarea:not([disabled])';
const focusableSelector = `${fieldSelector}, button:not([disabled]), [href], [tabindex]:not([tabindex="-1"])`;

/** Its first field, else its default button, else its first control; false when it has none yet. */
function focusFirst(dialog: HTMLElement): boolean {
  const target =
    dialog.querySelector<HTMLElement>(fieldSelector) ?? dialog.querySelector<HTMLElement>('[data-dialog-default]') ?? dialog.querySelector<HTMLElement>(focusableSelector);
  if (!target) return false;
  target.focus();
  return true;
}

/**
 * Past its last control Tab comes round to its first (Shift+Tab the other way) instead of going
 * out to the browser: the page behind is inert, but the browser's own controls are not.
 */
function keepTabInside(dialog: HTMLElement, event: { shiftKey: boolean; target: EventTarget; preventDefault: () => void }): void {
  const controls = [...dialog.querySelectorAll<HTMLElement>(focusableSelector)].filter((element) => element.getClientRects().length > 0);
  const first = controls[0];
  const last = controls.at(-1);
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const wrapTo = event.shiftKey ? (event.target === first || event.target === dialog ? last : undefined) : event.target === last ? first : undefined;
  if (!wrapTo) return;
  event.preventDefault();
  wrapTo.focus();
}

/** Whether focus is on nothing, or on something no longer in the document. */
function focusLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected;
}

/**
 * Back to the control that opened the dialog; when that has gone (its page, or the dialog it sat
 * in, closed) or sits in a page now covered, to the opener of the dialog it sat in, and so on;
 * with none left, to the dialog still open, else to the title of the page on top.
 */
function giveFocusBack(dialog: OpenDialog, closing: HTMLDialogElement): void {
  for (let d: OpenDialog | undefined = dialog; d; d = d.parent) {
    const opener = d.opener;
    if (!(opener instanceof HTMLElement) || !opener.isConnected || opener === document.body || opener.closest('[inert]')) continue;
    opener.focus();
    // A control the platform will not focus (under another modal dialog) is no way back.
    if (document.activeElement === opener) return;
  }
  const stillOpen = [...document.querySelectorAll<HTMLDialogElement>('dialog[data-dialog-id]')].filter((element) => element !== closing && element.hasAttribute('open')).at(-1);
  if (stillOpen) {
    if (!focusFirst(stillOpen)) stillOpen.focus();
    return;
  }
  focusTopPageTitle();
}

function isShownModally(element: HTMLDialogElement): boolean {
  return typeof element.showModal === 'function';
}

/**
 * One open dialog on the platform's modal dialog: the page behind is inert, Tab stays inside, and
 * Escape arrives as its cancel event. Where the platform has no modal dialog (the unit tests'
 * document) it is drawn open, with the same markup.
 */
function HostedDialog({ dialog }: { dialog: OpenDialog }): ReactElement {
  const ref = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  const [titled, setTitled] = useState(false);
  const frame = useMemo<DialogFrame>(() => ({ close: dialog.close, titleId, setTitled }), [dialog.close, titleId]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    drawnDialogs.set(dialog.id, dialog);
    if (isShownModally(element)) {
      if (!element.open) element.showModal();
    } else element.setAttribute('open', '');
    // Content that draws its controls later (a model still loading) is focused when they come.
    let watcher: MutationObserver | undefined;
    if (!focusFirst(element) && typeof MutationObserver !== 'undefined') {
      element.focus();
      watcher = new MutationObserver(() => {
        if (document.activeElement !== element || focusFirst(element)) watcher?.disconnect();
      });
      watcher.observe(element, { childList: true, subtree: true });
    }
    // A close the platform does on its own (a second Escape it no longer lets us cancel).
    const onClose = () => {
      if (!openDialogs.some((d) => d.id === dialog.id)) return;
      if (dialog.dismissible) dialog.close(undefined);
      else if (element.isConnected && isShownModally(element)) element.showModal();
    };
    element.addEventListener('close', onClose);
    return () => {
      drawnDialogs.delete(dialog.id);
      watcher?.disconnect();
      element.removeEventListener('close', onClose);
      // Closed under another dialog (by the app, not the promoter): focus stays in that one.
      const hadFocus = element.contains(document.activeElement) || focusLost();
      if (isShownModally(element) && element.open) element.close();
      if (hadFocus) giveFocusBack(dialog, element);
    };
  }, [dialog]);

  return (
    <dialog
      ref={ref}
      data-dialog-id={dialog.id}
      className="zd-overlay"
      data-testid="dialog-backdrop"
      role="dialog"
      aria-modal="true"
      aria-label={titled ? undefined : dialog.label}
      aria-labelledby={titled ? titleId : undefined}
      tabIndex={-1}
      onCancel={(event) => {
        // Escape: closes exactly the dialogs a tap outside closes.
        event.preventDefault();
        if (dialog.dismissible) dialog.close(undefined);
      }}
      onKeyDown={(event) => {
        // No close request at all for one that stays, so the platform cannot force it shut.
        if (event.key === 'Escape' && !dialog.dismissible) event.preventDefault();
        if (event.key === 'Tab') keepTabInside(event.currentTarget, event);
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget && dialog.dismissible) dialog.close(undefined);
      }}
    >
      <div className="zd-dialog">
        <DialogFrameContext.Provider value={frame}>{dialog.content}</DialogFrameContext.Provider>
      </div>
    </dialog>
  );
}

/** Renders the open dialogs, the newest on top. The root renders it once. */
export function DialogHost(): ReactElement {
  const dialogs = useSyncExternalStore(subscribe, () => openDialogs, () => openDialogs);
  return (
    <>
      {dialogs.map((dialog) => (
        <HostedDialog key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}

export { useDialogClose, useDialogTitleId } from './dialog_frame';

// ---- Small parts -------------------------------------------------------------------------------

function FailureIcon(): ReactElement {
  return <img className="zd-icon" src={imageAsset('ic_invalid.svg')} alt="" aria-hidden="true" />;
}

function SuccessIcon(): ReactElement {
  return <img className="zd-icon" src={imageAsset('ic_checked.svg')} alt="" aria-hidden="true" />;
}

function KitButton({ kind, onClick, children }: { kind: 'cancel' | 'confirm' | 'plain'; onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" className={`zd-button zd-button-${kind}`} data-dialog-default={kind === 'confirm' || undefined} onClick={onClick}>
      {children}
    </button>
  );
}

/** The card is named by its title (or, without one, by its message) and described by its message. */
function InPageCard({ labelledBy, describedBy, children }: { labelledBy: string; describedBy?: string; children: ReactNode }): ReactElement {
  const card = useRef<HTMLDivElement>(null);
  const hosted = useContext(DialogFrameContext) !== null;
  // A card that takes the place of the screen's body gets the focus it leaves (the host focuses
  // a card it shows itself).
  useLayoutEffect(() => {
    const element = card.current;
    if (!element || hosted) return;
    const active = document.activeElement;
    if (active && active !== document.body && active.isConnected && !element.contains(active)) return;
    element.querySelector<HTMLElement>('[data-dialog-default]')?.focus();
  }, [hosted]);
  return (
    <div className="zd-inpage" data-testid="in-page-backdrop">
      <div ref={card} className="zd-card" role="alertdialog" aria-labelledby={labelledBy} aria-describedby={describedBy}>
        {children}
      </div>
    </div>
  );
}

/** DONE of a forced-update notice: the store page opens, then the app closes. Not awaited. */
function startLaunchUrl(): void {
  // A failure is left unhandled on purpose: the root's global handler logs and records it.
  void ZelmorDialogs.launchURL();
}

/**
 * CANCEL and DONE under an error text. A forced-update notice offers no way around it:
 * CANCEL is left out and DONE opens the store page before closing.
 */
function ErrorActions({ className, forcedUpdate, onCancel, onDone }: { className: string; forcedUpdate: boolean; onCancel: () => void; onDone: () => void }) {
  const words = kitWords();
  return (
    <div className={className}>
      {forcedUpdate ? (
        <span />
      ) : (
        <KitButton kind="cancel" onClick={onCancel}>
          {cancelWord(words)}
        </KitButton>
      )}
      <KitButton
        kind="confirm"
        onClick={() => {
          if (forcedUpdate) startLaunchUrl();
          onDone();
        }}
      >
        {doneWord(words)}
      </KitButton>
    </div>
  );
}

// ---- In-page cards -----------------------------------------------------------------------------

function ErrorCard({ errorText, onCancel, onDone }: { errorText: string; onCancel: () => void; onDone: () => void }) {
  useEffect(() => {
    errorCardsShown++;
    noticeChanged();
    return () => {
      errorCardsShown--;
      noticeChanged();
    };
  }, []);
  const shown = displayErrorText(errorText);
  console.log('checkText==>1', errorTextRules(errorText).text);
  if (shown.forcedUpdate) console.log('keyWord', 'appName');
  const textId = useId();
  return (
    <InPageCard labelledBy={textId}>
      <DialogDateTimeRow />
      <div className="zd-content zd-centred" id={textId}>
        {shown.text}
      </div>
      <ErrorActions className="zd-halves" forcedUpdate={shown.forcedUpdate} onCancel={onCancel} onDone={onDone} />
    </InPageCard>
  );
}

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

function ProfileConfirmationContent({ values, onYes }: { values: ProfileValues; onYes: () => void }) {
  // The dialog's own profile model: it loads on its own and serves only the words here.
  return (
    <BaseView modelType={ProfileModel} onModelReady={(model) => model.getProfile()}>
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
    dialogsAsked++;
    return new Promise((resolve) => {
      setTimeout(() => {
        dialogsAsked--;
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
    return showDialog(<ProfileConfirmationContent values={values} onYes={onYes} />, { dismissible: true, label: 'Confirm profile update' }).then(
      () => undefined,
    );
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
  static async launchURL(): Promise<void> {
    const services = platform();
    const target = (await services.deviceInfo.isIos()) ? buildSettings.iosStoreUrl : buildSettings.androidStoreUrl;
    if (!(await services.urlOpener.canOpen(target))) throw new Error(`Could not launch ${target}`);
    await services.urlOpener.open(target);
    void services.appExit.exit();
  }
}
