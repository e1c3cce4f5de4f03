import { describe, expect, it, vi } from 'vitest';
import { FetchDataException } from '../exceptions';
import { CountryImpl } from '../models/country';
import { ViewState } from '../enums/view_state';
import type { Service } from '../services/service';
import { CountrySelectionModel, CountrySelectionState } from './country_selection_model';
import { LandingModel } from './landing_model';

const fake = (overrides: Partial<Service>) =>
  ({ loadAllWordsByApplicationAndPageId: () => ({}), ...overrides }) as unknown as Service;

describe('CountrySelectionModel', () => {
  it('moves on with a stored country and never loads the list', async () => {
    const getCountries = vi.fn(async () => []);
    const model = new CountrySelectionModel(fake({ initialSelectedCountry: async () => 3, getCountries }));
    await model.loadCountryList();
    expect(model.countryPageState).toBe(CountrySelectionState.COUNTRY_SELECTED);
    expect(model.isCountrySaved).toBe(true);
    expect(getCountries).not.toHaveBeenCalled();
  });

  it('a stored 0 is no country: the list loads', async () => {
    const list = [new CountryImpl({ id: 1, name: 'Malaysia' })];
    const model = new CountrySelectionModel(fake({ initialSelectedCountry: async () => 0, getCountries: async () => list }));
    await model.loadCountryList();
    expect(model.countryPageState).toBe(CountrySelectionState.COUNTRY_NOT_SELECTED);
    expect(model.countries).toEqual(list);
  });

  it('a failed load shows the error with the server text, and either button returns to the list', async () => {
    const model = new CountrySelectionModel(
      fake({
        initialSelectedCountry: async () => 0,
        getCountries: async () => {
          throw new FetchDataException('Server busy');
        },
      }),
    );
    await model.loadCountryList();
    expect([model.countryPageState, model.errorMessage, model.countries]).toEqual([CountrySelectionState.ERROR, 'Server busy', []]);
    model.setCountryPageState(CountrySelectionState.COUNTRY_NOT_SELECTED);
    expect(model.countryPageState).toBe(CountrySelectionState.COUNTRY_NOT_SELECTED);
  });

  it('stores the chosen country and notifies only on a change of page state', () => {
    const save = vi.fn();
    const model = new CountrySelectionModel(fake({ saveInitialSelectedCountry: save }));
    const notified = vi.fn();
    model.addListener(notified);
    model.setCountryPageState(CountrySelectionState.LOADING);
    expect(notified).not.toHaveBeenCalled();
    model.saveInitialSelectedCountry(5);
    expect(save).toHaveBeenCalledWith({ countryId: 5 });
    expect(model.countryPageState).toBe(CountrySelectionState.COUNTRY_SELECTED);
    expect(notified).toHaveBeenCalledOnce();
  });

  it('a store that fails at once shows the error', () => {
    const model = new CountrySelectionModel(
      fake({
        saveInitialSelectedCountry: () => {
          throw new Error('store gone');
        },
      }),
    );
    model.saveInitialSelectedCountry(5);
    expect([model.countryPageState, model.errorMessage]).toEqual([CountrySelectionState.ERROR, 'Error: store gone']);
  });
});

describe('LandingModel', () => {
  it.each([
    ['signed in', async () => true, true],
    ['signed out', async () => false, false],
    ['a failing session check counts as signed out', async () => Promise.reject(new Error('store gone')), false],
  ])('%s', async (_name, isUserAuthenticated, expected) => {
    const model = new LandingModel(
      fake({ isUserAuthenticated, loadAllWordsBySelectedLocale: async () => ({}), loadAllWordsByApplicationAndPageId: () => ({ '9804e2d9': 'Selamat datang' }) }),
    );
    await model.initialCall();
    expect([model.state, model.isAuthenticated, model.pageStringsMap['9804e2d9']]).toEqual([ViewState.Idle, expected, 'Selamat datang']);
  });

  it('a failed word reload ends in the error state with its text', async () => {
    const model = new LandingModel(
      fake({
        isUserAuthenticated: async () => true,
        loadAllWordsBySelectedLocale: async () => {
          throw new FetchDataException('FormatException: bad words');
        },
      }),
    );
    await model.initialCall();
    expect([model.state, model.errorMessage, model.isAuthenticated]).toEqual([ViewState.Error, 'FormatException: bad words', true]);
  });
});
