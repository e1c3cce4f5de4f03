// The REST client of the back end: URL, headers, user-agent text, the response envelope
// and the translation of every failure into the app's error types.
import { AccessDeniedException, FetchDataException } from '../../exceptions';
import { readJsonList, JsonReader, type JsonMap } from '../../models/json_reader';
import { CountryImpl, type Country } from '../../models/country';
import { GenderImpl, type Gender } from '../../models/gender';
import { BankImpl, type Bank } from '../../models/bank';
import { Language } from '../../models/language';
import type { DeviceInfoService } from '../../../platform/device_info';
import { SocketError, type HttpMethod, type HttpResponse, type HttpTransport } from '../../../platform/http_transport';
import { FormatException, TimeoutException } from './http_errors';
import { fillPath } from './path_segment';
import { redactedJson, redactedJsonText } from './log_redaction';

export const NO_CONNECTION_MESSAGE = 'Looks like you have no internet connection. Check you connection and try again!';
export const ACCEPT_VALUE = 'application/vnd.valdermont.qsrn-v1+json';
export const JSON_TYPE = 'application/json';
export const JSON_BODY_TYPE = 'application/json; charset=utf-8';
export const DEFAULT_LONG_CALL_TIMEOUT_MS = 300_000;

export type HeaderSet = 'plain' | 'auth' | 'localization';
export type Headers = Record<string, string>;

export interface CallLabels {
  /** Prefix of the URL line, e.g. "url is :". */
  url: string;
  /** Prefix of the body line of a call with a body. */
  body?: string;
  /** Prefix of the line with the decoded envelope. */
  response: string;
  /** Prefix of a line with the locale, logged after the URL line. */
  locale?: string;
  /** Prefix of a line with the user-agent text, logged once the answer has arrived. */
  answerUserAgent?: string;
  /** Prefix of a line with the answer's headers, logged after decoding. */
  answerHeaders?: string;
  /** Prefix of a line with the result's log text. */
  result?: string;
}

export interface StandardCall<T> {
  method: HttpMethod;
  /** Begins with "/"; "{name}" parts are filled from `pathValues`, each as one segment. */
  path: string;
  pathValues?: Record<string, string | number>;
  header: HeaderSet;
  /** The full value for the 'auth' set: "Bearer …" or "Basic …". */
  authorization?: string;
  locale?: string;
  /** JSON text, sent as UTF-8. */
  body?: string;
  /** A limit in ms, or 'long' for the service's long-call limit. None when absent. */
  timeoutMs?: number | 'long';
  labels: CallLabels;
  /** Makes the result from `content` (or the whole envelope with `wholeEnvelope`). */
  read?: (value: unknown) => T;
  wholeEnvelope?: boolean;
  /** Runs on a failure envelope before the default failure; may throw its own error. */
  failure?: (envelope: JsonMap) => void;
}

export interface NetworkService {
  getInitialHeader(userAgent: string, options?: { locale?: string }): Headers;
  getInitialHeaderWithAuthorization(authorization: string, userAgent: string, options?: { locale?: string }): Headers;
  getInitialHeaderForLocalization(userAgent: string, options?: { locale?: string }): Headers;
  fetchUserAgent(): Promise<string>;
  getCountries(): Promise<Country[]>;
  getGenders(args?: { locale?: string }): Promise<Gender[]>;
  getBanks(args: { countryCode: string; locale?: string }): Promise<Bank[]>;
  getLanguages(locale?: string): Promise<Language[]>;
  getLocalization(args?: { local?: string }): Promise<JsonMap>;
}

export class NetworkServiceImpl implements NetworkService {
  readonly baseUrl: string;
  readonly client: HttpTransport;
  userAgent = '<unknown>';
  private readonly deviceInfo: DeviceInfoService;
  private readonly longCallTimeoutMs: number;

