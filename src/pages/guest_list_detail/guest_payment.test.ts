/*
 * Pins down when a guest can go to checkout and which numbers are handed over, including the
 * fallback for a missing service fee.
 */
import { describe, expect, it } from 'vitest';

import { makeGuest } from '../../test_utils/make_guest.ts';
import { checkoutParams } from './guest_payment.ts';

describe('checkoutParams', () => {
  it('hands the checkout the guest, its unpaid tickets and the product prices', () => {
    const guest = makeGuest({ id: 'g-1', amountOfTicketsRemaining: 3, remainingPrice: 33, product: { id: 'gp', price: 10, serviceFee: 1 } });
    expect(checkoutParams(guest)).toEqual({ guestId: 'g-1', maxAmount: 3, price: 10, serviceFee: 1, remainingPrice: 33 });
  });

  // A third entry of undefined means no checkout at all. The free product shows that a price of 0
  // differs from a missing one: 0.01 left still gives parameters, with price 0.
  it.each([
    ['nothing is left', { remainingPrice: 0, product: { id: 'gp', price: 10, serviceFee: 1 } }, undefined],
    ['the product has no price', { remainingPrice: 20, product: { id: 'gp', serviceFee: 1 } }, undefined],
    ['0.01 is left of a free product', { remainingPrice: 0.01, product: { id: 'gp', price: 0, serviceFee: 1 } }, { price: 0, serviceFee: 1 }],
    ['the product has no service fee', { remainingPrice: 20, product: { id: 'gp', price: 10 } }, { price: 10, serviceFee: 0 }],
  ])('when %s', (_, guest, prices) => {
    const params = checkoutParams(makeGuest(guest));
    // toMatchObject compares just the price and the fee; the test above covers the full set of
    // parameters.
    if (prices === undefined) expect(params).toBeUndefined();
    else expect(params).toMatchObject(prices);
  });
});
