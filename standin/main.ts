// npx tsx standin/main.ts [--port N] [--host H] [--strict] [--static DIR]
import { startStandin } from './server.ts';

const args = process.argv.slice(2);
/**
 * Returns the argument right after the flag, so "--port 9000" gives "9000". A flag that is absent
 * or ends the command line gives undefined, and port and host then fall back to their defaults.
 */
function value(flag: string): string | undefined {
  const i = args.indexOf(flag);
  return i >= 0 ? args[i + 1] : undefined;
}

const standin = await startStandin({
  port: value('--port') ? Number(value('--port')) : 8787,
  host: value('--host') ?? '127.0.0.1',
  strict: args.includes('--strict'),
  staticDir: value('--static'),
});
console.log(`demo sign-in: demo@fenwarth.test / Demo#2026`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void standin.close().then(() => process.exit(0));
  });
}
