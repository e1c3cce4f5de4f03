// The invoice update screen's rules, apart from the screen: what each photo slot sends, the
// field check, and the one update at a time. The screen keeps the entries; this only reads them.
import { format } from 'date-fns';
import { errorText, FetchDataException } from '../../../core/exceptions';
import { locator } from '../../../core/locator_registry';
import type { SalesHistoryItem } from '../../../core/models/sales_history_item';
import { ServiceImpl, type Service } from '../../../core/services/service';
import { base64Encode, createImageCompressor, type ImageCompressor } from '../../../platform/image_compressor';
import type { PhotoFile } from '../../../platform/photo_picker';

/** One photo slot as the screen holds it. */
export interface PhotoSlot {
  /** A photo picked on this screen. */
  readonly newPhoto: PhotoFile | null;
  /** The address of the photo on the server that the slot still shows, or "". */
  readonly keptAddress: string;
}

/** What NEXT sends: taken once, when it passes the field check. */
export interface InvoiceUpdateSnapshot {
  readonly slots: readonly PhotoSlot[];
  readonly invoiceNumber: string;
  readonly invoiceDate: Date | undefined;
}

/** The sale's own photo addresses, slot 1 to 5: the reference whatever the promoter does. */
export function originalAddresses(item: SalesHistoryItem): string[] {
  return [item.invoiceImage1Url, item.invoiceImage2Url, item.invoiceImage3Url, item.invoiceImage4Url, item.invoiceImage5Url];
}

export function initialSlots(item: SalesHistoryItem): PhotoSlot[] {
  return originalAddresses(item).map((keptAddress) => ({ newPhoto: null, keptAddress }));
}

/** The badge: a photo of the sale is removed, a new one dropped; a slot that had none only loses its new photo. */
export function removePhoto(item: SalesHistoryItem, slots: readonly PhotoSlot[], index: number): PhotoSlot[] {
  const original = originalAddresses(item)[index] ?? '';
  return slots.map((slot, i) => (i === index ? { newPhoto: null, keptAddress: original === '' ? slot.keptAddress : '' } : slot));
}

export function setNewPhoto(slots: readonly PhotoSlot[], index: number, photo: PhotoFile | null): PhotoSlot[] {
  return slots.map((slot, i) => (i === index ? { ...slot, newPhoto: photo } : slot));
}

/** Every slot that had a photo still has one, and a number and a date are given. */
export function fieldCheck(item: SalesHistoryItem, snapshot: InvoiceUpdateSnapshot): boolean {
  const originals = originalAddresses(item);
  for (const [i, original] of originals.entries()) {
    const slot = snapshot.slots[i];
    if (original !== '' && !(slot?.newPhoto || (slot?.keptAddress ?? '') !== '')) return false;
  }
  return snapshot.invoiceNumber !== '' && snapshot.invoiceDate !== undefined;
}

const thirtyDaysMs = 30 * 24 * 60 * 60 * 1000;

/** The date picker's window: 30 days of 24 hours before the date shown, up to now. */
export function updateDateWindow(shown: Date, now: Date): { firstDate: Date; lastDate: Date } {
  return { firstDate: new Date(shown.getTime() - thirtyDaysMs), lastDate: now };
}

/** What a slot sends: its new photo, null to keep (or for nothing at all), "" to remove the sale's photo. */
export type SlotValue = { photo: PhotoFile } | null | '';

export function slotValue(original: string, slot: PhotoSlot): SlotValue {
  if (slot.newPhoto) return { photo: slot.newPhoto };
  if (slot.keptAddress !== '') return null;
  return original !== '' ? '' : null;
}

/** The sale's update, one at a time; a second one while one runs is ignored. */
export class InvoiceUpdate {
  private running = false;

  constructor(
    readonly item: SalesHistoryItem,
    private readonly service: Pick<Service, 'updateSalesInvoice'> = locator.get(ServiceImpl),
    private readonly compressor: ImageCompressor = createImageCompressor(),
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** Sends exactly the snapshot; raises the failure (of a photo or of the call). */
  async updateSalesInvoice(snapshot: InvoiceUpdateSnapshot): Promise<'sent' | 'ignored'> {
    if (this.running) return 'ignored';
    this.running = true;
    try {
      const originals = originalAddresses(this.item);
      const images: (string | null)[] = [];
      for (const [i, original] of originals.entries()) {
        const value = slotValue(original, snapshot.slots[i] ?? { newPhoto: null, keptAddress: '' });
        images.push(value !== null && typeof value === 'object' ? await this._compressFile(value.photo, i) : value);
      }
      const date = snapshot.invoiceDate;
      await this.service.updateSalesInvoice({
        id: this.item.id,
        invoiceImage1: images[0],
        invoiceImage2: images[1],
        invoiceImage3: images[2],
        invoiceImage4: images[3],
        invoiceImage5: images[4],
        invoiceNumber: snapshot.invoiceNumber,
        invoiceDate: date ? format(date, 'yyyy-MM-dd') : null,
      });
      return 'sent';
    } finally {
      this.running = false;
    }
  }

  /** Only the compressor's JPEG ever leaves: a photo it cannot re-encode fails the update. */
  private async _compressFile(photo: PhotoFile, index: number): Promise<string> {
    try {
      return base64Encode(await this.compressor.compress(photo));
    } catch (error) {
      throw new FetchDataException(`Photo ${index + 1} could not be prepared: ${errorText(error)}`, '0');
    }
  }
}
