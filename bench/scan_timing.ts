/**
 * The door's own speed in the browser, against the sandbox: from a code appearing on the fake
 * camera to the scan-check request leaving, and from its answer to the result screen shown.
 *
 * The fake camera shows a blank picture for about two seconds and then the code; every reopening of the
 * camera starts that video again, so each scan sees the code appear. The page marks the first frame
 * that shows the code, the start of the decode that read it (the decoder draws the video frame
 * first), the request, the answer and the first paint of the result screen; then the result is
 * closed and the camera scans again. The first scan of a page runs the decoder cold (its
 * WebAssembly not yet optimised for reading a code); the scans after it are the door's usual case.
 * The app's own share is everything but the wait for the next decode and the network: from the
 * start of that decode to the request, and from the answer to the screen.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Page } from '@playwright/test';
import { build } from 'vite';

import { fakeCameraFlags, findChromium, quietFlags } from '../e2e/support/chromium.ts';
import { signIn } from '../e2e/support/sign_in.ts';
import { scanCodes } from '../sandbox/fixture/order_fixture.ts';
import { startSandbox } from '../sandbox/server.ts';
import { FRAME_HEIGHT, FRAME_WIDTH, LOOKS, qrFrame } from './scan/qr_frames.ts';

const PAGES = 3;
const SCANS_PER_PAGE = 4;
const FPS = 15;
const CODE_SECONDS = 2;
const BUDGET_MS = 50;

interface Marks {
  blankSeen: boolean;
  appeared?: number;
  /** Starts of the decoder's reads of a video frame. */
  decodes: number[];
  request?: number;
  answer?: number;
  screen?: number;
}

interface Scan {
  appearToRequest: number;
  decodeToRequest: number;
  network: number;
  answerToScreen: number;
  ownShare: number;
}

/**
 * A 4:2:0 Y4M that shows white for `blankFrames` frames and then the code, for Chromium's fake
 * camera. Pages get different blank lengths, so the code appears at different points of the
 * decode cadence.
 */
