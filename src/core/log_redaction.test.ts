import { describe, expect, it } from 'vitest';
import { PRIVATE_MESSAGE_MEMBERS, redactedJson, redactedJsonText, redactedPersonal, redactedText } from './log_redaction';

// Base64 of `bytes` bytes that start as a picture of the given kind would.
function picture(start: number[], bytes: number): string {
  const data = new Uint8Array(bytes);
  data.set(start);
  for (let i = start.length; i < bytes; i++) data[i] = (i * 7919) % 251;
  return Buffer.from(data).toString('base64');
}
const jpeg = (bytes: number) => picture([0xff, 0xd8, 0xff, 0xe0], bytes);
const png = (bytes: number) => picture([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], bytes);

describe('log form of a JSON value', () => {
  it.each([
    ['a photo as its kind and size', { invoiceImage1: jpeg(142_000) }, '{"invoiceImage1":"<jpeg 142 kB>"}'],
    ['a photo whose length needs padding', { photo: jpeg(1_501) }, '{"photo":"<jpeg 2 kB>"}'],
    ['a small photo in bytes', { photo: jpeg(300) }, '{"photo":"<jpeg 300 B>"}'],
    ['a PNG sent as a data address', { profileImage: `data:image/png;base64,${png(2_400)}` }, '{"profileImage":"<png 2 kB>"}'],
    ['photos inside a list of rows', [{ invoiceImage1: jpeg(5_000), invoiceImage2: '' }], '[{"invoiceImage1":"<jpeg 5 kB>","invoiceImage2":""}]'],
    [
      'national id, bank account and phone of a registration',
      { nationalId: '880101-14-5521', idType: 'I', bankNumber: '1122334455', phoneNumber: '+60 12 345 6789' },
      '{"nationalId":"<redacted>","idType":"I","bankNumber":"<redacted>","phoneNumber":"<redacted>"}',
    ],
    [
      'the profile names of the same data, at any depth',
      { content: { idNumber: '7001', pendingIdNumber: '7002', bankAccount: '99', pendingBankAccount: '98', hpNumber: '0100', phone: '0101' } },
      '{"content":{"idNumber":"<redacted>","pendingIdNumber":"<redacted>","bankAccount":"<redacted>","pendingBankAccount":"<redacted>","hpNumber":"<redacted>","phone":"<redacted>"}}',
    ],
    [
      'e-mail addresses under their own names and inside texts',
      { username: 'dana@fenwarth.test', email: 'x', pendingEmail: 'n.ew+1@mail.example.co', message: 'Password sent to dana.k@fenwarth.test.' },
      '{"username":"<redacted>","email":"<redacted>","pendingEmail":"<redacted>","message":"Password sent to <redacted>."}',
    ],
    [
      'names and the home address of a profile or registration',
      { fullName: 'Dana Kee', pendingFullName: 'Dana Lim', address: '12 Jalan Bukit', country: 'Malaysia', outletName: 'Shop 1' },
      '{"fullName":"<redacted>","pendingFullName":"<redacted>","address":"<redacted>","country":"Malaysia","outletName":"Shop 1"}',
    ],
    ['an empty or absent personal value as it is', { email: '', hpNumber: null, bankNumber: '' }, '{"email":"","hpNumber":null,"bankNumber":""}'],
    ['secrets left out', { password: 'pw', nested: [{ token: 't', accessToken: 'a', authorization: 'b' }] }, '{"nested":[{}]}'],
  ])('shows %s', (_name, value, expected) => {
    expect(redactedJson(value)).toBe(expected);
  });

  it.each([
    ['an answer without personal data', { resultCode: 0, content: [{ id: 3, name: 'Hong Kong', serialNumber: 'SN-1', quantity: 2.5, ok: true }] }],
    ['a text that only starts like a photo', { note: '/9j/ is how a JPEG starts' }],
    ['a short Base64 text that is no photo', { invoiceImage1: 'QUJD', serialArray: '["FW-1","FW-2"]' }],
    ['an at sign without an address', { text: 'meet @ 5, user@localhost' }],
  ])('leaves %s exactly as it was', (_name, value) => {
    expect(redactedJson(value)).toBe(JSON.stringify(value));
  });

  it('redacts what a private message call names as written text, at any depth, and nothing else', () => {
    const thread = { threads: [{ id: 4, subject: 'Pay slip', messages: [{ message: 'call me on 0123456789', own: true }] }] };
    expect(redactedJson(thread, PRIVATE_MESSAGE_MEMBERS)).toBe('{"threads":[{"id":4,"subject":"<redacted>","messages":[{"message":"<redacted>","own":true}]}]}');
    expect(redactedJsonText(JSON.stringify({ message: 'hi', threadId: 4 }), PRIVATE_MESSAGE_MEMBERS)).toBe('{"message":"<redacted>","threadId":4}');
    // Elsewhere "message" is the back end's failure text, which the log keeps.
    expect(redactedJson({ resultCode: 1, content: { message: 'Serial blocked' } })).toBe('{"resultCode":1,"content":{"message":"Serial blocked"}}');
  });

  it('reads a JSON text the same way and hides a text that is not JSON', () => {
    expect(redactedJsonText(JSON.stringify({ email: 'a@b.test', invoiceImage1: jpeg(2_000) }))).toBe('{"email":"<redacted>","invoiceImage1":"<jpeg 2 kB>"}');
    expect(redactedJsonText('dana@fenwarth.test')).toBe('<body not shown: not JSON>');
  });
});

describe('log form of one text', () => {
  it.each([
    ['a photo', jpeg(42_000), '<jpeg 42 kB>'],
    ['e-mail addresses in a sentence', 'Mail to dana@fenwarth.test and ops@fenwarth.test', 'Mail to <redacted> and <redacted>'],
    ['a serial', 'SN-0001', 'SN-0001'],
  ])('shows %s as %s', (_name, text, expected) => {
    expect(redactedText(text)).toBe(expected);
  });

  it.each([
    ['dana@fenwarth.test', '<redacted>'],
    ['dana', '<redacted>'],
    ['', ''],
  ])('shows a personal value %j as %j', (value, expected) => {
    expect(redactedPersonal(value)).toBe(expected);
  });
});
