/*
 * Browser tests for a ticket code whose admission or refund has been sent while the app does not
 * yet know the outcome. The sandbox carries the send out late, or the browser is told false after
 * it was carried out; meanwhile a test may reload, log out, use a second window or leave the
 * screen. The app has to check what landed before it offers the code again. Each test ends on the
 * sandbox's own records: exactly one operation received, and an amount in the order data that this
 * one send accounts for.
 */
import type { Page } from '@playwright/test';

import type { Sandbox } from '../sandbox/server.ts';
import { scanCodes } from '../sandbox/fixture/order_fixture.ts';
import { storedState } from './support/browser_storage.ts';
import { expect, itemRow, openCamera, reshown, test } from './support/door.ts';
import { afterCarriedOut } from './support/drop_next.ts';
import { signIn } from './support/sign_in.ts';

const CHECKING = 'Checking what went through…';
const ONE_LEFT = 'Checked again: 1 ticket left on this code';
/**
 * One pattern serves both locales, with "fout" there for the Dutch texts. It matches anywhere in a
 * text, in upper or lower case.
 */
const FAILURE_WORDS = /exception|went wrong|error|fout/i;

/** The snackbar saying `text`; an earlier one may still be fading out beside it. */
const snackbar = (page: Page, text: string) => page.getByTestId('orv-snackbar').filter({ hasText: text });

/** Tickets of the partly used order's first item admitted so far (1 before these tests). */
const admitted = (sandbox: Sandbox): number => sandbox.world.data.orders.find((order) => order.scanCode === scanCodes.partlyUsed)?.items[0].amountScanned ?? NaN;

/** On the success screen of the partly used order, chooses 1 of its 2 tickets left and sends it, carried out after `delayMs`. */
async function admitOneOfTwo(page: Page, sandbox: Sandbox, delayMs: number, names = { fewer: 'Fewer Early bird', finalize: 'Finalize order' }): Promise<void> {
  // The amount starts at all tickets left, here 2, so a single click on the minus button makes the
  // choice 1.
  await expect(itemRow(page, 'Early bird').getByTestId('scan-success-amount')).toHaveText('2');
  await itemRow(page, 'Early bird').getByRole('button', { name: names.fewer }).click();
  // Set before the click, so the delay is waiting when the request arrives. The operation name
  // keeps other GraphQL calls from using it up.
  sandbox.control.failNext('graphql', { kind: 'delay', ms: delayMs }, { operationName: 'ScanFinalize' });
  await page.getByRole('button', { name: names.finalize }).click();
  // Returns once the sandbox has recorded the request, without waiting out `delayMs`, so callers
  // act while the admission is still on its way. It counts on no earlier ScanFinalize in the same
  // test.
  await expect.poll(() => sandbox.control.operationsNamed('ScanFinalize').length).toBe(1);
}

/** The screen holds the code: it says it checks, and offers nothing to send. */
async function expectHeld(page: Page): Promise<void> {
  await expect(page.getByRole('status', { name: CHECKING })).toBeVisible();
  // Checked after the status is visible: on a page that is still loading, a missing button would
  // prove nothing.
  await expect(page.getByRole('button', { name: 'Finalize order' })).toHaveCount(0);
}

