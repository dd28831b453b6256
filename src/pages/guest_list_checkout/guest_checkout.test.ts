/*
 * Pins down the arithmetic and address building behind the guest checkout with tables of cases.
 * They cover the amount for a chosen number of tickets, the web address with its encoded guest id,
 * and the limits of the plus and minus buttons.
 */
import { describe, expect, it } from 'vitest';

import { canStepDown, canStepUp, checkoutAmount, checkoutUrl } from './guest_checkout.ts';

describe('guest checkout', () => {
  // One ticket costs 10 + 1 = 11, so three cost 33. With 30 remaining the difference of -3 is
  // carried along: 33 - 3 = 30, 22 - 3 = 19, 11 - 3 = 8. With 5 remaining it is -28, which gives
  // 5, then -6 and -17, both raised to 0.
  it.each([
    ['a whole number of tickets', 33, [33, 22, 11]],
    ['a remainder that is no whole ticket', 30, [30, 19, 8]],
    ['less left than the tickets left out', 5, [5, 0, 0]],
  ])('charges for 3, 2 and 1 tickets with %s', (_, remainingPrice, amounts) => {
    const prices = { price: 10, serviceFee: 1, maxAmount: 3, remainingPrice };
    expect([3, 2, 1].map((selected) => checkoutAmount(prices, selected))).toEqual(amounts);
  });

  // With zero tickets the whole remainder is charged: 11 * 0 + (4 - 0) = 4. A price of NaN makes
  // the sum NaN, which the finite check turns into 0.
  it.each([
    ['no tickets to choose', { price: 10, serviceFee: 1, maxAmount: 0, remainingPrice: 4 }, 0, 4],
    ['a price that is not a number', { price: Number.NaN, serviceFee: 1, maxAmount: 2, remainingPrice: 22 }, 1, 0],
  ])('charges a sound amount with %s', (_, prices, selected, amount) => {
    expect(checkoutAmount(prices, selected)).toBe(amount);
  });

  // In the second id the dots stay as they are, but the slashes around them become %2F, so a URL
  // parser no longer sees a parent step.
  it.each([
    ['guest-1', 3, 'https://shop.test/guest-checkout/guest-1/summary?amount=3'],
    ['g/../1?x=2#y', 1, 'https://shop.test/guest-checkout/g%2F..%2F1%3Fx%3D2%23y/summary?amount=1'],
    ['guest-1', 0, 'https://shop.test/guest-checkout/guest-1/summary?amount=0'],
  ])('addresses the checkout of %s for %i tickets', (guestId, amount, url) => {
    expect(checkoutUrl('https://shop.test/guest-checkout', guestId, amount)).toBe(url);
  });

  it.each([
    ['a/b', 'a%2Fb'],
    ['%', '%25'],
    ['two words ', 'two%20words%20'],
    ['...', '...'],
  ])('keeps the guest id %j one path segment of the address', (guestId, segment) => {
    const parsed = new URL(checkoutUrl('https://shop.test/guest-checkout', guestId, 2) ?? '');
    expect(parsed.pathname).toBe(`/guest-checkout/${segment}/summary`);
    expect(decodeURIComponent(segment)).toBe(guestId);
  });

  // Encoding leaves dots alone, so both ids match the dot segment pattern. The second check shows
  // that writing them as %2E would not help: the parser resolves those too, and no %2E is left in
  // the path.
  it.each(['.', '..'])('gives no address for the guest id %j, which a URL parser resolves away in any spelling', (guestId) => {
    expect(checkoutUrl('https://shop.test/guest-checkout', guestId, 2)).toBeUndefined();
    expect(new URL(`https://shop.test/guest-checkout/${guestId.replaceAll('.', '%2E')}/summary`).pathname).not.toContain('%2E');
  });

  // Minus needs at least 2 selected, so stepping never goes below 1; plus needs fewer selected
  // than the maximum. With 0 of 0 both are off.
  it.each([
    [0, 0, false, false],
    [1, 1, false, false],
    [1, 3, false, true],
    [2, 3, true, true],
    [3, 3, true, false],
  ])('with %i of %i selected, minus is %s and plus %s', (selected, max, down, up) => {
    expect([canStepDown(selected), canStepUp(selected, max)]).toEqual([down, up]);
  });
});
