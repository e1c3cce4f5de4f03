import { describe, expect, it } from 'vitest';
import { Product, QuelmModelsById, specificationKeys } from '../../../core/models/product';
import { clampGalleryIndex, galleryImages, specificationRows } from './product_details_rules';

const withImages = (n: number) => Product.fromJsonMap({ id: 1, imagesList: Array.from({ length: n }, (_, i) => `https://img.test/${i + 1}.png`) });

describe('the gallery', () => {
  it.each([
    [0, 0],
    [3, 3],
    [15, 15],
    [20, 15],
  ])('a product with %i pictures shows %i', (count, shown) => {
    const images = galleryImages(withImages(count));
    expect(images).toHaveLength(shown);
    expect(images[0]).toBe(count > 0 ? 'https://img.test/1.png' : undefined);
  });

  it('a null picture counts as the empty address; no product shows nothing', () => {
    expect(galleryImages(Product.fromJsonMap({ imagesList: [null, 'https://img.test/2.png'] }))).toEqual(['', 'https://img.test/2.png']);
    expect(galleryImages(undefined)).toEqual([]);
  });

  it.each([
    ['an index inside stays', 2, 5, 2],
    ['a refresh with fewer pictures moves to the last one', 14, 3, 2],
    ['no pictures left', 4, 0, 0],
    ['the first page', 0, 1, 0],
  ])('%s', (_name, index, count, expected) => {
    expect(clampGalleryIndex(index, count)).toBe(expected);
  });
});

describe('the specification rows', () => {
  it('shows only the fields with a value, in table order, with their labels', () => {
    const sheet = QuelmModelsById.fromJson({
      productSku: '20XK',
      specsTpm: 'TPM 2.0',
      specsProcessor: 'Core i5 class',
      specsWlanBluetooth: 'Wi-Fi 6E',
      specsMemory: '',
      specsAnnounceDate: 1704067200000,
    });
    expect(specificationRows(sheet)).toEqual([
      { title: 'Processor', sub: 'Core i5 class' },
      { title: 'WlanB luetooth', sub: 'Wi-Fi 6E' },
      { title: 'Tpm', sub: 'TPM 2.0' },
      { title: 'Announce Date', sub: '1704067200000' },
    ]);
  });

  it('a full sheet gives the 32 rows with every label of the table', () => {
    const json: Record<string, unknown> = Object.fromEntries(specificationKeys.map((key) => [key, `${key} value`]));
    json['specsAnnounceDate'] = 7;
    const rows = specificationRows(QuelmModelsById.fromJson(json));
    expect(rows.map((r) => r.title)).toEqual([
      'Processor', 'Graphics', 'Chipset', 'Memory', 'Storage', 'Optane Memory', 'Display', 'MultiTouch', 'Optical', 'Media Reader',
      'Ethernet', 'WlanB luetooth', 'WWAN', 'SimCard', 'Case Material', 'Smart Card Reader', 'Camera', 'Microphone', 'Keyboard',
      'Fingerprint Reader', 'NFC', 'Tpm', 'Battery', 'Power Adapter', 'System Management', 'Operating System', 'Bundled Software',
      'Base Warranty', 'Bundled Service', 'Ean Upc', 'End Of Support', 'Announce Date',
    ]);
    expect(rows.slice(0, 31).map((r) => r.sub)).toEqual(specificationKeys.map((key) => `${key} value`));
  });

  it('an empty sheet shows no rows', () => {
    expect(specificationRows(new QuelmModelsById())).toEqual([]);
  });
});
