/*
 * Checks the text form of argument records: field order, absent values, nested values and the
 * empty record.
 */
import { describe, expect, it } from 'vitest';

import { argsText } from './args_text.ts';

/**
 * Inherits `toString` from Object.prototype, which sends it to the branch that prints the
 * constructor's name.
 */
class Holder {}

describe('argsText', () => {
  it('prints the type name and each field as name, colon, blank and value, absent ones as null', () => {
    expect(
      argsText('GuestListCheckoutRouteArgs', { guestId: 'g1', maxAmount: 3, price: 12.5, serviceFee: 0, remainingPrice: undefined, key: null }),
    ).toBe('GuestListCheckoutRouteArgs{guestId: g1, maxAmount: 3, price: 12.5, serviceFee: 0, remainingPrice: null, key: null}');
  });

  it('prints lists in brackets, records by their own text form and other objects by their type', () => {
    // An own `toString` makes `String()` the printer, for each list element too.
    const item = { toString: () => 'Item{id: 7}' };
    expect(argsText('A', { items: [item, item], holder: new Holder(), empty: [] })).toBe(
      "A{items: [Item{id: 7}, Item{id: 7}], holder: Instance of 'Holder', empty: []}",
    );
  });

  it('prints a record without fields as empty braces', () => {
    expect(argsText('EventDetailRouteArgs', {})).toBe('EventDetailRouteArgs{}');
  });
});
