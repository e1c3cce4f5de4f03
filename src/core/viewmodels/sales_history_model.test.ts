import { describe, expect, it, vi } from 'vitest';
import { SalesHistoryType } from '../enums/sales_history_type';
import { ViewState } from '../enums/view_state';
import { FetchDataException } from '../exceptions';
import { AppSetting, Setting } from '../models/app_setting';
import { OutletImpl } from '../models/outlet';
import { Profile } from '../models/profile';
import { SalesHistoryImpl, type SalesHistory } from '../models/sales_history';
import { SalesHistoryItemImpl } from '../models/sales_history_item';
import type { Service } from '../services/service';
import { inTimeZone } from '../../ui/shared/time_zone_test_support';
import { SalesHistoryModel, daysInMonth } from './sales_history_model';
import { deferred, type Deferred } from './deferred_test_support';

// ---- fixtures ----

const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();

function item(id: number, fields: { outletId?: number; invoiceDate: number; submissionDate: number }): SalesHistoryItemImpl {
  const it = new SalesHistoryItemImpl();
  it.id = id;
  it.serialNo = `FW${id}`;
  it.outletId = fields.outletId ?? 11;
  it.invoiceDate = fields.invoiceDate;
  it.submissionDate = fields.submissionDate;
  return it;
}

function history(lists: { valid?: SalesHistoryItemImpl[]; unknown?: SalesHistoryItemImpl[]; rejected?: SalesHistoryItemImpl[]; outletIds?: number[] }): SalesHistory {
  const outlets = (lists.outletIds ?? []).map((id) => new OutletImpl(`Outlet ${id}`, id, `Street ${id}`));
  return new SalesHistoryImpl(lists.valid ?? [], lists.rejected ?? [], lists.unknown ?? [], outlets);
}

/** A March 2021 with items spread over days, outlets and the month before. */
function march(): SalesHistory {
  return history({
    valid: [
      item(1, { outletId: 11, invoiceDate: local(2021, 3, 5, 23, 30), submissionDate: local(2021, 3, 5) }),
      item(2, { outletId: 12, invoiceDate: local(2021, 3, 5, 0, 10), submissionDate: local(2021, 3, 6) }),
      item(3, { outletId: 11, invoiceDate: local(2021, 3, 6), submissionDate: local(2021, 3, 6) }),
      // Invoiced on the 5th, submitted in February: listed on the 5th, not counted in March.
      item(4, { outletId: 11, invoiceDate: local(2021, 3, 5), submissionDate: local(2021, 2, 28, 23, 50) }),
    ],
    unknown: [
      item(5, { outletId: 12, invoiceDate: local(2021, 3, 5), submissionDate: local(2021, 3, 5) }),
      item(6, { outletId: 11, invoiceDate: local(2021, 3, 7), submissionDate: local(2021, 3, 7) }),
    ],
    rejected: [
      item(7, { outletId: 11, invoiceDate: local(2021, 3, 1), submissionDate: local(2021, 3, 1) }),
      item(8, { outletId: 12, invoiceDate: local(2021, 3, 20), submissionDate: local(2021, 3, 20) }),
    ],
    outletIds: [11, 12],
  });
}

function setup(options: { now?: Date; words?: Record<string, Record<string, string>>; answer?: () => Promise<SalesHistory> } = {}) {
  const getSalesHistory = vi.fn(options.answer ?? (async () => march()));
  const deleteSales = vi.fn(async (_args: { id: number }) => 'SUCCESS');
  const getProfile = vi.fn(async () => new Profile());
  const service = {
    loadAllWordsByApplicationAndPageId: ({ pageId }: { pageId: string }) => options.words?.[pageId] ?? {},
    getSalesHistory,
    deleteSales,
    getProfile,
  } as unknown as Service;
  const model = new SalesHistoryModel(service, options.now ?? new Date(2021, 2, 5, 10, 30));
  const states: ViewState[] = [];
  const notified = vi.fn(() => states.push(model.state));
  model.addListener(notified);
  const ui = { showNetworkingError: vi.fn() };
  return { model, service, getSalesHistory, deleteSales, getProfile, notified, states, ui };
}

