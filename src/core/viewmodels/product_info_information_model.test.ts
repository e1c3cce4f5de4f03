import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '../enums/view_state';
import { FetchDataException } from '../exceptions';
import { Product, QuelmModelsById } from '../models/product';
import { ProductGroup, ProductGroupResponse } from '../models/product_group';
import { ProductsResponse } from '../models/products';
import type { Service } from '../services/service';
import { openingSelection, pickBrand, seriesChoices } from '../../ui/views/product_information/product_filter_choices';
import { ProductInfoInformationModel } from './product_info_information_model';
import { deferred } from './deferred_test_support';

function product(id: number, group: number, subGroup: number): Product {
  return Product.fromJsonMap({ id, productName: `P${id}`, productGroupId: group, productSubGroupId: subGroup });
}

// Two brands: 10 with the series 11 and 12, 20 without series.
const groupsJson = () => [
  { id: 10, text: 'Fenwarth', children: [{ id: 11, text: 'Aero' }, { id: 12, text: 'Terra' }] },
  { id: 20, text: 'Vantor', children: [] },
];
const products = [product(1, 10, 11), product(2, 10, 12), product(3, 20, 0), product(4, 10, 11)];

function setUp(overrides: Partial<Service> = {}, words: Record<string, string> = {}) {
  const service = {
    loadAllWordsByApplicationAndPageId: vi.fn(() => words),
    isUserAuthenticated: vi.fn(async () => false),
    getProductGroup: vi.fn(async () => ProductGroupResponse.fromJsonMap({ content: groupsJson() })),
    getProduct: vi.fn(async () => new ProductsResponse(products)),
    getProductDetails: vi.fn(async ({ productId }: { productId: number }) => product(productId, 10, 11)),
    ...overrides,
  } as unknown as Service;
  const model = new ProductInfoInformationModel(service);
  const states: ViewState[] = [];
  model.addListener(() => states.push(model.state));
  return { model, service, states };
}

