// The facade's back-end operations against the running stand-in, over real HTTP, checked
// by what the stand-in received.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type Standin } from '../../../standin/server';
import type { World } from '../../../standin/world';
import { AccessDeniedException, FetchDataException } from '../exceptions';
import { UploadedMtm } from '../models/invoice';
import { UserImpl } from '../models/user';
import { DEMO, failureOf, onlyRequest, wireService, type Wiring } from './service_test_support';
import { AnswerLostException, answerLostNote, messageAnswerLostNote } from './network/http_errors';
import { NetworkServiceImpl } from './network/network_service_impl';
import { FetchHttpTransport } from '../../platform/http_transport';
import { MemoryDeviceInfo } from '../../platform/device_info';
import type { ServiceImpl } from './service';

const LONG_MS = 150;
let standin: Standin;
let wiring: Wiring;
let service: ServiceImpl;
let token: string;

beforeAll(async () => {
  standin = await startStandin({ strict: true, quiet: true });
});
afterAll(() => standin.close());

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  standin.control.reset();
  wiring = wireService(standin, { longCallTimeoutMs: LONG_MS });
  service = wiring.service;
  wiring.store.values.set('settings_language_locale', 'ms');
  await service.authenticateSalesPerson(DEMO);
  token = wiring.secure.values.get('user_token') ?? '';
  standin.control.requests = [];
});
afterEach(() => vi.restoreAllMocks());

function threadOf(world: World, system: boolean): number {
  const thread = world.threads.find((t) => t.owner === DEMO.email && t.bsystemMessage === system);
  if (!thread) throw new Error('no seeded thread');
  return thread.id;
}

const nulls = '"invoiceImage3":null,"invoiceImage4":null,"invoiceImage5":null';

type Case = [name: string, call: (s: ServiceImpl, w: World) => Promise<unknown>, method: string, path: string, header: 'auth' | 'plain' | 'localization', body?: string];

