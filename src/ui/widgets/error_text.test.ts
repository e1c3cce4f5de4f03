import { describe, expect, it } from 'vitest';
import { displayErrorText, systemUpdatingText } from './error_text';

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
    ['a notice that starts with the bracket', '[appName: FWH]', '', true],
    ['the notice keyword in other letters', 'Update [APPNAME: FWH]', 'Update [APPNAME: FWH]', false],
    ['both keywords', 'FormatException near appName [x]', systemUpdatingText, false],
    ['an empty text', '', '', false],
  ])('%s', (_name, input, text, forcedUpdate) => {
    expect(displayErrorText(input)).toEqual({ text, forcedUpdate });
  });
});
