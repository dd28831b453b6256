import type { Locator, Page } from '@playwright/test';

import { demoLogin } from '../sandbox/fixture/fixture.ts';
import { searchOrders } from '../sandbox/fixture/order_search_fixture.ts';
import { expect, test } from './support/test.ts';

type Language = { locale: string; password: string; login: string };

const languages: readonly Language[] = [
  { locale: 'en-GB', password: 'Password', login: 'Login' },
  { locale: 'nl', password: 'Wachtwoord', login: 'Inloggen' },
];

async function signInAs(page: Page, { password, login }: Language): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('Email').fill(demoLogin.email);
  await page.getByPlaceholder(password).fill(demoLogin.password);
  await page.getByRole('button', { name: login }).click();
}

/** The text of `element` split where its lines break, as drawn. */
function drawnLines(element: Locator): Promise<string[]> {
  return element.evaluate((root) => {
    const lines: { top: number; text: string }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      for (let i = 0; i < (node.textContent ?? '').length; i += 1) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const top = Math.round(range.getBoundingClientRect().top);
        const line = lines.at(-1);
        if (line !== undefined && Math.abs(line.top - top) < 4) line.text += node.textContent?.[i];
        else lines.push({ top, text: node.textContent?.[i] ?? '' });
      }
    }
    return lines.map((line) => line.text);
  });
}

for (const language of languages) {
  test.describe(`${language.locale}, 320 wide`, () => {
    test.use({ viewport: { width: 320, height: 568 }, isMobile: true, locale: language.locale });

    test('the buyer\'s e-mail address breaks only after "@" or "."', async ({ page }) => {
      await signInAs(page, language);
      await page.getByTestId('orv-event').filter({ hasText: 'Jazz in de Hal' }).click();
      await page.getByTestId('event-detail-option-search').click();
      await page.getByTestId('order-card').filter({ hasText: searchOrders.scannedByOther.name }).click();
      const email = page.getByTestId('order-sold-to-email');
      await expect(email).toHaveText(searchOrders.scannedByOther.email);
      const lines = await drawnLines(email);
      // Too long for one line beside the total, so it does break.
      expect(lines.length).toBeGreaterThan(1);
      expect(lines.join('')).toBe(searchOrders.scannedByOther.email);
      for (const line of lines.slice(0, -1)) expect(line).toMatch(/[@.]$/);
    });
  });
}
