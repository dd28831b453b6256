import type { GGuestFragment, GGuestFragment_product } from '../services/graphql/generated/guest_fragment.ts';

/** The colour of a product whose colour cannot be read. */
export const NEUTRAL_PRODUCT_COLOR = '#9E9E9E';

const HEX_COLOR = /^#[0-9a-f]{6}$/i;

/** The number of the guest's tickets that carry a scan time; 0 without a ticket list. */
export function ticketsScanned(guest: GGuestFragment): number {
  return guest.tickets?.filter((ticket) => ticket.scannedAt !== undefined).length ?? 0;
}

/**
 * The product's colour as an opaque CSS colour: "#" and six hexadecimal digits as given, anything
 * else the neutral grey, so no text from the server ever reaches a style.
 */
export function productColor(product: GGuestFragment_product): string {
  return HEX_COLOR.test(product.color) ? product.color : NEUTRAL_PRODUCT_COLOR;
}
