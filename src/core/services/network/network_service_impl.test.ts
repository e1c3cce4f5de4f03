import { CapacitorException } from '@capacitor/core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccessDeniedException, FetchDataException } from '../../exceptions';
import { MemoryDeviceInfo } from '../../../platform/device_info';
import { FetchHttpTransport, MemoryHttpTransport, SocketError, type HttpResponse } from '../../../platform/http_transport';
import { startStandin, type Standin } from '../../../../standin/server';
import { NO_CONNECTION_MESSAGE, NetworkServiceImpl, charsetOf } from './network_service_impl';
import { SessionRefusals } from './session_refusals';

const BASE = 'https://backend.test/api';

function clientWith(answer: (url: string) => HttpResponse | Promise<HttpResponse>, options: { longCallTimeoutMs?: number } = {}) {
  const transport = new MemoryHttpTransport((req) => answer(req.url));
  return { net: new NetworkServiceImpl(BASE, transport, new MemoryDeviceInfo(), options), transport };
}

async function failure(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  throw new Error('expected the call to fail');
}

let logs: string[];
beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.join(' ')));
});
afterEach(() => vi.restoreAllMocks());

describe('response envelope', () => {
  const content = [{ language: 'English', country: 'US', locale: 'en' }];
  it.each([
    ['HTTP 500 with resultCode 0', 500, { resultCode: 0, content }],
    ['resultCode 0.0', 200, JSON.parse('{"resultCode":0.0,"content":[]}')],
  ])('%s succeeds', async (_name, status, envelope) => {
    const { net } = clientWith(() => MemoryHttpTransport.json(envelope, status));
    await expect(net.getLanguages('en')).resolves.toBeInstanceOf(Array);
  });

  it.each([
    ['resultCode 1 on HTTP 200', { resultCode: 1, content: { message: 'Refused' } }, 'Refused'],
    ['resultCode as the text "0"', { resultCode: '0', content: { message: 'Text code' } }, 'Text code'],
    ['no resultCode', { content: { message: 'No code' } }, 'No code'],
    ['resultCode null', { resultCode: null, content: { message: 'Null code' } }, 'Null code'],
  ])('%s fails with the content message', async (_name, envelope, message) => {
    const { net } = clientWith(() => MemoryHttpTransport.json(envelope));
    const error = await failure(net.getLanguages('en'));
    expect(error).toBeInstanceOf(FetchDataException);
    expect(String(error)).toBe(message);
    expect((error as FetchDataException).code).toBe('0');
  });

  it.each([
    ['a code with its message', { resultCode: 7, content: { message: 'Serial blocked' } }, 'Serial blocked'],
    ['a code with an empty message', { resultCode: 7, content: { message: '' } }, 'Error happened! (result code 7)'],
    ['a code with blanks for a message', { resultCode: 12, content: { message: '  \n ' } }, 'Error happened! (result code 12)'],
    ['a code without a message', { resultCode: 3, content: {} }, 'Error happened! (result code 3)'],
    ['a code written as text, no message', { resultCode: '9', content: {} }, 'Error happened! (result code "9")'],
    ['neither code nor message', { content: {} }, 'Error happened!'],
  ])('a failure answer with %s shows a text', async (_name, envelope, message) => {
    const { net } = clientWith(() => MemoryHttpTransport.json(envelope));
    const error = await failure(net.checkSerial({ token: 't', serialNo: 'SN-1' }));
    expect(error).toBeInstanceOf(FetchDataException);
    expect(String(error)).toBe(message);
    expect((error as FetchDataException).code).toBe('0');
  });

  it.each([
    ['a text', 'boom'],
    ['null', null],
    ['a list', ['x']],
  ])('a failure whose content is %s fails with the read error', async (_name, failureContent) => {
    const { net } = clientWith(() => MemoryHttpTransport.json({ resultCode: 2, content: failureContent }));
    const error = await failure(net.getLanguages('en'));
    expect(error).toBeInstanceOf(FetchDataException);
    expect(error.message).toMatch(/^TypeError: .*content/);
  });

  it.each([
    ['-8 as access denied', { resultCode: -8, content: { message: 'Denied' } }, AccessDeniedException, 'Denied', '-8'],
    ['another code as a fetch failure', { resultCode: 4, content: { message: 'Profile locked' } }, FetchDataException, 'Profile locked', '0'],
    ['no code by the default failure', { content: { message: 'No code' } }, FetchDataException, 'No code', '0'],
    ['-8 without a message with the general text', { resultCode: -8, content: {} }, AccessDeniedException, 'Error happened! (result code -8)', '-8'],
    ['another code without a message with the general text', { resultCode: 5, content: { message: '' } }, FetchDataException, 'Error happened! (result code 5)', '0'],
  ])('the profile read raises %s', async (_name, envelope, kind, message, code) => {
    const { net } = clientWith(() => MemoryHttpTransport.json(envelope));
    const error = await failure(net.getSalesPersonProfile({ token: 't' }));
    expect(error).toBeInstanceOf(kind);
    expect(error.message).toBe(message);
    expect((error as FetchDataException).code).toBe(code);
  });

  it('hands over the whole envelope when asked', async () => {
    const { net } = clientWith(() => MemoryHttpTransport.json({ resultCode: 0, content: [1] }));
    const envelope = await net.standardCall({
      method: 'GET',
      path: '/utility/types/PTH02/product-group',
      header: 'localization',
      labels: { url: 'url is :', response: 'response : ' },
      wholeEnvelope: true,
    });
    expect(envelope).toEqual({ resultCode: 0, content: [1] });
  });
});

