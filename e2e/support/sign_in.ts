import type { Page } from '@playwright/test';

import { demoLogin } from '../../sandbox/fixture/fixture.ts';

/** Signs in on the login screen as a person would: type both fields, tap Login. */
export async function signIn(page: Page, email: string = demoLogin.email, password: string = demoLogin.password): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** The sign-in of `signIn`, on the Dutch login screen. */
export async function signInDutch(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('Email').fill(demoLogin.email);
  await page.getByPlaceholder('Wachtwoord').fill(demoLogin.password);
  await page.getByRole('button', { name: 'Inloggen' }).click();
}

/** Picks another organisation on the organisation sheet. */
export async function switchOrganization(page: Page, name: string): Promise<void> {
  await page.getByTestId('orv-organization-selection-button').click();
  await page.getByRole('radio', { name }).click();
}
