import { describe, expect, it } from 'vitest';
import { LanguageServiceImpl } from './language_service_impl';

const tree = {
  '8BRV': [
    { '20437f01': { '02540e84': 'Sign In' }, '9cd46010': null },
    { '20437f01': { '02540e84': 'Second copy' }, '8e726428': { '11fbb2a1': 'DONE' } },
  ],
};

describe('getLocalizedMessageBy', () => {
  it.each([
    ['the first element holding the page wins', tree, '20437f01', { '02540e84': 'Sign In' }],
    ['a page in a later element is found', tree, '8e726428', { '11fbb2a1': 'DONE' }],
    ['a page no element holds', tree, 'ffffffff', {}],
    ['a page whose value is null', tree, '9cd46010', {}],
    ['a tree without the app id', { OTHER: [] }, '20437f01', {}],
    ['an app member that is not a list', { '8BRV': { '20437f01': {} } }, '20437f01', {}],
    ['a page that is not an object', { '8BRV': [{ '20437f01': 'oops' }] }, '20437f01', {}],
    ['list elements that are not objects', { '8BRV': [null, 3, { '20437f01': { a1b2c3d4: 'x' } }] }, '20437f01', { a1b2c3d4: 'x' }],
  ])('%s', (_name, loaded, pageId, expected) => {
    const words = new LanguageServiceImpl();
    words.setAllLocalizations(loaded);
    expect(words.getLocalizedMessageBy({ appId: '8BRV', pageId })).toEqual(expected);
  });

  it('gives an empty map before any load', () => {
    expect(new LanguageServiceImpl().getLocalizedMessageBy({ pageId: '20437f01' })).toEqual({});
  });

  it('always reads this app, whatever id is passed', () => {
    const words = new LanguageServiceImpl();
    words.setAllLocalizations(tree);
    expect(words.getLocalizedMessageBy({ appId: 'XXXX', pageId: '8e726428' })).toEqual({ '11fbb2a1': 'DONE' });
  });
});
