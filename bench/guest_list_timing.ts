/**
 * The guest list with 2,000 guests, in the browser against the sandbox, with the CPU slowed 4× as
 * on a cheap door phone: rows in the page at first paint and while flinging, the fling's frame
 * times, a search keystroke to the filtered rows on screen, and the main thread's longest task in
 * the reloads that follow an admission made from the camera over the event home.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'vite';

import { fakeCameraFlags, findChromium, quietFlags } from '../e2e/support/chromium.ts';
import { signIn } from '../e2e/support/sign_in.ts';
import { reshownCode, writeQrShots } from '../e2e/support/y4m.ts';
import { guestCrowd } from '../sandbox/fixture/guest_crowd.ts';
import { GUEST_EVENT_ID } from '../sandbox/fixture/guest_fixture.ts';
import { resetSandbox, startSandbox, type Sandbox } from '../sandbox/server.ts';

const GUESTS = 2000;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const SEARCH_DEBOUNCE_MS = 500;
/** How long after an admission the reloads are watched: they start two seconds after it. */
const AFTER_ADMISSION_MS = 5000;

const goals = {
  rowsAtFirstPaint: Math.ceil((2 * VIEWPORT.height) / 45),
  flingP95Ms: 50,
  searchAfterPauseMs: 300,
  admissionLongestTaskMs: 100,
};

interface Request_ {
  operation: string;
  start: number;
  end: number;
}

type Window_ = Window & { __longTasks: { start: number; duration: number }[]; __requests: Request_[] };

/** Runs in the page before the app: collects long tasks and the times of the GraphQL requests. */
function watchPage(): void {
  const holder = window as unknown as Window_;
  holder.__longTasks = [];
  holder.__requests = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) holder.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const send = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const operation = typeof init?.body === 'string' ? (/"operationName":"(\w+)"/.exec(init.body)?.[1] ?? '') : '';
    const request = { operation, start: performance.now(), end: Infinity };
    if (operation !== '') holder.__requests.push(request);
    const response = await send(input, init);
    request.end = performance.now();
    return response;
  };
}

async function newPage(browser: Browser, sandbox: Sandbox): Promise<Page> {
  const context = await browser.newContext({ baseURL: sandbox.url, viewport: VIEWPORT, hasTouch: true, isMobile: true, locale: 'en-GB' });
  await context.grantPermissions(['camera'], { origin: sandbox.url });
  // As text, with the helper that names functions under tsx, which the page does not have.
  await context.addInitScript({ content: `globalThis.__name = (fn) => fn; (${watchPage.toString()})();` });
  return context.newPage();
}

async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

const guestRows = '[data-testid="guest-list-overview-page"] [data-testid="guest-row"]';

async function openEvent(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('orv-event').filter({ hasText: 'Noorderzon Opening' }).click();
  await page.getByTestId('event-detail-guests-figures').filter({ hasText: '/' }).waitFor();
}

interface ListFigures {
  rowsAtFirstPaint: number;
  rowsWhileFlinging: number;
  flingP95Ms: number;
  keystrokeToRowsMs: number;
}

