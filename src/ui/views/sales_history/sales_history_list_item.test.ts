// @vitest-environment jsdom
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SalesHistoryType } from '../../../core/enums/sales_history_type';
import { FetchDataException } from '../../../core/exceptions';
import { SalesHistoryItemImpl } from '../../../core/models/sales_history_item';
import type { Service } from '../../../core/services/service';
import { SalesHistoryModel } from '../../../core/viewmodels/sales_history_model';
import { buttonByText, buttonTexts, click, flush, mount } from '../../widgets/render_for_test';
import { closeAllDialogs, DialogHost } from '../../widgets/zelmor_dialogs';
import { getIncentiveEligibilityColor, historyDetailLines, historyRowAction, historyRowHeight, historyRowLines, deleteSales, SalesHistoryListItem, type HistoryLine } from './sales_history_list_item';

vi.spyOn(console, 'log').mockImplementation(() => {});

const GREEN = '#007C03';
const RED = '#E1251B';
const PAYOUT_GREEN = '#4CAF50';
const REASON_RED = '#F44336';

function sale(fields: Partial<SalesHistoryItemImpl> = {}): SalesHistoryItemImpl {
  return Object.assign(new SalesHistoryItemImpl(), {
    id: 7,
    serialNo: 'FW200101',
    productSku: '20XKA01QMY',
    productName: 'Fenwarth Aero 14 G3',
    outletName: 'Harbourfront Digital',
    outletAddress: '12 Jalan Pelabuhan',
    invoiceDate: new Date(2021, 2, 4, 9).getTime(),
    submissionDate: new Date(2021, 2, 5, 14, 7).getTime(),
    incentiveEligibility: 'Active',
    payoutEligibility: 'Eligible',
    ...fields,
  });
}

function historyModel(options: { type?: SalesHistoryType; isMTM?: boolean; deleteSales?: () => Promise<string> } = {}) {
  const deleteSales = vi.fn(options.deleteSales ?? (async () => 'SUCCESS'));
  const service = {
    loadAllWordsByApplicationAndPageId: () => ({}),
    deleteSales,
    getSalesHistory: vi.fn(() => new Promise(() => {})),
  } as unknown as Service;
  const model = new SalesHistoryModel(service, new Date(2021, 2, 5));
  model.isMTM = options.isMTM ?? false;
  model.setSalesType(options.type ?? SalesHistoryType.Valid);
  return { model, deleteSales };
}

const hexToRgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

const shown = (lines: HistoryLine[]) => lines.map((l) => (l.label === undefined ? `${l.value}` : `${l.label}: ${l.value}`) + (l.color ? ` [${l.color}]` : ''));

describe('the row\'s lines', () => {
  it.each<[string, SalesHistoryType, boolean, Partial<SalesHistoryItemImpl>, string[]]>([
    [
      'a valid serial',
      SalesHistoryType.Valid,
      false,
      { reason: 'ignored on a valid sale' },
      ['Model: Fenwarth Aero 14 G3', 'Serial: FW200101', 'Submission Date: 05 March 2021', `Incentive Eligibility: Active [${GREEN}]`, `Payout Eligibility: Eligible [${PAYOUT_GREEN}]`],
    ],
    [
      'an IMEI shows IMEI even in MTM mode',
      SalesHistoryType.Valid,
      true,
      { serialType: 1, serialNo: '356938035640001' },
      ['Model: Fenwarth Aero 14 G3', 'IMEI: 356938035640001', 'Submission Date: 05 March 2021', `Incentive Eligibility: Active [${GREEN}]`, `Payout Eligibility: Eligible [${PAYOUT_GREEN}]`],
    ],
    [
      'MTM mode shows the SKU',
      SalesHistoryType.Valid,
      true,
      {},
      ['Model: Fenwarth Aero 14 G3', 'MTM: 20XKA01QMY', 'Submission Date: 05 March 2021', `Incentive Eligibility: Active [${GREEN}]`, `Payout Eligibility: Eligible [${PAYOUT_GREEN}]`],
    ],
    [
      'an unknown sale with a reason: no payout, the reason alone in red, UNKNOWN for no name',
      SalesHistoryType.Unknown,
      false,
      { productName: '', reason: 'Model not recognised', incentiveEligibility: '' },
      ['Model: UNKNOWN', 'Serial: FW200101', 'Submission Date: 05 March 2021', `Incentive Eligibility:  [${RED}]`, `Model not recognised [${REASON_RED}]`],
    ],
    [
      'a rejected sale with a reason: labelled, in black',
      SalesHistoryType.Rejected,
      false,
      { reason: 'Invoice photo unreadable', incentiveEligibility: 'Inactive' },
      ['Model: Fenwarth Aero 14 G3', 'Serial: FW200101', 'Submission Date: 05 March 2021', `Incentive Eligibility: Inactive [${RED}]`, 'Reason: Invoice photo unreadable'],
    ],
    [
      'a rejected sale without a reason has no reason line',
      SalesHistoryType.Rejected,
      false,
      { reason: '' },
      ['Model: Fenwarth Aero 14 G3', 'Serial: FW200101', 'Submission Date: 05 March 2021', `Incentive Eligibility: Active [${GREEN}]`],
    ],
  ])('%s', (_case, type, isMTM, fields, lines) => {
    const { model } = historyModel({ type, isMTM });
    expect(shown(historyRowLines(model, sale(fields)))).toEqual(lines);
  });

  it.each([
    ['active', GREEN],
    ['ACTIVE BONUS', GREEN],
    ['Dealer', GREEN],
    ['ActiveBonus', RED],
    ['Inactive', RED],
    ['', RED],
  ])('incentive "%s" is %s in the row', (incentiveEligibility, colour) => {
    expect(getIncentiveEligibilityColor(sale({ incentiveEligibility }))).toBe(colour);
  });
});