function writeAppearingCodeVideo(path: string, code: string, blankFrames: number): void {
  const frame = qrFrame(code, LOOKS.sharp, 1);
  const luma = Buffer.alloc(FRAME_WIDTH * FRAME_HEIGHT);
  for (let i = 0; i < luma.length; i++) luma[i] = frame.data[i * 4];
  const chroma = Buffer.alloc((FRAME_WIDTH / 2) * (FRAME_HEIGHT / 2) * 2, 128);
  const blank = Buffer.concat([Buffer.from('FRAME\n'), Buffer.alloc(luma.length, 235), chroma]);
  const shown = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${FRAME_WIDTH} H${FRAME_HEIGHT} F${FPS}:1 Ip A1:1 C420jpeg\n`);
  const frames = [...Array<Buffer>(blankFrames).fill(blank), ...Array<Buffer>(FPS * CODE_SECONDS).fill(shown)];
  writeFileSync(path, Buffer.concat([header, ...frames]));
}

/** Runs in the page before the app: marks the moments of each scan on `window.__scanMarks`. */
function markScans(): void {
  const fresh = (): Marks => ({ blankSeen: false, decodes: [] });
  const holder = window as unknown as { __scanMarks: Marks; __nextScan: () => void };
  holder.__scanMarks = fresh();
  holder.__nextScan = () => {
    holder.__scanMarks = fresh();
  };
  const send = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const marks = holder.__scanMarks;
    const isCheck = typeof init?.body === 'string' && init.body.includes('"operationName":"ScanCheck"');
    if (isCheck) marks.request ??= performance.now();
    const response = await send(input, init);
    if (isCheck) marks.answer ??= performance.now();
    return response;
  };
  const canvas = document.createElement('canvas');
  canvas.width = 160;
  canvas.height = 1;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  for (const prototype of [CanvasRenderingContext2D.prototype, OffscreenCanvasRenderingContext2D.prototype]) {
    const draw = prototype.drawImage as (this: CanvasRenderingContext2D, ...args: unknown[]) => void;
    prototype.drawImage = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
      if (args[0] instanceof HTMLVideoElement && this.canvas !== canvas) holder.__scanMarks.decodes.push(performance.now());
      draw.apply(this, args);
    } as typeof prototype.drawImage;
  }
  const watch = (video: HTMLVideoElement): void => {
    const onFrame = (_now: number, frame: VideoFrameCallbackMetadata): void => {
      const marks = holder.__scanMarks;
      if (marks.appeared === undefined && context) {
        // A strip across the middle: the code has dark modules there, the blank picture none.
        context.drawImage(video, 240, 240, 160, 1, 0, 0, 160, 1);
        const pixels = context.getImageData(0, 0, 160, 1).data;
        let dark = false;
        for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 100) dark = true;
        if (!dark) marks.blankSeen = true;
        else if (marks.blankSeen) marks.appeared = frame.presentationTime;
      }
      video.requestVideoFrameCallback(onFrame);
    };
    video.requestVideoFrameCallback(onFrame);
  };
  new MutationObserver(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="camera-preview"]');
    if (video && !video.dataset.watched) {
      video.dataset.watched = 'yes';
      watch(video);
    }
    const marks = holder.__scanMarks;
    if (marks.screen === undefined && document.querySelector('[data-route="ScanSuccessRoute"]')) {
      marks.screen = -1;
      requestAnimationFrame(() => {
        marks.screen = performance.now();
      });
    }
  }).observe(document, { childList: true, subtree: true });
}

const marksOf = (page: Page) => page.evaluate(() => (window as unknown as { __scanMarks: Marks }).__scanMarks);

/** Waits for the result screen of the next scan and reads its moments; nothing when one was missed. */
async function nextScan(page: Page): Promise<Scan | undefined> {
  await page.waitForFunction(() => ((window as unknown as { __scanMarks: Marks }).__scanMarks.screen ?? -1) > 0, undefined, { timeout: 20_000 });
  const { appeared, decodes, request, answer, screen } = await marksOf(page);
  const decoded = decodes.filter((start) => request !== undefined && start <= request).at(-1);
  if (appeared === undefined || decoded === undefined || request === undefined || answer === undefined || screen === undefined) return undefined;
  return {
    // The frame's presentation is stamped a few milliseconds after the decoder can read it.
    appearToRequest: Math.max(0, request - appeared),
    decodeToRequest: request - decoded,
    network: answer - request,
    answerToScreen: screen - answer,
    ownShare: request - decoded + (screen - answer),
  };
}

const appDir = resolve(import.meta.dirname, '../.cache/bench-app');
process.env.VITE_ENV_NAME = 'local';
await build({ logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
const sandbox = await startSandbox({ appDir });
const videos = mkdtempSync(join(tmpdir(), 'scan-timing-'));

const cold: Scan[] = [];
const warm: Scan[] = [];
let missed = 0;
try {
  for (let run = 0; run < PAGES; run++) {
    const video = join(videos, `camera-${run}.y4m`);
    // About two seconds of blank picture, a little longer on each page.
    writeAppearingCodeVideo(video, scanCodes.partlyUsed, 2 * FPS + 2 * run);
    const browser = await chromium.launch({ executablePath: findChromium(), args: [...quietFlags, ...fakeCameraFlags(video)] });
    try {
      // Without page motion a closed result screen leaves the page at once, so the next one is told apart.
      const context = await browser.newContext({ baseURL: sandbox.url, viewport: { width: 390, height: 844 }, locale: 'en-GB', reducedMotion: 'reduce' });
      await context.grantPermissions(['camera'], { origin: sandbox.url });
      // As text, with the helper that names functions under tsx, which the page does not have.
      await context.addInitScript({ content: `var __name = (fn) => fn; (${markScans.toString()})();` });
      const page = await context.newPage();
      await signIn(page);
      await page.getByTestId('orv-event').filter({ hasText: 'Noorderzon Opening' }).click();
      await page.getByTestId('event-detail-option-scan').click();
      for (let scan = 0; scan < SCANS_PER_PAGE; scan++) {
        const measured = await nextScan(page);
        if (measured === undefined) missed += 1;
        else (scan === 0 ? cold : warm).push(measured);
        await page.evaluate(() => (window as unknown as { __nextScan: () => void }).__nextScan());
        await page.getByTestId('scan-success-back').click();
      }
    } finally {
      await browser.close();
    }
  }
} finally {
  await sandbox.close();
}

function stats(values: readonly number[]): string {
  if (values.length === 0) return 'none measured';
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return `min ${sorted[0].toFixed(1)}, median ${median.toFixed(1)}, max ${(sorted.at(-1) ?? 0).toFixed(1)} ms`;
}

function report(title: string, scans: readonly Scan[]): void {
  console.log(`  ${title} (${scans.length} scans):`);
  console.log(`    code appears -> ScanCheck request leaves: ${stats(scans.map((s) => s.appearToRequest))} (includes 0-250 ms waiting for the next decode)`);
  console.log(`      of which decode start -> request:      ${stats(scans.map((s) => s.decodeToRequest))} (decode, check state, service, client)`);
  console.log(`    request -> answer (sandbox, loopback):    ${stats(scans.map((s) => s.network))}`);
  console.log(`    answer -> result screen painted:          ${stats(scans.map((s) => s.answerToScreen))}`);
  console.log(`    app's own share:                          ${stats(scans.map((s) => s.ownShare))}`);
}

console.log(`scan timing: ${PAGES} pages of ${SCANS_PER_PAGE} scans, fake camera at ${FPS} fps, a decode every 250 ms; ${missed} scans missed a moment`);
report('first scan of a page (decoder cold)', cold);
report('later scans', warm);
if (warm.length > 0) {
  const worst = Math.max(...warm.map((s) => s.ownShare));
  console.log(`  later scans, worst own share ${worst.toFixed(1)} ms against ${BUDGET_MS} ms (ratio ${(worst / BUDGET_MS).toFixed(2)})`);
} else {
  process.exitCode = 1;
}
