// The one HTTP client of the app. On the phone Capacitor's native HTTP patches fetch
// (capacitor.config.ts), so this single fetch-based implementation serves both places.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body?: string;
}

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array;
}

export interface HttpTransport {
  send(req: HttpRequest): Promise<HttpResponse>;
}

/** No answer could be had: refused, reset, timed out, no network or a failed name look-up. */
export class SocketError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketError';
  }
}

/** Browsers refuse to let a page set user-agent; the browser build mirrors it here instead. */
const MIRRORED_USER_AGENT_HEADER = 'x-app-user-agent';

export class FetchHttpTransport implements HttpTransport {
  private readonly fetchFn: typeof fetch;
  private readonly mirrorUserAgent: boolean;

  constructor(fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init), options: { mirrorUserAgent?: boolean } = {}) {
    this.fetchFn = fetchFn;
    this.mirrorUserAgent = options.mirrorUserAgent ?? false;
  }

  async send(req: HttpRequest): Promise<HttpResponse> {
    let response: Response;
    try {
      response = await this.fetchFn(req.url, {
        method: req.method,
        headers: this.withMirroredUserAgent(req.headers),
        body: req.body === undefined ? undefined : new TextEncoder().encode(req.body),
      });
    } catch (error) {
      // The browser's fetch rejects with a TypeError exactly when no answer could be had at all.
      if (error instanceof TypeError) throw new SocketError(describe(error), { cause: error });
      if (isNativeConnectionFailure(error)) throw new SocketError(error.message, { cause: error });
      throw error;
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    // A connection that breaks while the body streams in is not a socket error: its own
    // text reaches the promoter.
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, headers, body };
  }

  private withMirroredUserAgent(headers: Record<string, string>): Record<string, string> {
    const userAgent = headers['user-agent'];
    if (!this.mirrorUserAgent || userAgent === undefined) return headers;
    return { ...headers, [MIRRORED_USER_AGENT_HEADER]: userAgent };
  }
}

// On the phone Capacitor's native HTTP rejects with the platform's error instead: on Android
// `code` is the Java exception's class and `message` its text; on iOS `code` is the error
// domain and `message` the system's description of the NSURLError.
const ANDROID_CONNECTION_FAILURES = new Set([
  'UnknownHostException',
  'ConnectException',
  'NoRouteToHostException',
  'SocketTimeoutException',
  'PortUnreachableException',
]);
// A plain SocketException is a connection failure only with one of these texts.
const ANDROID_SOCKET_TEXTS = /connection (?:refused|reset|abort)|ECONNREFUSED|ECONNRESET|ENETUNREACH|EHOSTUNREACH|network is unreachable|broken pipe/i;
// NSURLErrorNotConnectedToInternet (-1009), CannotFindHost (-1003), CannotConnectToHost (-1004),
// TimedOut (-1001), NetworkConnectionLost (-1005), DNSLookupFailed (-1006).
const IOS_CONNECTION_TEXTS = new Set([
  'The Internet connection appears to be offline.',
  'A server with the specified hostname could not be found.',
  'Could not connect to the server.',
  'The request timed out.',
  'The network connection was lost.',
]);
const IOS_CONNECTION_CODES = new Set([-1009, -1003, -1004, -1001, -1005, -1006]);
// Texts that name a failed connection whatever code comes with them.
const CONNECTION_TEXTS = /^(?:Unable to resolve host|Failed to connect to)\b/i;

function isNativeConnectionFailure(error: unknown): error is Error {
  if (!(error instanceof Error)) return false;
  const { message } = error;
  const code: unknown = (error as { code?: unknown }).code;
  if (typeof code === 'string') {
    if (ANDROID_CONNECTION_FAILURES.has(code)) return true;
    if (code === 'SocketException' && ANDROID_SOCKET_TEXTS.test(message)) return true;
    if (code === 'NSURLErrorDomain' && IOS_CONNECTION_TEXTS.has(message.trim())) return true;
  }
  const number = typeof code === 'number' ? code : typeof code === 'string' && /^-\d+$/.test(code) ? Number(code) : undefined;
  if (number !== undefined && IOS_CONNECTION_CODES.has(number)) return true;
  return CONNECTION_TEXTS.test(message);
}

// Of those, the ones where no connection was made, so the request was never written: a sale
// that failed this way certainly did not reach the server. A reset, a lost connection or a
// read time-out may come after the request went out.
const ANDROID_BEFORE_SENDING = new Set(['UnknownHostException', 'ConnectException', 'NoRouteToHostException', 'PortUnreachableException']);
const ANDROID_BEFORE_SENDING_TEXTS = /connection refused|ECONNREFUSED|ENETUNREACH|EHOSTUNREACH|network is unreachable/i;
const IOS_BEFORE_SENDING_TEXTS = new Set([
  'The Internet connection appears to be offline.',
  'A server with the specified hostname could not be found.',
  'Could not connect to the server.',
]);
const IOS_BEFORE_SENDING_CODES = new Set([-1009, -1003, -1004, -1006]);

/** A native connection failure from before the request was written (see `isNativeConnectionFailure`). */
export function nativeFailureBeforeSending(error: unknown): boolean {
  if (!isNativeConnectionFailure(error)) return false;
  const { message } = error;
  const code: unknown = (error as { code?: unknown }).code;
  if (typeof code === 'string') {
    if (ANDROID_BEFORE_SENDING.has(code)) return true;
    if (code === 'SocketException') return ANDROID_BEFORE_SENDING_TEXTS.test(message);
    if (code === 'NSURLErrorDomain' && IOS_BEFORE_SENDING_TEXTS.has(message.trim())) return true;
  }
  const number = typeof code === 'number' ? code : typeof code === 'string' && /^-\d+$/.test(code) ? Number(code) : undefined;
  if (number !== undefined) return IOS_BEFORE_SENDING_CODES.has(number);
  return CONNECTION_TEXTS.test(message);
}

function describe(error: TypeError): string {
  const cause = (error as { cause?: unknown }).cause;
  if (cause instanceof Error && cause.message) return `${error.message}: ${cause.message}`;
  return error.message;
}

export function createHttpTransport(native: boolean): HttpTransport {
  return new FetchHttpTransport(undefined, { mirrorUserAgent: !native });
}

type Handler = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** Answers from a handler in the same process; records every request. */
export class MemoryHttpTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  handler: Handler;

  constructor(handler: Handler) {
    this.handler = handler;
  }

  async send(req: HttpRequest): Promise<HttpResponse> {
    this.requests.push({ ...req, headers: { ...req.headers } });
    return this.handler(req);
  }

  /** A JSON answer as the back end would send it. */
  static json(value: unknown, status = 200, contentType = 'application/json; charset=utf-8'): HttpResponse {
    return MemoryHttpTransport.text(JSON.stringify(value), status, contentType);
  }

  static text(text: string, status = 200, contentType = 'application/json; charset=utf-8'): HttpResponse {
    return { status, headers: { 'content-type': contentType }, body: new TextEncoder().encode(text) };
  }
}
