// The promoter's incentive entitlement for one month.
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
      const back = seededMonth(month, year);
      const outletList = outlets.map(({ outletName, outletAddress, default: isDefault, area, id }) => ({ outletName, outletAddress, default: isDefault, area, id }));
      if (back === undefined) {
        return ok({ outletList, incetiveList: [], payoutIncentiveNormalPdf: '', payoutIncentiveBonusPdf: '', payoutIncentiveTargetPdf: '', payoutIncentivePdfList: [] });
      }
      const pdf = `${origin(ctx)}/static/incentive/payout_statement.pdf`;
      const factor = back === 0 ? 1 : 2;
      return ok({
        outletList,
        incetiveList: outlets.map((o, i) => ({
          id: 900 + i + back * 10,
          outletId: o.id,
          currency: 'MYR',
          potentialIncentiveNormal: (120 * factor * (i + 1)).toFixed(2),
          payoutIncentiveNormal: back === 0 ? '0.00' : (100 * factor * (i + 1)).toFixed(2),
          incentiveBonusList: [
            { bonusName: 'Launch bonus', bonusPeriod: 'Weeks 1-2', potentialIncentive: '50.00', payoutIncentive: back === 0 ? '0.00' : '50.00' },
            { bonusName: 'Target bonus', bonusPeriod: 'Whole month', potentialIncentive: '80.00', payoutIncentive: '0.00' },
          ],
        })),
        payoutIncentiveNormalPdf: pdf,
        payoutIncentiveBonusPdf: pdf,
        payoutIncentiveTargetPdf: pdf,
        payoutIncentivePdfList: outlets.map((o) => ({ dealerOutletsId: o.id, payoutUrl: pdf })),
      });
    },
  },
];
