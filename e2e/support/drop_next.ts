import type { Page, Route } from '@playwright/test';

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

/**
 * Lets the sandbox carry out every request of `operationName`, then hands the app `answer` in place
 * of the server's: a connection that drops, or a gateway answering for the server.
 */
export async function afterCarriedOut(page: Page, operationName: string, answer: (route: Route) => Promise<void>): Promise<void> {
  await page.route('**/graphql/', async (route) => {
    if (route.request().postDataJSON()?.operationName !== operationName) return route.continue();
    await route.fetch();
    await answer(route);
  });
}