describe('the details\' lines', () => {
  it.each<[string, SalesHistoryType, boolean, Partial<SalesHistoryItemImpl>, string[]]>([
    [
      'an IMEI in MTM mode shows the SKU; the incentive is always green',
      SalesHistoryType.Valid,
      true,
      { serialType: 1, incentiveEligibility: 'Inactive' },
      ['Invoice Date: 04 March 2021', 'Model: Fenwarth Aero 14 G3', 'MTM: 20XKA01QMY', `Incentive Eligibility: Inactive [${PAYOUT_GREEN}]`, `Payout Eligibility: Eligible [${PAYOUT_GREEN}]`],
    ],
    [
      'an IMEI in serial mode shows Serial',
      SalesHistoryType.Unknown,
      false,
      { serialType: 1, serialNo: '356938035640001', reason: 'Pending' },
      ['Invoice Date: 04 March 2021', 'Model: Fenwarth Aero 14 G3', 'Serial: 356938035640001', `Incentive Eligibility: Active [${PAYOUT_GREEN}]`, `Pending [${REASON_RED}]`],
    ],
  ])('%s', (_case, type, isMTM, fields, lines) => {
    const { model } = historyModel({ type, isMTM });
    expect(shown(historyDetailLines(model, sale(fields)))).toEqual(lines);
  });
});

describe('the action icon', () => {
  it.each<[SalesHistoryType, boolean | undefined, boolean | undefined, string]>([
    [SalesHistoryType.Valid, true, undefined, 'delete'],
    [SalesHistoryType.Valid, undefined, true, 'delete'],
    [SalesHistoryType.Unknown, false, true, 'delete'],
    [SalesHistoryType.Rejected, true, false, 'edit'],
    [SalesHistoryType.Rejected, undefined, true, 'edit'],
    [SalesHistoryType.Rejected, false, false, 'none'],
    [SalesHistoryType.Valid, undefined, undefined, 'none'],
  ])('%s with canDelete %s and canUpdate %s: %s', (type, canDelete, canUpdate, action) => {
    const { model } = historyModel({ type });
    expect(historyRowAction(model, sale({ canDelete, canUpdate }))).toBe(action);
  });
});

