import { errorText } from '../exceptions';
import type { Country } from '../models/country';
import { ServiceImpl, type Service } from '../services/service';
import type { WordMap } from '../services/language/language_service_impl';
import { locator } from '../locator_registry';
import { BaseModel } from './base_model';
import { ViewState } from '../enums/view_state';
import { viewModelLoaded } from '../../view_model_registrations';

export enum CountrySelectionState {
  LOADING = 'LOADING',
  COUNTRY_NOT_SELECTED = 'COUNTRY_NOT_SELECTED',
  COUNTRY_SELECTED = 'COUNTRY_SELECTED',
  ERROR = 'ERROR',
}

export class CountrySelectionModel extends BaseModel {
  errorMessage: string | undefined;
  countryPageState = CountrySelectionState.LOADING;
  isCountrySaved = false;
  countries: Country[] = [];
  /** The last load of the list failed: the list page offers to load it again. */
  listLoadFailed = false;
  private loading = false;

  constructor(private readonly service: Service = locator.get(ServiceImpl)) {
    super();
    this.setState(ViewState.Idle);
  }

  get pageStringsCountryMap(): WordMap {
    return this.service.loadAllWordsByApplicationAndPageId({ appId: '8BRV', pageId: '20437f10' });
  }

  setCountryPageState(state: CountrySelectionState): void {
    if (state === this.countryPageState) return;
    this.countryPageState = state;
    this.notifyListeners();
  }

  async loadCountryList(): Promise<void> {
    // One load at a time: a second tap on the retry while a load runs does nothing.
    if (this.loading) return;
    this.loading = true;
    this.listLoadFailed = false;
    this.setCountryPageState(CountrySelectionState.LOADING);
    try {
      const countryId = await this.service.initialSelectedCountry();
      this.isCountrySaved = countryId > 0;
      if (this.isCountrySaved) {
        this.setCountryPageState(CountrySelectionState.COUNTRY_SELECTED);
        return;
      }
      this.countries = await this.service.getCountries();
      console.log(`isCountrySaved : ${String(this.isCountrySaved)}`);
      this.setCountryPageState(CountrySelectionState.COUNTRY_NOT_SELECTED);
    } catch (error) {
      this.errorMessage = errorText(error);
      this.listLoadFailed = true;
      this.setCountryPageState(CountrySelectionState.ERROR);
    } finally {
      this.loading = false;
    }
  }

  saveInitialSelectedCountry(countryId: number): void {
    try {
      // Not awaited: a failed write is left to the app's global handler.
      this.service.saveInitialSelectedCountry({ countryId });
      this.isCountrySaved = true;
      this.setCountryPageState(CountrySelectionState.COUNTRY_SELECTED);
    } catch (error) {
      this.errorMessage = errorText(error);
      this.setCountryPageState(CountrySelectionState.ERROR);
    }
  }
}

viewModelLoaded('CountrySelectionModel', CountrySelectionModel);
