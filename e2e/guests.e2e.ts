/*
 * Drives the guest list in a browser against the sandbox: list, search, product filter, letter
 * index, guest card, admission, checkout and failed loads. Tests that need the untouched fixture
 * start from openGuestList, go on through the locator helpers at the top, and compare the page
 * with the requests the sandbox recorded. Some change the guests in sandbox.world; when they do so
 * after the list is open, they make the page load again before expecting the change.
 */
import type { Page } from '@playwright/test';

import { GUEST_EVENT_ID } from '../sandbox/fixture/guest_fixture.ts';
import type { Sandbox } from '../sandbox/server.ts';
import { decodeQr } from './support/decode_qr.ts';
import { dropNext } from './support/drop_next.ts';
import { listPage, rows, summary } from './support/guest_list.ts';
import { pullToRefresh } from './support/pull_to_refresh.ts';
import { signIn, signInDutch } from './support/sign_in.ts';
import { expect, test } from './support/test.ts';

/**
 * toHaveCSS compares computed values, which browsers report as rgb() or rgba(), so the colours are
 * kept in that form.
 */
const PINK = 'rgb(226, 94, 137)';
const WHITE = 'rgb(255, 255, 255)';
const GREEN_SQUARE = 'rgb(76, 175, 80)';
const PURPLE_SQUARE = 'rgba(66, 66, 132, 0.7)';
const NEUTRAL_GREY = 'rgb(158, 158, 158)';
/**
 * In display order, which the tests compare as it stands: the guest without a name comes first,
 * upper and lower case mix, and É precedes E. The length also serves as the row count to wait for,
 * so a guest added to the fixture has to be added here too.
 */
const ALL_NAMES = ['', 'anna Bakker', 'Anna de Vries', 'Bram Jansen', 'Émile Dubois', 'emile Laurent', 'Joanna Smit', 'Mallory Hacker', 'Zoë Kramer'];

const detailPage = (page: Page) => page.getByTestId('guest-list-detail-page');
/**
 * The pattern is anchored at both ends, so an empty name finds just the nameless guest instead of
 * matching every row. The name goes into the pattern unescaped; one with characters such as "(" or
 * "." would need escaping first.
 */
const row = (page: Page, name: string) => rows(page).filter({ has: page.locator('.guest-row__name', { hasText: new RegExp(`^${name}$`) }) });
const rowNames = (page: Page) => listPage(page).locator('.guest-row__name');
const filterButton = (page: Page) => page.getByTestId('guest-filter-button');
const searchInput = (page: Page) => page.getByTestId('guest-search-input');
const payButton = (page: Page) => page.getByTestId('guest-pay');
const admitButton = (page: Page) => page.getByTestId('guest-admit');

/**
 * Returns once all nine rows are in the page. A test that adds guests beforehand, or lets the
 * first load fail, can't use this and goes through the event itself.
 */
async function openGuestList(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('orv-event').filter({ hasText: 'Noorderzon Opening' }).click();
  await page.getByTestId('event-detail-option-guests').click();
  await expect(rows(page)).toHaveCount(ALL_NAMES.length);
}

async function openGuest(page: Page, name: string): Promise<void> {
  await row(page, name).click();
  // Waits for the card to carry the name, so that callers don't read a detail page that is still
  // empty.
  await expect(detailPage(page).getByTestId('guest-card')).toContainText(name);
}

/**
 * A plain number taken at the moment of the call, with no retry. Wait for a visible effect of the
 * request before comparing it.
 */
const guestByIdCalls = (sandbox: Sandbox) => sandbox.control.operationsNamed('GetGuestById').length;

