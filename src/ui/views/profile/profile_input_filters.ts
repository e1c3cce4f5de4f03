// What each edit-form field lets through, applied to every change (typed or pasted); the rules
// are the registration's where the fields are the same.
import { alphanumeric, applyInputRule, bankAccountInputRule, dealerIdInputRule, fullNameInputRule } from '../../../core/viewmodels/input_rules';

const identityNumberRule = alphanumeric();

/** Letters and blanks only, in capitals. */
export function fullNameInput(text: string): string {
  return applyInputRule(fullNameInputRule, text);
}

/** Letters and digits only, in capitals. */
export function idNumberInput(text: string): string {
  return applyInputRule(identityNumberRule, text);
}

/** Upper-cased, up to the dealer ID's length; a character typed into a full field is refused. */
export function dealerIdInput(text: string, previous = ''): string {
  return applyInputRule(dealerIdInputRule, text, previous);
}

/** Digits only. */
export function bankAccountInput(text: string): string {
  return applyInputRule(bankAccountInputRule, text);
}

/** The phone field refuses the hyphen. */
export function phoneInput(text: string): string {
  return text.replace(/-/g, '');
}
