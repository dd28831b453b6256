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

/** How a text is drawn: its lines, its size after any scaling, and whether part of it is cut off. */
async function drawnText(element: Locator): Promise<{ lines: string[]; size: number; cut: boolean }> {
  const lines = await drawnLines(element);
  const { size, cut } = await element.evaluate((root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const parent = walker.nextNode()?.parentElement;
    const holder = parent instanceof HTMLElement ? parent : (root as HTMLElement);
    const scale = holder.getBoundingClientRect().width / Math.max(holder.offsetWidth, 1);
    return { size: parseFloat(getComputedStyle(holder).fontSize) * scale, cut: holder.scrollWidth > holder.clientWidth };
  });
  return { lines, size, cut };
}

const FIVE_DIGITS = { sales: 12480, tickets: 12480 };
const FIVE_DIGITS_SCANNED = { sales: 10233, tickets: 10233 };

for (const language of languages) {
  test.describe(language.locale, () => {
    test.use({ isMobile: true, locale: language.locale });

    for (const width of [320, 360]) {
      test(`${width} wide: five-digit figures stay whole on one line in their tiles`, async ({ page }) => {
        await page.setViewportSize({ width, height: 640 });
        await page.route('**/graphql/', async (route) => {
          if (route.request().postDataJSON()?.operationName !== 'EventDetailStatistics') return route.continue();
          await route.fulfill({ json: { data: { findDetailedEventStatistics: { sale: FIVE_DIGITS, scan: FIVE_DIGITS_SCANNED } } } });
        });
        await signInAs(page, language);
        await page.getByTestId('orv-event').filter({ hasText: 'Noorderzon Opening' }).click();
        for (const tile of ['sales', 'tickets']) {
          const figures = page.getByTestId(`event-detail-${tile}-figures`);
          await expect(figures).toHaveText('10233 / 12480');
          const drawn = await drawnText(figures);
          expect(drawn.lines).toEqual(['10233 / 12480']);
          expect(drawn.cut).toBe(false);
          expect(drawn.size).toBeGreaterThanOrEqual(10);
        }
        // Side by side, none over the next, all within the content's inset.
        const boxes = await page.locator('.event-detail-tile').evaluateAll((tiles) => tiles.map((tile) => tile.getBoundingClientRect().toJSON() as DOMRect));
        expect(boxes).toHaveLength(3);
        for (let i = 1; i < boxes.length; i += 1) expect(boxes[i].left).toBeGreaterThanOrEqual(boxes[i - 1].right);
        expect(boxes[2].right).toBeLessThanOrEqual(width - 16);
      });
    }

    test('320 wide: the buyer\'s e-mail address breaks only after "@" or "."', async ({ page }) => {
      await page.setViewportSize({ width: 320, height: 568 });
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
