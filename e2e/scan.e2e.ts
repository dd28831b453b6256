/*
 * Drives the door scanner in a browser, with a fake camera in front and a sandbox server behind,
 * and checks what each scan result lets the user do: admit, refund, go back, or recover from a
 * refused camera or request. Each test picks the camera's picture through `doorPage`, opens the
 * camera and acts on the screen that follows. The picture keeps showing the same code, so
 * returning to the camera scans it again, and several tests read from that second result what the
 * first request left behind. The sandbox's log of operations tells what was sent. Faults must be
 * armed before the step that sends the request.
 */
import { guests } from '../sandbox/fixture/guest_fixture.ts';
import { SCAN_EVENT_ID, scanCodes } from '../sandbox/fixture/order_fixture.ts';
import { expect, itemRow, itemRows, openCamera, test } from './support/door.ts';
import { dropNext } from './support/drop_next.ts';

/**
 * Builds one entry of the `items` list that ScanFinalize is expected to carry. `toEqual` ignores
 * the order of keys, so only names and values have to match.
 */
const admit = (identifier: string, amount: number) => ({ amount, identifier });

/** Back on the camera, a code that stays in view is read again only after five seconds. */
const rereadTimeout = { timeout: 10_000 };

// Admits one code in two rounds. The first round leaves one Early bird behind, the second admits
// it, and the third reading finds nothing left.
test('a valid code is admitted as chosen; the camera then shows what remains, and then that it was used', async ({ doorPage, sandbox }) => {
  const page = await doorPage({ kind: 'qr', code: scanCodes.valid });
  await openCamera(page);

  const success = page.getByTestId('scan-success-page');
  await expect(success.getByRole('heading', { name: 'Ticket scanned' })).toBeVisible();
  await expect(itemRows(page)).toHaveCount(4);
  // The 6 is the sum of the four rows as they open: 2 Early bird, 1 VIP entrance, 2 Tribune seats
  // and 1 Kids ticket.
  await expect(page.getByTestId('scan-success-count')).toContainText('6');
  await expect(itemRow(page, 'Early bird')).toContainText('€ 12,50');
  await expect(itemRow(page, 'VIP entrance')).not.toContainText('€');
  await expect(itemRow(page, 'Tribune seat')).toContainText('€ 25,00');
  await expect(itemRow(page, 'Tribune seat')).toContainText('Row 4, seat 12');
  await expect(itemRow(page, 'Tribune seat')).toContainText('Row 4, seat 13');
  await expect(itemRow(page, 'Kids ticket')).toContainText('FREE');

  // The row opens at its highest amount, so "More" starts disabled. Two taps on "Fewer" go from 2
  // to 0, where "Fewer" is disabled in turn, and one tap on "More" brings it to 1. The total then
  // drops from 6 to 5.
  const earlyBird = itemRow(page, 'Early bird');
  await expect(earlyBird.getByRole('button', { name: 'More Early bird' })).toBeDisabled();
  await earlyBird.getByRole('button', { name: 'Fewer Early bird' }).click();
  await earlyBird.getByRole('button', { name: 'Fewer Early bird' }).click();
  await expect(earlyBird.getByTestId('scan-success-amount')).toHaveText('0');
  await expect(earlyBird.getByRole('button', { name: 'Fewer Early bird' })).toBeDisabled();
  await earlyBird.getByRole('button', { name: 'More Early bird' }).click();
  await expect(page.getByTestId('scan-success-count')).toContainText('5');
  await page.getByRole('button', { name: 'Finalize order' }).click();

  // Back on the camera, which reads the same code again: only the ticket left of Early bird.
  await expect(itemRows(page)).toHaveCount(1, rereadTimeout);
  await expect(itemRow(page, 'Early bird').getByTestId('scan-success-amount')).toHaveText('1');
  // Comparing the whole list also proves that one request was sent. The entries must come in the
  // order of the rows, with 1 for Early bird instead of the 2 it opened with.
  expect(sandbox.control.operationsNamed('ScanFinalize').map((operation) => operation.variables)).toEqual([
    {
      input: {
        scanCode: scanCodes.valid,
        eventId: SCAN_EVENT_ID,
        items: [admit('oi-1001-a', 1), admit('oi-1001-b', 1), admit('oi-1001-c', 2), admit('oi-1001-d', 1)],
      },
    },
  ]);

  // This admits the last Early bird, so the next reading of the code has nothing to offer. The log
  // then holds two admissions, one for each round.
  await page.getByRole('button', { name: 'Finalize order' }).click();
  await expect(page.getByTestId('scan-invalid-reason')).toHaveText('This ticket has already been scanned', rereadTimeout);
  expect(sandbox.control.operationsNamed('ScanFinalize')).toHaveLength(2);
});

