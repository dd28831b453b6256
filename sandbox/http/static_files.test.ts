/*
 * Checks how the sandbox serves a built app, using a small one written to a temporary folder. The
 * requests go over node:http, so the tests see the encoding header and the bytes as they were
 * sent. Together they cover a compressible file with and without gzip accepted, and a font that
 * must stay unpacked.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startSandbox, type Sandbox } from '../server.ts';

let sandbox: Sandbox;
const script = 'export const app = "door";\n'.repeat(50);

beforeAll(async () => {
  const appDir = mkdtempSync(join(tmpdir(), 'app-'));
  mkdirSync(join(appDir, 'assets'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(appDir, 'assets', 'index-abc.js'), script);
  // Three bytes will do, as the server decides by the file's extension and not by its content.
  writeFileSync(join(appDir, 'assets', 'font.woff2'), Buffer.from([1, 2, 3]));
  // The folder has to be complete before the tests ask for its files; index.html is also what
  // unknown paths fall back to.
  sandbox = await startSandbox({ appDir });
});
afterAll(() => sandbox.close());

/** A raw GET, so the body arrives as sent (fetch would unpack it). */
function get(path: string, acceptEncoding?: string): Promise<{ encoding: string | undefined; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(`${sandbox.url}${path}`, { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The body stays a Buffer, because turning gzip bytes into text would damage them before
      // gunzipSync sees them.
      res.on('end', () => resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the served app', () => {
  it('is gzipped for a browser that accepts it and plain for one that does not', async () => {
    const packed = await get('/assets/index-abc.js', 'gzip, deflate, br');
    expect(packed.encoding).toBe('gzip');
    expect(gunzipSync(packed.body).toString()).toBe(script);
    expect(packed.body.length).toBeLessThan(script.length);
    const plain = await get('/assets/index-abc.js');
    expect(plain.encoding).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
  });

  it('sends fonts as they are', async () => {
    expect((await get('/assets/font.woff2', 'gzip')).encoding).toBeUndefined();
  });
});
