/*
 * Pins the printed text of a checkout route's arguments: the fields keep a fixed order, and a
 * `key` left out still prints, as null.
 */
import { describe, expect, it } from 'vitest';

import { GuestListCheckoutRoute } from './app_routes.ts';

describe('guest route arguments', () => {
  it('writes the checkout arguments in their order, the key last', () => {
    const route = GuestListCheckoutRoute({ guestId: 'g-1', maxAmount: 3, price: 10, serviceFee: 1.5, remainingPrice: 34.5 });
    expect(String(route.args)).toBe('GuestListCheckoutRouteArgs{guestId: g-1, maxAmount: 3, price: 10, serviceFee: 1.5, remainingPrice: 34.5, key: null}');
  });
});
