import type { Locator, Page } from '@playwright/test';

import { signIn } from './support/sign_in.ts';
import { expect, test } from './support/test.ts';

/** A name that starts with a right-to-left override: drawn on its own it reads "exe.png". */
const TURNED = '\u202Egnp.exe';

/** Each character of the element's text, in the order typed, with the x of its middle as drawn. */
function drawnCharacters(element: Locator): Promise<{ char: string; x: number }[]> {
  return element.evaluate((root) => {
    const drawn: { char: string; x: number }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i += 1) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getBoundingClientRect();
        // Marks and blanks have no glyph of their own to place.
        if (box.width > 0 && text[i].trim() !== '') drawn.push({ char: text[i], x: box.x + box.width / 2 });
      }
    }
    return drawn;
  });
}

/**
 * Checks that `element`, whose text is the turned value followed by `after`, shows the value turned
 * on its own and `after` as typed, to its right.
 */
async function expectTurnedAloneBefore(element: Locator, after: string): Promise<void> {
  await expect(element).toHaveText(`${TURNED}${after}`);
  const drawn = await drawnCharacters(element);
  const visibleValue = TURNED.slice(1);
  const value = drawn.slice(0, visibleValue.length);
  const rest = drawn.slice(visibleValue.length);
  expect(value.map(({ char }) => char).join('')).toBe(visibleValue);
  expect(rest.map(({ char }) => char).join('')).toBe(after.replace(/\s/g, ''));
  // The value reads right to left, as its override asks...
  expect([...value].sort((a, b) => a.x - b.x).map(({ char }) => char).join('')).toBe('exe.png');
  // ...and what follows it reads left to right, wholly to its right.
  for (let i = 1; i < rest.length; i += 1) expect(rest[i].x).toBeGreaterThan(rest[i - 1].x);
  expect(Math.min(...rest.map(({ x }) => x))).toBeGreaterThan(Math.max(...value.map(({ x }) => x)));
}

/** Whether the element is a bidi isolate that takes its direction from its content, as dir="auto" does. */
const isolatesItself = (element: Locator): Promise<string> => element.evaluate((node) => getComputedStyle(node).unicodeBidi);

async function openGuest(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('orv-event').filter({ hasText: 'Noorderzon Opening' }).click();
  await page.getByTestId('event-detail-option-guests').click();
  await page.getByTestId('guest-row').filter({ hasText: 'exe' }).first().click();
}

test('a guest and product name with an override turn only themselves: the price beside it and the lines around it read as typed', async ({ page, sandbox }) => {
  const guest = sandbox.world.data.guests.find((candidate) => candidate.id === 'guest-mallory');
  const product = sandbox.world.data.guestProducts.find((candidate) => candidate.id === 'gp-friends');
  if (guest === undefined || product === undefined) throw new Error('the demo data lost its guest');
  guest.name = TURNED;
  product.name = TURNED;
  await openGuest(page);

  await expectTurnedAloneBefore(page.getByTestId('guest-card-product'), ' € 12,50');
  await expect(page.locator('.guest-card__name')).toHaveText(TURNED);
  await expect(page.getByTestId('guest-card').getByText('Amount of tickets: 2')).toBeVisible();
  // Every element that shows a text of the platform isolates it and takes its direction from it.
  for (const element of [page.locator('.guest-card__name'), page.getByTestId('guest-card-product').locator('bdi')]) {
    expect(['isolate', 'plaintext']).toContain(await isolatesItself(element));
  }
  await page.getByTestId('guest-detail-back').click();
  const row = page.getByTestId('guest-row').filter({ hasText: 'exe' }).first();
  for (const element of [row.locator('.guest-row__name'), row.getByTestId('guest-row-product')]) {
    expect(['isolate', 'plaintext']).toContain(await isolatesItself(element));
  }
});

test("an event's location with an override leaves its address as typed", async ({ page, sandbox }) => {
  const event = sandbox.world.data.events.find((candidate) => candidate.name === 'Noorderzon Opening');
  const location = sandbox.world.data.locations.find((candidate) => candidate.id === event?.locationId);
  if (location === undefined) throw new Error('the demo event lost its location');
  location.name = TURNED;
  await signIn(page);
  const card = page.getByTestId('orv-event').filter({ hasText: 'Noorderzon Opening' });
  await expectTurnedAloneBefore(card.locator('.orv-event__location'), `, ${location.address}`);
  await expect(card.locator('.orv-event__name')).toHaveText('Noorderzon Opening');
});

test("a buyer's first name with an override leaves the last name as typed", async ({ page, sandbox }) => {
  const order = sandbox.world.data.orders.find((candidate) => candidate.mainBooker?.lastName === 'Jansen');
  if (order?.mainBooker == null) throw new Error('the demo data lost its buyer');
  order.mainBooker.firstName = TURNED;
  await signIn(page);
  await page.getByTestId('orv-event').filter({ hasText: 'Jazz in de Hal' }).click();
  await page.getByTestId('event-detail-option-search').click();
  const card = page.getByTestId('order-card').filter({ hasText: 'Jansen' });
  await expectTurnedAloneBefore(card.locator('.search-orders__order-name'), ' Jansen');
  await expect(card.locator('.search-orders__order-email')).toHaveText('jan.jansen@example.test');
});
