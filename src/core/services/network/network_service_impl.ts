// The REST client of the back end: URL, headers, user-agent text, the response envelope
// and the translation of every failure into the app's error types.
import { AccessDeniedException, FetchDataException, failureMessage } from '../../exceptions';
import { jsonType, readJsonList, JsonReader, type JsonMap } from '../../models/json_reader';
import { CountryImpl, type Country } from '../../models/country';
import { GenderImpl, type Gender } from '../../models/gender';
import { BankImpl, type Bank } from '../../models/bank';
import { Language } from '../../models/language';
import type { Profile } from '../../models/profile';
import type { Role } from '../../models/role';
import type { NotificationBadge } from '../../models/notification_badge';
import type { User } from '../../models/user';
import type { Serial } from '../../models/serial';
import type { MTM } from '../../models/mtm';
import type { SalesHistory } from '../../models/sales_history';
import type { News } from '../../models/news';
import type { PrivateMessageThread } from '../../models/private_message_thread';
import type { Message } from '../../models/message';
import type { ProductGroupResponse } from '../../models/product_group';
import type { ProductsResponse } from '../../models/products';
import type { Product } from '../../models/product';
import type { IncentiveResponse } from '../../models/incentive_entitlement';
import type { DeviceInfoService } from '../../../platform/device_info';
import { SocketError, type HttpMethod, type HttpResponse, type HttpTransport } from '../../../platform/http_transport';
import { AnswerLostException, FormatException, TimeoutException, answerLostNote, messageAnswerLostNote } from './http_errors';
import { AnswerLostError, mayHaveReachedServer } from '../../../platform/http_answer_lost';
import { fillPath } from './path_segment';
import { SessionRefusals, TOKEN_REFUSED_CODE } from './session_refusals';
import { PRIVATE_MESSAGE_MEMBERS, redactedJson } from '../../log_redaction';
import { loggedJson, loggedJsonText } from '../../log_policy';
import { printWrapped } from '../../print_wrapper';

// The records of the signed-in calls come in their own chunk, on the first answer that needs
// one: the first screen only reads reference lists.
const answerRecords = () => import('./answer_records');

