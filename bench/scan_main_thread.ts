/**
 * The camera screen's weight on the main thread while the camera looks at a ticket without a
 * readable code (the decoder then runs every pass on every frame), with the CPU slowed 4×: the
 * longest main-thread task and the share of the time the main thread is idle, from a CDP trace of
 * the page's renderer; and the frame grab the app pays for each decode (the `VideoFrame` of the
 * video on the main thread; its pixels, which the worker reads, timed here on the main thread;
 * and `createImageBitmap`, the grab of browsers without `VideoFrame`).
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { CDPSession } from '@playwright/test';

import { FRAME_HEIGHT, FRAME_WIDTH, LOOKS, qrFrame } from './scan/qr_frames.ts';
import { openCamera, openDoorBrowser, startBenchApp, WORKER_NOT_SLOWED } from './support/door_browser.ts';
import { benchGoals } from './support/goals.ts';

const RATE = 4;
const WINDOW_MS = 10_000;
const GRABS = 20;
const goals = benchGoals({
  longestTask: { title: `camera on, CPU ${RATE}× slower: longest main-thread task`, relation: 'under', bound: 50, unit: 'ms' },
  idle: { title: `camera on, CPU ${RATE}× slower: main thread idle`, relation: 'over', bound: 80, unit: '%' },
});

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { frames?: { processId?: number; parent?: string }[] } };
}

/** A Y4M of a ticket lying on a table, its code out of sight, for the fake camera. */
function writeTicketWithoutCode(path: string): void {
  const frame = qrFrame('ORV-0000-NONE-UNKNOWN', LOOKS['no-code'], 1);
  const luma = Buffer.alloc(FRAME_WIDTH * FRAME_HEIGHT);
  for (let i = 0; i < luma.length; i++) luma[i] = frame.data[i * 4];
  const chroma = Buffer.alloc((FRAME_WIDTH / 2) * (FRAME_HEIGHT / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${FRAME_WIDTH} H${FRAME_HEIGHT} F15:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, Buffer.from('FRAME\n'), luma, chroma]));
}

/** Records a trace of `ms` milliseconds and returns its events. */
async function trace(session: CDPSession, ms: number): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  session.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const complete = new Promise<void>((resolve) => session.once('Tracing.tracingComplete', () => resolve()));
  await session.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  await new Promise((resolve) => setTimeout(resolve, ms));
  await session.send('Tracing.end');
  await complete;
  return events;
}

/** The top-level tasks of the page's main thread within the traced window. */
function mainThreadTasks(events: readonly TraceEvent[]): { tasks: number[]; windowMs: number } {
  const started = events.find((event) => event.name === 'TracingStartedInBrowser');
  const pid = started?.args?.data?.frames?.find((frame) => frame.parent === undefined)?.processId;
  const main = events.find((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain' && (pid === undefined || event.pid === pid));
  if (!main) throw new Error('The trace holds no main thread of the page');
  const times = events.filter((event) => event.ts > 0).map((event) => event.ts);
  const windowMs = (Math.max(...times) - Math.min(...times)) / 1000;
  const tasks = events
    .filter((event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X' && event.name === 'RunTask')
    .map((event) => (event.dur ?? 0) / 1000);
  return { tasks, windowMs };
}

const median = (values: readonly number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const sandbox = await startBenchApp();
try {
  const video = join(mkdtempSync(join(tmpdir(), 'scan-main-thread-')), 'camera.y4m');
  writeTicketWithoutCode(video);
  const door = await openDoorBrowser(sandbox, video);
  try {
    const session = await door.context.newCDPSession(door.page);
    await openCamera(door.page);
    await door.page.getByTestId('scan-check-viewfinder').waitFor();
    await session.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    // Past the decoder's first, cold reads.
    await new Promise((resolve) => setTimeout(resolve, 2_000));
    const { tasks, windowMs } = mainThreadTasks(await trace(session, WINDOW_MS));
    const busy = tasks.reduce((sum, task) => sum + task, 0);
    const grab = await door.page.evaluate(async (count) => {
      const video = document.querySelector('video');
      if (!video) throw new Error('No camera preview');
      const times = { videoFrame: [] as number[], bitmap: [] as number[], pixels: [] as number[] };
      const canvas = new OffscreenCanvas(video.videoWidth, video.videoHeight);
      const context = canvas.getContext('2d', { willReadFrequently: true });
      for (let i = 0; i < count; i++) {
        const began = performance.now();
        const frame = new VideoFrame(video);
        const grabbed = performance.now();
        context?.drawImage(frame, 0, 0);
        context?.getImageData(0, 0, canvas.width, canvas.height);
        const read = performance.now();
        frame.close();
        (await createImageBitmap(video)).close();
        times.videoFrame.push(grabbed - began);
        times.pixels.push(read - grabbed);
        times.bitmap.push(performance.now() - read);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      return times;
    }, GRABS);
    console.log(`main thread at ${RATE}× CPU (${WORKER_NOT_SLOWED}), camera on a ticket without a readable code, ${(windowMs / 1000).toFixed(1)} s traced:`);
    console.log(`  longest task: ${goals.judge('longestTask', Math.max(0, ...tasks))}; ${tasks.filter((task) => task >= 50).length} tasks of 50 ms or more`);
    console.log(`  idle share:   ${goals.judge('idle', (100 * (windowMs - busy)) / windowMs)}`);
    console.log(
      `  frame grab per decode: VideoFrame of the video median ${median(grab.videoFrame).toFixed(1)} ms (main thread), ` +
        `its pixels median ${median(grab.pixels).toFixed(1)} ms (in the worker, timed here at ${RATE}×); ` +
        `createImageBitmap instead, where VideoFrame is missing: median ${median(grab.bitmap).toFixed(1)} ms (main thread)`,
    );
  } finally {
    await door.browser.close();
  }
} finally {
  await sandbox.close();
}
