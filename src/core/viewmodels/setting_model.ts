import { locator } from '../locator_registry';
import { ViewState } from '../enums/view_state';
import { LanguageServiceImpl, type WordMap } from '../services/language/language_service_impl';
import { ServiceImpl } from '../services/service';
import { BaseModel } from './base_model';

/** The settings screens' model. */
export class SettingModel extends BaseModel {
  readonly service: ServiceImpl = locator.get(ServiceImpl);
  readonly languageService: LanguageServiceImpl = locator.get(LanguageServiceImpl);
  readonly settingWords: WordMap = this.service.loadAllWordsByApplicationAndPageId({ pageId: 'c52f50eb' });
  readonly languageListWords: WordMap = this.service.loadAllWordsByApplicationAndPageId({ pageId: '42906dee' });

  constructor() {
    super();
    this.setState(ViewState.Idle);
  }
}
