import type { Page } from '@playwright/test';

/** The guest list screen and its parts, as the browser tests find them. */
export const listPage = (page: Page) => page.getByTestId('guest-list-overview-page');
export const summary = (page: Page) => page.getByTestId('guest-list-summary');
export const rows = (page: Page) => listPage(page).getByTestId('guest-row');
