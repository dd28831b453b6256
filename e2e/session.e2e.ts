import type { Page } from '@playwright/test';

import type { Sandbox } from '../sandbox/server.ts';
import { storedState } from './support/browser_storage.ts';
import { signIn } from './support/sign_in.ts';
import { expect, test } from './support/test.ts';

const festival = 'Festival Noord';
const signedOut = { preferences: ['orvanta.FIRST_RUN'], secureEntries: 0 };

const operationNames = (sandbox: Sandbox) => sandbox.control.operations.map((o) => o.operationName);

/** Waits until the app has been quiet for a moment, so a late duplicate request would have shown up. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
}

test('a half session at start is cleared: nothing is sent, and Login with empty fields stays on the login screen', async ({ page, sandbox }) => {
  // A user without organisations leaves a token and a user behind.
  await signIn(page, 'nobody@orvanta.test', 'nobody-demo-2026');
  await expect(page.getByText('Something went wrong!')).toBeVisible();
  sandbox.control.reset();
  await page.reload();
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await settle(page);
  expect(operationNames(sandbox)).toEqual([]);
  await expect.poll(() => storedState(page)).toEqual(signedOut);
  await page.getByRole('button', { name: 'Login' }).click();
  await settle(page);
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await expect(page.getByRole('heading', { name: festival })).toHaveCount(0);
  expect(operationNames(sandbox)).toEqual([]);
});

test('a refused refresh token signs out to the login screen with the generic message', async ({ page, sandbox }) => {
  // Under a minute to live from the start: every request refreshes, so rotation is in play throughout.
  sandbox.tokens.lifetimes.accessSeconds = 30;
  await signIn(page);
  await expect(page.getByRole('heading', { name: festival })).toBeVisible();
  await expect(page.getByTestId('orv-event').first()).toBeVisible();
  await settle(page);
  sandbox.tokens.revokeAllFor('user-door');
  await page.getByTestId('orv-event').first().click();
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await expect(page.getByTestId('orv-snackbar')).toHaveText('Something went wrong!');
  await expect.poll(() => storedState(page)).toEqual(signedOut);
  // Signing in again works as from a logout.
  await signIn(page);
  await expect(page.getByRole('heading', { name: festival })).toBeVisible();
});

test('a refresh token refused at start opens the login screen with the generic message', async ({ page, sandbox }) => {
  sandbox.tokens.lifetimes.accessSeconds = 30;
  await signIn(page);
  await expect(page.getByTestId('orv-event').first()).toBeVisible();
  await settle(page);
  sandbox.tokens.revokeAllFor('user-door');
  sandbox.control.reset();
  await page.reload();
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await expect(page.getByTestId('orv-snackbar')).toHaveText('Something went wrong!');
  await expect.poll(() => storedState(page)).toEqual(signedOut);
  await settle(page);
  // Every request of the start waited for that refresh; none went out bare after it was refused.
  expect(sandbox.control.operations.filter((o) => o.userId === null || o.organization === null).map((o) => o.operationName)).toEqual([]);
});

test('a refresh that fails for want of a connection keeps the session', async ({ page, sandbox }) => {
  sandbox.tokens.lifetimes.accessSeconds = 30;
  await signIn(page);
  await expect(page.getByTestId('orv-event').first()).toBeVisible();
  sandbox.control.failNext('token', { kind: 'network' });
  await page.reload();
  await expect(page.getByRole('heading', { name: festival })).toBeVisible();
  await expect(page.getByPlaceholder('Email')).toHaveCount(0);
});

test('a start with a saved session asks for the user, the scopes and the events once each', async ({ page, sandbox }) => {
  await signIn(page);
  await expect(page.getByTestId('orv-event').first()).toBeVisible();
  await settle(page);
  sandbox.control.reset();
  await page.reload();
  await expect(page.getByTestId('orv-event').first()).toBeVisible();
  await settle(page);
  const names = operationNames(sandbox);
  for (const name of ['GetUserInformation', 'CurrentScopes']) expect(names.filter((n) => n === name), name).toHaveLength(1);
  // A tall screen shows the end of the first page at once, so the second follows; no page is asked for twice.
  const pages = sandbox.control.operationsNamed('EventOverview').map((o) => JSON.stringify(o.variables));
  expect(pages.length).toBeGreaterThan(0);
  expect(new Set(pages).size).toBe(pages.length);
});

test('a page that throws while rendering shows a plain screen with the way back to the event list', async ({ page }) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await signIn(page);
  await expect(page.getByTestId('orv-event').first()).toBeVisible();
  await page.evaluate(() => sessionStorage.setItem('orvanta.renderFault', 'EventDetailRoute'));
  await page.getByTestId('orv-event').first().click();
  await expect(page.getByText('This screen could not be shown.')).toBeVisible();
  // …and reported, once.
  expect(await page.evaluate(() => (window as { orvReportedErrors?: string[] }).orvReportedErrors)).toEqual(['render fault in EventDetailRoute']);
  await page.evaluate(() => sessionStorage.removeItem('orvanta.renderFault'));
  await page.getByRole('button', { name: 'Back to the events' }).click();
  await expect(page.getByRole('heading', { name: festival })).toBeVisible();
  await expect(page.getByTestId('orv-event').first()).toBeVisible();
  // The error stayed inside its page: nothing reached the window.
  expect(errors).toEqual([]);
  await page.getByTestId('orv-event').first().click();
  await expect(page.getByTestId('orv-page-error')).toHaveCount(0);
});
