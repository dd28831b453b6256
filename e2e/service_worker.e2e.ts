import type { Page, Response } from '@playwright/test';

import { signIn } from './support/sign_in.ts';
import { expect, test } from './support/test.ts';

test.use({ serviceWorkers: 'allow' });

const isPlatformCall = (url: string) => new URL(url).pathname.startsWith('/graphql/') || url.includes('/openid-connect/token');

/** Opens the app and waits until its worker has kept the build and controls the page. */
async function openWithWorker(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

test('the worker serves a second start from its cache and never answers an API or identity request', async ({ page }) => {
  await openWithWorker(page);
  const responses: Response[] = [];
  page.on('response', (response) => responses.push(response));

  await signIn(page);
  await expect(page.getByRole('heading', { name: 'Festival Noord' })).toBeVisible();
  await page.getByTestId('orv-event').first().click();
  await expect(page.getByRole('button', { name: 'Scan' }).first()).toBeVisible();
  const platform = responses.filter((response) => isPlatformCall(response.url()));
  expect(platform.some((response) => response.url().includes('/openid-connect/token'))).toBe(true);
  expect(platform.filter((response) => response.url().includes('/graphql/')).length).toBeGreaterThan(2);
  expect(platform.filter((response) => response.fromServiceWorker()).map((response) => response.url())).toEqual([]);

  responses.length = 0;
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Festival Noord' })).toBeVisible();
  const app = responses.filter((response) => !isPlatformCall(response.url()));
  const document = app.find((response) => response.request().resourceType() === 'document');
  expect(document?.fromServiceWorker()).toBe(true);
  const scripts = app.filter((response) => response.url().endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((response) => !response.fromServiceWorker()).map((response) => response.url())).toEqual([]);
  expect(responses.filter((response) => isPlatformCall(response.url()) && response.fromServiceWorker())).toEqual([]);
});
