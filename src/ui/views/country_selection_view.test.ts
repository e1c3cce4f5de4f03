// @vitest-environment jsdom
import { createElement as h } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchDataException } from '../../core/exceptions';
import { locator } from '../../core/locator_registry';
import { CountryImpl } from '../../core/models/country';
import type { Service } from '../../core/services/service';
import { CountrySelectionModel } from '../../core/viewmodels/country_selection_model';
import { buttonByText, buttonTexts, click, flush, mount, type Mounted } from '../widgets/render_for_test';
import { CountrySelectionView } from './country_selection_view';

const countries = [new CountryImpl({ id: 1, name: 'Malaysia' }), new CountryImpl({ id: 2, name: 'Singapore' })];

/** The country screen over a facade whose country loads answer in turn from `answers`. */
async function screen(answers: (() => Promise<CountryImpl[]>)[]) {
  const getCountries = vi.fn(() => (answers.shift() ?? (async () => countries))());
  const service = {
    loadAllWordsByApplicationAndPageId: () => ({}),
    initialSelectedCountry: async () => 0,
    getCountries,
    saveInitialSelectedCountry: () => {},
  } as unknown as Service;
  locator.registerFactory(CountrySelectionModel, () => new CountrySelectionModel(service));
  mounted = await mount(h(CountrySelectionView));
  await flush();
  return { root: mounted.container, getCountries };
}

const failing = () => Promise.reject(new FetchDataException('Country service is down'));
let mounted: Mounted | undefined;

afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  locator.reset();
  vi.restoreAllMocks();
});

describe('CountrySelectionView after a failed country list', () => {
  it.each(['CANCEL', 'DONE'])('%s on the error card returns to the list page, which offers to load it again', async (button) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { root, getCountries } = await screen([failing]);
    expect(root.textContent).toContain('Country service is down');

    await click(buttonByText(root, button));
    expect(root.querySelector('h1')?.textContent).toBe('Select Your Country / Region');
    expect(root.textContent).not.toContain('Country service is down');

    await click(buttonByText(root, 'Try again'));
    await flush();
    expect(getCountries).toHaveBeenCalledTimes(2);
    expect(buttonTexts(root)).toEqual(['Malaysia', 'Singapore']);
  });

  it('a retry that fails again shows the error card again, and a later retry still loads the list', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { root } = await screen([failing, failing]);
    await click(buttonByText(root, 'DONE'));
    await click(buttonByText(root, 'Try again'));
    await flush();
    expect(root.textContent).toContain('Country service is down');
    await click(buttonByText(root, 'DONE'));
    await click(buttonByText(root, 'Try again'));
    await flush();
    expect(buttonTexts(root)).toEqual(['Malaysia', 'Singapore']);
  });

  it('a list that loaded offers no retry', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { root } = await screen([]);
    expect(buttonTexts(root)).toEqual(['Malaysia', 'Singapore']);
  });
});
