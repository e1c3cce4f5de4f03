import { describe, expect, it, vi } from 'vitest';
import { locator } from '../locator_registry';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { MemorySecureStore } from '../../platform/secure_store';
import { DatabaseServiceImpl } from '../services/database/database_service_impl';
import { LanguageServiceImpl } from '../services/language/language_service_impl';
import { NetworkServiceImpl } from '../services/network/network_service_impl';
import { PreferencesServiceImpl } from '../services/sharedpreferences/preferences_service_impl';
import { ServiceImpl } from '../services/service';
import { FetchDataException } from '../exceptions';
import { CountryImpl } from '../models/country';
import type { Service } from '../services/service';
import { CountrySelectionModel, CountrySelectionState } from './country_selection_model';

const malaysia = new CountryImpl({ id: 1, name: 'Malaysia' });

function model(overrides: Partial<Service> = {}) {
  const service = {
    loadAllWordsByApplicationAndPageId: () => ({}),
    initialSelectedCountry: vi.fn(async () => 0),
    getCountries: vi.fn(async () => [malaysia]),
    saveInitialSelectedCountry: vi.fn(),
    ...overrides,
  } as unknown as Service;
  const created = new CountrySelectionModel(service);
  const states: CountrySelectionState[] = [];
  created.addListener(() => states.push(created.countryPageState));
  return { model: created, service, states };
}

describe('CountrySelectionModel.loadCountryList', () => {
  it.each([
    ['a saved country', 7, CountrySelectionState.COUNTRY_SELECTED, false],
    ['a saved id of 0', 0, CountrySelectionState.COUNTRY_NOT_SELECTED, true],
  ])('with %s ends in %s', async (_name, saved, state, listLoaded) => {
    const { model: m, service, states } = model({ initialSelectedCountry: async () => saved });
    await m.loadCountryList();
    expect(m.countryPageState).toBe(state);
    expect(m.isCountrySaved).toBe(saved > 0);
    expect(service.getCountries).toHaveBeenCalledTimes(listLoaded ? 1 : 0);
    // Starting in LOADING, only the final state is announced.
    expect(states).toEqual([state]);
  });

  it('an empty country list is shown as the list page', async () => {
    const { model: m } = model({ getCountries: async () => [] });
    await m.loadCountryList();
    expect(m.countryPageState).toBe(CountrySelectionState.COUNTRY_NOT_SELECTED);
    expect(m.countries).toEqual([]);
  });

  it.each([
    ['the preference read', { initialSelectedCountry: async () => Promise.reject(new Error('store broken')) }, 'Error: store broken'],
    ['the country load', { getCountries: async () => Promise.reject(new FetchDataException('Country service is down')) }, 'Country service is down'],
  ])('a failure of %s shows the error with its text', async (_name, overrides, text) => {
    const { model: m } = model(overrides as Partial<Service>);
    await m.loadCountryList();
    expect(m.countryPageState).toBe(CountrySelectionState.ERROR);
    expect(m.errorMessage).toBe(text);
    expect(m.countries).toEqual([]);
  });
});

describe('CountrySelectionModel: loading the list again', () => {
  it('a load after a failed one loads the list and clears the failure', async () => {
    const getCountries = vi.fn().mockRejectedValueOnce(new FetchDataException('Country service is down')).mockResolvedValueOnce([malaysia]);
    const { model: m } = model({ getCountries });
    await m.loadCountryList();
    expect([m.countryPageState, m.listLoadFailed]).toEqual([CountrySelectionState.ERROR, true]);
    await m.loadCountryList();
    expect([m.countryPageState, m.listLoadFailed, m.countries]).toEqual([CountrySelectionState.COUNTRY_NOT_SELECTED, false, [malaysia]]);
  });

  it('a second load asked for while one runs does nothing', async () => {
    let answer: (list: CountryImpl[]) => void = () => {};
    const getCountries = vi.fn(() => new Promise<CountryImpl[]>((resolve) => (answer = resolve)));
    const { model: m } = model({ getCountries });
    const first = m.loadCountryList();
    const second = m.loadCountryList();
    await vi.waitFor(() => expect(getCountries).toHaveBeenCalledTimes(1));
    answer([malaysia]);
    await Promise.all([first, second]);
    expect(getCountries).toHaveBeenCalledTimes(1);
    expect(m.countries).toEqual([malaysia]);
  });
});

describe('CountrySelectionModel.saveInitialSelectedCountry', () => {
  it('moves on at once without waiting for the write, and a write that fails later leaves the screen as it is', async () => {
    // The real facade and preference service over a store whose write fails once the model has moved on.
    let failWrite: (error: Error) => void = () => {};
    const store = new MemoryKeyValueStore();
    store.set = vi.fn(() => new Promise<void>((_resolve, reject) => (failWrite = reject)));
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
    locator.reset();
    locator.registerSingleton(LanguageServiceImpl, new LanguageServiceImpl());
    locator.registerSingleton(NetworkServiceImpl, {} as NetworkServiceImpl);
    locator.registerSingleton(DatabaseServiceImpl, {} as DatabaseServiceImpl);
    locator.registerSingleton(PreferencesServiceImpl, new PreferencesServiceImpl(Promise.resolve(store), new MemorySecureStore()));
    const m = new CountrySelectionModel(new ServiceImpl());
    const states: CountrySelectionState[] = [];
    m.addListener(() => states.push(m.countryPageState));

    m.saveInitialSelectedCountry(3);
    expect([m.countryPageState, m.isCountrySaved]).toEqual([CountrySelectionState.COUNTRY_SELECTED, true]);
    await vi.waitFor(() => expect(store.set).toHaveBeenCalledWith('is_first_launch', '3'));

    failWrite(new Error('disk full'));
    await vi.waitFor(() => expect(warnings.mock.calls.join(' ')).toContain('disk full'));
    expect(states).toEqual([CountrySelectionState.COUNTRY_SELECTED]);
    expect(m.errorMessage).toBeUndefined();
    locator.reset();
  });

  it('a write that fails at once shows the error', () => {
    const { model: m } = model({
      saveInitialSelectedCountry: () => {
        throw new Error('no store');
      },
    });
    m.saveInitialSelectedCountry(3);
    expect(m.countryPageState).toBe(CountrySelectionState.ERROR);
    expect(m.errorMessage).toBe('Error: no store');
  });

  it('setting the same page state again does not notify', () => {
    const { model: m, states } = model();
    m.setCountryPageState(CountrySelectionState.LOADING);
    m.setCountryPageState(CountrySelectionState.ERROR);
    m.setCountryPageState(CountrySelectionState.ERROR);
    expect(states).toEqual([CountrySelectionState.ERROR]);
  });
});
