/*
 * Drives the order search, the order detail and the worker's scan history in the browser against
 * the sandbox server. The tests check both what the screen shows, which `expect` retries, and
 * which GraphQL operations the sandbox recorded, which are mostly read once; a screen check
 * therefore goes first, to give the request time to arrive. The opening helpers build on each
 * other, from the event list to the search and on to an order, while the two door tests reach the
 * detail from a scanned code. Failures are queued with `failNext` before the step that sends the
 * request.
 */
import type { Page } from '@playwright/test';

import { SEARCH_EVENT_ID, searchOrders } from '../sandbox/fixture/order_search_fixture.ts';
import type { Sandbox } from '../sandbox/server.ts';
import { demoLogin } from '../sandbox/fixture/fixture.ts';
import { scanCodes } from '../sandbox/fixture/order_fixture.ts';
import { openCamera, test as doorTest } from './support/door.ts';
import { pullToRefresh } from './support/pull_to_refresh.ts';
import { signIn } from './support/sign_in.ts';
import { expect, test } from './support/test.ts';

const SEARCH_EVENT = 'Jazz in de Hal';

/**
 * These helpers build locators and fetch nothing yet. A locator looks the page up anew at each
 * use, so it stays usable after a reload.
 */
const cards = (page: Page) => page.getByTestId('order-card');
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const count = (page: Page) => page.getByTestId('order-count');
const searchField = (page: Page) => page.getByTestId('search-orders-input');
const detail = (page: Page) => page.getByTestId('order-detail-page');
/**
 * Searches inside the detail page, so that rows of another screen cannot match.
 */
const itemRow = (page: Page, name: string) => detail(page).getByTestId('order-item').filter({ hasText: name });
const historyItems = (page: Page) => detail(page).getByTestId('scan-history-item');

/** The variables of every SearchOrders request the sandbox has seen, in order. */
const searchVariables = (sandbox: Sandbox) => sandbox.control.operationsNamed('SearchOrders').map((operation) => operation.variables);

/**
 * The variables of a plain first page. Tests spread this object and add just what their own
 * request should carry on top, such as a term or a user.
 */
const firstPage = { eventId: SEARCH_EVENT_ID, page: { index: 0, size: 10 }, filterEventIds: [SEARCH_EVENT_ID] };

/** From the event list, opens the search event's home. */
async function openEvent(page: Page): Promise<void> {
  await page.getByTestId('orv-event').filter({ hasText: SEARCH_EVENT }).click();
  await expect(page.getByTestId('event-detail-page')).toBeVisible();
}

/**
 * Signs in by itself, so a test must not do so before. It waits for the page and not for its
 * orders, which lets the test of a failed load use it too.
 */
async function openSearch(page: Page): Promise<void> {
  await signIn(page);
  await openEvent(page);
  await page.getByTestId('event-detail-option-search').click();
  await expect(page.getByTestId('search-orders-overview-page')).toBeVisible();
}

/**
 * Waits for the detail page, not for the order in it; a test that needs the loaded order has to
 * wait for one of its texts.
 */
async function openOrder(page: Page, name: string): Promise<void> {
  await openSearch(page);
  await card(page, name).click();
  await expect(detail(page)).toBeVisible();
}

// Tall enough for the first cards only, so the next page waits for the user to scroll.
test.use({ viewport: { width: 390, height: 600 } });

