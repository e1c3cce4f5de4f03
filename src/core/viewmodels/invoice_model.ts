import { locator } from '../../locator';
import { ViewState } from '../enums/view_state';
import type { WordMap } from '../services/language/language_service_impl';
import { ServiceImpl } from '../services/service';
import { BaseModel } from './base_model';

/** The invoice screen's model. */
export class InvoiceModel extends BaseModel {
  readonly service: ServiceImpl = locator.get(ServiceImpl);
  readonly dialogWords: WordMap = this.service.loadAllWordsByApplicationAndPageId({ pageId: '8e726428' });
  readonly salesSubmissionWords: WordMap = this.service.loadAllWordsByApplicationAndPageId({ pageId: '41d56d8f' });
  readonly invoiceWords: WordMap = this.service.loadAllWordsByApplicationAndPageId({ pageId: '48d0e18f' });

  constructor() {
    super();
    this.setState(ViewState.Idle);
  }
}