test('lists the guests by initial with the totals, their tickets and products', async ({ page, sandbox }) => {
  await openGuestList(page);
  await expect(listPage(page).getByRole('heading', { name: 'Guestlist' })).toBeVisible();
  // Each row counts as one group, while guests and checked in count tickets. That is why 9 rows
  // give 19 guests.
  await expect(summary(page)).toHaveText('9 groups - 19 guests - 3 checked in');
  // Letter case is ignored for the initial, but an accent is not: "anna" stands under A, while É
  // has a group of its own. The nameless guest falls under "#".
  await expect(listPage(page).locator('.guest-group__header')).toHaveText(['#', 'A', 'B', 'É', 'E', 'J', 'M', 'Z']);
  await expect(rowNames(page)).toHaveText(ALL_NAMES);

  // Partly used tickets (1 of 4) give a purple square. Once all are used (1 of 1) the square is
  // green and the name is faded.
  await expect(row(page, 'Bram Jansen').getByTestId('guest-row-tickets')).toHaveText('1 / 4');
  await expect(row(page, 'Bram Jansen').getByTestId('guest-row-tickets')).toHaveCSS('background-color', PURPLE_SQUARE);
  await expect(row(page, 'anna Bakker').getByTestId('guest-row-tickets')).toHaveText('1 / 1');
  await expect(row(page, 'anna Bakker').getByTestId('guest-row-tickets')).toHaveCSS('background-color', GREEN_SQUARE);
  await expect(row(page, 'anna Bakker').locator('.guest-row__name')).toHaveCSS('opacity', '0.3');
  // A guest without a ticket list has scanned none.
  await expect(row(page, '').getByTestId('guest-row-tickets')).toHaveText('0 / 1');

  await expect(row(page, 'Anna de Vries').getByTestId('guest-row-product')).toHaveText('VIP');
  await expect(row(page, 'Anna de Vries').getByTestId('guest-row-product')).toHaveCSS('background-color', PINK);
  // "purple" is no hex colour: the chip takes the neutral grey.
  await expect(row(page, 'Bram Jansen').getByTestId('guest-row-product')).toHaveCSS('background-color', NEUTRAL_GREY);

  const variables = sandbox.control.operationsNamed('GetGuestListByEventId').map((operation) => operation.variables);
  // The array has exactly one entry, so a second load of the list fails here just as a changed
  // page size or sort order would.
  expect(variables).toEqual([{ eventId: GUEST_EVENT_ID, page: { index: 0, size: 10000 }, sorts: [{ field: 'name', order: 'ASC' }] }]);
});

test('searches by name after a pause in typing, ignoring case, and the clear button restores the list', async ({ page }) => {
  await openGuestList(page);
  await searchInput(page).fill('ANNA');
  // The filtering waits for the pause; the list is whole until then.
  await expect(listPage(page).getByTestId('orv-loader')).toBeVisible();
  await expect(rows(page)).toHaveCount(ALL_NAMES.length);
  // The search looks anywhere in the name, which is why "ANNA" also brings up Joanna Smit. An
  // array given to toHaveText checks number and order too, so this waits until the other rows are
  // gone.
  await expect(rowNames(page)).toHaveText(['anna Bakker', 'Anna de Vries', 'Joanna Smit']);
  await expect(listPage(page).getByTestId('orv-loader')).toHaveCount(0);

  await page.getByTestId('guest-search-clear').click();
  await expect(searchInput(page)).toHaveValue('');
  await expect(rowNames(page)).toHaveText(ALL_NAMES);
});

test('narrows the list by product in the filter sheet and clears the filter', async ({ page }) => {
  await openGuestList(page);
  // The button's colour tells whether a filter is active: white without one, pink with one.
  await expect(filterButton(page)).toHaveCSS('color', WHITE);
  await filterButton(page).click();
  const sheet = page.getByTestId('guest-filter');
  await expect(sheet.getByRole('radio')).toHaveCount(5);
  await sheet.getByRole('radio', { name: 'VIP' }).click();
  // Choosing a product closes the sheet by itself; there is no confirm step.
  await expect(sheet).toHaveCount(0);
  await expect(rowNames(page)).toHaveText(['Anna de Vries', 'Émile Dubois']);
  await expect(filterButton(page)).toHaveCSS('color', PINK);

  await filterButton(page).click();
  // The sheet is built from the current filter when it opens again, so the choice must still be
  // checked.
  await expect(page.getByTestId('guest-filter').getByRole('radio', { name: 'VIP' })).toBeChecked();
  await page.getByRole('button', { name: 'Clear filter' }).click();
  await expect(filterButton(page)).toHaveCSS('color', WHITE);
  await expect(rowNames(page)).toHaveText(ALL_NAMES);
});

