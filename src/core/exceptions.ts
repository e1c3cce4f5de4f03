// The app's error types. Each one's text form is its message alone, so a view model can
// keep String(error) as the text its screen shows.

export class FetchDataException extends Error {
  readonly code: string;
  constructor(message?: string | null, code = '0') {
    super(message ?? '');
    this.name = 'FetchDataException';
    this.code = code;
  }
  override toString(): string {
    return this.message;
  }
}

export class AccessDeniedException extends Error {
  readonly code: string;
  constructor(message?: string | null, code = '-8') {
    super(message ?? '');
    this.name = 'AccessDeniedException';
    this.code = code;
  }
  override toString(): string {
    return this.message;
  }
}

export class SalesSubmissionOfflineException extends Error {
  constructor(message?: string | null) {
    super(message ?? '');
    this.name = 'SalesSubmissionOfflineException';
  }
  override toString(): string {
    return this.message;
  }
}

/** What a failure shows when the back end gave no text of its own. */
export const GENERAL_FAILURE_TEXT = 'Error happened!';

/**
 * The message of a failure answer: the back end's own text, or the general failure text with
 * the result code when it sent none (an empty card tells the promoter nothing).
 */
export function failureMessage(message: string | null | undefined, resultCode: unknown): string {
  if (message !== undefined && message !== null && message.trim() !== '') return message;
  if (resultCode === undefined || resultCode === null) return GENERAL_FAILURE_TEXT;
  const code = typeof resultCode === 'number' ? String(resultCode) : JSON.stringify(resultCode).slice(0, 40);
  return `${GENERAL_FAILURE_TEXT} (result code ${code})`;
}

/** The text a screen shows for any caught value. */
export function errorText(error: unknown): string {
  if (error instanceof FetchDataException || error instanceof AccessDeniedException || error instanceof SalesSubmissionOfflineException) {
    return error.message;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
