// The facade every view model reaches the back end, the offline store, the preferences
// and the interface words through. It reads the token and locale a call needs, builds the
// request body and delegates; errors reach the caller unchanged.
import { locator } from '../../locator';
import type { Bank } from '../models/bank';
import type { Country } from '../models/country';
import type { Gender } from '../models/gender';
import type { Language } from '../models/language';
import type { JsonMap } from '../models/json_reader';
import { DatabaseServiceImpl } from './database/database_service_impl';
import { APP_ID, LanguageServiceImpl, type WordMap } from './language/language_service_impl';
import { NetworkServiceImpl } from './network/network_service_impl';
import { PreferencesServiceImpl } from './sharedpreferences/preferences_service_impl';

export interface Service {
  getCountries(): Promise<Country[]>;
  getGenders(): Promise<Gender[]>;
  getBanks(args: { countryCode: string }): Promise<Bank[]>;
  getLanguages(): Promise<Language[]>;
  loadAllWordsBySelectedLocale(): Promise<JsonMap>;
  loadAllWordsByApplicationAndPageId(args: { appId?: string; pageId: string }): WordMap;
  getSavedLanguage(): Promise<string>;
  saveLanguage(args: { locale: string }): void;
  initialSelectedCountry(): Promise<number>;
  saveInitialSelectedCountry(args: { countryId: number }): void;
}

export class ServiceImpl implements Service {
  readonly networkService: NetworkServiceImpl;
  readonly preferencesService: PreferencesServiceImpl;
  readonly databaseService: DatabaseServiceImpl;
  readonly languageService: LanguageServiceImpl;

  constructor() {
    // This order matters: taking the offline store creates it and starts opening its file.
    this.networkService = locator.get(NetworkServiceImpl);
    this.preferencesService = locator.get(PreferencesServiceImpl);
    this.databaseService = locator.get(DatabaseServiceImpl);
    this.languageService = locator.get(LanguageServiceImpl);
  }

  // ---- reference lists ----

  getCountries(): Promise<Country[]> {
    // The country list is asked before any language is chosen: it sends no locale.
    return this.networkService.getCountries();
  }

  async getGenders(): Promise<Gender[]> {
    const locale = await this.preferencesService.getLanguageLocale();
    return this.networkService.getGenders({ locale });
  }

  async getBanks(args: { countryCode: string }): Promise<Bank[]> {
    const locale = await this.preferencesService.getLanguageLocale();
    return this.networkService.getBanks({ countryCode: args.countryCode, locale });
  }

  async getLanguages(): Promise<Language[]> {
    const locale = await this.preferencesService.getLanguageLocale();
    return this.networkService.getLanguages(locale);
  }

  // ---- interface words, language and country ----

  async loadAllWordsBySelectedLocale(): Promise<JsonMap> {
    const local = await this.getSavedLanguage();
    const tree = await this.networkService.getLocalization({ local });
    this.languageService.setAllLocalizations(tree);
    return tree;
  }

  loadAllWordsByApplicationAndPageId(args: { appId?: string; pageId: string }): WordMap {
    return this.languageService.getLocalizedMessageBy({ appId: APP_ID, pageId: args.pageId });
  }

  getSavedLanguage(): Promise<string> {
    return this.preferencesService.getLanguageLocale();
  }

  saveLanguage(args: { locale: string }): void {
    void this.preferencesService.saveLanguageLocal({ local: args.locale });
  }

  initialSelectedCountry(): Promise<number> {
    return this.preferencesService.initialSelectedCountry();
  }

  saveInitialSelectedCountry(args: { countryId: number }): void {
    void this.preferencesService.saveInitialSelectedCountry({ countryId: args.countryId });
  }
}