test("lists the event's orders with their count, ten at a time, and pages on", async ({ page, sandbox }) => {
  await openSearch(page);
  await expect(page.getByTestId('search-orders-overview-page').getByText('Search orders')).toBeVisible();
  await expect(count(page)).toHaveText('12 orders');
  await expect(cards(page)).toHaveCount(10);
  // Exactly one request so far: the second page has not been asked for ahead of the scroll.
  expect(searchVariables(sandbox)).toEqual([firstPage]);
  // `toEqual` ignores the order of an object's keys, so the names are compared as a list to pin
  // their order as well.
  expect(Object.keys(searchVariables(sandbox)[0] as object)).toEqual(['eventId', 'page', 'filterEventIds']);

  // The underscore is there because `package` is a reserved word in strict mode.
  const package_ = card(page, searchOrders.package.name);
  await expect(package_).toContainText(searchOrders.package.email);
  await expect(package_.getByTestId('orv-badge')).toHaveText(['3x Regular', '2x package: Jazz lounge']);
  // Two of the three Regular tickets have been scanned, hence partial; both tickets of the package
  // have been, hence complete.
  await expect(package_.getByTestId('orv-badge').nth(0)).toHaveAttribute('data-tone', 'partial');
  await expect(package_.getByTestId('orv-badge').nth(1)).toHaveAttribute('data-tone', 'complete');
  await expect(card(page, searchOrders.fullyScanned.name).getByTestId('orv-badge')).toHaveAttribute('data-tone', 'complete');

  // Bringing the last card into view is what asks for the next page.
  await cards(page).last().scrollIntoViewIfNeeded();
  await expect(cards(page)).toHaveCount(12);
  // The page index counts from zero, so the second request asks for index 1, which adds the
  // remaining 2 of the 12 orders.
  expect(searchVariables(sandbox)).toEqual([firstPage, { ...firstPage, page: { index: 1, size: 10 } }]);
});

test('typing a name searches once, half a second after the last keystroke; clearing restores the list; no match says so', async ({ page, sandbox }) => {
  await openSearch(page);
  await expect(cards(page)).toHaveCount(10);
  // Marks how many searches went out on opening, so the checks below look at the later ones alone.
  const before = searchVariables(sandbox).length;

  // At 60 ms between keys, the pauses stay well under the half second that starts a search.
  await searchField(page).pressSequentially('fatima', { delay: 60 });
  const typed = Date.now();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText(searchOrders.fullyScanned.name);
  await expect(count(page)).toHaveText('1 order');
  const searches = sandbox.control.operationsNamed('SearchOrders').slice(before);
  // One entry with the whole word: no search went out for "f", "fa" or the other beginnings.
  expect(searches.map((operation) => operation.variables)).toEqual([{ ...firstPage, searchTerm: 'fatima' }]);
  // `typed` is read after the last keystroke has been handled, thus slightly late, and a wait of
  // 500 ms can measure as less. The bound of 400 leaves room for that.
  expect(searches[0].at - typed).toBeGreaterThanOrEqual(400);

  // Moving the cursor changes no term and sends nothing.
  await searchField(page).press('ArrowLeft');
  await page.getByTestId('search-orders-clear').click();
  await expect(searchField(page)).toHaveValue('');
  await expect(searchField(page)).not.toBeFocused();
  await expect(page.getByTestId('search-orders-clear')).toHaveCount(0);
  await expect(count(page)).toHaveText('12 orders');
  await expect(cards(page)).toHaveCount(10);
  // `before + 1` skips the search for the name. What remains is one request without a term, so the
  // arrow key sent nothing and clearing sent a single search.
  expect(searchVariables(sandbox).slice(before + 1)).toEqual([firstPage]);

  await searchField(page).fill('zzz');
  await expect(count(page)).toHaveText('No orders found');
  await expect(page.getByText('Could not find any orders.')).toBeVisible();
});

test('a failed load shows the error panel without a count, and Try again recovers', async ({ page, sandbox }) => {
  // Queued before the search opens, because opening it sends the request. Naming the operation
  // keeps the requests of signing in and of the event home from using the failure up.
  sandbox.control.failNext('graphql', { kind: 'http', status: 500 }, { operationName: 'SearchOrders' });
  await openSearch(page);
  await expect(page.getByTestId('orv-error')).toContainText('Something went wrong!');
  // A failed load must not pass for an empty result, so the text for no matches stays away.
  await expect(page.getByText('Could not find any orders.')).toHaveCount(0);
  await expect(count(page)).toHaveText('');

  // The queued failure applied to one request, so this second one gets the real answer.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(cards(page)).toHaveCount(10);
  await expect(count(page)).toHaveText('12 orders');
});