describe('a refused session', () => {
  const denied = { resultCode: -8, content: { message: 'Access denied. Please sign in again.' } };
  let reports: number;
  let stop: () => void;
  beforeEach(() => {
    reports = 0;
    stop = SessionRefusals.subscribe((token, message) => {
      reports++;
      expect([token, message]).toEqual([token === '' ? '' : 'old', 'Access denied. Please sign in again.']);
    });
  });
  afterEach(() => stop());

  it.each([
    ['a bearer call', (net: NetworkServiceImpl) => net.checkSerial({ token: 'old', serialNo: 'SN-1' }), FetchDataException, '0', 1],
    ['the profile read', (net: NetworkServiceImpl) => net.getSalesPersonProfile({ token: 'old' }), AccessDeniedException, '-8', 1],
    ['a bearer call without a token', (net: NetworkServiceImpl) => net.getBadgeCount({ token: null }), FetchDataException, '0', 1],
    ['the sign-in (a refused password, not a session)', (net: NetworkServiceImpl) => net.authenticateSalesPerson({ email: 'a@b.test', password: 'secret1' }), FetchDataException, '0', 0],
    ['a call without authorization', (net: NetworkServiceImpl) => net.getLanguages('en'), FetchDataException, '0', 0],
  ])('-8 on %s keeps the error the call gives, and only a bearer call reports it', async (_name, call, kind, code, expected) => {
    const { net } = clientWith(() => MemoryHttpTransport.json(denied));
    const error = await failure(call(net));
    expect(error).toBeInstanceOf(kind);
    expect(error.message).toBe('Access denied. Please sign in again.');
    expect((error as FetchDataException).code).toBe(code);
    expect(reports).toBe(expected);
  });

  it('another failure code on a bearer call is no refusal', async () => {
    const { net } = clientWith(() => MemoryHttpTransport.json({ resultCode: 1, content: { message: 'Serial not found' } }));
    await failure(net.checkSerial({ token: 'old', serialNo: 'SN-1' }));
    expect(reports).toBe(0);
  });
});

