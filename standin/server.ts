// The stand-in back end: a small HTTP server that speaks the app's REST contract with
// seeded data, lets tests inject faults and read back what the app sent, and serves the
// built app and static files from one origin.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { buildRouter } from './routes/index.ts';
import { fail, type Envelope, type RouteContext, type RouteDef } from './router.ts';
import { StandinState, type Fault } from './state.ts';
import { redact, redactHeaders, shortenForLog } from './redact.ts';

const API_PREFIX = '/api';
const ACCEPT_VALUE = 'application/vnd.valdermont.qsrn-v1+json';
const USER_AGENT_PATTERN = /^(android|ios):([^/]*)\/([^/]*)\/(.*)$/;
const BUILTIN_STATIC = fileURLToPath(new URL('./static/', import.meta.url));

export interface StandinOptions {
  port?: number;
  host?: string;
  /** Refuse requests whose headers or body members break the contract (resultCode -1). */
  strict?: boolean;
  /** A built app to serve, with every unknown path answered by its index.html. */
  staticDir?: string;
  /** No request log on stdout. */
  quiet?: boolean;
}

export interface Standin {
  url: string;
  close(): Promise<void>;
  control: StandinState;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const state = new StandinState();
  const router = buildRouter();
  const strict = options.strict ?? false;
  const log = options.quiet ? () => undefined : (line: string) => console.log(line);

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      log(`stand-in error: ${String(error)}`);
      if (!res.headersSent) sendJson(res, 500, fail(-1, `Stand-in error: ${String(error)}`));
      else res.destroy();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const bodyText = await readBody(req);
    const rawPath = (req.url ?? '/').split('?')[0] ?? '/';
    const method = req.method ?? 'GET';
    const headers = flatHeaders(req);

    if (rawPath.startsWith('/__standin/')) return control(method, rawPath, bodyText, res);

    if (rawPath === '/__probe') {
      const fault = state.takeFault(rawPath, API_PREFIX);
      if (fault && (await applyFault(fault, req, res))) return;
      res.writeHead(fault?.kind === 'status' ? (fault.status ?? 200) : 200, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('ok');
      return;
    }

    if (rawPath === API_PREFIX || rawPath.startsWith(API_PREFIX + '/')) {
      state.requests.push({ method, path: rawPath, headers, body: bodyText });
      log(`${method} ${rawPath} ${JSON.stringify(redactHeaders(headers))}${bodyText ? ' ' + logBody(bodyText) : ''}`);
      const fault = state.takeFault(rawPath, API_PREFIX);
      if (fault && (await applyFault(fault, req, res))) return;
      const envelope = await idempotent(method, rawPath, headers, () => api(method, rawPath.slice(API_PREFIX.length), headers, bodyText));
      if (fault?.kind === 'lose-answer') {
        log('  -> (done, answer lost)');
        req.socket.destroy();
        return;
      }
      log(`  -> ${JSON.stringify(shortenForLog(redact(envelope)))}`);
      sendJson(res, fault?.kind === 'status' ? (fault.status ?? 200) : 200, envelope);
      return;
    }

    if (rawPath.startsWith('/static/')) return serveFile(BUILTIN_STATIC, rawPath.slice('/static/'.length), res, false);
    if (options.staticDir) return serveFile(options.staticDir, rawPath.slice(1), res, true);
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('Not found');
  }

  /**
   * A POST that repeats an Idempotency-Key already taken on its path gets the first post's answer
   * again, and changes nothing: a sale resent after a lost answer is stored once. A refused post
   * took no effect, so its key stays free.
   */
  async function idempotent(method: string, rawPath: string, headers: Record<string, string>, work: () => Promise<Envelope>): Promise<Envelope> {
    const key = headers['idempotency-key'];
    if (method !== 'POST' || key === undefined || key === '') return work();
    const scope = `${rawPath} ${key}`;
    const first = state.idempotentAnswers.get(scope);
    if (first !== undefined) {
      log(`  (repeated Idempotency-Key ${key}: answered as before)`);
      return first;
    }
    const envelope = await work();
    if (envelope.resultCode === 0) state.idempotentAnswers.set(scope, envelope);
    return envelope;
  }

  /** True when the fault answered (or dropped) the request itself. */
  async function applyFault(fault: Fault, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    switch (fault.kind) {
      case 'delay':
        await new Promise((r) => setTimeout(r, fault.ms ?? 0));
        return false;
      case 'status':
      case 'lose-answer':
        return false;
      case 'drop':
        req.socket.destroy();
        return true;
      case 'envelope':
        sendJson(res, 200, fail(fault.resultCode ?? 1, fault.message ?? ''));
        return true;
      case 'nonjson':
        res.writeHead(fault.status ?? 200, { 'content-type': 'text/html; charset=utf-8' });
        res.end(fault.body ?? '');
        return true;
    }
  }