export const NO_CONNECTION_MESSAGE = 'Looks like you have no internet connection. Check you connection and try again!';
const ACCEPT_VALUE = 'application/vnd.valdermont.qsrn-v1+json';
const JSON_TYPE = 'application/json';
const JSON_BODY_TYPE = 'application/json; charset=utf-8';
const DEFAULT_LONG_CALL_TIMEOUT_MS = 300_000;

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
  /** The body goes on the URL line, right after the URL, instead of a line of its own. */
  bodyOnUrlLine?: boolean;
  /** Prefix of a line with the answer's text as received, logged before the envelope line. */
  answerText?: string;
  /** The response line shows the envelope's `content` only. */
  responseContentOnly?: boolean;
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
  read?: (value: unknown) => T | Promise<T>;
  wholeEnvelope?: boolean;
  /** Runs on a failure envelope before the default failure; may throw its own error. */
  failure?: (envelope: JsonMap) => void;
  /** The log text of the result on the result line; its text form when absent. */
  resultLog?: (result: T) => string;
  /** Sends a sale: a lost answer may mean the back end has it, and the error says so. */
  sendsSale?: boolean;
  /** Sends a private message: a lost answer may mean the back end stored it, as for a sale. */
  sendsMessage?: boolean;
  /** Sent as the Idempotency-Key header: the same value on every retry of one sale. */
  idempotencyKey?: string;
  /** Members that are personal in this call's body and answer (a private message's text). */
  personalMembers?: readonly string[];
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
  authenticateSalesPerson(args: { email: string; password: string; locale?: string }): Promise<string | undefined>;
  setNotificationDeviceToken(args: BearerBody): Promise<void>;
  deactivateNotification(args: BearerBody): Promise<void>;
  salesPersonCheck(args: { body: string; locale?: string }): Promise<JsonMap | undefined>;
  registerSalesPerson(user: User, options?: { locale?: string }): Promise<void>;
  resetPassword(args: { body: string; locale?: string }): Promise<string>;
  getSalesPersonProfile(args: Bearer): Promise<Profile>;
  handleError(resultCode: number, message: string | undefined): FetchDataException | AccessDeniedException;
  updateProfileDetails(args: BearerBody): Promise<Profile>;
  getUserRole(args: Bearer): Promise<Role>;
  getBadgeCount(args: Bearer): Promise<NotificationBadge>;
  checkSerial(args: Bearer & { serialNo: string }): Promise<Serial>;
  checkMTM(args: Bearer & { mtmNo: string }): Promise<MTM>;
  addSales(args: SaleBody): Promise<string | null>;
  submitMtmSalesSellOut(args: SaleBody): Promise<string>;
  updateSalesInvoice(args: BearerBody): Promise<string>;
  deleteSalesInvoice(args: Bearer & { id: string }): Promise<string>;
  getSalesHistory(args: BearerBody): Promise<SalesHistory>;
  getNews(args: Bearer & { month: number; year: number }): Promise<News[]>;
  getNewsById(args: Bearer & { newsId: number }): Promise<News>;
  getAllPrivateMessages(args: Bearer): Promise<PrivateMessageThread[]>;
  fetchMessagesInThread(args: BearerBody): Promise<Message[]>;
  addPrivateMessage(args: BearerBody): Promise<boolean>;
  addMessageToThread(args: BearerBody): Promise<boolean>;
  readMessage(args: BearerBody): Promise<boolean>;
  getProductGroup(args?: { locale?: string }): Promise<ProductGroupResponse>;
  getProduct(args: { countryId: number; locale?: string }): Promise<ProductsResponse>;
  getProductDetails(args: { productId: number; locale?: string }): Promise<Product>;
  getIncentiveInformation(args: BearerBody): Promise<IncentiveResponse>;
}

