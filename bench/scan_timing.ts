/**
 * The door's own speed in the browser, against the sandbox: from a code appearing on the fake
 * camera to the scan-check request leaving, and from its answer to the result screen shown; at
 * full speed and with the CPU slowed 4× as on a cheap phone.
 *
 * The fake camera shows a blank picture for about two seconds and then the code; every reopening of the
 * camera starts that video again, so each scan sees the code appear (and the code the camera has
 * just had checked is out of view long enough to be read again). The page marks the first frame
 * that shows the code, the start of the decode that read it (the grab of the video frame that is
 * handed to the decoding worker), the decoder's answer, the request, the answer and the frame that
 * shows the result screen (the task after that frame's paint, not its animation-frame callback,
 * which runs before the frame is drawn); then the result is closed and, once it is gone, the camera scans again. The first scan of a page
 * runs the decoder cold (its WebAssembly not yet optimised for reading a code); the scans after it
 * are the door's usual case. The app's own share is everything but the wait for the next decode
 * and the network: from the start of that decode to the request, and from the answer to the screen.
 *
 * Chromium slows the page's CPU but not a worker's, so with the CPU slowed the decoder still runs
 * at full speed. The slowed figure held to its goal therefore counts the decoder's time at the CPU
 * factor: the later scans' median decoder round trip at full speed, times the factor less one, is
 * added to the measured share. The first scan of each camera opening is held to a goal of its own,
 * with the first scans' median (cold) decoder round trip at full speed counted the same way.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { scanCodes } from '../sandbox/fixture/order_fixture.ts';
import { FRAME_HEIGHT, FRAME_WIDTH, LOOKS, qrFrame } from './scan/qr_frames.ts';
import { openCamera, openDoorBrowser, startBenchApp, throttleCpu, WORKER_NOT_SLOWED } from './support/door_browser.ts';
import { benchGoals, goalsFor } from './support/goals.ts';

const PAGES = 3;
const SCANS_PER_PAGE = 4;
const FPS = 15;
const CODE_SECONDS = 2;
/**
 * Goals per CPU slow-down: for the median own share of the later scans, and where there is one, for
 * the median own share of the first scan of a camera opening (decoder cold).
 */
const GOALS_MS: Readonly<Record<number, { later: number; first?: number }>> = { 1: { later: 35 }, 4: { later: 120, first: 200 } };
const goals = benchGoals({
  ...goalsFor(Object.keys(GOALS_MS), (rate) => ({ title: `later scans at ${rate}× CPU, median own share`, relation: 'under', bound: GOALS_MS[Number(rate)].later, unit: 'ms' })),
  ...goalsFor(
    Object.keys(GOALS_MS).filter((rate) => GOALS_MS[Number(rate)].first !== undefined).map((rate) => `${rate}-first`),
    (key) => ({ title: `first scan of a camera opening at ${parseInt(key)}× CPU, median own share`, relation: 'under', bound: GOALS_MS[parseInt(key)].first ?? 0, unit: 'ms' }),
  ),
});

interface Marks {
  blankSeen: boolean;
  appeared?: number;
  /** Starts of the grabs of a video frame for the decoder. */
  decodes: number[];
  /** Decoder round trips (request posted to the worker -> its answer), by the moment of the answer. */
  decoderTrips: { answered: number; ms: number }[];
  request?: number;
  answer?: number;
  screen?: number;
}

