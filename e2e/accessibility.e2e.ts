/*
 * Drives the app to its screens in English and Dutch and checks what assistive technology gets
 * from them: axe's findings, live regions, control names and focus. The `screens` table is the
 * hub: each row says which camera a page needs and how to walk to the screen, and the `open`
 * fixture turns a row and a language into a page already settled there. Loops over the tables
 * register the tests while the module loads, and other tests look a row up by its name. The last
 * test does without the fixture, since its steps build on each other in one page.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from '@playwright/test';

import { scanCodes } from '../sandbox/fixture/order_fixture.ts';
import { searchOrders } from '../sandbox/fixture/order_search_fixture.ts';
import { DOOR_EVENT, expect, openCamera, test, type DoorCamera } from './support/door.ts';

type Language = 'en' | 'nl';
const languages: readonly Language[] = ['en', 'nl'];
/**
 * The locale of the browser context is the one thing that sets a page's language here; nothing is
 * switched inside the app.
 */
const browserLocale: Record<Language, string> = { en: 'en-GB', nl: 'nl' };

const SEARCH_EVENT = 'Jazz in de Hal';
const noCamera: DoorCamera = { kind: 'none' };

/** A page on the login screen, not signed in, in the given language. */
async function loginPage(browser: Browser, baseURL: string, language: Language): Promise<Page> {
  // Reduced motion is asked for so that the checks do not meet a screen half-way through a
  // transition.
  const context = await browser.newContext({ baseURL, locale: browserLocale[language], reducedMotion: 'reduce' });
  const page = await context.newPage();
  await page.goto('/');
  // Waits until the login is drawn, so a caller can examine the page at once.
  await expect(page.getByTestId('auth-login')).toBeVisible();
  return page;
}

/**
 * `hasText` matches a part of the text and ignores case, and a click needs exactly one match, so
 * `name` must single out one event in the list.
 */
async function openEvent(page: Page, name: string): Promise<void> {
  await page.getByTestId('orv-event').filter({ hasText: name }).click();
  await expect(page.getByTestId('event-detail-page')).toBeVisible();
}

async function openOrderSearch(page: Page): Promise<void> {
  await openEvent(page, SEARCH_EVENT);
  await page.getByTestId('event-detail-option-search').click();
  // The first card shows that results have arrived. Without `first()` the assertion would fail on
  // a list of several cards, because a locator must resolve to one element here.
  await expect(page.getByTestId('order-card').first()).toBeVisible();
}

async function openGuestList(page: Page): Promise<void> {
  await openEvent(page, DOOR_EVENT);
  await page.getByTestId('event-detail-option-guests').click();
  await expect(page.getByTestId('guest-row').first()).toBeVisible();
}

/**
 * Goes through the guest list, so like the other helpers it has to start from the event list.
 */
async function openGuest(page: Page): Promise<void> {
  await openGuestList(page);
  await page.getByTestId('guest-row').filter({ hasText: 'emile Laurent' }).click();
  await expect(page.getByTestId('guest-card')).toBeVisible();
}

/**
 * `role` is the live region's role: `status` is read out politely, when the reader is idle, while
 * `alert` interrupts. The title is held per language because the tests compare it in full.
 */
type LiveTitle = { role: 'status' | 'alert'; title: Record<Language, string> };

/**
 * `camera` and `reach` belong together: a row that lacks either one is opened as the login screen.
 */
type Screen = {
  name: string;
  /** Without one, the login screen: a page that has not signed in. */
  camera?: DoorCamera;
  /** From the event list of a signed-in page to the screen, settled. */
  reach?: (page: Page) => Promise<void>;
  /** A screen that reports a scan's outcome reads its title out as it opens. */
  live?: LiveTitle;
};

/**
 * Each row gives one axe test per language, so these 11 rows make 22 tests; the rows with `live`
 * add an announcement test per language. `name` is also the key for `screen()`, which returns the
 * first match, so names must stay unique.
 */
