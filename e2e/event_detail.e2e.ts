/*
 * Drives the page of one event: its figures of scanned against sold, its options, and the sheet
 * with statistics per ticket. Each test signs in, opens an event from the list and compares the
 * screen with the operations the sandbox recorded. Delays and failures are queued by operation
 * name just before the step that sends the request, so their place in the order matters. Some
 * tests also change the sandbox's data to see a reload bring new figures.
 */
import type { Page } from '@playwright/test';

import { stewardLogin } from '../sandbox/fixture/fixture.ts';
import { SCAN_EVENT_ID } from '../sandbox/fixture/order_fixture.ts';
import { pullToRefresh } from './support/pull_to_refresh.ts';
import { signIn } from './support/sign_in.ts';
import { expect, test } from './support/test.ts';

const detail = (page: Page) => page.getByTestId('event-detail-page');
const figures = (page: Page, tile: 'sales' | 'tickets' | 'guests') => page.getByTestId(`event-detail-${tile}-figures`);
/**
 * Matches the options by the start of their test id, in page order. Compared with an array, this
 * locator checks the number, the texts and the order of the options at once.
 */
const optionTitles = (page: Page) => page.locator('[data-testid^="event-detail-option-"] .event-detail-option__title');
const sheet = (page: Page) => page.getByTestId('statistics-sheet');

/**
 * Needs the event list on screen. It returns once the detail page shows, which may be before the
 * figures have loaded.
 */
async function openEvent(page: Page, name: string): Promise<void> {
  await page.getByTestId('orv-event').filter({ hasText: name }).click();
  await expect(detail(page).getByText('Selected event:')).toBeVisible();
}

/**
 * Starts from the event list as well, and waits for the heading with the new name, so that a
 * following openEvent does not search the list too early.
 */
