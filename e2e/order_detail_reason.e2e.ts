/*
 * Checks in both languages that the reason why an order cannot be scanned by hand fits its button
 * on a narrow phone. The text is measured inside the page, after it has appeared and lies fully in
 * view.
 */
import { expect, test, DOOR_EVENT, type DoorDevice } from './support/door.ts';

const narrowPhone: DoorDevice = { viewport: { width: 320, height: 568 }, isMobile: true };

for (const [locale, reason] of [
  ['en-GB', 'The maximum scan amount of the ticket has been reached'],
  ['nl', 'Het maximum aantal scannen voor dit ticket is bereikt'],
] as const) {
  test(`320×568 (${locale}): why an order cannot be scanned by hand is shown whole, on two lines at 12 px or more`, async ({ doorPage }) => {
    const page = await doorPage({ kind: 'none' }, locale, narrowPhone);
    await page.getByTestId('orv-event').filter({ hasText: DOOR_EVENT }).click();
    await page.getByTestId('event-detail-option-search').click();
    // The multi-entry ticket that has been let in as often as it may.
    await page.getByTestId('search-orders-input').fill('NRD-1007');
    await expect(page.getByTestId('order-card')).toHaveCount(1);
    await page.getByTestId('order-card').click();

    const button = page.getByTestId('scan-manually-invalid');
    await expect(button).toHaveText(reason);
    await expect(button).toBeInViewport({ ratio: 1 });
    const drawn = await button.getByText(reason, { exact: true }).evaluate((text) => {
      const style = getComputedStyle(text);
      // Drawn width over layout width gives the scale: 210 over 280 is 0.75, which makes a 16 px
      // font exactly the 12 px required.
      const scale = text.getBoundingClientRect().width / (text as HTMLElement).offsetWidth;
      return {
        size: parseFloat(style.fontSize) * scale,
        cut: text.scrollHeight > text.clientHeight || text.scrollWidth > text.clientWidth,
        lines: Math.round(text.clientHeight / parseFloat(style.lineHeight)),
      };
    });
    expect(drawn.size).toBeGreaterThanOrEqual(12);
    expect(drawn.cut).toBe(false);
    // The line count is the text's height over its line height, rounded: 32 over 16 gives 2.
    expect(drawn.lines).toBeLessThanOrEqual(2);
  });
}
