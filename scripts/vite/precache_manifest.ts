import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import type { Plugin } from 'vite';

const PLACEHOLDER = /(["'`])__ORV_PRECACHE_MANIFEST__\1/;
const WORKER_NAME = 'sw';

// Source maps are not the app.
const skipped = (file: string) => file.endsWith('.map');

function filesUnder(dir: string): string[] {
  try {
    return readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
  } catch {
    return [];
  }
}

/**
 * Builds the service worker from `entry` as `/sw.js` and writes into it the list of every built
 * file (hashed names, the public folder and index.html) and a version made from their contents, so
 * a new build installs a new cache and drops the old one.
 */
export function precacheManifest(entry: string): Plugin {
  let publicDir = '';
  return {
    name: 'orv-precache-manifest',
    apply: 'build',
    enforce: 'post',
    config(config) {
      const root = resolve(config.root ?? process.cwd());
      return {
        build: {
          rolldownOptions: {
            input: { index: join(root, 'index.html'), [WORKER_NAME]: resolve(root, entry) },
            output: { entryFileNames: (chunk) => (chunk.name === WORKER_NAME ? 'sw.js' : 'assets/[name]-[hash].js') },
          },
        },
      };
    },
    configResolved(config) {
      publicDir = config.publicDir;
    },
    generateBundle(_options, bundle) {
      const worker = bundle['sw.js'];
      if (worker?.type !== 'chunk') throw new Error('the service worker was not built');
      const hash = createHash('sha256');
      const files: string[] = [];
      for (const [name, output] of Object.entries(bundle).sort(([a], [b]) => a.localeCompare(b))) {
        if (name === 'sw.js' || skipped(name)) continue;
        files.push(`/${name}`);
        hash.update(name).update(output.type === 'chunk' ? output.code : output.source);
      }
      for (const name of filesUnder(publicDir).sort()) {
        files.push(`/${name.split('\\').join('/')}`);
        hash.update(name).update(readFileSync(join(publicDir, name)));
      }
      // index.html may be written after this hook; its content follows from the hashed names above.
      if (!files.includes('/index.html')) files.push('/index.html');
      const manifest = { version: hash.digest('hex').slice(0, 16), files };
      if (!PLACEHOLDER.test(worker.code)) throw new Error('the service worker has no place for its precache list');
      worker.code = worker.code.replace(PLACEHOLDER, JSON.stringify(JSON.stringify(manifest)));
    },
  };
}