const cases: Case[] = [
  ['push token activation', (s) => s.sendDeviceNotificationToken('push-1', 2), 'POST', '/user-profiles/device-tokens/activate', 'auth', '{"token":"push-1","mobileOs":2}'],
  ['push token withdrawal without a token', (s) => s.deactivateDeviceNotification(null), 'PUT', '/user-profiles/device-tokens/deactivate', 'auth', '{"token":null}'],
  [
    'sales-person check',
    (s) => s.salesPersonCheck({ username: 'new@fenwarth.test', idType: 'P', nationalId: 'A1234567', dealerCode: 'DLR-MY-001', countryId: 1 }),
    'POST', '/signup/sales-person-check', 'plain',
    '{"username":"new@fenwarth.test","idType":"P","nationalId":"A1234567","dealerCode":"DLR-MY-001","countryId":1}',
  ],
  [
    'registration with no bank',
    (s) => s.registerSalesPerson({ user: new UserImpl({ username: 'new@fenwarth.test', password: 'Pw:1', idType: 'I', nationalId: '0101', dealerCode: 'DLR-PH-001', genderId: 1, countryId: 5, bankId: null, bankNumber: '', fullName: 'NEW ONE', phoneNumber: '0912' }) }),
    'POST', '/signup/sales-person-register', 'plain',
    '{"username":"new@fenwarth.test","password":"Pw:1","idType":"I","nationalId":"0101","dealerCode":"DLR-PH-001","genderId":1,"countryId":5,"bankId":null,"bankNumber":"","fullName":"NEW ONE","phoneNumber":"0912"}',
  ],
  ['password reset', (s) => s.resetPassword({ email: DEMO.email }), 'POST', '/signup/reset-password', 'plain', `{"username":"${DEMO.email}","type":"salesperson"}`],
  ['profile read', (s) => s.getProfile(), 'GET', '/user-profiles/app/salesperson', 'auth'],
  ['profile update', (s) => s.updateUserProfile({ requestBody: { fullName: 'DANA D', hpNumber: '0199' } }), 'PUT', '/user-profiles/app/salesperson', 'auth', '{"fullName":"DANA D","hpNumber":"0199"}'],
  ['profile update with an empty map', (s) => s.updateUserProfile({ requestBody: {} }), 'PUT', '/user-profiles/app/salesperson', 'auth', '{}'],
  ['role read', (s) => s.getUserRole(), 'GET', '/user-profiles/get/role', 'auth'],
  ['badge counts', (s) => s.getBadgeCount(), 'GET', '/user-profiles/app/badge-count', 'auth'],
  ['serial check with "/", blank and "!" in the code', (s) => s.checkSerial({ serialNo: 'FW/10 0!' }), 'GET', '/sales/check-serial/FW%2F10%200%21', 'auth'],
  ['MTM check passes the code unchanged', (s) => s.checkMTM({ mtmNo: '20xka01qmy' }), 'GET', '/sell-out/check/20xka01qmy', 'auth'],
  [
    'sale with two photos',
    (s) => s.addSales({ serialArray: ['FW100001', 'FW100002'], invoiceNumber: 'INV-1', invoiceDate: '2021-03-07', invoiceImage1: 'QUFB', invoiceImage2: 'QkJC' }),
    'POST', '/sales/add', 'auth',
    `{"serialArray":["FW100001","FW100002"],"invoiceNumber":"INV-1","invoiceDate":"2021-03-07","invoiceImage1":"QUFB","invoiceImage2":"QkJC",${nulls}}`,
  ],
  [
    'sale without number, date or photos',
    (s) => s.addSales({ serialArray: ['FW100009'] }),
    'POST', '/sales/add', 'auth',
    '{"serialArray":["FW100009"],"invoiceNumber":null,"invoiceDate":null,"invoiceImage1":null,"invoiceImage2":null,' + nulls + '}',
  ],
  [
    'MTM sell-out',
    (s) => s.submitMtmSalesSellOut({ salesSellOut: JSON.stringify([new UploadedMtm(501, 2).toJsonMap()]), invoiceNumber: null, invoiceDate: '2021-03-07', invoiceImage1: 'QUFB' }),
    'POST', '/sell-out/create-by-salesperson', 'auth',
    `{"salesSellOutList":[{"productSkuId":501,"quantity":2}],"invoiceNumber":null,"invoiceDate":"2021-03-07","invoiceImage1":"QUFB","invoiceImage2":null,${nulls}}`,
  ],
  [
    'MTM sell-out of an empty list',
    (s) => s.submitMtmSalesSellOut({ salesSellOut: '[]', invoiceNumber: 'N', invoiceDate: '2021-03-07' }),
    'POST', '/sell-out/create-by-salesperson', 'auth',
    `{"salesSellOutList":[],"invoiceNumber":"N","invoiceDate":"2021-03-07","invoiceImage1":null,"invoiceImage2":null,${nulls}}`,
  ],
  [
    'invoice update puts the date first and keeps "" for a removed photo',
    (s) => s.updateSalesInvoice({ id: 705, invoiceDate: '2021-03-07', invoiceNumber: 'INV-9', invoiceImage2: '' }),
    'PUT', '/sales/update/app', 'auth',
    `{"id":705,"invoiceDate":"2021-03-07","invoiceNumber":"INV-9","invoiceImage1":null,"invoiceImage2":"",${nulls}}`,
  ],
  ['sale deletion', (s) => s.deleteSales({ id: 701 }), 'DELETE', '/sales/delete/app/701', 'auth'],
  ['sales history', (s) => s.getSalesHistory({ month: 3, year: 2021 }), 'POST', '/sales/get/app', 'auth', '{"month":3,"year":2021}'],
  ['incentives put the year first', (s) => s.getIncentiveInfo({ month: 3, year: 2021 }), 'POST', '/incentive-app/list', 'auth', '{"year":2021,"month":3}'],
  ['news of a month', (s) => s.getNews({ month: 3, year: 2020 }), 'GET', '/news/all/3/2020', 'auth'],
  ['one news item', (s) => s.getNewsById({ newsId: 1 }), 'GET', '/news/get/1', 'auth'],
  ['thread list', (s) => s.fetchPrivateMessages(), 'POST', '/private-message/thread/list', 'auth', '{}'],
  ['messages of a thread', (s, w) => s.fetchPrivateMessageToThread({ threadId: threadOf(w, false) }), 'POST', '/private-message/list', 'auth', '{"threadId":THREAD}'],
  ['new thread sends the details as "message"', (s) => s.addPrivateMessage({ subject: 'Stock', details: 'Where?' }), 'POST', '/private-message/thread/add', 'auth', '{"subject":"Stock","message":"Where?"}'],
  ['reply puts the message first', (s, w) => s.addPrivateMessageToThread({ message: 'Thanks', threadId: threadOf(w, false) }), 'POST', '/private-message/reply', 'auth', '{"message":"Thanks","threadId":THREAD}'],
  ['thread read', (s, w) => s.readMessage({ threadId: threadOf(w, false) }), 'POST', '/private-message/read', 'auth', '{"threadId":THREAD}'],
  ['product groups', (s) => s.getProductGroup(), 'GET', '/utility/types/PTH02/product-group', 'localization'],
  ['products with no country chosen', (s) => s.getProduct(), 'GET', '/quelm/country/0/all', 'localization'],
  ['product details', (s) => s.getProductDetails({ productId: 1, isRefreshed: true }), 'GET', '/quelm/product/1', 'localization'],
];

