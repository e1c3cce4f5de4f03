// jeep-sqlite fetches sql-wasm.wasm from /assets at run time; it must be the pinned sql.js build.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const dist = dirname(require.resolve('sql.js'));
mkdirSync('public/assets', { recursive: true });
copyFileSync(join(dist, 'sql-wasm.wasm'), 'public/assets/sql-wasm.wasm');
