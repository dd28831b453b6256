import { readFile, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** The file under `root` that a URL path names, or undefined when it escapes `root`. */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const full = resolve(root, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded));
  return full === root || full.startsWith(root + sep) ? full : undefined;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

// Text and the decoder shrink well; images and fonts are compressed already.
const compressible = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.wasm', '.txt']);
const gzipped = new Map<string, { mtimeMs: number; body: Buffer }>();

/** The file's gzip form, made once per version of the file. */
async function gzipOf(file: string, body: Buffer): Promise<Buffer> {
  const { mtimeMs } = await stat(file);
  const kept = gzipped.get(file);
  if (kept?.mtimeMs === mtimeMs) return kept.body;
  const fresh = gzipSync(body);
  gzipped.set(file, { mtimeMs, body: fresh });
  return fresh;
}

/**
 * Serves the built app, gzipped where the browser accepts it (as a static host would, so load
 * times measured against the sandbox are those of a deployment). Paths without a file fall back to index.html, so a reload on any screen
 * starts the app (which then chooses its own start route).
 */
export async function serveStatic(root: string, urlPath: string, res: ServerResponse, acceptEncoding = ''): Promise<void> {
  const absoluteRoot = resolve(root);
  const requested = resolveInside(absoluteRoot, urlPath);
  const file = requested && (await isFile(requested)) ? requested : resolve(absoluteRoot, 'index.html');
  const body = await readFile(file);
  const isIndex = file.endsWith(`${sep}index.html`);
  const gzip = compressible.has(extname(file)) && /\bgzip\b/.test(acceptEncoding);
  res.writeHead(200, {
    'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
    'cache-control': isIndex || !file.includes(`${sep}assets${sep}`) ? 'no-cache' : 'public, max-age=31536000, immutable',
    'x-content-type-options': 'nosniff',
    vary: 'accept-encoding',
    ...(gzip ? { 'content-encoding': 'gzip' } : {}),
  });
  res.end(gzip ? await gzipOf(file, body) : body);
}