describe('error translation', () => {
  it.each([
    ['refused', 'connect ECONNREFUSED 127.0.0.1:1'],
    ['name look-up', 'getaddrinfo ENOTFOUND backend.test'],
  ])('a socket error (%s) gives exactly the no-connection text', async (_name, text) => {
    const { net } = clientWith(() => {
      throw new SocketError(text);
    });
    const error = await failure(net.getCountries());
    expect(error).toBeInstanceOf(FetchDataException);
    expect(error.message).toBe(NO_CONNECTION_MESSAGE);
  });

  // The value Capacitor's bridge rejects with when its native HTTP fails: a CapacitorException
  // holding the fields the platform sent (Android: the exception's class as code; iOS: the
  // NSURLError domain as code and the system's description twice).
  const native = (fields: Record<string, unknown>): CapacitorException => Object.assign(new CapacitorException(''), fields);
  const ios = (message: string) => native({ message, errorMessage: message, code: 'NSURLErrorDomain' });
  const overNativeHttp = (error: unknown) =>
    new NetworkServiceImpl(BASE, new FetchHttpTransport(async () => Promise.reject(error)), new MemoryDeviceInfo());

  it.each([
    ['Android, unknown host', native({ code: 'UnknownHostException', message: 'Unable to resolve host "backend.test": No address associated with hostname' })],
    ['Android, refused', native({ code: 'ConnectException', message: 'Failed to connect to backend.test/10.0.2.2:443' })],
    [
      'Android, refused with the errno',
      native({ code: 'ConnectException', message: 'failed to connect to backend.test/203.0.113.5 (port 443) from /10.0.2.16 (port 41234) after 10000ms: isConnected failed: ECONNREFUSED (Connection refused)' }),
    ],
    ['Android, connect time-out', native({ code: 'SocketTimeoutException', message: 'failed to connect to backend.test/203.0.113.5 (port 443) from /10.0.2.16 (port 41234) after 10000ms' })],
    ['Android, time-out', native({ code: 'SocketTimeoutException', message: 'timeout' })],
    ['Android, reset', native({ code: 'SocketException', message: 'Connection reset' })],
    ['Android, no route', native({ code: 'NoRouteToHostException', message: 'No route to host' })],
    ['iOS, offline (-1009)', ios('The Internet connection appears to be offline.')],
    ['iOS, unknown host (-1003)', ios('A server with the specified hostname could not be found.')],
    ['iOS, refused (-1004)', ios('Could not connect to the server.')],
    ['iOS, time-out (-1001)', ios('The request timed out.')],
    ['iOS, connection lost (-1005)', ios('The network connection was lost.')],
    ['an NSURLError number in the code', native({ code: '-1009', message: 'Internetverbindung scheint offline zu sein.' })],
  ])('a native connection failure (%s) gives exactly the no-connection text', async (_name, error) => {
    const failed = await failure(overNativeHttp(error).getCountries());
    expect(failed).toBeInstanceOf(FetchDataException);
    expect(failed.message).toBe(NO_CONNECTION_MESSAGE);
  });

  it.each([
    ['Android, untrusted certificate', native({ code: 'SSLHandshakeException', message: 'java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.' })],
    ['Android, plugin shut down', native({ message: 'Failed to execute request - Http Plugin was shutdown' })],
    ['Android, a SocketException of another kind', native({ code: 'SocketException', message: 'Socket closed' })],
    ['iOS, untrusted certificate', ios('The certificate for this server is invalid.')],
    ['iOS, a bad address', ios('unsupported URL')],
    ['a plain error', new Error('timeout while reading the cache')],
  ])('any other native failure (%s) keeps its own text', async (_name, error) => {
    const failed = await failure(overNativeHttp(error).getCountries());
    expect(failed).toBeInstanceOf(FetchDataException);
    expect(failed.message).toBe(`Error: ${(error as Error).message}`);
  });

  it.each([
    ['an HTML page', '<html><body>Maintenance</body></html>'],
    ['an empty body', ''],
  ])('%s gives a FormatException text', async (_name, body) => {
    const { net } = clientWith(() => MemoryHttpTransport.text(body, 503, 'text/html'));
    const error = await failure(net.getCountries());
    expect(error).toBeInstanceOf(FetchDataException);
    expect(error.message).toMatch(/^FormatException: \S/);
  });

  it('a JSON value that is not an object is a type error, not a FormatException', async () => {
    const { net } = clientWith(() => MemoryHttpTransport.json([1, 2]));
    const error = await failure(net.getCountries());
    expect(error.message).toBe('TypeError: answer is not a JSON object');
  });

  it('a record member of the wrong type fails the whole list', async () => {
    const { net } = clientWith(() => MemoryHttpTransport.json({ resultCode: 0, content: [{ id: 1 }, { id: 'two' }] }));
    const error = await failure(net.getCountries());
    expect(error).toBeInstanceOf(FetchDataException);
    expect(error.message).toContain("'CountryImpl.id'");
    expect(logs.some((l) => l.startsWith('error happened : TypeError'))).toBe(true);
  });

  it('a long call times out with the limit in its text and ignores the late answer', async () => {
    let answer!: (r: HttpResponse) => void;
    const { net, transport } = clientWith(() => new Promise<HttpResponse>((r) => (answer = r)), { longCallTimeoutMs: 30 });
    const call = net.standardCall({
      method: 'POST',
      path: '/sales/get/app',
      header: 'auth',
      authorization: 'Bearer t',
      body: '{"month":1,"year":2026}',
      timeoutMs: 'long',
      labels: { url: 'url is :', body: 'body : ', response: 'response : ' },
    });
    const error = await failure(call);
    expect(error).toBeInstanceOf(FetchDataException);
    expect(error.message).toBe('TimeoutException after 0:00:00.030000: request not completed');
    expect(transport.requests).toHaveLength(1);
    answer(MemoryHttpTransport.json({ resultCode: 0, content: {} }));
  });

  it('the default long limit reads as five minutes', async () => {
    vi.useFakeTimers();
    try {
      const { net } = clientWith(() => new Promise<HttpResponse>(() => undefined));
      const call = failure(
        net.standardCall({
          method: 'POST',
          path: '/sales/add',
          header: 'auth',
          body: '{}',
          timeoutMs: 'long',
          labels: { url: 'u', response: 'r' },
        }),
      );
      await vi.advanceTimersByTimeAsync(300_000);
      expect((await call).message).toBe('TimeoutException after 0:05:00: request not completed');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a device-information failure reaches the caller untranslated', async () => {
    const { applicationVersion: _dropped, ...rest } = MemoryDeviceInfo.android;
    const net = new NetworkServiceImpl(BASE, new MemoryHttpTransport(() => MemoryHttpTransport.json({})), new MemoryDeviceInfo(rest));
    const error = await failure(net.getCountries());
    expect(error).not.toBeInstanceOf(FetchDataException);
    expect(error.message).toContain('applicationVersion');
  });

  it('refuses an unusable path value before anything is sent', async () => {
    const { net, transport } = clientWith(() => MemoryHttpTransport.json({ resultCode: 0, content: [] }));
    for (const countryCode of ['', '.', '..']) {
      await expect(net.getBanks({ countryCode, locale: 'en' })).rejects.toBeInstanceOf(FetchDataException);
    }
    expect(transport.requests).toHaveLength(0);
  });
});

describe('character set of the answer', () => {
  const envelope = '{"resultCode":0,"content":[{"language":"Tiếng Việt","locale":"vi"}]}';
  it.each([
    ['no charset: UTF-8', 'application/json', new TextEncoder().encode(envelope)],
    ['the charset it names', 'application/json; charset=ISO-8859-1', latin1('{"resultCode":0,"content":[{"language":"Français","locale":"fr"}]}')],
  ])('%s', async (_name, contentType, body) => {
    const { net } = clientWith(() => ({ status: 200, headers: { 'content-type': contentType }, body }));
    const [language] = await net.getLanguages('en');
    expect(language?.language).toBe(contentType.includes('8859') ? 'Français' : 'Tiếng Việt');
  });

  it.each([
    ['application/json', 'utf-8'],
    ['application/json; charset=ISO-8859-1', 'ISO-8859-1'],
    ['application/json;charset="utf-16le"', 'utf-16le'],
    [undefined, 'utf-8'],
  ])('charsetOf(%s) is %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

function latin1(text: string): Uint8Array {
  return Uint8Array.from([...text].map((c) => c.charCodeAt(0)));
}

describe('headers', () => {
  const ua = 'android:App/1.0/agent';
  const base = { 'content-type': 'application/json', accept: 'application/vnd.valdermont.qsrn-v1+json' };
  it.each([
    ['getInitialHeader', (n: NetworkServiceImpl) => n.getInitialHeader(ua, { locale: 'ms' }), { ...base, 'accept-language': 'ms', 'user-agent': ua }],
    ['getInitialHeader without locale', (n: NetworkServiceImpl) => n.getInitialHeader(ua), { ...base, 'accept-language': '', 'user-agent': ua }],
    [
      'getInitialHeaderWithAuthorization',
      (n: NetworkServiceImpl) => n.getInitialHeaderWithAuthorization('Bearer abc', ua, { locale: 'en' }),
      { ...base, authorization: 'Bearer abc', 'accept-language': 'en', 'user-agent': ua },
    ],
    [
      'getInitialHeaderForLocalization',
      (n: NetworkServiceImpl) => n.getInitialHeaderForLocalization(ua, { locale: 'th' }),
      { ...base, 'accept-language': 'th', 'user-agent': ua },
    ],
  ])('%s builds exactly its set, in order', (_name, build, expected) => {
    const { net } = clientWith(() => MemoryHttpTransport.json({}));
    const headers = build(net);
    expect(Object.entries(headers)).toEqual(Object.entries(expected));
  });

  it('never logs the authorization value', () => {
    const { net } = clientWith(() => MemoryHttpTransport.json({}));
    net.getInitialHeaderWithAuthorization('Bearer s3cret-token', ua);
    expect(logs).toEqual([`==getInitialHeaderWithAuthorization==${ua}`]);
  });

  it('a request with a body says charset=utf-8', async () => {
    const { net, transport } = clientWith(() => MemoryHttpTransport.json({ resultCode: 0, content: null }));
    await net.standardCall({ method: 'POST', path: '/x', header: 'auth', authorization: 'Bearer t', body: '{"a":"é"}', labels: { url: 'u', body: 'b', response: 'r' } });
    expect(transport.requests[0]?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(Object.keys(transport.requests[0]?.headers ?? {})).toHaveLength(5);
  });
});

describe('user-agent text', () => {
  it.each([
    ['android', MemoryDeviceInfo.android, `android:Fenwarth FWH/1.0.0/${MemoryDeviceInfo.android.userAgent}`],
    ['ios', MemoryDeviceInfo.ios, `ios:Fenwarth FWH/1.0.0/${MemoryDeviceInfo.ios.userAgent}`],
  ])('%s', async (_name, props, expected) => {
    const device = new MemoryDeviceInfo(props);
    const net = new NetworkServiceImpl(BASE, new MemoryHttpTransport(() => MemoryHttpTransport.json({})), device);
    expect(net.userAgent).toBe('<unknown>');
    expect(await net.fetchUserAgent()).toBe(expected);
    expect(logs).toEqual([
      'appNameFenwarth FWH',
      'appVersion1.0.0',
      `packageUsrAgent${props.packageUserAgent}`,
      `usrAgent${props.userAgent}`,
    ]);
    await net.fetchUserAgent();
    expect(device.loads).toBe(1);
  });
});

describe('log lines', () => {
  it('leave out secrets from bodies and envelopes but keep the rest', async () => {
    const { net } = clientWith(() =>
      MemoryHttpTransport.json({ resultCode: 0, content: { accessToken: 'tok-123', profile: { name: 'Dana', password: 'pw-9' } } }),
    );
    await net.standardCall({
      method: 'PUT',
      path: '/user-profiles/app/salesperson',
      header: 'auth',
      authorization: 'Bearer tok-123',
      body: JSON.stringify({ password: 'old-pw', newPassword: 'new-pw', nested: [{ token: 'push-tok' }], fullName: 'Dana' }),
      labels: { url: 'url is :', body: 'body : ', response: 'response : ' },
    });
    const all = logs.join('\n');
    for (const secret of ['tok-123', 'pw-9', 'old-pw', 'new-pw', 'push-tok']) expect(all).not.toContain(secret);
    expect(all).toContain('body : {"nested":[{}],"fullName":"<redacted>"}');
    expect(all).toContain('response : {"resultCode":0,"content":{"profile":{"name":"Dana"}}}');
  });

  it.each([
    [
      'a new thread',
      (net: NetworkServiceImpl) => net.addPrivateMessage({ token: 't', body: JSON.stringify({ subject: 'Pay slip for Dana Kee', message: 'call me on 0123456789' }) }),
      { resultCode: 0, content: 'ok' },
    ],
    ['a reply', (net: NetworkServiceImpl) => net.addMessageToThread({ token: 't', body: JSON.stringify({ message: 'call me on 0123456789', threadId: 4 }) }), { resultCode: 0, content: 'ok' }],
    [
      'a thread read',
      (net: NetworkServiceImpl) => net.fetchMessagesInThread({ token: 't', body: JSON.stringify({ threadId: 4 }) }),
      { resultCode: 0, content: [{ id: 1, threadId: 4, message: 'call me on 0123456789', createdBy: 2, own: true, createdDate: 0 }] },
    ],
    [
      'the thread list',
      (net: NetworkServiceImpl) => net.getAllPrivateMessages({ token: 't' }),
      { resultCode: 0, content: [{ id: 4, subject: 'Pay slip for Dana Kee', createdDate: 0, bsystemMessage: false }] },
    ],
    [
      'the profile read',
      (net: NetworkServiceImpl) => net.getSalesPersonProfile({ token: 't' }),
      { resultCode: 0, content: { fullName: 'Dana Kee', pendingFullName: 'Dana Kee Lim', address: '12 Jalan Bukit, 0123456789', dealerId: 'D-1' } },
    ],
  ])('keep what %s writes about a person out of every line', async (_name, call, envelope) => {
    const { net } = clientWith(() => MemoryHttpTransport.json(envelope));
    await call(net);
    const all = logs.join('\n');
    for (const personal of ['0123456789', 'Dana', 'Jalan']) expect(all).not.toContain(personal);
    expect(all).toContain('<redacted>');
  });

  it('keeps the back end failure text of a message call in the log', async () => {
    const { net } = clientWith(() => MemoryHttpTransport.json({ resultCode: 1, content: { message: 'Thread is closed' } }));
    await failure(net.addMessageToThread({ token: 't', body: JSON.stringify({ message: 'hello there', threadId: 4 }) }));
    expect(logs).toContain('find issue : Thread is closed');
    expect(logs.join('\n')).not.toContain('hello there');
  });

  it('follow the call order for the words call', async () => {
    const { net } = clientWith(() => MemoryHttpTransport.json({ resultCode: 0, content: { '8BRV': [] } }));
    await net.getLocalization({ local: 'ms' });
    const ua = `android:Fenwarth FWH/1.0.0/${MemoryDeviceInfo.android.userAgent}`;
    expect(logs[0]).toBe(`url is :${BASE}/translations/all/app-prefix/8BRV`);
    expect(logs[1]).toBe('locale is : ms');
    expect(logs.slice(6)).toEqual([`==getInitialHeaderForLocalization==${ua}`, `response==: ${ua}`, 'response : {"resultCode":0,"content":{"8BRV":[]}}']);
  });
});

describe('against the stand-in over HTTP', () => {
  let standin: Standin;
  let net: NetworkServiceImpl;
  beforeAll(async () => {
    standin = await startStandin({ strict: true, quiet: true });
    net = new NetworkServiceImpl(`${standin.url}/api`, new FetchHttpTransport(), new MemoryDeviceInfo());
  });
  afterAll(() => standin.close());
  beforeEach(() => standin.control.reset());

  it('sends the exact header set with an empty accept-language for the country list', async () => {
    const countries = await net.getCountries();
    expect(countries.map((c) => c.name)).toContain('Hong Kong');
    const [request] = standin.control.requests;
    expect(request?.path).toBe('/api/utility/countries');
    expect(request?.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/vnd.valdermont.qsrn-v1+json',
      'user-agent': `android:Fenwarth FWH/1.0.0/${MemoryDeviceInfo.android.userAgent}`,
    });
    expect(request?.headers['accept-language'] ?? '').toBe('');
    expect(request?.headers['authorization']).toBeUndefined();
  });

  it('keeps a "/" inside its one path segment on the wire', async () => {
    const banks = await net.getBanks({ countryCode: 'MY/../SG', locale: 'ms' });
    expect(banks).toEqual([]);
    const [request] = standin.control.requests;
    expect(request?.path).toBe('/api/utility/banks/MY%2F..%2FSG');
    expect(request?.headers['accept-language']).toBe('ms');
  });

  it('signs in with basic credentials of the texts as typed and reads the token', async () => {
    const basic = 'Basic ' + Buffer.from('demo@fenwarth.test:Demo#2026', 'utf8').toString('base64');
    const token = await net.authenticateSalesPerson({ email: 'demo@fenwarth.test', password: 'Demo#2026', locale: 'en' });
    expect(token).toMatch(/^\S{16,}$/);
    const [request] = standin.control.requests;
    expect(request?.path).toBe('/api/authenticate');
    expect(request?.headers['authorization']).toBe(basic);
    expect(request?.headers['accept-language']).toBe('en');
    expect(logs.join('\n')).not.toContain(token);
    expect(logs.join('\n')).not.toContain(basic.slice(6));
  });

  it.each([
    ['a dropped connection', { kind: 'drop' }, NO_CONNECTION_MESSAGE],
    ['a maintenance page', { kind: 'nonjson', body: '<html>down</html>', status: 503 }, /^FormatException: /],
    ['HTTP 500 with a success envelope', { kind: 'status', status: 500 }, null],
  ])('%s', async (_name, fault, expected) => {
    standin.control.faults.push({ path: '/utility/genders', ...fault } as never);
    const call = net.getGenders({ locale: 'en' });
    if (expected === null) await expect(call).resolves.toHaveLength(2);
    else await expect(call).rejects.toThrow(expected);
  });

  it('a refused port is a socket error', async () => {
    const closed = await startStandin({ quiet: true });
    const url = closed.url;
    await closed.close();
    const offline = new NetworkServiceImpl(`${url}/api`, new FetchHttpTransport(), new MemoryDeviceInfo());
    await expect(offline.getCountries()).rejects.toThrow(NO_CONNECTION_MESSAGE);
  });
});
