// The one host that the root renders for the modal dialogs, and the calls that open and close
// them. Kept apart from the kit's contents, which come with the pages that use them.
import { createContext, useContext, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { appNavigator } from '../router/app_navigator';
import '../theme/widgets.css';

interface OpenDialog {
  id: number;
  content: ReactNode;
  dismissible: boolean;
  label: string;
  close: (result?: unknown) => void;
}

let openDialogs: readonly OpenDialog[] = [];
let nextId = 1;
const hostListeners = new Set<() => void>();

function publish(next: readonly OpenDialog[]): void {
  openDialogs = next;
  for (const listener of [...hostListeners]) listener();
}

export interface ShowDialogOptions {
  /** Whether a tap on the backdrop closes it (with no result). */
  dismissible: boolean;
  /** Accessible name of the dialog. */
  label?: string;
}

/** Opens content modally above everything; completes with the result it is closed with. */
export function showDialog<T = unknown>(content: ReactNode, options: ShowDialogOptions): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    const entry: OpenDialog = {
      id,
      content,
      dismissible: options.dismissible,
      label: options.label ?? 'Dialog',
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

const DialogCloseContext = createContext<((result?: unknown) => void) | null>(null);

/** Closes the dialog this content sits in; outside the host it pops the navigator's top route. */
export function useDialogClose(): (result?: unknown) => void {
  const close = useContext(DialogCloseContext);
  return close ?? ((result) => appNavigator().pop(result));
}

function subscribe(listener: () => void): () => void {
  hostListeners.add(listener);
  return () => hostListeners.delete(listener);
}

/** Renders the open dialogs, the newest on top. The root renders it once. */
export function DialogHost(): ReactElement {
  const dialogs = useSyncExternalStore(subscribe, () => openDialogs, () => openDialogs);
  return (
    <>
      {dialogs.map((dialog) => (
        <div
          key={dialog.id}
          className="zd-overlay"
          data-testid="dialog-backdrop"
          onClick={(event) => {
            if (event.target === event.currentTarget && dialog.dismissible) dialog.close(undefined);
          }}
        >
          <div className="zd-dialog" role="dialog" aria-modal="true" aria-label={dialog.label}>
            <DialogCloseContext.Provider value={dialog.close}>{dialog.content}</DialogCloseContext.Provider>
          </div>
        </div>
      ))}
    </>
  );
}
