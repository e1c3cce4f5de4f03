import { describe, expect, it, vi } from 'vitest';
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

describe('CountrySelectionModel.saveInitialSelectedCountry', () => {
  it('moves on at once without waiting for the write, even when the write later fails', () => {
    const write = vi.fn(() => Promise.reject(new Error('disk full')).catch(() => undefined));
    const { model: m } = model({ saveInitialSelectedCountry: write as unknown as Service['saveInitialSelectedCountry'] });
    m.saveInitialSelectedCountry(3);
    expect(write).toHaveBeenCalledWith({ countryId: 3 });
    expect(m.isCountrySaved).toBe(true);
    expect(m.countryPageState).toBe(CountrySelectionState.COUNTRY_SELECTED);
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
