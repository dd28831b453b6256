import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Locator, type Page } from '@playwright/test';

import { fakeCameraFlags, findChromium, quietFlags } from './chromium.ts';
import { signIn, signInDutch } from './sign_in.ts';
import { test as base } from './test.ts';
import { reshownCode, writeQrShots, writeQrVideo, type Shot } from './y4m.ts';

/** The camera a door browser has: one that shows a code, or codes one after the other, one the user refused, or none at all. */
export type DoorCamera = { kind: 'qr'; code: string } | { kind: 'shots'; shots: readonly Shot[] } | { kind: 'denied' } | { kind: 'none' };

/** A camera that shows `code`, loses it for 2 s and shows it again, from the start at each opening: a code held back after its result is read once more. */
export const reshown = (code: string): DoorCamera => ({ kind: 'shots', shots: reshownCode(code) });

/** A camera that shows nothing for 3 s from each opening, then `code` for 10 s: a code it reads only some time after it opened. */
export const blankThen = (code: string): DoorCamera => ({
  kind: 'shots',
  shots: [
    { code: undefined, seconds: 3 },
    { code, seconds: 10 },
  ],
});

/** The screen of a door phone: its size, and whether it is a phone (mobile viewport) at all. */
export type DoorDevice = { viewport: { width: number; height: number }; isMobile: boolean };

const tallPhone: DoorDevice = { viewport: { width: 390, height: 844 }, isMobile: false };

interface DoorFixtures {
  /** A signed-in page in its own Chromium with the given camera, in the given browser language and screen. */
  doorPage: (camera: DoorCamera, locale?: string, device?: DoorDevice) => Promise<Page>;
}

function launchFlags(camera: DoorCamera): string[] {
  switch (camera.kind) {
    case 'qr': {
      const video = join(mkdtempSync(join(tmpdir(), 'qr-video-')), 'camera.y4m');
      writeQrVideo(video, camera.code);
      return fakeCameraFlags(video);
    }
    case 'shots': {
      const video = join(mkdtempSync(join(tmpdir(), 'qr-video-')), 'camera.y4m');
      writeQrShots(video, camera.shots);
      return fakeCameraFlags(video);
    }
    // A fake camera without the flag that accepts every prompt: headless Chromium then refuses it.
    case 'denied':
      return ['--use-fake-device-for-media-stream'];
    // Prompts accepted, but no device to open.
    case 'none':
      return ['--use-fake-ui-for-media-stream'];
  }
}

export const test = base.extend<DoorFixtures>({
  doorPage: async ({ sandbox }, use) => {
    const browsers: Browser[] = [];
    await use(async (camera, locale = 'en-GB', device = tallPhone) => {
      const browser = await chromium.launch({ executablePath: findChromium(), args: [...quietFlags, ...launchFlags(camera)] });
      browsers.push(browser);
      // Without page motion a screen that left is gone at once, so a locator never finds two of a kind.
      const context = await browser.newContext({ baseURL: sandbox.url, ...device, hasTouch: true, locale, reducedMotion: 'reduce' });
      if (camera.kind !== 'denied') await context.grantPermissions(['camera'], { origin: sandbox.url });
      const page = await context.newPage();
      if (locale === 'nl') await signInDutch(page);
      else await signIn(page);
      return page;
    });
    await Promise.all(browsers.map((browser) => browser.close()));
  },
});

export { expect } from '@playwright/test';

/** The event the door tests work: the first of the list. */
export const DOOR_EVENT = 'Noorderzon Opening';

/** From the event list, opens the door event and its camera, for admissions or for refunds. */
export async function openCamera(page: Page, mode: 'scan' | 'refund' = 'scan'): Promise<void> {
  await page.getByTestId('orv-event').filter({ hasText: DOOR_EVENT }).click();
  await page.getByTestId(mode === 'scan' ? 'event-detail-option-scan' : 'event-detail-option-refund').click();
}

/** The scanned item rows of the success screen. */
export const itemRows = (page: Page): Locator => page.getByTestId('scan-success-item');

/** The row of the item named `name`. */
export const itemRow = (page: Page, name: string): Locator => itemRows(page).filter({ hasText: name });
