// Secrets never reach the stand-in's log either.
const SECRET_MEMBERS = new Set(['password', 'newPassword', 'oldPassword', 'accessToken', 'token', 'authorization']);

/**
 * Rebuilds arrays and objects level by level, leaving the value passed in unchanged. A member
 * whose name matches exactly is dropped whole, with anything nested in it; other values pass
 * through as they are.
 */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>)
        .filter(([k]) => !SECRET_MEMBERS.has(k))
        .map(([k, v]) => [k, redact(v)]),
    );
  }
  return value;
}

export function redactHeaders(headers: Record<string, string>): Record<string, string> {
  const out = { ...headers };
  // Keeps the scheme for reading the log: "Bearer abc" becomes "Bearer <redacted>".
  if (out['authorization'] !== undefined) out['authorization'] = out['authorization'].split(' ')[0] + ' <redacted>';
  return out;
}

/** Long texts (invoice photos) are cut in the log so it stays readable. */
export function shortenForLog(value: unknown, limit = 120): unknown {
  // With the default limit a text of 120 characters stays whole, while one of 121 becomes its
  // first 40 and "…(121 chars)".
  if (typeof value === 'string') return value.length > limit ? `${value.slice(0, 40)}…(${value.length} chars)` : value;
  if (Array.isArray(value)) return value.map((v) => shortenForLog(v, limit));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, shortenForLog(v, limit)]));
  }
  return value;
}
