import { locator } from '../locator_registry';
import { ViewState } from '../enums/view_state';
import type { WordMap } from '../services/language/language_service_impl';
import { ServiceImpl } from '../services/service';
import { BaseModel } from './base_model';

/** The model of the sales-history screens; the outlet list shares the history's instance. */
export class SalesHistoryModel extends BaseModel {
  readonly service: ServiceImpl = locator.get(ServiceImpl);
  readonly pageWords: WordMap = this.service.loadAllWordsByApplicationAndPageId({ pageId: '67993eae' });
  readonly dialogWords: WordMap = this.service.loadAllWordsByApplicationAndPageId({ pageId: '8e726428' });
  readonly invoiceWords: WordMap = this.service.loadAllWordsByApplicationAndPageId({ pageId: '48d0e18f' });
  readonly salesSubmissionWords: WordMap = this.service.loadAllWordsByApplicationAndPageId({ pageId: '41d56d8f' });
  readonly outletListingWords: WordMap = this.service.loadAllWordsByApplicationAndPageId({ pageId: 'a1f17fdb' });

  constructor() {
    super();
    this.setState(ViewState.Idle);
  }
}
