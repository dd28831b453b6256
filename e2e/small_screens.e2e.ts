/*
 * Checks on phone-sized screens that controls can be reached, tapped and read. Layout is judged by
 * measured boxes, computed styles and hit tests in the page, because a locator that is merely
 * visible may still be covered or scaled down. The success screen tests run in a door browser
 * whose camera shows a code, while the others use the ordinary page after signIn. The tables of
 * screens, modes and bottom actions are crossed in loops, so a new entry adds a test for every
 * combination it takes part in.
 */
import type { Locator, Page } from '@playwright/test';

import { scanCodes } from '../sandbox/fixture/order_fixture.ts';
import { searchOrders } from '../sandbox/fixture/order_search_fixture.ts';
import { expect, itemRows, openCamera, test, type DoorDevice } from './support/door.ts';
import { signIn } from './support/sign_in.ts';

/**
 * Mobile mode is on here, unlike the default screen of doorPage.
 */
const phone = (width: number, height: number): DoorDevice => ({ viewport: { width, height }, isMobile: true });

/**
 * Order matters: the bottom action tests further down skip the first entry.
 */
const smallScreens = [
  ['360×640', phone(360, 640)],
  ['320×568', phone(320, 568)],
  ['844×390 sideways', phone(844, 390)],
] as const;

/**
 * Written exactly as getComputedStyle returns colours, because toHaveCSS compares with the
 * computed value.
 */
const DISABLED_TEXT = 'rgba(0, 0, 0, 0.54)';
const GREY = 'rgb(236, 234, 234)';

/** Whether the element is what a tap on its centre hits: on screen and covered by nothing. */
async function tappableAtCentre(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Both calls use viewport coordinates. A button at x 10 that is 44 wide is probed at x 32; a
    // centre outside the viewport gives null.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // `contains` also holds for the element itself, so hitting a button or the label inside it
    // counts, while an overlay on top does not.
    return hit !== null && element.contains(hit);
  });
}

/** A finger drag from `from` straight up by `distance`, in small moves as a person drags. */
async function dragUp(page: Page, from: { x: number; y: number }, distance: number): Promise<void> {
  // Playwright's touchscreen offers taps but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // A distance of 120 gives 12 moves, the last one 120 px above the start. Distances should be
  // multiples of 10: 125 would also end at 120.
  for (let moved = 10; moved <= distance; moved += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: from.y - moved }] });
  }
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const headerHeight = (page: Page) => page.locator('.scan-success-page__header').evaluate((header) => header.getBoundingClientRect().height);

/**
 * `button` is the label that sends the order, and `operation` is what the sandbox must then have
 * recorded. The refund amount depends on the order behind the fixture code.
 */
const modes = [
  { mode: 'scan', code: scanCodes.valid, button: 'Finalize order', operation: 'ScanFinalize' },
  { mode: 'refund', code: scanCodes.refund, button: 'Refund € 25.00', operation: 'ScanRefund' },
] as const;

