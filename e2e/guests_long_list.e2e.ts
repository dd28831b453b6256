/*
 * Loads the guest list with 2,000 extra guests at three phone sizes and checks the letter index
 * under taps and drags, the number of rows kept in the page, and the Dutch texts on a narrow
 * screen. openLongList fills the sandbox and opens the list; the tests then touch the index at
 * measured places and look at which group ends up in view. Measurements such as boundingBox and
 * evaluateAll don't retry, so they come after a wait for the summary or for the element to stand
 * still.
 */
import type { Locator, Page } from '@playwright/test';

import { guestCrowd } from '../sandbox/fixture/guest_crowd.ts';
import { GUEST_EVENT_ID } from '../sandbox/fixture/guest_fixture.ts';
import type { Sandbox } from '../sandbox/server.ts';
import { listPage, rows, summary } from './support/guest_list.ts';
import { signIn, signInDutch } from './support/sign_in.ts';
import { expect, test } from './support/test.ts';

/** A finger drawn along the points through CDP, as a touch screen sends it. */
async function drag(page: Page, points: readonly { x: number; y: number }[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 24;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [points[0]] });
  // Each leg is cut into 24 equal moves, so the page sees a gliding finger instead of a leap. From
  // y 100 to y 340 that is 10 px a move, and the last one (i = 24) lands exactly on the leg's end,
  // where the next leg starts.
  for (let leg = 1; leg < points.length; leg++) {
    const [from, to] = [points[leg - 1], points[leg]];
    for (let i = 1; i <= steps; i++) {
      const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
  }
  // A touchEnd carries no points: the finger is gone. Without it the touch would still be down for
  // whatever the test does next.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Signs in and opens the guest list of an event with 2,000 guests more. */
async function openLongList(page: Page, sandbox: Sandbox): Promise<void> {
  // Must precede the sign-in, so that the first load of the list already holds the crowd.
  sandbox.world.data.guests.push(...guestCrowd(GUEST_EVENT_ID, 2000));
  await signIn(page);
  await page.getByTestId('orv-event').filter({ hasText: 'Noorderzon Opening' }).click();
  await page.getByTestId('event-detail-option-guests').click();
}

/** The box of an element once it has stopped moving (the index glides to a new place). */
async function settledBox(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = await locator.boundingBox();
  // Compares two measurements 150 ms apart and returns when x and y are equal; size isn't
  // compared. The loop has no limit of its own, so something that keeps moving runs into the
  // test's timeout. An element that has gone ends it with an error.
  for (;;) {
    await locator.page().waitForTimeout(150);
    const box = await locator.boundingBox();
    if (!box) throw new Error('not in the page');
    if (last && box.y === last.y && box.x === last.x) return box;
    last = box;
  }
}

/** The letter of the group whose header stands under the app bar, once the page has drawn its next frame. */
async function groupAtTop(page: Page): Promise<string | undefined> {
  return listPage(page).evaluate(async (list) => {
    // The timeout inside the frame callback lets that frame finish its layout and drawing before
    // anything is measured.
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
    const bar = list.querySelector('.orv-sliver-app-bar')?.getBoundingClientRect().bottom ?? 0;
    // A header counts as being at the top within 10 px of the bar's lower edge, above or below. If
    // none is that close the result is undefined, which callers have to expect.
    const header = [...list.querySelectorAll('[data-testid^="guest-group-"]')].find((group) => Math.abs(group.getBoundingClientRect().top - bar) < 10);
    return header?.getAttribute('data-testid')?.replace('guest-group-', '');
  });
}

/** The most guest rows in the page at any frame while the list is scrolled through, a screen per frame. */
async function mostRowsWhileScrolling(page: Page): Promise<number> {
  return listPage(page)
    .locator('.orv-body__scroller')
    .evaluate(async (scroller) => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      let most = 0;
      // Forty screens of at most 640 px come to 25,600 px, well short of the roughly 90,000 px
      // that 2,000 rows of 45 px take up. The scrolling therefore stops in the middle of the list,
      // not at its end.
      for (let i = 0; i < 40; i++) {
        scroller.scrollTop += scroller.clientHeight;
        // The list replaces its rows in response to scrolling, so they are counted only after a
        // frame has passed.
        await frame();
        most = Math.max(most, scroller.querySelectorAll('[data-testid="guest-row"]').length);
      }
      return most;
    });
}