const ids = (list: Product[]) => list.map((p) => p.id);
const brand = (model: ProductInfoInformationModel, text: string) => model.brandChoices.find((b) => b.text === text) as ProductGroup;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('loading the catalogue', () => {
  it('the first load puts "Choose one" before the brands and shows every product', async () => {
    const { model, states } = setUp();
    await model.getProductsInfo();
    expect(model.brandChoices.map((b) => [b.id, b.text])).toEqual([
      [0, 'Choose one'],
      [10, 'Fenwarth'],
      [20, 'Vantor'],
    ]);
    // The very records of the group tree, not copies.
    expect(model.brandChoices[1]).toBe(model.groups[0]);
    expect([model.selectedBrand?.text, model.selectedSeries?.text, model.selectedSeries?.id]).toEqual(['Choose one', 'Choose one', 0]);
    expect(ids(model.filteredProducts)).toEqual([1, 2, 3, 4]);
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
  });

  it('a refresh keeps the brand list and the selection, shows no spinner and filters what it receives', async () => {
    const { model, service, states } = setUp();
    await model.getProductsInfo();
    model.setSelectedBrandAndSeries(brand(model, 'Fenwarth'), new ProductGroup(11, 'Aero'));
    const choices = model.brandChoices;
    vi.mocked(service.getProduct).mockResolvedValueOnce(new ProductsResponse([product(5, 10, 11), product(6, 10, 12)]));
    states.length = 0;
    await model.getProductsInfo({ isRefreshed: true });
    expect(model.brandChoices).toBe(choices);
    expect(model.selectedBrand?.text).toBe('Fenwarth');
    expect(ids(model.filteredProducts)).toEqual([5]);
    expect(states).not.toContain(ViewState.Busy);
  });

  it.each([
    ['the groups', 'getProductGroup'],
    ['the products', 'getProduct'],
  ] as const)('a failed first load (of %s) reports one failure and keeps an empty list', async (_name, call) => {
    const { model, service, states } = setUp();
    vi.mocked(service[call]).mockRejectedValueOnce(new FetchDataException('Looks like you have no internet connection.'));
    await model.getProductsInfo();
    expect(model.failure).toEqual({ id: 1, message: 'Looks like you have no internet connection.' });
    expect(model.errorMessage).toBe('Looks like you have no internet connection.');
    expect(model.brandChoices).toEqual([]);
    expect(model.filteredProducts).toEqual([]);
    expect(states).toEqual([ViewState.Busy, ViewState.Error, ViewState.Idle]);
  });

  it('a good refresh after a failed first load builds the brand choices, so the filter works again', async () => {
    const { model, service } = setUp();
    vi.mocked(service.getProductGroup).mockRejectedValueOnce(new FetchDataException('down'));
    await model.getProductsInfo();
    expect(model.brandChoices).toEqual([]);
    await model.getProductsInfo({ isRefreshed: true });
    expect(model.brandChoices.map((b) => b.text)).toEqual(['Choose one', 'Fenwarth', 'Vantor']);
    expect(model.selectedBrand).toBe(model.brandChoices[0]);
    expect(ids(model.filteredProducts)).toEqual([1, 2, 3, 4]);
    model.setSelectedBrandAndSeries(brand(model, 'Vantor'), new ProductGroup(0, 'Choose One'));
    expect(ids(model.filteredProducts)).toEqual([3]);
  });

  it('each failure gets its own id, so the screen shows every new one once', async () => {
    const { model, service } = setUp();
    vi.mocked(service.getProduct).mockRejectedValue(new FetchDataException('down'));
    await model.getProductsInfo();
    await model.getProductsInfo({ isRefreshed: true });
    expect(model.failure?.id).toBe(2);
  });

  it('of two overlapping loads only the latest answer is applied, also when the older one ends last', async () => {
    const olderGroups = deferred<ProductGroupResponse>();
    const { model, service } = setUp();
    vi.mocked(service.getProductGroup).mockReturnValueOnce(olderGroups.promise);
    vi.mocked(service.getProduct).mockResolvedValueOnce(new ProductsResponse([product(7, 10, 11)]));
    const first = model.getProductsInfo({ isRefreshed: true });
    await model.getProductsInfo({ isRefreshed: true });
    olderGroups.resolve(ProductGroupResponse.fromJsonMap({ content: [{ id: 99, text: 'Stale', children: [] }] }));
    await first;
    expect(ids(model.allProducts)).toEqual([7]);
    expect(model.groups.map((g) => g.text)).toEqual(['Fenwarth', 'Vantor']);
    expect(service.getProduct).toHaveBeenCalledTimes(1);
  });

  it('a superseded load that fails reports nothing', async () => {
    const older = deferred<ProductsResponse>();
    const { model, service } = setUp();
    vi.mocked(service.getProduct).mockReturnValueOnce(older.promise);
    const first = model.getProductsInfo();
    await vi.waitFor(() => expect(service.getProduct).toHaveBeenCalledTimes(1));
    await model.getProductsInfo({ isRefreshed: true });
    older.reject(new FetchDataException('late failure'));
    await first;
    expect(model.failure).toBeUndefined();
    expect(model.state).toBe(ViewState.Idle);
  });

  it('the spinner stays until the products are there, also when the sign-in check ends first', async () => {
    const answer = deferred<ProductsResponse>();
    const { model, service } = setUp({ isUserAuthenticated: vi.fn(async () => true) });
    vi.mocked(service.getProduct).mockReturnValueOnce(answer.promise);
    const check = model.isUserAuthenticated();
    const load = model.getProductsInfo();
    await check;
    expect(model.isAuthenticated).toBe(true);
    expect(model.state).toBe(ViewState.Busy);
    answer.resolve(new ProductsResponse([product(1, 10, 11)]));
    await load;
    expect(model.state).toBe(ViewState.Idle);
  });
});

