// How much of a value a log line carries. A busy month's history answer is about 1 MB: written
// whole it costs more than loading and drawing the month (on a phone every console line also goes
// through the native log). The production build cuts a long value, with a note of its full
// length, and redacts only the part it writes; the development and test builds keep lines whole.
// VITE_LOG_VALUE_LIMIT (characters, or "none") sets the limit of any build.
import { redactedJson, redactedJsonText, redactedText } from './log_redaction';

/** The production build's limit on a logged value, in characters. */
export const productionValueLimit = 4000;

type Env = Record<string, string | boolean | undefined>;

function readEnv(): Env {
  try {
    return (import.meta.env as Env | undefined) ?? {};
  } catch {
    return {};
  }
}

/** The limit of a build: undefined keeps values whole. */
export function valueLimitOf(env: Env): number | undefined {
  const setting = env['VITE_LOG_VALUE_LIMIT'];
  if (typeof setting === 'string' && setting !== '') {
    const limit = Number(setting);
    return Number.isInteger(limit) && limit > 0 ? limit : undefined;
  }
  return env['MODE'] === 'production' ? productionValueLimit : undefined;
}

export const logValueLimit: number | undefined = valueLimitOf(readEnv());

/** The note that ends a cut value. */
export const cutNote = (fullLength: number): string => ` …[cut, ${fullLength} characters in all]`;

// A line may run past the limit by its label and the note, so a cut value is not cut again.
const labelRoom = 200;

/** `text` within `limit` characters (and its note); `fullLength` is what the note reports. */
export function cutText(text: string, limit: number | undefined = logValueLimit, fullLength = text.length): string {
  if (limit === undefined || (text.length <= limit + labelRoom && fullLength <= text.length)) return text;
  let end = Math.min(limit, text.length);
  // Never half a character made of two code units.
  const last = text.charCodeAt(end - 1);
  if (end < text.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end) + cutNote(Math.max(fullLength, text.length));
}

/**
 * A copy of `value` that holds its first members and items only, about `budget` characters of
 * them in the log form. Texts are kept whole (they are redacted whole, so no e-mail address or
 * picture is cut in the middle before redaction sees it); `cut` tells whether anything was left out.
 */
function boundedCopy(value: unknown, budget: number): { copy: unknown; cut: boolean } {
  let used = 0;
  let cut = false;
  const visit = (member: unknown): unknown => {
    if (typeof member === 'string') {
      used += redactedText(member).length + 3;
      return member;
    }
    if (member === null || typeof member !== 'object') {
      used += 6;
      return member;
    }
    used += 2;
    if (Array.isArray(member)) {
      const out: unknown[] = [];
      for (const item of member) {
        if (used > budget) {
          cut = true;
          break;
        }
        out.push(visit(item));
      }
      return out;
    }
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(member as Record<string, unknown>)) {
      if (used > budget) {
        cut = true;
        break;
      }
      used += key.length + 4;
      out[key] = visit(item);
    }
    return out;
  };
  return { copy: visit(value), cut };
}

/**
 * The log form of a JSON value (redacted), within the limit. Only as much as is written is
 * redacted; `fullLength` (for example the answer's length as received) is what a note reports,
 * else the length of the whole value's JSON text.
 */
export function loggedJson(value: unknown, limit: number | undefined = logValueLimit, fullLength?: number, alsoPersonal: readonly string[] = []): string {
  if (limit === undefined) return redactedJson(value, alsoPersonal);
  const { copy, cut } = boundedCopy(value, limit);
  const text = redactedJson(copy, alsoPersonal);
  if (!cut && text.length <= limit + labelRoom) return text;
  return cutText(text, limit, fullLength ?? JSON.stringify(value)?.length ?? text.length);
}

/** The log form of a JSON text within the limit; a text that is not JSON is not shown at all. */
export function loggedJsonText(text: string, limit: number | undefined = logValueLimit, alsoPersonal: readonly string[] = []): string {
  if (limit === undefined) return redactedJsonText(text, alsoPersonal);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return redactedJsonText(text, alsoPersonal);
  }
  return loggedJson(parsed, limit, text.length, alsoPersonal);
}
