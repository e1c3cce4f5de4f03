import { describe, expect, it } from 'vitest';
import { acceptCameraCode } from './scan_acceptance';

describe('camera code shapes per mode', () => {
  const IMEI = '356938035643809';
  const IMEI_WITH_LETTER = '35693803564380A';
  const NINE = 'A12345678';
  const EIGHT = 'FW100001';
  const THIRTEEN = 'ABC20XKA01QMY';
  const TEN = '20XKA01QMY';

  it.each([
    // mode, isMTM, imeiDisable, code, accepted
    ['normal', false, false, IMEI, 'serial'],
    ['normal', false, false, EIGHT, null],
    ['normal', false, false, NINE, null],
    ['normal', false, false, IMEI_WITH_LETTER, null],
    ['normal', false, false, THIRTEEN, null],
    ['serial-only', false, true, NINE, 'serial'],
    ['serial-only', false, true, '123456789', 'serial'],
    ['serial-only', false, true, IMEI, null],
    ['serial-only', false, true, EIGHT, null],
    ['MTM', true, false, THIRTEEN, 'mtm'],
    ['MTM', true, false, IMEI, 'mtm'],
    ['MTM', true, false, IMEI_WITH_LETTER, null],
    ['MTM', true, false, TEN, null],
    ['MTM', true, false, NINE, null],
    ['MTM with imeiDisable', true, true, THIRTEEN, 'mtm'],
    ['MTM with imeiDisable', true, true, IMEI, null],
    ['MTM with imeiDisable', true, true, '1234567890123', 'mtm'],
  ] as const)('%s: %s → %s', (_mode, isMTM, imeiDisable, code, accepted) => {
    expect(acceptCameraCode(code, isMTM, imeiDisable)).toBe(accepted);
  });

  it('an empty read is ignored in every mode', () => {
    expect([acceptCameraCode('', false, false), acceptCameraCode('', false, true), acceptCameraCode('', true, false)]).toEqual([null, null, null]);
  });
});
