// How an error text from the back-end layer is shown by the error card and the networking dialog.
import { GENERAL_FAILURE_TEXT } from '../../core/exceptions';

export const systemUpdatingText = 'System is updating. Please try again later';

/** The most of an error text a card shows; a longer one is cut there (the log keeps it whole). */
export const SHOWN_ERROR_TEXT_LIMIT = 600;

export interface DisplayedErrorText {
  /** The text to show. */
  text: string;
  /** A forced-update notice: no CANCEL, and DONE sends the promoter to the store. */
  forcedUpdate: boolean;
}

/**
 * A failed decoding (the back end answering a maintenance page) becomes the updating notice;
 * a text naming "appName" is the back end's forced-update notice, shown up to its first "[".
 * Both tests are case-sensitive, and the updating notice wins over the forced update.
 * This is the text the dialogs log, whatever its length.
 */
export function errorTextRules(text: string): DisplayedErrorText {
  const checked = text.includes('FormatException') ? systemUpdatingText : text;
  if (!checked.includes('appName')) return { text: checked, forcedUpdate: false };
  const bracket = checked.indexOf('[');
  return { text: bracket < 0 ? checked : checked.slice(0, bracket), forcedUpdate: true };
}

/** Cut to the limit, never inside a character written as two code units. */
function readableLength(text: string): string {
  if (text.length <= SHOWN_ERROR_TEXT_LIMIT) return text;
  let end = SHOWN_ERROR_TEXT_LIMIT;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end).trimEnd()}…`;
}

/** A failure text as a promoter can read it: never blank, never longer than a dialog can sensibly hold. */
export function readableErrorText(text: string): string {
  return text.trim() === '' ? GENERAL_FAILURE_TEXT : readableLength(text);
}

/**
 * What the card shows: the text after the rules, never blank (the general failure text takes
 * the place of nothing), and never longer than a card can sensibly hold.
 */
export function displayErrorText(text: string): DisplayedErrorText {
  const ruled = errorTextRules(text);
  return { text: readableErrorText(ruled.text), forcedUpdate: ruled.forcedUpdate };
}