// Compares the event's figures before and after an admission, and the time between the admission
// and the reload of those figures.
test('back on the event home after an admission, the ticket figures change two seconds later', async ({ doorPage, sandbox }) => {
  const page = await doorPage({ kind: 'qr', code: scanCodes.partlyUsed });
  // The event is opened step by step here, because its figures have to be read before the camera
  // opens.
  await page.getByTestId('orv-event').filter({ hasText: 'Noorderzon Opening' }).click();
  const tickets = page.getByTestId('event-detail-tickets-figures');
  // `innerText` below reads once without retrying, so the test first waits until both numbers are
  // there. A text such as "12 / 40" then splits into 12 and 40.
  await expect(tickets).toHaveText(/^\d+ \/ \d+$/);
  const [scanned, sold] = (await tickets.innerText()).split(' / ').map(Number);
  await page.getByTestId('event-detail-option-scan').click();
  await expect(itemRow(page, 'Early bird').getByTestId('scan-success-amount')).toHaveText('2');
  // The camera reads the code again at once; that check is held back, so the user can step out.
  sandbox.control.failNext('graphql', { kind: 'delay', ms: 5_000 }, { operationName: 'ScanCheck' });
  await page.getByRole('button', { name: 'Finalize order' }).click();
  await expect(page.getByTestId('scan-check-loading')).toBeVisible(rereadTimeout);
  await page.getByTestId('scan-check-page').getByRole('button', { name: 'Back' }).click();

  // Both remaining tickets were admitted, so the scanned figure grows by 2 while the sold figure
  // stays the same.
  await expect(tickets).toHaveText(`${scanned + 2} / ${sold}`);
  const [finalized] = sandbox.control.operationsNamed('ScanFinalize');
  // The last load is the one that matters, as the figures were also loaded before the scan. If
  // there were none, `?? 0` would make the difference negative and fail the test. The bound of
  // 1,900 leaves 100 ms of slack under the two seconds.
  const reload = sandbox.control.operationsNamed('EventDetailStatistics').at(-1);
  expect((reload?.at ?? 0) - finalized.at).toBeGreaterThanOrEqual(1_900);
});

test('double taps on "Finalize order" send one admission', async ({ doorPage, sandbox }) => {
  const page = await doorPage({ kind: 'qr', code: scanCodes.partlyUsed });
  await openCamera(page);
  // The delay keeps the first admission under way while the other taps arrive.
  sandbox.control.failNext('graphql', { kind: 'delay', ms: 800 }, { operationName: 'ScanFinalize' });
  await page.getByRole('button', { name: 'Finalize order' }).dblclick();
  // A third tap that may find the button gone or disabled. Either is fine, so it gives up after
  // 300 ms and its failure is ignored.
  await page.getByRole('button', { name: 'Finalize order' }).click({ timeout: 300 }).catch(() => {});
  await expect(page.getByTestId('scan-invalid-reason')).toHaveText('This ticket has already been scanned', rereadTimeout);
  // Counted after the camera has read the code again, by which time a second admission from the
  // extra taps would be in the log.
  expect(sandbox.control.operationsNamed('ScanFinalize')).toHaveLength(1);
});

test('the browser back does not leave the success screen while the admission is sent', async ({ doorPage, sandbox }) => {
  const page = await doorPage({ kind: 'qr', code: scanCodes.partlyUsed });
  await openCamera(page);
  sandbox.control.failNext('graphql', { kind: 'delay', ms: 1500 }, { operationName: 'ScanFinalize' });
  await page.getByRole('button', { name: 'Finalize order' }).click();
  // The answer is held back for 1.5 seconds, so this back step falls while the admission is still
  // on its way.
  await page.goBack();
  await expect(page.getByTestId('scan-success-page')).toBeVisible();
  // The answer closes the screen itself, and the camera reads the code again.
  await expect(page.getByTestId('scan-invalid-reason')).toHaveText('This ticket has already been scanned', rereadTimeout);
  expect(sandbox.control.operationsNamed('ScanFinalize')).toHaveLength(1);
});

