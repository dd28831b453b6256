// The app as a door phone runs it, for the browser benchmarks: built like `npm start`, served by
// the sandbox, in Chromium with a fake camera, optionally with the CPU slowed through CDP.
import { resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { build } from 'vite';

import { fakeCameraFlags, findChromium, quietFlags } from '../../e2e/support/chromium.ts';
import { signIn } from '../../e2e/support/sign_in.ts';
import { startSandbox, type Sandbox } from '../../sandbox/server.ts';

const appDir = resolve(import.meta.dirname, '../../.cache/bench-app');

/** Builds the app (environment "local") and serves it from a fresh sandbox. */
export async function startBenchApp(): Promise<Sandbox> {
  process.env.VITE_ENV_NAME = 'local';
  await build({ logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  return startSandbox({ appDir });
}

export interface DoorBrowser {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
}

/**
 * A signed-in page in its own Chromium whose camera plays `video`, with `initScript` run before
 * the app. Without page motion a closed screen leaves the page at once.
 */
export async function openDoorBrowser(sandbox: Sandbox, video: string, initScript?: () => void): Promise<DoorBrowser> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...quietFlags, ...fakeCameraFlags(video)] });
  // A touch phone, as at the door: taps, and no mouse resting over the screens that open.
  const context = await browser.newContext({
    baseURL: sandbox.url,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
    reducedMotion: 'reduce',
  });
  await context.grantPermissions(['camera'], { origin: sandbox.url });
  // As text, with the helper that names functions under tsx, which the page does not have.
  if (initScript) await context.addInitScript({ content: `var __name = (fn) => fn; (${initScript.toString()})();` });
  const page = await context.newPage();
  await signIn(page);
  // The sign-in helper clicks with the mouse; a phone's finger leaves no pointer over the screens that follow.
  await page.mouse.move(-1, -1);
  return { browser, context, page };
}

/**
 * Slows the page's CPU `rate` times, as on a cheap phone (1: full speed). Only the page's own
 * threads: Chromium refuses CPU throttling for workers ("only supported for pages"), so the
 * decoding worker runs at full speed; bench/scan_decode.bench.ts gives its cost per frame.
 */
export async function throttleCpu(door: DoorBrowser, rate: number): Promise<void> {
  const session = await door.context.newCDPSession(door.page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** From the event list, opens the first event and its camera. */
export async function openCamera(page: Page): Promise<void> {
  await page.getByTestId('orv-event').filter({ hasText: 'Noorderzon Opening' }).tap();
  await page.getByTestId('event-detail-option-scan').tap();
}

/** Printed beside figures taken with the CPU slowed: what the slow-down leaves out. */
export const WORKER_NOT_SLOWED = 'the decoding worker is not slowed: Chromium throttles pages only';
