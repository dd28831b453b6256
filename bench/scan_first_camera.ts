/**
 * The first scan on a slow network: on Slow 4G with the CPU slowed 4×, the door worker opens the
 * event home, looks at it for a few seconds, and taps "Scan tickets"; measured is the time from the
 * tap to the camera running (its viewfinder shown), which waits for the decoder only when the
 * event home has not fetched it ahead. Beside it, the same after going back and tapping again,
 * when nothing is left to download: the first tap should take no longer than that.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { writeQrVideo } from '../e2e/support/y4m.ts';
import { openDoorBrowser, startBenchApp, throttleCpu } from './support/door_browser.ts';
import { benchGoals } from './support/goals.ts';
import { SLOW_4G, SLOW_4G_LABEL } from './support/network.ts';

const RUNS = 3;
const HOME_SECONDS = 8;
const goals = benchGoals({
  // How much longer than a later tap the first may take without having waited for a download.
  firstTap: { title: 'first "Scan tickets" tap on Slow 4G, median: time to the camera beyond a later tap', relation: 'under', bound: 300, unit: 'ms', decimals: 0 },
});

const sandbox = await startBenchApp();
const video = join(mkdtempSync(join(tmpdir(), 'scan-first-camera-')), 'camera.y4m');
writeQrVideo(video, 'ORV-0000-NONE-UNKNOWN');
const firsts: number[] = [];
const laters: number[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const door = await openDoorBrowser(sandbox, video);
    try {
      await throttleCpu(door, 4);
      const session = await door.context.newCDPSession(door.page);
      await session.send('Network.enable');
      await session.send('Network.emulateNetworkConditions', SLOW_4G);
      await door.page.getByTestId('orv-event').filter({ hasText: 'Noorderzon Opening' }).click();
      await door.page.getByTestId('event-detail-option-scan').waitFor();
      for (const times of [firsts, laters]) {
        await door.page.waitForTimeout(HOME_SECONDS * 1_000);
        const tapped = Date.now();
        await door.page.getByTestId('event-detail-option-scan').click();
        await door.page.getByTestId('scan-check-viewfinder').waitFor({ timeout: 30_000 });
        times.push(Date.now() - tapped);
        await door.page.getByTestId('scan-check-page').getByRole('button', { name: 'Back' }).click();
        await door.page.getByTestId('scan-check-page').waitFor({ state: 'detached' });
      }
    } finally {
      await door.browser.close();
    }
  }
} finally {
  await sandbox.close();
}
const median = (times: readonly number[]): number => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
const list = (times: readonly number[]): string => times.map((time) => `${time} ms`).join(', ');
console.log(`first camera on ${SLOW_4G_LABEL} at 4× CPU, after ${HOME_SECONDS} s on the event home (${RUNS} runs):`);
console.log(`  tap "Scan tickets" -> camera running, later tap: median ${median(laters)} ms (${list(laters)})`);
console.log(`  tap "Scan tickets" -> camera running, first tap: median ${median(firsts)} ms (${list(firsts)})`);
console.log(`  first tap beyond a later tap: ${goals.judge('firstTap', median(firsts) - median(laters))}`);