test('keeps the search on a reload and in the field on the next visit', async ({ page, sandbox }) => {
  await openGuestList(page);
  await searchInput(page).fill('emile');
  // Accents count in the search as well: "emile" finds emile Laurent but not Émile Dubois.
  await expect(rowNames(page)).toHaveText(['emile Laurent']);
  // The spread copies an existing guest, and id, name and scan code are replaced so that the copy
  // is a guest of its own. It is added after the list was loaded, so it can appear only through
  // the refresh below.
  sandbox.world.data.guests.push({ ...sandbox.world.data.guests[4], id: 'guest-emile-new', name: 'Emile Nieuw', scanCode: 'GUEST-EMILE-NEW' });
  await pullToRefresh(page);
  await expect(rowNames(page)).toHaveText(['emile Laurent', 'Emile Nieuw']);

  // Leaving the list and coming back must restore both the text in the field and the filtering
  // that goes with it.
  await page.getByTestId('guest-list-back').click();
  await page.getByTestId('event-detail-option-guests').click();
  await expect(searchInput(page)).toHaveValue('emile');
  await expect(rowNames(page)).toHaveText(['emile Laurent', 'Emile Nieuw']);
});

test.describe('with a list longer than the screen', () => {
  test('jumps to a letter of the index, never past the end, and a letter without guests does nothing', async ({ page, sandbox }) => {
    const template = sandbox.world.data.guests[0];
    // Added before signing in, so the first load already contains them. The template has two
    // tickets: 9 + 12 = 21 groups and 19 + 12 × 2 = 43 guests, as the summary below expects.
    for (let i = 1; i <= 12; i++) sandbox.world.data.guests.push({ ...template, id: `guest-karel-${i}`, name: `Karel ${i}`, scanCode: `GUEST-KAREL-${i}` });
    await signIn(page);
    await page.getByTestId('orv-event').filter({ hasText: 'Noorderzon Opening' }).click();
    await page.getByTestId('event-detail-option-guests').click();
    await expect(summary(page)).toHaveText('21 groups - 43 guests - 3 checked in');
    const scroller = listPage(page).locator('.orv-body__scroller');
    // Functions rather than values, because expect.poll has to measure afresh on each try while
    // the page is still moving.
    const scrollTop = () => scroller.evaluate((element) => element.scrollTop);
    const indexTop = () => page.getByTestId('guest-index').evaluate((element) => element.getBoundingClientRect().top);

    // No guest starts with X, so the list must stay at the top and the index at its resting place.
    await page.getByTestId('guest-index-x').click();
    await expect.poll(scrollTop).toBe(0);
    await expect.poll(indexTop).toBe(280);

    // The groups before B: "#" (1 guest) and A (2 guests, 1 divider).
    await page.getByTestId('guest-index-b').click();
    // Adds up to 282, of which 135 is the three guest rows of 45 px and 1 the divider. A change to
    // the row or header height in the styles has to be carried over here.
    await expect.poll(scrollTop).toBe(56 + 30 * 3 + 45 * 3 + 1);
    const box = await listPage(page).getByTestId('guest-group-b').locator('.guest-group__header').boundingBox();
    // The header has to come to rest directly under the app bar: at 56 px or lower on the screen,
    // with less than 8 px to spare.
    expect(box?.y).toBeGreaterThanOrEqual(56);
    expect(box?.y).toBeLessThan(64);
    // Scrolled past 100, the index moves up.
    await expect.poll(indexTop).toBe(240);

    await page.getByTestId('guest-index-m').click();
    // The largest scrollTop the list allows. Too little follows M to bring its header to the top,
    // so the jump stops at this end, and it is enough that Mallory's row is in view.
    const end = await scroller.evaluate((element) => element.scrollHeight - element.clientHeight);
    await expect.poll(scrollTop).toBe(end);
    await expect(row(page, 'Mallory Hacker')).toBeInViewport();
  });
});

