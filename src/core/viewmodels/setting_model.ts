// The language settings: the languages the back end offers, the one in use, and the switch to
// another, which reloads every interface word.
import { locator } from '../locator_registry';
import { ViewState } from '../enums/view_state';
import { errorText } from '../exceptions';
import type { Language } from '../models/language';
import { LanguageServiceImpl, type LanguageService, type WordMap } from '../services/language/language_service_impl';
import { ServiceImpl, type Service } from '../services/service';
import { BaseModel } from './base_model';
import { viewModelLoaded } from '../../view_model_registrations';

const appId = '8BRV';
const settingPageId = 'c52f50eb';
const languageListPageId = '42906dee';

/** What the settings pages use of the facade. */
export type SettingService = Pick<
  Service,
  'getLanguages' | 'getSavedLanguage' | 'saveLanguage' | 'loadAllWordsBySelectedLocale' | 'loadAllWordsByApplicationAndPageId'
>;

export const unsupportedLocaleText = 'This language cannot be used. Please choose another one.';

/** The locale becomes the "accept-language" header: letters, digits and "-" only. */
export function isLanguageTag(locale: string): boolean {
  return /^[A-Za-z0-9]+(-[A-Za-z0-9]+)*$/.test(locale);
}

/** The saved locale is missing from the offered languages. */
export class SavedLanguageNotOfferedError extends Error {
  constructor(locale: string) {
    super(`The saved language "${locale}" is not offered any more. Please choose a language.`);
    this.name = 'SavedLanguageNotOfferedError';
  }

  override toString(): string {
    return this.message;
  }
}

/** The list page's search: the language name, ignoring letter case; the country is not searched. */
export function filterLanguages(languages: readonly Language[], query: string): Language[] {
  if (query === '') return [...languages];
  const needle = query.toLowerCase();
  return languages.filter((l) => l.language.toLowerCase().includes(needle));
}

/** How an entry of the list reads. */
export function languageLabel(language: Language): string {
  return `${language.language} (${language.country})`;
}

export class SettingModel extends BaseModel {
  readonly service: SettingService;
  readonly languageService: LanguageService;
  settingWords: WordMap;
  languageListWords: WordMap;
  errorMessage: string | undefined;
  languages: Language[] = [];
  selectedLanguage: Language | undefined;

  /** A language switch is under way; another choice waits for it to end. */
  private switching = false;

  constructor(service?: SettingService, languageService?: LanguageService) {
    super();
    this.setState(ViewState.Idle);
    this.service = service ?? locator.get(ServiceImpl);
    this.languageService = languageService ?? locator.get(LanguageServiceImpl);
    this.settingWords = this.service.loadAllWordsByApplicationAndPageId({ appId, pageId: settingPageId });
    this.languageListWords = this.service.loadAllWordsByApplicationAndPageId({ appId, pageId: languageListPageId });
  }

  settingWord(id: string, english: string): string {
    return this.settingWords[id] ?? english;
  }

  languageListWord(id: string, english: string): string {
    return this.languageListWords[id] ?? english;
  }

  async getLanguages(): Promise<void> {
    this.setState(ViewState.Busy);
    try {
      this.languages = await this.service.getLanguages();
      const saved = await this.service.getSavedLanguage();
      if (this.languages.length > 0) {
        const found = this.languages.find((l) => l.locale === saved);
        if (!found) throw new SavedLanguageNotOfferedError(saved);
        this.selectedLanguage = found;
      }
      this.setState(ViewState.Idle);
    } catch (error) {
      this.errorMessage = errorText(error);
      this.setState(ViewState.Error);
    }
  }

  async setSelectedLanguage(language: Language): Promise<void> {
    if (language === this.selectedLanguage || this.switching) return;
    if (!isLanguageTag(language.locale)) {
      this.errorMessage = unsupportedLocaleText;
      this.setState(ViewState.Error);
      return;
    }
    this.switching = true;
    try {
      const previous = this.selectedLanguage;
      const previousLocale = previous?.locale ?? (await this.service.getSavedLanguage());
      this.selectedLanguage = language;
      this.service.saveLanguage({ locale: language.locale });
      const loaded = await this.getAllLocalization();
      if (!loaded) {
        // The words stayed those of the old language: the old language stays in use with them.
        this.selectedLanguage = previous;
        this.service.saveLanguage({ locale: previousLocale });
        this.notifyListeners();
      }
    } catch (error) {
      this.errorMessage = errorText(error);
      this.setState(ViewState.Error);
    } finally {
      this.switching = false;
    }
  }

  /** Reloads the word tree of the saved locale; true when the new words are in use. */
  async getAllLocalization(): Promise<boolean> {
    this.setState(ViewState.Busy);
    try {
      await this.service.loadAllWordsBySelectedLocale();
      this.settingWords = this.languageService.getLocalizedMessageBy({ appId, pageId: settingPageId });
      this.languageListWords = this.languageService.getLocalizedMessageBy({ appId, pageId: languageListPageId });
      this.setState(ViewState.Idle);
      return true;
    } catch (error) {
      this.errorMessage = errorText(error);
      this.setState(ViewState.Error);
      return false;
    }
  }
}

viewModelLoaded('SettingModel', SettingModel);