test('opening an order shows its event, buyer, total and payment, the tickets and the scan history', async ({ page, sandbox }) => {
  await openOrder(page, searchOrders.package.name);
  // Matched exactly, since other texts on the page may contain the word too.
  await expect(detail(page).getByText('Order', { exact: true })).toBeVisible();
  await expect(detail(page).getByTestId('orv-event')).toContainText(SEARCH_EVENT);
  const soldTo = detail(page).getByTestId('order-sold-to');
  await expect(soldTo).toContainText('Sold to:');
  await expect(soldTo).toContainText(searchOrders.package.name);
  await expect(soldTo).toContainText(searchOrders.package.email);
  await expect(soldTo).toContainText('€ 147,50');
  await expect(soldTo.getByTestId('order-payment')).toHaveText('Online / Ideal');

  await expect(detail(page).getByText('Tickets:')).toBeVisible();
  await expect(itemRow(page, 'Regular')).toContainText('€ 22,50 per ticket');
  await expect(itemRow(page, 'Regular')).toContainText('3 tickets');
  await expect(itemRow(page, 'Regular')).toContainText('2 scanned');
  // A package item goes by its package, without a price per ticket.
  await expect(itemRow(page, 'Jazz lounge')).not.toContainText('per ticket');
  // There is no space between the two texts because they are compared as the row's joined text
  // content.
  await expect(itemRow(page, 'Jazz lounge')).toContainText('2 tickets2 scanned');

  await expect(detail(page).getByText('Scan history:')).toBeVisible();
  await expect(historyItems(page)).toHaveCount(2);
  await expect(historyItems(page).first()).toContainText('Anna Visser');
  await expect(historyItems(page).first()).toContainText('11 JUN. - 20:02');
  // The two history entries add up to the counts above: one Regular in each makes 2 scanned, and
  // the second entry holds both lounge tickets.
  await expect(historyItems(page).first().getByTestId('orv-badge')).toHaveText(['1x Regular']);
  // The history names the ticket itself, "Lounge entrance", where the row above goes by its
  // package, "Jazz lounge".
  await expect(historyItems(page).nth(1).getByTestId('orv-badge')).toHaveText(['1x Regular', '2x Lounge entrance']);
  // Opening the order sends one request for it and one for its history, both limited to the event
  // it was opened from.
  expect(sandbox.control.operationsNamed('GetOrderById').map((operation) => operation.variables)).toEqual([
    { id: searchOrders.package.id, filterEventIds: [SEARCH_EVENT_ID] },
  ]);
  expect(sandbox.control.operationsNamed('ScanHistory').map((operation) => operation.variables)).toEqual([
    { orderId: searchOrders.package.id, eventIds: [SEARCH_EVENT_ID] },
  ]);

  // A fully scanned order offers no manual scan, only why not.
  await page.getByTestId('order-detail-back').click();
  await card(page, searchOrders.fullyScanned.name).click();
  await expect(detail(page).getByTestId('scan-manually-invalid')).toHaveText('This ticket has already been scanned');
  await expect(detail(page).getByTestId('scan-manually-invalid')).toBeDisabled();
});