/** The arguments of a bearer call: the access token (sent as "Bearer …") and the locale. */
export type Bearer = { token?: string | null; locale?: string };
export type BearerBody = Bearer & { body: string };
/** A sale's post: its body and the key that stays the same on every retry of it. */
export type SaleBody = BearerBody & { idempotencyKey?: string };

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
    const personal = call.personalMembers ?? [];
    if (labels.bodyOnUrlLine && call.body !== undefined) log(`${labels.url}${url}${loggedJsonText(call.body, undefined, personal)}`);
    else log(`${labels.url}${url}`);
    if (labels.locale !== undefined) log(`${labels.locale}${call.locale ?? ''}`);
    if (call.body !== undefined && labels.body !== undefined && !labels.bodyOnUrlLine) {
      log(`${labels.body}${loggedJsonText(call.body, undefined, personal)}`);
    }

    // A device-information failure reaches the caller untranslated.
    this.userAgent = await this.fetchUserAgent();

    try {
      const headers = this.headersFor(call);
      const response = await this.send(call, url, headers);
      if (labels.answerUserAgent !== undefined) log(`${labels.answerUserAgent}${this.userAgent}`);
      const { text, envelope } = call.sendsSale || call.sendsMessage ? decodeSentEnvelope(response) : decodeEnvelope(response);
      // The answer text is shown through the same filter as every envelope, so no secret slips out.
      if (labels.answerText !== undefined) log(`${labels.answerText}${loggedJsonText(text, undefined, personal)}`);
      if (labels.answerHeaders !== undefined) log(`${labels.answerHeaders}${JSON.stringify(response.headers)}`);
      // Only as much of a long answer as the build logs is redacted and written.
      log(`${labels.response}${loggedJson(labels.responseContentOnly ? envelope['content'] : envelope, undefined, labels.responseContentOnly ? undefined : text.length, personal)}`);

      const code = envelope['resultCode'];
      if (typeof code === 'number' && code === 0) {
        const source = call.wholeEnvelope ? envelope : envelope['content'];
        const result = call.read ? await readSaleAnswer(call, source) : (source as T);
        if (labels.result !== undefined) log(`${labels.result}${call.resultLog ? call.resultLog(result) : String(result)}`);
        return result;
      }
      // Only a bearer call speaks for the stored session; a refused sign-in is a wrong password.
      if (code === TOKEN_REFUSED_CODE && call.header === 'auth' && call.authorization?.startsWith('Bearer ')) {
        const said = envelope['content'] !== null && typeof envelope['content'] === 'object' ? (envelope['content'] as JsonMap)['message'] : undefined;
        SessionRefusals.report(call.authorization.slice('Bearer '.length), failureMessage(typeof said === 'string' ? said : undefined, code));
      }
      call.failure?.(envelope);
      const message = new JsonReader(envelope['content'], 'content').text('message');
      log(`find issue : ${message ?? 'null'}`);
      throw new FetchDataException(failureMessage(message, code), '0');
    } catch (error) {
      if (error instanceof AnswerLostError) throw new AnswerLostException(translate(error.cause).message, call.sendsMessage ? messageAnswerLostNote : answerLostNote);
      throw translate(error);
    }
  }

  private headersFor<T>(call: StandardCall<T>): Headers {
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

  private send<T>(call: StandardCall<T>, url: string, builderHeaders: Headers): Promise<HttpResponse> {
    const headers = { ...builderHeaders };
    if (call.idempotencyKey !== undefined) headers['idempotency-key'] = call.idempotencyKey;
    // A text body goes out as UTF-8 and says so, as an HTTP client does for a text body.
    if (call.body !== undefined) headers['content-type'] = JSON_BODY_TYPE;
    let request = this.client.send({ method: call.method, url, headers, body: call.body });
    if (call.sendsSale || call.sendsMessage) {
      // Marked here, where it is known the failure came from sending and not from the answer.
      request = request.catch((error: unknown) => {
        throw mayHaveReachedServer(error) ? new AnswerLostError(String(error), { cause: error }) : error;
      });
    }
    const limit = call.timeoutMs === 'long' ? this.longCallTimeoutMs : call.timeoutMs;
    if (limit === undefined) return request;
    // The request is not cancelled: a late answer is simply ignored.
    return new Promise<HttpResponse>((resolve, reject) => {
      const timer = setTimeout(() => {
        const timeout = new TimeoutException(limit);
        reject(call.sendsSale ? new AnswerLostError(String(timeout), { cause: timeout }) : timeout);
      }, limit);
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

  // ---- session ----

  authenticateSalesPerson(args: { email: string; password: string; locale?: string }): Promise<string | undefined> {
    // Built from the texts exactly as typed, before the user-agent step; it is never logged.
    const authorization = `Basic ${base64Utf8(`${args.email}:${args.password}`)}`;
    return this.standardCall({
      method: 'GET',
      path: '/authenticate',
      header: 'auth',
      authorization,
      locale: args.locale,
      labels: { url: 'Authenticate Url : ', response: 'Authenticate Response : ' },
      read: (content) => new JsonReader(content, 'authentication').text('accessToken'),
    });
  }

  setNotificationDeviceToken(args: BearerBody): Promise<void> {
    return this.bearerCall(args, {
      method: 'POST',
      path: '/user-profiles/device-tokens/activate',
      body: args.body,
      labels: { url: 'url_activate_push_notification is :', body: 'body : ', response: 'response push: ' },
      read: () => undefined,
    });
  }

  deactivateNotification(args: BearerBody): Promise<void> {
    return this.bearerCall(args, {
      method: 'PUT',
      path: '/user-profiles/device-tokens/deactivate',
      body: args.body,
      labels: { url: 'url is :', body: 'body : ', response: 'response : ' },
      read: () => undefined,
    });
  }

  // ---- account and profile ----

  salesPersonCheck(args: { body: string; locale?: string }): Promise<JsonMap | undefined> {
    return this.standardCall({
      method: 'POST',
      path: '/signup/sales-person-check',
      header: 'plain',
      locale: args.locale,
      body: args.body,
      labels: { url: 'SalesPersonCheck Url  : ', bodyOnUrlLine: true, response: 'SalesPerson check response : ', result: 'response' },
      read: (content) => (content === undefined || content === null ? undefined : new JsonReader(content, 'sales-person check').map),
      resultLog: (result) => redactedJson(result ?? null),
    });
  }

  registerSalesPerson(user: User, options: { locale?: string } = {}): Promise<void> {
    return this.standardCall({
      method: 'POST',
      path: '/signup/sales-person-register',
      header: 'plain',
      locale: options.locale,
      body: JSON.stringify(user.toJsonMap()),
      labels: { url: 'SalesPersonRegister Url  : ', body: 'bodyRequest', response: 'SalesPerson register response : ' },
      read: () => undefined,
    });
  }

  resetPassword(args: { body: string; locale?: string }): Promise<string> {
    return this.standardCall({
      method: 'POST',
      path: '/signup/reset-password',
      header: 'plain',
      locale: args.locale,
      body: args.body,
      labels: { url: 'url is :', body: 'body : ', response: 'response : ', result: 'response' },
      read: (content) => requireText(content, 'reset-password content'),
    });
  }

  async getSalesPersonProfile(args: Bearer): Promise<Profile> {
    const profile = await this.bearerCall(args, {
      method: 'GET',
      path: '/user-profiles/app/salesperson',
      labels: { url: 'promoter profile Url  : ', response: 'promoter profile response : ', result: 'Response Object : ' },
      read: async (content) => {
        const { Profile } = await answerRecords();
        return Profile.fromJson(content);
      },
      resultLog: () => "Instance of 'Profile'",
      failure: (envelope) => this.profileFailure(envelope),
    });
    log(`app settings response : ${profile.appSetting.toString()}`);
    return profile;
  }

  /** The exception the profile read raises for a failure result code. */
  handleError(resultCode: number, message: string | undefined): FetchDataException | AccessDeniedException {
    log(`inside handle error : ${resultCode} - ${message ?? 'null'}`);
    const text = failureMessage(message, resultCode);
    if (resultCode === TOKEN_REFUSED_CODE) return new AccessDeniedException(text, String(resultCode));
    return new FetchDataException(text, '0');
  }

  private profileFailure(envelope: JsonMap): void {
    const code = envelope['resultCode'];
    // Without a result code the default failure applies.
    if (code === undefined || code === null) return;
    const message = new JsonReader(envelope['content'], 'content').text('message');
    log(`find issue : ${message ?? 'null'}`);
    const resultCode = new JsonReader(envelope, 'envelope').int('resultCode', 0);
    throw this.handleError(resultCode, message);
  }

  async updateProfileDetails(args: BearerBody): Promise<Profile> {
    const profile = await this.bearerCall(args, {
      method: 'PUT',
      path: '/user-profiles/app/salesperson',
      body: args.body,
      labels: { url: 'salesPersonUpdateProfileUrl  : ', bodyOnUrlLine: true, response: 'salesPerson profile response : ', result: 'Response Object : ' },
      read: async (content) => {
        const { Profile } = await answerRecords();
        return Profile.fromJson(content);
      },
      resultLog: () => "Instance of 'Profile'",
    });
    log(`app settings response : ${profile.appSetting.toString()}`);
    return profile;
  }

  getUserRole(args: Bearer): Promise<Role> {
    return this.bearerCall(args, {
      method: 'GET',
      path: '/user-profiles/get/role',
      labels: { url: 'url is :', answerText: 'response body is : ', response: 'response : ', result: 'Response Object : ' },
      read: async (content) => {
        const { RoleImpl } = await answerRecords();
        return RoleImpl.fromJson(content);
      },
    });
  }

  getBadgeCount(args: Bearer): Promise<NotificationBadge> {
    return this.bearerCall(args, {
      method: 'GET',
      path: '/user-profiles/app/badge-count',
      labels: { url: 'url is :', response: 'response : ' },
      read: async (content) => {
        const { NotificationBadge } = await answerRecords();
        return NotificationBadge.fromJson(content);
      },
    });
  }

  // ---- sales ----

  checkSerial(args: Bearer & { serialNo: string }): Promise<Serial> {
    return this.bearerCall(args, {
      method: 'GET',
      path: '/sales/check-serial/{serialNo}',
      pathValues: { serialNo: args.serialNo },
      labels: { url: 'check serial Url  : ', response: 'Check serial response : ', result: 'Response Object : ' },
      read: async (content) => {
        const { SerialImpl } = await answerRecords();
        return SerialImpl.fromJson(content);
      },
    });
  }

  checkMTM(args: Bearer & { mtmNo: string }): Promise<MTM> {
    return this.bearerCall(args, {
      method: 'GET',
      path: '/sell-out/check/{mtmNo}',
      pathValues: { mtmNo: args.mtmNo },
      labels: { url: 'check serial Url  : ', response: 'Check serial response : ', result: 'Response Object : ' },
      read: async (content) => {
        const { MtmImpl } = await answerRecords();
        return MtmImpl.fromJson(content);
      },
    });
  }

  addSales(args: SaleBody): Promise<string | null> {
    return this.bearerCall(args, {
      method: 'POST',
      path: '/sales/add',
      body: args.body,
      timeoutMs: 'long',
      sendsSale: true,
      idempotencyKey: args.idempotencyKey,
      labels: { url: 'add sales Url  : ', body: 'add sales body : ', response: 'add sales response : ' },
      read: (content) => (content === undefined || content === null ? null : requireText(content, 'add-sales content')),
    });
  }

  submitMtmSalesSellOut(args: SaleBody): Promise<string> {
    return this.bearerCall(args, {
      method: 'POST',
      path: '/sell-out/create-by-salesperson',
      body: args.body,
      timeoutMs: 'long',
      sendsSale: true,
      idempotencyKey: args.idempotencyKey,
      labels: { url: 'add sales Url  : ', body: 'add sales body : ', response: 'add sales response : ', result: 'response' },
      read: (content) => statusOf(content, 'sell-out'),
    });
  }

  updateSalesInvoice(args: BearerBody): Promise<string> {
    return this.bearerCall(args, {
      method: 'PUT',
      path: '/sales/update/app',
      body: args.body,
      labels: {
        url: 'update sales invoice Url  : ',
        body: 'update sales invoice body : ',
        response: 'update sales invoice response : ',
        result: 'response',
      },
      read: (content) => statusOf(content, 'invoice update'),
    });
  }

  deleteSalesInvoice(args: Bearer & { id: string }): Promise<string> {
    return this.bearerCall(args, {
      method: 'DELETE',
      path: '/sales/delete/app/{id}',
      pathValues: { id: args.id },
      labels: { url: 'delete sales invoice  : ', response: 'delete sales response : ', result: 'response' },
      read: (content) => statusOf(content, 'sale deletion'),
    });
  }

  getSalesHistory(args: BearerBody): Promise<SalesHistory> {
    return this.bearerCall(args, {
      method: 'POST',
      path: '/sales/get/app',
      body: args.body,
      timeoutMs: 'long',
      labels: {
        url: 'get sales history Url  : ',
        body: 'get sales history body : ',
        response: 'get sales history response : ',
        result: 'Response Object : ',
      },
      read: async (content) => {
        const { SalesHistoryImpl } = await answerRecords();
        return SalesHistoryImpl.fromJson(content);
      },
      resultLog: () => "Instance of 'SalesHistoryImpl'",
    });
  }

  // ---- news and private messages ----

  getNews(args: Bearer & { month: number; year: number }): Promise<News[]> {
    return this.bearerCall(args, {
      method: 'GET',
      path: '/news/all/{month}/{year}',
      pathValues: { month: args.month, year: args.year },
      labels: { url: 'news Url  : ', response: 'news response : ', result: 'Response Object : ' },
      read: async (content) => {
        const { NewsImpl } = await answerRecords();
        return readJsonList(content, 'news', (item) => NewsImpl.fromJson(item));
      },
      resultLog: (list) => `[${list.map(() => "Instance of 'NewsImpl'").join(', ')}]`,
    });
  }

  getNewsById(args: Bearer & { newsId: number }): Promise<News> {
    return this.bearerCall(args, {
      method: 'GET',
      path: '/news/get/{newsId}',
      pathValues: { newsId: args.newsId },
      labels: { url: 'url is :', response: 'response : ' },
      read: async (content) => {
        const { NewsImpl } = await answerRecords();
        return NewsImpl.fromJson(content);
      },
    });
  }

  getAllPrivateMessages(args: Bearer): Promise<PrivateMessageThread[]> {
    return this.bearerCall(args, {
      method: 'POST',
      path: '/private-message/thread/list',
      body: '{}',
      labels: { url: 'fetch private messages Url  : ', response: 'fetch private response : ', result: 'Response Object : ' },
      personalMembers: PRIVATE_MESSAGE_MEMBERS,
      read: async (content) => {
        const { PrivateMessageThread } = await answerRecords();
        return readJsonList(content, 'threads', (item) => PrivateMessageThread.fromJson(item));
      },
      resultLog: (list) => `[${list.map(() => "Instance of 'PrivateMessageThread'").join(', ')}]`,
    });
  }

  fetchMessagesInThread(args: BearerBody): Promise<Message[]> {
    return this.bearerCall(args, {
      method: 'POST',
      path: '/private-message/list',
      body: args.body,
      labels: { ...messageLabels, result: 'response objects is network layer is :' },
      personalMembers: PRIVATE_MESSAGE_MEMBERS,
      read: async (content) => {
        const { Message } = await answerRecords();
        return readJsonList(content, 'messages', (item) => Message.fromJson(item));
      },
      resultLog: (list) => `[${list.map((m) => m.toString()).join(', ')}]`,
    });
  }

  addPrivateMessage(args: BearerBody): Promise<boolean> {
    return this.okCall(args, '/private-message/thread/add', true);
  }

  addMessageToThread(args: BearerBody): Promise<boolean> {
    return this.okCall(args, '/private-message/reply', true);
  }

  readMessage(args: BearerBody): Promise<boolean> {
    return this.okCall(args, '/private-message/read');
  }

  private okCall(args: BearerBody, path: string, sendsMessage = false): Promise<boolean> {
    return this.bearerCall(args, { method: 'POST', path, body: args.body, labels: messageLabels, read: isOk, sendsMessage, personalMembers: PRIVATE_MESSAGE_MEMBERS });
  }

  // ---- product catalogue (open before sign-in: no authorization) ----

  getProductGroup(args: { locale?: string } = {}): Promise<ProductGroupResponse> {
    return this.standardCall({
      method: 'GET',
      path: '/utility/types/PTH02/product-group',
      header: 'localization',
      locale: args.locale,
      wholeEnvelope: true,
      labels: { url: 'productgroup Url  : ', response: 'productgroup response : ', result: 'Response Object : ' },
      read: async (envelope) => {
        const { ProductGroupResponse } = await answerRecords();
        return ProductGroupResponse.fromJsonMap(envelope);
      },
      resultLog: () => "Instance of 'ProductGroupResponse'",
    });
  }

  getProduct(args: { countryId: number; locale?: string }): Promise<ProductsResponse> {
    return this.standardCall({
      method: 'GET',
      path: '/quelm/country/{countryId}/all',
      pathValues: { countryId: args.countryId },
      header: 'localization',
      locale: args.locale,
      wholeEnvelope: true,
      labels: { url: 'productInfo Url  : ', response: 'productInfo response : ', result: 'Response Object : ' },
      read: async (envelope) => {
        const { ProductsResponse } = await answerRecords();
        return ProductsResponse.fromJsonMap(envelope);
      },
      resultLog: () => "Instance of 'ProductsResponse'",
    });
  }

  getProductDetails(args: { productId: number; locale?: string }): Promise<Product> {
    return this.standardCall({
      method: 'GET',
      path: '/quelm/product/{productId}',
      pathValues: { productId: args.productId },
      header: 'localization',
      locale: args.locale,
      labels: { url: 'productInfo Url  : ', response: 'productInfo response : ', result: 'Response Object : ' },
      read: async (content) => {
        const { Product } = await answerRecords();
        return Product.fromJsonMap(content);
      },
      resultLog: () => "Instance of 'Product'",
    });
  }

  // ---- incentive ----

  getIncentiveInformation(args: BearerBody): Promise<IncentiveResponse> {
    return this.bearerCall(args, {
      method: 'POST',
      path: '/incentive-app/list',
      body: args.body,
      labels: { url: 'incentive Url  : ', body: 'body is : ', response: 'Incentive response : ', responseContentOnly: true },
      read: async (content) => {
        const { IncentiveResponse } = await answerRecords();
        return IncentiveResponse.fromJson(content);
      },
    });
  }

  /** A standard call with the bearer header set. */
  private bearerCall<T>(args: Bearer, call: Omit<StandardCall<T>, 'header' | 'authorization' | 'locale'>): Promise<T> {
    return this.standardCall({ ...call, header: 'auth', authorization: `Bearer ${args.token ?? ''}`, locale: args.locale });
  }
}

const messageLabels: CallLabels = {
  url: 'add private message Url  : ',
  body: 'add private message body : ',
  response: 'add provate message response : ',
};

/** The message calls answer a text: "ok" in any case and with any blanks means done. */
function isOk(content: unknown): boolean {
  return requireText(content, 'message content').toLowerCase().replaceAll(' ', '') === 'ok';
}

function requireText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`type '${jsonType(value)}' is not a subtype of type 'String' of '${what}'`);
  return value;
}

function statusOf(content: unknown, what: string): string {
  const status = new JsonReader(content, what).raw('status');
  return requireText(status, `${what} status`);
}

function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function plainHeaders(userAgent: string, locale: string | undefined): Headers {
  return {
    'content-type': JSON_TYPE,
    accept: ACCEPT_VALUE,
    'accept-language': locale ?? '',
    'user-agent': userAgent,
  };
}

// Bodies and envelopes run long; the phone's log would cut them.
function log(line: string): void {
  printWrapped(line);
}

/** The charset the content type names; UTF-8 when it names none. */
export function charsetOf(contentType: string | undefined): string {
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType ?? '');
  return match?.[2] ?? 'utf-8';
}

