import { describe, expect, it } from 'vitest';
import { bankAccountInput, dealerIdInput, fullNameInput, idNumberInput, phoneInput } from './profile_input_filters';

describe('edit-form input filters', () => {
  it.each([
    ['the name drops digits and marks and upper-cases', fullNameInput, 'dana 2 demo-lee', 'DANA  DEMOLEE'],
    ['the ID number keeps letters and digits only', idNumberInput, 'a12-34 5b', 'A12345B'],
    ['the dealer ID is upper-cased and keeps its hyphens', dealerIdInput, 'dlr-my-001', 'DLR-MY-001'],
    ['the bank account keeps digits only', bankAccountInput, '5512 0034-77a81', '551200347781'],
    ['the phone number drops hyphens, keeps a sign', phoneInput, '+60-12-345 6789', '+6012345 6789'],
  ])('%s', (_name, filter, typed, kept) => {
    expect(filter(typed)).toBe(kept);
  });
});
