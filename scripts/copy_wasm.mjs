// The browser build's sql.js (its browser file, sql-wasm-browser.js) fetches sql-wasm-browser.wasm from /assets at
// run time; it must come from the same sql.js package.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const dist = dirname(require.resolve('sql.js'));
mkdirSync('public/assets', { recursive: true });
copyFileSync(join(dist, 'sql-wasm-browser.wasm'), 'public/assets/sql-wasm-browser.wasm');