  async function api(method: string, path: string, headers: Record<string, string>, bodyText: string): Promise<Envelope> {
    let segments: string[];
    try {
      // Split first, then decode, so an encoded "/" stays inside its segment.
      segments = path.split('/').slice(1).map((s) => decodeURIComponent(s));
    } catch {
      return fail(-1, `Malformed path: ${path}`);
    }
    const found = router.match(method, segments);
    if (!found) return fail(-1, `No such endpoint: ${method} ${path}`);
    const { def, params } = found;

    let body: unknown;
    if (bodyText !== '') {
      try {
        body = JSON.parse(bodyText);
      } catch {
        if (strict) return fail(-1, 'Malformed request: the body is not valid JSON');
      }
    }
    if (strict) {
      const faults = contractFaults(def, headers, bodyText !== '', body);
      if (faults.length > 0) return fail(-1, `Malformed request: ${faults.join('; ')}`);
    }

    const userAgent = USER_AGENT_PATTERN.exec(appUserAgent(headers));
    if (state.minAppVersion !== null && userAgent && versionBelow(userAgent[3] ?? '', state.minAppVersion)) {
      return fail(
        1,
        `A new version is available. Please update the app to continue. [appName: ${userAgent[2] ?? ''}, minVersion: ${state.minAppVersion}]`,
      );
    }

    const ctx: RouteContext = { method, segments, params, headers, locale: headers['accept-language'] ?? '', body, state };
    const authorization = headers['authorization'] ?? '';
    if (def.headers === 'bearer') {
      const token = authorization.startsWith('Bearer ') ? authorization.slice('Bearer '.length) : '';
      const email = state.tokens.get(token);
      const account = state.world.account(email);
      if (!account) return fail(-8, 'Access denied. Please sign in again.');
      ctx.account = account;
    }
    if (def.headers === 'basic') {
      const decoded = authorization.startsWith('Basic ')
        ? Buffer.from(authorization.slice('Basic '.length), 'base64').toString('utf8')
        : '';
      const colon = decoded.indexOf(':');
      // Only the first ":" separates: the password may hold more.
      ctx.basic = colon < 0 ? { email: '', password: '' } : { email: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
    }
    return def.handler(ctx);
  }

  function control(method: string, path: string, bodyText: string, res: ServerResponse): void {
    let body: Record<string, unknown> = {};
    try {
      if (bodyText) body = JSON.parse(bodyText) as Record<string, unknown>;
    } catch {
      return sendJson(res, 400, { error: 'control body is not JSON' });
    }
    const action = `${method} ${path}`;
    switch (action) {
      case 'POST /__standin/reset':
        state.reset();
        return sendJson(res, 200, { ok: true });
      case 'POST /__standin/fault':
        if (typeof body['path'] !== 'string' || !['delay', 'envelope', 'nonjson', 'drop', 'status', 'lose-answer'].includes(String(body['kind']))) {
          return sendJson(res, 400, { error: 'a fault needs a path and a kind of delay, envelope, nonjson, drop, status or lose-answer' });
        }
        state.faults.push(body as unknown as Fault);
        return sendJson(res, 200, { ok: true });
      case 'DELETE /__standin/fault':
        state.faults = [];
        return sendJson(res, 200, { ok: true });
      case 'POST /__standin/min-app-version':
        state.minAppVersion = typeof body['version'] === 'string' ? body['version'] : null;
        return sendJson(res, 200, { ok: true });
      case 'POST /__standin/settings': {
        // Replaces an account's app settings, e.g. to try codes written with blanks.
        if (typeof body['email'] !== 'string' || !Array.isArray(body['settings'])) {
          return sendJson(res, 400, { error: 'settings need an email and a list of settings' });
        }
        state.world.settings.set(body['email'], body['settings']);
        return sendJson(res, 200, { ok: true });
      }
      case 'POST /__standin/approve-profile':
        // The back office accepts the promoter's pending profile changes.
        if (typeof body['email'] !== 'string') return sendJson(res, 400, { error: 'approval needs an email' });
        {
          const from = body['email'];
          const to = state.world.approvePending(from);
          for (const [token, email] of state.tokens) if (email === from) state.tokens.set(token, to);
        }
        return sendJson(res, 200, { ok: true });
      case 'POST /__standin/signup-role':
        if (typeof body['roleName'] !== 'string') return sendJson(res, 400, { error: 'a signup role needs a roleName' });
        state.world.signupRoleName = body['roleName'];
        return sendJson(res, 200, { ok: true });
      case 'GET /__standin/device-tokens':
        return sendJson(res, 200, state.world.deviceTokens);
      case 'GET /__standin/requests':
        return sendJson(res, 200, state.requests);
      case 'DELETE /__standin/requests':
        state.requests = [];
        return sendJson(res, 200, { ok: true });
      default:
        return sendJson(res, 404, { error: `unknown control ${action}` });
    }
  }

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolveListen());
  });
  const address = server.address() as AddressInfo;
  const url = `http://${address.address}:${address.port}`;
  log(`stand-in back end at ${url} (API ${url}${API_PREFIX}${strict ? ', strict' : ''})`);

  return {
    url,
    control: state,
    close: () =>
      new Promise<void>((resolveClose) => {
        server.closeAllConnections();
        server.close(() => resolveClose());
      }),
  };
}

