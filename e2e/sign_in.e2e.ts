/*
 * Drives login, organisation choice, settings and logout in a real browser against the sandbox
 * server. The tests walk the screens as a user does and judge them by visible text, roles and form
 * values. Where a failure or a delay is needed, it is set on sandbox.control before the request it
 * should hit, and the operations recorded there are read afterwards to see what the app sent. The
 * logout case also reads the browser's own storage through storedState.
 */
import { tokenErrors } from '../sandbox/fixture/fixture.ts';
import { storedState } from './support/browser_storage.ts';
import { signIn } from './support/sign_in.ts';
import { expect, test } from './support/test.ts';

const festival = 'Festival Noord';

test.describe('first open', () => {
  // Only the bare `nl` opens in Dutch; `nl-NL` gets the English slogan just as `de-DE` does.
  for (const [locale, slogan] of [
    ['de-DE', 'Selling tickets was never so easy.'],
    ['nl-NL', 'Selling tickets was never so easy.'],
    ['nl', 'Tickets verkopen was nog nooit zo gemakkelijk.'],
  ] as const) {
    test(`shows the login screen for browser language ${locale}`, async ({ browser, baseURL }) => {
      // The language is fixed when a context is created, so each locale needs a context of its
      // own, closed by the test itself.
      const context = await browser.newContext({ locale, baseURL });
      const page = await context.newPage();
      await page.goto('/');
      await expect(page.getByText(slogan)).toBeVisible();
      await context.close();
    });
  }
});

test('a wrong password shows the server message and keeps the fields', async ({ page }) => {
  await signIn(page, 'door@orvanta.test', 'wrong-password');
  // The expected text comes from the sandbox's own fixture, so this passes only if the app shows
  // that message and not its generic one.
  await expect(page.getByText(tokenErrors.invalidCredentials)).toBeVisible();
  await expect(page.getByPlaceholder('Email')).toHaveValue('door@orvanta.test');
  await expect(page.getByPlaceholder('Password')).toHaveValue('wrong-password');
  await expect(page.getByRole('button', { name: 'Login' })).toBeEnabled();
});

test('a login without connection shows the generic message', async ({ page, sandbox }) => {
  sandbox.control.failNext('token', { kind: 'network' });
  await signIn(page);
  await expect(page.getByText('Something went wrong!')).toBeVisible();
});

test('a second tap on Login while it runs sends one grant', async ({ page, sandbox }) => {
  // Holding the token answer back for 800 ms leaves time for the second click to land while the
  // first login is still running.
  sandbox.control.failNext('token', { kind: 'delay', ms: 800 });
  await page.goto('/');
  await page.getByPlaceholder('Email').fill('door@orvanta.test');
  await page.getByPlaceholder('Password').fill('door-demo-2026');
  const login = page.getByRole('button', { name: 'Login' });
  await login.click();
  // `force` skips the wait for an enabled button, which would otherwise hold this click until the
  // login was over. The catch covers a button that has already gone.
  await login.click({ force: true }).catch(() => {});
  await expect(page.getByRole('heading', { name: festival })).toBeVisible();
  // Counted on the user query that follows a login, not on the token request.
  expect(sandbox.control.operationsNamed('GetUserInformation')).toHaveLength(1);
});

test('a good sign-in lands in the event list and resumes after a reload in the same organisation', async ({ page, sandbox }) => {
  await signIn(page);
  await expect(page.getByRole('heading', { name: festival })).toBeVisible();
  await page.getByRole('button', { name: 'Organisation' }).click();
  await page.getByRole('radio', { name: 'Theater West' }).click();
  await expect(page.getByRole('heading', { name: 'Theater West' })).toBeVisible();
  // Counts all operations recorded so far. Nothing is reset here, so the reload has to push the
  // number higher, which shows that the resumed start really asked the server.
  const grantsBefore = sandbox.control.operations.length;
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Theater West' })).toBeVisible();
  await expect(page.getByPlaceholder('Password')).toHaveCount(0);
  expect(sandbox.control.operations.length).toBeGreaterThan(grantsBefore);
});

test('a user without scan access lands on the no-access screen', async ({ page }) => {
  await signIn(page, 'viewer@orvanta.test', 'viewer-demo-2026');
  await expect(page.getByRole('heading', { name: 'No access' })).toBeVisible();
});

test('switching organisation applies the access rule both ways', async ({ page }) => {
  await signIn(page);
  await expect(page.getByRole('heading', { name: festival })).toBeVisible();
  await page.getByRole('button', { name: 'Organisation' }).click();
  await page.getByRole('radio', { name: 'Club Zuid' }).click();
  await expect(page.getByRole('heading', { name: 'No access' })).toBeVisible();
  // The organisation menu has to stay usable on the no-access screen, as it is the way back.
  await page.getByRole('button', { name: 'Organisation' }).click();
  await page.getByRole('radio', { name: festival }).click();
  await expect(page.getByRole('heading', { name: festival })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'No access' })).toHaveCount(0);
});

test('Dutch in the settings switches every text and survives a reload; the version names the build', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Organisation' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  // The version must end in the environment name that buildForBrowserTests sets, `local`.
  await expect(page.getByText(/ - local$/)).toBeVisible();
  await page.getByText('Language').click();
  await page.getByRole('radio', { name: 'Dutch' }).click();
  await expect(page.getByTestId('settings-language')).toContainText('Taal');
  await expect(page.getByTestId('settings-language')).toContainText('Nederlands');
  await page.reload();
  // Names match by substring and without regard to case unless `exact` is set.
  await page.getByRole('button', { name: 'Organisatie', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Uitloggen' })).toBeVisible();
});

test('settings opened from the no-access screen comes back without a loop', async ({ page }) => {
  await signIn(page, 'viewer@orvanta.test', 'viewer-demo-2026');
  await expect(page.getByRole('heading', { name: 'No access' })).toBeVisible();
  await page.getByRole('button', { name: 'Organisation' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  // The access guard keeps the settings out of reach and leaves the no-access screen standing.
  await expect(page.getByRole('heading', { name: 'No access' })).toBeVisible();
  await expect(page.getByTestId('settings-page')).toHaveCount(0);
  // The menu still opens and logs out after the refused visit to the settings, so the guard has
  // not trapped the user.
  await page.getByRole('button', { name: 'Organisation' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByPlaceholder('Email')).toBeVisible();
});

test('logout returns to the login screen and leaves only the first-run flag', async ({ page }) => {
  await signIn(page);
  await expect(page.getByRole('heading', { name: festival })).toBeVisible();
  await page.getByRole('button', { name: 'Organisation' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  // Polled, since the login screen may be visible before the storage has been emptied.
  await expect.poll(() => storedState(page)).toEqual({ preferences: ['orvanta.FIRST_RUN'], secureEntries: 0 });
  // A new sign-in in the same installation survives the next start.
  await signIn(page);
  await expect(page.getByRole('heading', { name: festival })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: festival })).toBeVisible();
});
