// What a form field keeps of a typed or pasted text. The registration pages and the profile's
// edit form share these rules.

/** The characters a field keeps, its longest text and whether letters are upper-cased. */
export interface InputRule {
  readonly keep: RegExp;
  readonly maxLength?: number;
  readonly upperCase: boolean;
}

export const digits = (maxLength?: number): InputRule => ({ keep: /[0-9]/, maxLength, upperCase: false });
export const alphanumeric = (maxLength?: number): InputRule => ({ keep: /[A-Za-z0-9]/, maxLength, upperCase: true });

export const passportInputRule: InputRule = alphanumeric();
export const fullNameInputRule: InputRule = { keep: /[A-Za-z ]/, upperCase: true };
// A phone's number pad with a sign offers digits and "+"; the hyphen is dropped on purpose.
export const mobileNumberInputRule: InputRule = { keep: /[0-9+]/, upperCase: false };
export const bankAccountInputRule: InputRule = digits();
// Long enough for any dealer code, short enough that its QR code stays readable.
export const DEALER_ID_MAX_LENGTH = 100;
export const dealerIdInputRule: InputRule = { keep: /./u, maxLength: DEALER_ID_MAX_LENGTH, upperCase: true };

/**
 * What a field keeps of a typed or pasted text, given the text it held before: the allowed
 * characters, and of what was inserted only as much as the field's length leaves room for, so a
 * character typed into a full field is refused and the text stays as it was. A text that was
 * already longer may still get shorter.
 */
export function applyInputRule(rule: InputRule, text: string, previous = ''): string {
  let kept = [...text].filter((c) => rule.keep.test(c)).join('');
  if (rule.upperCase) kept = kept.toUpperCase();
  const max = rule.maxLength;
  const next = [...kept];
  if (max === undefined || next.length <= max) return kept;
  const before = [...previous];
  // The inserted part is what lies between the prefix and the suffix the two texts share.
  let prefix = 0;
  while (prefix < before.length && prefix < next.length && before[prefix] === next[prefix]) prefix++;
  let suffix = 0;
  while (suffix < before.length - prefix && suffix < next.length - prefix && before[before.length - 1 - suffix] === next[next.length - 1 - suffix]) suffix++;
  const inserted = next.slice(prefix, next.length - suffix);
  const room = Math.max(0, max - prefix - suffix);
  const result = [...next.slice(0, prefix), ...inserted.slice(0, room), ...next.slice(next.length - suffix)];
  return result.length > max && result.length >= before.length ? previous : result.join('');
}
