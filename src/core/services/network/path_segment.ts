import { FetchDataException } from '../../exceptions';

const UNRESERVED = /[A-Za-z0-9\-._~]/;

/**
 * Percent-encodes a value as exactly one path segment: every UTF-8 byte but letters, digits
 * and "-._~" becomes %XX, so "/", a blank or "!'()*" can never change the path. An empty,
 * "." or ".." segment would be folded away by servers and proxies, so it is refused.
 */
export function encodePathSegment(value: string | number, name = 'path value'): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new FetchDataException(`Invalid ${name}: "${text}" cannot be sent as a path segment`, '0');
  }
  let out = '';
  for (const char of text) {
    if (UNRESERVED.test(char)) {
      out += char;
      continue;
    }
    for (const byte of new TextEncoder().encode(char)) {
      out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
    }
  }
  return out;
}

/** Fills each "{name}" of a path template with its encoded value. */
export function fillPath(template: string, values: Record<string, string | number> = {}): string {
  return template.replace(/\{([A-Za-z0-9_]+)\}/g, (_match, name: string) => {
    const value = values[name];
    if (value === undefined) throw new FetchDataException(`Missing path value "${name}"`, '0');
    return encodePathSegment(value, name);
  });
}
