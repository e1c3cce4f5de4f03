import { describe, expect, it } from 'vitest';
import { displayErrorText, errorTextRules, SHOWN_ERROR_TEXT_LIMIT, systemUpdatingText } from './error_text';

describe('displayErrorText', () => {
  it.each([
    ['a plain server message', 'Invalid serial number', 'Invalid serial number', false],
    ['a decoding failure', 'FormatException: Unexpected character (at character 1)', systemUpdatingText, false],
    ['a decoding failure inside other text', 'Error: FormatException', systemUpdatingText, false],
    ['the decoding keyword in other letters', 'formatexception', 'formatexception', false],
    [
      'a forced-update notice',
      'A new version is available. Please update the app to continue. [appName: FWH, minVersion: 2.0]',
      'A new version is available. Please update the app to continue. ',
      true,
    ],
    ['a forced-update notice without a bracket', 'Please update appName now', 'Please update appName now', true],
    ['a notice whose keyword sits after the bracket', 'Update [appName]', 'Update ', true],
    ['a notice that starts with the bracket', '[appName: FWH]', 'Error happened!', true],
    ['the notice keyword in other letters', 'Update [APPNAME: FWH]', 'Update [APPNAME: FWH]', false],
    ['both keywords', 'FormatException near appName [x]', systemUpdatingText, false],
    ['an empty text', '', 'Error happened!', false],
    ['a text of blanks', ' \n\t ', 'Error happened!', false],
    ['a text just at the limit', 'x'.repeat(SHOWN_ERROR_TEXT_LIMIT), 'x'.repeat(SHOWN_ERROR_TEXT_LIMIT), false],
    ['a text one over the limit', 'x'.repeat(SHOWN_ERROR_TEXT_LIMIT + 1), `${'x'.repeat(SHOWN_ERROR_TEXT_LIMIT)}…`, false],
    ['a cut that would split a character', `${'x'.repeat(SHOWN_ERROR_TEXT_LIMIT - 1)}😀😀`, `${'x'.repeat(SHOWN_ERROR_TEXT_LIMIT - 1)}…`, false],
    ['a long forced-update notice', `${'Update '.repeat(200)}appName [x]`, `${'Update '.repeat(200).slice(0, SHOWN_ERROR_TEXT_LIMIT).trimEnd()}…`, true],
  ])('%s', (_name, input, text, forcedUpdate) => {
    expect(displayErrorText(input)).toEqual({ text, forcedUpdate });
  });

  it('cuts a 10 MB message to a readable length, and the rules keep it whole for the log', () => {
    const huge = `Serial refused: ${'lorem ipsum '.repeat(900_000)}`;
    const shown = displayErrorText(huge);
    expect(shown.text.length).toBeLessThanOrEqual(SHOWN_ERROR_TEXT_LIMIT + 1);
    expect(shown.text.startsWith('Serial refused: lorem ipsum')).toBe(true);
    expect(errorTextRules(huge).text).toBe(huge);
  });
});
