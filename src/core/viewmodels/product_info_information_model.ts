import { locator } from '../locator_registry';
import { ViewState } from '../enums/view_state';
import type { WordMap } from '../services/language/language_service_impl';
import { ServiceImpl } from '../services/service';
import { BaseModel } from './base_model';

/** The product catalogue's model. */
export class ProductInfoInformationModel extends BaseModel {
  readonly service: ServiceImpl = locator.get(ServiceImpl);
  readonly pageWords: WordMap = this.service.loadAllWordsByApplicationAndPageId({ pageId: '97f9383f' });

  constructor() {
    super();
    this.setState(ViewState.Idle);
  }
}
