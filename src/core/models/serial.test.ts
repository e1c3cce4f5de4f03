import { describe, expect, it } from 'vitest';
import { SerialStatusType } from '../enums/serial_status_type';
import { SerialImpl } from './serial';

describe('SerialImpl', () => {
  it('reads an empty object with five empty texts and incentive 0.0', () => {
    const s = SerialImpl.fromJson({});
    expect(s).toMatchObject({ serialNo: '', modelName: '', status: '', errorMessage: '', errorTitle: '', incentive: 0 });
    expect(s.toString()).toBe('SerialImpl{serialNo: , modelName: , status: , errorMessage: , errorTitle: , incentive: 0.0}');
  });

  it('treats null as missing and keeps a real incentive', () => {
    expect(SerialImpl.fromJson({ serialNo: null, incentive: 5.5 })).toMatchObject({ serialNo: '', incentive: 5.5 });
  });

  it.each([
    ['serialNo', 12345678],
    ['modelName', true],
    ['status', ['SCANNED']],
    ['errorMessage', {}],
    ['errorTitle', 1],
    ['incentive', '5.0'],
  ])('fails the read when %s has the wrong type', (key, value) => {
    expect(() => SerialImpl.fromJson({ [key]: value })).toThrow(TypeError);
  });

  it.each([
    ['INVALID', SerialStatusType.INVALID],
    ['SCANNED', SerialStatusType.SCANNED],
    ['claimed', SerialStatusType.CLAIMED],
    ['NotFound', SerialStatusType.NOTFOUND],
    ['INACTIVE', SerialStatusType.INACTIVE],
    ['REPLACEMENT', SerialStatusType.REPLACEMENT],
    ['FAULTY', SerialStatusType.FAULTY],
    ['UNKNOWN', SerialStatusType.UNKNOWN],
    ['DUPLICATE', SerialStatusType.DUPLICATE],
    ['otherCountry', SerialStatusType.OTHERCOUNTRY],
    ['OFFLINE', undefined],
    ['', undefined],
    ['VALID', undefined],
    [' SCANNED', undefined],
    ['SerialStatusType.SCANNED', undefined],
  ])('maps the status %j to %s', (status, expected) => {
    expect(new SerialImpl({ status }).getSerialStatusType()).toBe(expected);
  });

  it('has no status type without a status', () => {
    expect(new SerialImpl({ serialNo: 'X' }).getSerialStatusType()).toBeUndefined();
  });

  it('logs the offline serial with unset fields as null and the incentive with its fraction', () => {
    expect(new SerialImpl({ serialNo: 'R9XK1234', status: 'OFFLINE', incentive: -1000 }).toString()).toBe(
      'SerialImpl{serialNo: R9XK1234, modelName: null, status: OFFLINE, errorMessage: null, errorTitle: null, incentive: -1000.0}',
    );
  });
});
