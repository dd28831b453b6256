/*
 * Checks the pure functions that search, group and filter a guest list, mainly their edge cases:
 * accents, empty names, repeated products and unknown ids.
 */
import { describe, expect, it } from 'vitest';

import { makeGuest } from '../../../test_utils/make_guest.ts';
import { groupGuests, guestsNamed, guestsOfProduct, uniqueProducts } from './guest_list_filters.ts';

const names = (guests: readonly { name: string }[]) => guests.map((guest) => guest.name);

describe('guest list filters', () => {
  it('finds a term anywhere in the name, ignoring case but not accents', () => {
    const guests = ['Joanna', 'ann-marie', 'Ana', 'Ånna'].map((name) => makeGuest({ name }));
    // The term becomes "ann", which sits inside "joanna" and "ann-marie"; "ana" has a single n and
    // "ånna" starts with another letter.
    expect(names(guestsNamed(guests, 'ANN'))).toEqual(['Joanna', 'ann-marie']);
    // toBe compares identity: without a term the same array comes back, not a copy.
    expect(guestsNamed(guests, undefined)).toBe(guests);
  });

  it('groups by the lower-cased first character, in order of first occurrence, with an empty name under "#"', () => {
    // "Émile" and "emile" land in different groups because lower-casing keeps the accent.
    const guests = ['anna', 'Émile', 'Anna', 'emile', '', 'Bram'].map((name) => makeGuest({ name }));
    expect(groupGuests(guests).map((group) => [group.letter, names(group.guests)])).toEqual([
      ['a', ['anna', 'Anna']],
      ['é', ['Émile']],
      ['e', ['emile']],
      ['#', ['']],
      ['b', ['Bram']],
    ]);
  });

  it('lists each product once by value, in order of first occurrence', () => {
    const vip = { id: 'gp-vip', price: 25 };
    const guests = [makeGuest({ name: 'a', product: vip }), makeGuest({ name: 'b', product: { id: 'gp-crew' } }), makeGuest({ name: 'c', product: vip })];
    expect(uniqueProducts(guests).map((product) => product.id)).toEqual(['gp-vip', 'gp-crew']);
  });

  it.each([
    ['a known product', 'gp-crew', 'gp-crew', ['b']],
    ['an unknown product', 'gp-none', undefined, []],
    ['no product', undefined, undefined, ['a', 'b', 'c']],
  ])('filters by %s', (_, id, selected, expected) => {
    // Guests a and c get makeGuest's default product, which must not have the id gp-crew or
    // gp-none. An unknown id gives an empty list, while no id gives everyone.
    const guests = [makeGuest({ name: 'a' }), makeGuest({ name: 'b', product: { id: 'gp-crew' } }), makeGuest({ name: 'c' })];
    const result = guestsOfProduct(guests, id);
    expect(result.product?.id).toBe(selected);
    expect(names(result.guests)).toEqual(expected);
  });
});
