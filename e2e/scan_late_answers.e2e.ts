import type { Page } from '@playwright/test';

import type { Sandbox } from '../sandbox/server.ts';
import { scanCodes } from '../sandbox/fixture/order_fixture.ts';
import { expect, itemRow, openCamera, reshown, test } from './support/door.ts';
import { afterCarriedOut } from './support/drop_next.ts';

const NO_ANSWER = 'No answer came in time. Checking what went through…';
const CHECKING = 'Checking what went through…';

/** The snackbar saying `text`; an earlier one may still be fading out beside it. */
const snackbar = (page: Page, text: string) => page.getByTestId('orv-snackbar').filter({ hasText: text });

/** Tickets of the order's first item admitted so far, as the sandbox holds them. */
function admitted(sandbox: Sandbox, scanCode: string): number {
  return sandbox.world.data.orders.find((order) => order.scanCode === scanCode)?.items[0].amountScanned ?? NaN;
}

/** On the success screen of the partly used order (2 of its 3 tickets left), chooses 1 and sends it, answered after `answerMs`. */
async function admitOneAnsweredLate(page: Page, sandbox: Sandbox, answerMs = 20_000): Promise<void> {
  await openCamera(page);
  const earlyBird = itemRow(page, 'Early bird');
  await expect(earlyBird.getByTestId('scan-success-amount')).toHaveText('2');
  await earlyBird.getByRole('button', { name: 'Fewer Early bird' }).click();
  sandbox.control.failNext('graphql', { kind: 'delay', ms: answerMs }, { operationName: 'ScanFinalize' });
  const sentAt = Date.now();
  await page.getByRole('button', { name: 'Finalize order' }).click();
  await expect(snackbar(page, NO_ANSWER)).toBeVisible({ timeout: 17_000 });
  expect(Date.now() - sentAt).toBeGreaterThan(14_000);
}

test('an admission answered after 20 s fails at 15 s, admits nothing more, then shows what a check leaves', async ({ doorPage, sandbox }) => {
  test.setTimeout(60_000);
  const page = await doorPage({ kind: 'qr', code: scanCodes.partlyUsed });
  await admitOneAnsweredLate(page, sandbox);

  // The button waits for the first request, which the worker cannot send again.
  await expect(page.getByRole('status', { name: CHECKING })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Finalize order' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'More Early bird' })).toBeDisabled();

  await expect(snackbar(page, 'Checked again: 1 ticket left on this code')).toBeVisible({ timeout: 10_000 });
  // The ticket that landed is not chosen again; the one left has to be chosen on purpose.
  await expect(page.getByTestId('scan-success-count')).toContainText('0');
  await expect(page.getByRole('button', { name: 'Finalize order' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'More Early bird' })).toBeEnabled();
  expect(sandbox.control.operationsNamed('ScanFinalize')).toHaveLength(1);
  expect(admitted(sandbox, scanCodes.partlyUsed)).toBe(2);
});

test('leaving after the failure and scanning the code again waits for the late admission too', async ({ doorPage, sandbox }) => {
  test.setTimeout(60_000);
  const page = await doorPage(reshown(scanCodes.partlyUsed));
  // Answered late enough that the camera reads the code again first, once it has left the view and come back.
  await admitOneAnsweredLate(page, sandbox, 27_000);

  await page.getByTestId('scan-success-back').click();
  // The camera reads the code again before the admission has landed: its new screen waits as well.
  await expect(page.getByTestId('scan-success-page')).toBeVisible({ timeout: 8_000 });
  await expect(page.getByRole('status', { name: CHECKING })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Finalize order' })).toHaveCount(0);

  await expect(snackbar(page, 'Checked again: 1 ticket left on this code')).toBeVisible({ timeout: 10_000 });
  await expect(itemRow(page, 'Early bird').getByTestId('scan-success-amount')).toHaveText('1');
  expect(sandbox.control.operationsNamed('ScanFinalize')).toHaveLength(1);
  expect(admitted(sandbox, scanCodes.partlyUsed)).toBe(2);
});

test('an admission whose answer is lost on a dropped connection shows what a fresh check says', async ({ doorPage, sandbox }) => {
  const page = await doorPage({ kind: 'qr', code: scanCodes.partlyUsed });
  await openCamera(page);
  await expect(itemRow(page, 'Early bird').getByTestId('scan-success-amount')).toHaveText('2');
  // Carried out by the sandbox, but the connection drops before the answer reaches the app.
  await afterCarriedOut(page, 'ScanFinalize', (route) => route.abort('connectionreset'));
  const figuresLoaded = sandbox.control.operationsNamed('EventDetailStatistics').length;
  await page.getByRole('button', { name: 'Finalize order' }).click();

  await expect(snackbar(page, 'Checked again: no tickets left on this code')).toBeVisible();
  // The admission may have landed: the event home below loads its figures again.
  await expect.poll(() => sandbox.control.operationsNamed('EventDetailStatistics').length).toBe(figuresLoaded + 1);
  await expect(page.getByTestId('scan-success-count')).toContainText('0');
  await expect(page.getByRole('button', { name: 'Finalize order' })).toBeDisabled();
  expect(sandbox.control.operationsNamed('ScanFinalize')).toHaveLength(1);
  expect(admitted(sandbox, scanCodes.partlyUsed)).toBe(3);
});

test('a refund answered after 20 s fails at 15 s, refunds nothing more, then shows what a check leaves', async ({ doorPage, sandbox }) => {
  test.setTimeout(60_000);
  const page = await doorPage({ kind: 'qr', code: scanCodes.refund });
  await openCamera(page, 'refund');
  sandbox.control.failNext('graphql', { kind: 'delay', ms: 20_000 }, { operationName: 'ScanRefund' });
  const sentAt = Date.now();
  await page.getByRole('button', { name: 'Refund € 25.00' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, Refund' }).click();
  await expect(snackbar(page, NO_ANSWER)).toBeVisible({ timeout: 17_000 });
  expect(Date.now() - sentAt).toBeGreaterThan(14_000);
  await expect(page.getByRole('status', { name: CHECKING })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Refund/ })).toHaveCount(0);

  await expect(snackbar(page, 'Checked again: no tickets left on this code')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: /^Refund/ })).toBeDisabled();
  await expect(page.getByTestId('refund-success-page')).toHaveCount(0);
  expect(sandbox.control.operationsNamed('ScanRefund')).toHaveLength(1);
  expect(sandbox.world.data.orders.find((order) => order.scanCode === scanCodes.refund)?.items[0].amountRefunded).toBe(2);
});