const screens: readonly Screen[] = [
  { name: 'login' },
  { name: 'event list', camera: noCamera, reach: (page) => expect(page.getByTestId('orv-event').first()).toBeVisible() },
  { name: 'event home', camera: noCamera, reach: (page) => openEvent(page, DOOR_EVENT) },
  { name: 'order search', camera: noCamera, reach: openOrderSearch },
  {
    name: 'order detail',
    camera: noCamera,
    // The order is picked by its buyer's name from the fixture, so the sandbox's data and this
    // step cannot drift apart.
    reach: async (page) => {
      await openOrderSearch(page);
      await page.getByTestId('order-card').filter({ hasText: searchOrders.package.name }).click();
      await expect(page.getByTestId('order-sold-to')).toBeVisible();
    },
  },
  { name: 'guest list', camera: noCamera, reach: openGuestList },
  { name: 'guest detail', camera: noCamera, reach: openGuest },
  {
    name: 'scan success',
    camera: { kind: 'qr', code: scanCodes.valid },
    // Nothing is tapped after the camera opens: it plays the QR code of this row, and the result
    // screen follows from the scan. The wait therefore covers the decoding and the answer as well.
    reach: async (page) => {
      await openCamera(page);
      await expect(page.getByTestId('scan-success-item').first()).toBeVisible();
    },
    live: { role: 'status', title: { en: 'Ticket scanned', nl: 'Ticket gescand' } },
  },
  {
    name: 'invalid ticket',
    camera: { kind: 'qr', code: scanCodes.fullyUsed },
    reach: async (page) => {
      await openCamera(page);
      await expect(page.getByTestId('scan-invalid-reason')).toBeVisible();
    },
    live: { role: 'alert', title: { en: 'Invalid ticket', nl: 'Ongeldige ticket' } },
  },
  {
    name: 'scan error',
    camera: { kind: 'qr', code: scanCodes.unknown },
    reach: async (page) => {
      await openCamera(page);
      await expect(page.getByTestId('scan-error-page')).toBeVisible();
    },
    live: { role: 'alert', title: { en: 'Error message', nl: 'Foutmelding' } },
  },
  {
    name: 'refund success',
    camera: { kind: 'qr', code: scanCodes.refund },
    // The refund takes a confirmation, and the search for its button is limited to the dialog.
    // `reach` is not told the language, so the button's one name has to match on the Dutch page
    // too.
    reach: async (page) => {
      await openCamera(page, 'refund');
      await page.getByTestId('scan-success-refund').click();
      await page.getByRole('dialog').getByRole('button', { name: 'Yes, Refund' }).click();
      await expect(page.getByTestId('refund-success-page')).toBeVisible();
    },
    live: { role: 'status', title: { en: 'Refund success', nl: 'Refund success' } },
  },
];

const screen = (name: string): Screen => {
  // Called inside the tests, so a misspelt name fails the test that uses it with a clear message,
  // not the loading of the whole module.
  const found = screens.find((candidate) => candidate.name === name);
  if (found === undefined) throw new Error(`no screen ${name}`);
  return found;
};

interface OpenFixture {
  /** A page on `screen`, in `language`. */
  open: (screen: Screen, language: Language) => Promise<Page>;
}

/**
 * The fixture hands the test a function instead of a page, because the screen and the language are
 * known only once the test body calls it.
 */
const a11yTest = test.extend<OpenFixture>({
  open: async ({ browser, baseURL, doorPage }, use) => {
    await use(async ({ camera, reach }, language) => {
      // Checking both fields also tells the compiler that `camera` and `reach` are defined below.
      if (camera === undefined || reach === undefined) return loginPage(browser, baseURL ?? '', language);
      const page = await doorPage(camera, browserLocale[language]);
      await reach(page);
      return page;
    });
  },
});

// Contrast and target size follow the design's colours and sizes; every other serious fault counts,
// and so do a missing main landmark and a skipped heading level, which axe ranks lower.
const designRules = ['color-contrast', 'target-size'];
const structureRules = new Set(['landmark-one-main', 'heading-order']);
/**
 * A fault counts by its impact or by its rule. A `heading-order` fault of moderate impact counts
 * through `structureRules`, while a moderate fault of another rule is let through.
 */
const counts = ({ id, impact }: { id: string; impact?: string | null }): boolean => impact === 'critical' || impact === 'serious' || structureRules.has(id);

// The screen and the language are both part of the title, which keeps the titles distinct;
// Playwright refuses two tests with the same title in one file.
for (const language of languages) {
  for (const target of screens) {
    a11yTest(`axe finds no serious fault on the ${target.name} screen, which has one main landmark (${language})`, async ({ open }) => {
      const page = await open(target, language);
      const { violations } = await new AxeBuilder({ page }).disableRules(designRules).analyze();
      // Cut down to the rule and the selectors of its elements, so that a failure prints what to
      // look for and not axe's whole report.
      const serious = violations
        .filter(counts)
        .map((violation) => ({ rule: violation.id, nodes: violation.nodes.map((node) => node.target.join(' ')) }));
      expect(serious).toEqual([]);
      // axe also counts the main landmark of a covered screen, which assistive tech does not see.
      await expect(page.getByRole('main')).toHaveCount(1);
    });
  }
}

