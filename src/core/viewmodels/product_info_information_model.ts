import { locator } from '../locator_registry';
import { ViewState } from '../enums/view_state';
import type { WordMap } from '../services/language/language_service_impl';
import { ServiceImpl, type Service } from '../services/service';
import type { Product, QuelmModelsById } from '../models/product';
import { ProductGroup } from '../models/product_group';
import { BaseModel } from './base_model';
import { viewModelLoaded } from '../../view_model_registrations';

export const CATALOGUE_PAGE = '97f9383f';

/** The fixed text of the first brand entry and its one series. */
export const CHOOSE_ONE_FIXED = 'Choose one';

/** A failed load the screen is to show once; a new failure gets a new id. */
export interface CatalogueFailure {
  id: number;
  message: string;
}

/** The first brand entry: no restriction, with one series that places none either. */
function firstBrandEntry(): ProductGroup {
  return new ProductGroup(0, CHOOSE_ONE_FIXED, [new ProductGroup(0, CHOOSE_ONE_FIXED, [])]);
}

/**
 * The product catalogue's model: the list with its brand and series filter, and, in a second
 * instance, one product for the product page.
 */
export class ProductInfoInformationModel extends BaseModel {
  /** The words of the catalogue pages, read once when the model is made. */
  readonly words: WordMap;
  productDetails: Product | undefined;
  selectedModel: QuelmModelsById | undefined;
  groups: ProductGroup[] = [];
  errorMessage: string | undefined;
  allProducts: Product[] = [];
  filteredProducts: Product[] = [];
  brandChoices: ProductGroup[] = [];
  selectedBrand: ProductGroup | undefined;
  selectedSeries: ProductGroup | undefined;
  isAuthenticated = false;
  failure: CatalogueFailure | undefined;

  // Loads can overlap (pulls, a pull during the first load): only the latest answer is applied.
  private catalogueRequest = 0;
  private detailsRequest = 0;
  private failures = 0;
  // The spinner stays while either start-up step runs, so the list never shows empty meanwhile.
  private checkingSignIn = false;
  private loadingFirst = false;

  constructor(readonly service: Service = locator.get(ServiceImpl)) {
    super();
    this.words = service.loadAllWordsByApplicationAndPageId({ appId: '8BRV', pageId: CATALOGUE_PAGE });
    this.setState(ViewState.Idle);
  }

  async isUserAuthenticated(): Promise<void> {
    this.checkingSignIn = true;
    this.setState(ViewState.Busy);
    try {
      this.isAuthenticated = await this.service.isUserAuthenticated();
    } finally {
      this.checkingSignIn = false;
      this.endBusyStep();
    }
  }

  async getProductsInfo({ isRefreshed = false }: { isRefreshed?: boolean } = {}): Promise<void> {
    const request = ++this.catalogueRequest;
    if (!isRefreshed) {
      this.loadingFirst = true;
      this.setState(ViewState.Busy);
    }
    try {
      const groups = (await this.service.getProductGroup({ isRefreshed })).content;
      if (request !== this.catalogueRequest) return;
      const products = (await this.service.getProduct({ isRefreshed })).content;
      if (request !== this.catalogueRequest) return;
      this.groups = groups;
      this.allProducts = products;
      this.filteredProducts = products;
      // A refresh keeps the brand list and the selection; after a failed first load there is
      // no brand list yet, so the first good answer builds it, whichever load brings it.
      if (isRefreshed && this.brandChoices.length > 0) {
        this.filterProducts();
      } else {
        this.brandChoices = [firstBrandEntry(), ...groups];
        this.selectedBrand = this.brandChoices[0];
        this.selectedSeries = this.selectedBrand?.children[0];
        this.filterProducts();
      }
    } catch (error) {
      if (request !== this.catalogueRequest) return;
      console.log(`products error : ${String(error)}`);
      this.fail(error);
    }
    this.loadingFirst = false;
    this.endBusyStep();
  }

  /** The products that pass the brand and series selection, in list order. */
  filterProducts(): void {
    const brand = this.selectedBrand;
    const series = this.selectedSeries;
    this.filteredProducts = this.allProducts.filter((product) => {
      console.log(`product${String(product.productGroupId)}:${String(product.productSubGroupId)}`);
      if (!brand || brand.id === 0) return true;
      if (product.productGroupId !== brand.id) return false;
      return !series || series.id === 0 || product.productSubGroupId === series.id;
    });
  }

  setSelectedBrandAndSeries(brand: ProductGroup, series: ProductGroup): void {
    this.selectedBrand = brand;
    this.selectedSeries = series;
    this.filterProducts();
    this.notifyListeners();
  }

  /** "Clear All": two fresh entries that restrict nothing. */
  clearAllFilters(): void {
    const text = this.words['d792808d'] ?? 'Choose One';
    this.setSelectedBrandAndSeries(new ProductGroup(0, text, []), new ProductGroup(0, text, []));
  }

  async getProductDetails({ productId, isRefreshed = false }: { productId: number; isRefreshed?: boolean }): Promise<void> {
    const request = ++this.detailsRequest;
    if (!isRefreshed) this.setState(ViewState.Busy);
    try {
      const product = await this.service.getProductDetails({ productId, isRefreshed });
      if (request !== this.detailsRequest) return;
      // Replaced only by a good answer: a failed pull keeps the page that was shown.
      this.productDetails = product;
      const first = product.quelmModelsById[0];
      if (first) this.setQuelmSelectedModel(first);
      // A pull that replaced a running first load also ends its spinner.
      if (isRefreshed && this.state !== ViewState.Busy) this.notifyListeners();
      else this.setState(ViewState.Idle);
    } catch (error) {
      if (request !== this.detailsRequest) return;
      console.log(`products error : ${String(error)}`);
      this.fail(error);
      this.setState(ViewState.Idle);
    }
  }

  setQuelmSelectedModel(sheet: QuelmModelsById): void {
    this.selectedModel = sheet;
    this.setState(ViewState.Idle);
  }

  reFreshedState(): void {
    this.setState(ViewState.Idle);
  }

  private fail(error: unknown): void {
    this.errorMessage = String(error);
    this.failure = { id: ++this.failures, message: this.errorMessage };
    this.setState(ViewState.Error);
  }

  private endBusyStep(): void {
    if (this.checkingSignIn || this.loadingFirst) this.notifyListeners();
    else this.setState(ViewState.Idle);
  }
}

viewModelLoaded('ProductInfoInformationModel', ProductInfoInformationModel);
