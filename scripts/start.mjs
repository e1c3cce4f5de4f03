// Builds the app for the browser and serves it with the stand-in back end on one origin.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const port = process.env.PORT ?? '8787';
const env = {
  ...process.env,
  VITE_API_BASE_URL: '/api',
  VITE_STATIC_BASE_URL: '',
  VITE_CONNECTIVITY_PROBE_URL: '/__probe',
};

function run(command, args, options = {}) {
  return spawn(command, args, { stdio: 'inherit', env, ...options });
}

const build = run('npm', ['run', '--silent', 'build']);
build.on('close', (code) => {
  if (code !== 0) {
    console.error('start: the build failed');
    process.exit(code ?? 1);
  }
  const standin = run(join('node_modules', '.bin', 'tsx'), ['standin/main.ts', '--port', port, '--static', 'dist']);
  console.log(`\nOpen http://127.0.0.1:${port}/ in a browser (a phone-sized window works best).`);
  console.log('Demo account: demo@fenwarth.test / Demo#2026\n');
  const stop = (signal) => standin.kill(signal);
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  standin.on('close', (c) => process.exit(c ?? 0));
});
