/*
 * Runs one door visit with the page's clock five minutes slow while access tokens live eight
 * seconds. The clock and the token life are set before sign-in, then two waits of nine seconds
 * each outlast a token, one before a search and one before finalizing a scanned order. The test
 * ends by checking that no response was a 401 and that tokens were refreshed more than once.
 */
import type { Page } from '@playwright/test';

import { scanCodes } from '../sandbox/fixture/order_fixture.ts';
import { DOOR_EVENT } from './support/door.ts';
import { signIn } from './support/sign_in.ts';
import { expect, test } from './support/test.ts';

/** Sets the page's clock `skewMs` off the real one (and the server's), as a phone's own clock may be. */
async function skewClock(page: Page, skewMs: number): Promise<void> {
  // An init script runs before the page's own scripts in documents loaded later, so this must be
  // called before the app is opened.
  await page.addInitScript((skew: number) => {
    const RealDate = Date;
    class PhoneDate extends RealDate {
      constructor(...args: ConstructorParameters<DateConstructor> | []) {
        // Without arguments the constructor reads the clock, so the skew goes in here; a date
        // built from given values stays exact.
        if (args.length === 0) super(RealDate.now() + skew);
        else super(...(args as ConstructorParameters<DateConstructor>));
      }
      static override now(): number {
        return RealDate.now() + skew;
      }
    }
    globalThis.Date = PhoneDate as DateConstructor;
  }, skewMs);
}

test('with the phone clock 5 minutes behind, scans and searches go on through token expiry', async ({ cameraPage, sandbox }) => {
  // Two token lives are waited out on purpose.
  test.setTimeout(90_000);
  const lifeSeconds = 8;
  sandbox.tokens.lifetimes.accessSeconds = lifeSeconds;
  const page = await cameraPage(scanCodes.valid);
  await skewClock(page, -5 * 60_000);
  const refused: string[] = [];
  // Listens from before sign-in, so a 401 at any later step is recorded.
  page.on('response', (response) => {
    if (response.status() === 401) refused.push(response.url());
  });

  await signIn(page);
  await page.getByTestId('orv-event').filter({ hasText: DOOR_EVENT }).click();
  await page.getByTestId('event-detail-option-search').click();
  await expect(page.getByTestId('order-card').first()).toBeVisible();
  // Past the first token's life on the server's clock; on the phone's it seems to have minutes left.
  await page.waitForTimeout((lifeSeconds + 1) * 1000);
  await page.getByTestId('search-orders-input').fill('a');
  await expect(page.getByTestId('order-card').first()).toBeVisible();
  await page.goBack();
  await page.getByTestId('event-detail-option-scan').click();
  await expect(page.getByTestId('scan-success-page').getByRole('heading', { name: 'Ticket scanned' })).toBeVisible();
  await page.waitForTimeout((lifeSeconds + 1) * 1000);
  await page.getByRole('button', { name: 'Finalize order' }).click();
  await expect.poll(() => sandbox.control.operationsNamed('ScanFinalize').length).toBe(1);

  expect(refused).toEqual([]);
  expect(sandbox.control.grants.filter((grant) => grant === 'refresh_token').length).toBeGreaterThan(1);
});
