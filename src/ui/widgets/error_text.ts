// How an error text from the back-end layer is shown by the error card and the networking dialog.

export const systemUpdatingText = 'System is updating. Please try again later';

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
 */
export function displayErrorText(text: string): DisplayedErrorText {
  const checked = text.includes('FormatException') ? systemUpdatingText : text;
  if (!checked.includes('appName')) return { text: checked, forcedUpdate: false };
  const bracket = checked.indexOf('[');
  return { text: bracket < 0 ? checked : checked.slice(0, bracket), forcedUpdate: true };
}