describe('the row and its dialogs on screen', () => {
  afterEach(() => closeAllDialogs());

  async function mountRow(model: SalesHistoryModel, item: SalesHistoryItemImpl) {
    return mount(createElement('div', null, createElement(SalesHistoryListItem, { model, item }), createElement(DialogHost)));
  }
  const dialog = () => document.querySelector('[role="dialog"]');
  const byLabel = (root: ParentNode, label: string) => root.querySelector(`button[aria-label="${label}"]`);

  it('server texts are drawn as text', async () => {
    const { model } = historyModel({ type: SalesHistoryType.Unknown });
    const m = await mountRow(model, sale({ reason: '<img src=x onerror=alert(1)>', outletName: '<b>Mall</b>' }));
    expect(m.container.querySelector('img[src="x"]')).toBeNull();
    expect(m.container.textContent).toContain('<img src=x onerror=alert(1)>');
    await click(byLabel(m.container, 'Details of FW200101'));
    expect(dialog()?.querySelector('b')).toBeNull();
    expect(dialog()?.textContent).toContain('<b>Mall</b>');
    await m.unmount();
  });

  it.each<[SalesHistoryType, boolean, string, string, string]>([
    [SalesHistoryType.Valid, false, 'Valid Serial Number', 'ic_checked', GREEN],
    [SalesHistoryType.Valid, true, 'Valid MTM Number', 'ic_checked', GREEN],
    [SalesHistoryType.Unknown, true, 'Unknown Serial Number', 'ic_invalid', RED],
    [SalesHistoryType.Rejected, false, 'Rejected Serial Number', 'ic_rejected', '#FFBF4D'],
  ])('the details of a %s sale (MTM %s) carry the type line %s', async (type, isMTM, title, icon, color) => {
    const { model } = historyModel({ type, isMTM });
    const m = await mountRow(model, sale());
    await click(byLabel(m.container, `Details of ${isMTM ? '20XKA01QMY' : 'FW200101'}`));
    const line = dialog()?.querySelector<HTMLElement>('.sh-info-type');
    expect(line?.textContent).toBe(title);
    expect(line?.querySelector('img')?.getAttribute('src')).toContain(icon);
    expect(line?.style.color).toBe(hexToRgb(color));
    await m.unmount();
  });

  it.each<[string, boolean, string[]]>([
    ['a row\'s delete names the serial and reads Yes / Cancel', false, ['Cancel', 'Yes']],
    ['in MTM mode it names the SKU', true, ['Cancel', 'Yes']],
  ])('%s', async (_case, isMTM, buttons) => {
    const { model } = historyModel({ isMTM });
    const m = await mountRow(model, sale({ canDelete: true }));
    await click(byLabel(m.container, `Delete ${isMTM ? '20XKA01QMY' : 'FW200101'}`));
    expect(dialog()?.textContent).toContain(`${isMTM ? '20XKA01QMY' : 'FW200101'} ?`);
    expect(buttonTexts(dialog()!)).toEqual(buttons);
    await m.unmount();
  });

  it('from the update-or-delete dialog the confirmation names the serial and reads YES / CANCEL', async () => {
    const { model } = historyModel({ type: SalesHistoryType.Rejected, isMTM: true });
    const m = await mountRow(model, sale({ canDelete: true }));
    await click(byLabel(m.container, 'Update or delete 20XKA01QMY'));
    expect(buttonTexts(dialog()!)).toEqual(['DELETE INVOICE', 'CANCEL']);
    await click(buttonByText(dialog()!, 'DELETE INVOICE'));
    expect(dialog()?.textContent).toContain('FW200101 ?');
    expect(buttonTexts(dialog()!)).toEqual(['CANCEL', 'YES']);
    await m.unmount();
  });

  it('YES closes the question and runs one delete; a failure shows the server\'s text', async () => {
    const { model, deleteSales } = historyModel({
      deleteSales: async () => {
        throw new FetchDataException('This sale is already paid out');
      },
    });
    const m = await mountRow(model, sale({ canDelete: true }));
    await click(byLabel(m.container, 'Delete FW200101'));
    const yes = buttonByText(dialog()!, 'Yes');
    await click(yes);
    await click(yes);
    await flush();
    expect(deleteSales).toHaveBeenCalledTimes(1);
    expect(dialog()?.getAttribute('aria-label')).toBe('Error');
    expect(dialog()?.textContent).toContain('This sale is already paid out');
    await m.unmount();
  });

  it('a delete asked for while one runs sends nothing', async () => {
    let finish: () => void = () => {};
    const { model, deleteSales: serviceDelete } = historyModel({ deleteSales: () => new Promise<string>((resolve) => (finish = () => resolve('SUCCESS'))) });
    const first = deleteSales(model, 1);
    await deleteSales(model, 2);
    finish();
    await first;
    expect(serviceDelete).toHaveBeenCalledTimes(1);
    expect(serviceDelete).toHaveBeenCalledWith({ id: 1 });
  });
});

describe('the row height', () => {
  it.each<[SalesHistoryType, Partial<SalesHistoryItemImpl>]>([
    [SalesHistoryType.Valid, { reason: 'x' }],
    [SalesHistoryType.Unknown, { reason: '' }],
    [SalesHistoryType.Unknown, { reason: 'Pending', canDelete: true }],
    [SalesHistoryType.Rejected, { reason: 'Unreadable', canUpdate: true }],
    [SalesHistoryType.Rejected, { reason: '' }],
  ])('%s %j follows its number of lines', (type, fields) => {
    const { model } = historyModel({ type });
    const item = sale(fields);
    const lines = historyRowLines(model, item).length;
    const icons = historyRowAction(model, item) === 'none' ? 42 : 85;
    expect(historyRowHeight(model, item)).toBe(Math.max(lines * 20, icons) + 16);
  });
});

describe('a delete that fails after the screen has gone', () => {
  afterEach(() => closeAllDialogs());

  it('opens no dialog', async () => {
    let fail: () => void = () => {};
    const { model } = historyModel({ deleteSales: () => new Promise<string>((_, reject) => (fail = () => reject(new FetchDataException('late')))) });
    const host = await mount(createElement(DialogHost));
    const running = deleteSales(model, 1);
    model.dispose();
    fail();
    await running;
    await flush();
    expect(host.container.querySelector('[role="dialog"]')).toBeNull();
    await host.unmount();
  });
});
