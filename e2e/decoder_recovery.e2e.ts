import type { Page } from '@playwright/test';

import { scanCodes } from '../sandbox/fixture/order_fixture.ts';
import type { DecoderFaults } from '../src/core/scanner/decoder_faults.ts';
import { expect, itemRows, openCamera, test } from './support/door.ts';

type Fault = keyof DecoderFaults;

/** Makes the fault happen to the page's decoding worker (a seam of the browser-test build). */
const inject = (page: Page, fault: Fault) =>
  page.evaluate((name) => (window as unknown as { orvDecoderFaults: DecoderFaults }).orvDecoderFaults[name](), fault);

for (const [what, fault] of [
  ['its worker was terminated', 'terminateWorker'],
  ['one of its answers was dropped', 'dropNextAnswer'],
] as const satisfies readonly (readonly [string, Fault])[]) {
  test(`the camera reads a code within 5 s after ${what}, while the preview runs on`, async ({ doorPage }) => {
    // The camera shows nothing for 3 s each time it opens, then the ticket.
    const page = await doorPage({
      kind: 'shots',
      shots: [
        { code: undefined, seconds: 3 },
        { code: scanCodes.valid, seconds: 10 },
      ],
    });
    await openCamera(page);
    await expect(page.getByTestId('scan-check-viewfinder')).toBeVisible();
    await inject(page, fault);
    await expect(itemRows(page)).toHaveCount(4, { timeout: 5_000 });
  });
}
