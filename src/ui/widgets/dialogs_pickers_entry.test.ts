// @vitest-environment jsdom
import { act, createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BarcodeEntryDialog, MtmEntryDialog, filterBarcodeInput, filterQuantityInput, validateBarcode, validateQuantity } from './dialogs_pickers';
import { buttonByText, click, mount } from './render_for_test';

const EMPTY = 'barcode is empty!';
const SHORT_SERIAL = 'barcode length must be 8 digits';
const SHORT_MTM = 'MTM length must be 10 digits';
const IMEI = 'IMEI number length must be 15 digits';

describe('code entry rules', () => {
  it.each<[string, boolean, boolean, string, string | null]>([
    // mode, isMTM, imeiDisable, text, message
    ['normal', false, false, '', EMPTY],
    ['normal', false, false, 'FW1000', SHORT_SERIAL],
    ['normal', false, false, 'FW100001', null],
    ['normal', false, false, 'FW1000012', IMEI],
    ['normal', false, false, '123456789', null],
    ['normal', false, false, '123456789012', null],
    ['normal', false, false, '356938035643809', null],
    ['normal', false, false, '35693803564380A', IMEI],
    ['serial-only', false, true, 'FW10000', SHORT_SERIAL],
    ['serial-only', false, true, 'FW100001', null],
    ['MTM', true, false, '', EMPTY],
    ['MTM', true, false, '20XKA01QM', SHORT_MTM],
    ['MTM', true, false, '20XKA01QMY', null],
    ['MTM', true, true, '20XKA01QMY', null],
  ])('%s: "%s" (%s/%s)', (_mode, isMTM, _imeiDisable, text, message) => {
    expect(validateBarcode(text, isMTM, {})).toBe(message);
  });

  it('the messages come from the dialog words, the two length rules share one word', () => {
    const words = { e92fc5e8: 'kosong', e92fc5f7: 'panjang', e92fc5f8: 'imei' };
    expect([validateBarcode('', false, words), validateBarcode('A', false, words), validateBarcode('A', true, words), validateBarcode('ABCDEFGHI', false, words)]).toEqual([
      'kosong',
      'panjang',
      'panjang',
      'imei',
    ]);
  });

  it.each([
    // typed, isMTM, imeiDisable, kept
    ['fw-1000 01', false, false, 'FW100001'],
    ['3569380356438091234', false, false, '356938035643809'],
    ['abcdefghij', false, true, 'ABCDEFGH'],
    ['20xka01qmy99', true, false, '20XKA01QMY'],
    ['ÄB€C', false, false, 'BC'],
  ])('the field keeps "%s" as "%s"', (typed, isMTM, imeiDisable, kept) => {
    expect(filterBarcodeInput(typed, isMTM, imeiDisable)).toBe(kept);
  });
});

describe('quantity rules', () => {
  it.each([
    ['', 'Enter quantity'],
    ['0', 'Quantity can not be zero'],
    ['00', 'Quantity can not be zero'],
    ['000', 'Quantity can not be zero'],
    ['1', null],
    ['007', null],
    ['10', null],
    ['999', null],
  ])('"%s" gives %s', (text, message) => {
    expect(validateQuantity(text, {})).toBe(message);
  });

  it.each([
    ['1234', '123'],
    ['1a2', '12'],
    ['-5', '5'],
    ['  7', '7'],
  ])('the field keeps "%s" as "%s"', (typed, kept) => {
    expect(filterQuantityInput(typed)).toBe(kept);
  });
});

function type(input: HTMLInputElement, value: string) {
  // React tracks the value itself; set it through the native setter so onChange fires.
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  return act(async () => {
    setter.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('entry dialogs', () => {
  it('DONE with a bad code shows the message and calls nothing; a good code closes, then is handed on upper-cased', async () => {
    const order: string[] = [];
    const onBarcodeScanned = vi.fn((code: string) => order.push(`code ${code}`));
    const close = vi.fn(() => order.push('close'));
    const m = await mount(createElement(BarcodeEntryDialog, { onBarcodeScanned, explanation: 'Key in', doneButton: 'DONE', cancelButton: 'CANCEL', isMTM: false, imeiDisable: false, close }));
    const input = m.container.querySelector('input')!;
    await type(input, 'fw10');
    await click(buttonByText(m.container, 'DONE'));
    expect(m.container.querySelector('[role="alert"]')?.textContent).toBe(SHORT_SERIAL);
    expect(close).not.toHaveBeenCalled();
    await type(input, 'fw100001');
    expect(input.value).toBe('FW100001');
    await click(buttonByText(m.container, 'DONE'));
    expect(order).toEqual(['close', 'code FW100001']);
    await m.unmount();
  });

  it('CANCEL closes the code dialog without a code', async () => {
    const onBarcodeScanned = vi.fn();
    const close = vi.fn();
    const m = await mount(createElement(BarcodeEntryDialog, { onBarcodeScanned, explanation: 'Key in', doneButton: 'DONE', cancelButton: 'CANCEL', isMTM: true, imeiDisable: false, close }));
    await type(m.container.querySelector('input')!, '20XKA01QMY');
    await click(buttonByText(m.container, 'CANCEL'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onBarcodeScanned).not.toHaveBeenCalled();
    await m.unmount();
  });

  it('the quantity dialog starts with the given quantity, refuses 0 and hands a valid text on without closing', async () => {
    const onDone = vi.fn();
    const close = vi.fn();
    const m = await mount(createElement(MtmEntryDialog, { onDone, title: 'Key in Quantity', mtmCode: '20XKA01QMY', doneText: 'DONE', cancelText: 'CANCEL', initialQuantity: '3', close }));
    const input = m.container.querySelector('input')!;
    expect(input.value).toBe('3');
    expect(m.container.textContent).toContain('20XKA01QMY');
    await type(input, '0');
    await click(buttonByText(m.container, 'DONE'));
    expect(m.container.querySelector('[role="alert"]')?.textContent).toBe('Quantity can not be zero');
    expect(onDone).not.toHaveBeenCalled();
    await type(input, '10');
    await click(buttonByText(m.container, 'DONE'));
    expect(onDone).toHaveBeenCalledWith('10');
    expect(close).not.toHaveBeenCalled();
    await click(buttonByText(m.container, 'CANCEL'));
    expect(close).toHaveBeenCalledTimes(1);
    await m.unmount();
  });

  it('a missing MTM code shows "-"', async () => {
    const m = await mount(createElement(MtmEntryDialog, { onDone: () => {}, title: 'Q', mtmCode: '', doneText: 'DONE', cancelText: 'CANCEL', close: () => {} }));
    expect(m.container.querySelector('.entry-explanation')?.textContent).toBe('-');
    await m.unmount();
  });
});
