import { describe, expect, it } from 'vitest';
import { Product, QuelmModelsById, specificationKeys, URLItem } from './product';
import { ProductGroupResponse } from './product_group';
import { ProductsResponse } from './products';

describe('Product', () => {
  it('leaves scalars absent and lists empty when the keys are missing', () => {
    expect(Product.fromJsonMap({})).toMatchObject({
      id: undefined, productName: undefined, productGroupId: undefined, productSubGroupId: undefined,
      imagesList: [], videoList: [], pdfList: [], quelmModelsById: [],
    });
  });

  it('reads images, a null image without address, videos, documents and sheets in order', () => {
    const p = Product.fromJsonMap({
      id: 1, productName: 'X1', productType: 'NB', productGroupId: 2, productSubGroupId: 3,
      imagesList: ['a.png', null],
      videoList: [{ docTitle: 'Intro', docLink: 'https://v' }],
      pdfList: [{ docLink: 'https://d' }],
      quelmModelsById: [{ productSku: '20XW' }, { productSku: '20XY' }],
    });
    expect(p.imagesList.map((i) => i.url)).toEqual(['a.png', undefined]);
    expect(p.videoList[0]).toEqual(new URLItem('Intro', 'https://v'));
    expect(p.pdfList[0]).toEqual(new URLItem(undefined, 'https://d'));
    expect(p.quelmModelsById.map((q) => q.productSku)).toEqual(['20XW', '20XY']);
  });

  it.each([
    ['id', '1'],
    ['productName', 1],
    ['productType', 2],
    ['productGroupId', '2'],
    ['imagesList', [3]],
    ['imagesList', 'a.png'],
    ['videoList', [null]],
    ['pdfList', [{ docTitle: 1 }]],
    ['quelmModelsById', [null]],
  ])('fails the read when %s is %j', (key, value) => {
    expect(() => Product.fromJsonMap({ [key]: value })).toThrow(TypeError);
  });
});

describe('QuelmModelsById', () => {
  it('keeps the specification texts it has and leaves the others absent', () => {
    const sheet = QuelmModelsById.fromJson({ productSkuId: { any: 'value' }, specsProcessor: 'i7', specsEndOfSupport: '2030', specsAnnounceDate: 20200101 });
    expect(sheet.specsProcessor).toBe('i7');
    expect(sheet.specsEndOfSupport).toBe('2030');
    expect(sheet.specsAnnounceDate).toBe(20200101);
    expect(specificationKeys.filter((k) => sheet[k] !== undefined)).toEqual(['specsProcessor', 'specsEndOfSupport']);
  });

  it('reads every one of the 31 specification keys into its field', () => {
    const json = Object.fromEntries(specificationKeys.map((k) => [k, `${k}-v`]));
    const sheet = QuelmModelsById.fromJson(json);
    expect(specificationKeys).toHaveLength(31);
    for (const k of specificationKeys) expect(sheet[k], k).toBe(`${k}-v`);
  });

  it.each([
    ['id', 'A1'],
    ['quelmInfoId', '2'],
    ['productRegion', 1],
    ['countryId', 'MY'],
    ['productCountry', 1],
    ['productSummary', false],
    ['productSku', 20],
    ['specsMachineType', 1],
    ['specsTopSeller', true],
    ['specsNFC', true],
    ['specsAnnounceDate', '2020'],
  ])('fails the read when %s has the wrong type, even a dropped key', (key, value) => {
    expect(() => QuelmModelsById.fromJson({ [key]: value })).toThrow(TypeError);
  });
});

describe('the envelope readers', () => {
  it.each([
    [{ resultCode: 0 }],
    [{ resultCode: 0, content: null }],
  ])('read an envelope without content as empty lists: %j', (envelope) => {
    expect(ProductsResponse.fromJsonMap(envelope).content).toEqual([]);
    expect(ProductGroupResponse.fromJsonMap(envelope).content).toEqual([]);
  });

  it('reads a group tree to any depth, each level in order', () => {
    const tree = ProductGroupResponse.fromJsonMap({
      resultCode: 0,
      content: [
        { id: 1, code: 'TP', text: 'ThinkPad', children: [{ id: 11, text: 'X', children: [{ id: 111, text: 'X1' }] }, { id: 12, text: 'T' }] },
        { id: 2, text: 'Legion' },
      ],
    }).content;
    expect(tree.map((g) => g.text)).toEqual(['ThinkPad', 'Legion']);
    expect(tree[0]?.children.map((g) => g.id)).toEqual([11, 12]);
    expect(tree[0]?.children[0]?.children[0]?.text).toBe('X1');
    expect(tree[1]?.children).toEqual([]);
  });

  it.each([
    [{ content: {} }],
    [{ content: [null] }],
    [{ content: [{ id: '1' }] }],
    [{ content: [{ code: 5 }] }],
    [{ content: [{ children: [null] }] }],
  ])('fail the group read for %j', (envelope) => {
    expect(() => ProductGroupResponse.fromJsonMap(envelope)).toThrow(TypeError);
  });

  it('fails the product list read for a null product', () => {
    expect(() => ProductsResponse.fromJsonMap({ content: [null] })).toThrow(TypeError);
  });
});
