/*
 * Checks which requests the app's service worker answers: the build comes from its cache, while
 * GraphQL and token requests go past it. Both tests first bring the page under the worker's
 * control, then watch traffic during a reload. One compares where each response came from; the
 * other inspects the cache and cuts the network off.
 */
import type { Page, Response } from '@playwright/test';

import { signIn } from './support/sign_in.ts';
import { expect, test } from './support/test.ts';

// Both tests need a registered worker: `openWithWorker` waits on `navigator.serviceWorker.ready`,
// which does not resolve without one.
test.use({ serviceWorkers: 'allow' });

const isPlatformCall = (url: string) => new URL(url).pathname.startsWith('/graphql/') || url.includes('/openid-connect/token');

/** Opens the app and waits until its worker has kept the build and controls the page. */
async function openWithWorker(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready);
  // A page loaded before its worker was active is not necessarily controlled by it; loading it
  // again once the worker is ready lets the worker take it over.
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
  // This check and the next make sure platform calls were recorded at all; with none, the empty
  // list expected after them would prove nothing.
  expect(platform.some((response) => response.url().includes('/openid-connect/token'))).toBe(true);
  expect(platform.filter((response) => response.url().includes('/graphql/')).length).toBeGreaterThan(2);
  expect(platform.filter((response) => response.fromServiceWorker()).map((response) => response.url())).toEqual([]);

  // Empties the array in place because the listener keeps pushing to this same one. What follows
  // then sees just the reload.
  responses.length = 0;
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Festival Noord' })).toBeVisible();
  const app = responses.filter((response) => !isPlatformCall(response.url()));
  const document = app.find((response) => response.request().resourceType() === 'document');
  expect(document?.fromServiceWorker()).toBe(true);
  const scripts = app.filter((response) => response.url().endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  // Comparing URLs with an empty list makes a failure name the scripts that bypassed the worker.
  expect(scripts.filter((response) => !response.fromServiceWorker()).map((response) => response.url())).toEqual([]);
  expect(responses.filter((response) => isPlatformCall(response.url()) && response.fromServiceWorker())).toEqual([]);
});

test('the worker keeps index.html and the decoder, fetched past the HTTP cache, and serves an offline reload from them', async ({ page, context }) => {
  const kept: { path: string; cacheControl: string | undefined }[] = [];
  // Attached before the worker is installed, so that its own fetches are seen. Requests made by a
  // page have no service worker and are passed over.
  context.on('request', (request) => {
    if (request.serviceWorker() === null) return;
    void request.allHeaders().then((headers) => kept.push({ path: new URL(request.url()).pathname, cacheControl: headers['cache-control'] }));
  });
  await openWithWorker(page);
  const cached = await page.evaluate(async () => {
    const cache = await caches.open((await caches.keys())[0]);
    return (await cache.keys()).map((request) => new URL(request.url).pathname);
  });
  // Other cached paths are allowed. The decoder is matched by pattern because part of its file
  // name varies.
  expect(cached).toEqual(expect.arrayContaining(['/index.html', expect.stringMatching(/^\/assets\/zxing_reader-[\w-]+\.wasm$/)]));
  expect(kept.find((request) => request.path === '/index.html')).toEqual({ path: '/index.html', cacheControl: 'no-cache' });

  // Nothing can reach the sandbox any more: whatever the app loads now comes from the worker's cache.
  const reached: string[] = [];
  await context.setOffline(true);
  // Records and aborts each request that gets this far, so an empty `reached` shows that the
  // reload needed nothing from the network.
  await context.route('**/*', (route) => {
    reached.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await page.reload();
  // This test never signs in, so a working start offline ends on the login screen.
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  expect(reached).toEqual([]);
});
