import { describe, expect, it } from 'vitest';
import { IncentiveBonus, IncentiveEntitlement, IncentivePdf, IncentiveResponse } from './incentive_entitlement';

describe('IncentiveResponse', () => {
  it('leaves the lists absent, not empty, when the keys are missing', () => {
    const r = IncentiveResponse.fromJson({});
    expect(r).toMatchObject({ incentiveEntitlement: undefined, outlets: undefined, payoutIncentivePdfList: undefined, normalPdf: '', bonusPdf: '', targetPdf: '' });
    expect(r.toString()).toBe('IncentiveResponse{incentiveEntitlement: null, outlets: null, normalPdf: , bonusPdf: , targetPdf: . payoutIncentivePdfList: null}');
  });

  it('reads empty arrays as empty lists', () => {
    const r = IncentiveResponse.fromJson({ outletList: [], incetiveList: [], payoutIncentivePdfList: [] });
    expect([r.outlets, r.incentiveEntitlement, r.payoutIncentivePdfList]).toEqual([[], [], []]);
  });

  it('keeps a null entitlement in its place and reads the others', () => {
    const r = IncentiveResponse.fromJson({ incetiveList: [{ id: 1 }, null, { id: 3 }], outletList: [{ id: 5, default: true }] });
    expect(r.incentiveEntitlement?.map((e) => e?.id ?? null)).toEqual([1, null, 3]);
    expect(r.outlets?.[0]).toMatchObject({ id: 5, isDefaultOutlet: true, name: '-' });
  });

  it('reads the entitlements only under the server\'s spelling of the key', () => {
    expect(IncentiveResponse.fromJson({ incentiveList: [{ id: 1 }] }).incentiveEntitlement).toBeUndefined();
  });

  it.each([
    ['outletList', {}],
    ['outletList', [{ id: 'a' }]],
    ['incetiveList', [{ currency: 1 }]],
    ['payoutIncentiveNormalPdf', 1],
    ['payoutIncentiveBonusPdf', false],
    ['payoutIncentiveTargetPdf', []],
    ['payoutIncentivePdfList', [{ dealerOutletsId: '5' }]],
  ])('fails the read when %s is %j', (key, value) => {
    expect(() => IncentiveResponse.fromJson({ [key]: value })).toThrow(TypeError);
  });

  it('logs every nested record', () => {
    const r = IncentiveResponse.fromJson({
      incetiveList: [{ id: 1, outletId: 5, currency: 'MYR', potentialIncentiveNormal: '10.00', payoutIncentiveNormal: '5.00', incentiveBonusList: [{ bonusName: 'B' }, null] }],
      outletList: [{ id: 5, outletName: 'Mega', outletAddress: 'KL', default: true }],
      payoutIncentiveNormalPdf: 'n.pdf',
      payoutIncentivePdfList: [{ dealerOutletsId: 5, payoutUrl: 'p.pdf' }],
    });
    expect(r.toString()).toBe(
      'IncentiveResponse{incentiveEntitlement: [IncentiveEntitlement{id: 1, outletId: 5, currency: MYR, potentialIncentiveNormal: 10.00, ' +
        'payoutIncentiveNormal: 5.00, incentiveBonusList: [IncentiveBonus{bonusName: B, bonusPeriod: , potentialIncentive: , payoutIncentive: }, null]}], ' +
        'outlets: [OutletImpl{name: Mega, outletId: 5, address: KL, isDefaultOutlet: true}], normalPdf: n.pdf, bonusPdf: , targetPdf: . ' +
        'payoutIncentivePdfList: [IncentivePdf{dealerOutletsId: 5, payoutUrl: p.pdf}]}',
    );
  });
});

describe('entitlement parts', () => {
  it.each([
    ['IncentiveEntitlement', () => IncentiveEntitlement.fromJson({}), { id: 0, outletId: 0, currency: '', potentialIncentiveNormal: '', payoutIncentiveNormal: '', incentiveBonusList: undefined }],
    ['IncentiveBonus', () => IncentiveBonus.fromJson({}), { bonusName: '', bonusPeriod: '', potentialIncentive: '', payoutIncentive: '' }],
    ['IncentivePdf', () => IncentivePdf.fromJson({}), { dealerOutletsId: 0, payoutUrl: '' }],
  ])('%s defaults every missing key', (_name, read, expected) => {
    expect(read()).toMatchObject(expected);
  });

  it.each([
    [() => IncentiveEntitlement.fromJson({ potentialIncentiveNormal: 10.5 })],
    [() => IncentiveEntitlement.fromJson({ outletId: '5' })],
    [() => IncentiveEntitlement.fromJson({ incentiveBonusList: {} })],
    [() => IncentiveBonus.fromJson({ payoutIncentive: 3 })],
    [() => IncentivePdf.fromJson({ payoutUrl: 1 })],
  ])('fails a read with a value of the wrong type (%#)', (read) => {
    expect(read).toThrow(TypeError);
  });
});
