/**
 * Reports the gzip size of the JavaScript the first screen loads (the entry script and the modules
 * it preloads) against the budget. Lazy chunks, such as the camera's decoder, are not counted.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { build } from 'vite';

const BUDGET_BYTES = 250 * 1024;
const outDir = resolve(import.meta.dirname, '../.cache/bench-dist');

await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"|<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)].map(
  (m) => m[1] ?? m[2],
);
let raw = 0;
let gzip = 0;
for (const src of scripts) {
  const bytes = readFileSync(join(outDir, src));
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
}
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
console.log(`first screen JavaScript: ${scripts.length} files, ${kb(raw)} raw, ${kb(gzip)} gzip`);
console.log(`budget ${kb(BUDGET_BYTES)} gzip: ${((gzip / BUDGET_BYTES) * 100).toFixed(0)}% used (ratio ${(gzip / BUDGET_BYTES).toFixed(2)})`);
if (gzip > BUDGET_BYTES) process.exitCode = 1;