test('shows a guest, admits the guest through the scan check, and the detail and the list show it', async ({ page, sandbox }) => {
  await openGuestList(page);
  await openGuest(page, 'Anna de Vries');
  const card = detailPage(page).getByTestId('guest-card');
  await expect(card.getByTestId('guest-card-product')).toHaveText('VIP € 25,00');
  await expect(card.getByTestId('guest-card-service-fee')).toHaveText('excl. € 1,50 servicefee');
  await expect(card).toContainText('Amount of tickets: 2');
  await expect(card.getByTestId('guest-card-status')).toHaveAttribute('data-status', 'NOT_PICKET_UP');
  // With nothing left to pay, the amount is absent altogether and the pay button is disabled.
  await expect(detailPage(page).getByTestId('guest-amount-left')).toHaveCount(0);
  await expect(payButton(page)).toBeDisabled();

  const notes = detailPage(page).getByTestId('guest-notes');
  // The markup in the note must come through as real elements: bold text, list items and a link.
  await expect(notes.locator('strong')).toHaveText('Backstage');
  await expect(notes.locator('li')).toHaveText(['Table 4', 'Two drinks']);
  const link = notes.getByRole('link', { name: 'VIP info' });
  await expect(link).toHaveAttribute('href', 'https://example.org/vip');
  await expect(link).toHaveAttribute('target', '_blank');
  // The link opens a new tab; noopener keeps that page from reaching this one through
  // window.opener, and noreferrer withholds the referring address.
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer');

  await expect(admitButton(page)).toBeEnabled();
  await expect(admitButton(page)).toHaveCSS('background-color', 'rgb(34, 36, 58)');
  await admitButton(page).click();
  const success = page.getByTestId('scan-success-page');
  await expect(success).toBeVisible();
  await success.getByTestId('scan-success-finalize').click();
  // The success page must be gone before the detail page beneath it is read.
  await expect(success).toHaveCount(0);

  const finalize = sandbox.control.operationsNamed('ScanFinalize').map((operation) => operation.variables);
  // Both of Anna's tickets go in a single request, as amount 2 on one item, with the guest's id as
  // the identifier.
  expect(finalize).toEqual([{ input: { scanCode: 'GUEST-ANNA-DEVRIES', eventId: GUEST_EVENT_ID, items: [{ amount: 2, identifier: 'guest-anna-devries' }] } }]);
  await expect(card.getByTestId('guest-card-status')).toHaveAttribute('data-status', 'FULLY_PICKED_UP');
  // Checked again: nothing is left to admit, and the button says so.
  await expect(admitButton(page)).toBeDisabled();
  await expect(admitButton(page)).toHaveCSS('background-color', 'rgb(236, 234, 234)');
  // One check before the admission and one after it. The count isn't retried, so it relies on the
  // wait for the disabled button above.
  expect(sandbox.control.operationsNamed('ScanCheck')).toHaveLength(2);

  await page.getByTestId('guest-detail-back').click();
  await expect(row(page, 'Anna de Vries').getByTestId('guest-row-tickets')).toHaveText('2 / 2');
  await expect(row(page, 'Anna de Vries').getByTestId('guest-row-tickets')).toHaveCSS('background-color', GREEN_SQUARE);
  // Anna's two tickets raise checked in from 3 to 5, while groups and guests stay the same.
  await expect(summary(page)).toHaveText('9 groups - 19 guests - 5 checked in');
  // The event home's tile reads the same state holder.
  await page.getByTestId('guest-list-back').click();
  await expect(page.getByTestId('event-detail-guests-figures')).toHaveText('5 / 19');
});

test.describe('product prices on the card', () => {
  // Product text and service fee vary independently: Bram's product is free and still carries a
  // fee, while Mallory's has a price and no fee. An undefined fee means that the line must be
  // absent, not empty.
  for (const [name, chip, serviceFee] of [
    ['Bram Jansen', 'Partner FREE', 'excl. € 1,00 servicefee'],
    ['anna Bakker', 'Crew FREE', undefined],
    ['Mallory Hacker', 'Friends € 12,50', undefined],
  ] as const) {
    test(`${name}: ${chip}`, async ({ page }) => {
      await openGuestList(page);
      await openGuest(page, name);
      const card = detailPage(page).getByTestId('guest-card');
      await expect(card.getByTestId('guest-card-product')).toHaveText(chip);
      if (serviceFee === undefined) await expect(card.getByTestId('guest-card-service-fee')).toHaveCount(0);
      else await expect(card.getByTestId('guest-card-service-fee')).toHaveText(serviceFee);
    });
  }
});

