import type { Page } from '@playwright/test';

/**
 * Drops the connection of the next request of `operationName`. Done in the browser: a socket the
 * sandbox closes is retried by Chromium on a fresh one, so the app would never see it fail.
 */
export async function dropNext(page: Page, operationName: string): Promise<void> {
  let dropped = false;
  await page.route('**/graphql/', async (route) => {
    if (!dropped && route.request().postDataJSON()?.operationName === operationName) {
      dropped = true;
      await route.abort('connectionreset');
    } else {
      await route.continue();
    }
  });
}