  constructor(baseUrl: string, client: HttpTransport, deviceInfo: DeviceInfoService, options: { longCallTimeoutMs?: number } = {}) {
    this.baseUrl = baseUrl;
    this.client = client;
    this.deviceInfo = deviceInfo;
    this.longCallTimeoutMs = options.longCallTimeoutMs ?? DEFAULT_LONG_CALL_TIMEOUT_MS;
  }

  // ---- headers ----

  getInitialHeader(userAgent: string, options: { locale?: string } = {}): Headers {
    log(`==getInitialHeader==${userAgent}`);
    return plainHeaders(userAgent, options.locale);
  }

  getInitialHeaderWithAuthorization(authorization: string, userAgent: string, options: { locale?: string } = {}): Headers {
    // The authorization value never reaches the log.
    log(`==getInitialHeaderWithAuthorization==${userAgent}`);
    return {
      'content-type': JSON_TYPE,
      accept: ACCEPT_VALUE,
      authorization,
      'accept-language': options.locale ?? '',
      'user-agent': userAgent,
    };
  }

  getInitialHeaderForLocalization(userAgent: string, options: { locale?: string } = {}): Headers {
    log(`==getInitialHeaderForLocalization==${userAgent}`);
    return plainHeaders(userAgent, options.locale);
  }

  async fetchUserAgent(): Promise<string> {
    const osAgent = await this.deviceInfo.property('userAgent');
    const appName = await this.deviceInfo.property('applicationName');
    const appVersion = await this.deviceInfo.property('applicationVersion');
    const packageAgent = await this.deviceInfo.property('packageUserAgent');
    log(`appName${appName}`);
    log(`appVersion${appVersion}`);
    log(`packageUsrAgent${packageAgent}`);
    log(`usrAgent${osAgent}`);
    const prefix = (await this.deviceInfo.isIos()) ? 'ios:' : 'android:';
    return `${prefix}${appName}/${appVersion}/${osAgent}`;
  }

  // ---- the standard call ----

  async standardCall<T = unknown>(call: StandardCall<T>): Promise<T> {
    // A bad path value is refused before anything is logged or sent.
    const url = this.baseUrl + fillPath(call.path, call.pathValues);
    const { labels } = call;
    log(`${labels.url}${url}`);
    if (labels.locale !== undefined) log(`${labels.locale}${call.locale ?? ''}`);
    if (call.body !== undefined && labels.body !== undefined) log(`${labels.body}${redactedJsonText(call.body)}`);

    // A device-information failure reaches the caller untranslated.
    this.userAgent = await this.fetchUserAgent();

    try {
      const headers = this.headersFor(call);
      const response = await this.send(call, url, headers);
      if (labels.answerUserAgent !== undefined) log(`${labels.answerUserAgent}${this.userAgent}`);
      const envelope = decodeEnvelope(response);
      if (labels.answerHeaders !== undefined) log(`${labels.answerHeaders}${JSON.stringify(response.headers)}`);
      log(`${labels.response}${redactedJson(envelope)}`);

      const code = envelope['resultCode'];
      if (typeof code === 'number' && code === 0) {
        const source = call.wholeEnvelope ? envelope : envelope['content'];
        const result = call.read ? call.read(source) : (source as T);
        if (labels.result !== undefined) log(`${labels.result}${String(result)}`);
        return result;
      }
      call.failure?.(envelope);
      const message = new JsonReader(envelope['content'], 'content').text('message');
      log(`find issue : ${message ?? 'null'}`);
      throw new FetchDataException(message, '0');
    } catch (error) {
      throw translate(error);
    }
  }

  private headersFor(call: StandardCall<unknown>): Headers {
    const options = { locale: call.locale };
    switch (call.header) {
      case 'plain':
        return this.getInitialHeader(this.userAgent, options);
      case 'auth':
        return this.getInitialHeaderWithAuthorization(call.authorization ?? '', this.userAgent, options);
      case 'localization':
        return this.getInitialHeaderForLocalization(this.userAgent, options);
    }
  }

