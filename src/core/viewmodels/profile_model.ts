import { locator } from '../locator_registry';
import { ViewState } from '../enums/view_state';
import type { WordMap } from '../services/language/language_service_impl';
import { ServiceImpl } from '../services/service';
import { BaseModel } from './base_model';
import { ProfileState } from '../enums/profile_state';
import type { Bank } from '../models/bank';
import type { Country } from '../models/country';
import type { Gender } from '../models/gender';

/** The profile screens' model. */
export class ProfileModel extends BaseModel {
  readonly service: ServiceImpl = locator.get(ServiceImpl);
  genders: Gender[] = [];
  countries: Country[] = [];
  banks: Bank[] = [];
  fullName = '';
  dealerId = '';
  identityNumber = '';
  email = '';
  mobileNumber = '';
  bankAccount = '';
  password = '';
  newPassword = '';
  fullNamePending = false;
  dealerIdPending = false;
  identityNumberPending = false;
  bankPending = false;
  bankAccountPending = false;
  profileState: ProfileState = ProfileState.Idle;

  constructor() {
    super();
    this.setState(ViewState.Idle);
  }

  /** The words of the profile page, read anew each time. */
  get pageWords(): WordMap {
    return this.service.loadAllWordsByApplicationAndPageId({ pageId: 'fbc1b50c' });
  }
}
