// What the product page shows of a product: the gallery's pictures and the specification rows.
import type { Product, QuelmModelsById } from '../../../core/models/product';

/** The gallery, its dots and its thumbnails show at most this many pictures. */
export const GALLERY_LIMIT = 15;

/** The addresses of the pictures the gallery shows; a missing address is the empty one. */
export function galleryImages(product: Product | undefined): string[] {
  return (product?.imagesList ?? []).slice(0, GALLERY_LIMIT).map((image) => image.url ?? '');
}

/** Keeps the gallery's current page inside the pictures there are now (0 when there are none). */
export function clampGalleryIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(index, 0), count - 1);
}

type SheetText = Exclude<keyof QuelmModelsById, 'productSku' | 'specsAnnounceDate'>;

/** The labels of the specification rows, in the order they are shown. */
const SPEC_ROWS: readonly [string, SheetText][] = [
  ['Processor', 'specsProcessor'],
  ['Graphics', 'specsGraphics'],
  ['Chipset', 'specsChipset'],
  ['Memory', 'specsMemory'],
  ['Storage', 'specsStorage'],
  ['Optane Memory', 'specsOptaneMemory'],
  ['Display', 'specsDisplay'],
  ['MultiTouch', 'specsMultiTouch'],
  ['Optical', 'specsOptical'],
  ['Media Reader', 'specsMediaReader'],
  ['Ethernet', 'specsEthernet'],
  ['WlanB luetooth', 'specsWlanBluetooth'],
  ['WWAN', 'specsWWAN'],
  ['SimCard', 'specsSimCard'],
  ['Case Material', 'specsCaseMaterial'],
  ['Smart Card Reader', 'specsSmartCardReader'],
  ['Camera', 'specsCamera'],
  ['Microphone', 'specsMicrophone'],
  ['Keyboard', 'specsKeyboard'],
  ['Fingerprint Reader', 'specsFingerprintReader'],
  ['NFC', 'specsNFC'],
  ['Tpm', 'specsTpm'],
  ['Battery', 'specsBattery'],
  ['Power Adapter', 'specsPowerAdapter'],
  ['System Management', 'specsSystemManagement'],
  ['Operating System', 'specsOperatingSystem'],
  ['Bundled Software', 'specsBundledSoftware'],
  ['Base Warranty', 'specsBaseWarranty'],
  ['Bundled Service', 'specsBundledService'],
  ['Ean Upc', 'specsEanUpc'],
  ['End Of Support', 'specsEndOfSupport'],
];

export interface SpecificationRow {
  title: string;
  sub: string;
}

/** One row per field that holds a value (an empty text holds none), as the server sent it. */
export function specificationRows(sheet: QuelmModelsById): SpecificationRow[] {
  const rows: SpecificationRow[] = [];
  for (const [title, key] of SPEC_ROWS) {
    const value = sheet[key];
    if (value !== undefined && value !== '') rows.push({ title, sub: value });
  }
  if (sheet.specsAnnounceDate !== undefined) rows.push({ title: 'Announce Date', sub: String(sheet.specsAnnounceDate) });
  return rows;
}
