/*
 * Covers the way from a finished check to its result screen: first which route and arguments a
 * state yields, then where that route lands in nested routers and when the returned promise
 * settles. The first half needs no router, as the route is a plain record. The second builds a
 * small route tree whose result screens are declared on the event router alone, so a push from the
 * guest router has to climb to reach them.
 */
import { describe, expect, it } from 'vitest';

import { defineNestingRoute, defineRoute, type RouteRecord } from '../../core/navigation/route.ts';
import { routeConfig } from '../../core/navigation/route_table.ts';
import { StackRouter } from '../../core/navigation/router.ts';
import { ScanErrorRoute, ScanInvalidRoute, ScanSuccessRoute } from '../../routes/app_routes.ts';
import type { ScanErrorRouteArgs, ScanInvalidRouteArgs, ScanSuccessRouteArgs } from '../../routes/scan_route_args.ts';
import { scannedItem, type ItemJson } from '../../test_utils/fake_scan_service.ts';
import { ScanCheckState } from './cubit/scan_check_state.ts';
import { navigateToScanResult, scanResultRoute } from './scan_result_route.ts';

const options = { isRefund: false, showInfoButton: true, errorMessage: 'Something went wrong!' };

/**
 * The overrides are spread last, so a case can replace a default or add a guestId or errorMessage.
 * Without them the state is a finished check: loading defaults to false and the code is set.
 */
function stateOf(items: ItemJson[], fields: Partial<ConstructorParameters<typeof ScanCheckState>[0]> = {}) {
  return new ScanCheckState({ eventId: 'ev-1', scanCode: 'CODE', orderId: 'o1', scannedOrderItems: items.map(scannedItem), ...fields });
}

describe('scanResultRoute', () => {
  it('opens the success screen with only the items that may still be admitted', () => {
    const route = scanResultRoute(
      stateOf([
        { orderItemId: 'used', maxScanAmount: 0 },
        { orderItemId: 'open', maxScanAmount: 2 },
      ]),
      { ...options, isRefund: true },
    );
    expect(route.name).toBe(ScanSuccessRoute.routeName);
    const args = route.args as ScanSuccessRouteArgs;
    // 'used' has a maximum of 0 and is dropped, while one admissible item is enough for the
    // success screen.
    expect(args.scannedOrderItems.map((item) => item.orderItemId)).toEqual(['open']);
    expect([args.scanCode, args.orderId, args.isRefund, args.showInfoButton]).toEqual(['CODE', 'o1', true, true]);
  });

  // The item of the other event comes first and has a reason too, so taking simply the first
  // explained item would fail here.
  it('opens the invalid screen with the first item of this event', () => {
    const route = scanResultRoute(
      stateOf([
        { orderItemId: 'other', eventId: 'ev-2', maxScanAmount: 0, statuses: ['NOT_FOUND_FOR_EVENT'] },
        { orderItemId: 'own', maxScanAmount: 0, statuses: ['ALREADY_SCANNED'] },
      ]),
      options,
    );
    expect(route.name).toBe(ScanInvalidRoute.routeName);
    expect((route.args as ScanInvalidRouteArgs).invalidOrderItem.orderItemId).toBe('own');
  });

  // The second row has an item, but it is of another event, cannot be admitted and gives no
  // reason, so there is nothing to explain and the generic text from the options is used. The last
  // row shows that the state's own message takes precedence over that text.
  it.each<[string, ScanCheckState, string]>([
    ['an empty result', stateOf([]), 'Something went wrong!'],
    ['items of no use at all', stateOf([{ eventId: 'ev-2', maxScanAmount: 0 }]), 'Something went wrong!'],
    ['a failed check', stateOf([], { errorMessage: 'Exception: Unknown ticket' }), 'Exception: Unknown ticket'],
  ])('opens the error screen for %s', (_, state, message) => {
    const route = scanResultRoute(state, options);
    expect(route.name).toBe(ScanErrorRoute.routeName);
    expect((route.args as ScanErrorRouteArgs).errorMessage).toBe(message);
  });
});

describe('navigateToScanResult', () => {
  const Event = defineNestingRoute('EventRouter');
  const Guest = defineNestingRoute('GuestRouter');
  const GuestDetail = defineRoute('GuestListDetailRoute');
  const Home = defineRoute('EventDetailRoute');
  const page = () => null;

  /** An event router holding its home and a guest router, as the app's table nests them. */
  function eventStack(): { event: StackRouter; guest: StackRouter } {
    const root = StackRouter.createRoot(
      [
        routeConfig(Event, {
          path: '/',
          children: [
            routeConfig(Home, { path: '', page }),
            routeConfig(Guest, { path: 'guest', children: [routeConfig(GuestDetail, { path: '', page })] }),
            routeConfig(ScanSuccessRoute, { path: 'success', fullscreenDialog: true, page }),
            routeConfig(ScanInvalidRoute, { path: 'invalid', fullscreenDialog: true, page }),
            routeConfig(ScanErrorRoute, { path: 'error', fullscreenDialog: true, page }),
          ],
        }),
      ],
      [Event()],
    );
    const event = childOf(root);
    // Not awaited, because the promise of a push settles when the pushed screen closes. The guest
    // router is the event router's top entry by the next line, which childOf relies on.
    void event.push(Guest());
    return { event, guest: childOf(event) };
  }

  // Throws instead of returning undefined, so a wrongly built stack stops the test at its setup.
  function childOf(router: StackRouter): StackRouter {
    const child = router.top?.child;
    if (child === undefined) throw new Error('the top route hosts no router');
    return child;
  }

  const names = (router: StackRouter) => router.stack.map((entry: { record: RouteRecord }) => entry.record.name);

  // Both rows expect the same stacks: a guestId in the state must not keep the result on the guest
  // router.
  it.each([
    ['an order', undefined],
    ['a guest', 'g1'],
  ])('puts the result of %s from the guest detail on the event router', (_, guestId) => {
    const { event, guest } = eventStack();
    void navigateToScanResult(guest, stateOf([{ maxScanAmount: 1 }], { guestId }), { ...options, showInfoButton: false });
    expect(names(event)).toEqual(['EventDetailRoute', 'GuestRouter', 'ScanSuccessRoute']);
    // The guest router's own stack stays as it was, so closing the result leads back to the guest
    // detail.
    expect(names(guest)).toEqual(['GuestListDetailRoute']);
  });

  it('resolves once the result screen is closed', async () => {
    const { event } = eventStack();
    const closed = navigateToScanResult(event, stateOf([]), options);
    // The result is already on the stack here, since the push runs before the first await. This
    // pop therefore removes the result and leaves the guest router beneath it.
    event.pop();
    await expect(closed).resolves.toBeUndefined();
  });
});
