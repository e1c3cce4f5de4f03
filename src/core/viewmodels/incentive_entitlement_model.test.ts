import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '../enums/view_state';
import { FetchDataException } from '../exceptions';
import { IncentiveResponse } from '../models/incentive_entitlement';
import { OutletImpl } from '../models/outlet';
import type { Service } from '../services/service';
import { buildResults, IncentiveEntitlementModel } from './incentive_entitlement_model';

const outlet = (id: number, isDefault: boolean, name = `Outlet ${id}`, address = `${id} Jalan Test`) => ({ id, outletName: name, outletAddress: address, default: isDefault });
const entitlement = (id: number, outletId: number, potential: string) => ({ id, outletId, currency: 'MYR', potentialIncentiveNormal: potential, payoutIncentiveNormal: '0.00' });
const pdf = (dealerOutletsId: number, payoutUrl: string) => ({ dealerOutletsId, payoutUrl });

function answer(json: Record<string, unknown>): IncentiveResponse {
  return IncentiveResponse.fromJson(json);
}

function setUp(response: IncentiveResponse | (() => Promise<IncentiveResponse>)) {
  const getIncentiveInfo = vi.fn(typeof response === 'function' ? response : async () => response);
  const service = { loadAllWordsByApplicationAndPageId: () => ({}), getIncentiveInfo } as unknown as Service;
  const model = new IncentiveEntitlementModel(service);
  const states: ViewState[] = [];
  model.addListener(() => states.push(model.state));
  return { model, getIncentiveInfo, states };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('loading a month', () => {
  it.each([
    [
      'the first default outlet, the last entitlement of that outlet and its first document',
      { outletList: [outlet(11, false), outlet(12, true), outlet(13, true)], incetiveList: [entitlement(1, 12, 'A'), entitlement(2, 13, 'B'), entitlement(3, 12, 'C')], payoutIncentivePdfList: [pdf(11, 'https://d/11'), pdf(12, 'https://d/12a'), pdf(12, 'https://d/12b')] },
      12, 'C', 'https://d/12a',
    ],
    [
      'a default outlet with id 0 takes the last entitlement of the list',
      { outletList: [outlet(0, true, 'All outlets'), outlet(11, false)], incetiveList: [entitlement(1, 0, 'A'), entitlement(2, 11, 'B')], payoutIncentivePdfList: [pdf(0, 'https://d/0')] },
      0, 'B', 'https://d/0',
    ],
    [
      'no default outlet: nothing selected',
      { outletList: [outlet(11, false)], incetiveList: [entitlement(1, 11, 'A')], payoutIncentivePdfList: [pdf(11, 'https://d/11')] },
      undefined, undefined, '',
    ],
    [
      'a default outlet without an entitlement: no card and no document',
      { outletList: [outlet(11, true)], incetiveList: [entitlement(1, 12, 'A')], payoutIncentivePdfList: [pdf(11, 'https://d/11')] },
      11, undefined, 'https://d/11',
    ],
    [
      'no document for the outlet: the amounts without an address',
      { outletList: [outlet(11, true)], incetiveList: [entitlement(1, 11, 'A')], payoutIncentivePdfList: [pdf(12, 'https://d/12')] },
      11, 'A', '',
    ],
    [
      'null entries in every list are skipped',
      { outletList: [null, outlet(11, true)], incetiveList: [entitlement(1, 11, 'A'), null], payoutIncentivePdfList: [null, pdf(11, 'https://d/11')] },
      11, 'A', 'https://d/11',
    ],
    ['an answer without lists', {}, undefined, undefined, ''],
  ])('%s', async (_name, json, outletId, potential, url) => {
    const { model, states } = setUp(answer(json));
    await model.getIncentives();
    expect(model.selectedOutlet?.id).toBe(outletId);
    expect(model.selectedEntitlement?.potentialIncentiveNormal).toBe(potential);
    expect(model.payoutUrl).toBe(url);
    expect(model.outlets.every((o) => o !== null)).toBe(true);
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
  });

  it('a document is looked up only when the outlet has entitlements to show', async () => {
    const { model } = setUp(answer({ outletList: [outlet(11, true)], incetiveList: [], payoutIncentivePdfList: [pdf(11, 'https://d/11')] }));
    await model.getIncentives();
    expect(model.payoutUrl).toBe('');
  });

  it('asks for the year and month (1 to 12) of the chosen date', async () => {
    const { model, getIncentiveInfo } = setUp(answer({}));
    model.setDate(new Date(2025, 0, 1));
    await vi.waitFor(() => expect(model.state).toBe(ViewState.Idle));
    expect(getIncentiveInfo).toHaveBeenCalledWith({ year: 2025, month: 1 });
    expect(model.getSelectedMonthAndYear()).toBe('January 2025');
  });

  it('a failed load is reported once, with the reset page (no outlet, no card)', async () => {
    const { model, states } = setUp(async () => Promise.reject(new FetchDataException('Looks like you have no internet connection.')));
    await model.getIncentives();
    expect(model.failure).toEqual({ id: 1, message: 'Looks like you have no internet connection.' });
    expect([model.selectedOutlet, model.selectedEntitlement, model.payoutUrl]).toEqual([undefined, undefined, '']);
    expect(states).toEqual([ViewState.Busy, ViewState.Error, ViewState.Idle]);
    await model.getIncentives();
    expect(model.failure?.id).toBe(2);
  });

  it('of two overlapping months only the later request is applied', async () => {
    let resolveOlder!: (value: IncentiveResponse) => void;
    const older = new Promise<IncentiveResponse>((resolve) => (resolveOlder = resolve));
    const newer = answer({ outletList: [outlet(12, true)], incetiveList: [entitlement(2, 12, 'NEW')] });
    const { model, getIncentiveInfo } = setUp(answer({}));
    getIncentiveInfo.mockReturnValueOnce(older).mockResolvedValueOnce(newer);
    model.setDate(new Date(2025, 0, 1));
    model.setDate(new Date(2025, 1, 1));
    await vi.waitFor(() => expect(model.state).toBe(ViewState.Idle));
    resolveOlder(answer({ outletList: [outlet(11, true)], incetiveList: [entitlement(1, 11, 'OLD')] }));
    await older;
    await Promise.resolve();
    expect(model.selectedEntitlement?.potentialIncentiveNormal).toBe('NEW');
    expect(model.selectedOutlet?.id).toBe(12);
  });
});

describe('choosing an outlet', () => {
  const month = () =>
    answer({
      outletList: [outlet(0, true, 'All outlets'), outlet(11, false), outlet(12, false)],
      incetiveList: [entitlement(1, 0, 'ZERO'), entitlement(2, 11, 'ELEVEN-A'), entitlement(3, 11, 'ELEVEN-B')],
      payoutIncentivePdfList: [pdf(11, 'https://d/11')],
    });

  it.each([
    ['another outlet shows its last entitlement and document', 11, 'ELEVEN-B', 'https://d/11'],
    ['an outlet without an entitlement shows no card', 12, undefined, ''],
  ])('%s', async (_name, id, potential, url) => {
    const { model } = setUp(month());
    await model.getIncentives();
    model.setOutletName(model.outlets.find((o) => o.id === id)!);
    expect(model.selectedEntitlement?.potentialIncentiveNormal).toBe(potential);
    expect(model.payoutUrl).toBe(url);
  });

  it('the id-0 outlet chosen again after another shows only entitlements of id 0, unlike on load', async () => {
    const { model } = setUp(month());
    await model.getIncentives();
    const all = model.selectedOutlet!;
    expect(model.selectedEntitlement?.potentialIncentiveNormal).toBe('ELEVEN-B');
    model.setOutletName(model.outlets[1]!);
    model.setOutletName(all);
    expect(model.selectedEntitlement?.potentialIncentiveNormal).toBe('ZERO');
  });

  it('the outlet already shown changes nothing and notifies nobody', async () => {
    const { model, states } = setUp(month());
    await model.getIncentives();
    states.length = 0;
    model.setOutletName(model.selectedOutlet!);
    expect(model.selectedEntitlement?.potentialIncentiveNormal).toBe('ELEVEN-B');
    expect(states).toEqual([]);
  });

  it('picking a month again returns to that month\'s default outlet', async () => {
    const { model } = setUp(async () => month());
    await model.getIncentives();
    model.setOutletName(model.outlets[1]!);
    model.setDate(model.selectedDate);
    await vi.waitFor(() => expect(model.state).toBe(ViewState.Idle));
    expect(model.selectedOutlet?.name).toBe('All outlets');
  });
});

describe('the outlet search', () => {
  const outlets = [new OutletImpl('Harbourfront Digital', 11, '12 Jalan Pelabuhan, Kuala Lumpur'), new OutletImpl('Skyline Computers', 12, '8 Lorong Bukit'), new OutletImpl('Riverside', 13, 'Ipoh')];

  it.each([
    ['an empty text lists all', '', [11, 12, 13]],
    ['capitals find small letters in the name', 'SKY', [12]],
    ['a part of the address', 'pelabuhan', [11]],
    ['a trailing blank is kept', 'Skyline ', [12]],
    ['a trailing blank that no name or address holds', 'Riverside ', []],
    ['a leading blank is kept', ' Digital', [11]],
    ['nothing matches', 'zzz', []],
  ])('%s', (_name, text, expected) => {
    expect(buildResults(outlets, text).map((o) => o.id)).toEqual(expected);
  });
});