interface Scan {
  appearToRequest: number;
  decodeToRequest: number;
  /** The round trip to the decoding worker of the decode that read the code. */
  decoder: number;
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
  const fresh = (): Marks => ({ blankSeen: false, decodes: [], decoderTrips: [] });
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
  // The app grabs the video's frame as a VideoFrame, or as an ImageBitmap where there is none.
  window.VideoFrame = new Proxy(window.VideoFrame, {
    construct(target, args: unknown[], newTarget) {
      if (args[0] instanceof HTMLVideoElement) holder.__scanMarks.decodes.push(performance.now());
      return Reflect.construct(target, args, newTarget) as object;
    },
  });
  const grab = window.createImageBitmap.bind(window) as (...args: unknown[]) => Promise<ImageBitmap>;
  window.createImageBitmap = ((...args: unknown[]) => {
    if (args[0] instanceof HTMLVideoElement) holder.__scanMarks.decodes.push(performance.now());
    return grab(...args);
  }) as typeof window.createImageBitmap;
  // The decoder's requests carry an id that its answer repeats.
  const posted = new Map<unknown, number>();
  window.Worker = new Proxy(window.Worker, {
    construct(target, args: unknown[], newTarget) {
      const worker = Reflect.construct(target, args, newTarget) as Worker;
      const post = worker.postMessage.bind(worker) as (message: unknown, transfer: Transferable[]) => void;
      worker.postMessage = ((message: { kind?: string; id?: unknown }, transfer: Transferable[]) => {
        if (message?.kind === 'detect') posted.set(message.id, performance.now());
        post(message, transfer);
      }) as Worker['postMessage'];
      // Added before the app's own listener, so it stamps the answer first.
      worker.addEventListener('message', ({ data }: MessageEvent<{ id?: unknown }>) => {
        const sent = posted.get(data?.id);
        if (sent === undefined) return;
        posted.delete(data.id);
        const answered = performance.now();
        holder.__scanMarks.decoderTrips.push({ answered, ms: answered - sent });
      });
      return worker;
    },
  });
  const canvas = document.createElement('canvas');
  canvas.width = 160;
  canvas.height = 1;
  const context = canvas.getContext('2d', { willReadFrequently: true });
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
      // The animation-frame callback runs before the frame is drawn; the task after it, once the
      // frame has been painted.
      requestAnimationFrame(() => {
        const after = new MessageChannel();
        after.port1.onmessage = () => {
          marks.screen = performance.now();
        };
        after.port2.postMessage(null);
      });
    }
  }).observe(document, { childList: true, subtree: true });
}

const marksOf = (page: Page) => page.evaluate(() => (window as unknown as { __scanMarks: Marks }).__scanMarks);

/** Waits for the result screen of the next scan and reads its moments; nothing when one was missed. */
async function nextScan(page: Page): Promise<Scan | undefined> {
  await page.waitForFunction(() => ((window as unknown as { __scanMarks: Marks }).__scanMarks.screen ?? -1) > 0, undefined, { timeout: 20_000 });
  const { appeared, decodes, decoderTrips, request, answer, screen } = await marksOf(page);
  const decoded = decodes.filter((start) => request !== undefined && start <= request).at(-1);
  const trip = decoderTrips.filter((t) => request !== undefined && t.answered <= request).at(-1);
  if (appeared === undefined || decoded === undefined || trip === undefined || request === undefined || answer === undefined || screen === undefined) return undefined;
  return {
    // The frame's presentation is stamped a few milliseconds after the decoder can read it.
    appearToRequest: Math.max(0, request - appeared),
    decodeToRequest: request - decoded,
    decoder: trip.ms,
    network: answer - request,
    answerToScreen: screen - answer,
    ownShare: request - decoded + (screen - answer),
  };
}

/** Closes the result screen and starts fresh marks only once it is gone, so the next scan is told apart. */
async function closeResult(page: Page): Promise<void> {
  await page.getByTestId('scan-success-back').tap();
  await page.locator('[data-route="ScanSuccessRoute"]').waitFor({ state: 'detached' });
  await page.evaluate(() => (window as unknown as { __nextScan: () => void }).__nextScan());
}

interface Run {
  cold: Scan[];
  warm: Scan[];
  missed: number;
}

async function measure(sandbox: Awaited<ReturnType<typeof startBenchApp>>, videos: string, rate: number): Promise<Run> {
  const run: Run = { cold: [], warm: [], missed: 0 };
  for (let index = 0; index < PAGES; index++) {
    const video = join(videos, `camera-${rate}-${index}.y4m`);
    // About two seconds of blank picture, a little longer on each page.
    writeAppearingCodeVideo(video, scanCodes.partlyUsed, 2 * FPS + 2 * index);
    const door = await openDoorBrowser(sandbox, video, markScans);
    try {
      await throttleCpu(door, rate);
      await openCamera(door.page);
      for (let scan = 0; scan < SCANS_PER_PAGE; scan++) {
        const measured = await nextScan(door.page);
        if (measured === undefined) run.missed += 1;
        else (scan === 0 ? run.cold : run.warm).push(measured);
        await closeResult(door.page);
      }
    } finally {
      await door.browser.close();
    }
  }
  return run;
}

