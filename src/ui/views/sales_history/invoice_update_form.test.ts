import { describe, expect, it } from 'vitest';
import { SalesHistoryItemImpl } from '../../../core/models/sales_history_item';
import { MemoryImageCompressor } from '../../../platform/image_compressor';
import { memoryPhoto } from '../../../platform/photo_picker';
import type { SaleArgs } from '../../../core/services/service';
import { dayWithin } from '../invoice_detail/invoice_date_picker';
import { fieldCheck, initialSlots, InvoiceUpdate, removePhoto, setNewPhoto, updateDateWindow, type InvoiceUpdateSnapshot, type PhotoSlot } from './invoice_update_form';

const A = '/static/invoices/a.jpg';
const B = '/static/invoices/b.jpg';

function sale(addresses: string[], fields: { invoiceNumber?: string } = {}): SalesHistoryItemImpl {
  const item = new SalesHistoryItemImpl();
  item.id = 41;
  item.invoiceNumber = fields.invoiceNumber ?? 'INV-41';
  item.invoiceDate = new Date(2026, 11, 3).getTime();
  const at = (i: number) => addresses[i] ?? '';
  [item.invoiceImage1Url, item.invoiceImage2Url, item.invoiceImage3Url, item.invoiceImage4Url, item.invoiceImage5Url] = [at(0), at(1), at(2), at(3), at(4)];
  return item;
}

const photo = memoryPhoto('new.png', new Uint8Array([7, 7, 7]), 'image/png');
// The memory compressor answers FF D8 followed by the photo's bytes.
const compressedBase64 = Buffer.from([0xff, 0xd8, 7, 7, 7]).toString('base64');

function sender(item: SalesHistoryItemImpl) {
  const sent: (SaleArgs & { id: number })[] = [];
  let release: (() => void) | undefined;
  const service = {
    slow: false,
    updateSalesInvoice: async (args: SaleArgs & { id: number }) => {
      sent.push(args);
      if (service.slow) await new Promise<void>((r) => (release = r));
      return 'SUCCESS';
    },
  };
  const compressor = new MemoryImageCompressor();
  const update = new InvoiceUpdate(item, service, compressor);
  return { update, sent, service, compressor, release: () => release?.() };
}

const snapshot = (item: SalesHistoryItemImpl, slots: PhotoSlot[], invoiceNumber = 'INV-41'): InvoiceUpdateSnapshot => ({ slots, invoiceNumber, invoiceDate: new Date(item.invoiceDate) });

describe('what each slot sends', () => {
  it.each<[string, string[], (item: SalesHistoryItemImpl, s: PhotoSlot[]) => PhotoSlot[], (string | null)[]]>([
    ['untouched photos are kept (null); slots that never had one send null', [A, B], (_i, s) => s, [null, null, null, null, null]],
    ['a new photo over a kept one goes as Base64 JPEG', [A, B], (_i, s) => setNewPhoto(s, 1, photo), [null, compressedBase64, null, null, null]],
    ['a new photo in an empty slot', [A], (_i, s) => setNewPhoto(s, 3, photo), [null, null, null, compressedBase64, null]],
    ['removed and replaced', [A], (i, s) => setNewPhoto(removePhoto(i, s, 0), 0, photo), [compressedBase64, null, null, null, null]],
    ['a new photo removed again from a slot that never had one: null', [A], (i, s) => removePhoto(i, setNewPhoto(s, 2, photo), 2), [null, null, null, null, null]],
  ])('%s', async (_name, addresses, change, images) => {
    const item = sale(addresses);
    const { update, sent } = sender(item);
    const slots = change(item, initialSlots(item));
    expect(fieldCheck(item, snapshot(item, slots))).toBe(true);
    await update.updateSalesInvoice(snapshot(item, slots));
    expect(sent).toEqual([
      { id: 41, invoiceImage1: images[0], invoiceImage2: images[1], invoiceImage3: images[2], invoiceImage4: images[3], invoiceImage5: images[4], invoiceNumber: 'INV-41', invoiceDate: '2026-12-03' },
    ]);
  });

  it('a removed photo sends "" (only reachable past the field check)', async () => {
    const item = sale([A, B]);
    const { update, sent } = sender(item);
    await update.updateSalesInvoice(snapshot(item, removePhoto(item, initialSlots(item), 1)));
    expect(sent.map((s) => [s.invoiceImage1, s.invoiceImage2])).toEqual([[null, '']]);
  });
});

