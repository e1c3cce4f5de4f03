// Rules shared by the sign-in, password-reset and registration models.

/** Shown when the account behind a sign-in is not a sales promoter's. */
export const SALES_PERSON_ONLY_TEXT = 'This is Sales Person App';

// Kept as one literal so it matches exactly what the back office accepts as an address.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the whole text, blanks included, is an e-mail address. */
export function isEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** 1 on Android, 2 on iOS, 0 elsewhere. */
export function mobileOsCode(systemName: string): number {
  const name = systemName.toLowerCase();
  if (name === 'android') return 1;
  if (name === 'ios') return 2;
  return 0;
}