/** What a strict back end refuses: the header set of the route's builder and its body members. */
/** A browser cannot set user-agent, so the browser build mirrors the app's text in its own header. */
function appUserAgent(headers: Record<string, string>): string {
  return headers['x-app-user-agent'] ?? headers['user-agent'] ?? '';
}

function contractFaults(def: RouteDef, headers: Record<string, string>, hasBody: boolean, body: unknown): string[] {
  const faults: string[] = [];
  if (headers['accept'] !== ACCEPT_VALUE) faults.push(`accept must be "${ACCEPT_VALUE}", got "${headers['accept'] ?? ''}"`);

  const contentType = headers['content-type'];
  if (contentType === undefined) faults.push('content-type is missing');
  else {
    const [media = '', ...params] = contentType.split(';').map((p) => p.trim().toLowerCase());
    if (media !== 'application/json') faults.push(`content-type must be application/json, got "${contentType}"`);
    const charset = params.find((p) => p.startsWith('charset='))?.slice('charset='.length).replace(/"/g, '');
    if (hasBody && charset !== 'utf-8') faults.push('a request with a body must say charset=utf-8');
    if (!hasBody && params.length > 0) faults.push(`content-type without a body must be plain application/json, got "${contentType}"`);
  }

  if (!USER_AGENT_PATTERN.test(appUserAgent(headers))) {
    faults.push(`user-agent "${appUserAgent(headers)}" does not read "android:|ios:<name>/<version>/<agent>"`);
  }

  const authorization = headers['authorization'];
  if (def.headers === 'plain' || def.headers === 'localization') {
    if (authorization !== undefined) faults.push('this endpoint takes no authorization header');
  } else if (def.headers === 'basic' && !authorization?.startsWith('Basic ')) {
    faults.push('authorization must be "Basic <credentials>"');
  } else if (def.headers === 'bearer' && authorization !== 'Bearer' && !authorization?.startsWith('Bearer ')) {
    // HTTP trims a value's trailing blank, so "Bearer " with no token arrives as "Bearer".
    faults.push('authorization must be "Bearer <token>"');
  }

  if (def.bodyKeys || def.bodyRule) {
    if (body === null || typeof body !== 'object' || Array.isArray(body)) faults.push('the body must be a JSON object');
    else if (def.bodyRule) faults.push(...def.bodyRule(body as Record<string, unknown>));
    else if (def.bodyKeys) {
      const keys = Object.keys(body);
      const missing = def.bodyKeys.filter((k) => !keys.includes(k));
      const extra = keys.filter((k) => !def.bodyKeys?.includes(k));
      if (missing.length) faults.push(`body lacks ${missing.join(', ')}`);
      if (extra.length) faults.push(`body has unexpected ${extra.join(', ')}`);
      if (!missing.length && !extra.length && keys.join(',') !== def.bodyKeys.join(',')) {
        faults.push(`body members must come in the order ${def.bodyKeys.join(', ')}, got ${keys.join(', ')}`);
      }
    }
  } else if (hasBody) {
    faults.push('this endpoint takes no body');
  }
  return faults;
}

/** Numeric comparison of dotted versions: "1.2.10" is above "1.2.9". */
export function versionBelow(version: string, minimum: string): boolean {
  const a = version.split('.').map((p) => parseInt(p, 10) || 0);
  const b = minimum.split('.').map((p) => parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function logBody(text: string): string {
  try {
    return JSON.stringify(shortenForLog(redact(JSON.parse(text))));
  } catch {
    return '<body not JSON>';
  }
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(text) });
  res.end(text);
}

async function serveFile(root: string, relative: string, res: ServerResponse, spaFallback: boolean): Promise<void> {
  const base = resolve(root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(relative);
  } catch {
    decoded = '';
  }
  const target = resolve(join(base, decoded));
  // Never step outside the served directory.
  const inside = target === base || target.startsWith(base + sep);
  let file = inside ? target : undefined;
  if (file && !(await isFile(file))) file = undefined;
  if (!file && inside && spaFallback && extname(decoded) === '') file = join(base, 'index.html');
  if (!file || !(await isFile(file))) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return;
  }
  const data = await readFile(file);
  res.writeHead(200, {
    'content-type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'content-length': data.length,
  });
  res.end(data);
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}