describe('the field check', () => {
  it.each<[string, string[], (item: SalesHistoryItemImpl, s: PhotoSlot[]) => PhotoSlot[], string, boolean]>([
    ['untouched', [A, B], (_i, s) => s, 'INV-41', true],
    ['a photo of the sale removed', [A, B], (i, s) => removePhoto(i, s, 1), 'INV-41', false],
    ['removed, then a new one', [A, B], (i, s) => setNewPhoto(removePhoto(i, s, 1), 1, photo), 'INV-41', true],
    ['the badge of a new photo over a kept one removes both', [A], (i, s) => removePhoto(i, setNewPhoto(s, 0, photo), 0), 'INV-41', false],
    ['the badge of an empty slot changes nothing', [A], (i, s) => removePhoto(i, s, 4), 'INV-41', true],
    ['a sale without photos needs none', [], (_i, s) => s, 'INV-41', true],
    ['an empty number', [A], (_i, s) => s, '', false],
    ['a number of blanks passes', [A], (_i, s) => s, '   ', true],
  ])('%s', (_name, addresses, change, number, passes) => {
    const item = sale(addresses);
    expect(fieldCheck(item, snapshot(item, change(item, initialSlots(item)), number))).toBe(passes);
  });

  it('no date fails', () => {
    const item = sale([A]);
    expect(fieldCheck(item, { slots: initialSlots(item), invoiceNumber: 'X', invoiceDate: undefined })).toBe(false);
  });
});

describe('one update at a time', () => {
  it('a second send while one runs sends nothing; the snapshot is what goes out', async () => {
    const item = sale([A]);
    const { update, sent, service, release } = sender(item);
    service.slow = true;
    const slots = setNewPhoto(initialSlots(item), 1, photo);
    const first = update.updateSalesInvoice(snapshot(item, slots, 'INV-NEW'));
    await new Promise((r) => setTimeout(r, 10));
    expect(update.isRunning).toBe(true);
    expect(await update.updateSalesInvoice(snapshot(item, initialSlots(item), 'OTHER'))).toBe('ignored');
    release();
    expect(await first).toBe('sent');
    expect(update.isRunning).toBe(false);
    expect(sent.map((s) => [s.invoiceNumber, s.invoiceImage2])).toEqual([['INV-NEW', compressedBase64]]);
  });

  it('a photo that cannot be compressed fails the update with a message and sends nothing', async () => {
    const item = sale([A]);
    const { update, sent, compressor } = sender(item);
    compressor.failWith = () => new Error('not a picture');
    await expect(update.updateSalesInvoice(snapshot(item, setNewPhoto(initialSlots(item), 0, photo)))).rejects.toThrow('Photo 1 could not be prepared: Error: not a picture');
    expect(sent).toEqual([]);
    expect(update.isRunning).toBe(false);
  });
});

describe('the date window', () => {
  // The picker takes calendar days within the window; its first day is 30 days before the date shown.
  it.each<[string, Date, string, string]>([
    ['31 March offers 1 March on', new Date(2026, 2, 31), '2026-03-01', '2026-02-28'],
    ['1 March offers 30 January on', new Date(2026, 2, 1), '2026-01-30', '2026-01-29'],
    ['1 March of a leap year offers 31 January on', new Date(2024, 2, 1), '2024-01-31', '2024-01-30'],
  ])('%s', (_name, shown, firstDay, dayBefore) => {
    const now = new Date(2026, 11, 31, 15, 0);
    const { firstDate, lastDate } = updateDateWindow(shown, now);
    expect(dayWithin(firstDay, firstDate, lastDate)).not.toBeNull();
    expect(dayWithin(dayBefore, firstDate, lastDate)).toBeNull();
    expect(dayWithin('2026-12-31', firstDate, lastDate)).not.toBeNull();
    expect(dayWithin('2027-01-01', firstDate, lastDate)).toBeNull();
  });
});
