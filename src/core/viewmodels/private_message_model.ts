import { locator } from '../locator_registry';
import { ViewState } from '../enums/view_state';
import { ServiceImpl } from '../services/service';
import { BaseModel } from './base_model';

/** The private-message screens' model. */
export class PrivateMessageModel extends BaseModel {
  readonly service: ServiceImpl = locator.get(ServiceImpl);

  constructor() {
    super();
    this.setState(ViewState.Idle);
  }
}
