import type { Page } from '@playwright/test';

import { DOOR_EVENT } from './support/door.ts';
import { signIn } from './support/sign_in.ts';
import { expect, test } from './support/test.ts';

const festival = 'Festival Noord';

/** Opens the door event's home and comes back to the event list, as a worker browsing would. */
async function browse(page: Page): Promise<void> {
  await page.getByTestId('orv-event').filter({ hasText: DOOR_EVENT }).click();
  await expect(page.getByTestId('event-detail-option-scan')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('event-detail-option-scan')).toHaveCount(0);
  await expect(page.getByTestId('orv-event').first()).toBeVisible();
}

test('two windows with rotated refresh tokens both stay signed in through several refreshes', async ({ context, sandbox }) => {
  test.setTimeout(60_000);
  // Under a minute to live from the start: every request refreshes, and each refresh token works once.
  sandbox.tokens.lifetimes.accessSeconds = 30;
  const refused: string[] = [];
  context.on('response', (response) => {
    if (response.status() === 400 || response.status() === 401) refused.push(response.url());
  });

  const a = await context.newPage();
  await signIn(a);
  await expect(a.getByTestId('orv-event').first()).toBeVisible();
  // The second window starts on the saved session and refreshes the token the first one holds.
  const b = await context.newPage();
  await b.goto('/');
  await expect(b.getByTestId('orv-event').first()).toBeVisible();
  sandbox.control.reset();

  for (let round = 0; round < 3; round++) {
    await browse(a);
    await browse(b);
    // Both windows find the token due at the same moment.
    await Promise.all([browse(a), browse(b)]);
  }

  expect(refused).toEqual([]);
  expect(sandbox.control.grants.filter((grant) => grant === 'refresh_token').length).toBeGreaterThanOrEqual(6);
  for (const page of [a, b]) {
    await page.reload();
    await expect(page.getByRole('heading', { name: festival })).toBeVisible();
    await expect(page.getByPlaceholder('Email')).toHaveCount(0);
  }
  expect(refused).toEqual([]);
});