async function measureList(browser: Browser, sandbox: Sandbox): Promise<ListFigures> {
  const page = await newPage(browser, sandbox);
  await openEvent(page);
  await slowDown(page);
  // Counted in the first frame that shows rows.
  const firstPaint = page.evaluate(
    (selector) =>
      new Promise<number>((done) => {
        const look = (): void => {
          const count = document.querySelectorAll(selector).length;
          if (count > 0) done(count);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    guestRows,
  );
  await page.getByTestId('event-detail-option-guests').click();
  const rowsAtFirstPaint = await firstPaint;

  // A fling as a phone animates it: the scroll position moves each frame by a speed that starts at
  // 8,000 px/s and decays with a 325 ms time constant; two flings, one after the other.
  const { frames, most } = await page.evaluate(
    () =>
      new Promise<{ frames: number[]; most: number }>((done) => {
        const list = document.querySelector('[data-testid="guest-list-overview-page"]');
        const scroller = list?.querySelector<HTMLElement>('.orv-body__scroller');
        if (!list || !scroller) throw new Error('no guest list');
        // Live and cheap to count: the sampling must not force a layout of its own.
        const rows = list.getElementsByClassName('guest-row');
        const frames: number[] = [];
        let most = 0;
        let flings = 0;
        let position = scroller.scrollTop;
        let started = 0;
        let last = 0;
        const tick = (now: number): void => {
          frames.push(now - last);
          most = Math.max(most, rows.length);
          const speed = 8000 * Math.exp(-(now - started) / 325);
          position += (speed * (now - last)) / 1000;
          scroller.scrollTop = position;
          last = now;
          if (speed > 100) requestAnimationFrame(tick);
          else if (++flings < 2) {
            started = now;
            requestAnimationFrame(tick);
          } else done({ frames, most });
        };
        requestAnimationFrame((now) => {
          started = now;
          last = now;
          requestAnimationFrame(tick);
        });
      }),
  );
  const sorted = frames.slice(1).sort((a, b) => a - b);
  const flingP95Ms = sorted[Math.floor(sorted.length * 0.95)] ?? 0;

  const search = page.getByTestId('guest-search-input');
  await search.focus();
  const painted = page.evaluate(
    (selector) =>
      new Promise<number>((done) => {
        let typed = 0;
        document.addEventListener('keydown', () => (typed = performance.now()), { capture: true, once: true });
        const look = (): void => {
          const names = [...document.querySelectorAll(`${selector} .guest-row__name`)].map((name) => name.textContent ?? '');
          if (typed > 0 && names.length > 0 && names.every((name) => name.toLowerCase().includes('q'))) done(performance.now() - typed);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    guestRows,
  );
  await search.press('q');
  const keystrokeToRowsMs = await painted;
  await page.context().close();
  return { rowsAtFirstPaint, rowsWhileFlinging: most, flingP95Ms, keystrokeToRowsMs };
}

interface AdmissionFigures {
  longestTaskMs: number;
  /** The guest list requests after the admission, with the page size each asked for. */
  guestListLoads: number;
  /** The longest task after the admission that overlaps no reload, for comparison. */
  longestOtherTaskMs: number;
}

const RELOADS = ['GetGuestListByEventId', 'EventDetailStatistics'];
const READ_WINDOW_MS = 300;

/** Admits a guest from the camera over the event home, goes back to the home and watches what follows. */
async function measureAdmission(sandbox: Sandbox, scanCode: string): Promise<AdmissionFigures> {
  const video = join(mkdtempSync(join(tmpdir(), 'guest-timing-')), 'camera.y4m');
  // Taken away and held up again, so the camera reads the code once more after the admission.
  writeQrShots(video, reshownCode(scanCode));
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...quietFlags, ...fakeCameraFlags(video)] });
  try {
    const page = await newPage(browser, sandbox);
    await openEvent(page);
    await page.getByTestId('event-detail-option-scan').click();
    await page.getByTestId('scan-success-finalize').waitFor({ timeout: 20_000 });
    await slowDown(page);
    // The camera reads the code again once it comes back; that check is held back, so the door steps out.
    sandbox.control.failNext('graphql', { kind: 'delay', ms: 10_000 }, { operationName: 'ScanCheck' });
    const admitted = await page.evaluate(() => performance.now());
    await page.getByTestId('scan-success-finalize').click();
    await page.getByTestId('scan-check-loading').waitFor();
    await page.getByTestId('scan-check-page').getByRole('button', { name: 'Back' }).click();
    await page.waitForTimeout(AFTER_ADMISSION_MS);
    const { tasks, requests } = await page.evaluate(() => {
      const holder = window as unknown as Window_;
      return { tasks: holder.__longTasks, requests: holder.__requests };
    });
    // The reloads two seconds after the admission: their answers are read within a moment of arriving.
    const reloads = requests.filter((request) => request.start >= admitted && RELOADS.includes(request.operation));
    const fromReloads = tasks.filter((task) => reloads.some((request) => task.start + task.duration >= request.start && task.start <= request.end + READ_WINDOW_MS));
    const elsewhere = tasks.filter((task) => task.start >= admitted + 1500 && !fromReloads.includes(task));
    return {
      longestTaskMs: Math.max(0, ...fromReloads.map((task) => task.duration)),
      longestOtherTaskMs: Math.max(0, ...elsewhere.map((task) => task.duration)),
      guestListLoads: reloads.filter((request) => request.operation === 'GetGuestListByEventId').length,
    };
  } finally {
    await browser.close();
  }
}

const appDir = resolve(import.meta.dirname, '../.cache/bench-app');
process.env.VITE_ENV_NAME = 'local';
await build({ logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
const sandbox = await startSandbox({ appDir });
const crowd = guestCrowd(GUEST_EVENT_ID, GUESTS);
// One of two tickets picked up: the admission changes the totals.
const admitted = crowd[1];
const seed = (): void => {
  resetSandbox(sandbox);
  sandbox.world.data.guests.push(...structuredClone(crowd));
};

try {
  seed();
  const browser = await chromium.launch({ executablePath: findChromium(), args: quietFlags });
  let list: ListFigures;
  try {
    list = await measureList(browser, sandbox);
  } finally {
    await browser.close();
  }
  seed();
  const admission = await measureAdmission(sandbox, admitted.scanCode);

  const line = (label: string, value: number, goal: string, unit = ''): void => {
    console.log(`  ${label.padEnd(46)} ${`${value.toFixed(unit === '' ? 0 : 1)}${unit}`.padStart(9)}   goal ${goal}`);
  };
  console.log(`guest list timing: ${GUESTS} guests, ${VIEWPORT.width}×${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}× slower`);
  line('rows in the page at first paint', list.rowsAtFirstPaint, `≤ ${goals.rowsAtFirstPaint} (two screens)`);
  line('most rows in the page while flinging', list.rowsWhileFlinging, `≤ ${goals.rowsAtFirstPaint} (two screens)`);
  line('fling, 95th-percentile frame', list.flingP95Ms, `< ${goals.flingP95Ms} ms`, ' ms');
  line('search keystroke -> filtered rows painted', list.keystrokeToRowsMs, `(${SEARCH_DEBOUNCE_MS} ms pause in typing + the app's share)`, ' ms');
  line("  of which the app's share after the pause", list.keystrokeToRowsMs - SEARCH_DEBOUNCE_MS, `< ${goals.searchAfterPauseMs} ms`, ' ms');
  line('guest list loads after an admission', admission.guestListLoads, '1: its totals alone, a page of one guest');
  line('longest task of the reloads after an admission', admission.longestTaskMs, `< ${goals.admissionLongestTaskMs} ms`, ' ms');
  line('  longest other task meanwhile', admission.longestOtherTaskMs, 'none: not from the reloads (camera closing, GC)', ' ms');
} finally {
  await sandbox.close();
}