// Rows without `live` get no announcement test. Four rows have one, which makes eight tests over
// the two languages.
for (const target of screens) {
  if (target.live === undefined) continue;
  const { role, title } = target.live;
  for (const language of languages) {
    a11yTest(`the ${target.name} screen announces its title "${title[language]}" (${language})`, async ({ open }) => {
      const page = await open(target, language);
      const region = page.getByRole(role);
      // A second region of the same role would fail here, and it would also make the heading
      // lookups below ambiguous.
      await expect(region).toHaveCount(1);
      await expect(region.getByRole('heading', { level: 1 })).toHaveText(title[language]);
      // The title must hold the focus as well as sit in the live region.
      await expect(region.getByRole('heading', { level: 1 })).toBeFocused();
    });
  }
}

/** The success screen of a code with 6 tickets reads out its count with its title, and follows a change. */
const announcedCount: Record<Language, { fewer: string; opened: string; changed: string }> = {
  en: { fewer: 'Fewer Early bird', opened: 'Ticket scanned, 6 Tickets', changed: 'Ticket scanned, 5 Tickets' },
  nl: { fewer: 'Minder Early bird', opened: 'Ticket gescand, 6 Tickets', changed: 'Ticket gescand, 5 Tickets' },
};

for (const language of languages) {
  // `toHaveText` compares the whole text of the region, so the title and the count must together
  // read as given, with nothing added. One tap on the "fewer" button takes the header from 6 to 5,
  // and the region must go from "6 Tickets" to "5 Tickets" with it.
  a11yTest(`the scan success screen announces the count its header shows (${language})`, async ({ open }) => {
    const { fewer, opened, changed } = announcedCount[language];
    const page = await open(screen('scan success'), language);
    await expect(page.getByTestId('scan-success-count')).toContainText('6');
    await expect(page.getByRole('status')).toHaveText(opened);
    await page.getByRole('button', { name: fewer, exact: true }).click();
    await expect(page.getByTestId('scan-success-count')).toContainText('5');
    await expect(page.getByRole('status')).toHaveText(changed);
  });
}

/**
 * The role's type is taken from `getByRole` itself, so a role Playwright does not know fails to
 * compile.
 */
type Control = { role: Parameters<Page['getByRole']>[0]; name: string | RegExp };

/** Dutch names of the controls of each screen; a row may tap a control first to bring out the others. */
const dutchControls: readonly { screen: string; tap?: Control; controls: readonly Control[] }[] = [
  { screen: 'login', controls: [{ role: 'button', name: 'Wachtwoord tonen' }] },
  { screen: 'login', tap: { role: 'button', name: 'Wachtwoord tonen' }, controls: [{ role: 'button', name: 'Wachtwoord verbergen' }] },
  { screen: 'event list', controls: [{ role: 'button', name: 'Organisatie' }, { role: 'region', name: /^Meldingen/ }] },
  {
    screen: 'event list',
    tap: { role: 'button', name: 'Organisatie' },
    controls: [
      { role: 'dialog', name: 'Organisatie' },
      { role: 'radiogroup', name: 'Organisatie' },
      { role: 'button', name: 'Sluiten' },
    ],
  },
  {
    screen: 'event home',
    controls: [
      { role: 'button', name: 'Terug' },
      // An option card is named by all it shows: its title and its description.
      { role: 'button', name: 'Tickets scannen Scan tickets via QR code' },
      { role: 'button', name: 'Tickets zoeken Zoek handmatig tickets op' },
    ],
  },
  {
    screen: 'order search',
    controls: [
      { role: 'button', name: 'Terug' },
      // An order card is named by the buyer, the e-mail address and the items it shows.
      { role: 'button', name: new RegExp(`^${searchOrders.package.name} ${searchOrders.package.email.replaceAll('.', '\\.')} 3x Regular 2x pakket: Jazz lounge$`) },
    ],
  },
  { screen: 'order detail', controls: [{ role: 'button', name: 'Terug' }] },
  { screen: 'guest list', controls: [{ role: 'button', name: 'Terug' }, { role: 'button', name: 'Filter' }] },
  {
    screen: 'guest list',
    tap: { role: 'button', name: 'Filter' },
    controls: [
      { role: 'radiogroup', name: 'Filter' },
      { role: 'button', name: 'Sluiten' },
    ],
  },
  {
    screen: 'scan success',
    controls: [
      { role: 'button', name: 'Terug' },
      { role: 'button', name: 'Bestelling' },
      { role: 'button', name: 'Minder Early bird' },
      { role: 'button', name: 'Meer Early bird' },
    ],
  },
  { screen: 'invalid ticket', controls: [{ role: 'button', name: 'Terug' }, { role: 'button', name: 'Bestelling' }] },
  {
    screen: 'guest detail',
    tap: { role: 'button', name: 'Betaal overige bedrag' },
    controls: [
      { role: 'button', name: 'Sluiten' },
      { role: 'button', name: 'Minder tickets' },
      { role: 'button', name: 'Meer tickets' },
      { role: 'img', name: 'QR-code' },
    ],
  },
];