for (const [screen, device] of smallScreens) {
  for (const { mode, code, button, operation } of modes) {
    test(`${screen}: the ${mode} success screen shows a row, steps, scrolls from its header and sends`, async ({ doorPage, sandbox }) => {
      const page = await doorPage({ kind: 'qr', code }, 'en-GB', device);
      await openCamera(page, mode);
      const firstRow = itemRows(page).first();
      const fewer = firstRow.getByRole('button', { name: /^Fewer / });
      const more = firstRow.getByRole('button', { name: /^More / });
      // A ratio of 1 asks for the whole row on screen before anything has scrolled.
      await expect(firstRow).toBeInViewport({ ratio: 1 });
      expect(await tappableAtCentre(fewer)).toBe(true);
      expect(await tappableAtCentre(more)).toBe(true);
      expect((await fewer.boundingBox())?.width).toBeGreaterThanOrEqual(44);

      // The amount goes from 2 to 1 and back to 2, so the send below works with the amount the
      // screen opened with.
      await fewer.tap();
      await expect(firstRow.getByTestId('scan-success-amount')).toHaveText('1');
      await more.tap();
      await expect(firstRow.getByTestId('scan-success-amount')).toHaveText('2');

      const openHeight = await headerHeight(page);
      const header = await page.locator('.scan-success-page__header').boundingBox();
      // The finger starts in the middle of the header, so the test fails if the header swallows
      // the drag instead of scrolling the page.
      await dragUp(page, { x: device.viewport.width / 2, y: (header?.y ?? 0) + (header?.height ?? 0) / 2 }, 120);
      // The scroll follows the touches with some delay, hence the poll.
      await expect.poll(() => page.locator('.scan-success-page').evaluate((scroller) => scroller.scrollTop)).toBeGreaterThan(30);
      // Scrolling shrinks the header, and the count then has to show inline instead.
      expect(await headerHeight(page)).toBeLessThan(openHeight);
      await expect(page.locator('.scan-success-page__count-inline')).not.toHaveClass(/is-hidden/);

      const action = page.getByRole('button', { name: button });
      expect(await tappableAtCentre(action)).toBe(true);
      await action.tap();
      // Only a refund asks for confirmation; a scan is sent by the first tap.
      if (mode === 'refund') {
        const confirm = page.getByRole('dialog').getByRole('button', { name: 'Yes, Refund' });
        // Its label is drawn, not only named: the dialog's first layout must not fit it to nothing.
        await expect(confirm.locator('.orv-fit-text__line')).toBeVisible();
        await confirm.tap();
      }
      await expect.poll(() => sandbox.control.operationsNamed(operation).length).toBe(1);
    });
  }
}

/** From the event list, the order search of the event whose orders are searched. */
async function openOrderSearch(page: Page): Promise<void> {
  await page.getByTestId('orv-event').filter({ hasText: 'Jazz in de Hal' }).click();
  await page.getByTestId('event-detail-option-search').click();
}

async function expectDisabledLook(button: Locator): Promise<void> {
  await expect(button).toBeDisabled();
  await expect(button).toHaveCSS('color', DISABLED_TEXT);
  await expect(button).toHaveCSS('background-color', GREY);
  // A faded button would draw its text lighter than the colour checked above, so full opacity is
  // part of the look.
  await expect(button).toHaveCSS('opacity', '1');
}

test('disabled buttons show black at 54 % on the grey', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('orv-event').filter({ hasText: 'Noorderzon Opening' }).click();
  await page.getByTestId('event-detail-option-guests').click();
  // Paid and admitted: nothing to pay and nobody left to admit.
  await page.getByTestId('guest-row').filter({ hasText: 'anna Bakker' }).click();
  await expectDisabledLook(page.getByTestId('guest-pay'));
  await expectDisabledLook(page.getByTestId('guest-admit'));

  // A reload starts again from the event list.
  await page.goto('/');
  await openOrderSearch(page);
  await page.getByTestId('order-card').filter({ hasText: searchOrders.fullyScanned.name }).click();
  await expect(page.getByTestId('scan-manually-invalid')).toHaveText('This ticket has already been scanned');
  await expectDisabledLook(page.getByTestId('scan-manually-invalid'));
});

for (const width of [320, 360, 412]) {
  test(`${width} wide: the order's "Sold to:" heading lies below the purple header shape`, async ({ page }) => {
    await page.setViewportSize({ width, height: 640 });
    await signIn(page);
    await openOrderSearch(page);
    await page.getByTestId('order-card').filter({ hasText: searchOrders.package.name }).click();
    const detail = page.getByTestId('order-detail-page');
    // boundingBox measures once without retrying the comparison, so the order has to be on screen
    // first.
    await expect(detail.getByTestId('orv-event')).toBeVisible();
    const heading = await detail.getByRole('heading', { name: 'Sold to:' }).boundingBox();
    const shape = await detail.locator('.orv-scroll-animated-container').boundingBox();
    // With a shape at y 0 and 200 high, the heading must start at 200 or lower on the page.
    expect(heading?.y).toBeGreaterThanOrEqual((shape?.y ?? 0) + (shape?.height ?? 0));
  });
}

