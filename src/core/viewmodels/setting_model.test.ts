import { describe, expect, it, vi } from 'vitest';
import { ViewState } from '../enums/view_state';
import { FetchDataException } from '../exceptions';
import { Language } from '../models/language';
import { LanguageServiceImpl } from '../services/language/language_service_impl';
import { filterLanguages, isLanguageTag, languageLabel, SettingModel, unsupportedLocaleText, type SettingService } from './setting_model';

const english = new Language({ language: 'English', country: 'United States', locale: 'en' });
const malay = new Language({ language: 'Bahasa Melayu', country: 'Malaysia', locale: 'ms' });
const chinese = new Language({ language: '繁體中文', country: 'Taiwan', locale: 'zh-TW' });

const trees: Record<string, Record<string, Record<string, string>>> = {
  en: { c52f50eb: { '0ef8513e': 'Setting', dbe70886: 'Language' }, '42906dee': { '724be849': 'Language Listing' } },
  ms: { c52f50eb: { '0ef8513e': 'Tetapan', dbe70886: 'Bahasa' }, '42906dee': { '724be849': 'Senarai Bahasa' } },
};

/** A facade over a real word cache and an in-memory saved locale, as the app's is. */
function fakeService(overrides: Partial<SettingService> = {}, saved = 'en') {
  const cache = new LanguageServiceImpl();
  cache.setAllLocalizations({ '8BRV': [trees['en']] });
  const prefs = { locale: saved };
  const service = {
    getLanguages: vi.fn(async () => [english, malay, chinese]),
    getSavedLanguage: vi.fn(async () => prefs.locale),
    saveLanguage: vi.fn(({ locale }: { locale: string }) => void (prefs.locale = locale)),
    loadAllWordsBySelectedLocale: vi.fn(async () => {
      const tree = { '8BRV': [trees[prefs.locale] ?? {}] };
      cache.setAllLocalizations(tree);
      return tree;
    }),
    loadAllWordsByApplicationAndPageId: ({ pageId }: { pageId: string }) => cache.getLocalizedMessageBy({ pageId }),
  };
  Object.assign(service, overrides);
  return { service, cache, prefs };
}

function makeModel(overrides: Partial<SettingService> = {}, saved = 'en') {
  const { service, cache, prefs } = fakeService(overrides, saved);
  const model = new SettingModel(service as unknown as SettingService, cache);
  return { model, service, cache, prefs };
}

describe('SettingModel.getLanguages', () => {
  it('selects the saved language among the offered ones', async () => {
    const { model } = makeModel({}, 'zh-TW');
    await model.getLanguages();
    expect(model.state).toBe(ViewState.Idle);
    expect(model.selectedLanguage).toBe(chinese);
    expect(model.settingWord('0ef8513e', 'Setting')).toBe('Setting');
  });

  it('a saved locale missing from the list is an error, keeping the list', async () => {
    const { model } = makeModel({}, 'fr');
    await model.getLanguages();
    expect(model.state).toBe(ViewState.Error);
    expect(model.errorMessage).toContain('"fr"');
    expect(model.selectedLanguage).toBeUndefined();
    expect(model.languages).toHaveLength(3);
  });

  it('an empty list selects nothing and is no error', async () => {
    const { model } = makeModel({ getLanguages: async () => [] });
    await model.getLanguages();
    expect(model.state).toBe(ViewState.Idle);
    expect(model.selectedLanguage).toBeUndefined();
  });

  it('a failed list shows its text', async () => {
    const { model } = makeModel({ getLanguages: async () => Promise.reject(new FetchDataException('Looks like you have no internet connection. Check you connection and try again!')) });
    await model.getLanguages();
    expect(model.state).toBe(ViewState.Error);
    expect(model.errorMessage).toBe('Looks like you have no internet connection. Check you connection and try again!');
  });
});

