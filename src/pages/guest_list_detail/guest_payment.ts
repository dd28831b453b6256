import type { GGuestFragment } from '../../core/services/graphql/generated/guest_fragment.ts';
import type { GuestListCheckoutRouteParams } from '../../routes/guest_route_args.ts';

/**
 * The checkout of what the guest has left to pay, or nothing when there is nothing to pay or the
 * product has no price to charge per ticket. A missing service fee counts as 0.
 */
export function checkoutParams(guest: GGuestFragment): GuestListCheckoutRouteParams | undefined {
  const { price, serviceFee } = guest.product;
  if (!(Number.isFinite(guest.remainingPrice) && guest.remainingPrice > 0)) return undefined;
  if (price === undefined || !Number.isFinite(price)) return undefined;
  return {
    guestId: guest.id,
    maxAmount: guest.amountOfTicketsRemaining,
    price,
    serviceFee: serviceFee !== undefined && Number.isFinite(serviceFee) ? serviceFee : 0,
    remainingPrice: guest.remainingPrice,
  };
}
