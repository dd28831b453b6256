import { argsText } from './core/navigation/args_text.ts';
import { defineNestingRoute, defineRoute } from './core/navigation/route.ts';
import type { GEventFragment } from './core/services/graphql/generated/event_fragment.ts';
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
export class EventRouterArgs {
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
export class EventDetailRouteArgs {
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
