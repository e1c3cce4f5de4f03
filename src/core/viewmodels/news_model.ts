import { locator } from '../locator_registry';
import { ViewState } from '../enums/view_state';
import { ServiceImpl } from '../services/service';
import { BaseModel } from './base_model';
import type { News } from '../models/news';

/** The news screens' model. */
export class NewsModel extends BaseModel {
  readonly service: ServiceImpl = locator.get(ServiceImpl);
  newsList: News[] = [];
  selectedMonth: Date = new Date();

  constructor() {
    super();
    this.setState(ViewState.Idle);
  }
}