describe('the filter', () => {
  const choose = 'Choose One';

  it.each([
    ['brand 0 shows every product', 'Choose one', 0, [1, 2, 3, 4]],
    ['a brand with series 0 shows all of that brand', 'Fenwarth', 0, [1, 2, 4]],
    ['a brand and a series show only that series', 'Fenwarth', 12, [2]],
    ['a childless brand shows all of that brand', 'Vantor', 0, [3]],
  ])('%s', async (_name, brandText, seriesId, expected) => {
    const { model } = setUp();
    await model.getProductsInfo();
    model.setSelectedBrandAndSeries(brand(model, brandText), new ProductGroup(seriesId, 'series'));
    expect(ids(model.filteredProducts)).toEqual(expected);
  });

  it('"Clear All" selects two new entries with the "Choose One" word and shows every product', async () => {
    const { model } = setUp({}, { d792808d: 'Pilih Satu' });
    await model.getProductsInfo();
    model.setSelectedBrandAndSeries(brand(model, 'Vantor'), new ProductGroup(0, choose));
    model.clearAllFilters();
    expect([model.selectedBrand?.id, model.selectedBrand?.text, model.selectedSeries?.text]).toEqual([0, 'Pilih Satu', 'Pilih Satu']);
    expect(model.brandChoices).not.toContain(model.selectedBrand);
    expect(ids(model.filteredProducts)).toEqual([1, 2, 3, 4]);
  });

  it('picking a brand appends "All" once across openings and preselects it', async () => {
    const { model } = setUp();
    await model.getProductsInfo();
    const fenwarth = brand(model, 'Fenwarth');
    expect(pickBrand(fenwarth, choose).series.text).toBe('All');
    // A later opening of the dialog picks the same brand record again.
    const again = pickBrand(brand(model, 'Fenwarth'), choose);
    expect(fenwarth.children.map((c) => c.text)).toEqual(['Aero', 'Terra', 'All']);
    expect(again.series).toBe(fenwarth.children[2]);
    expect(seriesChoices(fenwarth).map((c) => c.text)).toEqual(['All', 'Terra', 'Aero']);
  });

  it('the series list is reversed from a copy; the brand record keeps its order', () => {
    const fenwarth = new ProductGroup(10, 'Fenwarth', [new ProductGroup(11, 'Aero'), new ProductGroup(12, 'Terra')]);
    seriesChoices(fenwarth);
    seriesChoices(fenwarth);
    expect(fenwarth.children.map((c) => c.text)).toEqual(['Aero', 'Terra']);
  });

  it.each([
    ['an id-0 series that is not the last: nothing appended, the last series preselected', [new ProductGroup(0, 'Every'), new ProductGroup(31, 'Studio')], 'Studio', 2],
    ['a brand whose only series has id 0 (the first entry)', [new ProductGroup(0, 'Choose one')], 'Choose one', 1],
    ['a brand without series: "Choose One" and an empty series list', [], 'Choose One', 0],
  ])('%s', (_name, children, preselected, count) => {
    const picked = pickBrand(new ProductGroup(30, 'Orrin', children), choose);
    expect(picked.series.text).toBe(preselected);
    expect(seriesChoices(picked.brand)).toHaveLength(count);
  });

  it('the dialog opens on the selection handed over, or the brand\'s first series without one', () => {
    const fenwarth = new ProductGroup(10, 'Fenwarth', [new ProductGroup(11, 'Aero'), new ProductGroup(12, 'Terra')]);
    const terra = fenwarth.children[1] as ProductGroup;
    expect(openingSelection(fenwarth, terra, choose).series).toBe(terra);
    expect(openingSelection(fenwarth, undefined, choose).series.text).toBe('Aero');
  });

  it('Cancel after picking a brand keeps the model\'s selection, and the "All" entry stays on that brand', async () => {
    const { model } = setUp();
    await model.getProductsInfo();
    const [brandBefore, seriesBefore] = [model.selectedBrand, model.selectedSeries];
    // The dialog works on its own selection; Cancel closes it without handing that over.
    pickBrand(brand(model, 'Fenwarth'), choose);
    expect([model.selectedBrand, model.selectedSeries]).toEqual([brandBefore, seriesBefore]);
    expect(ids(model.filteredProducts)).toEqual([1, 2, 3, 4]);
    expect(brand(model, 'Fenwarth').children.map((c) => c.text)).toEqual(['Aero', 'Terra', 'All']);
  });
});

describe('loading one product', () => {
  const sheet = (sku: string) => Object.assign(new QuelmModelsById(), { productSku: sku });
  const withSheets = (...skus: string[]) => Object.assign(product(1, 10, 11), { quelmModelsById: skus.map(sheet) });

  it('selects the first sheet, also again after a refresh', async () => {
    const { model, service } = setUp();
    vi.mocked(service.getProductDetails).mockImplementation(async () => withSheets('A', 'B'));
    await model.getProductDetails({ productId: 1 });
    expect(model.selectedModel?.productSku).toBe('A');
    model.setQuelmSelectedModel(model.productDetails!.quelmModelsById[1]!);
    await model.getProductDetails({ productId: 1, isRefreshed: true });
    expect(model.selectedModel?.productSku).toBe('A');
  });

  it('a failed refresh keeps the product that was shown and reports the failure', async () => {
    const { model, service } = setUp();
    await model.getProductDetails({ productId: 1 });
    const shown = model.productDetails;
    vi.mocked(service.getProductDetails).mockRejectedValueOnce(new FetchDataException('no connection'));
    await model.getProductDetails({ productId: 1, isRefreshed: true });
    expect(model.productDetails).toBe(shown);
    expect(model.failure?.message).toBe('no connection');
    expect(model.state).toBe(ViewState.Idle);
  });

  it('of two overlapping loads only the latest answer is applied', async () => {
    const older = deferred<Product>();
    const { model, service } = setUp();
    vi.mocked(service.getProductDetails).mockReturnValueOnce(older.promise).mockResolvedValueOnce(withSheets('NEW'));
    const first = model.getProductDetails({ productId: 1 });
    await model.getProductDetails({ productId: 1, isRefreshed: true });
    older.resolve(withSheets('OLD'));
    await first;
    expect(model.selectedModel?.productSku).toBe('NEW');
    expect(model.state).toBe(ViewState.Idle);
  });
});
