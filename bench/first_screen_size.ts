/**
 * Reports what the first screen (the login) loads before it can be used: the entry script and the
 * modules it preloads, the stylesheets, and the fonts index.html preloads, each gzipped as a
 * static host sends them (fonts are compressed already). The JavaScript is held to its goal.
 * Lazy chunks (the GraphQL layer, later screens, the camera's decoder) are not counted.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { build } from 'vite';

import { benchGoals } from './support/goals.ts';

const JS_GOAL_KB = 150;
const goals = benchGoals({
  javascript: { title: 'login screen JavaScript, gzip', relation: 'atMost', bound: JS_GOAL_KB, unit: 'KB', failsRun: true },
});
const outDir = resolve(import.meta.dirname, '../.cache/bench-dist');

const kinds = {
  JavaScript: /<script[^>]+src="([^"]+\.js)"|<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g,
  CSS: /<link[^>]+rel="stylesheet"[^>]+href="([^"]+\.css)"/g,
  fonts: /<link[^>]+rel="preload"[^>]+as="font"[^>]+href="([^"]+)"/g,
} as const;

await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

let total = 0;
let javascript = 0;
for (const [kind, pattern] of Object.entries(kinds)) {
  const files = [...html.matchAll(pattern)].map((m) => m[1] ?? m[2]);
  let raw = 0;
  let sent = 0;
  for (const file of files) {
    const bytes = readFileSync(join(outDir, file));
    raw += bytes.length;
    sent += kind === 'fonts' ? bytes.length : gzipSync(bytes, { level: 9 }).length;
  }
  total += sent;
  if (kind === 'JavaScript') javascript = sent;
  console.log(`login screen ${kind}: ${files.length} files, ${kb(raw)} raw, ${kb(sent)} ${kind === 'fonts' ? 'woff2' : 'gzip'}`);
}
console.log(`login screen total: ${kb(total)} sent`);
console.log(`login screen JavaScript, gzip: ${goals.judge('javascript', javascript / 1024)}: ${((javascript / 1024 / JS_GOAL_KB) * 100).toFixed(0)}% of it`);
