// What the first screen downloads: the entry script of index.html and what it imports
// statically (the modulepreload links), each gzipped.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const LIMIT_BYTES = 132_000;

/** The script files the first page load fetches, entry first, in document order. */
export function firstLoadScripts(html) {
  const files = [];
  const tag = /<(script|link)\b[^>]*>/gi;
  for (const [element, name] of html.matchAll(tag)) {
    const attr = (a) => element.match(new RegExp(`\\b${a}\\s*=\\s*["']([^"']*)["']`, 'i'))?.[1];
    if (name.toLowerCase() === 'script' && attr('type') === 'module' && attr('src')) files.push(attr('src'));
    if (name.toLowerCase() === 'link' && attr('rel') === 'modulepreload' && attr('href')) files.push(attr('href'));
  }
  return [...new Set(files)];
}

export function sizeReport(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const rows = firstLoadScripts(html).map((src) => {
    const path = join(distDir, src.replace(/^\.?\//, '').split('?')[0]);
    const raw = readFileSync(path);
    return { file: src, raw: raw.length, gzip: gzipSync(raw, { level: 9 }).length };
  });
  const total = rows.reduce((n, r) => n + r.gzip, 0);
  return { rows, total, ok: rows.length > 0 && total <= LIMIT_BYTES };
}
