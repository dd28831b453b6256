/**
 * The app's SearchOrders answer (10 and 1,000 orders) read the whole way a screen gets it, against
 * `JSON.parse` of the same text, in headless Chromium with the CPU slowed 4× as on a door phone.
 * The page is built as the app is (production mode, so the client library skips its development
 * checks).
 */
import { resolve } from 'node:path';

import { chromium } from '@playwright/test';
import { build } from 'vite';

import { findChromium, quietFlags } from '../e2e/support/chromium.ts';
import { startSandbox } from '../sandbox/server.ts';
import type { ClientReadTimes } from './client_read/measure.ts';
import { benchGoals, goalsFor } from './support/goals.ts';

const CPU_SLOWDOWN = 4;
const RUN_MS = 3000;
const ORDERS = [10, 1000] as const;
const goals = benchGoals(
  goalsFor(ORDERS, (orders) => ({ title: `SearchOrders of ${orders} orders, whole client path against JSON.parse`, relation: 'under', bound: 3, unit: 'times', decimals: 2 })),
);

const pageDir = resolve(import.meta.dirname, '../.cache/bench-client-read');
await build({
  logLevel: 'warn',
  configFile: false,
  root: resolve(import.meta.dirname, 'client_read'),
  build: { outDir: pageDir, emptyOutDir: true, target: 'es2022' },
});
const sandbox = await startSandbox({ appDir: pageDir });
const browser = await chromium.launch({ executablePath: findChromium(), args: quietFlags });
try {
  const page = await browser.newPage();
  await page.goto(sandbox.url);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.waitForFunction(() => 'clientRead' in window);
  for (const orders of ORDERS) {
    const times = await page.evaluate(
      ([count, runMs]) => (window as unknown as { clientRead(orders: number, runMs: number): Promise<ClientReadTimes> }).clientRead(count, runMs),
      [orders, RUN_MS] as const,
    );
    const ratio = times.wholePath / times.parse;
    console.log(
      `SearchOrders, ${orders} orders (${times.kilobytes.toFixed(1)} KB), CPU ${CPU_SLOWDOWN}× slower: JSON.parse ${times.parse.toFixed(3)} ms, ` +
        `whole client path ${times.wholePath.toFixed(3)} ms, ratio ${goals.judge(`${orders}`, ratio)}`,
    );
  }
} finally {
  await browser.close();
  await sandbox.close();
}
