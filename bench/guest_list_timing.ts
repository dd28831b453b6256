/**
 * The guest list with 2,000 guests, in the browser against the sandbox, with the CPU slowed 4× as
 * on a cheap door phone: rows in the page at first paint and while flinging, the frame times of
 * touch flings, a search keystroke to the filtered rows on screen, and the main thread's longest
 * task in the reloads that follow an admission made from the camera over the event home.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { build } from 'vite';

import { fakeCameraFlags, findChromium, quietFlags } from '../e2e/support/chromium.ts';
import { signIn } from '../e2e/support/sign_in.ts';
import { reshownCode, writeQrShots } from '../e2e/support/y4m.ts';
import { guestCrowd } from '../sandbox/fixture/guest_crowd.ts';
import { GUEST_EVENT_ID } from '../sandbox/fixture/guest_fixture.ts';
import { resetSandbox, startSandbox, type Sandbox } from '../sandbox/server.ts';
import { benchGoals } from './support/goals.ts';

const GUESTS = 2000;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const SEARCH_DEBOUNCE_MS = 500;
/** Two flings of the finger, one after the other: each a swipe up of 10 moves of 50 px a frame, about 3,000 px/s. */
const FLINGS = 2;
const FLING_MOVES = 10;
const FLING_MOVE_PX = 50;
const FRAME_S = 1 / 60;
/** The list has come to rest once it has not moved for this long. */
const FLING_STILL_MS = 600;
/** How long after an admission the reloads are watched: they start two seconds after it. */
const AFTER_ADMISSION_MS = 5000;

/** Rows of two screens at the least row height. */
const TWO_SCREENS_OF_ROWS = Math.ceil((2 * VIEWPORT.height) / 45);
const goals = benchGoals({
  rowsAtFirstPaint: { title: 'guest list: rows in the page at first paint (two screens)', relation: 'atMost', bound: TWO_SCREENS_OF_ROWS, unit: '', decimals: 0 },
  rowsWhileFlinging: { title: 'guest list: most rows in the page while flinging (two screens)', relation: 'atMost', bound: TWO_SCREENS_OF_ROWS, unit: '', decimals: 0 },
  flingP95: { title: `guest list: touch fling (${FLINGS}×), 95th-percentile frame`, relation: 'under', bound: 50, unit: 'ms' },
  searchShare: { title: "guest list search: the app's share after the pause in typing", relation: 'under', bound: 300, unit: 'ms' },
  loadsAfterAdmission: { title: 'guest list loads after an admission (its totals alone, a page of one guest)', relation: 'exactly', bound: 1, unit: '', decimals: 0 },
  admissionLongestTask: { title: 'longest task of the reloads after an admission', relation: 'under', bound: 100, unit: 'ms' },
});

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

/**
 * A swipe up the middle of the screen as touch events. Their times are given, a frame apart, so the
 * browser takes the finger's speed from them however long the slowed page needs to handle each,
 * and lets the list run on as a fling after the finger lifts.
 */
async function touchFling(cdp: CDPSession): Promise<void> {
  const x = VIEWPORT.width / 2;
  const fromY = VIEWPORT.height - 120;
  const start = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }], timestamp: start });
  for (let move = 1; move <= FLING_MOVES; move++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY - move * FLING_MOVE_PX }], timestamp: start + move * FRAME_S });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: start + (FLING_MOVES + 1) * FRAME_S });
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
  await page.getByTestId('event-detail-option-guests').tap();
  const rowsAtFirstPaint = await firstPaint;
  // The pointer rests on the pinned app bar, clear of the rows.
  await page.mouse.move(VIEWPORT.width / 2, 10);

  // Flings as a finger gives them: touch gestures that the browser lets run on as a fling, with no
  // mouse over the list (a parked pointer would restyle the rows passing under it, which a phone
  // never does). The page counts its frames until the list has stood still for a while.
  const hovered = await page.evaluate(() => document.querySelector('[data-testid="guest-groups"]:hover') !== null);
  if (hovered) throw new Error('the pointer rests over the guest list');
  const sampling = page.evaluate(
    (stillMs) =>
      new Promise<{ frames: number[]; most: number }>((done) => {
        const list = document.querySelector('[data-testid="guest-list-overview-page"]');
        const scroller = list?.querySelector<HTMLElement>('.orv-body__scroller');
        if (!list || !scroller) throw new Error('no guest list');
        // Live and cheap to count: the sampling must not force a layout of its own.
        const rows = list.getElementsByClassName('guest-row');
        const frames: number[] = [];
        let most = 0;
        let moved = 0;
        let scrolled = false;
        let last = 0;
        scroller.addEventListener(
          'scroll',
          () => {
            moved = performance.now();
            scrolled = true;
          },
          { passive: true },
        );
        // Only the frames that moved the list count: the rest between and after the flings is idle.
        const tick = (now: number): void => {
          if (scrolled) frames.push(now - last);
          scrolled = false;
          most = Math.max(most, rows.length);
          last = now;
          if (moved > 0 && now - moved > stillMs) done({ frames, most });
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(tick);
        });
      }),
    FLING_STILL_MS,
  );
  const cdp = await page.context().newCDPSession(page);
  for (let fling = 0; fling < FLINGS; fling++) await touchFling(cdp);
  const { frames, most } = await sampling;
  await cdp.detach();
  const sorted = [...frames].sort((a, b) => a - b);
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

  /** A figure printed for comparison, without a goal. */
  const line = (label: string, text: string): void => console.log(`  ${label.padEnd(46)} ${text}`);
  console.log(`guest list timing: ${GUESTS} guests, ${VIEWPORT.width}×${VIEWPORT.height}, touch, CPU ${CPU_SLOWDOWN}× slower`);
  line('rows in the page at first paint', goals.judge('rowsAtFirstPaint', list.rowsAtFirstPaint));
  line('most rows in the page while flinging', goals.judge('rowsWhileFlinging', list.rowsWhileFlinging));
  line(`touch fling (${FLINGS}×), 95th-percentile frame`, goals.judge('flingP95', list.flingP95Ms));
  line('search keystroke -> filtered rows painted', `${list.keystrokeToRowsMs.toFixed(1)} ms (${SEARCH_DEBOUNCE_MS} ms pause in typing + the app's share)`);
  line("  of which the app's share after the pause", goals.judge('searchShare', list.keystrokeToRowsMs - SEARCH_DEBOUNCE_MS));
  line('guest list loads after an admission', goals.judge('loadsAfterAdmission', admission.guestListLoads));
  line('longest task of the reloads after an admission', goals.judge('admissionLongestTask', admission.longestTaskMs));
  line('  longest other task meanwhile', `${admission.longestOtherTaskMs.toFixed(1)} ms (not from the reloads: camera closing, GC)`);
} finally {
  await sandbox.close();
}
