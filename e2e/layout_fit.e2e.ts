/*
 * Measures how the app is really drawn on small phone screens, in English and in Dutch: whether
 * controls are on screen, whether texts are cut, and where lines break. The helpers run code
 * inside the page through `evaluate` and bring back plain strings, numbers and booleans for the
 * tests to compare. The loop over `languages` registers the whole set of tests once per locale. A
 * measurement reads the layout once and does not retry, so the tests first wait for a known
 * control or text and measure after that.
 */
import type { Locator, Page } from '@playwright/test';

import { demoLogin } from '../sandbox/fixture/fixture.ts';
import { searchOrders } from '../sandbox/fixture/order_search_fixture.ts';
import { expect, itemRows, openCamera, test } from './support/door.ts';
import { scanCodes } from '../sandbox/fixture/order_fixture.ts';

/**
 * `password` and `login` are words shown on the screen, not credentials: the placeholder of the
 * password field and the name of the login button.
 */
type Language = { locale: string; password: string; login: string };

const languages: readonly Language[] = [
  { locale: 'en-GB', password: 'Password', login: 'Login' },
  { locale: 'nl', password: 'Wachtwoord', login: 'Inloggen' },
];

/**
 * Finds the field and the button by their translated words, so the browser's locale must be that
 * of the language passed in. Returns right after the click; the caller's next locator action does
 * the waiting.
 */
async function signInAs(page: Page, { password, login }: Language): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('Email').fill(demoLogin.email);
  await page.getByPlaceholder(password).fill(demoLogin.password);
  await page.getByRole('button', { name: login }).click();
}

/** The text of `element` split where its lines break, as drawn. */
function drawnLines(element: Locator): Promise<string[]> {
  // Gives each character a range of its own, since the rectangle of a one-character range tells at
  // which height that character was drawn. Text nodes come in document order, so a line may run on
  // from one node into the next.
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
        // `line.top` stays that of the line's first character. With tops 100, 101 and 118, the
        // second character differs by 1 and joins the line, while the third differs by 18 and
        // starts a new one.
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
    // Measures the parent of the first text node, because the font size and the scaling may sit on
    // an inner element. Without text, or with a parent that is no HTMLElement, the element itself
    // is measured.
    const parent = walker.nextNode()?.parentElement;
    const holder = parent instanceof HTMLElement ? parent : (root as HTMLElement);
    // The bounding rectangle includes CSS transforms and `offsetWidth` does not, so their quotient
    // is the scale. A holder 200 wide that is drawn 150 wide gives 0.75, and a 16 px font then
    // counts as 12. The floor of 1 prevents a division by zero.
    const scale = holder.getBoundingClientRect().width / Math.max(holder.offsetWidth, 1);
    return { size: parseFloat(getComputedStyle(holder).fontSize) * scale, cut: holder.scrollWidth > holder.clientWidth };
  });
  return { lines, size, cut };
}

/**
 * Both tiles get the same pair of numbers, so one expected text, the scanned figure before the
 * sold one, serves for both.
 */
const FIVE_DIGITS = { sales: 12480, tickets: 12480 };
const FIVE_DIGITS_SCANNED = { sales: 10233, tickets: 10233 };

/** Whether all of the element lies inside the screen and a tap on its centre reaches it, covered by nothing. */
function inViewAndUncovered(element: Locator): Promise<boolean> {
  return element.evaluate((target) => {
    const box = target.getBoundingClientRect();
    const inside = box.top >= 0 && box.left >= 0 && box.bottom <= window.innerHeight && box.right <= window.innerWidth;
    // Takes the topmost element at the centre point, or null when that point lies outside the
    // window.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // `contains` is also true for the target itself, so a hit on the button or on a label inside
    // it both count.
    return inside && hit !== null && target.contains(hit);
  });
}

/** Whether the element ends above the top of `cover`, which lies over the screen's lower part. */
async function endsAbove(element: Locator, cover: Locator): Promise<boolean> {
  // A box is null when its element is not visible, and the answer is then false. Touching is
  // allowed: an element at 300 that is 40 high passes for a cover starting at 340.
  const [box, over] = [await element.boundingBox(), await cover.boundingBox()];
  return box !== null && over !== null && box.y + box.height <= over.y;
}

const SIDEWAYS = { width: 844, height: 390 };

