/*
 * Opens the app over plain http under a host name that is not localhost and checks the notice
 * shown in its place, in English and Dutch. It launches a browser of its own for all its tests,
 * because the mapping of the host name is a launch flag; each test then makes a context with its
 * own locale.
 */
import { chromium, type Browser } from '@playwright/test';

import { findChromium, quietFlags } from './support/chromium.ts';
import { expect, test } from './support/test.ts';

// A host name of the local network: plain http:// to it is not a secure address, as on a phone.
const LAN_HOST = 'door-laptop.test';

let browser: Browser;
test.beforeAll(async () => {
  browser = await chromium.launch({ executablePath: findChromium(), args: [...quietFlags, `--host-resolver-rules=MAP ${LAN_HOST} 127.0.0.1`] });
});
test.afterAll(() => browser.close());

const texts = [
  ['en-GB', 'This address is not secure', 'Orvanta Scan needs a secure address: open it with https://, or as localhost on the phone itself.'],
  ['nl-NL', 'Dit adres is niet beveiligd', 'Orvanta Scan heeft een beveiligd adres nodig: open de app met https://, of als localhost op de telefoon zelf.'],
] as const;

for (const [locale, title, message] of texts) {
  test(`over plain http:// from another host, a ${locale} phone is told the app needs a secure address`, async ({ sandbox }) => {
    const context = await browser.newContext({ locale, viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const errors: Error[] = [];
    // Listening starts before the page is opened, so that errors during start-up are caught too.
    page.on('pageerror', (error) => errors.push(error));
    await page.goto(sandbox.url.replace('127.0.0.1', LAN_HOST));
    expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(page.getByText(message)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', locale.slice(0, 2));
    // Styled, not the browser's bare defaults: the app's colour behind the app's face.
    const look = await page.getByTestId('insecure-address').evaluate((element) => {
      const style = getComputedStyle(element);
      return { background: style.backgroundColor, font: style.fontFamily };
    });
    expect(look).toEqual({ background: 'rgb(66, 66, 132)', font: expect.stringContaining('Poppins') });
    await expect(page.getByText('Something went wrong!')).toHaveCount(0);
    expect(errors).toEqual([]);
    // This context was made by hand, so the test closes it itself.
    await context.close();
  });
}