const ids = (model: SalesHistoryModel) => model.filteredItems.map((i) => i.id);

function profileWith(settings: (Setting | null)[] | undefined): Profile {
  const p = new Profile();
  p.appSetting = new AppSetting({ appSettingList: settings });
  return p;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// ---- tests ----

describe('the filters and the count label', () => {
  // Far from UTC, so a day taken in UTC instead of local time would pick other items.
  inTimeZone('Pacific/Kiritimati');

  it.each<[string, SalesHistoryType, number, number, number[], string]>([
    // case, type, day, outlet id, ids shown, label
    ['Valid picks the invoice day, counts March submissions', SalesHistoryType.Valid, 5, 0, [1, 2, 4], '3 / 3'],
    ['Valid on another day', SalesHistoryType.Valid, 6, 0, [3], '1 / 3'],
    ['Valid at one outlet', SalesHistoryType.Valid, 5, 11, [1, 4], '2 / 3'],
    ['Valid at the other outlet', SalesHistoryType.Valid, 5, 12, [2], '1 / 3'],
    ['Valid on a day without sales', SalesHistoryType.Valid, 9, 0, [], '0 / 3'],
    ['Unknown picks its own list by invoice day', SalesHistoryType.Unknown, 5, 0, [5], '1 / 2'],
    ['Unknown at an outlet without sales that day', SalesHistoryType.Unknown, 5, 11, [], '0 / 2'],
    ['Rejected ignores the day, counts nothing', SalesHistoryType.Rejected, 9, 0, [7, 8], '2 / 0'],
    ['Rejected at one outlet', SalesHistoryType.Rejected, 9, 12, [8], '1 / 0'],
  ])('%s', async (_case, type, day, outletId, shown, label) => {
    const { model } = setup();
    await model.loadSalesHistoryList();
    model.setSalesType(type);
    model.setSelectedDay(day);
    const outlet = model.outlets.find((o) => o.id === outletId);
    if (!outlet) throw new Error(`no outlet ${outletId}`);
    model.setOutletName(outlet);
    expect(ids(model)).toEqual(shown);
    expect(model.countLabel).toBe(label);
  });

  it('an item invoiced on the day but submitted the month before reads 1 / 0', async () => {
    const only = history({ valid: [item(4, { invoiceDate: local(2021, 3, 5), submissionDate: local(2021, 2, 28) })], outletIds: [11] });
    const { model } = setup({ answer: async () => only });
    await model.loadSalesHistoryList();
    expect(model.countLabel).toBe('1 / 0');
  });

  it('a month without outlets gets the empty -1 entry, which filters nothing', async () => {
    const noOutlets = history({ valid: [item(1, { outletId: 11, invoiceDate: local(2021, 3, 5), submissionDate: local(2021, 3, 5) }), item(2, { outletId: 0, invoiceDate: local(2021, 3, 5), submissionDate: local(2021, 3, 5) })] });
    const { model } = setup({ answer: async () => noOutlets });
    await model.loadSalesHistoryList();
    expect(model.outlets.map((o) => [o.id, o.name, o.address])).toEqual([[-1, '', '']]);
    expect(model.selectedOutlet).toBe(model.outlets[0]);
    expect(ids(model)).toEqual([1, 2]);
    expect(model.countLabel).toBe('2 / 2');
  });

  it('a month with outlets gets "All Outlet (default)" first, selected; an empty month reads 0 / 0', async () => {
    const empty = history({ outletIds: [11] });
    const { model } = setup({ answer: async () => empty });
    await model.loadSalesHistoryList();
    expect(model.outlets.map((o) => [o.id, o.name, o.address])).toEqual([
      [0, 'All Outlet (default)', ''],
      [11, 'Outlet 11', 'Street 11'],
    ]);
    expect(model.outlets[0]?.isDefaultOutlet).toBeNull();
    expect(model.selectedOutlet).toBe(model.outlets[0]);
    expect(model.countLabel).toBe('0 / 0');
  });

  it('the all-outlets name comes from the history words', async () => {
    const { model } = setup({ words: { '67993eae': { '55d3143d': 'Semua Outlet' } } });
    await model.loadSalesHistoryList();
    expect(model.outlets[0]?.name).toBe('Semua Outlet');
  });

  it('before the first load the label stays "0/0" whatever type is shown', () => {
    const { model } = setup();
    for (const type of [SalesHistoryType.Unknown, SalesHistoryType.Rejected, SalesHistoryType.Offline, SalesHistoryType.Valid]) {
      model.setSalesType(type);
      expect(model.countLabel).toBe('0/0');
    }
    expect(model.filteredItems).toEqual([]);
  });

  it('the Offline type keeps the rows and label of the type shown before', async () => {
    const { model } = setup();
    await model.loadSalesHistoryList();
    model.setSalesType(SalesHistoryType.Offline);
    expect(ids(model)).toEqual([1, 2, 4]);
    expect(model.countLabel).toBe('3 / 0');
  });
});

describe('the type header', () => {
  const looks = [
    [SalesHistoryType.Valid, 'Valid Serial Number', 'ic_checked.svg', '#007C03'],
    [SalesHistoryType.Unknown, 'Unknown Serial Number', 'ic_invalid.svg', '#E1251B'],
    [SalesHistoryType.Rejected, 'Rejected Serial Number', 'ic_rejected.svg', '#FFBF4D'],
    [SalesHistoryType.Offline, 'Offline Submission', undefined, '#FF6E40'],
  ] as const;
  const look = (m: SalesHistoryModel) => [m.salesType, m.title, m.typeIcon, m.typeColor];

  it('forward runs through the four types and from Offline back to Valid', () => {
    const { model, notified } = setup();
    expect(look(model)).toEqual(looks[0]);
    for (const expected of [looks[1], looks[2], looks[3], looks[0]]) {
      model.headerButtonForwardButtonPressed();
      expect(look(model)).toEqual(expected);
    }
    expect(notified).toHaveBeenCalledTimes(4);
  });

  it('back from Valid gives Offline, then Rejected', () => {
    const { model } = setup();
    model.headerButtonBackButtonPressed();
    expect(look(model)).toEqual(looks[3]);
    model.headerButtonBackButtonPressed();
    expect(look(model)).toEqual(looks[2]);
  });

  it('setting the type already shown notifies nobody', () => {
    const { model, notified } = setup();
    model.setSalesType(SalesHistoryType.Valid);
    expect(notified).not.toHaveBeenCalled();
  });

  it('titles come from the history words', () => {
    const { model } = setup({ words: { '67993eae': { '12521ffd': 'Sah', c4ef8077: 'Ditolak' } } });
    expect(model.title).toBe('Sah');
    model.setSalesType(SalesHistoryType.Rejected);
    expect(model.title).toBe('Ditolak');
  });
});

describe('the MTM switch from the profile', () => {
  it.each<[string, (Setting | null)[] | undefined, boolean, string]>([
    ['AP33 on', [new Setting({ code: 'AP33', enable: true })], true, 'Valid MTM Number'],
    ['blanks inside and around the code', [new Setting({ code: ' AP 33 ', enable: true })], true, 'Valid MTM Number'],
    ['AP33 off', [new Setting({ code: 'AP33', enable: false })], false, 'Valid Serial Number'],
    ['the first entry with a flag decides', [null, new Setting({ code: 'AP33' }), new Setting({ code: 'AP33', enable: true }), new Setting({ code: 'AP33', enable: false })], true, 'Valid MTM Number'],
    ['another code only', [new Setting({ code: 'AP41', enable: true })], false, 'Valid Serial Number'],
    ['no settings list', undefined, false, 'Valid Serial Number'],
  ])('%s', async (_case, settings, isMTM, title) => {
    const { model, getProfile } = setup();
    getProfile.mockResolvedValueOnce(profileWith(settings));
    await model.getProfile();
    expect([model.isMTM, model.title, model.state]).toEqual([isMTM, title, ViewState.Idle]);
  });

  it('an "off" profile switches an MTM model back to the serial title', async () => {
    const { model, getProfile } = setup();
    getProfile.mockResolvedValueOnce(profileWith([new Setting({ code: 'AP33', enable: true })]));
    await model.getProfile();
    getProfile.mockResolvedValueOnce(profileWith([new Setting({ code: 'AP33', enable: false })]));
    await model.getProfile();
    expect([model.isMTM, model.title]).toEqual([false, 'Valid Serial Number']);
  });

  it('a profile arriving while another type is shown leaves that type\'s title', async () => {
    const { model, getProfile } = setup();
    model.setSalesType(SalesHistoryType.Rejected);
    getProfile.mockResolvedValueOnce(profileWith([new Setting({ code: 'AP33', enable: true })]));
    await model.getProfile();
    expect(model.title).toBe('Rejected Serial Number');
    model.setSalesType(SalesHistoryType.Valid);
    expect(model.title).toBe('Valid MTM Number');
  });

  it('a failed profile load keeps the mode and ends in Error with the message', async () => {
    const { model, getProfile, states } = setup();
    getProfile.mockRejectedValueOnce(new FetchDataException('Profile unavailable'));
    await model.getProfile();
    expect([model.isMTM, model.title, model.errorMessage, model.state]).toEqual([false, 'Valid Serial Number', 'Profile unavailable', ViewState.Error]);
    expect(states).toEqual([ViewState.Busy, ViewState.Error]);
  });
});

describe('days and dates', () => {
  it.each([
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 2, 28],
    [2024, 2, 29],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
    const { model } = setup({ now: new Date(year, month - 1, 10) });
    expect(model.getNumberOfDaysInSelectedMonth()).toBe(days);
  });

  it('the texts of the selected date', () => {
    const { model } = setup({ now: new Date(2021, 2, 5, 10, 30) });
    expect([model.selectedFullDateString, model.selectedDayMonthDateString(7), model.getSelectedMonthAndYear()]).toEqual(['05/03/21', '07/03', 'March 2021']);
  });

  it('a day is local midnight of that day; past the month\'s end it is the last day, never the next month', () => {
    const { model } = setup({ now: new Date(2023, 0, 31, 9) });
    model.setSelectedDay(31);
    model.setDate(new Date(2023, 1, 1));
    model.setSelectedDay(31);
    expect(model.selectedDate).toEqual(new Date(2023, 1, 28));
    model.setSelectedDay(0);
    expect(model.selectedDate).toEqual(new Date(2023, 1, 1));
  });

  it('a day change filters again without a reload', async () => {
    const { model, getSalesHistory, notified } = setup();
    await model.loadSalesHistoryList();
    notified.mockClear();
    model.setSelectedDay(6);
    expect(ids(model)).toEqual([3]);
    expect(getSalesHistory).toHaveBeenCalledTimes(1);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('a new date loads its month, keeps the type and notifies', async () => {
    const { model, getSalesHistory, notified } = setup();
    model.setSalesType(SalesHistoryType.Unknown);
    notified.mockClear();
    model.setDate(new Date(2020, 11, 1));
    expect(getSalesHistory).toHaveBeenLastCalledWith({ month: 12, year: 2020 });
    await flush();
    expect(model.salesType).toBe(SalesHistoryType.Unknown);
    expect(notified).toHaveBeenCalled();
  });
});

describe('loading a month', () => {
  it('asks for the month and year of the selected date and ends Idle', async () => {
    const { model, getSalesHistory, states } = setup({ now: new Date(2021, 2, 5) });
    await model.loadSalesHistoryList();
    expect(getSalesHistory).toHaveBeenCalledWith({ month: 3, year: 2021 });
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
  });

  it('a failure with the screen shows the message once, passes through Error to Idle and keeps the rows', async () => {
    const { model, getSalesHistory, ui, states } = setup();
    await model.loadSalesHistoryList(ui);
    const before = { rows: model.filteredItems, outlets: model.outlets, selected: model.selectedOutlet, label: model.countLabel };
    getSalesHistory.mockRejectedValueOnce(new FetchDataException('History is down'));
    states.length = 0;
    await model.loadSalesHistoryList(ui);
    expect(ui.showNetworkingError).toHaveBeenCalledTimes(1);
    expect(ui.showNetworkingError).toHaveBeenCalledWith('History is down');
    expect(states).toEqual([ViewState.Busy, ViewState.Error, ViewState.Idle]);
    expect({ rows: model.filteredItems, outlets: model.outlets, selected: model.selectedOutlet, label: model.countLabel }).toEqual(before);
  });

  it('a failure without the screen keeps the message and shows nothing', async () => {
    const { model, getSalesHistory, ui } = setup();
    getSalesHistory.mockRejectedValueOnce(new FetchDataException('History is down'));
    await model.loadSalesHistoryList();
    expect(model.errorMessage).toBe('History is down');
    expect(ui.showNetworkingError).not.toHaveBeenCalled();
  });

  it.each<[string, (model: SalesHistoryModel) => Promise<unknown>]>([
    ['a month change', async (model) => model.setDate(new Date(2021, 1, 1))],
    ['a delete', (model) => model.deleteSales(1)],
  ])('after the screen\'s first load, a failed reload after %s shows the message once over that screen', async (_case, reload) => {
    const { model, getSalesHistory, ui } = setup();
    await model.loadSalesHistoryList(ui);
    getSalesHistory.mockRejectedValueOnce(new FetchDataException('History is down'));
    await reload(model);
    await flush();
    expect(ui.showNetworkingError).toHaveBeenCalledTimes(1);
    expect(ui.showNetworkingError).toHaveBeenCalledWith('History is down');
    expect(model.state).toBe(ViewState.Idle);
  });

  it.each<[string, number | undefined]>([
    ['the shown month comes back with its day, counter and rows', 6],
    ['on the day it was left at', undefined],
  ])('a failed month change: %s', async (_name, day) => {
    const { model, getSalesHistory, ui } = setup();
    await model.loadSalesHistoryList(ui);
    if (day !== undefined) model.setSelectedDay(day);
    const before = { month: model.getSelectedMonthAndYear(), date: model.selectedFullDateString, label: model.countLabel, rows: ids(model) };
    getSalesHistory.mockRejectedValueOnce(new FetchDataException('History is down'));
    model.setDate(new Date(2021, 1, 1));
    await flush();
    expect(ui.showNetworkingError).toHaveBeenCalledTimes(1);
    expect({ month: model.getSelectedMonthAndYear(), date: model.selectedFullDateString, label: model.countLabel, rows: ids(model) }).toEqual(before);
    expect(before.month).toBe('March 2021');
  });

  it('the type and the selected day survive a reload; the outlet filter goes back to the first entry', async () => {
    const { model } = setup();
    await model.loadSalesHistoryList();
    model.setSalesType(SalesHistoryType.Unknown);
    model.setSelectedDay(7);
    model.setOutletName(model.outlets[2]!);
    await model.loadSalesHistoryList();
    expect([model.salesType, model.selectedDate.getDate(), model.selectedOutlet]).toEqual([SalesHistoryType.Unknown, 7, model.outlets[0]]);
    expect(ids(model)).toEqual([6]);
  });
});

describe('overlapping loads: only the latest request is applied', () => {
  function racing() {
    const answers: Deferred<SalesHistory>[] = [];
    const t = setup({
      answer: () => {
        const d = deferred<SalesHistory>();
        answers.push(d);
        return d.promise;
      },
    });
    return { ...t, answers };
  }

  const february = () => history({ valid: [item(90, { invoiceDate: local(2021, 2, 1), submissionDate: local(2021, 2, 1) })], outletIds: [13] });
  const januaryFor = () => history({ valid: [item(91, { invoiceDate: local(2021, 1, 1), submissionDate: local(2021, 1, 1) })], outletIds: [14] });

  it('an older answer arriving after the newer one writes nothing and sets no state', async () => {
    const { model, answers, states } = racing();
    model.setDate(new Date(2021, 1, 1));
    model.setDate(new Date(2021, 0, 1));
    answers[1]!.resolve(januaryFor());
    await flush();
    const shown = { history: model.salesHistory, outlets: model.outlets, rows: ids(model), label: model.countLabel };
    const count = states.length;
    answers[0]!.resolve(february());
    await flush();
    expect({ history: model.salesHistory, outlets: model.outlets, rows: ids(model), label: model.countLabel }).toEqual(shown);
    expect(ids(model)).toEqual([91]);
    expect(model.outlets.map((o) => o.id)).toEqual([0, 14]);
    expect(states.length).toBe(count);
    expect(model.state).toBe(ViewState.Idle);
  });

  it('an older failure arriving after the newer answer keeps no message and shows no dialog', async () => {
    const { model, answers, ui, states } = racing();
    void model.loadSalesHistoryList(ui);
    model.setDate(new Date(2021, 0, 1));
    answers[1]!.resolve(januaryFor());
    await flush();
    const count = states.length;
    answers[0]!.reject(new FetchDataException('late failure'));
    await flush();
    expect(model.errorMessage).toBeUndefined();
    expect(ui.showNetworkingError).not.toHaveBeenCalled();
    expect(states.length).toBe(count);
  });

  it('a delete\'s reload racing a month change: the later request wins', async () => {
    const { model, answers } = racing();
    const deleting = model.deleteSales(5);
    await deleting;
    // The delete's reload asked for March; the month change then asks for January.
    model.setDate(new Date(2021, 0, 1));
    answers[1]!.resolve(januaryFor());
    await flush();
    answers[0]!.resolve(march());
    await flush();
    expect(ids(model)).toEqual([91]);
  });
});

describe('deleting a sale', () => {
  it('success: one delete with the id, true, Idle at once, and the month reloads with the outlet filter reset', async () => {
    const { model, deleteSales, getSalesHistory, states } = setup();
    await model.loadSalesHistoryList();
    model.setOutletName(model.outlets[2]!);
    states.length = 0;
    const result = await model.deleteSales(42);
    expect(result).toBe(true);
    expect(deleteSales).toHaveBeenCalledTimes(1);
    expect(deleteSales).toHaveBeenCalledWith({ id: 42 });
    expect(model.state).toBe(ViewState.Idle);
    await flush();
    expect(getSalesHistory).toHaveBeenCalledTimes(2);
    expect(model.selectedOutlet).toBe(model.outlets[0]);
    expect(states).toEqual([ViewState.Busy, ViewState.Busy, ViewState.Idle, ViewState.Idle]);
  });

  it('failure: false with the server\'s message, Error then Idle, no reload, rows unchanged', async () => {
    const { model, deleteSales, getSalesHistory, states } = setup();
    await model.loadSalesHistoryList();
    const rows = ids(model);
    deleteSales.mockRejectedValueOnce(new FetchDataException('This sale cannot be deleted'));
    states.length = 0;
    expect(await model.deleteSales(1)).toBe(false);
    expect(model.errorMessage).toBe('This sale cannot be deleted');
    expect(states).toEqual([ViewState.Busy, ViewState.Error, ViewState.Idle]);
    await flush();
    expect(getSalesHistory).toHaveBeenCalledTimes(1);
    expect(ids(model)).toEqual(rows);
  });

  it('says it is deleting from the call until the answer', async () => {
    const { model, deleteSales } = setup();
    const answer = deferred<string>();
    deleteSales.mockReturnValueOnce(answer.promise);
    const running = model.deleteSales(1);
    expect(model.isDeleting).toBe(true);
    answer.resolve('SUCCESS');
    await running;
    expect(model.isDeleting).toBe(false);
  });
});