test('"Scan manually" admits the order, and back on the detail the counts, the history and the panel have reloaded', async ({ page, sandbox }) => {
  // This order has two seats and no scans yet, so all that is counted afterwards comes from this
  // test.
  await openOrder(page, searchOrders.seats.name);
  const soldTo = detail(page).getByTestId('order-sold-to');
  await expect(soldTo.getByTestId('order-payment')).toHaveText('Cash');
  await expect(itemRow(page, 'Balcony seat')).toContainText('Balcony row 2, seat 7');
  await expect(itemRow(page, 'Balcony seat')).toContainText('Balcony row 2, seat 8');
  await expect(itemRow(page, 'Balcony seat')).toContainText('0 scanned');
  // Nothing scanned yet: neither heading nor rows.
  await expect(detail(page).getByText('Scan history:')).toHaveCount(0);

  await page.getByRole('button', { name: 'Scan manually' }).click();
  const success = page.getByTestId('scan-success-page');
  await expect(success.getByRole('heading', { name: 'Ticket scanned' })).toBeVisible();
  await success.getByRole('button', { name: 'Finalize order' }).click();

  // The success screen has to be gone before the detail's reloaded figures are checked.
  await expect(success).toHaveCount(0);
  await expect(itemRow(page, 'Balcony seat')).toContainText('2 scanned');
  await expect(historyItems(page)).toHaveCount(1);
  await expect(historyItems(page).first()).toContainText('Anna Visser');
  await expect(historyItems(page).first().getByTestId('orv-badge')).toHaveText(['2x Balcony seat']);
  // Checked again: the tickets just admitted are not offered a second time.
  await expect(detail(page).getByTestId('scan-manually-invalid')).toHaveText('This ticket has already been scanned');
  // Both seats belong to one order item, so they are admitted as a single entry with amount 2.
  expect(sandbox.control.operationsNamed('ScanFinalize').map((operation) => operation.variables)).toEqual([
    { input: { scanCode: 'ORV-2002-JAZZ', eventId: SEARCH_EVENT_ID, items: [{ amount: 2, identifier: 'oi-2002-a' }] } },
  ]);
  // One check before the admission and one after it; the second is what replaces the button with
  // the reason.
  expect(sandbox.control.operationsNamed('ScanCheck')).toHaveLength(2);

  // The order list behind it has reloaded too.
  await page.getByTestId('order-detail-back').click();
  await expect(card(page, searchOrders.seats.name).getByTestId('orv-badge')).toHaveAttribute('data-tone', 'complete');
});

test('a failed order load shows the error panel, and Try again recovers', async ({ page, sandbox }) => {
  await openSearch(page);
  sandbox.control.failNext('graphql', { kind: 'http', status: 503 }, { operationName: 'GetOrderById' });
  await card(page, searchOrders.package.name).click();
  await expect(detail(page).getByTestId('orv-error')).toContainText('Something went wrong!');
  // With no order loaded before, the page has nothing to show beside the error, neither the buyer
  // nor the manual scan.
  await expect(detail(page).getByTestId('order-sold-to')).toHaveCount(0);
  await expect(detail(page).getByTestId('scan-manually-panel')).toHaveCount(0);

  await detail(page).getByRole('button', { name: 'Try again' }).click();
  await expect(detail(page).getByTestId('order-sold-to')).toContainText(searchOrders.package.name);
  await expect(detail(page).getByTestId('orv-error')).toHaveCount(0);

  // A failed reload keeps the order shown, under the error panel.
  sandbox.control.failNext('graphql', { kind: 'graphql-error', message: 'Order service unavailable' }, { operationName: 'GetOrderById' });
  // The refresh runs into the failure queued just above. This one is a GraphQL error where the
  // first was an HTTP 503, so both ways of failing are covered.
  await pullToRefresh(page);
  await expect(detail(page).getByTestId('orv-error')).toBeVisible();
  await expect(detail(page).getByTestId('order-sold-to')).toContainText(searchOrders.package.name);
});

