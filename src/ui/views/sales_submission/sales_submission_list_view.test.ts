// @vitest-environment jsdom
import { act, createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { MtmImpl } from '../../../core/models/mtm';
import { ScanSerialItemImpl } from '../../../core/models/scan_serial_item';
import { SerialImpl } from '../../../core/models/serial';
import type { Service } from '../../../core/services/service';
import { SalesSubmissionModel, offlineSerial, type QuantityDialogRequest, type SalesSubmissionUi } from '../../../core/viewmodels/sales_submission_model';
import { click, mount } from '../../widgets/render_for_test';
import { BarcodeItemView, SalesSubmissionListView, serialRowStyle } from './sales_submission_list_view';

const log = vi.spyOn(console, 'log').mockImplementation(() => {});

const GREY = '#A8A8A8';
const ROSE = '#E45F78';

describe('serial row style by status', () => {
  it.each<[string | undefined, string | null, string | null]>([
    // status, icon, row colour (null: the filled style)
    ['INVALID', 'ic_no_incentive.svg', GREY],
    ['inactive', 'ic_no_incentive.svg', GREY],
    ['SCANNED', 'ic_duplicate.svg', GREY],
    ['CLAIMED', 'ic_duplicate.svg', GREY],
    ['NOTFOUND', 'ic_invalid.svg', ROSE],
    ['Faulty', 'ic_invalid.svg', ROSE],
    ['UNKNOWN', 'ic_invalid.svg', ROSE],
    ['REPLACEMENT', 'ic_invalid.svg', GREY],
    ['DUPLICATE', null, null],
    ['OTHERCOUNTRY', null, null],
    ['OFFLINE', null, null],
    ['', null, null],
    [undefined, null, null],
    ['SOMETHING', null, null],
  ])('%s → %s %s', (status, icon, colour) => {
    const style = serialRowStyle(status);
    expect(style === null ? [null, null] : [style.icon.asset, style.colour]).toEqual([icon, colour]);
  });
});

const item = (serialStatus: string | undefined, model: string, serialNumber = 'FW100001', id = 0) => new ScanSerialItemImpl({ serialNumber, deviceType: '', model, id, serialStatus });

describe('serial row', () => {
  it.each([
    // status, model, shown text, outlined
    ['SCANNED', 'Aero 14', 'Aero 14FW100001', true],
    ['NOTFOUND', '', 'Unknown!FW100001', true],
    ['DUPLICATE', 'Aero 14', 'Aero 14FW100001', false],
    ['DUPLICATE', '', 'Unknown!FW100001', false],
    ['OFFLINE', '', 'FW100001', false],
  ])('%s with model "%s" shows "%s"', async (status, model, text, outlined) => {
    const m = await mount(createElement(BarcodeItemView, { item: item(status, model), remove: () => {}, unknownText: 'Unknown!' }));
    const row = m.container.querySelector('[data-testid="serial-row"]')!;
    expect(row.querySelector('.ss-row-text')?.textContent).toBe(text);
    expect(row.classList.contains('ss-row-outlined')).toBe(outlined);
    // The filled style has no icon, only the space where it would stand.
    expect(row.querySelector('[data-icon]') !== null).toBe(outlined);
    await m.unmount();
  });

  it('the remove control hands the row over', async () => {
    const remove = vi.fn();
    const row = item('SCANNED', 'Aero', 'FW100001', 3);
    const m = await mount(createElement(BarcodeItemView, { item: row, remove, unknownText: 'Unknown!' }));
    await click(m.container.querySelector('button[aria-label="Remove FW100001"]'));
    expect(remove).toHaveBeenCalledWith(row);
    await m.unmount();
  });
});

function listModel() {
  const service = { loadAllWordsByApplicationAndPageId: () => ({}) } as unknown as Service;
  return new SalesSubmissionModel(service, async () => true);
}

const ui = { openQuantityDialog: vi.fn(async () => {}) } as unknown as SalesSubmissionUi;

describe('scanned list', () => {
  it('counts every serial (repeats too) and every MTM line; removing the second of two equal rows removes that one', async () => {
    const model = listModel();
    const first = new SerialImpl({ serialNo: 'FW100001', modelName: 'A', status: 'SCANNED' });
    const second = new SerialImpl({ serialNo: 'FW100001', modelName: 'B', status: 'SCANNED' });
    const offline = offlineSerial('fw2');
    model.barcodeList.push(first, second, offline);
    model.mtmList.push(new MtmImpl({ mtmNo: '20XKA01QMY', quantity: 4 }));
    const m = await mount(createElement(SalesSubmissionListView, { model, screenKey: ui }));
    expect(m.container.querySelector('[data-testid="scanned-total"]')?.textContent).toBe('Total 4 item(s)');
    const removes = m.container.querySelectorAll('button[aria-label="Remove FW100001"]');
    await click(removes[1]);
    expect(model.barcodeList.length).toBe(2);
    expect(model.barcodeList[0]).toBe(first);
    expect(model.barcodeList[1]).toBe(offline);
    expect(m.container.querySelector('[data-testid="scanned-total"]')?.textContent).toBe('Total 3 item(s)');
    await m.unmount();
  });

  it('an MTM row shows its quantity (0 when unset); a tap opens the prefilled dialog, its remove control removes only the line', async () => {
    const model = listModel();
    const unset = new MtmImpl({ mtmNo: '21TRC15AMY', quantity: null });
    model.mtmList.push(new MtmImpl({ mtmNo: '20XKA01QMY', quantity: 4 }), unset);
    const edit = vi.spyOn(model, 'launchEditingMTNDialog');
    const m = await mount(createElement(SalesSubmissionListView, { model, screenKey: ui }));
    expect([...m.container.querySelectorAll('[data-testid="mtm-quantity"]')].map((q) => q.textContent)).toEqual(['4', '0']);
    await click(m.container.querySelectorAll('[data-testid="mtm-row"]')[0]);
    expect(edit).toHaveBeenCalledWith('20XKA01QMY', ui, 4);
    edit.mockClear();
    await click(m.container.querySelector('button[aria-label="Remove 21TRC15AMY"]'));
    expect(edit).not.toHaveBeenCalled();
    expect(model.mtmList.map((x) => x.mtmNo)).toEqual(['20XKA01QMY']);
    await m.unmount();
  });

  it.each([
    // quantity of the line, shown in the dialog, typed, kept
    [null, '0', '12', 12],
    [4, '4', '5', 5],
  ])('a tap on a line with quantity %s opens the dialog at "%s"; DONE with %s keeps one line of %i', async (quantity, shown, typed, kept) => {
    const model = listModel();
    const line = new MtmImpl({ mtmNo: '20XKA01QMY', quantity });
    model.mtmList.push(line);
    const requests: QuantityDialogRequest[] = [];
    const screenKey = { openQuantityDialog: vi.fn(async (r: QuantityDialogRequest) => void requests.push(r)) } as unknown as SalesSubmissionUi;
    const m = await mount(createElement(SalesSubmissionListView, { model, screenKey }));
    await click(m.container.querySelector('[data-testid="mtm-row"]'));
    expect(requests.map((r) => [r.mtmCode, r.initialQuantity])).toEqual([['20XKA01QMY', shown]]);
    await act(async () => requests[0]!.onDone(typed, () => undefined));
    expect(model.mtmList.map((x) => [x.mtmNo, x.quantity])).toEqual([['20XKA01QMY', kept]]);
    await m.unmount();
  });
});

describe('rows built again', () => {
  const rowBuilds = () => log.mock.calls.filter(([first]) => first === 'status').map((call) => call[3]);
  const serial = (serialNo: string) => new SerialImpl({ serialNo, modelName: 'Aero 14', status: 'DUPLICATE' });

  it('a serial added builds only its own row; a removal builds none, and a row that moved up still removes itself', async () => {
    const model = listModel();
    model.barcodeList.push(serial('FW1'), serial('FW1'), serial('FW2'));
    log.mockClear();
    const m = await mount(createElement(SalesSubmissionListView, { model, screenKey: ui }));
    expect(rowBuilds()).toEqual(['FW1', 'FW1', 'FW2']);

    log.mockClear();
    await act(async () => {
      model.barcodeList.push(serial('FW3'));
      model.notifyListeners();
    });
    expect(rowBuilds()).toEqual(['FW3']);

    log.mockClear();
    const [, second, fw2, fw3] = model.barcodeList;
    await click(m.container.querySelectorAll('button[aria-label="Remove FW1"]')[0]!);
    expect(rowBuilds()).toEqual([]);
    expect(model.barcodeList).toEqual([second, fw2, fw3]);
    // FW2 is now second in the list; its row, not rebuilt, removes the FW2 at its new place.
    await click(m.container.querySelector('button[aria-label="Remove FW2"]')!);
    expect(model.barcodeList).toEqual([second, fw3]);
    expect([...m.container.querySelectorAll('[data-testid="serial-row"]')].map((r) => r.textContent)).toEqual(['Aero 14FW1', 'Aero 14FW3']);
    await m.unmount();
  });
});
