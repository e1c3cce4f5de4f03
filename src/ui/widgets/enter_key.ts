// Enter in a form's last field does what the form's main button does.
import type { KeyboardEvent } from 'react';

/**
 * An input method still composing a word uses Enter itself. WebKit (the iPhone's web view) ends
 * the composition before the keydown and marks that Enter only by key code 229.
 */
function composing(event: KeyboardEvent<HTMLElement>): boolean {
  return event.nativeEvent.isComposing || event.keyCode === 229;
}

/** A key handler for the last field: Enter runs `action` (the button's own guarded handler). */
export function onEnterKey(action: () => void): (event: KeyboardEvent<HTMLElement>) => void {
  return (event) => {
    if (event.key !== 'Enter' || composing(event) || event.shiftKey || event.altKey || event.ctrlKey || event.metaKey) return;
    event.preventDefault();
    action();
  };
}

/**
 * For a field that takes new lines (a message): plain Enter is a new line, Ctrl+Enter (Cmd+Enter)
 * runs `action`.
 */
export function onCtrlEnterKey(action: () => void): (event: KeyboardEvent<HTMLElement>) => void {
  return (event) => {
    if (event.key !== 'Enter' || composing(event) || !(event.ctrlKey || event.metaKey)) return;
    event.preventDefault();
    action();
  };
}

/**
 * For a whole form whose button sits outside it (so the browser submits nothing on Enter): Enter
 * in the form's last field runs `action`.
 */
export function onEnterInLastField(action: () => void): (event: KeyboardEvent<HTMLElement>) => void {
  const run = onEnterKey(action);
  return (event) => {
    const fields = event.currentTarget.querySelectorAll('input:not([type="hidden"]):not([disabled]), select:not([disabled])');
    if (fields.length > 0 && fields[fields.length - 1] === event.target) run(event);
  };
}
