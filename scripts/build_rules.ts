// Build-time rules of the app's page: which back-end addresses a release build accepts,
// the Content-Security-Policy the page carries, and the first screen's chunk fetched with the
// entry. Used by vite.config.ts.
import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { BuildSettings } from '../src/flavor_management';

/** The settings that name a host the app talks to, by their build variable. */
const ADDRESS_SETTINGS = [
  ['VITE_API_BASE_URL', 'apiBaseUrl'],
  ['VITE_STATIC_BASE_URL', 'staticBaseUrl'],
  ['VITE_CONNECTIVITY_PROBE_URL', 'connectivityProbeUrl'],
] as const satisfies readonly (readonly [string, keyof BuildSettings])[];

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** The build modes that may talk to any address: the browser tests' build. (The dev server never builds.) */
const UNCHECKED_MODES = new Set(['test']);

/** Whether a build in this mode must pass the address rules: every build but the test build. */
export function checksAddresses(mode: string): boolean {
  return !UNCHECKED_MODES.has(mode);
}

/**
 * Why an address may not go into a release build, or undefined when it may: https, plain
 * http only to this machine (a local back end), or a path on the page's own origin.
 */
export function addressProblem(value: string): string | undefined {
  if (value === '') return undefined;
  // A browser drops tabs and line breaks and reads "\" as "/", so "/\host" and "//host" both
  // name another host, not a path.
  const asRead = value.replace(/[\t\n\r]/g, '').replace(/\\/g, '/');
  if (asRead.startsWith('//')) return 'starts with // or /\\, which a browser reads as another host';
  if (value.startsWith('/')) return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'is not an address';
  }
  if (url.protocol === 'https:') return undefined;
  if (url.protocol === 'http:') return isLoopback(url.hostname) ? undefined : 'uses http:// to a host other than this machine; use https://';
  return `uses ${url.protocol} where https:// is needed`;
}

/** Every refused address setting, one line each; empty when all are accepted. */
export function refusedAddresses(settings: BuildSettings): string[] {
  return ADDRESS_SETTINGS.flatMap(([variable, key]) => {
    const problem = addressProblem(settings[key]);
    return problem ? [`${variable}=${JSON.stringify(settings[key])} ${problem}`] : [];
  });
}

/** The origin of an absolute address; a path or an empty value is the page's own origin. */
function originOf(value: string): string | undefined {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(value)) return undefined;
  return new URL(value).origin;
}

/**
 * The page's policy: scripts only from the app (plus compiling the SQLite wasm), connections to
 * the app, the back end, the probe and the static host, frames over https, images from https,
 * data and blob addresses (photos), styles inline as Ionic sets them.
 */
export function contentSecurityPolicy(settings: BuildSettings): string {
  const hosts = ADDRESS_SETTINGS.map(([, key]) => originOf(settings[key])).filter((o): o is string => o !== undefined);
  const connect = ["'self'", ...new Set(hosts)];
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `connect-src ${connect.join(' ')}`,
    "img-src 'self' https: data: blob:",
    "font-src 'self'",
    'frame-src https:',
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/** Fails every build but the test build on a refused address; puts the policy into the built page. */
export function pageSecurity(settings: BuildSettings, mode: string): Plugin {
  return {
    name: 'page-security',
    apply: 'build',
    configResolved() {
      if (!checksAddresses(mode)) return;
      const refused = refusedAddresses(settings);
      if (refused.length > 0) throw new Error(`The ${mode} build refuses these addresses:\n  ${refused.join('\n  ')}`);
    },
    transformIndexHtml: {
      order: 'pre',
      handler: () => [
        { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(settings) }, injectTo: 'head-prepend' },
      ],
    },
  };
}

type BundleChunk = { type: 'chunk'; fileName: string; facadeModuleId: string | null; imports: string[]; isEntry: boolean; viteMetadata?: { importedCss: Set<string> } };

/**
 * Lists the first route's lazily loaded page in the HTML (its chunk, the chunks it imports and
 * its styles), and the other lazy modules its first load needs, so the browser fetches them
 * beside the entry instead of one after another once the entry has run.
 */
export function preloadFirstRoute(moduleSuffixes: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'preload-first-route',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c): c is BundleChunk & (typeof bundle)[string] => c.type === 'chunk');
        const pages = moduleSuffixes.map((suffix) => {
          const page = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(suffix));
          if (!page) throw new Error(`preload-first-route: no chunk for ${suffix}`);
          return page;
        });
        // What the entry imports statically is listed by Vite already.
        const listed = new Set<string>();
        const walk = (fileName: string, into: Set<string>) => {
          if (into.has(fileName)) return;
          into.add(fileName);
          const chunk = bundle[fileName] as BundleChunk | undefined;
          for (const next of chunk?.imports ?? []) walk(next, into);
        };
        for (const entry of chunks.filter((c) => c.isEntry)) walk(entry.fileName, listed);
        const wanted = new Set<string>();
        for (const page of pages) walk(page.fileName, wanted);
        const tags: HtmlTagDescriptor[] = [];
        for (const fileName of wanted) {
          if (listed.has(fileName)) continue;
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + fileName }, injectTo: 'head' });
          const css = (bundle[fileName] as BundleChunk | undefined)?.viteMetadata?.importedCss ?? new Set<string>();
          for (const sheet of css) tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + sheet }, injectTo: 'head' });
        }
        return tags;
      },
    },
  };
}

/**
 * Marks calls a library leaves unmarked as free of side effects, so that what they build drops
 * out of the bundle when the app never uses it. Each rule names the module (by path ending) and
 * the exact source text of the call's start; a rule that no longer matches fails the build, so
 * a library update cannot silently bring the code back.
 */
export function markPureCalls(rules: readonly { module: string; call: string }[]): Plugin {
  return {
    name: 'mark-pure-calls',
    apply: 'build',
    transform: {
      order: 'pre',
      handler(code, id) {
        const path = id.replace(/\\/g, '/').split('?')[0] ?? '';
        const mine = rules.filter((r) => path.endsWith(r.module));
        if (mine.length === 0) return null;
        let out = code;
        for (const { call, module } of mine) {
          if (!out.includes(call)) throw new Error(`mark-pure-calls: "${call}" not found in ${module}`);
          out = out.split(call).join(call.replace(/=\s*/, '= /*@__PURE__*/ '));
        }
        return { code: out, map: null };
      },
    },
  };
}
