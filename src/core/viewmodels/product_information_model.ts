import { locator } from '../locator_registry';
import { ViewState } from '../enums/view_state';
import { ServiceImpl } from '../services/service';
import { BaseModel } from './base_model';
import type { Product } from '../models/product';
import type { ProductGroup } from '../models/product_group';
import { viewModelLoaded } from '../../view_model_registrations';

/** A second catalogue model the registry offers; no screen uses it. */
export class ProductInformationModel extends BaseModel {
  readonly service: ServiceImpl = locator.get(ServiceImpl);
  products: Product[] = [];
  filteredProducts: Product[] = [];
  productGroups: ProductGroup[] = [];

  constructor() {
    super();
    // Asked of the word cache and not kept.
    this.service.loadAllWordsByApplicationAndPageId({ pageId: '97f9383f' });
    this.setState(ViewState.Idle);
  }
}

viewModelLoaded('ProductInformationModel', ProductInformationModel);
