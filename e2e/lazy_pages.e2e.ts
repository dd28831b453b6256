/*
 * Shows that a screen whose code chunk failed to download is fetched again on its next opening.
 * One route handler aborts the chunk's requests while `offline` is true, then counts them and lets
 * them through.
 */
import { signIn } from './support/sign_in.ts';
import { expect, test } from './support/test.ts';

const festival = 'Festival Noord';

test('a screen whose code failed to load once opens on the next try', async ({ page }) => {
  await signIn(page);
  await expect(page.getByRole('heading', { name: festival })).toBeVisible();
  // The event home's chunk cannot be fetched (preload and import alike) until the error shows.
  let offline = true;
  let fetchedAfter = 0;
  await page.route(/\/assets\/event_detail_page-[\w-]+\.js$/, async (route) => {
    if (offline) return route.abort('internetdisconnected');
    fetchedAfter += 1;
    return route.continue();
  });

  await page.getByTestId('orv-event').first().click();
  await expect(page.getByText('This screen could not be shown.')).toBeVisible();
  offline = false;
  await page.getByRole('button', { name: 'Back to the events' }).click();
  await page.getByTestId('orv-event').first().click();
  await expect(page.getByRole('button', { name: 'Scan tickets' })).toBeVisible();
  await expect(page.getByTestId('orv-page-error')).toHaveCount(0);
  // The screen opened because its chunk was requested anew, after the connection came back.
  expect(fetchedAfter).toBeGreaterThan(0);
});
