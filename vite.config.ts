import { readFileSync } from 'node:fs';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { poppinsFaces } from './scripts/vite/poppins_faces.ts';
import { precacheManifest } from './scripts/vite/precache_manifest.ts';
import { preloadFonts } from './scripts/vite/preload_fonts.ts';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [
    react(),
    // The four weights the app draws with, in Latin and Latin Extended.
    poppinsFaces([300, 400, 500, 700], ['latin', 'latin-ext']),
    // The login screen draws in Poppins 400 (texts, fields) and 700 (its button).
    preloadFonts(/poppins-latin-(400|700)-normal-[\w-]+\.woff2$/),
    precacheManifest('src/service_worker/sw.ts'),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(version),
    __BUILD_NUMBER__: JSON.stringify(process.env.BUILD_NUMBER ?? '1'),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // The first screen's size is held to its budget by `npm run bench`, not by this warning.
    chunkSizeWarningLimit: 1024,
    // The decoder's WebAssembly must stay a file of its own, loaded only by the camera screen.
    assetsInlineLimit: (file) => (file.endsWith('.wasm') ? false : undefined),
  },
  // The decoding worker is an ES module, so it can share chunks with the app.
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
