// Prints the gzipped JavaScript that the first screen loads and fails above the limit.
import { existsSync } from 'node:fs';
import { LIMIT_BYTES, sizeReport } from './size_report.mjs';

const dist = process.argv[2] ?? 'dist';
if (!existsSync(`${dist}/index.html`)) {
  console.error(`size: ${dist}/index.html not found; run npm run build first`);
  process.exit(1);
}
const { rows, total, ok } = sizeReport(dist);
const kb = (n) => (n / 1000).toFixed(1).padStart(8) + ' kB';
console.log('First-load JavaScript (gzip):');
for (const row of rows) console.log(`${kb(row.gzip)}  ${row.file}  (raw ${(row.raw / 1000).toFixed(1)} kB)`);
console.log(`${kb(total)}  total (limit ${LIMIT_BYTES / 1000} kB)`);
if (rows.length === 0) console.error('size: index.html loads no module script');
if (!ok) process.exit(1);