describe('requests of the back-end operations', () => {
  it.each(cases)('%s', async (_name, call, method, path, header, body) => {
    await call(service, standin.control.world);
    const request = onlyRequest(standin);
    expect(request.method).toBe(method);
    expect(request.path).toBe(`/api${path}`);
    const expectedBody = body?.replace('THREAD', String(threadOf(standin.control.world, false)));
    expect(request.body).toBe(expectedBody ?? '');
    expect(request.headers['accept']).toBe('application/vnd.valdermont.qsrn-v1+json');
    expect(request.headers['content-type']).toBe(body === undefined ? 'application/json' : 'application/json; charset=utf-8');
    expect(request.headers['accept-language']).toBe('ms');
    expect(request.headers['authorization']).toBe(header === 'auth' ? `Bearer ${token}` : undefined);
  });

  it('asks for the products of the chosen country', async () => {
    wiring.store.values.set('is_first_launch', '3');
    const products = await service.getProduct();
    expect(onlyRequest(standin).path).toBe('/api/quelm/country/3/all');
    expect(products.content.map((p) => p.productName)).toContain('Fenwarth Aero 14 G3');
  });

  it('refuses a sell-out text that is not JSON before sending anything', async () => {
    await expect(service.submitMtmSalesSellOut({ salesSellOut: '[{', invoiceDate: '2021-03-07' })).rejects.toBeInstanceOf(SyntaxError);
    expect(standin.control.requests).toEqual([]);
  });
});

