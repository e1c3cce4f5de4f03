import { describe, expect, it } from 'vitest';
import { ScanSerialItemImpl } from './scan_serial_item';

describe('ScanSerialItemImpl', () => {
  it.each([
    ['SCANNED', 'ScanSerialItemImpl{serialNumber: R9XK1234, deviceType: , model: X1, id: 2, serialStatus: SCANNED}'],
    [null, 'ScanSerialItemImpl{serialNumber: R9XK1234, deviceType: , model: X1, id: 2, serialStatus: null}'],
  ])('logs a row with status %j', (serialStatus, text) => {
    expect(new ScanSerialItemImpl({ serialNumber: 'R9XK1234', deviceType: '', model: 'X1', id: 2, serialStatus }).toString()).toBe(text);
  });
});
