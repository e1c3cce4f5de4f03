import { errorText } from '../exceptions';
import { ViewState } from '../enums/view_state';
import { ServiceImpl, type Service } from '../services/service';
import type { WordMap } from '../services/language/language_service_impl';
import { locator } from '../locator_registry';
import { BaseModel } from './base_model';
import { viewModelLoaded } from '../../view_model_registrations';

export class LandingModel extends BaseModel {
  errorMessage: string | undefined;
  pageStringsMap: WordMap = {};
  isAuthenticated = false;
  /** Set once the start-up step has ended, before the page shows its outcome. */
  initialCallDone = false;

  constructor(private readonly service: Service = locator.get(ServiceImpl)) {
    super();
  }

  async initialCall(): Promise<void> {
    this.setState(ViewState.Busy);
    try {
      await this.checkUserAuthentication();
      await this.getAllLocalization();
      this.initialCallDone = true;
      this.setState(ViewState.Idle);
    } catch (error) {
      this.errorMessage = errorText(error);
      this.initialCallDone = true;
      this.setState(ViewState.Error);
    }
  }

  async checkUserAuthentication(): Promise<void> {
    try {
      this.isAuthenticated = await this.service.isUserAuthenticated();
    } catch (error) {
      // Not shown: the page goes on as it was.
      this.errorMessage = errorText(error);
    }
  }

  async getAllLocalization(): Promise<void> {
    await this.service.loadAllWordsBySelectedLocale();
    this.pageStringsMap = this.service.loadAllWordsByApplicationAndPageId({ appId: '8BRV', pageId: '9cd46010' });
  }
}

viewModelLoaded('LandingModel', LandingModel);
