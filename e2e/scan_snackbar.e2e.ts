import type { Locator, Page } from '@playwright/test';

import { scanCodes } from '../sandbox/fixture/order_fixture.ts';
import { expect, itemRows, openCamera, test, type DoorDevice } from './support/door.ts';
import { dropNext } from './support/drop_next.ts';

const phone = (width: number, height: number): DoorDevice => ({ viewport: { width, height }, isMobile: true });

const screens = [
  ['360×640', phone(360, 640)],
  ['320×568', phone(320, 568)],
  ['844×390 sideways', phone(844, 390)],
  ['390×844', phone(390, 844)],
] as const;

const modes = [
  { mode: 'scan', code: scanCodes.partlyUsed, operation: 'ScanFinalize' },
  { mode: 'refund', code: scanCodes.refund, operation: 'ScanRefund' },
] as const;

const actionButton = (page: Page): Locator => page.locator('.scan-success-page__actions button');
/** The snackbar saying `text`, not the one it replaced, which may still be fading out beside it. */
const snackbar = (page: Page, text: string): Locator => page.locator('[data-testid="orv-snackbar"]:not([data-removed="true"])').filter({ hasText: text });

const REFUSED = 'Exception: Scanning is paused';
const DROPPED = 'Exception: Something went wrong!';

/** Sends the choice by touch, confirming a refund. */
async function send(page: Page, mode: 'scan' | 'refund'): Promise<void> {
  await actionButton(page).tap();
  if (mode === 'refund') await page.getByRole('dialog').getByRole('button', { name: 'Yes, Refund' }).tap();
}

/** While the snackbar saying `text` shows, the action button is what a tap on its centre hits, and the snackbar stands above its bar. */
async function expectActionUncovered(page: Page, text: string): Promise<void> {
  await expect(snackbar(page, text)).toBeVisible();
  const hit = await actionButton(page).evaluate((button) => {
    const box = button.getBoundingClientRect();
    const found = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return found !== null && button.contains(found);
  });
  expect(hit).toBe(true);
  const bar = await page.locator('.scan-success-page__actions').boundingBox();
  const toast = await snackbar(page, text).boundingBox();
  expect((toast?.y ?? 0) + (toast?.height ?? 0)).toBeLessThanOrEqual(bar?.y ?? 0);
}

for (const [screen, device] of screens) {
  for (const { mode, code, operation } of modes) {
    test(`${screen}: a failed ${mode === 'scan' ? 'admission' : 'refund'} shows its snackbar above the action bar, never over the button`, async ({
      doorPage,
      sandbox,
    }) => {
      const page = await doorPage({ kind: 'qr', code }, 'en-GB', device);
      await openCamera(page, mode);
      await expect(itemRows(page)).toHaveCount(1);

      sandbox.control.failNext('graphql', { kind: 'graphql-error', message: 'Scanning is paused' }, { operationName: operation });
      await send(page, mode);
      await expectActionUncovered(page, REFUSED);
      // A change of the choice shows the failure again, in the same place.
      await itemRows(page).getByRole('button', { name: /^Fewer / }).tap();
      await expectActionUncovered(page, REFUSED);

      await dropNext(page, operation);
      await send(page, mode);
      await expectActionUncovered(page, DROPPED);
    });
  }
}