test('an answer with an empty data object is a failed load, never the order loaded before', async ({ page, sandbox }) => {
  await openOrder(page, searchOrders.package.name);
  // The order must have loaded before the refresh, or there would be no earlier one that could
  // wrongly stand in for the answer.
  await expect(detail(page).getByTestId('order-sold-to')).toContainText(searchOrders.package.name);

  // This answer carries neither an error nor an order, so the app has to notice by itself that the
  // order is absent.
  sandbox.control.failNext('graphql', { kind: 'body', body: { data: {} } }, { operationName: 'GetOrderById' });
  await pullToRefresh(page);
  await expect(detail(page).getByTestId('orv-error')).toContainText('Something went wrong!');

  await page.getByTestId('order-detail-back').click();
  // The refresh has used up the first queued failure, so reopening the order needs one of its own.
  sandbox.control.failNext('graphql', { kind: 'body', body: { data: {} } }, { operationName: 'GetOrderById' });
  await card(page, searchOrders.package.name).click();
  await expect(detail(page).getByTestId('orv-error')).toContainText('Something went wrong!');
  // A fresh opening shows no buyer at all, although the same order was loaded earlier in this
  // test.
  await expect(detail(page).getByTestId('order-sold-to')).toHaveCount(0);
});

test('the history icon lists only the orders the signed-in worker scanned', async ({ page, sandbox }) => {
  await signIn(page);
  await openEvent(page);
  await page.getByTestId('event-detail-history').click();
  const history = page.getByTestId('search-orders-scan-history-page');
  await expect(history.getByText('Scan history')).toBeVisible();
  await expect(count(page)).toHaveText('2 orders');
  // The array form demands exactly these two cards in this order; each pattern needs to match just
  // a part of its card's text.
  await expect(cards(page)).toHaveText([new RegExp(searchOrders.package.name), new RegExp(searchOrders.fullyScanned.name)]);
  // The worker's id goes along with the request, so the list is narrowed by the server and not on
  // the screen.
  expect(searchVariables(sandbox)).toEqual([{ ...firstPage, scannedByUserId: 'user-door' }]);

  // The search narrows the worker's own orders, and keeps to them.
  await searchField(page).fill('lotte');
  await expect(count(page)).toHaveText('No orders found');
  // Looks at the latest request, which must carry the worker's id and the term together.
  expect(searchVariables(sandbox).at(-1)).toEqual({ ...firstPage, scannedByUserId: 'user-door', searchTerm: 'lotte' });
});

test.describe('in Dutch', () => {
  test.use({ locale: 'nl' });

  test('both screens speak Dutch', async ({ page }) => {
    await page.goto('/');
    // Signs in by hand here, because the field and the button carry Dutch words. `openEvent` works
    // unchanged, as it goes by test ids and the event's name.
    await page.getByPlaceholder('Email').fill(demoLogin.email);
    await page.getByPlaceholder('Wachtwoord').fill(demoLogin.password);
    await page.getByRole('button', { name: 'Inloggen' }).click();
    await openEvent(page);
    await page.getByTestId('event-detail-option-search').click();
    const search = page.getByTestId('search-orders-overview-page');
    await expect(search.getByText('Bestellingen zoeken')).toBeVisible();
    await expect(count(page)).toHaveText('12 bestellingen');
    await expect(searchField(page)).toHaveAttribute('placeholder', 'Zoek een bestelling');
    // Just the word for the package is translated; the names of tickets and packages come from the
    // data and stay as they are.
    await expect(card(page, searchOrders.package.name).getByTestId('orv-badge')).toHaveText(['3x Regular', '2x pakket: Jazz lounge']);

    await card(page, searchOrders.package.name).click();
    await expect(detail(page).getByText('Bestelling', { exact: true })).toBeVisible();
    await expect(detail(page).getByText('Verkocht aan:')).toBeVisible();
    await expect(detail(page).getByText('Tickets:')).toBeVisible();
    await expect(itemRow(page, 'Regular')).toContainText('3 tickets');
    await expect(itemRow(page, 'Regular')).toContainText('2 gescand');
    await expect(detail(page).getByText('Scan geschiedenis:')).toBeVisible();
    await expect(historyItems(page).first()).toContainText('11 JUN. - 20:02');
    await expect(page.getByRole('button', { name: 'Handmatig scannen' })).toBeVisible();

    await page.getByTestId('order-detail-back').click();
    await searchField(page).fill('zzz');
    await expect(count(page)).toHaveText('Geen bestellingen gevonden');
    await expect(page.getByText('Er zijn geen bestellingen gevonden.')).toBeVisible();
  });
});

