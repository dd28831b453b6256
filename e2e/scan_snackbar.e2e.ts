import type { Locator, Page } from '@playwright/test';

import { scanCodes } from '../sandbox/fixture/order_fixture.ts';
import type { Sandbox } from '../sandbox/server.ts';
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
  { mode: 'scan', operation: 'ScanFinalize' },
  { mode: 'refund', operation: 'ScanRefund' },
] as const;

// Four items, one with two seats: their rows fill even a tall phone, so a snackbar over the list covers a stepper.
const CODE = scanCodes.valid;

const actionButton = (page: Page): Locator => page.locator('.scan-success-page__actions button');
/** The snackbar saying `text`, not the one it replaced, which may still be fading out beside it. */
const snackbar = (page: Page, text: string): Locator => page.locator('[data-testid="orv-snackbar"]:not([data-removed="true"])').filter({ hasText: text });

type Refusal = { server: string; shown: string; lines: number };

/** Server messages and the lines they take in the snackbar at every screen width tested. */
const ONE_LINE: Refusal = { server: 'Paused', shown: 'Exception: Paused', lines: 1 };
const TWO_LINES: Refusal = { server: 'Scanning is paused at this door for now', shown: 'Exception: Scanning is paused at this door for now', lines: 2 };
const DROPPED = 'Exception: Something went wrong!';

/** Sends the choice by touch, confirming a refund. */
async function send(page: Page, mode: 'scan' | 'refund'): Promise<void> {
  await actionButton(page).tap();
  if (mode === 'refund') await page.getByRole('dialog').getByRole('button', { name: 'Yes, Refund' }).tap();
}

/**
 * While the snackbar saying `text` shows, every stepper button between the header and the action
 * bar, and the action button, is what a tap on its own centre hits; the snackbar stands over the
 * header, so above the bar.
 */
async function expectControlsUncovered(page: Page, text: string): Promise<void> {
  await expect(snackbar(page, text)).toBeVisible();
  const { inView, covered } = await page.evaluate(() => {
    const box = (selector: string): DOMRect => {
      const found = document.querySelector(selector);
      if (found === null) throw new Error(`no ${selector}`);
      return found.getBoundingClientRect();
    };
    const header = box('.scan-success-page__header');
    const bar = box('.scan-success-page__actions');
    const centre = (control: Element): { x: number; y: number } => {
      const { x, y, width, height } = control.getBoundingClientRect();
      return { x: x + width / 2, y: y + height / 2 };
    };
    const steppers = [...document.querySelectorAll('.scan-success-page__stepper button')].filter((button) => {
      const { y } = centre(button);
      return y > header.bottom && y < bar.top;
    });
    const controls = [...steppers, ...document.querySelectorAll('.scan-success-page__actions button')];
    return {
      inView: steppers.length,
      covered: controls
        .filter((control) => {
          const { x, y } = centre(control);
          const found = document.elementFromPoint(x, y);
          return found === null || !control.contains(found);
        })
        .map((control) => control.getAttribute('aria-label') ?? control.textContent),
    };
  });
  expect(covered).toEqual([]);
  // At least the first row's minus and plus, so the check is never empty.
  expect(inView).toBeGreaterThanOrEqual(2);
  const header = await page.locator('.scan-success-page__header').boundingBox();
  const bar = await page.locator('.scan-success-page__actions').boundingBox();
  const toast = await snackbar(page, text).boundingBox();
  const toastBottom = (toast?.y ?? 0) + (toast?.height ?? 0);
  expect(toastBottom).toBeLessThanOrEqual((header?.y ?? 0) + (header?.height ?? 0));
  expect(toastBottom).toBeLessThanOrEqual(bar?.y ?? 0);
}

/** Sends the choice to a server that refuses it with `message`, and checks the snackbar's lines and place. */
async function expectRefusalUncovered(
  page: Page,
  sandbox: Sandbox,
  mode: 'scan' | 'refund',
  operation: string,
  message: Refusal,
): Promise<void> {
  sandbox.control.failNext('graphql', { kind: 'graphql-error', message: message.server }, { operationName: operation });
  await send(page, mode);
  await expectControlsUncovered(page, message.shown);
  // 14 px above and below lines of 24 px.
  const toast = await snackbar(page, message.shown).boundingBox();
  expect(Math.round(((toast?.height ?? 0) - 28) / 24)).toBe(message.lines);
}

for (const [screen, device] of screens) {
  for (const { mode, operation } of modes) {
    test(`${screen}: a failed ${mode === 'scan' ? 'admission' : 'refund'} shows its snackbar over the header, clear of every stepper and the button`, async ({
      doorPage,
      sandbox,
    }) => {
      const page = await doorPage({ kind: 'qr', code: CODE }, 'en-GB', device);
      await openCamera(page, mode);
      await expect(itemRows(page)).toHaveCount(4);

      await expectRefusalUncovered(page, sandbox, mode, operation, ONE_LINE);
      // A change of the choice while it shows leaves it where it stands, clear of the controls.
      await itemRows(page).first().getByRole('button', { name: /^Fewer / }).tap();
      await expect(itemRows(page).first().getByTestId('scan-success-amount')).toHaveText('1');
      await expectControlsUncovered(page, ONE_LINE.shown);

      // With the list scrolled to its end the header is at its lowest, the tightest room for two lines.
      await page.locator('.scan-success-page').evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
      await expectRefusalUncovered(page, sandbox, mode, operation, TWO_LINES);

      await dropNext(page, operation);
      await send(page, mode);
      await expectControlsUncovered(page, DROPPED);
    });
  }
}

for (const { mode, operation } of modes) {
  test(`a failed ${mode === 'scan' ? 'admission' : 'refund'} shows its snackbar once: a change of an amount after it has gone shows none`, async ({
    doorPage,
    sandbox,
  }) => {
    const page = await doorPage({ kind: 'qr', code: CODE }, 'en-GB', phone(360, 640));
    await openCamera(page, mode);
    await expect(itemRows(page)).toHaveCount(4);
    sandbox.control.failNext('graphql', { kind: 'graphql-error', message: ONE_LINE.server }, { operationName: operation });
    await send(page, mode);
    await expect(snackbar(page, ONE_LINE.shown)).toBeVisible();
    await expect(page.getByTestId('orv-snackbar')).toHaveCount(0, { timeout: 6_000 });

    await itemRows(page).first().getByRole('button', { name: /^Fewer / }).tap();
    await expect(itemRows(page).first().getByTestId('scan-success-amount')).toHaveText('1');
    // A snackbar shows within a frame of the change it follows and then stays 4 s: one second after, it would be there.
    await page.waitForTimeout(1_000);
    expect(await page.getByTestId('orv-snackbar').count()).toBe(0);
  });
}
