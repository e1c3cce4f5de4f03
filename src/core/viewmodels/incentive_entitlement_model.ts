import { locator } from '../locator_registry';
import { ViewState } from '../enums/view_state';
import { ServiceImpl } from '../services/service';
import { BaseModel } from './base_model';
import type { IncentiveEntitlement, IncentivePdf } from '../models/incentive_entitlement';
import type { Outlet } from '../models/outlet';

/** The incentive screen's model. */
export class IncentiveEntitlementModel extends BaseModel {
  readonly service: ServiceImpl = locator.get(ServiceImpl);
  entitlements: IncentiveEntitlement[] = [];
  outlets: Outlet[] = [];
  payoutDocuments: IncentivePdf[] = [];
  selectedMonth: Date = new Date();

  constructor() {
    super();
    this.setState(ViewState.Idle);
  }
}
