// Every body, envelope, record or personal value that reaches a log line passes through here
// first: a password, token or authorization value is never written out, however deep it
// sits; personal data (e-mail addresses, names, home addresses, national ids, bank accounts,
// phone numbers, and the text of private messages where a call carries them) shows as
// "<redacted>", and a photo as its kind and size ("<jpeg 142 kB>").

const SECRET_MEMBERS = new Set(['password', 'newPassword', 'oldPassword', 'accessToken', 'token', 'authorization']);

// Members whose values identify a person on their own (digits only, so no pattern would find them).
const PERSONAL_MEMBERS = new Set([
  'email', 'pendingEmail', 'username',
  'nationalId', 'idNumber', 'pendingIdNumber',
  'bankNumber', 'bankAccount', 'pendingBankAccount',
  'phoneNumber', 'hpNumber', 'phone',
  'fullName', 'pendingFullName',
  'address',
]);

/**
 * Members of the private-message calls that hold what the promoter or the back office wrote.
 * Elsewhere `message` is the back end's own failure text, which the log keeps.
 */
export const PRIVATE_MESSAGE_MEMBERS: readonly string[] = ['message', 'subject'];

const REDACTED = '<redacted>';

const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g;

// Base64 pictures by their first bytes, with or without a data: prefix.
const PICTURE_KINDS: readonly [string, string][] = [
  ['/9j/', 'jpeg'],
  ['iVBORw0KGg', 'png'],
  ['R0lGOD', 'gif'],
  ['UklGR', 'webp'],
];
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const DATA_URL = /^data:image\/[\w.+-]+;base64,/;

function sizeText(bytes: number): string {
  return bytes < 1000 ? `${bytes} B` : `${Math.round(bytes / 1000)} kB`;
}

/** "<jpeg 142 kB>" for a Base64 picture; undefined for any other text. */
function pictureForm(text: string): string | undefined {
  const data = text.replace(DATA_URL, '');
  const kind = PICTURE_KINDS.find(([start]) => data.startsWith(start))?.[1];
  if (kind === undefined || !BASE64.test(data)) return undefined;
  const padding = data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0;
  return `<${kind} ${sizeText(Math.floor((data.length * 3) / 4) - padding)}>`;
}

/** The log form of one text: a picture by its kind and size, e-mail addresses redacted. */
export function redactedText(text: string): string {
  return pictureForm(text) ?? text.replace(EMAIL, REDACTED);
}

/** The log form of a value that identifies a person (an e-mail field as typed, an id number). */
export function redactedPersonal(value: string): string {
  return value === '' ? '' : REDACTED;
}

/** A copy of `value` without the secret members and with personal data redacted, at any depth. */
function redactSecrets(value: unknown, alsoPersonal: ReadonlySet<string>): unknown {
  if (typeof value === 'string') return redactedText(value);
  if (Array.isArray(value)) return value.map((item) => redactSecrets(item, alsoPersonal));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
      if (SECRET_MEMBERS.has(key)) continue;
      const personal = (PERSONAL_MEMBERS.has(key) || alsoPersonal.has(key)) && member !== null && member !== undefined && member !== '';
      out[key] = personal ? REDACTED : redactSecrets(member, alsoPersonal);
    }
    return out;
  }
  return value;
}

/** The log form of a JSON value; `alsoPersonal` names members that are personal in this call. */
export function redactedJson(value: unknown, alsoPersonal: readonly string[] = []): string {
  return JSON.stringify(redactSecrets(value, new Set(alsoPersonal))) ?? 'null';
}

/** The log form of a JSON text; a text that is not JSON is not shown at all. */
export function redactedJsonText(text: string, alsoPersonal: readonly string[] = []): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return '<body not shown: not JSON>';
  }
  return redactedJson(parsed, alsoPersonal);
}
