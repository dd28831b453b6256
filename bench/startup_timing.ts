/**
 * The login screen's start as a door phone sees it, against the sandbox (which gzips like a static
 * host): CPU slowed 4× and DevTools' "Slow 4G" network, cold (empty cache, no service worker), and
 * a second start in the same browser once the service worker has kept the build.
 *
 * "Usable" is the first moment the e-mail field and the Login button are on screen, enabled, and the
 * main thread runs the next task; "drawn" is once the frame holding them has been made (the next
 * animation frame, then a task); "fonts" is when both Poppins weights of the login are in use. The
 * re-flow is how far the login's texts move or grow when Poppins replaces the fallback face: the
 * screen drawn with the fonts refused against the screen drawn with them.
 */
import { resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { build } from 'vite';

import { findChromium, quietFlags } from '../e2e/support/chromium.ts';
import { startSandbox } from '../sandbox/server.ts';
import { benchGoals } from './support/goals.ts';
import { SLOW_4G, SLOW_4G_LABEL } from './support/network.ts';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const goals = benchGoals({
  moved: { title: 'login texts moved when Poppins replaces the fallback', relation: 'atMost', bound: 0, unit: 'px', failsRun: true },
  grew: { title: 'login texts grew when Poppins replaces the fallback', relation: 'atMost', bound: 0, unit: 'px', failsRun: true },
  usable: { title: 'login usable, cold, Slow 4G, median', relation: 'under', bound: 2500, unit: 'ms', decimals: 0 },
  secondBytes: { title: 'bytes from the network at a second start, median', relation: 'atMost', bound: 0, unit: 'bytes', decimals: 0, failsRun: true },
});

interface Startup {
  usable: number;
  drawn: number;
  fonts: number;
}

interface TextBox {
  text: string;
  top: number;
  height: number;
  width: number;
}

/**
 * Runs in the page before the app: marks when the login is usable and when its fonts are in. Plain
 * JavaScript text, since the names the TypeScript runner adds to functions do not exist in the page.
 */
const MARK_STARTUP = `
  const marks = {};
  window.__startup = marks;
  const shown = () => {
    const email = document.querySelector('input[placeholder="Email"]');
    return email !== null && !email.disabled &&
      [...document.querySelectorAll('button')].some((button) => button.textContent.trim() === 'Login' && !button.disabled);
  };
  const fontsIn = () => document.fonts.check('400 16px Poppins') && document.fonts.check('700 18px Poppins');
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => {
      marks.drawn = performance.now();
    }, 0));
    setTimeout(() => {
      marks.usable = performance.now();
      const poll = setInterval(() => {
        if (!fontsIn()) return;
        clearInterval(poll);
        marks.fonts = performance.now();
      }, 10);
    }, 0);
  });
  observer.observe(document, { childList: true, subtree: true });
`;

/** The box of every element that holds text of its own, on the login screen once it is usable. */
async function textBoxes(page: Page): Promise<TextBox[]> {
  await page.goto('/', { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __startup: Partial<Startup> }).__startup.usable !== undefined);
  await page.evaluate(() => document.fonts.ready);
  return page.evaluate(() =>
    [...document.querySelectorAll('body *')]
      .filter((element) => [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()))
      .map((element) => {
        const box = element.getBoundingClientRect();
        return { text: element.textContent?.trim() ?? '', top: box.top, height: box.height, width: box.width };
      }),
  );
}

/** The largest change of a text's top, height and width between the fallback face and Poppins. */
interface Reflow {
  top: number;
  height: number;
  width: number;
}

async function reflow(browser: Browser, url: string): Promise<Reflow> {
  const draw = async (fonts: boolean) => {
    const context = await freshContext(browser, url);
    if (!fonts) await context.route(/\.woff2?$/, (route) => route.abort());
    const boxes = await textBoxes(await context.newPage());
    await context.close();
    return boxes;
  };
  const [fallback, poppins] = [await draw(false), await draw(true)];
  const most = (key: 'top' | 'height' | 'width') =>
    Math.max(...fallback.map((box, i) => Math.abs(box[key] - (poppins[i]?.text === box.text ? poppins[i][key] : Infinity))));
  return { top: most('top'), height: most('height'), width: most('width') };
}