test('shows the checkout QR code for the chosen number of tickets, and closing it fetches the guest again', async ({ page, sandbox }) => {
  await openGuestList(page);
  await openGuest(page, 'emile Laurent');
  // The array form demands exactly one such element. Label, amount and note are separate pieces
  // whose texts join without a space, hence "pay€ 33,00including".
  await expect(detailPage(page).getByTestId('guest-amount-left')).toHaveText(['Amount left to pay€ 33,00including service and booking fees']);
  await expect(payButton(page)).toBeEnabled();
  await payButton(page).click();

  const checkout = page.getByTestId('guest-list-checkout-page');
  const qr = checkout.getByTestId('guest-checkout-qr');
  // The address the QR code must hold; the chosen number of tickets travels in the query.
  const address = (amount: number) => `${sandbox.url}/guest-checkout/guest-emile-laurent/summary?amount=${amount}`;
  await expect(checkout.getByTestId('guest-checkout-amount')).toHaveText('€ 33,00');
  await expect(checkout.getByTestId('guest-checkout-selected')).toHaveText('3');
  // The choice starts at the full 3 tickets and can't go above that; further down, minus is
  // disabled at 1. The amount follows at € 11,00 a ticket: 33,00 for three, 11,00 for one.
  await expect(checkout.getByTestId('guest-checkout-plus')).toBeDisabled();
  // The code is read from a screenshot, as a phone camera would see it, and polled because the
  // drawing may lag behind the number. The one-element array also rules out a second code in the
  // picture.
  await expect.poll(async () => decodeQr(await qr.screenshot())).toEqual([address(3)]);

  await checkout.getByTestId('guest-checkout-minus').click();
  await checkout.getByTestId('guest-checkout-minus').click();
  await expect(checkout.getByTestId('guest-checkout-selected')).toHaveText('1');
  await expect(checkout.getByTestId('guest-checkout-amount')).toHaveText('€ 11,00');
  await expect(checkout.getByTestId('guest-checkout-minus')).toBeDisabled();
  await expect(checkout.getByTestId('guest-checkout-plus')).toBeEnabled();
  await expect.poll(async () => decodeQr(await qr.screenshot())).toEqual([address(1)]);

  // The guest pays in the shop meanwhile.
  const guest = sandbox.world.data.guests.find((candidate) => candidate.id === 'guest-emile-laurent');
  // Changes the sandbox's data directly, so the open page knows nothing of it yet. With one of
  // three tickets paid, 2 × € 11,00 = € 22,00 is left, which the card can show only after fetching
  // the guest again.
  if (guest) guest.amountOfTicketsPaid = 1;
  // Taken before closing, because closing is what sends the request. Exactly one more call is
  // allowed, and the wait for € 22,00 makes sure it has been answered before the count is
  // compared.
  const before = guestByIdCalls(sandbox);
  await checkout.getByTestId('guest-checkout-close').click();
  await expect(checkout).toHaveCount(0);
  await expect(detailPage(page).getByTestId('guest-amount-left')).toContainText('€ 22,00');
  expect(guestByIdCalls(sandbox)).toBe(before + 1);
});

test('a hostile note shows as text only: no script, handler or javascript: link runs', async ({ page }) => {
  await openGuestList(page);
  await openGuest(page, 'Mallory Hacker');
  const notes = detailPage(page).getByTestId('guest-notes');
  await expect(notes).toContainText('Pays at the door');
  await expect(notes.locator('script, img, [onclick], [onerror]')).toHaveCount(0);
  // The pattern matches any value, even an empty one, so this passes only if the element has no
  // href at all.
  await expect(notes.getByText('Open tab')).not.toHaveAttribute('href', /.*/);
  // Both texts are clicked before the flag is read, so that a handler or link that survived would
  // have had its chance to run.
  await notes.getByText('Open tab').click();
  await notes.getByText('Regular').click();
  expect(await page.evaluate(() => (window as unknown as { __hostile?: string }).__hostile)).toBeUndefined();
  // Still being on the detail page shows that neither click led away from it.
  await expect(detailPage(page)).toBeVisible();
});