for (const { screen: name, tap, controls } of dutchControls) {
  // Several rows may share a screen, and the tapped control tells their titles apart: "login"
  // beside "login, after tapping "Wachtwoord tonen"".
  const label = tap === undefined ? name : `${name}, after tapping "${tap.name}"`;
  a11yTest(`in Dutch the controls of the ${label} screen have Dutch names`, async ({ open }) => {
    const page = await open(screen(name), 'nl');
    // The tap comes before any name is checked, since it can change them: the password button goes
    // from "Wachtwoord tonen" to "Wachtwoord verbergen".
    if (tap !== undefined) await page.getByRole(tap.role, { name: tap.name, exact: true }).click();
    for (const { role, name: expected } of controls) {
      // A count of 1 fails for a missing name and for a doubled one. `exact` has no effect on a
      // regular expression, so `/^Meldingen/` still accepts any name with that beginning. The
      // message names the control that failed.
      await expect(page.getByRole(role, { name: expected, exact: true }), `${role} "${expected}"`).toHaveCount(1);
    }
  });
}

a11yTest('in Dutch the search field clears by a Dutch-named button', async ({ open }) => {
  const page = await open(screen('order search'), 'nl');
  await page.getByTestId('search-orders-input').fill('Jan');
  await expect(page.getByRole('button', { name: 'Wissen', exact: true })).toBeVisible();
});

// Holds back the answer to the order search, so that the spinner stays up for as long as the
// assertion needs instead of for a moment that may be missed.
a11yTest('in Dutch a spinner is named as loading', async ({ open }) => {
  const page = await open(screen('event list'), 'nl');
  let release: () => void = () => undefined;
  // The promise's executor runs at once, so `release` is the real resolver before the route can
  // use it; the empty function above only gives it a first value.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Must be in place before the search opens, or its request could slip past. Only `SearchOrders`
  // waits, so the event page still loads; once released, `held` stays resolved and later searches
  // pass straight through.
  await page.route('**/graphql/', async (route) => {
    if (route.request().postDataJSON()?.operationName === 'SearchOrders') await held;
    await route.continue();
  });
  await openEvent(page, SEARCH_EVENT);
  await page.getByTestId('event-detail-option-search').click();
  await expect(page.getByRole('progressbar', { name: 'Aan het laden...', exact: true })).toBeVisible();
  // The cards can appear only after this, which shows that the held request went on to a normal
  // result.
  release();
  await expect(page.getByTestId('order-card').first()).toBeVisible();
});

/** The title that must hold the focus after each step, from the event list on. */
const navigation: readonly { step: string; go: (page: Page) => Promise<void>; title: string }[] = [
  { step: 'push the event home', go: (page) => page.getByTestId('orv-event').filter({ hasText: DOOR_EVENT }).click(), title: DOOR_EVENT },
  { step: 'push the guest list', go: (page) => page.getByTestId('event-detail-option-guests').click(), title: 'Guestlist' },
  { step: 'push a guest', go: (page) => page.getByTestId('guest-row').filter({ hasText: 'emile Laurent' }).click(), title: 'Guest' },
  { step: 'pop to the guest list', go: (page) => page.getByRole('button', { name: 'Back', exact: true }).click(), title: 'Guestlist' },
  { step: 'pop to the event home', go: (page) => page.getByRole('button', { name: 'Back', exact: true }).click(), title: DOOR_EVENT },
  { step: 'push the order search', go: (page) => page.getByTestId('event-detail-option-search').click(), title: 'Search orders' },
  { step: 'pop to the event home again', go: (page) => page.getByRole('button', { name: 'Back', exact: true }).click(), title: DOOR_EVENT },
  { step: 'push the camera, which pushes the result', go: (page) => page.getByTestId('event-detail-option-scan').click(), title: 'Ticket scanned' },
  { step: 'pop to the camera', go: (page) => page.getByRole('button', { name: 'Back', exact: true }).click(), title: 'Scan tickets' },
];

test('after every push and pop the new top screen has the focus on its title', async ({ doorPage }) => {
  // The walk happens in one page, so the camera has to hold the valid code from the start,
  // although the scan comes late in the steps. No locale is passed, and the expected titles are
  // the English ones.
  const page = await doorPage({ kind: 'qr', code: scanCodes.valid });
  await expect(page.getByTestId('orv-event').first()).toBeVisible();
  // The order of the steps matters: each one starts on the screen the last one left. Waiting for
  // the focus before going on also keeps the next click from landing on a screen that is still
  // changing.
  for (const { step, go, title } of navigation) {
    await go(page);
    await expect(page.getByRole('heading', { level: 1, name: title, exact: true }), step).toBeFocused();
  }
});
