/*
 * Checks that the served app can be installed: its title, a standalone manifest that starts at the
 * root, and an icon sent as PNG.
 */
import { expect, test } from './support/test.ts';

test('the sandbox serves the installable app on loopback', async ({ page, request }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Orvanta Scan');
  const manifest = await (await request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({ display: 'standalone', start_url: '/' });
  expect((await request.get('/icons/icon-512.png')).headers()['content-type']).toBe('image/png');
});
