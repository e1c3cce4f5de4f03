import { FetchDataException } from '../../exceptions';

// Errors of the REST client's own making. Their text form is what the promoter may see,
// so it follows the wording the error screens look for ("FormatException").

/** The answer's body is not valid JSON (a gateway's HTML page, an empty body). */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** No answer arrived within a call's limit; the request itself keeps running. */
export class TimeoutException extends Error {
  readonly limitMs: number;
  constructor(limitMs: number) {
    super(`after ${formatDuration(limitMs)}: request not completed`);
    this.name = 'TimeoutException';
    this.limitMs = limitMs;
  }
  override toString(): string {
    return `TimeoutException ${this.message}`;
  }
}

/** H:MM:SS, with the sub-second part only when there is one (300000 ms → "0:05:00"). */
function formatDuration(ms: number): string {
  const whole = Math.max(0, Math.floor(ms));
  const hours = Math.floor(whole / 3_600_000);
  const minutes = Math.floor((whole % 3_600_000) / 60_000);
  const seconds = Math.floor((whole % 60_000) / 1000);
  const fraction = whole % 1000;
  const base = `${hours}:${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
  return fraction === 0 ? base : `${base}.${String(fraction * 1000).padStart(6, '0')}`;
}

/** Added to the error of a sale whose answer went missing after it was sent. */
export const answerLostNote = 'The sale may already have reached the server: look it up in Sales History before you send it again.';

/** Added to the error of a private message whose answer went missing after it was sent. */
export const messageAnswerLostNote = 'The message may have been sent: reload the messages to see it before you send it again.';

/**
 * A sale was sent and its answer lost (the connection dropped after sending, or the time-out):
 * the back end may hold it. The text is the usual error text with the note after it.
 */
export class AnswerLostException extends FetchDataException {
  /** The error text alone, without the note. */
  readonly reason: string;
  constructor(text: string, note: string = answerLostNote) {
    super(`${text} ${note}`, '0');
    this.name = 'AnswerLostException';
    this.reason = text;
  }
}
