export interface CheckoutPrices {
  /** Per ticket, in euros. */
  readonly price: number;
  readonly serviceFee: number;
  /** The guest's tickets still unpaid. */
  readonly maxAmount: number;
  /** What the guest still has to pay for all `maxAmount` tickets. */
  readonly remainingPrice: number;
}

/**
 * What paying for `selectedAmount` tickets costs: one ticket at price plus fee fewer for each
 * ticket left out, keeping whatever part of the remaining price is not a whole number of tickets.
 * Never below 0 and never not-a-number, whatever the server's figures.
 */
export function checkoutAmount({ price, serviceFee, maxAmount, remainingPrice }: CheckoutPrices, selectedAmount: number): number {
  const perTicket = price + serviceFee;
  const amount = perTicket * selectedAmount + (remainingPrice - maxAmount * perTicket);
  return Number.isFinite(amount) ? Math.max(0, amount) : 0;
}

// URL parsers resolve these segments, encoded or not, so no address can carry them as an id.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * The web shop's checkout address of the guest for `amount` tickets, the guest id encoded as one
 * path segment; undefined for an id that no path segment can hold ("." or "..").
 */
export function checkoutUrl(guestCheckoutUrl: string, guestId: string, amount: number): string | undefined {
  const segment = encodeURIComponent(guestId);
  if (DOT_SEGMENT.test(segment)) return undefined;
  return `${guestCheckoutUrl}/${segment}/summary?amount=${Math.max(0, Math.trunc(amount))}`;
}

export const canStepDown = (selectedAmount: number): boolean => selectedAmount >= 2;

export const canStepUp = (selectedAmount: number, maxAmount: number): boolean => selectedAmount < maxAmount;