async function switchOrganization(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Organisation' }).click();
  await page.getByRole('radio', { name }).click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

test('shows the event, placeholders while the totals load, then scanned against sold', async ({ page, sandbox }) => {
  // Queued before the event is opened, because opening it sends the request. The 1500 ms keep the
  // answer back long enough for the placeholders to be seen.
  sandbox.control.failNext('graphql', { kind: 'delay', ms: 1500 }, { operationName: 'EventDetailStatistics' });
  await signIn(page);
  await openEvent(page, 'Noorderzon Opening');
  await expect(detail(page).getByTestId('orv-event')).toContainText('Noorderzon Opening');
  await expect(page.getByTestId('event-detail-sales').getByTestId('orv-skeleton')).toBeVisible();
  // The tile that opens the statistics sheet stays disabled until the totals are in.
  await expect(page.getByTestId('event-detail-tickets')).toBeDisabled();

  await expect(figures(page, 'sales')).toHaveText('3 / 7');
  await expect(figures(page, 'tickets')).toHaveText('4 / 16');
  await expect(page.getByTestId('event-detail-tickets')).toBeEnabled();
  // Comparing the whole list shows two things: the totals were asked for once, and with the event
  // id as the sole variable.
  expect(sandbox.control.operationsNamed('EventDetailStatistics').map((operation) => operation.variables)).toEqual([{ eventId: SCAN_EVENT_ID }]);
});

test('pull to refresh reloads the totals', async ({ page, sandbox }) => {
  await signIn(page);
  await openEvent(page, 'Noorderzon Opening');
  await expect(figures(page, 'tickets')).toHaveText('4 / 16');
  const order = sandbox.world.data.orders.find((candidate) => candidate.id === 'ord-1009');
  if (!order) throw new Error('the fixture lost order ord-1009');
  // Changes the server's data behind the page's back, so the new figures can come from a reload
  // alone. Two more scans on this one order take the tickets from 4 to 6 and the sales from 3 to
  // 4.
  order.items[0].amountScanned = 2;

  await pullToRefresh(page);
  await expect(figures(page, 'tickets')).toHaveText('6 / 16');
  await expect(figures(page, 'sales')).toHaveText('4 / 7');
  // One request for opening the event and one for the pull.
  expect(sandbox.control.operationsNamed('EventDetailStatistics')).toHaveLength(2);
});

test('a failed load shows no error: the totals shown stay, or "-" where there are none', async ({ page, sandbox }) => {
  await signIn(page);
  await openEvent(page, 'Noorderzon Opening');
  await expect(figures(page, 'sales')).toHaveText('3 / 7');

  // Queued after the first totals are shown; any earlier, the opening load would take the failure
  // and there would be no totals to keep.
  sandbox.control.failNext('graphql', { kind: 'http', status: 500 }, { operationName: 'EventDetailStatistics' });
  await pullToRefresh(page);
  // The failed reload has gone out (a slow machine may see the pull twice; what matters is what stays).
  await expect.poll(() => sandbox.control.operationsNamed('EventDetailStatistics').length).toBeGreaterThanOrEqual(2);
  await expect(figures(page, 'sales')).toHaveText('3 / 7');
  await expect(figures(page, 'tickets')).toHaveText('4 / 16');
  await expect(page.getByTestId('orv-error')).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  // The second half needs an event whose totals have not been loaded yet in this test, hence the
  // other organisation.
  await switchOrganization(page, 'Theater West');
  sandbox.control.failNext('graphql', { kind: 'http', status: 500 }, { operationName: 'EventDetailStatistics' });
  await openEvent(page, 'Hamlet');
  await expect(figures(page, 'sales')).toHaveText('-');
  await expect(figures(page, 'tickets')).toHaveText('-');
  // No guest module here: the guest list is never loaded and its tile has no figures.
  await expect(figures(page, 'guests')).toHaveText('-');
  // Counts this organisation's requests alone, since the event opened first belongs to another one
  // and may have loaded its guest list.
  expect(sandbox.control.operationsNamed('GetGuestListByEventId').filter((operation) => operation.organization === 'org-west')).toHaveLength(0);

  await pullToRefresh(page);
  // An event without sales reads "0 / 0" once loaded, which keeps it apart from the "-" of a
  // failed load.
  await expect(figures(page, 'sales')).toHaveText('0 / 0');
});

test('an answer with an empty data object is a failed load, never the totals loaded before', async ({ page, sandbox }) => {
  await signIn(page);
  await openEvent(page, 'Noorderzon Opening');
  await expect(figures(page, 'sales')).toHaveText('3 / 7');
  await page.getByRole('button', { name: 'Back' }).click();
  // The old detail page must be gone first, or the checks below could read its figures instead of
  // those of the new page.
  await expect(detail(page)).toHaveCount(0);

  // The answer arrives without an HTTP or GraphQL error, so the empty data object is the one sign
  // that the load failed.
  sandbox.control.failNext('graphql', { kind: 'body', body: { data: {} } }, { operationName: 'EventDetailStatistics' });
  await openEvent(page, 'Noorderzon Opening');
  await expect.poll(() => sandbox.control.operationsNamed('EventDetailStatistics').length).toBe(2);
  // A failed load of the event home shows "-" where it has no totals of its own.
  await expect(figures(page, 'sales')).toHaveText('-');
  await expect(figures(page, 'tickets')).toHaveText('-');

  // The queued answer was used up by the opening, so this reload gets the real totals.
  await pullToRefresh(page);
  await expect(figures(page, 'sales')).toHaveText('3 / 7');
});

// Each test pairs a login and an organisation with the full list of options expected. An option
// too many fails just as a missing one does.
test.describe('the options follow the modules and scopes', () => {
  test('Theater West, without the guest and refund modules: scan and search only', async ({ page }) => {
    await signIn(page);
    await switchOrganization(page, 'Theater West');
    await openEvent(page, 'Hamlet');
    await expect(optionTitles(page)).toHaveText(['Scan tickets', 'Search tickets']);
  });

  test('Festival Noord without GUEST_VIEW: refunds, no guest list, no guests loaded', async ({ page, sandbox }) => {
    await signIn(page, stewardLogin.email, stewardLogin.password);
    await openEvent(page, 'Noorderzon Opening');
    await expect(optionTitles(page)).toHaveText(['Scan tickets', 'Search tickets', 'Refunds']);
    await expect(page.getByTestId('event-detail-option-refund')).toContainText('Create refund via QR code');
    // Waiting for the sales figures gives the page time to load, so that the zero requests counted
    // below are not simply read too soon.
    await expect(figures(page, 'sales')).toHaveText('3 / 7');
    await expect(figures(page, 'guests')).toHaveText('-');
    expect(sandbox.control.operationsNamed('GetGuestListByEventId')).toHaveLength(0);
  });

  test('Poppodium Oost, GUEST_VIEW without the guest module: refunds, no guest list', async ({ page }) => {
    await signIn(page, stewardLogin.email, stewardLogin.password);
    // The same login as in the test before, now in another organisation; the options come out the
    // same, though the reason for leaving out the guest list differs.
    await switchOrganization(page, 'Poppodium Oost');
    await openEvent(page, 'Indie Avond');
    await expect(optionTitles(page)).toHaveText(['Scan tickets', 'Search tickets', 'Refunds']);
    await expect(figures(page, 'guests')).toHaveText('-');
  });

  test('Festival Noord with the guest module and GUEST_VIEW: every option, in order', async ({ page }) => {
    await signIn(page);
    await openEvent(page, 'Noorderzon Opening');
    await expect(optionTitles(page)).toHaveText(['Scan tickets', 'Search tickets', 'Guest list', 'Refunds']);
  });

  test('"Scan tickets" and "Refunds" open the camera screen', async ({ page }) => {
    await signIn(page);
    await openEvent(page, 'Noorderzon Opening');
    await page.getByRole('button', { name: 'Scan tickets' }).click();
    // Any address ending in /scan-check-page passes, whether or not it is nested under the detail
    // page.
    await expect(page).toHaveURL(/\/event-detail-page\/scan-check-page$|\/scan-check-page$/);
    await expect(page.getByTestId('scan-check-page')).toBeVisible();
    // Back to the detail page, so that "Refunds" is tried from the same starting point.
    await page.goBack();
    await expect(detail(page)).toBeVisible();
    await page.getByRole('button', { name: 'Refunds' }).click();
    await expect(page.getByTestId('scan-check-page')).toBeVisible();
  });
});

test.describe('the statistics sheet', () => {
  test('lists the products with their price and the packages without, scanned against sold', async ({ page, sandbox }) => {
    await signIn(page);
    await openEvent(page, 'Noorderzon Opening');
    await page.getByTestId('event-detail-tickets').click();
    const rows = sheet(page).getByTestId('statistics-item');
    await expect(sheet(page)).toContainText('Scanned');
    await expect(rows).toHaveCount(5);
    // The texts of the cells run together without spaces between them. The euro sign is followed
    // by a no-break space, which a regular expression has to spell out.
    await expect(rows.nth(0)).toHaveText(/^Early bird€\u00a012,50 per ticket3 \/ 11$/);
    await expect(rows.nth(3)).toContainText('Day pass (3 entries)');
    // A string must equal the row's whole text, so this also shows that a package has no price.
    await expect(rows.nth(4)).toHaveText('VIP package0 / 1');
    await expect(sheet(page).getByText('Could not find any tickets.')).toHaveCount(0);
    expect(sandbox.control.operationsNamed('GetPackages')[0].variables).toEqual({
      page: { index: 0, size: 100 },
      sorts: [{ field: 'sales', order: 'DESC' }],
      removeEmptySales: true,
      eventId: SCAN_EVENT_ID,
    });

    await page.getByTestId('orv-bottom-sheet-close').click();
    await expect(sheet(page)).toHaveCount(0);
  });

  test('shows the placeholder rows while loading, and the empty text for an event without sales', async ({ page, sandbox }) => {
    await signIn(page);
    await openEvent(page, 'Stadspark Live');
    // Holds back one of the sheet's two queries for a second, so that the placeholder rows can be
    // counted before the empty text replaces them.
    sandbox.control.failNext('graphql', { kind: 'delay', ms: 1000 }, { operationName: 'GetProducts' });
    await page.getByTestId('event-detail-tickets').click();
    await expect(sheet(page).getByTestId('statistics-placeholders').getByTestId('orv-skeleton')).toHaveCount(30);
    await expect(sheet(page).getByText('Could not find any tickets.')).toBeVisible();
    await expect(sheet(page).getByTestId('statistics-item')).toHaveCount(0);
  });

  test('a failed query shows the error panel, and "Try again" loads both lists again', async ({ page, sandbox }) => {
    await signIn(page);
    await openEvent(page, 'Noorderzon Opening');
    // Only the packages query fails; that is enough to bring up the error panel for the whole
    // sheet.
    sandbox.control.failNext('graphql', { kind: 'graphql-error', message: 'Missing scope EVENT_VIEW' }, { operationName: 'GetPackages' });
    await page.getByTestId('event-detail-tickets').click();
    await expect(sheet(page).getByTestId('orv-error')).toContainText('Something went wrong!');
    await expect(sheet(page).getByText('Could not find any tickets.')).toHaveCount(0);

    await sheet(page).getByRole('button', { name: 'Try again' }).click();
    await expect(sheet(page).getByTestId('statistics-item')).toHaveCount(5);
    // Both counts reach 2: the retry also repeats the products query, which had no failure queued.
    expect(sandbox.control.operationsNamed('GetProducts')).toHaveLength(2);
    expect(sandbox.control.operationsNamed('GetPackages')).toHaveLength(2);
  });
});
