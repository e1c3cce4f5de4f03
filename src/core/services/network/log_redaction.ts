// Every body, envelope or record that reaches a log line passes through here first, so a
// password, token or authorization value is never written out, however deep it sits.

const SECRET_MEMBERS = new Set(['password', 'newPassword', 'oldPassword', 'accessToken', 'token', 'authorization']);

/** A copy of `value` without the secret members, at any depth. */
function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
      if (!SECRET_MEMBERS.has(key)) out[key] = redactSecrets(member);
    }
    return out;
  }
  return value;
}

/** The log form of a JSON value. */
export function redactedJson(value: unknown): string {
  return JSON.stringify(redactSecrets(value)) ?? 'null';
}

/** The log form of a JSON text; a text that is not JSON is not shown at all. */
export function redactedJsonText(text: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return '<body not shown: not JSON>';
  }
  return redactedJson(parsed);
}