for (const status of [502, 504]) {
  test(`a ${status} with GraphQL errors in front of an admission that went through admits nothing more`, async ({ doorPage, sandbox }) => {
    const page = await doorPage({ kind: 'qr', code: scanCodes.partlyUsed });
    await openCamera(page);
    await expect(itemRow(page, 'Early bird').getByTestId('scan-success-amount')).toHaveText('2');
    // Carried out by the sandbox; a gateway in front answers for it, with a body that reads as GraphQL.
    await afterCarriedOut(page, 'ScanFinalize', (route) =>
      route.fulfill({ status, contentType: 'application/graphql-response+json', body: JSON.stringify({ errors: [{ message: 'Gateway Timeout' }] }) }),
    );
    await page.getByRole('button', { name: 'Finalize order' }).click();

    await expect(snackbar(page, 'Checked again: no tickets left on this code')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Finalize order' })).toBeDisabled();
    expect(sandbox.control.operationsNamed('ScanFinalize')).toHaveLength(1);
    expect(admitted(sandbox, scanCodes.partlyUsed)).toBe(3);
  });
}

const heldAcrossReload = [
  {
    kind: 'an admission',
    code: scanCodes.partlyUsed,
    operation: 'ScanFinalize',
    mode: 'scan' as const,
    // Of the 2 tickets left, 1 is chosen.
    send: async (page: Page) => {
      await itemRow(page, 'Early bird').getByRole('button', { name: 'Fewer Early bird' }).click();
      await page.getByRole('button', { name: 'Finalize order' }).click();
    },
    action: 'Finalize order',
    checked: 'Checked again: 1 ticket left on this code',
    held: (sandbox: Sandbox) => admitted(sandbox, scanCodes.partlyUsed),
    before: 1,
    after: 2,
  },
  {
    kind: 'a refund',
    code: scanCodes.refund,
    operation: 'ScanRefund',
    mode: 'refund' as const,
    send: async (page: Page) => {
      await page.getByRole('button', { name: 'Refund € 25.00' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Yes, Refund' }).click();
    },
    action: /^Refund/,
    checked: 'Checked again: no tickets left on this code',
    held: (sandbox: Sandbox) => sandbox.world.data.orders.find((order) => order.scanCode === scanCodes.refund)?.items[0].amountRefunded ?? NaN,
    before: 0,
    after: 2,
  },
];

for (const held of heldAcrossReload) {
  test(`${held.kind} held across a reload is waited for, and once it lands a check shows what is left`, async ({ doorPage, sandbox }) => {
    test.setTimeout(90_000);
    const page = await doorPage({ kind: 'qr', code: held.code });
    await openCamera(page, held.mode);
    sandbox.control.failNext('graphql', { kind: 'delay', ms: 25_000 }, { operationName: held.operation });
    await held.send(page);
    await expect.poll(() => sandbox.control.operationsNamed(held.operation).length).toBe(1);

    // The app's clock, so the wait for the request that a reload cut off can be run to its end.
    await page.clock.install();
    await page.reload();
    await openCamera(page, held.mode);
    await expect(page.getByTestId('scan-success-page')).toBeVisible();
    // The new check came before the first request landed, so it offers everything again: the screen holds it.
    await expect(page.getByRole('status', { name: CHECKING })).toBeVisible();
    await expect(page.getByRole('button', { name: held.action })).toHaveCount(0);
    expect(held.held(sandbox)).toBe(held.before);

    await expect.poll(() => held.held(sandbox), { timeout: 30_000 }).toBe(held.after);
    await expect(page.getByRole('status', { name: CHECKING })).toBeVisible();
    await page.clock.fastForward('02:00');
    await expect(snackbar(page, held.checked)).toBeVisible();
    expect(sandbox.control.operationsNamed(held.operation)).toHaveLength(1);
    expect(held.held(sandbox)).toBe(held.after);
  });
}
