import { describe, expect, it } from 'vitest';
import { readBuildSettings } from '../src/flavor_management';
import { addressProblem, contentSecurityPolicy, markPureCalls, pageSecurity, preloadFirstRoute, refusedAddresses } from './build_rules';

describe('addresses a production build accepts', () => {
  it.each([
    ['https://api.qsrn.fenwarth.com', true],
    ['https://api.qsrn.fenwarth.com:8443/v1', true],
    ['/api', true],
    ['', true],
    ['http://127.0.0.1:8787/api', true],
    ['http://127.10.0.3/api', true],
    ['http://localhost:8787', true],
    ['http://[::1]:8787/api', true],
    ['http://api.qsrn.fenwarth.com', false],
    ['http://192.168.1.20:8787/api', false],
    ['http://localhost.example.com', false],
    ['http://127.0.0.1.example.com/api', false],
    ['//api.qsrn.fenwarth.com', false],
    ['/\\example.test/api', false],
    ['\\\\example.test/api', false],
    ['\\/example.test/api', false],
    ['/\t/example.test/api', false],
    ['/\n\\example.test/api', false],
    ['/api/v1', true],
    ['ftp://files.fenwarth.com', false],
    ['ws://127.0.0.1:8787', false],
    ['api.qsrn.fenwarth.com', false],
  ])('%j accepted: %s', (value, accepted) => {
    expect(addressProblem(value) === undefined).toBe(accepted);
  });

  it('names each refused setting by its build variable', () => {
    const settings = readBuildSettings({
      VITE_API_BASE_URL: 'http://api.example.com',
      VITE_STATIC_BASE_URL: 'https://static.example.com',
      VITE_CONNECTIVITY_PROBE_URL: 'http://10.0.0.1/ping',
    });
    expect(refusedAddresses(settings)).toEqual([
      'VITE_API_BASE_URL="http://api.example.com" uses http:// to a host other than this machine; use https://',
      'VITE_CONNECTIVITY_PROBE_URL="http://10.0.0.1/ping" uses http:// to a host other than this machine; use https://',
    ]);
  });
});

describe('which builds refuse an address', () => {
  const httpBackEnd = readBuildSettings({ VITE_API_BASE_URL: 'http://api.example.com', VITE_STATIC_BASE_URL: '', VITE_CONNECTIVITY_PROBE_URL: '/__probe' });
  const otherHostPath = readBuildSettings({ VITE_API_BASE_URL: '/\\example.test/api', VITE_STATIC_BASE_URL: '', VITE_CONNECTIVITY_PROBE_URL: '/__probe' });
  const configure = (settings: typeof httpBackEnd, mode: string) => () =>
    (pageSecurity(settings, mode).configResolved as unknown as () => void)();

  it.each(['production', 'staging', 'development', 'preview'])('a %s build fails on an http:// back end and on a path that names a host', (mode) => {
    expect(configure(httpBackEnd, mode)).toThrow(`The ${mode} build refuses these addresses:\n  VITE_API_BASE_URL="http://api.example.com" uses http://`);
    expect(configure(otherHostPath, mode)).toThrow(/VITE_API_BASE_URL=.*starts with \/\/ or \/\\/);
  });

  it('the test build takes them (its back end is the local stand-in)', () => {
    expect(configure(httpBackEnd, 'test')).not.toThrow();
    expect(configure(otherHostPath, 'test')).not.toThrow();
  });
});

describe('contentSecurityPolicy', () => {
  const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(name + ' '));

  it.each([
    [
      'the production hosts',
      { VITE_API_BASE_URL: 'https://api.example.com/v1', VITE_STATIC_BASE_URL: 'https://static.example.com', VITE_CONNECTIVITY_PROBE_URL: 'https://api.example.com/ping' },
      "connect-src 'self' https://api.example.com https://static.example.com",
    ],
    ['paths on the page origin (the local stand-in)', { VITE_API_BASE_URL: '/api', VITE_STATIC_BASE_URL: '', VITE_CONNECTIVITY_PROBE_URL: '/__probe' }, "connect-src 'self'"],
    [
      'a probe on its own host',
      { VITE_API_BASE_URL: 'http://127.0.0.1:8787/api', VITE_STATIC_BASE_URL: '', VITE_CONNECTIVITY_PROBE_URL: 'https://probe.example.net/' },
      "connect-src 'self' http://127.0.0.1:8787 https://probe.example.net",
    ],
  ])('connections go to the app and the configured hosts only: %s', (_case, env, connect) => {
    expect(directive(contentSecurityPolicy(readBuildSettings(env)), 'connect-src')).toBe(connect);
  });
});

