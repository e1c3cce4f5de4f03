// What a dialog's content gets from the host it sits in: how to close it and how to name it.
import { createContext, useContext, useLayoutEffect } from 'react';
import { appNavigator } from '../router/app_navigator';

export interface DialogFrame {
  close: (result?: unknown) => void;
  titleId: string;
  setTitled: (titled: boolean) => void;
}

export const DialogFrameContext = createContext<DialogFrame | null>(null);

/** Closes the dialog this content sits in; outside the host it pops the navigator's top route. */
export function useDialogClose(): (result?: unknown) => void {
  const frame = useContext(DialogFrameContext);
  return frame?.close ?? ((result) => appNavigator().pop(result));
}

/**
 * The id for the element that titles this dialog's content; the dialog is then named by it.
 * Undefined outside the host.
 */
export function useDialogTitleId(): string | undefined {
  const frame = useContext(DialogFrameContext);
  useLayoutEffect(() => {
    if (!frame) return;
    frame.setTitled(true);
    return () => frame.setTitled(false);
  }, [frame]);
  return frame?.titleId;
}