test.describe('with 2,000 guests on a phone', () => {
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 320, height: 568 },
    { width: 844, height: 390 },
  ]) {
    test.describe(`at ${viewport.width}×${viewport.height}`, () => {
      // test.use applies to a whole describe block, which is why each size has one of its own.
      test.use({ viewport, isMobile: true });

      test('every shown index letter is on screen and jumps to its group; a drag reaches the others; the app bar stays', async ({ page, sandbox }) => {
        await openLongList(page, sandbox);
        // The shortened count shows that the crowd has arrived. evaluateAll below doesn't wait,
        // and would otherwise read the letters of an unfinished page.
        await expect(summary(page)).toContainText('2K groups');
        const letters = page.locator('.guest-index__letter');
        const shown = await letters.evaluateAll((buttons) => buttons.map((button) => button.textContent?.toLowerCase() ?? ''));
        expect(shown.length).toBeGreaterThanOrEqual(5);

        for (const letter of shown) {
          await page.getByTestId(`guest-index-${letter}`).tap();
          // A ratio of 1 asks for the whole letter: the index must not slide partly off the screen
          // when the list jumps.
          await expect(page.getByTestId(`guest-index-${letter}`)).toBeInViewport({ ratio: 1 });
          await expect(listPage(page).getByTestId(`guest-group-${letter}`)).toBeInViewport();
          await expect(page.getByTestId('guest-list-back')).toBeInViewport({ ratio: 1 });
        }

        // Down the whole index: the last letter is no shown one on a short screen.
        const index = await page.getByTestId('guest-index').boundingBox();
        if (!index) throw new Error('no index');
        const x = index.x + index.width / 2;
        await drag(page, [{ x, y: index.y + 6 }, { x, y: index.y + index.height - 2 }]);
        await expect(listPage(page).getByTestId('guest-group-z')).toBeInViewport();
        await expect(page.getByTestId('guest-list-back')).toBeInViewport({ ratio: 1 });
        // Only the scroller inside may move. If the page element itself scrolled, the app bar
        // would go with it.
        await expect(listPage(page)).toHaveJSProperty('scrollTop', 0);

        // B lies between the first two shown letters, a step's share of the way.
        if (shown.includes('b')) return;
        // How many letters apart the first two shown ones are: A and C give 2, A and D give 3.
        const step = shown[1].charCodeAt(0) - 'a'.charCodeAt(0);
        const first = await letters.first().boundingBox();
        if (!first) throw new Error('no letter');
        // Down and back up: a touch screen holds back the first few pixels of a move.
        await drag(page, [{ x, y: first.y + 2 }, { x, y: index.y + index.height - 2 }, { x, y: first.y + (0.5 + 1 / step) * first.height }]);
        await expect(listPage(page).getByTestId('guest-group-b')).toBeInViewport();
      });

      test('a tap anywhere in a drawn letter’s place lands on its group; Z is drawn; the letters stand 16 px apart or more', async ({ page, sandbox }) => {
        await openLongList(page, sandbox);
        await expect(summary(page)).toContainText('2K groups');
        const letters = page.locator('.guest-index__letter');
        const tops = await letters.evaluateAll((buttons) => buttons.map((button) => button.getBoundingClientRect().top));
        // Every second letter at least: a sideways phone gives the index the height under the app bar.
        expect(tops.length).toBeGreaterThanOrEqual(13);
        // slice(1) shifts the positions by one, so tops[i] is the letter just above the one being
        // compared.
        tops.slice(1).forEach((top, i) => expect(top - tops[i]).toBeGreaterThanOrEqual(16));
        await expect(letters.last()).toHaveText('Z');

        for (const letter of ['c', 'm', 'y', 'z']) {
          for (const edge of ['top', 'bottom'] as const) {
            // Measured again for each tap, because the jump before it can have set the index
            // moving. A tap at an old position could hit a neighbouring letter.
            const place = await settledBox(page.getByTestId(`guest-index-${letter}`));
            // 1.5 px inside the edge still belongs to this letter, so the places must meet without
            // a gap or an overlap that would favour the neighbour.
            await page.touchscreen.tap(place.x + place.width / 2, edge === 'top' ? place.y + 1.5 : place.y + place.height - 1.5);
            await expect(listPage(page).getByTestId(`guest-group-${letter}`)).toBeInViewport();
          }
        }
      });

      test('a slow drag down from A passes B, then C', async ({ page, sandbox }) => {
        await openLongList(page, sandbox);
        await expect(summary(page)).toContainText('2K groups');
        const a = await settledBox(page.getByTestId('guest-index-a'));
        const x = a.x + a.width / 2;
        const cdp = await page.context().newCDPSession(page);
        const passed: string[] = [];
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: a.y + a.height / 2 }] });
        // Moves by 2 px from the middle of A to one letter's height below it. For a height of 32
        // that is 18 to 48 px under A's top, and all three groups have to come by within that
        // distance.
        for (let y = a.y + a.height / 2 + 2; y <= a.y + 1.5 * a.height; y += 2) {
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
          const letter = await groupAtTop(page);
          // Many moves in a row find the same group, so only a change is noted. Frames with no
          // header near the bar are skipped.
          if (letter !== undefined && letter !== passed.at(-1)) passed.push(letter);
        }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await cdp.detach();
        expect(passed).toEqual(['a', 'b', 'c']);
      });

      test('keeps at most two screens of rows in the page, also while scrolling through', async ({ page, sandbox }) => {
        await openLongList(page, sandbox);
        await expect(rows(page).first()).toBeVisible();
        // With rows of 45 px, a height of 640 allows ceil(1280 / 45) = 29 rows and a height of 390
        // allows 18. A list that kept all its guests in the page would far exceed this.
        const twoScreens = Math.ceil((2 * viewport.height) / 45);
        expect(await rows(page).count()).toBeLessThanOrEqual(twoScreens);
        expect(await mostRowsWhileScrolling(page)).toBeLessThanOrEqual(twoScreens);
        // Still a full screen of guests where the scrolling stopped.
        const middle = await page.evaluate(({ width, height }) => document.elementFromPoint(width / 2, height / 2)?.closest('.guest-groups__item')?.textContent, viewport);
        expect(middle).toBeTruthy();
      });
    });
  }
});