describe('the results the screens rely on', () => {
  it('a submitted sale appears in the month of its submission', async () => {
    await service.addSales({ serialArray: ['FW100001'], invoiceNumber: 'INV-7', invoiceDate: '2021-03-07', invoiceImage1: 'QUFB' });
    const now = new Date();
    const history = await service.getSalesHistory({ month: now.getMonth() + 1, year: now.getFullYear() });
    const item = history.validList.find((i) => i.serialNo === 'FW100001');
    expect(item?.invoiceNumber).toBe('INV-7');
    expect(item?.invoiceImage1Url).toMatch(/^http:\/\/.*\/static\//);
    expect((await service.checkSerial({ serialNo: 'FW100001' })).status).toBe('CLAIMED');
  });

  it('a reply appears in its thread as the promoter\'s own and reading marks the thread', async () => {
    const threadId = threadOf(standin.control.world, false);
    expect(await service.addPrivateMessageToThread({ message: 'On my way', threadId })).toBe(true);
    const messages = await service.fetchPrivateMessageToThread({ threadId });
    expect(messages.at(-1)).toMatchObject({ message: 'On my way', own: true, threadId });
    const before = (await service.getBadgeCount()).privateMessageCount;
    const unread = standin.control.world.threads.find((t) => t.owner === DEMO.email && !t.bread);
    expect(await service.readMessage({ threadId: unread?.id ?? 0 })).toBe(true);
    expect((await service.getBadgeCount()).privateMessageCount).toBe(before - 1);
  });

  it('keeps the device tokens the app activated and withdrew', async () => {
    await service.sendDeviceNotificationToken('push-9', 1);
    await service.deactivateDeviceNotification('push-9');
    expect(standin.control.world.deviceTokens).toEqual([{ email: DEMO.email, token: 'push-9', mobileOs: 1, active: false }]);
  });

  it.each([
    ['a status answer without status', '/sell-out/create-by-salesperson', { resultCode: 0, content: {} }, (s: ServiceImpl) => s.submitMtmSalesSellOut({ salesSellOut: '[]' })],
    ['a sale answer with an object', '/sales/add', { resultCode: 0, content: { status: 'ok' } }, (s: ServiceImpl) => s.addSales({ serialArray: ['X'] })],
    ['a reset answer without text', '/signup/reset-password', { resultCode: 0, content: null }, (s: ServiceImpl) => s.resetPassword({ email: DEMO.email })],
    ['product details without content', '/quelm/product/*', { resultCode: 0 }, (s: ServiceImpl) => s.getProductDetails({ productId: 1 })],
  ])('fails on %s', async (_name, path, envelope, call) => {
    standin.control.faults.push({ path, kind: 'nonjson', body: JSON.stringify(envelope) });
    const error = await failureOf(call(service));
    expect(error).toBeInstanceOf(FetchDataException);
    expect(String(error)).toMatch(/TypeError|subtype/);
  });
});

describe('time-outs', () => {
  it.each([
    ['sale', (s: ServiceImpl) => s.addSales({ serialArray: ['FW100001'] }), '/sales/add'],
    ['MTM sell-out', (s: ServiceImpl) => s.submitMtmSalesSellOut({ salesSellOut: '[]' }), '/sell-out/create-by-salesperson'],
    ['sales history', (s: ServiceImpl) => s.getSalesHistory({ month: 1, year: 2021 }), '/sales/get/app'],
  ])('the %s call gives up after the long-call limit', async (_name, call, path) => {
    standin.control.faults.push({ path, kind: 'delay', ms: LONG_MS * 4 });
    const error = await failureOf(call(service));
    expect(error).toBeInstanceOf(FetchDataException);
    expect(String(error)).toMatch(/^TimeoutException after 0:00:00\.150000/);
  });

  it.each([
    ['invoice update', (s: ServiceImpl) => s.updateSalesInvoice({ id: 705, invoiceDate: '2021-03-07', invoiceNumber: 'N' }), '/sales/update/app'],
    ['serial check', (s: ServiceImpl) => s.checkSerial({ serialNo: 'FW100001' }), '/sales/check-serial/*'],
    ['profile read', (s: ServiceImpl) => s.getProfile(), '/user-profiles/app/salesperson'],
    ['incentives', (s: ServiceImpl) => s.getIncentiveInfo({ month: 1, year: 2021 }), '/incentive-app/list'],
    ['news', (s: ServiceImpl) => s.getNews({ month: 1, year: 2021 }), '/news/all/*'],
    ['products', (s: ServiceImpl) => s.getProduct(), '/quelm/country/*'],
  ])('the %s call waits past that limit', async (_name, call, path) => {
    standin.control.faults.push({ path, kind: 'delay', ms: LONG_MS * 3 });
    await expect(call(service)).resolves.toBeDefined();
  });
});

describe('a sale whose answer is lost', () => {
  const noConnection = 'Looks like you have no internet connection. Check you connection and try again!';
  const sale = (s: ServiceImpl) => s.addSales({ serialArray: ['FW100005'], invoiceNumber: 'INV-L', invoiceDate: '2021-03-07' });
  const sellOut = (s: ServiceImpl) => s.submitMtmSalesSellOut({ salesSellOut: '[{"productSkuId":501,"quantity":1}]', invoiceDate: '2021-03-07' });
  const salesOf = (w: World) => w.history.filter((h) => h.owner === DEMO.email && h.invoiceNumber === 'INV-L').length;

  it.each([
    ['the connection drops after the sale took effect', sale, '/sales/add', 'lose-answer', noConnection],
    ['the connection drops after the sell-out took effect', sellOut, '/sell-out/create-by-salesperson', 'lose-answer', noConnection],
    ['the connection closes before any answer', sale, '/sales/add', 'drop', noConnection],
    ['the sale runs past the long-call limit', sale, '/sales/add', 'delay', 'TimeoutException after 0:00:00.150000: request not completed'],
    ["a gateway's HTML page in place of the envelope", sale, '/sales/add', 'nonjson', /^FormatException: /],
  ] as const)('%s: the usual text, then that it may be on the server', async (_name, call, path, kind, text) => {
    standin.control.faults.push({ path, kind, ms: LONG_MS * 3, once: true });
    const error = await failureOf(call(service));
    expect(error).toBeInstanceOf(AnswerLostException);
    if (typeof text === 'string') expect(String(error)).toBe(`${text} ${answerLostNote}`);
    else expect(String(error)).toMatch(text);
    expect(String(error).endsWith(answerLostNote)).toBe(true);
  });

  it("another call's HTML page stays a plain FormatException", async () => {
    standin.control.faults.push({ path: '/sales/get/app', kind: 'nonjson', status: 502, body: '<html>Bad gateway</html>', once: true });
    const error = await failureOf(service.getSalesHistory({ month: 3, year: 2021 }));
    expect(error).not.toBeInstanceOf(AnswerLostException);
    expect(String(error)).toMatch(/^FormatException: /);
  });

  it.each([
    ['a sale', (s: ServiceImpl, key?: string) => s.addSales({ serialArray: ['FW100005'], invoiceNumber: 'INV-L', invoiceDate: '2021-03-07', idempotencyKey: key }), '/sales/add'],
    ['a sell-out', (s: ServiceImpl, key?: string) => s.submitMtmSalesSellOut({ salesSellOut: '[{"productSkuId":501,"quantity":1}]', invoiceDate: '2021-03-07', idempotencyKey: key }), '/sell-out/create-by-salesperson'],
  ])('%s carries its Idempotency-Key, and none when it has none', async (_name, call, path) => {
    await call(service, 'k-42');
    await call(service);
    expect(standin.control.requests.filter((r) => r.path === `/api${path}`).map((r) => r.headers['idempotency-key'])).toEqual(['k-42', undefined]);
  });

  it('a lost answer may hide an accepted sale: the back end has it once', async () => {
    standin.control.faults.push({ path: '/sales/add', kind: 'lose-answer', once: true });
    await failureOf(sale(service));
    expect(salesOf(standin.control.world)).toBe(1);
  });

  it('a request that never left keeps the plain no-connection text', async () => {
    // Nothing listens on the port of a closed server: the connection is refused.
    const closed = await startStandin({ quiet: true });
    const url = closed.url;
    await closed.close();
    const network = new NetworkServiceImpl(`${url}/api`, new FetchHttpTransport(), new MemoryDeviceInfo());
    const error = await failureOf(network.addSales({ token: 't', body: '{}' }));
    expect(error).toBeInstanceOf(FetchDataException);
    expect(error).not.toBeInstanceOf(AnswerLostException);
    expect(String(error)).toBe(noConnection);
  });

  it.each([
    ['profile read', (s: ServiceImpl) => s.getProfile(), '/user-profiles/app/salesperson'],
    ['invoice update', (s: ServiceImpl) => s.updateSalesInvoice({ id: 705, invoiceDate: '2021-03-07', invoiceNumber: 'N' }), '/sales/update/app'],
  ])('the %s call, which sends no sale, keeps the plain text', async (_name, call, path) => {
    standin.control.faults.push({ path, kind: 'lose-answer', once: true });
    const error = await failureOf(call(service));
    expect(error).not.toBeInstanceOf(AnswerLostException);
    expect(String(error)).toBe(noConnection);
  });
});

describe('a private message whose answer is lost', () => {
  const noConnection = 'Looks like you have no internet connection. Check you connection and try again!';
  it.each([
    ['new thread', (s: ServiceImpl) => s.addPrivateMessage({ subject: 'Lost', details: 'LOST-1' }), '/private-message/thread/add'],
    ['reply', (s: ServiceImpl, w: World) => s.addPrivateMessageToThread({ message: 'LOST-1', threadId: threadOf(w, false) }), '/private-message/reply'],
  ])('the %s is stored once and the failure says it may have been sent', async (_name, call, path) => {
    standin.control.faults.push({ path, kind: 'lose-answer', once: true });
    const before = standin.control.world.messages.length;
    const error = await failureOf(call(service, standin.control.world));
    expect(error).toBeInstanceOf(AnswerLostException);
    expect(String(error)).toBe(`${noConnection} ${messageAnswerLostNote}`);
    expect(standin.control.world.messages.filter((m) => m.message === 'LOST-1')).toHaveLength(1);
    expect(standin.control.world.messages.length).toBe(before + 1);
  });

  const newThread = (s: ServiceImpl) => s.addPrivateMessage({ subject: 'Lost', details: 'LOST-2' });
  const reply = (s: ServiceImpl, w: World) => s.addPrivateMessageToThread({ message: 'LOST-2', threadId: threadOf(w, false) });
  it.each([
    ['new thread', 'its connection closes before any answer', 'drop', newThread, '/private-message/thread/add'],
    ['reply', 'its connection closes before any answer', 'drop', reply, '/private-message/reply'],
    ['new thread', "a gateway's page comes in place of the answer", 'nonjson', newThread, '/private-message/thread/add'],
    ['reply', "a gateway's page comes in place of the answer", 'nonjson', reply, '/private-message/reply'],
  ] as const)('the %s may have been sent when %s', async (_name, _how, kind, call, path) => {
    standin.control.faults.push({ path, kind, status: 502, body: '<html>Bad gateway</html>', once: true });
    const error = await failureOf(call(service, standin.control.world));
    expect(error).toBeInstanceOf(AnswerLostException);
    expect(String(error).endsWith(messageAnswerLostNote)).toBe(true);
  });

  it('a refused reply is a plain failure', async () => {
    standin.control.faults.push({ path: '/private-message/reply', kind: 'envelope', resultCode: 3, message: 'Thread closed', once: true });
    const error = await failureOf(service.addPrivateMessageToThread({ message: 'm', threadId: threadOf(standin.control.world, false) }));
    expect(error).not.toBeInstanceOf(AnswerLostException);
    expect(String(error)).toBe('Thread closed');
  });

  it('the read notice, which stores nothing, keeps the plain text', async () => {
    standin.control.faults.push({ path: '/private-message/read', kind: 'lose-answer', once: true });
    const error = await failureOf(service.readMessage({ threadId: 1 }));
    expect(error).not.toBeInstanceOf(AnswerLostException);
    expect(String(error)).toBe(noConnection);
  });
});

describe('the "ok" rule of the message calls', () => {
  const threadCall = (s: ServiceImpl) => s.readMessage({ threadId: 1 });
  it.each([
    ['ok', true],
    [' OK ', true],
    ['O K', true],
    ['Ok', true],
    ['okay', false],
    ['ok.', false],
    ['', false],
  ])('content %j gives %s', async (content, expected) => {
    standin.control.faults.push({ path: '/private-message/*', kind: 'nonjson', body: JSON.stringify({ resultCode: 0, content }) });
    expect(await threadCall(service)).toBe(expected);
    expect(await service.addPrivateMessage({ subject: 's', details: 'd' })).toBe(expected);
    expect(await service.addPrivateMessageToThread({ message: 'm', threadId: 1 })).toBe(expected);
  });

  it.each([[null], [5], [{ status: 'ok' }], [['ok']]])('content %j fails the call', async (content) => {
    standin.control.faults.push({ path: '/private-message/read', kind: 'nonjson', body: JSON.stringify({ resultCode: 0, content }) });
    expect(await failureOf(threadCall(service))).toBeInstanceOf(FetchDataException);
  });
});

describe('result code -8', () => {
  it('on the profile read is access denied, with the message, and leaves the flags alone', async () => {
    wiring.store.values.set('Sales_submission_photo', 'false');
    standin.control.faults.push({ path: '/user-profiles/app/salesperson', kind: 'envelope', resultCode: -8, message: 'Account suspended' });
    const error = await failureOf(service.getProfile());
    expect(error).toBeInstanceOf(AccessDeniedException);
    expect(error).toMatchObject({ message: 'Account suspended', code: '-8' });
    expect(wiring.store.values.get('Sales_submission_photo')).toBe('false');
  });

  it.each([
    ['another code on the profile read', '/user-profiles/app/salesperson', { resultCode: 3, content: { message: 'Busy' } }, (s: ServiceImpl) => s.getProfile(), 'Busy'],
    ['a profile answer without a code', '/user-profiles/app/salesperson', { content: { message: 'No code' } }, (s: ServiceImpl) => s.getProfile(), 'No code'],
    ['-8 on the badge counts', '/user-profiles/app/badge-count', { resultCode: -8, content: { message: 'Denied' } }, (s: ServiceImpl) => s.getBadgeCount(), 'Denied'],
    ['-8 on the sales history', '/sales/get/app', { resultCode: -8, content: { message: 'Denied' } }, (s: ServiceImpl) => s.getSalesHistory({ month: 1, year: 2021 }), 'Denied'],
  ])('%s is a FetchDataException', async (_name, path, envelope, call, message) => {
    standin.control.faults.push({ path, kind: 'nonjson', body: JSON.stringify(envelope) });
    const error = await failureOf(call(service));
    expect(error).toBeInstanceOf(FetchDataException);
    expect(error).toMatchObject({ message, code: '0' });
  });

  it('a text result code on the profile read is a malformed answer', async () => {
    standin.control.faults.push({ path: '/user-profiles/app/salesperson', kind: 'nonjson', body: '{"resultCode":"-8","content":{"message":"Denied"}}' });
    const error = await failureOf(service.getProfile());
    expect(error).toBeInstanceOf(FetchDataException);
    expect(String(error)).toMatch(/TypeError/);
  });

  it('a bearer call without a stored token is refused by the back end', async () => {
    wiring.secure.values.delete('user_token');
    expect(await failureOf(service.getUserRole())).toMatchObject({ message: 'Access denied. Please sign in again.' });
    // HTTP drops the value's trailing blank on the way.
    expect(onlyRequest(standin).headers['authorization']).toMatch(/^Bearer ?$/);
  });
});

describe('mandatory-input flags from the profile', () => {
  type Flags = { details: boolean; photo: boolean };
  const setting = (code: string, enable?: boolean) => ({ setting: 'x', code, value: '', ...(enable === undefined ? {} : { enable }) });
  it.each<[string, Record<string, string>, unknown[], Flags]>([
    ['blanks inside and around a code count', {}, [setting(' AP 09 ', false), setting('A P08', false)], { details: false, photo: false }],
    ['AP08 alone leaves the details flag', { Sales_submission_details: 'false' }, [setting('AP08', false)], { details: false, photo: false }],
    ['a lower-case code matches nothing', {}, [setting('ap09', false)], { details: true, photo: true }],
    ['a tab inside a code is not removed', {}, [setting('AP\t09', false)], { details: true, photo: true }],
    ['the last occurrence wins', {}, [setting('AP09', false), setting('AP09', true)], { details: true, photo: true }],
    ['an absent enable removes the stored flag', { Sales_submission_details: 'false' }, [setting('AP09')], { details: true, photo: true }],
    ['a profile without the codes keeps earlier values', { Sales_submission_photo: 'false' }, [setting('AP33', true), null], { details: true, photo: false }],
  ])('%s', async (_name, stored, settings, expected) => {
    for (const [key, value] of Object.entries(stored)) wiring.store.values.set(key, value);
    standin.control.world.settings.set(DEMO.email, settings);
    const profile = await service.getProfile();
    expect(profile.email).toBe(DEMO.email);
    expect({ details: await service.isSalesSubmissionDetailsMandatory(), photo: await service.isSalesSubmissionPhotoMandatory() }).toEqual(expected);
  });

  it('the profile update does not touch the flags', async () => {
    standin.control.world.settings.set(DEMO.email, [setting('AP09', false)]);
    await service.updateUserProfile({ requestBody: { hpNumber: '0100' } });
    expect(wiring.store.values.has('Sales_submission_details')).toBe(false);
  });
});

describe('guide flags', () => {
  // A preference write that waits until the test lets it finish, or fails.
  function holdWrites(outcome: 'finish' | 'fail' = 'finish') {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const write = wiring.store.set.bind(wiring.store);
    vi.spyOn(wiring.store, 'set').mockImplementation(async (key, value) => {
      await held;
      if (outcome === 'fail') throw new Error('preference file not writable');
      return write(key, value);
    });
    return release;
  }

  it.each([
    ['scan', () => service.setNotShowScanGuide(), () => service.getNotShowScanGuide()],
    ['invoice', () => service.setNotShowInvoiceGuide(), () => service.getNotShowInvoiceGuide()],
  ])('the %s guide flag is false until set, and a read asked for while its write runs sees it set', async (_name, set, get) => {
    expect(await get()).toBe(false);
    const release = holdWrites();
    set();
    const read = get();
    release();
    expect(await read).toBe(true);
  });

  it('a failed write is logged, not reported, and the flag stays unset', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const release = holdWrites('fail');
    service.setNotShowScanGuide();
    release();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringContaining('preference file not writable')));
    expect(await service.getNotShowScanGuide()).toBe(false);
  });
});
