import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, versionBelow, type Standin } from './server.ts';

const UA = 'android:Fenwarth FWH/1.2.0/Dalvik/2.1.0';
const plain = { 'content-type': 'application/json', accept: 'application/vnd.valdermont.qsrn-v1+json', 'accept-language': 'en', 'user-agent': UA };

let standin: Standin;
let appDir: string;

beforeAll(async () => {
  appDir = await mkdtemp(join(tmpdir(), 'standin-app-'));
  await writeFile(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  await mkdir(join(appDir, 'assets'));
  await writeFile(join(appDir, 'assets', 'sql-wasm.wasm'), new Uint8Array([0, 97, 115, 109]));
  standin = await startStandin({ strict: true, quiet: true, staticDir: appDir });
});
afterAll(async () => {
  await standin.close();
  await rm(appDir, { recursive: true, force: true });
});
beforeEach(() => standin.control.reset());

async function api(path: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) {
  const res = await fetch(standin.url + '/api' + path, { method: init.method ?? 'GET', headers: init.headers ?? plain, body: init.body });
  return { status: res.status, type: res.headers.get('content-type'), envelope: (await res.json()) as { resultCode: unknown; content: { message?: string } & Record<string, unknown> } };
}

function basic(email: string, password: string) {
  return { ...plain, authorization: 'Basic ' + Buffer.from(`${email}:${password}`, 'utf8').toString('base64') };
}

describe('envelopes', () => {
  it('answers with HTTP 200 and a UTF-8 JSON envelope', async () => {
    const { status, type, envelope } = await api('/utility/languages');
    expect(status).toBe(200);
    expect(type).toBe('application/json; charset=utf-8');
    expect(envelope.resultCode).toBe(0);
    expect(envelope.content).toContainEqual(expect.objectContaining({ locale: 'en' }));
  });

  it('routes on raw segments, so an encoded "/" stays in its value', async () => {
    expect((await api('/utility/banks/MY')).envelope.content).toHaveLength(3);
    const { envelope } = await api('/utility/banks/MY%2Fx');
    expect(envelope).toEqual({ resultCode: 0, content: [] });
    expect(standin.control.requests.map((r) => r.path)).toEqual(['/api/utility/banks/MY', '/api/utility/banks/MY%2Fx']);
  });

  it('serves the word tree in more than one element', async () => {
    const { envelope } = await api('/translations/all/app-prefix/8BRV');
    const elements = envelope.content['8BRV'] as Record<string, unknown>[];
    expect(elements.length).toBeGreaterThan(1);
    expect(elements.some((e) => '20437f10' in e)).toBe(true);
  });

  it('answers an unknown endpoint with a failure envelope', async () => {
    expect((await api('/nope')).envelope.resultCode).toBe(-1);
  });
});

describe('strict mode refuses requests that break the contract', () => {
  it.each([
    ['a wrong accept', { ...plain, accept: 'application/json' }, 'accept'],
    ['a missing content type', { accept: plain.accept, 'user-agent': UA }, 'content-type'],
    ['a user-agent without the platform prefix', { ...plain, 'user-agent': 'Mozilla/5.0' }, 'user-agent'],
    ['an authorization header on a plain endpoint', { ...plain, authorization: 'Bearer x' }, 'no authorization'],
  ])('%s', async (_name, headers, fault) => {
    const { envelope } = await api('/utility/genders', { headers });
    expect(envelope.resultCode).toBe(-1);
    expect(envelope.content.message).toContain(fault);
  });

  it('refuses a body on an endpoint that takes none', async () => {
    const { envelope } = await api('/utility/genders', { method: 'POST', headers: { ...plain, 'content-type': 'application/json; charset=utf-8' }, body: '{}' });
    expect(envelope.resultCode).toBe(-1);
  });

  it('treats a missing accept-language as empty', async () => {
    const { 'accept-language': _dropped, ...rest } = plain;
    expect((await api('/utility/countries', { headers: rest })).envelope.resultCode).toBe(0);
  });
});

describe('sign-in', () => {
  it('gives a token for the demo promoter', async () => {
    const { envelope } = await api('/authenticate', { headers: basic('demo@fenwarth.test', 'Demo#2026') });
    expect(envelope.resultCode).toBe(0);
    const token = envelope.content['accessToken'];
    expect(typeof token).toBe('string');
    expect(standin.control.tokens.get(token as string)).toBe('demo@fenwarth.test');
  });

  it.each([
    ['a wrong password', basic('demo@fenwarth.test', 'wrong'), 1],
    ['a password with its own ":" checked whole', basic('demo@fenwarth.test', 'Demo#2026:extra'), 1],
    ['no authorization at all', plain, -1],
  ])('refuses %s', async (_name, headers, code) => {
    expect((await api('/authenticate', { headers })).envelope.resultCode).toBe(code);
  });
});

describe('faults and control', () => {
  async function post(path: string, body: unknown) {
    return fetch(standin.url + '/__standin/' + path, { method: 'POST', body: JSON.stringify(body) });
  }

  it('injects a failure envelope once', async () => {
    await post('fault', { path: '/utility/genders', kind: 'envelope', resultCode: 1, message: 'Down for a bit', once: true });
    expect((await api('/utility/genders')).envelope).toEqual({ resultCode: 1, content: { message: 'Down for a bit' } });
    expect((await api('/utility/genders')).envelope.resultCode).toBe(0);
  });

  it('serves a non-JSON body', async () => {
    await post('fault', { path: '*/countries', kind: 'nonjson', body: '<html>maintenance</html>' });
    const res = await fetch(standin.url + '/api/utility/countries', { headers: plain });
    expect(await res.text()).toBe('<html>maintenance</html>');
  });

  it('drops the connection', async () => {
    await post('fault', { path: '/utility/countries', kind: 'drop' });
    await expect(fetch(standin.url + '/api/utility/countries', { headers: plain })).rejects.toThrow(TypeError);
  });

  it('delays an answer', async () => {
    await post('fault', { path: '/utility/countries', kind: 'delay', ms: 120 });
    const started = Date.now();
    expect((await api('/utility/countries')).envelope.resultCode).toBe(0);
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
  });

  it('can make the probe fail', async () => {
    expect((await fetch(standin.url + '/__probe')).status).toBe(200);
    await post('fault', { path: '/__probe', kind: 'drop' });
    await expect(fetch(standin.url + '/__probe')).rejects.toThrow(TypeError);
  });

  it('refuses a fault without a known kind', async () => {
    expect((await post('fault', { path: '/x', kind: 'explode' })).status).toBe(400);
  });

  it('answers old app versions with the update notice', async () => {
    await post('min-app-version', { version: '1.10.0' });
    const { envelope } = await api('/utility/countries');
    expect(envelope.resultCode).toBe(1);
    expect(envelope.content.message).toBe(
      'A new version is available. Please update the app to continue. [appName: Fenwarth FWH, minVersion: 1.10.0]',
    );
  });

  it('records requests and forgets them on request', async () => {
    await api('/utility/genders');
    const recorded = (await (await fetch(standin.url + '/__standin/requests')).json()) as { method: string; path: string; headers: Record<string, string> }[];
    expect(recorded).toEqual([expect.objectContaining({ method: 'GET', path: '/api/utility/genders' })]);
    expect(recorded[0]?.headers['user-agent']).toBe(UA);
    await fetch(standin.url + '/__standin/requests', { method: 'DELETE' });
    expect(standin.control.requests).toEqual([]);
  });
});

describe('files', () => {
  it.each([
    ['/static/guides/salesperson_zq_user_guide.pdf', 'application/pdf'],
    ['/assets/sql-wasm.wasm', 'application/wasm'],
    ['/signInView', 'text/html; charset=utf-8'],
  ])('%s is served as %s', async (path, type) => {
    const res = await fetch(standin.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
  });

  it('the guide is a complete PDF', async () => {
    const text = await (await fetch(standin.url + '/static/guides/salesperson_zq_user_guide.pdf')).text();
    expect(text.startsWith('%PDF-1.')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  });

  it.each(['/assets/missing.js', '/..%2F..%2Fetc%2Fpasswd', '/static/..%2F..%2Fpackage.json'])('%s is not served', async (path) => {
    expect((await fetch(standin.url + path)).status).toBe(404);
  });
});

describe('versionBelow', () => {
  it.each([
    ['1.2.9', '1.2.10', true],
    ['1.2.10', '1.2.9', false],
    ['1.0', '1.0.0', false],
    ['0.9.9', '1', true],
  ])('%s below %s is %s', (version, minimum, below) => {
    expect(versionBelow(version, minimum)).toBe(below);
  });
});

describe('strict checks of the signed-in bodies', () => {
  async function bearer(): Promise<Record<string, string>> {
    const { envelope } = await api('/authenticate', { headers: basic('demo@fenwarth.test', 'Demo#2026') });
    return { ...plain, 'content-type': 'application/json; charset=utf-8', authorization: `Bearer ${String(envelope.content['accessToken'])}` };
  }

  it.each([
    ['members out of order', 'PUT', '/sales/update/app', { invoiceNumber: 'N', id: 705, invoiceDate: '2021-03-07', invoiceImage1: null, invoiceImage2: null, invoiceImage3: null, invoiceImage4: null, invoiceImage5: null }, /order/],
    ['a missing null member', 'POST', '/sales/get/app', { month: 3 }, /lacks year/],
    ['year after month', 'POST', '/incentive-app/list', { month: 3, year: 2021 }, /order/],
    ['profile members out of order', 'PUT', '/user-profiles/app/salesperson', { hpNumber: '1', email: 'a@b.test' }, /order/],
    ['a password change with another member', 'PUT', '/user-profiles/app/salesperson', { password: 'a', newPassword: 'b', email: 'x' }, /exactly password, newPassword/],
  ])('refuse %s', async (_name, method, path, body, fault) => {
    const { envelope } = await api(path, { method, headers: await bearer(), body: JSON.stringify(body) });
    expect(envelope.resultCode).toBe(-1);
    expect(envelope.content.message).toMatch(fault);
  });

  it('keeps changes for one test only', async () => {
    const headers = await bearer();
    await api('/sales/delete/app/701', { method: 'DELETE', headers: { ...headers, 'content-type': 'application/json' } });
    expect(standin.control.world.history.some((h) => h.id === 701)).toBe(false);
    standin.control.reset();
    expect(standin.control.world.history.some((h) => h.id === 701)).toBe(true);
  });
});

describe('profile and languages', () => {
  async function bearerOf(email: string, password: string): Promise<Record<string, string>> {
    const { envelope } = await api('/authenticate', { headers: basic(email, password) });
    return { ...plain, 'content-type': 'application/json; charset=utf-8', authorization: `Bearer ${String(envelope.content['accessToken'])}` };
  }

  it.each([
    ['en', 'Setting'],
    ['ms', 'Tetapan'],
    ['fr', 'Setting'],
  ])('the word tree for %s titles the settings page %s, and keeps English where nothing is translated', async (locale, title) => {
    const { envelope } = await api('/translations/all/app-prefix/8BRV', { headers: { ...plain, 'accept-language': locale } });
    const pages = Object.assign({}, ...(envelope.content['8BRV'] as Record<string, Record<string, string>>[]));
    expect(pages['c52f50eb']['0ef8513e']).toBe(title);
    expect(pages['fbc1b50c']['7dd37e94']).toBe('Identification Number');
  });

  it('holds a change under an enabled approval setting and applies it once approved', async () => {
    const headers = await bearerOf('demo@fenwarth.test', 'Demo#2026');
    const put = await api('/user-profiles/app/salesperson', { method: 'PUT', headers, body: JSON.stringify({ email: 'dana.new@fenwarth.test', hpNumber: '0111' }) });
    expect(put.envelope.content).toMatchObject({ email: 'demo@fenwarth.test', pendingEmail: 'dana.new@fenwarth.test', hpNumber: '0111' });
    const response = await fetch(`${standin.url}/__standin/approve-profile`, { method: 'POST', body: JSON.stringify({ email: 'demo@fenwarth.test' }) });
    expect(response.status).toBe(200);
    const { envelope } = await api('/user-profiles/app/salesperson', { headers: { ...headers, 'content-type': 'application/json' } });
    expect(envelope.content['email']).toBe('dana.new@fenwarth.test');
    expect(envelope.content['pendingEmail']).toBeUndefined();
  });

  it('a promoter of the Philippines has no bank', async () => {
    const headers = await bearerOf('ph@fenwarth.test', 'Demo#2026');
    const { envelope } = await api('/user-profiles/app/salesperson', { headers: { ...headers, 'content-type': 'application/json' } });
    expect(envelope.content).toMatchObject({ country: 'Philippines', bankId: 0, bankName: '', bankAccount: '' });
  });
});

describe('its own request log', () => {
  it('shows requests and answers without passwords, tokens or authorization values', async () => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    const loud = await startStandin({ strict: true });
    try {
      const call = (path: string, init: { method?: string; headers: Record<string, string>; body?: string }) =>
        fetch(loud.url + '/api' + path, { method: init.method ?? 'GET', headers: init.headers, body: init.body }).then(
          (r) => r.json() as Promise<{ content: Record<string, unknown> }>,
        );
      const signIn = await call('/authenticate', { headers: basic('demo@fenwarth.test', 'Demo#2026') });
      const token = String(signIn.content['accessToken']);
      const bearer = { ...plain, authorization: `Bearer ${token}` };
      await call('/user-profiles/device-tokens/activate', { method: 'POST', headers: bearer, body: JSON.stringify({ token: 'push-secret', mobileOs: 1 }) });
      await call('/user-profiles/app/salesperson', { headers: bearer });
      const log = lines.join('\n');
      expect(log).toContain('GET /api/authenticate');
      expect(log).toContain('POST /api/user-profiles/device-tokens/activate');
      expect(log).toContain('"mobileOs":1');
      for (const secret of ['Demo#2026', Buffer.from('demo@fenwarth.test:Demo#2026').toString('base64'), token, 'push-secret']) {
        expect(log).not.toContain(secret);
      }
    } finally {
      spy.mockRestore();
      await loud.close();
    }
  });
});

describe('sign-up', () => {
  const json = { ...plain, 'content-type': 'application/json; charset=utf-8' };
  const signup = (overrides: Record<string, unknown> = {}) => ({
    username: 'fresh@shop.test', password: 'Fresh#2026', idType: 'I', nationalId: 'BN0012345', dealerCode: 'DLR-BN-001',
    genderId: 1, countryId: 9, bankId: null, bankNumber: '', fullName: 'FRESH FACE', phoneNumber: '0123', ...overrides,
  });
  const role = async (email: string, password: string) => {
    const token = ((await api('/authenticate', { headers: basic(email, password) })).envelope.content as { accessToken: string }).accessToken;
    return (await api('/user-profiles/get/role', { headers: { ...plain, authorization: `Bearer ${token}` } })).envelope.content;
  };

  it('has a country without banks, which a registration with no bank may name', async () => {
    expect((await api('/utility/banks/BN')).envelope.content).toEqual([]);
    expect((await api('/signup/sales-person-check', { method: 'POST', headers: json, body: JSON.stringify({ username: 'fresh@shop.test', idType: 'I', nationalId: 'BN0012345', dealerCode: 'DLR-BN-001', countryId: 9 }) })).envelope.resultCode).toBe(0);
    expect((await api('/signup/sales-person-register', { method: 'POST', headers: json, body: JSON.stringify(signup()) })).envelope.resultCode).toBe(0);
    expect(await role('fresh@shop.test', 'Fresh#2026')).toMatchObject({ roleName: 'Salesperson', isApproved: false });
  });

  it.each([
    ['a new registration, after the signup role was changed', 'fresh@shop.test', 'Fresh#2026', true],
    ['the seeded lower-case account', 'lowercase@fenwarth.test', 'Demo#2026', false],
  ])('gives %s the role name "salesperson"', async (_case, email, password, register) => {
    if (register) {
      await fetch(standin.url + '/__standin/signup-role', { method: 'POST', body: JSON.stringify({ roleName: 'salesperson' }) });
      await api('/signup/sales-person-register', { method: 'POST', headers: json, body: JSON.stringify(signup()) });
    }
    expect(await role(email, password)).toMatchObject({ roleName: 'salesperson' });
  });
});

describe('a repeated Idempotency-Key', () => {
  async function signedIn(): Promise<Record<string, string>> {
    const { envelope } = await api('/authenticate', { headers: basic('mtm@fenwarth.test', 'Demo#2026') });
    return { ...plain, 'content-type': 'application/json; charset=utf-8', authorization: `Bearer ${String(envelope.content['accessToken'])}` };
  }

  const sellOut = (headers: Record<string, string>, key?: string) =>
    api('/sell-out/create-by-salesperson', {
      method: 'POST',
      headers: key === undefined ? headers : { ...headers, 'idempotency-key': key },
      body: JSON.stringify({ salesSellOutList: [{ productSkuId: 501, quantity: 2 }], invoiceNumber: 'I-1', invoiceDate: '2026-12-01', invoiceImage1: null, invoiceImage2: null, invoiceImage3: null, invoiceImage4: null, invoiceImage5: null }),
    });

  it.each<[string, (string | undefined)[], number]>([
    ['is taken once and answered as the first post', ['k-1', 'k-1', 'k-1'], 1],
    ['under another key is another sale', ['k-1', 'k-2'], 2],
    ['absent: every post is taken', [undefined, undefined], 2],
  ])('%s', async (_name, keys, taken) => {
    const headers = await signedIn();
    const answers = [];
    for (const key of keys) answers.push((await sellOut(headers, key)).envelope);
    expect(answers.every((a) => a.resultCode === 0)).toBe(true);
    expect(new Set(answers.map((a) => JSON.stringify(a))).size).toBe(1);
    expect(standin.control.world.sellOuts.filter((s) => s.owner === 'mtm@fenwarth.test')).toHaveLength(taken);
  });

  it('a refused post leaves its key free for the retry', async () => {
    const headers = await signedIn();
    await fetch(standin.url + '/__standin/fault', { method: 'POST', body: JSON.stringify({ path: '/sell-out/*', kind: 'envelope', resultCode: 1, message: 'Busy', once: true }) });
    expect((await sellOut(headers, 'k-9')).envelope.resultCode).toBe(1);
    expect((await sellOut(headers, 'k-9')).envelope.resultCode).toBe(0);
    expect(standin.control.world.sellOuts).toHaveLength(1);
  });
});
