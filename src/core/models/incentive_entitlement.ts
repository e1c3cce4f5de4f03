import { JsonReader } from './json_reader';
import { logText, logValue } from './log_text';
import { OutletImpl, type Outlet } from './outlet';

// In these lists a null element of the server's array stays a null entry at its place.
function listWithNulls<T>(r: JsonReader, key: string, item: (value: unknown) => T): (T | null)[] | undefined {
  return r.list(key, (value) => (value === null ? null : item(value)));
}

/** One bonus line of an entitlement. */
export class IncentiveBonus {
  constructor(
    readonly bonusName = '',
    readonly bonusPeriod = '',
    readonly potentialIncentive = '',
    readonly payoutIncentive = '',
  ) {}

  static fromJson(json: unknown): IncentiveBonus {
    const r = new JsonReader(json, 'IncentiveBonus');
    const bonusName = r.text('bonusName', '');
    const bonusPeriod = r.text('bonusPeriod', '');
    const potentialIncentive = r.text('potentialIncentive', '');
    const payoutIncentive = r.text('payoutIncentive', '');
    return new IncentiveBonus(bonusName, bonusPeriod, potentialIncentive, payoutIncentive);
  }

  toString(): string {
    return logText('IncentiveBonus', [
      ['bonusName', this.bonusName],
      ['bonusPeriod', this.bonusPeriod],
      ['potentialIncentive', this.potentialIncentive],
      ['payoutIncentive', this.payoutIncentive],
    ]);
  }
}

/** The entitlement of one outlet; amounts are texts as the server formats them. */
export class IncentiveEntitlement {
  constructor(
    readonly id = 0,
    readonly outletId = 0,
    readonly currency = '',
    readonly potentialIncentiveNormal = '',
    readonly payoutIncentiveNormal = '',
    readonly incentiveBonusList?: (IncentiveBonus | null)[],
  ) {}

  static fromJson(json: unknown): IncentiveEntitlement {
    const r = new JsonReader(json, 'IncentiveEntitlement');
    const id = r.int('id', 0);
    const outletId = r.int('outletId', 0);
    const currency = r.text('currency', '');
    const potential = r.text('potentialIncentiveNormal', '');
    const payout = r.text('payoutIncentiveNormal', '');
    const bonuses = listWithNulls(r, 'incentiveBonusList', IncentiveBonus.fromJson);
    return new IncentiveEntitlement(id, outletId, currency, potential, payout, bonuses);
  }

  toString(): string {
    return logText('IncentiveEntitlement', [
      ['id', this.id],
      ['outletId', this.outletId],
      ['currency', this.currency],
      ['potentialIncentiveNormal', this.potentialIncentiveNormal],
      ['payoutIncentiveNormal', this.payoutIncentiveNormal],
      ['incentiveBonusList', this.incentiveBonusList],
    ]);
  }
}

/** The payout document of one dealer outlet. */
export class IncentivePdf {
  constructor(
    readonly dealerOutletsId = 0,
    readonly payoutUrl = '',
  ) {}

  static fromJson(json: unknown): IncentivePdf {
    const r = new JsonReader(json, 'IncentivePdf');
    const dealerOutletsId = r.int('dealerOutletsId', 0);
    const payoutUrl = r.text('payoutUrl', '');
    return new IncentivePdf(dealerOutletsId, payoutUrl);
  }

  toString(): string {
    return logText('IncentivePdf', [['dealerOutletsId', this.dealerOutletsId], ['payoutUrl', this.payoutUrl]]);
  }
}

/** The incentive answer of one month; each list is absent when the answer has none. */
export class IncentiveResponse {
  constructor(
    readonly incentiveEntitlement?: (IncentiveEntitlement | null)[],
    readonly outlets?: (Outlet | null)[],
    readonly normalPdf = '',
    readonly bonusPdf = '',
    readonly targetPdf = '',
    readonly payoutIncentivePdfList?: (IncentivePdf | null)[],
  ) {}

  static fromJson(json: unknown): IncentiveResponse {
    const r = new JsonReader(json, 'IncentiveResponse');
    const outlets = listWithNulls(r, 'outletList', OutletImpl.fromJson);
    // The server's key is spelt this way.
    const entitlements = listWithNulls(r, 'incetiveList', IncentiveEntitlement.fromJson);
    const normalPdf = r.text('payoutIncentiveNormalPdf', '');
    const bonusPdf = r.text('payoutIncentiveBonusPdf', '');
    const targetPdf = r.text('payoutIncentiveTargetPdf', '');
    const pdfs = listWithNulls(r, 'payoutIncentivePdfList', IncentivePdf.fromJson);
    return new IncentiveResponse(entitlements, outlets, normalPdf, bonusPdf, targetPdf, pdfs);
  }

  toString(): string {
    const head = logText('IncentiveResponse', [
      ['incentiveEntitlement', this.incentiveEntitlement],
      ['outlets', this.outlets],
      ['normalPdf', this.normalPdf],
      ['bonusPdf', this.bonusPdf],
      ['targetPdf', this.targetPdf],
    ]);
    // The last field follows a full stop rather than a comma in this log line.
    return `${head.slice(0, -1)}. payoutIncentivePdfList: ${logValue(this.payoutIncentivePdfList)}}`;
  }
}
