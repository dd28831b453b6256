import type { Page } from '@playwright/test';

import { guestCrowd } from '../sandbox/fixture/guest_crowd.ts';
import { GUEST_EVENT_ID } from '../sandbox/fixture/guest_fixture.ts';
import { listPage, rows, summary } from './support/guest_list.ts';
import { signIn } from './support/sign_in.ts';
import { expect, test } from './support/test.ts';

/** A finger drawn along the points through CDP, as a touch screen sends it. */
async function drag(page: Page, points: readonly { x: number; y: number }[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 24;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [points[0]] });
  for (let leg = 1; leg < points.length; leg++) {
    const [from, to] = [points[leg - 1], points[leg]];
    for (let i = 1; i <= steps; i++) {
      const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The most guest rows in the page at any frame while the list is scrolled through, a screen per frame. */
async function mostRowsWhileScrolling(page: Page): Promise<number> {
  return listPage(page)
    .locator('.orv-body__scroller')
    .evaluate(async (scroller) => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      let most = 0;
      for (let i = 0; i < 40; i++) {
        scroller.scrollTop += scroller.clientHeight;
        await frame();
        most = Math.max(most, scroller.querySelectorAll('[data-testid="guest-row"]').length);
      }
      return most;
    });
}

test.describe('with 2,000 guests on a phone', () => {
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 844, height: 390 },
  ]) {
    test.describe(`at ${viewport.width}×${viewport.height}`, () => {
      test.use({ viewport, isMobile: true });

      test('every shown index letter is on screen and jumps to its group; a drag reaches the others; the app bar stays', async ({ page, sandbox }) => {
        sandbox.world.data.guests.push(...guestCrowd(GUEST_EVENT_ID, 2000));
        await signIn(page);
        await page.getByTestId('orv-event').filter({ hasText: 'Noorderzon Opening' }).click();
        await page.getByTestId('event-detail-option-guests').click();
        await expect(summary(page)).toContainText('2K groups');
        const letters = page.locator('.guest-index__letter');
        const shown = await letters.evaluateAll((buttons) => buttons.map((button) => button.textContent?.toLowerCase() ?? ''));
        expect(shown.length).toBeGreaterThanOrEqual(5);

        for (const letter of shown) {
          await page.getByTestId(`guest-index-${letter}`).tap();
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
        await expect(listPage(page)).toHaveJSProperty('scrollTop', 0);

        // B lies between the first two shown letters, a step's share of the way.
        if (shown.includes('b')) return;
        const step = shown[1].charCodeAt(0) - 'a'.charCodeAt(0);
        const first = await letters.first().boundingBox();
        if (!first) throw new Error('no letter');
        // Down and back up: a touch screen holds back the first few pixels of a move.
        await drag(page, [{ x, y: first.y + 2 }, { x, y: index.y + index.height - 2 }, { x, y: first.y + (0.5 + 1 / step) * first.height }]);
        await expect(listPage(page).getByTestId('guest-group-b')).toBeInViewport();
      });

      test('keeps at most two screens of rows in the page, also while scrolling through', async ({ page, sandbox }) => {
        sandbox.world.data.guests.push(...guestCrowd(GUEST_EVENT_ID, 2000));
        await signIn(page);
        await page.getByTestId('orv-event').filter({ hasText: 'Noorderzon Opening' }).click();
        await page.getByTestId('event-detail-option-guests').click();
        await expect(rows(page).first()).toBeVisible();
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
