// The one host that the root renders for the modal dialogs, and the calls that open and close
// them. Kept apart from the kit's contents, which come with the pages that use them.
import { useId, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { DialogFrameContext, type DialogFrame } from './dialog_frame';
import { focusTopPageTitle } from '../router/page_focus';
import '../theme/widgets.css';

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

/** Counts an error card on the screen among the notices until the returned call. */
export function noteErrorCardShown(): () => void {
  errorCardsShown++;
  noticeChanged();
  return () => {
    errorCardsShown--;
    noticeChanged();
  };
}

/** Counts a dialog that is asked for but not open yet among the notices until the returned call. */
export function noteDialogAsked(): () => void {
  dialogsAsked++;
  return () => {
    dialogsAsked--;
  };
}
