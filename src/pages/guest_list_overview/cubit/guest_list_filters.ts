import type { GGuestFragment, GGuestFragment_product } from '../../../core/services/graphql/generated/guest_fragment.ts';
import { valuesEqual } from '../../../core/state/state_values.ts';

/** The guests of one initial, in list order. */
export interface GroupedGuests {
  /** The lower-cased first character of the names, or "#" for guests without a name. */
  readonly letter: string;
  readonly guests: readonly GGuestFragment[];
}

/** The key a guest is grouped under: the first UTF-16 code unit of the name, lower-cased. */
function groupKey(name: string): string {
  // An empty name has no first character; it gets a group of its own rather than failing.
  return name === '' ? '#' : name.charAt(0).toLowerCase();
}

/** The guests grouped by initial; groups in the order their key first occurs, guests in list order. */
export function groupGuests(guests: readonly GGuestFragment[]): GroupedGuests[] {
  const groups = new Map<string, GGuestFragment[]>();
  for (const guest of guests) {
    const key = groupKey(guest.name);
    const group = groups.get(key);
    if (group) group.push(guest);
    else groups.set(key, [guest]);
  }
  return [...groups].map(([letter, members]) => ({ letter, guests: members }));
}

/** The products of the guests, each once by value, in the order of first occurrence. */
export function uniqueProducts(guests: readonly GGuestFragment[]): GGuestFragment_product[] {
  const products: GGuestFragment_product[] = [];
  for (const { product } of guests) if (!products.some((known) => valuesEqual(known, product))) products.push(product);
  return products;
}

/** The guests whose name contains `term`, ignoring case (no trimming, no accent folding); all without a term. */
export function guestsNamed(guests: readonly GGuestFragment[], term: string | undefined): readonly GGuestFragment[] {
  if (term === undefined) return guests;
  const wanted = term.toLowerCase();
  return guests.filter((guest) => guest.name.toLowerCase().includes(wanted));
}

/** The product with `productId` and its guests; all guests and no product without an id, none for an unknown id. */
export function guestsOfProduct(
  guests: readonly GGuestFragment[],
  productId: string | undefined,
): { readonly product: GGuestFragment_product | undefined; readonly guests: readonly GGuestFragment[] } {
  if (productId === undefined) return { product: undefined, guests };
  return {
    product: uniqueProducts(guests).find((product) => product.id === productId),
    guests: guests.filter((guest) => guest.product.id === productId),
  };
}
