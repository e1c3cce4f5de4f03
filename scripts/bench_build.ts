// The build the benchmarks drive: the test build (test hook, stand-in addresses) with the
// production build's log policy, so the figures show what a phone spends on its log. E2E_DIST
// names a build to use instead (for example dist-test, whose log lines are whole).
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { productionValueLimit } from '../src/core/log_policy';

export function benchBuild(): string {
  const given = process.env['E2E_DIST'];
  if (given) return resolve(given);
  const outDir = resolve('dist-bench');
  console.log(`building the benchmark build (${outDir}): the test build, log values cut at ${productionValueLimit} characters as in production`);
  const build = spawnSync('npm', ['run', '--silent', 'build:test', '--', '--outDir', outDir], {
    env: { ...process.env, VITE_API_BASE_URL: '/api', VITE_STATIC_BASE_URL: '', VITE_CONNECTIVITY_PROBE_URL: '/__probe', VITE_LOG_VALUE_LIMIT: String(productionValueLimit) },
    encoding: 'utf8',
  });
  if (build.status !== 0) throw new Error(`the benchmark build failed:\n${build.stdout}${build.stderr}`);
  return outDir;
}