/** The guest detail of a guest with tickets left to pay and to admit. */
async function openGuest(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('orv-event').filter({ hasText: 'Noorderzon Opening' }).click();
  await page.getByTestId('event-detail-option-guests').click();
  await page.getByTestId('guest-row').filter({ hasText: 'Émile Dubois' }).click();
}

/**
 * `open` starts from a fresh page and does its own sign-in where one is needed; `action` then
 * finds a button that must be enabled on arrival.
 */
const bottomActions: readonly { screen: string; open: (page: Page) => Promise<void>; action: (page: Page) => Locator }[] = [
  { screen: 'the login screen', open: (page) => page.goto('/').then(() => undefined), action: (page) => page.getByRole('button', { name: 'Login' }) },
  { screen: 'the guest detail', open: openGuest, action: (page) => page.getByTestId('guest-admit') },
  {
    screen: 'the guest checkout',
    open: async (page) => {
      await openGuest(page);
      await page.getByTestId('guest-pay').click();
    },
    action: (page) => page.getByTestId('guest-checkout-minus'),
  },
  {
    screen: 'the order detail',
    open: async (page) => {
      await signIn(page);
      await openOrderSearch(page);
      await page.getByTestId('order-card').filter({ hasText: searchOrders.seats.name }).click();
    },
    action: (page) => page.getByTestId('scan-manually'),
  },
];

// Leaves 320×568 and 844×390, which with four actions makes eight tests.
for (const [screen, device] of smallScreens.slice(1)) {
  test.describe(screen, () => {
    // Set for the whole group, so the page fixture is created with this size and mobile mode.
    test.use(device);
    for (const { screen: name, open, action } of bottomActions) {
      test(`${name} keeps its bottom action reachable and uncovered`, async ({ page }) => {
        await open(page);
        const button = action(page);
        await expect(button).toBeEnabled();
        // Having to scroll to the button is allowed; being covered once it is in view is not.
        await button.scrollIntoViewIfNeeded();
        expect(await tappableAtCentre(button)).toBe(true);
      });
    }
  });
}

type OrderItemAnswer = { product?: { name: string } | null; package?: { name: string } | null };

test('320 wide: a badge with a long product name is cut with an ellipsis, never drawn below 10 px', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  const longName = 'Early entrance with backstage tour, meet and greet and a signed poster';
  // Registered before signIn, so the first search is already caught. Other operations pass through
  // untouched, and the real answer is fetched and changed only in its names, which keeps its shape
  // valid.
  await page.route('**/graphql/', async (route) => {
    if (route.request().postDataJSON()?.operationName !== 'SearchOrders') return route.continue();
    const response = await route.fetch();
    const body = await response.json();
    for (const order of body.data.findAllOrders.data) {
      for (const item of order.items as OrderItemAnswer[]) {
        if (item.product) item.product.name = longName;
        if (item.package) item.package.name = longName;
      }
    }
    await route.fulfill({ response, json: body });
  });
  await signIn(page);
  await openOrderSearch(page);
  const badge = page.getByTestId('order-card').first().getByTestId('orv-badge').first();
  // The full text stays in the DOM; the cut exists only in the drawing.
  await expect(badge).toContainText(longName);
  const drawn = await badge.locator('.orv-fit-text__line').evaluate((line) => {
    const size = parseFloat(getComputedStyle(line).fontSize) * (line.getBoundingClientRect().width / (line as HTMLElement).offsetWidth);
    return { size, cut: line.scrollWidth > line.clientWidth, overflow: getComputedStyle(line).textOverflow };
  });
  expect(drawn.size).toBeGreaterThanOrEqual(10);
  expect(drawn).toMatchObject({ cut: true, overflow: 'ellipsis' });
  const card = await page.getByTestId('order-card').first().boundingBox();
  const box = await badge.boundingBox();
  // Compares right edges: the badge may not stick out of its card.
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual((card?.x ?? 0) + (card?.width ?? 0));
});
