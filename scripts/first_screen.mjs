// Loads a built app in Chromium and reports when its first screen became usable and what the
// page fetched before that moment. Shared by `npm run size` and the start-up benchmark.
import { accessSync, constants, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { delimiter, extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
};

/** CHROMIUM_PATH, else the first chromium on PATH; undefined when there is none. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

/**
 * Serves a built app on 127.0.0.1; unknown paths get index.html, as the app's own server does.
 * A build whose back end is "/api" gets the country list from here, as from a quick back end.
 */
export function serveDist(dist) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path === '/api/utility/countries') {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
      res.end(JSON.stringify(COUNTRIES));
      return;
    }
    let file = normalize(join(dist, path));
    if (!file.startsWith(normalize(dist)) || !existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ url: `http://127.0.0.1:${port}`, close: () => new Promise((r) => server.close(r)) });
    });
  });
}

export async function launch(chromiumPath) {
  return chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

const COUNTRIES = {
  resultCode: 0,
  content: ['Malaysia', 'Indonesia', 'Singapore', 'Taiwan', 'Philippines', 'Vietnam', 'Hong Kong', 'Thailand'].map((text, i) => ({ id: i + 1, text, code: `C${i}` })),
};

/**
 * One cold load (a fresh profile) of `url`: resolves with the page's time to usable (ms from
 * navigation start) and the addresses it had fetched by then; `usable` is 'app' or 'blank'.
 */
export async function loadOnce(browser, url, usable, { cpuSlowdown = 1, timeoutMs = 60_000, answerCountries = true } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    // The back end's country list, wherever the build points it.
    if (answerCountries) await context.route('**/utility/countries', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(COUNTRIES) }));
    const page = await context.newPage();
    const violations = [];
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
    });
    if (cpuSlowdown !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(firstScreenProbe, usable, { polling: 'raf', timeout: timeoutMs });
    const result = await handle.jsonValue();
    return { ...result, violations };
  } finally {
    await context.close();
  }
}

/** The fetched files of a load with their sizes, read from the built files by path. */
export function fetchedFiles(dist, origin, fetched) {
  const rows = [];
  for (const address of new Set(fetched)) {
    if (!address.startsWith(origin)) continue;
    const path = new URL(address).pathname;
    const file = join(dist, path);
    if (!existsSync(file) || statSync(file).isDirectory()) continue;
    const raw = readFileSync(file);
    rows.push({ path, kind: extname(path).slice(1), raw: raw.length, gzip: gzipSync(raw, { level: 9 }).length });
  }
  return rows.sort((a, b) => b.gzip - a.gzip);
}

/**
 * Runs in the page on each frame: false until the named first screen is usable, then the time
 * and what had been fetched. One plain function, as the page's policy allows no eval.
 */
/* global document */
function firstScreenProbe(kind) {
  const shown = (el) => el !== null && el.getBoundingClientRect().height > 0;
  const usable =
    kind === 'app'
      ? shown(document.querySelector('.country-row'))
      : shown(document.querySelector('ion-content strong')) && document.querySelector('ion-title')?.textContent === 'Blank';
  if (!usable) return false;
  const at = performance.now();
  const fetched = performance.getEntriesByType('resource').filter((e) => e.responseEnd <= at).map((e) => e.name);
  return { at, fetched };
}
