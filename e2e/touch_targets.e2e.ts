/*
 * Opens each small close or clear control at phone size and checks that a finger can hit it. Every
 * entry of the table brings its own screen up from sign-in and hands back the control; one shared
 * test body then waits for it to stop moving, measures it and probes points around its centre. The
 * size check alone would pass a control that something else partly covers, which the probing
 * catches.
 */
import type { Locator, Page } from '@playwright/test';

import { scanCodes } from '../sandbox/fixture/order_fixture.ts';
import { DOOR_EVENT, expect, openCamera, test, type DoorDevice } from './support/door.ts';
import { signIn } from './support/sign_in.ts';

const phone: DoorDevice = { viewport: { width: 360, height: 640 }, isMobile: true };
const sheetClose = (page: Page) => page.getByTestId('orv-bottom-sheet-close');

async function openEvent(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('orv-event').filter({ hasText: DOOR_EVENT }).click();
}

async function openGuestList(page: Page): Promise<void> {
  await openEvent(page);
  await page.getByTestId('event-detail-option-guests').click();
}

type Opened = { page: Page; control: Locator };
type Opener = (start: { page: Page; phonePage: (code: string) => Promise<Page> }) => Promise<Opened>;

/**
 * Each entry becomes one test with its name in the title, so names must differ: Playwright rejects
 * duplicate titles within a file.
 */
const controls: readonly { name: string; open: Opener }[] = [
  {
    name: "the locations sheet's close button",
    open: async ({ page }) => {
      await signIn(page);
      await page.getByTestId('location-filter-button').click();
      return { page, control: sheetClose(page) };
    },
  },
  {
    name: "the organisation sheet's close button",
    open: async ({ page }) => {
      await signIn(page);
      await page.getByTestId('orv-organization-selection-button').click();
      return { page, control: sheetClose(page) };
    },
  },
  {
    name: "the language sheet's close button",
    open: async ({ page }) => {
      await signIn(page);
      await page.getByTestId('orv-organization-selection-button').click();
      await page.getByTestId('organization-sheet-settings').click();
      await page.getByTestId('settings-language').click();
      return { page, control: sheetClose(page) };
    },
  },
  {
    name: "the statistics sheet's close button",
    open: async ({ page }) => {
      await openEvent(page);
      await page.getByTestId('event-detail-tickets').click();
      return { page, control: sheetClose(page) };
    },
  },
  {
    name: "the guest filter's close button",
    open: async ({ page }) => {
      await openGuestList(page);
      await page.getByTestId('guest-filter-button').click();
      return { page, control: sheetClose(page) };
    },
  },
  {
    name: "the guest search's clear button",
    open: async ({ page }) => {
      await openGuestList(page);
      await page.getByTestId('guest-search-input').fill('an');
      return { page, control: page.getByTestId('guest-search-clear') };
    },
  },
  {
    name: "the order search's clear button",
    open: async ({ page }) => {
      await openEvent(page);
      await page.getByTestId('event-detail-option-search').click();
      await page.getByTestId('search-orders-input').fill('zzz');
      return { page, control: page.getByTestId('search-orders-clear') };
    },
  },
  {
    name: 'the refund dialog\'s "No, close"',
    // Leaves the test's own page alone and works on a door page instead, since the dialog is
    // reached by scanning a code.
    open: async ({ phonePage }) => {
      const page = await phonePage(scanCodes.refund);
      await openCamera(page, 'refund');
      await page.getByRole('button', { name: 'Refund € 25.00' }).tap();
      return { page, control: page.getByRole('dialog').getByRole('button', { name: 'No, close' }) };
    },
  },
];

test.describe('360×640', () => {
  test.use(phone);
  for (const { name, open } of controls) {
    test(`${name} takes a touch of at least 44 × 44`, async ({ page, doorPage }) => {
      // The door page is built only when an opener calls for it, and is passed the phone size
      // explicitly.
      const opened = await open({ page, phonePage: (code) => doorPage({ kind: 'qr', code }, 'en-GB', phone) });
      const { control } = opened;
      await expect(control).toBeVisible();
      // A sheet slides in: measure once it has come to rest.
      let last: number | undefined;
      // Passes once two successive polls read the same y: 600, 420, 380, 380 ends at the fourth.
      // The first poll compares with undefined and so cannot pass while the control has a box,
      // which is why visibility is awaited beforehand.
      await expect.poll(async () => {
        const y = (await control.boundingBox())?.y;
        const resting = y === last;
        last = y;
        return resting;
      }).toBe(true);
      const box = await control.boundingBox();
      expect(box?.width).toBeGreaterThanOrEqual(44);
      expect(box?.height).toBeGreaterThanOrEqual(44);
      // A touch 21 px beside the centre, which a 40 × 40 button misses, still lands on the control.
      const reached = await control.evaluate((element) => {
        const rect = element.getBoundingClientRect();
        const [x, y] = [rect.x + rect.width / 2, rect.y + rect.height / 2];
        // Both calls use viewport coordinates, so no scroll offset is added. A control 44 wide
        // reaches 22 px each way, leaving the 21 px probes 1 px inside. A hit on a child such as
        // an icon counts; an overlay or a point outside the viewport does not.
        return [[0, 0], [-21, 0], [21, 0], [0, -21], [0, 21]].map(([dx, dy]) => {
          const hit = document.elementFromPoint(x + dx, y + dy);
          return hit !== null && element.contains(hit);
        });
      });
      expect(reached).toEqual([true, true, true, true, true]);
    });
  }
});
