/*
 * Checks the two guest helpers: the count of scanned tickets, including guests without a list, and
 * the colour check that lets only "#" plus six hexadecimal digits through to a style.
 */
import { describe, expect, it } from 'vitest';

import { makeGuest } from '../../test_utils/make_guest.ts';
import { NEUTRAL_PRODUCT_COLOR, productColor, ticketsScanned } from './guest_extension.ts';

describe('guest extension', () => {
  it.each([
    ['no ticket list', undefined, 0],
    ['an empty list', [], 0],
    ['one of four scanned', [{ scannedAt: '2027-06-05T18:15:00Z' }, {}, {}, {}], 1],
  ])('counts the scanned tickets of %s', (_, tickets, scanned) => {
    expect(ticketsScanned(makeGuest({ tickets }))).toBe(scanned);
  });

  it.each([
    ['#E25E89', '#E25E89'],
    ['#4dB6ac', '#4dB6ac'],
    ['purple', NEUTRAL_PRODUCT_COLOR],
    ['#E25E8', NEUTRAL_PRODUCT_COLOR],
    ['#E25E89; background: url(x)', NEUTRAL_PRODUCT_COLOR],
    ['', NEUTRAL_PRODUCT_COLOR],
  ])('shows the colour "%s" as %s', (color, shown) => {
    // '#E25E8' is one digit short, and the `url(x)` row starts with a valid colour but fails
    // because the pattern is anchored at both ends.
    expect(productColor(makeGuest({ product: { id: 'gp', color } }).product)).toBe(shown);
  });
});