function decodeEnvelope(response: HttpResponse): { text: string; envelope: JsonMap } {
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
  return { text, envelope: value as JsonMap };
}

/**
 * The back end took a sale (its code says so) whose answer cannot be read: the call fails, but the
 * sale may well be on the server, so it is looked up before it is sent again.
 */
async function readSaleAnswer<T>(call: StandardCall<T>, source: unknown): Promise<T> {
  const read = call.read as (content: unknown) => T | Promise<T>;
  if (!call.sendsSale) return read(source);
  try {
    return await read(source);
  } catch (error) {
    throw new AnswerLostError(String(error), { cause: error });
  }
}

/**
 * A sale's or a message's answer that is no envelope (a gateway's HTML or error page) says
 * nothing about it: the gateway may have sent it after the back end took the request.
 */
function decodeSentEnvelope(response: HttpResponse): { text: string; envelope: JsonMap } {
  let decoded: { text: string; envelope: JsonMap };
  try {
    decoded = decodeEnvelope(response);
  } catch (error) {
    throw new AnswerLostError(String(error), { cause: error });
  }
  // A gateway's own JSON error (such as {"message":"Endpoint request timed out"}) is no envelope either.
  if (!('resultCode' in decoded.envelope)) {
    const error = new FormatException('the answer is no envelope: it has no resultCode');
    throw new AnswerLostError(String(error), { cause: error });
  }
  return decoded;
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
