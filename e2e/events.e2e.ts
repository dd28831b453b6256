/*
 * Drives the list of upcoming events: paging, the location filter, switching organisation, failed
 * loads, pull to refresh, Dutch texts, and the way into an event and back. The tests compare the
 * cards and the count on screen with the variables of the EventOverview requests, which show which
 * page and filter were asked for. Several tests change the sandbox's events or queue a failure
 * first, and then trigger the load that should show it.
 */
import type { Page } from '@playwright/test';

import type { Sandbox } from '../sandbox/server.ts';
import { pullToRefresh } from './support/pull_to_refresh.ts';
import { signIn, switchOrganization } from './support/sign_in.ts';
import { expect, test } from './support/test.ts';

/**
 * The filter button is pink while a location is chosen and white otherwise. Browsers report
 * computed colours in this rgb form, so the constants are written the same way.
 */
const PINK = 'rgb(226, 94, 137)';
const WHITE = 'rgb(255, 255, 255)';

const cards = (page: Page) => page.getByTestId('orv-event');
const count = (page: Page) => page.getByTestId('event-count');
const filterButton = (page: Page) => page.getByTestId('location-filter-button');

/** The variables of every EventOverview request the sandbox has seen, in order. */
const overviewVariables = (sandbox: Sandbox) => sandbox.control.operationsNamed('EventOverview').map((operation) => operation.variables);

/**
 * The request for the first page without a filter. It has no locationIds at all, and the tests
 * build the second page from it by changing the index to 1.
 */
const firstPage = { tab: 'UPCOMING', page: { index: 0, size: 10 }, sorts: [{ field: 'startAt', order: 'ASC' }] };

test.describe('on a short screen', () => {
  // Tall enough for the first cards only, so the next page waits for the user to scroll.
  test.use({ viewport: { width: 390, height: 600 } });

  test('lists the first ten upcoming events with their count and dates in the event time zone, and pages on', async ({ page, sandbox }) => {
    await signIn(page);
    await expect(page.getByRole('heading', { name: 'Festival Noord' })).toBeVisible();
    await expect(count(page)).toHaveText('12 upcoming events');
    await expect(cards(page).first()).toContainText('SAT 5 JUN 20:00');
    await expect(cards(page).first()).toContainText('Noorderzon Opening');
    await expect(cards(page).first()).toContainText('Stadspark, Parklaan 1, Groningen');
    await expect(cards(page).first()).toContainText('Scan');
    // 22:30 UTC is half past midnight of the next day in Groningen.
    await expect(cards(page).filter({ hasText: 'Nachtmarkt' })).toContainText('SAT 10 JUL 00:30');
    await expect(cards(page).filter({ hasText: 'Besloten borrel' }).locator('img')).toHaveCount(0);
    expect(overviewVariables(sandbox)[0]).toEqual(firstPage);
    // toEqual ignores undefined properties and the order of keys, so the names and their order are
    // checked separately.
    expect(Object.keys(overviewVariables(sandbox)[0] as object)).toEqual(['tab', 'page', 'sorts']);

    await expect(cards(page)).toHaveCount(10);
    // Ten cards and still one request: the next page has not been fetched ahead of the scroll.
    expect(overviewVariables(sandbox)).toHaveLength(1);
    // Bringing the last card into view triggers the request for page index 1, which adds 2 events
    // to the 10 shown and reaches the count of 12.
    await cards(page).last().scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(12);
    await expect(cards(page).last()).toContainText('Nazomer in de Hal');
    // The second page was short, so nothing more is asked for.
    expect(overviewVariables(sandbox)).toEqual([firstPage, { ...firstPage, page: { index: 1, size: 10 } }]);
  });
});

