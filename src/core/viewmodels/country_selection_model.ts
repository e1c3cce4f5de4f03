import type { Country } from '../models/country';
import { ServiceImpl } from '../services/service';
import { locator } from '../../locator';
import { BaseModel } from './base_model';
import { ViewState } from '../enums/view_state';

export enum CountrySelectionState {
  LOADING = 'CountrySelectionState.LOADING',
  COUNTRY_SELECTED = 'CountrySelectionState.COUNTRY_SELECTED',
  COUNTRY_NOT_SELECTED = 'CountrySelectionState.COUNTRY_NOT_SELECTED',
  ERROR = 'CountrySelectionState.ERROR',
}

export class CountrySelectionModel extends BaseModel {
  readonly service: ServiceImpl = locator.get(ServiceImpl);
  errorMessage?: string;
  countryPageState: CountrySelectionState = CountrySelectionState.LOADING;
  isCountrySaved = false;
  countries: Country[] = [];

  constructor() {
    super();
    this.setState(ViewState.Idle);
  }
}
