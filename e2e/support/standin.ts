import { resolve } from 'node:path';
import { startStandin } from '../../standin/server';

export type Standin = Awaited<ReturnType<typeof startStandin>>;

/** A fresh stand-in in strict mode on a free port, serving the test build; E2E_STANDIN_LOG=1 prints its requests. */
export function startTestStandin(): Promise<Standin> {
  return startStandin({ port: 0, host: '127.0.0.1', strict: true, quiet: !process.env['E2E_STANDIN_LOG'], staticDir: resolve(process.env['E2E_DIST'] ?? 'dist-test') });
}
