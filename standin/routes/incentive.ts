// The promoter's incentive entitlement for one month. What the answer holds depends on the
// promoter: several outlets (one without an entitlement, null entries in every list), a single
// outlet, or a default "all outlets" entry with id 0.
import { dayOf, outlets } from '../data.ts';
import { fail, ok, origin, type RouteDef } from '../router.ts';

/** Months with seeded incentives: the current one and the one before. */
function seededMonth(month: number, year: number): 0 | 1 | undefined {
  for (const back of [0, 1] as const) {
    const d = new Date(dayOf(back, 1));
    if (d.getMonth() + 1 === month && d.getFullYear() === year) return back;
  }
  return undefined;
}

interface IncentiveOutlet {
  id: number;
  outletName: string;
  outletAddress: string;
  area: string;
  default: boolean;
}

const bonuses = (back: number) => [
  { bonusName: 'Launch bonus', bonusPeriod: 'Weeks 1-2', potentialIncentive: '50.00', payoutIncentive: back === 0 ? '0.00' : '50.00' },
  { bonusName: 'Target bonus', bonusPeriod: 'Whole month', potentialIncentive: '80.00', payoutIncentive: '0.00' },
];

const entitlement = (id: number, outletId: number, potential: number, payout: number, back: number) => ({
  id, outletId, currency: 'MYR', potentialIncentiveNormal: potential.toFixed(2), payoutIncentiveNormal: payout.toFixed(2), incentiveBonusList: bonuses(back),
});

/** An outlet of this promoter that has no entitlement in any month. */
const LAKESIDE: IncentiveOutlet = { id: 14, outletName: 'Lakeside Mobile', outletAddress: '21 Jalan Tasik, Shah Alam', area: 'Central', default: false };
const ALL_OUTLETS: IncentiveOutlet = { id: 0, outletName: 'All outlets', outletAddress: 'Every outlet of the dealer', area: '', default: true };

function answerFor(email: string | undefined, back: 0 | 1 | undefined, pdf: string): Record<string, unknown> {
  const factor = back === 1 ? 2 : 1;
  const outletList: (IncentiveOutlet | null)[] = outlets.map((o) => ({ ...o }));
  let incetiveList: (Record<string, unknown> | null)[] = [];
  let payoutIncentivePdfList: (Record<string, unknown> | null)[] = [];

  if (email === 'mtm@fenwarth.test') {
    // One outlet only: nothing to choose.
    outletList.splice(1);
    if (back !== undefined) incetiveList = [entitlement(950 + back, 11, 80 * factor, back === 1 ? 60 : 0, back)];
  } else if (email === 'serialonly@fenwarth.test') {
    // The dealer's "all outlets" entry is the default; it shows the last entitlement of the list.
    for (const o of outletList) if (o) o.default = false;
    outletList.unshift({ ...ALL_OUTLETS });
    if (back !== undefined) {
      incetiveList = [entitlement(960 + back, 11, 110 * factor, 0, back), entitlement(970 + back, 0, 300 * factor, 150 * factor, back), entitlement(980 + back, 12, 90 * factor, 0, back)];
      payoutIncentivePdfList = [{ dealerOutletsId: 0, payoutUrl: pdf }];
    }
  } else {
    outletList.push({ ...LAKESIDE }, null);
    if (back !== undefined) {
      incetiveList = [
        // Two entitlements for the default outlet: the later one is shown.
        entitlement(900 + back * 10, 11, 100 * factor, 0, back),
        null,
        entitlement(901 + back * 10, 12, 180 * factor, back === 1 ? 150 : 0, back),
        entitlement(902 + back * 10, 11, 240 * factor, back === 1 ? 200 : 0, back),
        entitlement(903 + back * 10, 13, 360 * factor, back === 1 ? 300 : 0, back),
      ];
      // Skyline Computers has no payout document.
      payoutIncentivePdfList = [null, { dealerOutletsId: 11, payoutUrl: pdf }, { dealerOutletsId: 13, payoutUrl: pdf }];
    }
  }
  return {
    outletList,
    incetiveList,
    payoutIncentiveNormalPdf: back === undefined ? '' : pdf,
    payoutIncentiveBonusPdf: back === undefined ? '' : pdf,
    payoutIncentiveTargetPdf: back === undefined ? '' : pdf,
    payoutIncentivePdfList,
  };
}

export const incentiveRoutes: RouteDef[] = [
  {
    method: 'POST',
    pattern: '/incentive-app/list',
    headers: 'bearer',
    bodyKeys: ['year', 'month'],
    handler: (ctx) => {
      const body = (ctx.body ?? {}) as Record<string, unknown>;
      const { month, year } = body;
      if (typeof month !== 'number' || typeof year !== 'number') return fail(1, 'month and year must be numbers');
      return ok(answerFor(ctx.account?.email, seededMonth(month, year), `${origin(ctx)}/static/incentive/payout_statement.pdf`));
    },
  },
];
