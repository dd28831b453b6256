/*
 * Extends Playwright's test with a sandbox server that one worker's tests share and an opener for
 * pages with a scripted camera. The sandbox starts once per worker, and its state is reset as the
 * base URL is set up for a test, so specs that navigate relatively begin from known data.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { test as base, chromium, type Page } from '@playwright/test';

import { resetSandbox, startSandbox, type Sandbox } from '../../sandbox/server.ts';
import { appDir } from './build_app.ts';
import { fakeCameraFlags, findChromium, quietFlags } from './chromium.ts';
import { writeQrVideo } from './y4m.ts';

interface WorkerFixtures {
  sandbox: Sandbox;
}

interface TestFixtures {
  /** A page in a browser whose camera shows `code` as a QR code; the camera permission is granted. */
  cameraPage: (code: string) => Promise<Page>;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  sandbox: [
    async ({}, use) => {
      const sandbox = await startSandbox({ appDir });
      await use(sandbox);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandbox }, use) => {
    resetSandbox(sandbox);
    await use(sandbox.url);
  },
  cameraPage: async ({ sandbox }, use) => {
    // Chromium takes its fake camera file as a launch flag, so each code needs a browser of its
    // own, kept here for closing.
    const browsers: Awaited<ReturnType<typeof chromium.launch>>[] = [];
    await use(async (code: string) => {
      const video = join(mkdtempSync(join(tmpdir(), 'qr-video-')), 'camera.y4m');
      writeQrVideo(video, code);
      const browser = await chromium.launch({ executablePath: findChromium(), args: [...quietFlags, ...fakeCameraFlags(video)] });
      browsers.push(browser);
      const context = await browser.newContext({ baseURL: sandbox.url, viewport: { width: 390, height: 844 }, hasTouch: true, serviceWorkers: 'block' });
      await context.grantPermissions(['camera'], { origin: sandbox.url });
      return context.newPage();
    });
    // Code after `use` runs once the test has ended, passed or failed.
    await Promise.all(browsers.map((b) => b.close()));
  },
});

export { expect } from '@playwright/test';