test('a refused admission shows the server message in a red snackbar and keeps the choice', async ({ doorPage, sandbox }) => {
  const page = await doorPage({ kind: 'qr', code: scanCodes.partlyUsed });
  await openCamera(page);
  // The server answers here, but with a refusal, so nothing is admitted and both tickets must
  // still be on offer afterwards.
  sandbox.control.failNext('graphql', { kind: 'graphql-error', message: 'Scanning is paused' }, { operationName: 'ScanFinalize' });
  await page.getByRole('button', { name: 'Finalize order' }).click();
  const snackbar = page.getByTestId('orv-snackbar');
  await expect(snackbar).toHaveText('Exception: Scanning is paused');
  await expect(itemRow(page, 'Early bird').getByTestId('scan-success-amount')).toHaveText('2');
  // It stands over the button for its 4 seconds, which run only while the pointer is off it.
  await page.mouse.move(10, 10);
  await expect(snackbar).toHaveCount(0, { timeout: 6_000 });
  // The armed error served one request. This second try goes through with the amount that was
  // kept, and the next reading finds the code used up.
  await page.getByRole('button', { name: 'Finalize order' }).click();
  await expect(page.getByTestId('scan-invalid-reason')).toHaveText('This ticket has already been scanned', rereadTimeout);
});

/**
 * Each row holds a name for the test title, the code to show, and the reason expected in English
 * and in Dutch. The swapped ticket has no reason of its own and gets the general error text.
 */
const invalidOutcomes = [
  ['a fully used code', scanCodes.fullyUsed, 'This ticket has already been scanned', 'Deze ticket is al gescand'],
  ['a ticket of another event', scanCodes.otherEvent, 'Scanned ticket does not belong to the selected event', 'Gescande ticket hoort niet bij dit evenement'],
  ['an unpaid order', scanCodes.unpaid, 'Scanned ticket is not yet fully paid', 'Gescande ticket is nog niet volledig betaald'],
  ['a ticket for another day', scanCodes.invalidDate, 'Date of scanned ticket is not valid', 'Datum van gescande ticket is niet geldig'],
  ['a used-up multi-entry ticket', scanCodes.maxScans, 'The maximum scan amount of the ticket has been reached', 'Het maximum aantal scannen voor dit ticket is bereikt'],
  ['a swapped ticket', scanCodes.swapped, 'Something went wrong!', 'Oeps er ging iets fout!'],
] as const;

// Six outcomes in two languages make twelve tests.
for (const [outcome, code, english, dutch] of invalidOutcomes) {
  for (const [locale, title, reason] of [
    ['en-GB', 'Invalid ticket', english],
    ['nl', 'Ongeldige ticket', dutch],
  ] as const) {
    // The title needs both the outcome and the locale, because Playwright refuses two tests with
    // the same title in one file.
    test(`${outcome} shows its reason (${locale})`, async ({ doorPage }) => {
      const page = await doorPage({ kind: 'qr', code }, locale);
      await openCamera(page);
      const invalid = page.getByTestId('scan-invalid-page');
      await expect(invalid.getByRole('heading', { name: title })).toBeVisible();
      await expect(invalid.getByTestId('scan-invalid-reason')).toHaveText(reason);
      // Back, and the button that opens the order.
      await expect(invalid.getByRole('button')).toHaveCount(2);
      await expect(invalid.getByTestId('scan-invalid-info')).toBeVisible();
    });
  }
}

// A guest's code goes through the same screens and the same ScanFinalize operation as an order's
// code.
test("a guest's code at the door opens the guest's tickets", async ({ doorPage, sandbox }) => {
  const guest = guests[0];
  const page = await doorPage({ kind: 'qr', code: guest.scanCode });
  await openCamera(page);
  await expect(itemRows(page)).toHaveCount(1);
  await expect(itemRows(page).getByTestId('scan-success-amount')).toHaveText('2');
  await page.getByRole('button', { name: 'Finalize order' }).click();
  await expect(page.getByTestId('scan-invalid-reason')).toHaveText('This ticket has already been scanned', rereadTimeout);
  // The guest's own id stands where an order item's id would, and both tickets go in one entry.
  expect(sandbox.control.operationsNamed('ScanFinalize')[0].variables).toEqual({
    input: { scanCode: guest.scanCode, eventId: SCAN_EVENT_ID, items: [admit(guest.id, 2)] },
  });
});

test('an unknown code opens the error screen; closing it scans again from an idle state', async ({ doorPage, sandbox }) => {
  const page = await doorPage({ kind: 'qr', code: scanCodes.unknown });
  await openCamera(page);
  const error = page.getByTestId('scan-error-page');
  await expect(error.getByRole('heading', { name: 'Error message' })).toBeVisible();
  await expect(error.getByText('Something went wrong.')).toBeVisible();
  // Counted while the error screen stands, so the first check is already included. The one extra
  // check expected below comes from reading the same code again after "Back".
  const checks = sandbox.control.operationsNamed('ScanCheck').length;
  await error.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('scan-error-page')).toBeVisible();
  expect(sandbox.control.operationsNamed('ScanCheck').length).toBe(checks + 1);
});