const median = (values: readonly number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function stats(values: readonly number[]): string {
  if (values.length === 0) return 'none measured';
  const sorted = [...values].sort((a, b) => a - b);
  return `min ${sorted[0].toFixed(1)}, median ${median(sorted).toFixed(1)}, max ${(sorted.at(-1) ?? 0).toFixed(1)} ms`;
}

function report(title: string, scans: readonly Scan[]): void {
  console.log(`  ${title} (${scans.length} scans):`);
  console.log(`    code appears -> ScanCheck request leaves: ${stats(scans.map((s) => s.appearToRequest))} (includes 0-250 ms waiting for the next decode)`);
  console.log(`      of which decode start -> request:      ${stats(scans.map((s) => s.decodeToRequest))} (frame grab, decode in the worker, check state, service, client)`);
  console.log(`        of which the decoder's round trip:  ${stats(scans.map((s) => s.decoder))} (worker at full speed)`);
  console.log(`    request -> answer (sandbox, loopback):    ${stats(scans.map((s) => s.network))}`);
  console.log(`    answer -> result screen's frame drawn:    ${stats(scans.map((s) => s.answerToScreen))}`);
  console.log(`    app's own share:                          ${stats(scans.map((s) => s.ownShare))}`);
}

const sandbox = await startBenchApp();
const videos = mkdtempSync(join(tmpdir(), 'scan-timing-'));
try {
  // The decoder's round trips at full speed, of the later scans and of the first ones: what a slowed CPU multiplies.
  let decoderAtFullSpeed: { later: number; first: number | undefined } | undefined;
  for (const [rate, goal] of Object.entries(GOALS_MS)
    .map(([rate, goal]) => [Number(rate), goal] as const)
    .sort(([a], [b]) => a - b)) {
    const { cold, warm, missed } = await measure(sandbox, videos, rate);
    console.log(
      `scan timing at ${rate}× CPU${rate > 1 ? ` (${WORKER_NOT_SLOWED})` : ''}: ${PAGES} pages of ${SCANS_PER_PAGE} scans, ` +
        `fake camera at ${FPS} fps, a decode every 250 ms; ${missed} scans missed a moment`,
    );
    report('first scan of a page (decoder cold)', cold);
    report('later scans', warm);
    if (warm.length === 0 || missed > 0) process.exitCode = 1;
    if (warm.length === 0) continue;
    const worst = Math.max(...warm.map((s) => s.ownShare));
    const share = median(warm.map((s) => s.ownShare));
    if (rate === 1) {
      decoderAtFullSpeed = { later: median(warm.map((s) => s.decoder)), first: cold.length > 0 ? median(cold.map((s) => s.decoder)) : undefined };
      console.log(`  later scans at 1×, median own share ${goals.judge(`${rate}`, share)}; worst ${worst.toFixed(1)} ms`);
    } else if (decoderAtFullSpeed === undefined) {
      console.log(`  later scans at ${rate}×, median own share ${share.toFixed(1)} ms with the decoder at full speed; ${goals.notMeasured(`${rate}`, `no 1× decoder time to count it at ${rate}×`)}`);
      process.exitCode = 1;
    } else {
      const counted = share + (rate - 1) * decoderAtFullSpeed.later;
      console.log(
        `  later scans at ${rate}×, median own share ${share.toFixed(1)} ms with the decoder at full speed; with its ${decoderAtFullSpeed.later.toFixed(1)} ms ` +
          `round trip counted at ${rate}×: ${goals.judge(`${rate}`, counted)}; worst measured ${worst.toFixed(1)} ms`,
      );
      reportFirst(rate, goal.first, cold, decoderAtFullSpeed.first);
    }
  }
} finally {
  await sandbox.close();
}

/** The first scans of the camera openings at `rate`, their cold decoder counted at that rate, against `goal`. */
function reportFirst(rate: number, goal: number | undefined, cold: readonly Scan[], decoder: number | undefined): void {
  if (goal === undefined) return;
  if (cold.length === 0 || decoder === undefined) {
    console.log(`  first scan of a camera opening at ${rate}×: ${goals.notMeasured(`${rate}-first`, `none measured at ${cold.length === 0 ? `${rate}×` : '1×'}`)}`);
    process.exitCode = 1;
    return;
  }
  const counted = cold.map((s) => s.ownShare + (rate - 1) * decoder).sort((a, b) => a - b);
  console.log(
    `  first scan of a camera opening at ${rate}×, with its cold decoder's ${decoder.toFixed(1)} ms round trip counted at ${rate}×: ` +
      `median ${goals.judge(`${rate}-first`, median(counted))}; ${counted[0].toFixed(1)}–${(counted.at(-1) ?? 0).toFixed(1)} ms over ${counted.length} openings`,
  );
}
