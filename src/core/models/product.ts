import { JsonReader, jsonType } from './json_reader';
import { productMark } from './product_mark';

/** One product image address; a null element of the server's list gives an image without one. */
export class ImageItem {
  constructor(readonly url?: string) {}
}

/** A video or document of a product. */
export class URLItem {
  constructor(
    readonly docTitle?: string,
    readonly docLink?: string,
  ) {}

  static fromJson(json: unknown): URLItem {
    const r = new JsonReader(json, 'URLItem');
    return new URLItem(r.text('docTitle'), r.text('docLink'));
  }
}

/** The specification texts of a model sheet, in the order the product page lists them. */
export const specificationKeys = [
  'specsProcessor',
  'specsGraphics',
  'specsChipset',
  'specsMemory',
  'specsStorage',
  'specsOptaneMemory',
  'specsDisplay',
  'specsMultiTouch',
  'specsOptical',
  'specsMediaReader',
  'specsEthernet',
  'specsWlanBluetooth',
  'specsWWAN',
  'specsSimCard',
  'specsCaseMaterial',
  'specsSmartCardReader',
  'specsCamera',
  'specsMicrophone',
  'specsKeyboard',
  'specsFingerprintReader',
  'specsNFC',
  'specsTpm',
  'specsBattery',
  'specsPowerAdapter',
  'specsSystemManagement',
  'specsOperatingSystem',
  'specsBundledSoftware',
  'specsBaseWarranty',
  'specsBundledService',
  'specsEanUpc',
  'specsEndOfSupport',
] as const;

/** The specification sheet of one model of a product; every field is absent when its key is. */
export class QuelmModelsById {
  productSku?: string;
  specsProcessor?: string;
  specsGraphics?: string;
  specsChipset?: string;
  specsMemory?: string;
  specsStorage?: string;
  specsOptaneMemory?: string;
  specsDisplay?: string;
  specsMultiTouch?: string;
  specsOptical?: string;
  specsMediaReader?: string;
  specsEthernet?: string;
  specsWlanBluetooth?: string;
  specsWWAN?: string;
  specsSimCard?: string;
  specsCaseMaterial?: string;
  specsSmartCardReader?: string;
  specsCamera?: string;
  specsMicrophone?: string;
  specsKeyboard?: string;
  specsFingerprintReader?: string;
  specsNFC?: string;
  specsTpm?: string;
  specsBattery?: string;
  specsPowerAdapter?: string;
  specsSystemManagement?: string;
  specsOperatingSystem?: string;
  specsBundledSoftware?: string;
  specsBaseWarranty?: string;
  specsBundledService?: string;
  specsEanUpc?: string;
  specsEndOfSupport?: string;
  specsAnnounceDate?: number;

  static fromJson(json: unknown): QuelmModelsById {
    const r = new JsonReader(json, 'QuelmModelsById');
    const sheet = new QuelmModelsById();
    // Keys the sheet drops are still type-checked; productSkuId may be any value.
    r.int('id');
    r.int('quelmInfoId');
    r.text('productRegion');
    r.int('countryId');
    r.text('productCountry');
    r.text('productSummary');
    r.raw('productSkuId');
    sheet.productSku = r.text('productSku');
    r.text('specsMachineType');
    r.text('specsTopSeller');
    for (const key of specificationKeys) sheet[key] = r.text(key);
    sheet.specsAnnounceDate = r.int('specsAnnounceDate');
    return sheet;
  }
}

/** One product of the catalogue with its media and specification sheets. */
export class Product {
  id?: number;
  productName?: string;
  productGroupId?: number;
  productSubGroupId?: number;
  imagesList: ImageItem[] = [];
  videoList: URLItem[] = [];
  pdfList: URLItem[] = [];
  quelmModelsById: QuelmModelsById[] = [];

  // On the prototype, so it is no field of the record.
  get [productMark](): true {
    return true;
  }

  static fromJsonMap(json: unknown): Product {
    const r = new JsonReader(json, 'Product');
    const p = new Product();
    p.id = r.int('id');
    p.productName = r.text('productName');
    r.text('productType');
    p.productGroupId = r.int('productGroupId');
    p.productSubGroupId = r.int('productSubGroupId');
    p.imagesList = r.list('imagesList', (value, i) => {
      if (value === null) return new ImageItem();
      if (typeof value !== 'string') {
        throw new TypeError(`type '${jsonType(value)}' is not a subtype of type 'String?' of 'Product.imagesList[${i}]'`);
      }
      return new ImageItem(value);
    }) ?? [];
    p.videoList = r.list('videoList', URLItem.fromJson) ?? [];
    p.pdfList = r.list('pdfList', URLItem.fromJson) ?? [];
    p.quelmModelsById = r.list('quelmModelsById', QuelmModelsById.fromJson) ?? [];
    return p;
  }
}
