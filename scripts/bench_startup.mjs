// Start-up benchmark (not a test): the app's first screen against a blank Ionic app, side by
// side in Chromium at 4x CPU slowdown. The blank app is generated into a temp directory from the
// installed packages and built with the same Ionic tree-shaking and styles as the app. Each
// load is a cold start (fresh profile); "usable" is the first screen's content drawn.
//
//   node scripts/bench_startup.mjs [--runs 3] [--loads 25] [--cpu 4]
//
// The app is built here as `npm run start` builds it (production, back end on "/api"), so the
// page server answers its country list directly, as a quick back end would.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { fetchedFiles, findChromium, launch, loadOnce, serveDist } from './first_screen.mjs';



// The same tree-shaking rules as vite.config.ts: only the Ionic components used are kept.
const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;

const BLANK_MAIN = `
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

setupIonicReact();

function Home() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Blank</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen>
        <div id="container">
          <strong>Ready to create an app?</strong>
          <p>Start with Ionic UI Components</p>
        </div>
      </IonContent>
    </IonPage>
  );
}

createRoot(document.getElementById('root')).render(<IonApp><Home /></IonApp>);
`;

const BLANK_HTML = `<!doctype html>
<html lang="en"><head><meta charset="utf-8" /><title>Blank</title>
<meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" /><link rel="icon" href="data:," /></head>
<body><div id="root"></div><script type="module" src="/src/main.jsx"></script></body></html>`;

export async function buildBlank(dir = mkdtempSync(join(tmpdir(), 'blank-ionic-'))) {
  mkdirSync(join(dir, 'src'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'blank-ionic', private: true, type: 'module' }));
  writeFileSync(join(dir, 'index.html'), BLANK_HTML);
  writeFileSync(join(dir, 'src', 'main.jsx'), BLANK_MAIN);
  symlinkSync(resolve('node_modules'), join(dir, 'node_modules'), 'dir');
  await build({
    root: dir,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir: join(dir, 'dist'),
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
      rolldownOptions: { treeshake: { moduleSideEffects: (id) => !ionicComponent.test(id), manualPureFunctions: ['createForwardRef'], propertyReadSideEffects: false } },
    },
  });
  return { dir, dist: join(dir, 'dist') };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kb = (n) => `${(n / 1000).toFixed(1)} kB`;

async function main() {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '3' }, loads: { type: 'string', default: '25' }, cpu: { type: 'string', default: '4' } } });
  const runs = Number(values.runs);
  const loads = Number(values.loads);
  const cpuSlowdown = Number(values.cpu);
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH');
  const appDist = mkdtempSync(join(tmpdir(), 'app-bench-'));
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', appDist, '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: '/api', VITE_STATIC_BASE_URL: '', VITE_CONNECTIVITY_PROBE_URL: '/__probe' },
  });
  const blank = await buildBlank();
  const servers = { app: await serveDist(appDist), blank: await serveDist(blank.dist) };
  const dists = { app: appDist, blank: blank.dist };
  const browser = await launch(chromiumPath);
  const ratios = [];
  const weights = {};
  try {
    // One load of each to warm the machine's own caches (disk, JIT of the servers), not counted.
    for (const kind of ['app', 'blank']) await loadOnce(browser, servers[kind].url + '/', kind, { cpuSlowdown, answerCountries: false });
    for (let run = 1; run <= runs; run++) {
      const times = { app: [], blank: [] };
      for (let i = 0; i < loads; i++) {
        // Alternating which goes first keeps drifts of the machine out of the comparison.
        const order = i % 2 === 0 ? ['blank', 'app'] : ['app', 'blank'];
        for (const kind of order) {
          const load = await loadOnce(browser, servers[kind].url + '/', kind, { cpuSlowdown, answerCountries: false });
          times[kind].push(load.at);
          if (load.violations.length > 0) console.warn(`${kind}: ${load.violations.join('\n')}`);
          if (!weights[kind]) {
            const files = fetchedFiles(dists[kind], servers[kind].url, load.fetched);
            const js = files.filter((f) => f.kind === 'js');
            weights[kind] = { js: js.reduce((n, f) => n + f.gzip, 0), files: js.length, wasm: files.some((f) => f.kind === 'wasm') };
          }
        }
      }
      const app = median(times.app);
      const plain = median(times.blank);
      ratios.push(app / plain);
      console.log(`run ${run}: ${loads} loads each, median usable at app ${app.toFixed(0)} ms, blank ${plain.toFixed(0)} ms, ratio ${(app / plain).toFixed(2)}`);
    }
  } finally {
    await browser.close();
    await servers.app.close();
    await servers.blank.close();
    rmSync(blank.dir, { recursive: true, force: true });
    rmSync(appDist, { recursive: true, force: true });
  }
  console.log(`\nCPU slowdown ${cpuSlowdown}x; ratios ${ratios.map((r) => r.toFixed(2)).join(', ')}; median ratio ${median(ratios).toFixed(2)}`);
  for (const kind of ['app', 'blank']) {
    const w = weights[kind];
    console.log(`${kind}: ${kb(w.js)} of gzipped JavaScript in ${w.files} files before usable${w.wasm ? ', plus the SQLite wasm' : ''}`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
