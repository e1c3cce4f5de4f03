import type { Registry } from './core/locator_registry';
import { AuthenticationModel } from './core/viewmodels/authentication_model';
import { CountrySelectionModel } from './core/viewmodels/country_selection_model';
import { IncentiveEntitlementModel } from './core/viewmodels/incentive_entitlement_model';
import { InvoiceModel } from './core/viewmodels/invoice_model';
import { LandingModel } from './core/viewmodels/landing_model';
import { MenuModel } from './core/viewmodels/menu_model';
import { NewsModel } from './core/viewmodels/news_model';
import { PrivateMessageModel } from './core/viewmodels/private_message_model';
import { ProductInfoInformationModel } from './core/viewmodels/product_info_information_model';
import { ProductInformationModel } from './core/viewmodels/product_information_model';
import { ProfileModel } from './core/viewmodels/profile_model';
import { RegistrationModel } from './core/viewmodels/registration_model';
import { SalesHistoryModel } from './core/viewmodels/sales_history_model';
import { SalesSubmissionModel } from './core/viewmodels/sales_submission_model';
import { SettingModel } from './core/viewmodels/setting_model';

/** Every view model, in registration order. */
export const viewModelTypes = [
  LandingModel,
  AuthenticationModel,
  SalesHistoryModel,
  NewsModel,
  ProductInformationModel,
  ProductInfoInformationModel,
  RegistrationModel,
  SalesSubmissionModel,
  ProfileModel,
  IncentiveEntitlementModel,
  PrivateMessageModel,
  InvoiceModel,
  SettingModel,
  MenuModel,
  CountrySelectionModel,
] as const;

/**
 * The view models, each a factory so every screen gets a fresh one. Registered right after the
 * services.
 */
export function registerViewModels(locator: Registry): void {
  for (const type of viewModelTypes) locator.registerFactory<InstanceType<typeof type>>(type, () => new type());
}
