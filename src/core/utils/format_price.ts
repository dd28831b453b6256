// Prices are euros in the Dutch number format whatever the app's language ("€ 12,50", with a
// non-breaking space so the sign never wraps away from the amount).
const euros = new Intl.NumberFormat('nl-NL', { style: 'currency', currency: 'EUR' });

/** The amount in euros as the app shows every price: "€ 1.234,50". */
export function formatPrice(amount: number): string {
  return euros.format(amount);
}

/** Whether an item's price counts as free: no price at all, or 0. */
export function isFreePrice(price: number | null | undefined): boolean {
  return price === null || price === undefined || price === 0;
}

/** The item price line: the catalogue's free text (`scanSuccessFree`) for a free item, else the price. */
export function formatItemPrice(price: number | null | undefined, freeText: string): string {
  return isFreePrice(price) ? freeText : formatPrice(price ?? 0);
}
