// What each edit-form field lets through, applied to every change (typed or pasted).

/** Letters and blanks only, in capitals. */
export function fullNameInput(text: string): string {
  return text.replace(/[^a-zA-Z ]/g, '').toUpperCase();
}

/** Letters and digits only, in capitals. */
export function idNumberInput(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '').toUpperCase();
}

export function dealerIdInput(text: string): string {
  return text.toUpperCase();
}

/** Digits only. */
export function bankAccountInput(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The phone field refuses the hyphen. */
export function phoneInput(text: string): string {
  return text.replace(/-/g, '');
}
