import { format } from 'date-fns';
import { locator } from '../locator_registry';
import { ViewState } from '../enums/view_state';
import type { WordMap } from '../services/language/language_service_impl';
import { ServiceImpl, type Service } from '../services/service';
import type { IncentiveEntitlement, IncentivePdf } from '../models/incentive_entitlement';
import type { Outlet } from '../models/outlet';
import { BaseModel } from './base_model';
import { viewModelLoaded } from '../../view_model_registrations';

/** A failed load the screen is to show once; a new failure gets a new id. */
export interface IncentiveFailure {
  id: number;
  message: string;
}

/** A null entry of the answer's lists is left out. */
function present<T>(list: readonly (T | null)[] | undefined): T[] {
  return (list ?? []).filter((item): item is T => item !== null);
}

/** The outlet chooser's search: a case-blind substring of the name or the address, as typed. */
export function buildResults(outlets: readonly Outlet[], searchText: string): Outlet[] {
  if (searchText === '') return [...outlets];
  const needle = searchText.toLowerCase();
  return outlets.filter((outlet) => outlet.name.toLowerCase().includes(needle) || outlet.address.toLowerCase().includes(needle));
}

/** The incentive screen's model: one month's entitlements, outlets and payout documents. */
export class IncentiveEntitlementModel extends BaseModel {
  selectedEntitlement: IncentiveEntitlement | undefined;
  entitlements: IncentiveEntitlement[] = [];
  outlets: Outlet[] = [];
  payoutPdfs: IncentivePdf[] = [];
  selectedOutlet: Outlet | undefined;
  payoutUrl = '';
  selectedDate: Date = new Date();
  failure: IncentiveFailure | undefined;

  // Months can be picked while a load runs: only the latest request's answer is applied.
  private request = 0;
  private failures = 0;

  constructor(readonly service: Service = locator.get(ServiceImpl)) {
    super();
    this.setState(ViewState.Idle);
  }

  get pageStringsMap(): WordMap {
    return this.service.loadAllWordsByApplicationAndPageId({ appId: '8BRV', pageId: '8403b249' });
  }

  get pageIncentiveOutletListingStringsMap(): WordMap {
    return this.service.loadAllWordsByApplicationAndPageId({ appId: '8BRV', pageId: 'a1f17fdb' });
  }

  async getIncentives(): Promise<void> {
    const request = ++this.request;
    this.setState(ViewState.Busy);
    this.payoutUrl = '';
    this.selectedOutlet = undefined;
    this.entitlements = [];
    this.selectedEntitlement = undefined;
    const date = this.selectedDate;
    try {
      const response = await this.service.getIncentiveInfo({ year: date.getFullYear(), month: date.getMonth() + 1 });
      if (request !== this.request) return;
      this.entitlements = present(response.incentiveEntitlement);
      this.payoutPdfs = present(response.payoutIncentivePdfList);
      this.outlets = present(response.outlets);
      this.selectedOutlet = this.outlets.find((outlet) => outlet.isDefaultOutlet === true);
      const outlet = this.selectedOutlet;
      if (outlet && this.entitlements.length > 0) {
        // The last match wins; the all-outlets entry (id 0) takes every entitlement in turn.
        for (const entitlement of this.entitlements) {
          if (entitlement.outletId === outlet.id || outlet.id === 0) this.selectedEntitlement = entitlement;
        }
        this.payoutUrl = this.payoutUrlOf(outlet);
      }
      this.setState(ViewState.Idle);
    } catch (error) {
      if (request !== this.request) return;
      console.log(`incentive error : ${String(error)}`);
      this.failure = { id: ++this.failures, message: String(error) };
      this.setState(ViewState.Error);
      this.setState(ViewState.Idle);
    }
  }

  setDate(date: Date): void {
    this.selectedDate = date;
    void this.getIncentives();
    this.notifyListeners();
  }

  /** Choosing an outlet again: only entitlements of that very id match, also for id 0. */
  setOutletName(outlet: Outlet): void {
    if (outlet === this.selectedOutlet) return;
    this.payoutUrl = '';
    this.selectedOutlet = outlet;
    this.selectedEntitlement = undefined;
    for (const entitlement of this.entitlements) {
      if (entitlement.outletId === outlet.id) this.selectedEntitlement = entitlement;
    }
    this.payoutUrl = this.payoutUrlOf(outlet);
    this.notifyListeners();
  }

  getSelectedMonthAndYear(): string {
    return format(this.selectedDate, 'MMMM yyyy');
  }

  private payoutUrlOf(outlet: Outlet): string {
    return this.payoutPdfs.find((pdf) => pdf.dealerOutletsId === outlet.id)?.payoutUrl ?? '';
  }
}

viewModelLoaded('IncentiveEntitlementModel', IncentiveEntitlementModel);