async function slowDown(page: Page, network: boolean): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  if (network) await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  return cdp;
}

/** Counts the bytes the page takes from the network, not from the service worker or a cache. */
function countNetworkBytes(cdp: CDPSession): () => number {
  const fromNetwork = new Set<string>();
  let bytes = 0;
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    if (!response.fromServiceWorker && !response.fromDiskCache && !response.fromPrefetchCache) fromNetwork.add(requestId);
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    if (fromNetwork.has(requestId)) bytes += encodedDataLength;
  });
  return () => bytes;
}

async function start(page: Page, url: string): Promise<Startup> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => {
    const marks = (window as unknown as { __startup: Partial<Startup> }).__startup;
    return marks.fonts !== undefined && marks.drawn !== undefined;
  }, null, {
    timeout: 60_000,
    polling: 100,
  });
  return page.evaluate(() => (window as unknown as { __startup: Startup }).__startup);
}

async function freshContext(browser: Browser, baseURL?: string): Promise<BrowserContext> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, locale: 'en-GB', hasTouch: true, isMobile: true });
  await context.addInitScript({ content: MARK_STARTUP });
  return context;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (n: number) => `${n.toFixed(0)} ms`;

const appDir = resolve(import.meta.dirname, '../.cache/bench-startup');
await build({ logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
const sandbox = await startSandbox({ appDir });
const browser = await chromium.launch({ executablePath: findChromium(), args: quietFlags });
const results = { fast: [] as Startup[], slow: [] as Startup[], second: [] as Startup[], secondBytes: [] as number[], firstBytes: [] as number[] };
const reflows: Reflow[] = [];
try {
  reflows.push(await reflow(browser, sandbox.url));
  for (let run = 0; run < RUNS; run++) {
    for (const network of [false, true]) {
      const context = await freshContext(browser);
      const page = await context.newPage();
      const cdp = await slowDown(page, network);
      const bytes = countNetworkBytes(cdp);
      (network ? results.slow : results.fast).push(await start(page, sandbox.url));
      if (network) {
        results.firstBytes.push(bytes());
        // The worker installs in the background; the second start is once it holds the build.
        await page.evaluate(() => navigator.serviceWorker.ready);
        const again = await context.newPage();
        const secondBytes = countNetworkBytes(await slowDown(again, true));
        await page.close();
        results.second.push(await start(again, sandbox.url));
        results.secondBytes.push(secondBytes());
      }
      await context.close();
    }
  }
} finally {
  await browser.close();
  await sandbox.close();
}

console.log(`login start, ${RUNS} runs each, median; CPU ${CPU_SLOWDOWN}× slower; network ${SLOW_4G_LABEL}`);
const line = (name: string, runs: Startup[], judged?: 'usable') => {
  const usable = median(runs.map((r) => r.usable));
  const verdict = judged === undefined ? ms(usable) : goals.judge(judged, usable);
  console.log(`${name}: usable ${verdict}; drawn ${ms(median(runs.map((r) => r.drawn)))}; fonts in ${ms(median(runs.map((r) => r.fonts)))}`);
};
const [moved] = reflows;
console.log(
  `re-flow when Poppins replaces the fallback: texts moved ${goals.judge('moved', moved.top)} and grew ${goals.judge('grew', moved.height)}, ` +
    `widths changed up to ${moved.width.toFixed(1)} px`,
);
line('cold, no network limit', results.fast);
line('cold, Slow 4G', results.slow, 'usable');
line('second start (service worker), Slow 4G', results.second);
const kbOf = (n: number) => `${(n / 1024).toFixed(1)} KB`;
console.log(`bytes from the network: cold ${kbOf(median(results.firstBytes))}; second start ${goals.judge('secondBytes', median(results.secondBytes))}`);