describe('SettingModel.setSelectedLanguage', () => {
  it('switches the saved locale and the words', async () => {
    const { model, service, prefs } = makeModel();
    await model.getLanguages();
    await model.setSelectedLanguage(malay);
    expect(prefs.locale).toBe('ms');
    expect(service.loadAllWordsBySelectedLocale).toHaveBeenCalledTimes(1);
    expect(model.selectedLanguage).toBe(malay);
    expect(model.settingWord('0ef8513e', 'Setting')).toBe('Tetapan');
    expect(model.languageListWord('724be849', 'Language Listing')).toBe('Senarai Bahasa');
    expect(model.state).toBe(ViewState.Idle);
  });

  it('the language already in use changes nothing and notifies nobody', async () => {
    const { model, service } = makeModel();
    await model.getLanguages();
    let notified = 0;
    model.addListener(() => notified++);
    await model.setSelectedLanguage(english);
    expect(service.saveLanguage).not.toHaveBeenCalled();
    expect(service.loadAllWordsBySelectedLocale).not.toHaveBeenCalled();
    expect(notified).toBe(0);
  });

  it('a failed word reload restores the previous language, its saved locale and its words, and the choice can be made again', async () => {
    const { model, service, prefs, cache } = makeModel();
    await model.getLanguages();
    service.loadAllWordsBySelectedLocale.mockRejectedValueOnce(new FetchDataException('Translation service down'));
    await model.setSelectedLanguage(malay);
    expect(model.state).toBe(ViewState.Error);
    expect(model.errorMessage).toBe('Translation service down');
    expect(model.selectedLanguage).toBe(english);
    expect(prefs.locale).toBe('en');
    expect(model.settingWord('0ef8513e', 'Setting')).toBe('Setting');
    expect(cache.getLocalizedMessageBy({ pageId: 'c52f50eb' })['0ef8513e']).toBe('Setting');

    await model.setSelectedLanguage(malay);
    expect(service.loadAllWordsBySelectedLocale).toHaveBeenCalledTimes(2);
    expect(model.selectedLanguage).toBe(malay);
    expect(prefs.locale).toBe('ms');
    expect(model.settingWord('0ef8513e', 'Setting')).toBe('Tetapan');
  });

  it.each([
    ['a blank', 'en US'],
    ['a line break', 'en\r\nX-Evil: 1'],
    ['a comma list', 'en,ms'],
    ['nothing at all', ''],
  ])('refuses a locale with %s and keeps the language in use', async (_name, locale) => {
    const { model, service, prefs } = makeModel();
    await model.getLanguages();
    await model.setSelectedLanguage(new Language({ language: 'Odd', country: 'Nowhere', locale }));
    expect(service.saveLanguage).not.toHaveBeenCalled();
    expect(prefs.locale).toBe('en');
    expect(model.selectedLanguage).toBe(english);
    expect(model.state).toBe(ViewState.Error);
    expect(model.errorMessage).toBe(unsupportedLocaleText);
  });

  it('a second choice while the first reload runs is ignored', async () => {
    let finish!: () => void;
    const { model, service, cache } = makeModel();
    await model.getLanguages();
    service.loadAllWordsBySelectedLocale.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          finish = () => {
            const tree = { '8BRV': [trees['ms'] ?? {}] };
            cache.setAllLocalizations(tree);
            resolve(tree);
          };
        }),
    );
    const first = model.setSelectedLanguage(malay);
    await Promise.resolve();
    await model.setSelectedLanguage(chinese);
    finish();
    await first;
    expect(model.selectedLanguage).toBe(malay);
    expect(service.saveLanguage.mock.calls).toEqual([[{ locale: 'ms' }]]);
  });
});

describe('the language list', () => {
  it.each([
    ['nothing typed', '', [english, malay, chinese]],
    ['capitals against small letters', 'BAHASA', [malay]],
    ['a word of a country only', 'Malaysia', []],
    ['part of a name', 'lish', [english]],
  ])('search with %s', (_name, query, expected) => {
    expect(filterLanguages([english, malay, chinese], query)).toEqual(expected);
  });

  it('an entry reads the name and the country in brackets, also with no country', () => {
    expect(languageLabel(malay)).toBe('Bahasa Melayu (Malaysia)');
    expect(languageLabel(new Language({ language: 'Esperanto', country: '' }))).toBe('Esperanto ()');
  });

  it.each([
    ['en', true],
    ['zh-TW', true],
    ['es-419', true],
    ['en_US', false],
    ['-en', false],
    ['en-', false],
  ])('%s has the shape of a language tag: %s', (locale, expected) => {
    expect(isLanguageTag(locale)).toBe(expected);
  });
});