test.describe('in Dutch at 320×568', () => {
  test.use({ viewport: { width: 320, height: 568 }, isMobile: true, locale: 'nl' });

  test('the summary wraps clear of the search card, and the search hint ends in an ellipsis', async ({ page, sandbox }) => {
    // Filled here instead of through openLongList, which signs in with the English texts.
    sandbox.world.data.guests.push(...guestCrowd(GUEST_EVENT_ID, 2000));
    await signInDutch(page);
    await page.getByTestId('orv-event').filter({ hasText: 'Noorderzon Opening' }).click();
    await page.getByTestId('event-detail-option-guests').click();
    await expect(summary(page)).toContainText('2K groepen');

    const card = await listPage(page).locator('.guest-search__card').boundingBox();
    const text = await summary(page).evaluate((element) => {
      // The range encloses the text itself, whereas the element's box may be taller. Its height
      // divided by the line height gives the lines: 40 px at 20 px a line is 2.
      const range = document.createRange();
      range.selectNodeContents(element);
      const { top, bottom } = range.getBoundingClientRect();
      return { lines: Math.round((bottom - top) / parseFloat(getComputedStyle(element).lineHeight)), bottom };
    });
    expect(text.lines).toBe(2);
    // At least 4 px must stay free above the card. A card that wasn't found counts as 0 and fails
    // the check.
    expect(text.bottom).toBeLessThanOrEqual((card?.y ?? 0) - 4);

    const hint = await listPage(page)
      .getByTestId('guest-search-input')
      .evaluate((input: HTMLInputElement) => {
        const style = getComputedStyle(input, '::placeholder');
        // The input doesn't reveal how wide its hint would be uncut, so the text is measured on a
        // canvas in the placeholder's own font and compared with the field's inner width.
        const context = document.createElement('canvas').getContext('2d');
        if (context === null) throw new Error('no canvas');
        context.font = style.font;
        return { overflow: style.textOverflow, width: context.measureText(input.placeholder).width, room: input.clientWidth };
      });
    // The hint is longer than the field, and is cut with an ellipsis rather than mid-word.
    expect(hint.width).toBeGreaterThan(hint.room);
    expect(hint.overflow).toBe('ellipsis');
  });
});