test('an admission on its way outlives a logout: after a reload and a new sign-in its code is held, and nothing more is admitted', async ({
  doorPage,
  sandbox,
}) => {
  // Makes room for the 25 s delay and the wait of up to 40 s for the result.
  test.setTimeout(90_000);
  const page = await doorPage({ kind: 'qr', code: scanCodes.partlyUsed });
  await openCamera(page);
  await admitOneOfTwo(page, sandbox, 25_000);

  // The reload discards the page's memory while the admission is pending, so the hold seen later
  // cannot come from the page that sent it.
  await page.reload();
  await page.getByRole('button', { name: 'Organisation' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  // The session is gone all the same.
  await expect.poll(() => storedState(page)).toEqual({ preferences: ['orvanta.FIRST_RUN'], secureEntries: 0 });
  await page.reload();
  await signIn(page);
  await openCamera(page);
  await expectHeld(page);

  // The order starts with 1 admitted and 2 left. The send of 1 makes that 2 admitted and 1 left,
  // which the message reports; a second admission of 1 would bring the total to 3.
  await expect(snackbar(page, ONE_LEFT)).toBeVisible({ timeout: 40_000 });
  expect(sandbox.control.operationsNamed('ScanFinalize')).toHaveLength(1);
  expect(admitted(sandbox)).toBe(2);
});

test('a code sent in one window is held in another of the same browser, whose screen for it opened before the send', async ({ doorPage, sandbox }) => {
  test.setTimeout(90_000);
  const first = await doorPage({ kind: 'qr', code: scanCodes.partlyUsed });
  // The other window opens on the session the first one signed in, and shows the code first.
  const second = await first.context().newPage();
  await second.goto('/');
  await openCamera(second);
  await expect(itemRow(second, 'Early bird').getByTestId('scan-success-amount')).toHaveText('2');
  await expect(second.getByRole('button', { name: 'Finalize order' })).toBeEnabled();

  await openCamera(first);
  await admitOneOfTwo(first, sandbox, 25_000);
  // This screen loaded before the send and still offers its 2 tickets, so the click is a real
  // attempt at a second admission. It must end in the hold: the count of one ScanFinalize below
  // covers both windows, as they share the sandbox.
  await second.getByRole('button', { name: 'Finalize order' }).click();

  await expectHeld(second);
  await expect(snackbar(second, ONE_LEFT)).toBeVisible({ timeout: 40_000 });
  expect(sandbox.control.operationsNamed('ScanFinalize')).toHaveLength(1);
  expect(admitted(sandbox)).toBe(2);
});

test('after a reload the hold names the seconds left and ends soon after a check shows the admission landed', async ({ doorPage, sandbox }) => {
  test.setTimeout(90_000);
  const page = await doorPage({ kind: 'qr', code: scanCodes.partlyUsed });
  await openCamera(page);
  await admitOneOfTwo(page, sandbox, 20_000);
  await page.reload();
  await openCamera(page);

  const hold = page.getByRole('status', { name: CHECKING });
  const shown = hold.getByTestId('orv-loader-message');
  await expect(shown).toHaveText(/Waiting for the admission sent earlier: at most \d+ s left/);
  // Without a match this becomes NaN, which fails both range checks below.
  const seconds = Number(/at most (\d+) s/.exec((await shown.textContent()) ?? '')?.[1]);
  // Counted from the send, 120 s before it can no longer land.
  expect(seconds).toBeGreaterThan(90);
  // Together the bounds allow just under 30 s between the send and this reading, for the reload
  // and the camera to open.
  expect(seconds).toBeLessThanOrEqual(120);
  // The number just read must give way within 3 s, which shows that the count is running.
  await expect(shown).not.toHaveText(new RegExp(`at most ${seconds} s`), { timeout: 3_000 });
  // A screen reader hears the count in steps of 10 s, not at every second it ticks.
  await expect(shown).toHaveAttribute('aria-hidden', 'true');
  // `\d*0` accepts multiples of ten such as 110 or 120 and rejects 117.
  await expect(hold.getByTestId('orv-loader-announced')).toHaveText(/^Checking what went through… Waiting for the admission sent earlier: at most \d*0 s left$/);

  await expect.poll(() => admitted(sandbox), { timeout: 30_000 }).toBe(2);
  // Taken when the poll sees the admission, so the 10 s below measure how long the hold lasts
  // after that. With a 20 s delay about 100 s of the count remain, so a hold that simply ran to
  // its end would fail.
  const landedAt = Date.now();
  await expect(snackbar(page, ONE_LEFT)).toBeVisible({ timeout: 10_000 });
  expect(Date.now() - landedAt).toBeLessThan(10_000);
  await expect(itemRow(page, 'Early bird').getByTestId('scan-success-amount')).toHaveText('1');
  expect(sandbox.control.operationsNamed('ScanFinalize')).toHaveLength(1);
});

const languages = [
  { locale: 'en-GB', names: { fewer: 'Fewer Early bird', finalize: 'Finalize order', back: 'Back' }, noAnswer: 'No answer came in time. Checking what went through…' },
  {
    locale: 'nl',
    names: { fewer: 'Minder Early bird', finalize: 'Afronden', back: 'Terug' },
    noAnswer: 'Er kwam niet op tijd antwoord. Controleren wat er is doorgekomen…',
  },
];

for (const { locale, names, noAnswer } of languages) {
  test(`a send without an answer in 15 s says so without a word of failure, also on the camera screen after leaving (${locale})`, async ({
    doorPage,
    sandbox,
  }) => {
    test.setTimeout(60_000);
    const page = await doorPage(reshown(scanCodes.partlyUsed), locale);
    await openCamera(page);
    await admitOneOfTwo(page, sandbox, 25_000, names);
    // The 25 s delay outlasts the 15 s the app waits, and 17 s leaves 2 s for the message to
    // appear. The admission lands roughly 10 s after it, within the 15 s poll at the end.
    await expect(snackbar(page, noAnswer)).toBeVisible({ timeout: 17_000 });
    await expect(page.getByTestId('orv-snackbar')).not.toHaveText(FAILURE_WORDS);

    await page.getByTestId('scan-success-back').click();
    await expect(page.getByTestId('scan-check-page')).toBeVisible();
    await expect(page.getByTestId('scan-check-page')).not.toHaveText(FAILURE_WORDS);
    // The message may still show here or be gone by now; either way it names no failure.
    await expect(page.getByTestId('orv-snackbar').filter({ hasText: FAILURE_WORDS })).toHaveCount(0);
    expect(sandbox.control.operationsNamed('ScanFinalize')).toHaveLength(1);
    // The late admission lands within this test, not in the next one that this worker's sandbox serves.
    await expect.poll(() => admitted(sandbox), { timeout: 15_000 }).toBe(2);
  });
}

/**
 * `data` is the reply the browser gets and `after` the amount the sandbox must hold at the end.
 * For the admission, 1 admitted before plus the 2 left, sent without reducing the choice, makes 3.
 */
const answeredFalse = [
  {
    kind: 'an admission',
    mode: 'scan' as const,
    operation: 'ScanFinalize',
    data: { scanFinalize: false },
    send: (page: Page) => page.getByRole('button', { name: 'Finalize order' }).click(),
    action: 'Finalize order',
    done: (sandbox: Sandbox) => admitted(sandbox),
    after: 3,
  },
  {
    kind: 'a refund',
    mode: 'refund' as const,
    operation: 'ScanRefund',
    data: { refundOrderItems: false },
    send: async (page: Page) => {
      // This button opens a dialog, and the refund also needs the confirmation there.
      await page.getByRole('button', { name: 'Refund € 25.00' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Yes, Refund' }).click();
    },
    action: /^Refund/,
    // A missing order gives NaN, which never equals `after`, so the test fails rather than passing
    // on nothing.
    done: (sandbox: Sandbox) => sandbox.world.data.orders.find((order) => order.scanCode === scanCodes.refund)?.items[0].amountRefunded ?? NaN,
    after: 2,
  },
];

for (const held of answeredFalse) {
  test(`${held.kind} carried out but answered false leads to no second one`, async ({ doorPage, sandbox }) => {
    const code = held.mode === 'scan' ? scanCodes.partlyUsed : scanCodes.refund;
    const page = await doorPage({ kind: 'qr', code });
    await openCamera(page, held.mode);
    await expect(page.getByRole('button', { name: held.action })).toBeEnabled();
    // Put in place before the send, so that its reply is a well-formed HTTP 200 carrying false,
    // not a transport failure.
    await afterCarriedOut(page, held.operation, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ data: held.data }) }));
    await held.send(page);

    await expect(snackbar(page, 'Checked again: no tickets left on this code')).toBeVisible();
    await expect(page.getByRole('button', { name: held.action })).toBeDisabled();
    // `force` skips Playwright's wait for an enabled button, which would time out here. The click
    // on the disabled button must cause no second request.
    await page.getByRole('button', { name: held.action }).click({ force: true });
    await expect(page.getByTestId('refund-success-page')).toHaveCount(0);
    expect(sandbox.control.operationsNamed(held.operation)).toHaveLength(1);
    expect(held.done(sandbox)).toBe(held.after);
  });
}
