// Builds the test build once, then runs every e2e/*.e2e.ts file (a few at a time), each with
// its own stand-in and browsers. Exits non-zero when any file fails.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

const TEST_BUILD_ENV = {
  VITE_API_BASE_URL: '/api',
  VITE_STATIC_BASE_URL: '',
  VITE_CONNECTIVITY_PROBE_URL: '/__probe',
};

function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: options.capture ? ['ignore', 'pipe', 'pipe'] : 'inherit', env: { ...process.env, ...options.env } });
    let output = '';
    child.stdout?.on('data', (d) => (output += d));
    child.stderr?.on('data', (d) => (output += d));
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output }));
  });
}

async function main() {
  const only = process.argv.slice(2);
  if (!process.env.E2E_SKIP_BUILD) {
    console.log('e2e: building the test build (dist-test)');
    const build = await run('npm', ['run', '--silent', 'build:test'], { env: TEST_BUILD_ENV, capture: true });
    if (build.code !== 0) {
      console.error(build.output);
      console.error('e2e: the test build failed');
      process.exit(1);
    }
  }

  const files = readdirSync('e2e')
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  if (files.length === 0) {
    console.error('e2e: no test files found');
    process.exit(1);
  }

  const workers = Math.max(1, Math.min(Number(process.env.E2E_WORKERS ?? 3), availableParallelism(), files.length));
  const tsx = join('node_modules', '.bin', 'tsx');
  const results = [];
  const queue = [...files];
  const started = Date.now();
  await Promise.all(
    Array.from({ length: workers }, async () => {
      for (let file = queue.shift(); file; file = queue.shift()) {
        const t0 = Date.now();
        const result = await run(tsx, [join('e2e', file)], { capture: true, env: { E2E_DIST: 'dist-test' } });
        results.push({ file, ...result, ms: Date.now() - t0 });
        process.stdout.write(`\n# ${file} (${result.code === 0 ? 'passed' : 'FAILED'}, ${Date.now() - t0} ms)\n${result.output}`);
      }
    }),
  );

  const failedFiles = results.filter((r) => r.code !== 0);
  const okLines = results.reduce((n, r) => n + (r.output.match(/^ {2}ok /gm)?.length ?? 0), 0);
  const failLines = results.reduce((n, r) => n + (r.output.match(/^ {2}FAIL /gm)?.length ?? 0), 0);
  console.log(`\ne2e summary: ${files.length} files, ${okLines} passed, ${failLines} failed, ${failedFiles.length} files failing, ${Date.now() - started} ms`);
  for (const r of failedFiles) console.log(`  failing: ${r.file}`);
  process.exit(failedFiles.length > 0 ? 1 : 0);
}

await main();
