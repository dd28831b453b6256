/*
 * Breaks the decoding worker in two ways while the camera is open, with one test for each fault.
 * The viewfinder must be visible before the fault is injected, and the four item rows must then
 * appear within five seconds.
 */
import type { Page } from '@playwright/test';

import { scanCodes } from '../sandbox/fixture/order_fixture.ts';
import type { DecoderFaults } from '../src/core/scanner/decoder_faults.ts';
import { blankThen, expect, itemRows, openCamera, test } from './support/door.ts';

type Fault = keyof DecoderFaults;

/** Makes the fault happen to the page's decoding worker (a seam of the browser-test build). */
const inject = (page: Page, fault: Fault) =>
  page.evaluate((name) => (window as unknown as { orvDecoderFaults: DecoderFaults }).orvDecoderFaults[name](), fault);

// `satisfies` keeps the literal names, so a fault that is not a key of DecoderFaults fails type
// checking.
for (const [what, fault] of [
  ['its worker was terminated', 'terminateWorker'],
  ['one of its answers was dropped', 'dropNextAnswer'],
] as const satisfies readonly (readonly [string, Fault])[]) {
  test(`the camera reads a code within 5 s after ${what}, while the preview runs on`, async ({ doorPage }) => {
    const page = await doorPage(blankThen(scanCodes.valid));
    await openCamera(page);
    await expect(page.getByTestId('scan-check-viewfinder')).toBeVisible();
    await inject(page, fault);
    await expect(itemRows(page)).toHaveCount(4, { timeout: 5_000 });
  });
}