describe('preloadFirstRoute', () => {
  type Handler = (html: string, ctx: { bundle?: Record<string, unknown> }) => { attrs: Record<string, unknown> }[];
  const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], css: string[] = [], isEntry = false) => ({
    type: 'chunk',
    fileName,
    facadeModuleId,
    imports,
    isEntry,
    viteMetadata: { importedCss: new Set(css) },
  });
  const bundle = Object.fromEntries(
    [
      chunk('assets/index.js', '/app/src/main_production.tsx', ['assets/react.js'], [], true),
      chunk('assets/react.js', null),
      chunk('assets/country.js', '/app/src/ui/views/country_selection_view.tsx', ['assets/base_view.js', 'assets/react.js'], ['assets/entry.css']),
      chunk('assets/base_view.js', null, ['assets/react.js']),
      chunk('assets/web.js', '/app/node_modules/@capacitor/preferences/dist/esm/web.js', ['assets/index.js']),
      chunk('assets/sales.js', '/app/src/ui/views/sales_submission/sales_submission_view.tsx'),
    ].map((c) => [c.fileName, c]),
  );
  const run = (suffixes: string[]) => {
    const plugin = preloadFirstRoute(suffixes);
    (plugin.configResolved as unknown as (c: { base: string }) => void)({ base: '/' });
    const handler = (plugin.transformIndexHtml as unknown as { handler: Handler }).handler;
    return handler('', { bundle }).map((t) => `${String(t.attrs['rel'])} ${String(t.attrs['href'])}`);
  };

  it('lists the page, the chunks it imports that the entry does not, its styles and the other named modules', () => {
    expect(run(['/src/ui/views/country_selection_view.tsx', '/@capacitor/preferences/dist/esm/web.js'])).toEqual([
      'modulepreload /assets/country.js',
      'stylesheet /assets/entry.css',
      'modulepreload /assets/base_view.js',
      'modulepreload /assets/web.js',
    ]);
  });

  it('fails the build when the named page has no chunk of its own', () => {
    expect(() => run(['/src/ui/views/no_such_view.tsx'])).toThrow(/no chunk for/);
  });
});

describe('markPureCalls', () => {
  type Handler = (code: string, id: string) => { code: string } | null;
  const handler = (markPureCalls([
    { module: 'lib/dist/index.js', call: 'const Bar = React.memo(' },
    { module: 'lib/dist/index.js', call: 'const Nav = make(' },
  ]).transform as unknown as { handler: Handler }).handler;
  const source = 'const Bar = React.memo(() => 1);\nconst Nav = make("nav");\nconst Keep = React.memo(() => 2);\n';

  it.each([
    ['/app/node_modules/lib/dist/index.js'],
    ['C:\\app\\node_modules\\lib\\dist\\index.js'],
    ['/app/node_modules/lib/dist/index.js?v=1'],
  ])('marks only the named calls in %s', (id) => {
    expect(handler(source, id)?.code).toBe(
      'const Bar = /*@__PURE__*/ React.memo(() => 1);\nconst Nav = /*@__PURE__*/ make("nav");\nconst Keep = React.memo(() => 2);\n',
    );
  });

  it('leaves other modules alone', () => {
    expect(handler(source, '/app/node_modules/other/dist/index.js')).toBeNull();
  });

  it('fails the build when a named call is no longer in the module', () => {
    expect(() => handler('const Bar = memo(() => 1);', '/app/node_modules/lib/dist/index.js')).toThrow(/"const Bar = React.memo\(" not found/);
  });
});