  private send(call: StandardCall<unknown>, url: string, builderHeaders: Headers): Promise<HttpResponse> {
    const headers = { ...builderHeaders };
    // A text body goes out as UTF-8 and says so, as an HTTP client does for a text body.
    if (call.body !== undefined) headers['content-type'] = JSON_BODY_TYPE;
    const request = this.client.send({ method: call.method, url, headers, body: call.body });
    const limit = call.timeoutMs === 'long' ? this.longCallTimeoutMs : call.timeoutMs;
    if (limit === undefined) return request;
    // The request is not cancelled: a late answer is simply ignored.
    return new Promise<HttpResponse>((resolve, reject) => {
      const timer = setTimeout(() => reject(new TimeoutException(limit)), limit);
      request.then(
        (r) => {
          clearTimeout(timer);
          resolve(r);
        },
        (e: unknown) => {
          clearTimeout(timer);
          reject(e);
        },
      );
    });
  }

  // ---- reference data and words ----

  getCountries(): Promise<Country[]> {
    return this.standardCall({
      method: 'GET',
      path: '/utility/countries',
      header: 'plain',
      labels: { url: 'url is :', answerHeaders: 'header', response: 'response : ' },
      read: (content) => readJsonList(content, 'countries', (item) => CountryImpl.fromJson(item)),
    });
  }

  getGenders(args: { locale?: string } = {}): Promise<Gender[]> {
    return this.standardCall({
      method: 'GET',
      path: '/utility/genders',
      header: 'plain',
      locale: args.locale,
      labels: { url: 'url is :', response: 'response : ' },
      read: (content) => readJsonList(content, 'genders', (item) => GenderImpl.fromJson(item)),
    });
  }

  getBanks(args: { countryCode: string; locale?: string }): Promise<Bank[]> {
    return this.standardCall({
      method: 'GET',
      path: '/utility/banks/{countryCode}',
      pathValues: { countryCode: args.countryCode },
      header: 'plain',
      locale: args.locale,
      labels: { url: 'url is :', response: 'response : ' },
      read: (content) => readJsonList(content, 'banks', (item) => BankImpl.fromJson(item)),
    });
  }

  getLanguages(locale?: string): Promise<Language[]> {
    return this.standardCall({
      method: 'GET',
      path: '/utility/languages',
      header: 'plain',
      locale,
      labels: { url: 'url is :', response: 'response : ' },
      read: (content) => readJsonList(content, 'languages', (item) => Language.fromJson(item)),
    });
  }

  getLocalization(args: { local?: string } = {}): Promise<JsonMap> {
    return this.standardCall({
      method: 'GET',
      path: '/translations/all/app-prefix/8BRV',
      header: 'localization',
      locale: args.local,
      labels: { url: 'url is :', locale: 'locale is : ', answerUserAgent: 'response==: ', response: 'response : ' },
      read: (content) => new JsonReader(content, 'localizations').map,
    });
  }
}

function plainHeaders(userAgent: string, locale: string | undefined): Headers {
  return {
    'content-type': JSON_TYPE,
    accept: ACCEPT_VALUE,
    'accept-language': locale ?? '',
    'user-agent': userAgent,
  };
}

function log(line: string): void {
  console.log(line);
}

/** The charset the content type names; UTF-8 when it names none. */
export function charsetOf(contentType: string | undefined): string {
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType ?? '');
  return match?.[2] ?? 'utf-8';
}

function decodeEnvelope(response: HttpResponse): JsonMap {
  const text = new TextDecoder(charsetOf(response.headers['content-type'])).decode(response.body);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new FormatException(error instanceof Error ? error.message : String(error));
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('answer is not a JSON object');
  }
  return value as JsonMap;
}

function translate(error: unknown): Error {
  if (error instanceof SocketError) return new FetchDataException(NO_CONNECTION_MESSAGE, '0');
  if (error instanceof FetchDataException) {
    log(error.message);
    return new FetchDataException(error.message, '0');
  }
  if (error instanceof AccessDeniedException) return new AccessDeniedException(error.message, error.code);
  const text = String(error);
  log(`error happened : ${text}`);
  return new FetchDataException(text, '0');
}
