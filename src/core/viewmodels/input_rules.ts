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
export const dealerIdInputRule: InputRule = { keep: /./u, upperCase: true };

/** What a field keeps of a typed or pasted text: the allowed characters, up to its length. */
export function applyInputRule(rule: InputRule, text: string): string {
  let kept = [...text].filter((c) => rule.keep.test(c)).join('');
  if (rule.upperCase) kept = kept.toUpperCase();
  return rule.maxLength === undefined ? kept : [...kept].slice(0, rule.maxLength).join('');
}
