import { locator } from '../locator_registry';
import { ViewState } from '../enums/view_state';
import { ServiceImpl } from '../services/service';
import { PreferencesServiceImpl } from '../services/sharedpreferences/preferences_service_impl';
import { BaseModel } from './base_model';

/** One instance serves both registration pages. */
export class RegistrationModel extends BaseModel {
  readonly service: ServiceImpl = locator.get(ServiceImpl);
  readonly prefs: PreferencesServiceImpl = locator.get(PreferencesServiceImpl);

  constructor() {
    super();
    this.setState(ViewState.Idle);
  }
}