for (const language of languages) {
  test.describe(language.locale, () => {
    // Holds for this describe block alone, which lets both languages run from the same file.
    test.use({ isMobile: true, locale: language.locale });

    test('sideways: the login fields and button are in view without scrolling, above the terms line', async ({ page }) => {
      await page.setViewportSize(SIDEWAYS);
      await page.goto('/');
      const terms = page.getByTestId('auth-terms');
      for (const control of [page.getByTestId('auth-email'), page.getByTestId('auth-password'), page.getByRole('button', { name: language.login })]) {
        // Waits until the control is drawn; the two checks after it look once.
        await expect(control).toBeVisible();
        expect(await inViewAndUncovered(control)).toBe(true);
        expect(await endsAbove(control, terms)).toBe(true);
      }
      // Still at the top, so the controls were in view by themselves and not because something had
      // scrolled to them.
      expect(await page.locator('.auth-page__scroller').evaluate((scroller) => scroller.scrollTop)).toBe(0);
    });

    test('sideways: the guest detail shows the card, the amount, the notes and both buttons without scrolling', async ({ page }) => {
      await page.setViewportSize(SIDEWAYS);
      await signInAs(page, language);
      await page.getByTestId('orv-event').filter({ hasText: 'Noorderzon Opening' }).click();
      await page.getByTestId('event-detail-option-guests').click();
      await page.getByTestId('guest-search-input').fill('Mallory');
      await page.getByTestId('guest-row').filter({ hasText: 'Mallory Hacker' }).click();
      const panel = page.getByTestId('guest-actions');
      // The notes' text shows that the guest has loaded, which the one-time measurements below
      // depend on.
      await expect(page.getByTestId('guest-notes')).toContainText('Pays at the door');
      for (const part of ['guest-card', 'guest-amount-left', 'guest-notes']) {
        expect(await inViewAndUncovered(page.getByTestId(part))).toBe(true);
        expect(await endsAbove(page.getByTestId(part), panel)).toBe(true);
      }
      // The buttons belong to the panel, so they are not asked to end above it, just to be in view
      // and uncovered.
      for (const button of ['guest-pay', 'guest-admit']) expect(await inViewAndUncovered(page.getByTestId(button))).toBe(true);

      // Held upright again, the panel is the 160-high one with the buttons one above the other.
      await page.setViewportSize({ width: 390, height: 844 });
      // Polled, because the page may take a moment to lay itself out again after the resize.
      await expect.poll(async () => (await panel.boundingBox())?.height).toBe(160);
      const [pay, admit] = [await page.getByTestId('guest-pay').boundingBox(), await page.getByTestId('guest-admit').boundingBox()];
      // Admit must start below the bottom edge of pay: with pay at 690 and 50 high, it has to lie
      // past 740.
      expect(admit?.y).toBeGreaterThan((pay?.y ?? 0) + (pay?.height ?? 0));
    });

    test('320×568: the login button is wholly in view without scrolling, above the terms line', async ({ page }) => {
      await page.setViewportSize({ width: 320, height: 568 });
      await page.goto('/');
      const login = page.getByRole('button', { name: language.login });
      await expect(login).toBeVisible();
      expect(await inViewAndUncovered(login)).toBe(true);
      expect(await endsAbove(login, page.getByTestId('auth-terms'))).toBe(true);
      const scroller = await page.locator('.auth-page__scroller').boundingBox();
      const button = await login.boundingBox();
      // Holds the button to the bottom of the scroller's own box as well, an edge apart from the
      // window's and the terms line's.
      expect((button?.y ?? 0) + (button?.height ?? 0)).toBeLessThanOrEqual((scroller?.y ?? 0) + (scroller?.height ?? 0));
      expect(await page.locator('.auth-page__scroller').evaluate((element) => element.scrollTop)).toBe(0);
    });

    for (const size of [
      { width: 320, height: 568 },
      { width: 360, height: 640 },
    ]) {
      test(`${size.width}×${size.height}: a 60-character guest name leaves the amount left to pay in view, above the panel`, async ({ page, sandbox }) => {
        const name = 'Maximiliaan Alexander van der Heijden-Oppenheimer tot Wester';
        // Keeps the test's title true if the name is ever edited.
        expect(name).toHaveLength(60);
        const guest = sandbox.world.data.guests.find((candidate) => candidate.id === 'guest-mallory');
        if (guest === undefined) throw new Error('the demo data lost its guest');
        // Changes the guest in the sandbox's own data before signing in, so the app's first load
        // already brings the long name and the new price.
        Object.assign(guest, { name, remainingPrice: 3895.5 });
        await page.setViewportSize(size);
        await signInAs(page, language);
        await page.getByTestId('orv-event').filter({ hasText: 'Noorderzon Opening' }).click();
        await page.getByTestId('event-detail-option-guests').click();
        await page.getByTestId('guest-row').filter({ hasText: 'Maximiliaan' }).click();
        const amountLeft = page.getByTestId('guest-amount-left');
        // 3895.5 is written with a dot for the thousands and a comma for the cents, in the English
        // locale too.
        await expect(amountLeft).toContainText('€ 3.895,50');
        expect(await inViewAndUncovered(amountLeft)).toBe(true);
        expect(await endsAbove(amountLeft, page.getByTestId('guest-actions'))).toBe(true);
        // The whole name is still there for a screen reader, and the start of it in view.
        await expect(page.locator('.guest-card__name')).toHaveText(name);
      });
    }

    test('320 wide: with five-digit amounts every row\'s minus and plus buttons line up', async ({ doorPage }) => {
      const page = await doorPage({ kind: 'qr', code: scanCodes.valid }, language.locale, { viewport: { width: 320, height: 568 }, isMobile: true });
      // One figure has a single digit and the others five, so buttons placed by the width of their
      // own row's figure would not line up.
      const amounts = [12480, 3, 88888, 11111];
      // Set up before the camera opens, so that the answer to the scan check passes through it.
      await page.route('**/graphql/', async (route) => {
        // The operations share one address, so the name in the request body tells them apart; the
        // others go on to the server untouched.
        if (route.request().postDataJSON()?.operationName !== 'ScanCheck') return route.continue();
        // Fetches the sandbox's real answer and replaces just the amounts in it, which leaves the
        // rest as the app expects it.
        const response = await route.fetch();
        const body = await response.json();
        body.data.scanCheck.scannedOrderItems.forEach((item: { maxScanAmount: number }, index: number) => {
          item.maxScanAmount = amounts[index];
        });
        await route.fulfill({ response, json: body });
      });
      await openCamera(page);
      // The array form also demands exactly four rows in this order, so each amount has reached
      // its own row before anything is measured.
      await expect(itemRows(page).getByTestId('scan-success-amount')).toHaveText(amounts.map(String));
      const lefts = (button: RegExp) =>
        itemRows(page)
          .getByRole('button', { name: button })
          .evaluateAll((buttons) => buttons.map((element) => Math.round(element.getBoundingClientRect().left)));
      const [fewer, more] = language.locale === 'nl' ? [/^Minder /, /^Meer /] : [/^Fewer /, /^More /];
      for (const button of [fewer, more]) {
        const xs = await lefts(button);
        // Without this check, a single matching button would pass the next line by itself.
        expect(xs).toHaveLength(amounts.length);
        // Equal left edges collapse in the set: four times 200 leaves one value, while 200 and 212
        // would leave two.
        expect(new Set(xs).size).toBe(1);
      }
      // Every figure is whole inside its own column.
      const cut = await itemRows(page)
        .getByTestId('scan-success-amount')
        .evaluateAll((figures) => figures.some((figure) => figure.scrollWidth > figure.clientWidth));
      expect(cut).toBe(false);
    });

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
          // A single entry means the figures did not wrap.
          expect(drawn.lines).toEqual(['10233 / 12480']);
          expect(drawn.cut).toBe(false);
          // The size after scaling counts, so figures may be shrunk to fit, but not below 10 px.
          expect(drawn.size).toBeGreaterThanOrEqual(10);
        }
        // Side by side, none over the next, all within the content's inset.
        const boxes = await page.locator('.event-detail-tile').evaluateAll((tiles) => tiles.map((tile) => tile.getBoundingClientRect().toJSON() as DOMRect));
        expect(boxes).toHaveLength(3);
        for (let i = 1; i < boxes.length; i += 1) expect(boxes[i].left).toBeGreaterThanOrEqual(boxes[i - 1].right);
        // Leaves 16 px free on the right: the last tile may reach 304 on the 320 screen and 344 on
        // the 360 one.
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
      // Joined, the lines give the address back, so no character was lost or doubled in the split.
      expect(lines.join('')).toBe(searchOrders.scannedByOther.email);
      // The last line is left out, since it ends where the address ends and not at a break.
      for (const line of lines.slice(0, -1)) expect(line).toMatch(/[@.]$/);
    });
  });
}
