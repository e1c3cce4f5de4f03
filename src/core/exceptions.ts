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

/** The text a screen shows for any caught value. */
export function errorText(error: unknown): string {
  if (error instanceof FetchDataException || error instanceof AccessDeniedException || error instanceof SalesSubmissionOfflineException) {
    return error.message;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
