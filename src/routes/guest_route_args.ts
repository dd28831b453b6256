import { argsText } from '../core/navigation/args_text.ts';
import type { GGuestFragment } from '../core/services/graphql/generated/guest_fragment.ts';
import type { GuestListOverviewCubit } from '../pages/guest_list_overview/cubit/guest_list_overview_cubit.ts';

/** The argument records of the guest list routes (declared in app_routes.ts). */

/** The arguments of `GuestListOverviewRoute`: the event home's guest list state holder. */
export class GuestListOverviewRouteArgs {
  readonly key: string | undefined;
  readonly guestListOverviewCubit: GuestListOverviewCubit;

  constructor({ key, guestListOverviewCubit }: { key?: string; guestListOverviewCubit: GuestListOverviewCubit }) {
    this.key = key;
    this.guestListOverviewCubit = guestListOverviewCubit;
    Object.freeze(this);
  }

  toString(): string {
    return argsText('GuestListOverviewRouteArgs', { key: this.key, guestListOverviewCubit: this.guestListOverviewCubit });
  }
}

/** The arguments of `GuestRouter`: the guest chosen in the list. */
export class GuestRouterArgs {
  readonly key: string | undefined;
  readonly guest: GGuestFragment;

  constructor({ key, guest }: { key?: string; guest: GGuestFragment }) {
    this.key = key;
    this.guest = guest;
    Object.freeze(this);
  }

  toString(): string {
    return argsText('GuestRouterArgs', { key: this.key, guest: this.guest });
  }
}

/** The arguments of `GuestListDetailRoute`: only the view key. */
export class GuestListDetailRouteArgs {
  readonly key: string | undefined;

  constructor({ key }: { key?: string }) {
    this.key = key;
    Object.freeze(this);
  }

  toString(): string {
    return argsText('GuestListDetailRouteArgs', { key: this.key });
  }
}

export interface GuestListCheckoutRouteParams {
  guestId: string;
  /** The guest's tickets still unpaid. */
  maxAmount: number;
  /** Per ticket, in euros. */
  price: number;
  serviceFee: number;
  /** What the guest still has to pay for all `maxAmount` tickets. */
  remainingPrice: number;
  key?: string;
}

/** The arguments of `GuestListCheckoutRoute`; `key` comes last. */
export class GuestListCheckoutRouteArgs {
  readonly guestId: string;
  readonly maxAmount: number;
  readonly price: number;
  readonly serviceFee: number;
  readonly remainingPrice: number;
  readonly key: string | undefined;

  constructor(params: GuestListCheckoutRouteParams) {
    this.guestId = params.guestId;
    this.maxAmount = params.maxAmount;
    this.price = params.price;
    this.serviceFee = params.serviceFee;
    this.remainingPrice = params.remainingPrice;
    this.key = params.key;
    Object.freeze(this);
  }

  toString(): string {
    return argsText('GuestListCheckoutRouteArgs', {
      guestId: this.guestId,
      maxAmount: this.maxAmount,
      price: this.price,
      serviceFee: this.serviceFee,
      remainingPrice: this.remainingPrice,
      key: this.key,
    });
  }
}
