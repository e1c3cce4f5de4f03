// Which camera codes the scanner page takes in each mode.

export type AcceptedCode = 'serial' | 'mtm';

const digits = /^-?[0-9]+$/;

/** 'serial' or 'mtm' for a code of the mode's shapes, null for any other (the camera reads on). */
export function acceptCameraCode(code: string, isMTM: boolean, imeiDisable: boolean): AcceptedCode | null {
  const imei = code.length === 15 && digits.test(code);
  if (!isMTM) {
    if (imeiDisable) return code.length === 9 ? 'serial' : null;
    return imei ? 'serial' : null;
  }
  if (imei && !imeiDisable) return 'mtm';
  return code.length === 13 ? 'mtm' : null;
}
