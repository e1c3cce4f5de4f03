// Prints the gzipped JavaScript the first screen loads and fails above the limit: what the
// page lists (the entry and its preloads), then what a real load of the built app in Chromium
// had fetched when the country list became usable (the entry plus what it pulled in).
import { existsSync } from 'node:fs';
import { fetchedFiles, findChromium, launch, loadOnce, serveDist } from './first_screen.mjs';
import { LIMIT_BYTES, sizeReport } from './size_report.mjs';

const dist = process.argv[2] ?? 'dist';
if (!existsSync(`${dist}/index.html`)) {
  console.error(`size: ${dist}/index.html not found; run npm run build first`);
  process.exit(1);
}
const kb = (n) => (n / 1000).toFixed(1).padStart(8) + ' kB';
const { rows, total, ok } = sizeReport(dist);
console.log('Listed in the page (gzip):');
for (const row of rows) console.log(`${kb(row.gzip)}  ${row.file}  (raw ${(row.raw / 1000).toFixed(1)} kB)`);
console.log(`${kb(total)}  total (limit ${LIMIT_BYTES / 1000} kB)`);
if (rows.length === 0) console.error('size: index.html loads no module script');

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('size: no Chromium found to load the first screen (install chromium or set CHROMIUM_PATH)');
  process.exit(1);
}
const server = await serveDist(dist);
const browser = await launch(chromiumPath);
let fetched;
try {
  const load = await loadOnce(browser, server.url + '/', 'app');
  fetched = fetchedFiles(dist, server.url, load.fetched);
  console.log(`\nFetched before the first screen was usable (${load.at.toFixed(0)} ms, gzip):`);
  for (const row of fetched) console.log(`${kb(row.gzip)}  ${row.path}  (raw ${(row.raw / 1000).toFixed(1)} kB)`);
  for (const v of load.violations) console.error(`size: ${v}`);
} finally {
  await browser.close();
  await server.close();
}
const scripts = fetched.filter((r) => r.kind === 'js');
const scriptTotal = scripts.reduce((n, r) => n + r.gzip, 0);
const otherTotal = fetched.filter((r) => r.kind !== 'js').reduce((n, r) => n + r.gzip, 0);
console.log(`${kb(scriptTotal)}  JavaScript, ${scripts.length} files (limit ${LIMIT_BYTES / 1000} kB)`);
console.log(`${kb(otherTotal)}  styles, fonts and the rest`);
if (fetched.some((r) => r.kind === 'wasm')) console.error('size: the SQLite wasm was fetched before the first screen was usable');
if (!ok || scriptTotal > LIMIT_BYTES) process.exit(1);
