import { locator } from '../../locator';
import { ViewState } from '../enums/view_state';
import type { WordMap } from '../services/language/language_service_impl';
import { ServiceImpl } from '../services/service';
import { BaseModel } from './base_model';
import type { MTM } from '../models/mtm';
import type { Serial } from '../models/serial';

/** The sales-submission screen's model. */
export class SalesSubmissionModel extends BaseModel {
  readonly service: ServiceImpl = locator.get(ServiceImpl);
  readonly dialogWords: WordMap = this.service.loadAllWordsByApplicationAndPageId({ pageId: '8e726428' });
  barcodeList: Serial[] = [];
  mtmList: MTM[] = [];

  constructor() {
    super();
    this.setState(ViewState.Idle);
  }
}