test('a dropped connection opens the error screen; after closing it the next check goes through', async ({ doorPage }) => {
  const page = await doorPage({ kind: 'qr', code: scanCodes.partlyUsed });
  // Armed before the camera opens, because the check is sent as soon as the code is read, without
  // a tap.
  await dropNext(page, 'ScanCheck');
  await openCamera(page);
  await expect(page.getByTestId('scan-error-page')).toBeVisible();
  await page.getByTestId('scan-error-page').getByRole('button', { name: 'Back' }).click();
  // One request was dropped, so the check that follows the closed error screen reaches the server
  // and the tickets appear.
  await expect(page.getByTestId('scan-success-page').getByRole('heading', { name: 'Ticket scanned' })).toBeVisible();
});

// Goes through the dialog twice, first declining and then agreeing, so that the log can show which
// answer sent the refund.
test('refund mode asks first, refunds only on yes, and returns to the event home', async ({ doorPage, sandbox }) => {
  const page = await doorPage({ kind: 'qr', code: scanCodes.refund });
  await openCamera(page, 'refund');
  await expect(page.getByRole('heading', { name: 'Tickets to refund' })).toBeVisible();
  await expect(page.getByTestId('scan-success-count')).toContainText('2');

  await page.getByRole('button', { name: 'Refund € 25.00' }).click();
  const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
  await expect(dialog).toContainText('NRD-1009');
  await expect(dialog).toContainText('2x Tickets');
  await expect(dialog).toContainText('€ 25.00');
  await dialog.getByRole('button', { name: 'No, close' }).click();
  // Waiting for the dialog to go comes first, so the empty log is read after the "No" has been
  // handled.
  await expect(dialog).toHaveCount(0);
  expect(sandbox.control.operationsNamed('ScanRefund')).toHaveLength(0);

  await page.getByRole('button', { name: 'Refund € 25.00' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, Refund' }).click();
  const refunded = page.getByTestId('refund-success-page');
  await expect(refunded.getByRole('heading', { name: 'Refund success' })).toBeVisible();
  await expect(refunded).toContainText('NRD-1009');
  await expect(refunded).toContainText('€ 25.00');
  await expect(refunded).toContainText('2x Tickets');
  // A refund names order items and amounts, without the scan code or the event. Here one entry
  // covers both tickets, which together make the € 25.00 on the button.
  expect(sandbox.control.operationsNamed('ScanRefund').map((operation) => operation.variables)).toEqual([
    { input: { orderItems: [{ amount: 2, id: 'oi-1009-a' }] } },
  ]);

  await refunded.getByRole('button', { name: 'Close this page' }).click();
  await expect(page.getByTestId('event-detail-page')).toBeVisible();
  // The camera screen has to be gone too, not merely covered by the event home.
  await expect(page.getByTestId('scan-check-page')).toHaveCount(0);
});

test('a refund that fails stays on its screen with the choice and no success screen', async ({ doorPage }) => {
  const page = await doorPage({ kind: 'qr', code: scanCodes.refund });
  await openCamera(page, 'refund');
  // Naming the operation leaves the scan's own check alone, so the connection breaks at the refund
  // itself.
  await dropNext(page, 'ScanRefund');
  await page.getByRole('button', { name: 'Refund € 25.00' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, Refund' }).click();
  await expect(page.getByTestId('orv-snackbar')).toHaveText('Exception: Something went wrong!');
  await expect(page.getByTestId('refund-success-page')).toHaveCount(0);
  // The amount on the button shows that both tickets are still chosen and the refund can be tried
  // again.
  await expect(page.getByRole('button', { name: 'Refund € 25.00' })).toBeVisible();
});

test('a refused camera shows the permission message; asking again explains the site settings', async ({ doorPage }) => {
  const page = await doorPage({ kind: 'denied' });
  await openCamera(page);
  await expect(page.getByText('Camera cannot be accessed, permission required')).toBeVisible();
  // The camera stays refused, so asking a second time cannot help, and the screen points to the
  // browser's settings instead.
  await page.getByRole('button', { name: 'Ask permission' }).click();
  await expect(page.getByText(/site settings/)).toBeVisible();
});

test('a missing camera shows the generic message, and "Go back" returns to the event home', async ({ doorPage }) => {
  const page = await doorPage({ kind: 'none' });
  await openCamera(page);
  // Looked up inside the camera screen, so the same words elsewhere on the page would not satisfy
  // it.
  await expect(page.getByTestId('scan-check-page').getByText('Something went wrong!')).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByTestId('event-detail-page')).toBeVisible();
  await expect(page.getByTestId('scan-check-page')).toHaveCount(0);
});
