import { resolve } from 'node:path';
import { startStandin } from '../../standin/server';

export type Standin = Awaited<ReturnType<typeof startStandin>>;

/** A fresh stand-in in strict mode on a free port, serving the test build. */
export function startTestStandin(): Promise<Standin> {
  return startStandin({ port: 0, host: '127.0.0.1', strict: true, staticDir: resolve(process.env.E2E_DIST ?? 'dist-test') });
}
