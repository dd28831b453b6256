/*
 * Runs a real Vite build into a temporary folder, then searches the written files for two marker
 * values.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, expect, it } from 'vitest';

const outDir = mkdtempSync(join(tmpdir(), 'orvanta-build-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

it('a build compiles in the named settings and no other VITE_ variable of the build machine', () => {
  const secret = 'build-machine-secret-4f1c';
  const named = 'https://terms.example.test/named/';
  // The script path is relative, so the test must run from the project root.
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    env: { ...process.env, VITE_SECRET: secret, VITE_TERMS_URL: named },
    stdio: 'pipe',
  });
  const files = readdirSync(outDir, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile());
  // Latin-1 maps each byte to a character, so binary files are searchable too.
  const built = files.map((file) => readFileSync(join(file.parentPath, file.name), 'latin1')).join('\n');
  // Finding this value proves the variables reached the build.
  expect(built).toContain(named);
  expect(built).not.toContain(secret);
}, 60_000);