doorTest("from the invalid screen of another event's ticket, the order opens in that event, without history or manual scan", async ({ doorPage, sandbox }) => {
  const page = await doorPage({ kind: 'qr', code: scanCodes.otherEvent });
  await openCamera(page);
  await expect(page.getByTestId('scan-invalid-reason')).toHaveText('Scanned ticket does not belong to the selected event');
  await page.getByTestId('scan-invalid-info').click();

  // The detail shows the event the ticket belongs to, not the one selected at the door.
  await expect(detail(page).getByTestId('orv-event')).toContainText(SEARCH_EVENT);
  await expect(itemRow(page, 'Early bird')).toContainText('1 ticket');
  await expect(detail(page).getByTestId('order-sold-to')).toContainText('€ 15,00');
  await expect(detail(page).getByTestId('scan-history')).toHaveCount(0);
  await expect(detail(page).getByTestId('scan-manually-panel')).toHaveCount(0);
  // The order is asked for within its own event, as the selected one would not contain its
  // tickets.
  expect(sandbox.control.operationsNamed('GetOrderById').map((operation) => operation.variables)).toEqual([{ id: 'ord-1004', filterEventIds: [SEARCH_EVENT_ID] }]);
  // The history is not merely hidden: it was not requested at all.
  expect(sandbox.control.operationsNamed('ScanHistory')).toHaveLength(0);
});

doorTest('from the success screen, the order opens with its scan history and without manual scan', async ({ doorPage }) => {
  const page = await doorPage({ kind: 'qr', code: scanCodes.partlyUsed });
  await openCamera(page);
  await page.getByTestId('scan-success-info').click();

  await expect(detail(page).getByTestId('orv-event')).toContainText('Noorderzon Opening');
  await expect(itemRow(page, 'Early bird')).toContainText('1 scanned');
  await expect(historyItems(page)).toHaveCount(1);
  // The same detail page offers the manual scan when it is reached from the order list; from a
  // scan it leaves the panel out.
  await expect(detail(page).getByTestId('scan-manually-panel')).toHaveCount(0);
});

test('each opening of an order loads it once, on a phone-speed CPU too, and the event home its figures once', async ({ page, sandbox }) => {
  // A slow CPU makes React set a page's first render aside more often; each retry must find the same state holders.
  const cdp = await page.context().newCDPSession(page);
  // A rate of 4 makes the CPU four times slower.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await openSearch(page);
  // Polled, as the request of the event home may still be on its way when the search is already
  // open.
  await expect.poll(() => sandbox.control.operationsNamed('EventDetailStatistics').length).toBe(1);
  // The first order comes back as the third, to show that opening it again loads it again, once.
  const opened = [searchOrders.package, searchOrders.seats, searchOrders.package];
  for (const [index, order] of opened.entries()) {
    await card(page, order.name).click();
    await expect(detail(page).getByTestId('order-sold-to')).toContainText(order.name);
    await page.getByTestId('order-detail-back').click();
    // The detail has to be gone before the next card is clicked, or the next check could still
    // match the previous order.
    await expect(detail(page)).toHaveCount(0);
    // The expected list grows by one id per round: after the second, it is the package order and
    // then the seats order. A double load would show up as a surplus id.
    expect(sandbox.control.operationsNamed('GetOrderById').map((operation) => (operation.variables as { id: string }).id)).toEqual(
      opened.slice(0, index + 1).map((o) => o.id),
    );
  }
  // Three trips to an order and back have not made the event home load its figures again.
  expect(sandbox.control.operationsNamed('EventDetailStatistics')).toHaveLength(1);
});