test('filters by location, reloading from the first page, and clears the filter', async ({ page, sandbox }) => {
  await signIn(page);
  await expect(count(page)).toHaveText('12 upcoming events');
  await expect(filterButton(page)).toHaveCSS('color', WHITE);

  await filterButton(page).click();
  const sheet = page.getByTestId('location-sheet');
  // With no location chosen there is nothing to clear, so the button is absent.
  await expect(sheet.getByRole('button', { name: 'Clear filter' })).toHaveCount(0);
  await sheet.getByRole('radio', { name: 'Noorderhal' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(filterButton(page)).toHaveCSS('color', PINK);
  await expect(count(page)).toHaveText('4 upcoming events');
  await expect(cards(page)).toHaveCount(4);
  // The filtered request starts again at index 0. Its 4 events do not fill a page of 10, so it is
  // also the last request made.
  expect(overviewVariables(sandbox).at(-1)).toEqual({ tab: 'UPCOMING', page: { index: 0, size: 10 }, locationIds: ['loc-hall'], sorts: firstPage.sorts });

  await filterButton(page).click();
  // Opening the sheet again shows the earlier choice, now with the button to clear it.
  await expect(page.getByTestId('location-sheet').getByRole('radio', { name: 'Noorderhal' })).toBeChecked();
  await page.getByRole('button', { name: 'Clear filter' }).click();
  await expect(filterButton(page)).toHaveCSS('color', WHITE);
  await expect(count(page)).toHaveText('12 upcoming events');
  await expect(cards(page)).toHaveCount(12);
  // Clearing goes back to the unfiltered requests, again from index 0. On this taller screen the
  // second page follows without a scroll, and so the last two requests are compared.
  expect(overviewVariables(sandbox).slice(-2)).toEqual([firstPage, { ...firstPage, page: { index: 1, size: 10 } }]);
  // The locations are asked for each time the sheet opens, twice in this test.
  expect(sandbox.control.operationsNamed('FilterLocations')).toHaveLength(2);
});

test('switching organisation clears the filter and shows the events of the new organisation once', async ({ page }) => {
  await signIn(page);
  await filterButton(page).click();
  // A filter is set first, so that the white button and the full count after the switch prove that
  // it was dropped.
  await page.getByRole('radio', { name: 'Stadspark' }).click();
  await expect(count(page)).toHaveText('7 upcoming events');

  await switchOrganization(page, 'Theater West');
  await expect(page.getByRole('heading', { name: 'Theater West' })).toBeVisible();
  await expect(count(page)).toHaveText('1 upcoming event');
  // Exactly one card: none is left from the previous organisation, and the new event is not listed
  // twice.
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('Hamlet');
  await expect(filterButton(page)).toHaveCSS('color', WHITE);
});

test('a failed load shows the error panel without a count, and Try again recovers', async ({ page, sandbox }) => {
  // Queued before sign-in, because the list loads as soon as the user is in.
  sandbox.control.failNext('graphql', { kind: 'http', status: 500 }, { operationName: 'EventOverview' });
  await signIn(page);
  await expect(page.getByTestId('orv-error')).toContainText('Something went wrong!');
  // A failure must not look like an empty list, so neither the empty text nor a count may show.
  await expect(page.getByText('Could not find any events.')).toHaveCount(0);
  await expect(count(page)).toHaveText('');

  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(cards(page)).toHaveCount(12);
  await expect(count(page)).toHaveText('12 upcoming events');
});

test('pull to refresh loads the first page again', async ({ page, sandbox }) => {
  await signIn(page);
  await expect(cards(page)).toHaveCount(12);
  // The number of requests before the pull; slicing from here makes the first entry the one that
  // the pull sent.
  const before = overviewVariables(sandbox).length;
  // Takes the first event off the server. The reload should then count 12 - 1 = 11 and start with
  // the event that came second.
  sandbox.world.data.events = sandbox.world.data.events.filter((event) => event.id !== 'ev-noord-01');

  await pullToRefresh(page);
  await expect(count(page)).toHaveText('11 upcoming events');
  await expect(cards(page).first()).toContainText('Jazz in de Hal');
  expect(overviewVariables(sandbox).slice(before)[0]).toEqual(firstPage);
});

test('a location list that fails to load shows its error panel, and its retry shows the rows', async ({ page, sandbox }) => {
  await signIn(page);
  await expect(cards(page)).toHaveCount(12);
  // Queued once the event list is complete and before the sheet opens, since opening it sends the
  // query.
  sandbox.control.failNext('graphql', { kind: 'graphql-error', message: 'Missing scope EVENT_VIEW' }, { operationName: 'FilterLocations' });
  await filterButton(page).click();
  const sheet = page.getByTestId('location-sheet');
  await expect(sheet.getByTestId('orv-error')).toContainText('Something went wrong!');
  await sheet.getByRole('button', { name: 'Try again' }).click();
  await expect(sheet.getByRole('radio')).toHaveCount(2);
});

test.describe('in Dutch', () => {
  test.use({ locale: 'nl' });

  test('counts no, one and many events', async ({ page, sandbox }) => {
    // Signs in by hand here, finding the fields and the button by their Dutch texts.
    await page.goto('/');
    await page.getByPlaceholder('Email').fill('door@orvanta.test');
    await page.getByPlaceholder('Wachtwoord').fill('door-demo-2026');
    await page.getByRole('button', { name: 'Inloggen' }).click();
    await expect(count(page)).toHaveText('12 evenementen gevonden');
    await expect(page.getByRole('heading', { name: 'Evenementen' })).toBeVisible();
    await expect(cards(page).first()).toContainText('ZA 5 JUN 20:00');
    await expect(cards(page).first()).toContainText('Scannen');

    await switchOrganization(page, 'Theater West');
    // One event takes the singular form, and the empty list below takes a word instead of the
    // number 0.
    await expect(count(page)).toHaveText('1 evenement gevonden');

    // Emptied while the other organisation is shown, so that switching back loads a list without
    // events.
    sandbox.world.data.events = sandbox.world.data.events.filter((event) => event.organizationId !== 'org-noord');
    await switchOrganization(page, 'Festival Noord');
    await expect(count(page)).toHaveText('geen evenementen gevonden');
    await expect(page.getByText('Er zijn geen evenementen gevonden.')).toBeVisible();
  });
});

test('a card opens the event under its router; back returns to the list', async ({ page }) => {
  await signIn(page);
  await cards(page).filter({ hasText: 'Jazz in de Hal' }).click();
  const detail = page.getByTestId('event-detail-page');
  await expect(detail.getByText('Selected event:')).toBeVisible();
  await expect(detail.getByTestId('orv-event')).toContainText('Jazz in de Hal');
  await expect(detail.getByTestId('orv-event')).toContainText('Noorderhal, Hallenweg 12, Groningen');
  // The address ends in the page names and holds no event id.
  await expect(page).toHaveURL(/\/event-router-page\/event-detail-page$/);

  await detail.getByRole('button', { name: 'Back' }).click();
  // Back removes the detail page rather than leaving it hidden behind the list.
  await expect(page.getByTestId('event-detail-page')).toHaveCount(0);
  await expect(count(page)).toHaveText('12 upcoming events');
});

test('a reload on an event address lands on the event list', async ({ page }) => {
  await signIn(page);
  await cards(page).first().click();
  await expect(page.getByTestId('event-detail-page')).toBeVisible();
  // Since the address does not say which event was open, a reload cannot restore it and the app
  // shows the list instead.
  await page.reload();
  await expect(page.getByTestId('event-overview-page')).toBeVisible();
  await expect(count(page)).toHaveText('12 upcoming events');
  await expect(page.getByTestId('event-detail-page')).toHaveCount(0);
});