test('a failed load hides the summary and keeps the guests; pull to refresh recovers', async ({ page }) => {
  await openGuestList(page);
  await expect(summary(page)).toHaveText('9 groups - 19 guests - 3 checked in');
  // Set up after the first load and before the pull, so that it is the refresh that gets lost.
  await dropNext(page, 'GetGuestListByEventId');
  await pullToRefresh(page);
  // An empty summary with all the rows still there: the totals are withheld, but guests already
  // loaded aren't thrown away.
  await expect(summary(page)).toHaveText('');
  await expect(rowNames(page)).toHaveText(ALL_NAMES);

  await pullToRefresh(page);
  await expect(summary(page)).toHaveText('9 groups - 19 guests - 3 checked in');
});

test('a failed first load is no empty list: no summary, and a pull loads the guests', async ({ page, sandbox }) => {
  // Has to be in place before signing in, since opening the event can already request the list,
  // ahead of the list page itself.
  sandbox.control.failNext('graphql', { kind: 'http', status: 500 }, { operationName: 'GetGuestListByEventId' });
  await signIn(page);
  await page.getByTestId('orv-event').filter({ hasText: 'Noorderzon Opening' }).click();
  await page.getByTestId('event-detail-option-guests').click();
  await expect(listPage(page)).toBeVisible();
  await expect(summary(page)).toHaveText('');
  // A count of zero is also true before anything has loaded, so the page and its empty summary are
  // checked first.
  await expect(rows(page)).toHaveCount(0);
  await pullToRefresh(page);
  await expect(summary(page)).toHaveText('9 groups - 19 guests - 3 checked in');
  await expect(rows(page)).toHaveCount(ALL_NAMES.length);
});

test.describe('in Dutch', () => {
  test.use({ locale: 'nl' });

  test('shows the list, the card and the checkout in Dutch', async ({ page }) => {
    await signInDutch(page);
    await page.getByTestId('orv-event').filter({ hasText: 'Noorderzon Opening' }).click();
    await page.getByTestId('event-detail-option-guests').click();
    await expect(listPage(page).getByRole('heading', { name: 'Gastenlijst' })).toBeVisible();
    await expect(summary(page)).toHaveText('9 groepen - 19 gasten - 3 ingecheckt');
    await expect(searchInput(page)).toHaveAttribute('placeholder', 'Zoek naar een gast');
    await filterButton(page).click();
    await expect(page.getByRole('button', { name: 'Wis filter' })).toBeVisible();
    // Closed without a choice, so the list stays unfiltered and Émile Dubois can be opened next.
    await page.getByTestId('orv-bottom-sheet-close').click();

    await openGuest(page, 'Émile Dubois');
    // Without exact, a name matches as part of a longer one, and "Gast" would accept a heading
    // such as "Gastenlijst" too.
    await expect(detailPage(page).getByRole('heading', { name: 'Gast', exact: true })).toBeVisible();
    await expect(detailPage(page).getByTestId('guest-card')).toContainText('Aantal kaartjes: 3');
    await expect(detailPage(page).getByTestId('guest-amount-left')).toHaveText(['Bedrag dat nog moet worden betaald€ 53,00inc. service- en boekingskosten']);
    await expect(admitButton(page)).toHaveText('Laat gasten toe');
    await payButton(page).click();
    await expect(page.getByTestId('guest-list-checkout-page')).toContainText('Bedrag dat nog moet worden betaald');
    await page.getByTestId('guest-checkout-close').click();

    await page.getByTestId('guest-detail-back').click();
    // The detail page that left is gone only after its motion; the next one must be the only one.
    await expect(detailPage(page)).toHaveCount(0);
    await openGuest(page, 'anna Bakker');
    await expect(detailPage(page).getByTestId('guest-card-product')).toHaveText('Crew GRATIS');
  });
});
