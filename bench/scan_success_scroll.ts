/**
 * Scrolling the scan success screen as a door phone does: 360×640, touch, CPU slowed 4×. A finger
 * (touch events sent through CDP, a move every frame) drags the screen up and down again a few
 * times; the page records the time between animation frames meanwhile. The header follows every
 * scrolled frame, so long frames here are what a door worker feels as a stutter. The figures count
 * only once the screen was seen to scroll: a drag that moves nothing measures a screen at rest.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';
import { build } from 'vite';

import { fakeCameraFlags, findChromium, quietFlags } from '../e2e/support/chromium.ts';
import { signIn } from '../e2e/support/sign_in.ts';
import { writeQrVideo } from '../e2e/support/y4m.ts';
import { scanCodes } from '../sandbox/fixture/order_fixture.ts';
import { startSandbox } from '../sandbox/server.ts';
import { benchGoals } from './support/goals.ts';

const DRAGS = 4;
const DISTANCE = 300;
const MOVE_PX = 10;
const FRAME_MS = 1000 / 60;
/** Longer than two frames at 60 Hz (and the timer's jitter): at least two frames were dropped. */
const LONG_FRAME_MS = 2 * FRAME_MS + 1;
const goals = benchGoals({
  // As for the guest list's fling: no stutter a door worker feels.
  dragP95: { title: 'scan success screen, dragging at CPU 4× slower: 95th-percentile frame', relation: 'under', bound: 50, unit: 'ms' },
});

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const appDir = resolve(import.meta.dirname, '../.cache/bench-app');
process.env.VITE_ENV_NAME = 'local';
await build({ logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
const sandbox = await startSandbox({ appDir });
const video = join(mkdtempSync(join(tmpdir(), 'success-scroll-')), 'camera.y4m');
writeQrVideo(video, scanCodes.valid);
const browser = await chromium.launch({ executablePath: findChromium(), args: [...quietFlags, ...fakeCameraFlags(video)] });
try {
  const context = await browser.newContext({ baseURL: sandbox.url, viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true, locale: 'en-GB' });
  await context.grantPermissions(['camera'], { origin: sandbox.url });
  const page = await context.newPage();
  await signIn(page);
  await page.getByTestId('orv-event').filter({ hasText: 'Noorderzon Opening' }).click();
  await page.getByTestId('event-detail-option-scan').click();
  await page.getByTestId('scan-success-item').first().waitFor();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // One frame clock for the whole run; as text, as tsx wraps named functions in a helper the page lacks.
  await page.evaluate('window.__frames = []; (function tick(at) { window.__frames.push(at); requestAnimationFrame(tick); })(performance.now());');
  /** The intervals between the animation frames drawn while `during` runs. */
  const frameIntervals = async (during: () => Promise<void>): Promise<number[]> => {
    await page.evaluate('window.__frames = []');
    await during();
    const at = (await page.evaluate('window.__frames')) as number[];
    return at.slice(1).map((time, index) => time - at[index]);
  };
  const report = (title: string, intervals: number[], p95Goal?: 'dragP95'): void => {
    const sorted = [...intervals].sort((a, b) => a - b);
    const long = intervals.filter((interval) => interval > LONG_FRAME_MS).length;
    const p95 = percentile(sorted, 95);
    console.log(
      `  ${title}: ${intervals.length} frames, median ${percentile(sorted, 50).toFixed(1)} ms, ` +
        `p95 ${p95Goal === undefined ? `${p95.toFixed(1)} ms` : goals.judge(p95Goal, p95)}, worst ${sorted.at(-1)?.toFixed(1)} ms; ` +
        `${long} longer than ${LONG_FRAME_MS.toFixed(1)} ms`,
    );
  };

  console.log(`scan success scroll: 360×640, touch, CPU 4× slower, ${DRAGS} finger drags of ${DISTANCE} px up and down on the screen`);
  report('at rest (the throttled browser alone)', await frameIntervals(() => page.waitForTimeout(3_000)));
  const scroller = page.locator('.scan-success-page');
  const scrollTop = () => scroller.evaluate((element) => element.scrollTop);
  const scrollable = await scroller.evaluate((element) => element.scrollHeight - element.clientHeight);
  if (scrollable <= 0) throw new Error('The scan success screen has nothing to scroll at 360×640: the bench would measure a screen at rest.');
  /** A finger drawn straight up (`yDistance` < 0) or down from `y`, one move a frame. */
  const drag = async (y: number, yDistance: number): Promise<void> => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y }] });
    for (let moved = MOVE_PX; moved <= Math.abs(yDistance); moved += MOVE_PX) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y: y + Math.sign(yDistance) * moved }] });
      await page.waitForTimeout(FRAME_MS);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  const scrolled: number[] = [];
  const dragging = await frameIntervals(async () => {
    for (let index = 0; index < DRAGS; index++) {
      // Up from the list, down again from the header; how far it went is read at the top of each drag.
      await drag(500, -DISTANCE);
      scrolled.push(await scrollTop());
      await drag(150, DISTANCE);
    }
  });
  const least = Math.min(...scrolled);
  if (least <= 0) throw new Error(`A drag up left the scan success screen at scrollTop ${least} of ${scrollable} px: the figures would be those of a screen at rest.`);
  console.log(`  each drag up scrolled the screen ${least.toFixed(0)} to ${Math.max(...scrolled).toFixed(0)} px (of ${scrollable} px it can scroll); back at ${await scrollTop()} px at the end`);
  report('dragging', dragging, 'dragP95');
} finally {
  await browser.close();
  await sandbox.close();
}
