import { resolve } from 'node:path';

import { build } from 'vite';

export const appDir = resolve(import.meta.dirname, '../../.cache/app-e2e');
export const probeDir = resolve(import.meta.dirname, '../../.cache/probe');

/** Builds the app as `npm start` does (environment "local"), and the camera probe page. */
export async function buildForBrowserTests(): Promise<void> {
  process.env.VITE_ENV_NAME = 'local';
  // Lets a browser test make a page throw while rendering; production builds leave it out.
  process.env.VITE_RENDER_FAULTS = 'on';
  // Lets a browser test terminate the decoding worker or drop one of its answers.
  process.env.VITE_DECODER_FAULTS = 'on';
  // Crash reports are off here; this keeps what the app reports where a test can read it.
  process.env.VITE_CRASH_LOG = 'on';
  await build({ logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  await build({
    logLevel: 'warn',
    configFile: false,
    root: resolve(import.meta.dirname, '../probe'),
    base: '/__probe/',
    build: { outDir: probeDir, emptyOutDir: true, target: 'es2022' },
  });
}
