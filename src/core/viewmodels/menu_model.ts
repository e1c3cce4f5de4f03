import { locator } from '../../locator';
import { ViewState } from '../enums/view_state';
import type { WordMap } from '../services/language/language_service_impl';
import { ServiceImpl } from '../services/service';
import { PreferencesServiceImpl } from '../services/sharedpreferences/preferences_service_impl';
import { BaseModel } from './base_model';

export class MenuModel extends BaseModel {
  readonly service: ServiceImpl = locator.get(ServiceImpl);
  readonly prefs: PreferencesServiceImpl = locator.get(PreferencesServiceImpl);
  readonly dialogWords: WordMap = this.service.loadAllWordsByApplicationAndPageId({ pageId: '8e726428' });
  newsBadgeCount = 0;
  messageBadgeCount = 0;
  packageInfo: { version?: string; buildNumber?: string } = {};

  constructor() {
    super();
    this.setState(ViewState.Idle);
  }
}
