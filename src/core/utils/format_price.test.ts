/*
 * Pins the exact price text, separators included, and the cases in which an item shows the free
 * text instead of an amount.
 */
import { describe, expect, it } from 'vitest';

import { formatItemPrice, formatPrice } from './format_price.ts';

/**
 * The formatter puts U+00A0 after the euro sign; an ordinary space would look the same here and
 * fail.
 */
const nbsp = '\u00a0';

describe('formatPrice', () => {
  it.each([
    [12.5, `€${nbsp}12,50`],
    [0, `€${nbsp}0,00`],
    [1234.5, `€${nbsp}1.234,50`],
  ])('formats %d as %s', (amount, text) => {
    expect(formatPrice(amount)).toBe(text);
  });
});

describe('formatItemPrice', () => {
  it.each([
    ['no price', undefined, 'FREE'],
    ['a null price', null, 'FREE'],
    ['price 0', 0, 'FREE'],
    ['a price', 7.5, `€${nbsp}7,50`],
  ])('shows %s as %s', (_, price, text) => {
    expect(formatItemPrice(price, 'FREE')).toBe(text);
  });
});
