import { argsText } from '../core/navigation/args_text.ts';
import { defineNestingRoute, defineRoute } from '../core/navigation/route.ts';
import type { StartRoutes } from '../core/guards/start_routes.ts';
import type { GEventFragment } from '../core/services/graphql/generated/event_fragment.ts';
import type { GGuestFragment } from '../core/services/graphql/generated/guest_fragment.ts';
import {
  GuestListCheckoutRouteArgs,
  GuestListDetailRouteArgs,
  GuestListOverviewRouteArgs,
  GuestRouterArgs,
  type GuestListCheckoutRouteParams,
} from './guest_route_args.ts';
import type { GuestListOverviewCubit } from '../pages/guest_list_overview/cubit/guest_list_overview_cubit.ts';
import { OrderDetailRouteArgs, type OrderDetailRouteParams } from './order_route_args.ts';
import {
  RefundSuccessRouteArgs,
  ScanCheckRouteArgs,
  ScanErrorRouteArgs,
  ScanInvalidRouteArgs,
  ScanSuccessRouteArgs,
  type RefundSuccessRouteParams,
  type ScanInvalidRouteParams,
  type ScanSuccessRouteParams,
} from './scan_route_args.ts';

/** The route constructors of the app; the table (paths, guards, pages) is in app_router.tsx. */

export const AuthRoute = defineRoute('AuthRoute');
export const AuthenticatedRouter = defineNestingRoute('AuthenticatedRouter');
export const AuthorizedRouter = defineNestingRoute('AuthorizedRouter');
export const NoAccessRoute = defineRoute('NoAccessRoute');
export const EventOverviewRoute = defineRoute('EventOverviewRoute');
export const SettingsRoute = defineRoute('SettingsRoute');

/** The arguments of `EventRouter`: the event chosen in the list. */
class EventRouterArgs {
  readonly key: string | undefined;
  readonly event: GEventFragment;

  constructor({ key, event }: { key?: string; event: GEventFragment }) {
    this.key = key;
    this.event = event;
    Object.freeze(this);
  }

  toString(): string {
    return argsText('EventRouterArgs', { key: this.key, event: this.event });
  }
}

/** The router of one event, holding its `EventCubit` for every screen below it. */
export const EventRouter = defineNestingRoute('EventRouter', (params: { key?: string; event: GEventFragment }) => new EventRouterArgs(params));

/** The arguments of `EventDetailRoute`: only the view key. */
class EventDetailRouteArgs {
  readonly key: string | undefined;

  constructor({ key }: { key?: string }) {
    this.key = key;
    Object.freeze(this);
  }

  toString(): string {
    return argsText('EventDetailRouteArgs', { key: this.key });
  }
}

/** The event home, the first screen under `EventRouter`. */
export const EventDetailRoute = defineRoute('EventDetailRoute', (params: { key?: string }) => new EventDetailRouteArgs(params));

/** The event's guest list, over the state holder the event home made. */
export const GuestListOverviewRoute = defineRoute(
  'GuestListOverviewRoute',
  (params: { key?: string; guestListOverviewCubit: GuestListOverviewCubit }) => new GuestListOverviewRouteArgs(params),
);

/** The router of one guest, holding its `GuestCubit` for the guest's screens. */
export const GuestRouter = defineNestingRoute('GuestRouter', (params: { key?: string; guest: GGuestFragment }) => new GuestRouterArgs(params));

/** A guest's card, notes and actions, the first screen under `GuestRouter`. */
export const GuestListDetailRoute = defineRoute('GuestListDetailRoute', (params: { key?: string }) => new GuestListDetailRouteArgs(params));

/** The QR code through which a guest pays what is left. */
export const GuestListCheckoutRoute = defineRoute('GuestListCheckoutRoute', (params: GuestListCheckoutRouteParams) => new GuestListCheckoutRouteArgs(params));

/** Declared under `GuestRouter` but never opened. */
export const GuestListAdmitRoute = defineRoute('GuestListAdmitRoute');

/** The event's orders, searchable, ten at a time. */
export const SearchOrdersOverviewRoute = defineRoute('SearchOrdersOverviewRoute');

/** The event's orders that the signed-in user scanned. */
export const SearchOrdersScanHistoryRoute = defineRoute('SearchOrdersScanHistoryRoute');

/** One order: its event, buyer, tickets and scan history, and optionally its manual admission. */
export const OrderDetailRoute = defineRoute('OrderDetailRoute', (params: OrderDetailRouteParams) => new OrderDetailRouteArgs(params));

/** The camera screen; the event home opens it with `isRefund` true for refunds. */
export const ScanCheckRoute = defineRoute('ScanCheckRoute', (params: { key?: string; isRefund?: boolean }) => new ScanCheckRouteArgs(params));

/** The green (or, refunding, blue) result: the tickets of a code that may still be admitted. */
export const ScanSuccessRoute = defineRoute('ScanSuccessRoute', (params: ScanSuccessRouteParams) => new ScanSuccessRouteArgs(params));

/** The yellow result: why a code's ticket cannot be admitted. */
export const ScanInvalidRoute = defineRoute('ScanInvalidRoute', (params: ScanInvalidRouteParams) => new ScanInvalidRouteArgs(params));

/** The pink result: the check failed. */
export const ScanErrorRoute = defineRoute('ScanErrorRoute', (params: { key?: string; errorMessage: string }) => new ScanErrorRouteArgs(params));

/** The confirmation of a refund that went through. */
export const RefundSuccessRoute = defineRoute('RefundSuccessRoute', (params: RefundSuccessRouteParams) => new RefundSuccessRouteArgs(params));

/** The signed-in area opened on the event list. */
export const signedInArea = () => AuthenticatedRouter({ children: [AuthorizedRouter({ children: [EventOverviewRoute()] })] });

/** The stacks the app may open with: the login, the signed-in area, or that area on the no-access screen. */
export const appStartRoutes: StartRoutes = {
  signedOut: () => AuthRoute(),
  signedIn: signedInArea,
  noAccess: () => AuthenticatedRouter({ children: [NoAccessRoute()] }),
};
