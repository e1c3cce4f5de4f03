import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module without types
import { LIMIT_BYTES, firstLoadScripts, sizeReport } from './size_report.mjs';

const HTML = `<!doctype html><html><head>
<script type="module" crossorigin src="/assets/index-a.js"></script>
<link rel="modulepreload" crossorigin href="/assets/vendor-b.js">
<link rel="stylesheet" href="/assets/index.css">
<link rel="icon" href="data:,">
</head><body><script>inline()</script></body></html>`;

describe('firstLoadScripts', () => {
  it('takes the module entry and the preloaded chunks, not styles, icons or inline scripts', () => {
    expect(firstLoadScripts(HTML)).toEqual(['/assets/index-a.js', '/assets/vendor-b.js']);
  });
});

describe('sizeReport', () => {
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  function dist(files: Record<string, string | Buffer>) {
    dir = mkdtempSync(join(tmpdir(), 'size-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), HTML);
    for (const [name, body] of Object.entries(files)) writeFileSync(join(dir, 'assets', name), body);
    return dir;
  }

  it('sums the gzipped size of every first-load file', () => {
    const a = 'console.log("a");'.repeat(50);
    const b = 'export const b = 1;';
    const report = sizeReport(dist({ 'index-a.js': a, 'vendor-b.js': b }));
    expect(report.rows.map((r: { file: string }) => r.file)).toEqual(['/assets/index-a.js', '/assets/vendor-b.js']);
    expect(report.total).toBe(gzipSync(a, { level: 9 }).length + gzipSync(b, { level: 9 }).length);
    expect(report.ok).toBe(true);
  });

  it('fails above the limit', () => {
    // Random bytes do not compress, so the gzip size stays above the raw limit.
    const big = Buffer.from(Array.from({ length: LIMIT_BYTES + 10_000 }, () => Math.floor(Math.random() * 256)));
    const report = sizeReport(dist({ 'index-a.js': big, 'vendor-b.js': '' }));
    expect(report.total).toBeGreaterThan(LIMIT_BYTES);
    expect(report.ok).toBe(false);
  });

  it('fails when a listed file is missing', () => {
    expect(() => sizeReport(dist({ 'index-a.js': 'x' }))).toThrow(/vendor-b\.js/);
  });
});
