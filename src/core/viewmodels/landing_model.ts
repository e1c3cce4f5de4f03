import { locator } from '../../locator';
import { ViewState } from '../enums/view_state';
import type { WordMap } from '../services/language/language_service_impl';
import { ServiceImpl } from '../services/service';
import { BaseModel } from './base_model';

export class LandingModel extends BaseModel {
  readonly service: ServiceImpl = locator.get(ServiceImpl);
  errorMessage?: string;
  pageStringsMap: WordMap = {};
  isAuthenticated = false;

  constructor() {
    super();
    this.setState(ViewState.Idle);
  }
}
