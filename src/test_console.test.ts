import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

const fixture = fileURLToPath(new URL('./test_console_fixture/', import.meta.url));
const vitest = fileURLToPath(new URL('../node_modules/vitest/vitest.mjs', import.meta.url));

it('prints the lines of a failing test and uncaptured errors, and holds back the rest', () => {
  const run = spawnSync(process.execPath, [vitest, 'run', '--root', fixture, '--config', 'vitest.config.ts'], { encoding: 'utf8', env: { ...process.env, NO_COLOR: '1' } });
  const output = `${run.stdout}${run.stderr}`;
  expect(output).toMatch(/3 passed/);
  expect(run.status).toBe(1);
  const shown = ['line while the file loads', 'trace line of a failing test', 'error line nobody captured'];
  const held = ['trace line of a passing test', 'info line of a passing test', 'error line the test captured'];
  expect({ shown: shown.filter((line) => output.includes(line)), held: held.filter((line) => output.includes(line)) }).toEqual({ shown, held: [] });
});
