/*
 * Joins route names, guards and pages into one nested table and opens the app's router on it.
 * Except for the login page, which is imported directly, pages are lazy: each is wrapped by
 * `screen`, which waits for the GraphQL layer along with the page's own module. The table turns
 * route arguments into page props, so what a page receives is decided here. Prefetching uses the
 * same loaders as the lazy pages, which is how work done during login serves the first screen
 * after it.
 */
import type { ComponentType } from 'react';

import {
  AuthRoute,
  AuthenticatedRouter,
  AuthorizedRouter,
  EventDetailRoute,
  EventOverviewRoute,
  EventRouter,
  GuestListAdmitRoute,
  GuestListCheckoutRoute,
  GuestListDetailRoute,
  GuestListOverviewRoute,
  GuestRouter,
  NoAccessRoute,
  OrderDetailRoute,
  RefundSuccessRoute,
  ScanCheckRoute,
  ScanErrorRoute,
  ScanInvalidRoute,
  ScanSuccessRoute,
  SearchOrdersOverviewRoute,
  SearchOrdersScanHistoryRoute,
  SettingsRoute,
  appStartRoutes,
} from './routes/app_routes.ts';
import type { AuthenticatedGuard } from './core/guards/authenticated_guard.ts';
import type { AuthorizedGuard } from './core/guards/authorized_guard.ts';
import { startRoutes } from './core/guards/start_routes.ts';
import { lazyPage } from './core/navigation/lazy_page.tsx';
import { BrowserCameraScanner } from './core/scanner/camera_scanner.ts';
import { routeConfig, type RouteConfig } from './core/navigation/route_table.ts';
import { StackRouter } from './core/navigation/router.ts';
import type { AuthService } from './core/services/auth_service.ts';
import { AuthPage } from './pages/auth/auth_page.tsx';
import { Keys, loadGraphqlLayer, locator } from './service_locator.ts';

// Screens past the login are fetched when first opened, together with the GraphQL layer they read
// through, so the login screen loads only what it shows.
const screen = <P extends object>(load: () => Promise<ComponentType<P>>) =>
  lazyPage(async () => (await Promise.all([loadGraphqlLayer(), load()]))[1]);
/**
 * Named because it has two users: the lazy page below and prefetchSignedInScreens. The module is
 * evaluated once however often it is imported, so a finished prefetch is reused. `then` picks the
 * named export, as `screen` needs the component and not the module.
 */
const loadEventOverviewPage = () => import('./pages/event_overview/event_overview_page.tsx').then((m) => m.EventOverviewPage);

const EventOverviewPage = screen(loadEventOverviewPage);
/**
 * `screen` loads the layer and the page side by side and takes item 1 of the two results, the
 * component. If either load fails, the page's load fails.
 */
const NoAccessPage = screen(() => import('./pages/no_access/no_access_page.tsx').then((m) => m.NoAccessPage));
/**
 * The path is written out in each `import()` so the bundler can find the module and give it a
 * chunk; a path put together at run time would hide it.
 */
const EventDetailPage = screen(() => import('./pages/event_detail/event_detail_page.tsx').then((m) => m.EventDetailPage));
const EventRouterPage = screen(() => import('./pages/event_router/event_router_page.tsx').then((m) => m.EventRouterPage));
const GuestListAdmitPage = screen(() => import('./pages/guest_list_admit/guest_list_admit_page.tsx').then((m) => m.GuestListAdmitPage));
const GuestListCheckoutPage = screen(() => import('./pages/guest_list_checkout/guest_list_checkout_page.tsx').then((m) => m.GuestListCheckoutPage));
const GuestListDetailPage = screen(() => import('./pages/guest_list_detail/guest_list_detail_page.tsx').then((m) => m.GuestListDetailPage));
const GuestListOverviewPage = screen(() => import('./pages/guest_list_overview/guest_list_overview_page.tsx').then((m) => m.GuestListOverviewPage));
const GuestRouterPage = screen(() => import('./pages/guest_router/guest_router_page.tsx').then((m) => m.GuestRouterPage));
const OrderDetailPage = screen(() => import('./pages/order_detail/order_detail_page.tsx').then((m) => m.OrderDetailPage));
const RefundSuccessPage = screen(() => import('./pages/refund_success/refund_success_page.tsx').then((m) => m.RefundSuccessPage));
const ScanCheckPage = screen(() => import('./pages/scan_check/scan_check_page.tsx').then((m) => m.ScanCheckPage));
const ScanErrorPage = screen(() => import('./pages/scan_error/scan_error_page.tsx').then((m) => m.ScanErrorPage));
const ScanInvalidPage = screen(() => import('./pages/scan_invalid/scan_invalid_page.tsx').then((m) => m.ScanInvalidPage));
const ScanSuccessPage = screen(() => import('./pages/scan_success/scan_success_page.tsx').then((m) => m.ScanSuccessPage));
const SearchOrdersOverviewPage = screen(() => import('./pages/search_orders/search_orders_overview_page.tsx').then((m) => m.SearchOrdersOverviewPage));
const SearchOrdersScanHistoryPage = screen(() => import('./pages/search_orders/search_orders_scan_history_page.tsx').then((m) => m.SearchOrdersScanHistoryPage));
// The screens the camera opens by itself: loaded once the camera opens, so the first result shows at
// once rather than a spinner first.
const scanResultPages = [ScanSuccessPage, ScanInvalidPage, ScanErrorPage];
const SettingsPage = screen(() => import('./pages/settings/settings_page.tsx').then((m) => m.SettingsPage));

/** The route tree: paths, nesting, guards and the page of each route. */
function appRouteTable(authenticated: AuthenticatedGuard, authorized: AuthorizedGuard): RouteConfig[] {
  // Guards stand on the parent entries and children are nested beneath them. The login entry is
  // outside both guards. The no-access entry is under `authenticated` but beside AuthorizedRouter,
  // so the `authorized` guard is not on its branch; moving it inside would put it behind that
  // guard. The settings entry is inside both, but outside the event branch, so it needs no event.
  return [
    routeConfig(AuthRoute, { path: '/auth-page', page: () => <AuthPage /> }),
    routeConfig(AuthenticatedRouter, {
      path: '/',
      guards: [authenticated],
      children: [
        routeConfig(AuthorizedRouter, {
          path: '',
          guards: [authorized],
          children: [
            routeConfig(EventOverviewRoute, { path: '', page: () => <EventOverviewPage /> }),
            routeConfig(EventRouter, {
              path: 'event-router-page',
              // The event is handed to the parent page alone; EventDetailPage, nested below, gets
              // no props from this table.
              page: (args) => <EventRouterPage event={args.event} />,
              children: [
                routeConfig(EventDetailRoute, { path: 'event-detail-page', page: () => <EventDetailPage /> }),
                routeConfig(GuestListOverviewRoute, {
                  path: 'guest-list-overview-page',
                  // The cubit is passed on as it came with the route, not created here, so whoever
                  // opens the route has to supply it.
                  page: (args) => <GuestListOverviewPage guestListOverviewCubit={args.guestListOverviewCubit} />,
                }),
                routeConfig(GuestRouter, {
                  path: 'guest-router-page',
                  // The same pattern as for the event: the guest goes to the parent page, and the
                  // detail and admit pages below take no props.
                  page: (args) => <GuestRouterPage guest={args.guest} />,
                  children: [
                    routeConfig(GuestListDetailRoute, { path: 'guest-list-detail-page', page: () => <GuestListDetailPage /> }),
                    routeConfig(GuestListCheckoutRoute, {
                      path: 'guest-list-checkout-page',
                      fullscreenDialog: true,
                      // React treats `key` as the identity of an element and does not pass it on
                      // as a prop, so it is taken out before the spread. The other arguments all
                      // reach the page, so a new one needs no change here.
                      page: ({ key: _key, ...args }) => <GuestListCheckoutPage {...args} />,
                    }),
                    routeConfig(GuestListAdmitRoute, { path: 'guest-list-admit-page', fullscreenDialog: true, page: () => <GuestListAdmitPage /> }),
                  ],
                }),
                routeConfig(SearchOrdersOverviewRoute, { path: 'search-orders-overview-page', page: () => <SearchOrdersOverviewPage /> }),
                routeConfig(SearchOrdersScanHistoryRoute, { path: 'search-orders-scan-history-page', page: () => <SearchOrdersScanHistoryPage /> }),
                routeConfig(OrderDetailRoute, {
                  path: 'order-detail-page',
                  // Arguments are named one by one, so a new route argument reaches the page only
                  // when it is added here too.
                  page: (args) => (
                    <OrderDetailPage
                      orderId={args.orderId}
                      invalidEventId={args.invalidEventId}
                      allowScanManually={args.allowScanManually}
                      showScanHistory={args.showScanHistory}
                    />
                  ),
                }),
                routeConfig(ScanCheckRoute, {
                  path: 'scan-check-page',
                  // The preloads are started but not awaited, so the camera page is returned
                  // without delay. They cover success, invalid and error; the refund result page
                  // is not among them and loads when it is opened.
                  page: (args) => {
                    for (const resultPage of scanResultPages) resultPage.preload();
                    // Each call of this function makes a scanner, while the decoder it works with
                    // comes from the locator.
                    return <ScanCheckPage scanner={BrowserCameraScanner.create(locator.get(Keys.SharedDecoder))} isRefund={args.isRefund} />;
                  },
                }),
                routeConfig(ScanSuccessRoute, {
                  path: 'scan-success-page',
                  fullscreenDialog: true,
                  page: ({ key: _key, ...args }) => <ScanSuccessPage {...args} />,
                }),
                routeConfig(ScanInvalidRoute, {
                  path: 'scan-invalid-page',
                  fullscreenDialog: true,
                  page: (args) => <ScanInvalidPage invalidOrderItem={args.invalidOrderItem} orderId={args.orderId} showInfoButton={args.showInfoButton} />,
                }),
                routeConfig(ScanErrorRoute, { path: 'scan-error-page', fullscreenDialog: true, page: () => <ScanErrorPage /> }),
                routeConfig(RefundSuccessRoute, {
                  path: 'refund-success-page',
                  fullscreenDialog: true,
                  page: (args) => <RefundSuccessPage orderReference={args.orderReference} state={args.state} scannedOrderItems={args.scannedOrderItems} />,
                }),
              ],
            }),
            routeConfig(SettingsRoute, { path: 'settings-page', page: () => <SettingsPage /> }),
          ],
        }),
        routeConfig(NoAccessRoute, { path: 'no-access-page', page: () => <NoAccessPage /> }),
      ],
    }),
  ];
}

/** Fetches the GraphQL layer and the event list ahead, while the login screen is shown. */
export function prefetchSignedInScreens(): Promise<unknown> {
  // Fetches the code of the event list page, not the events themselves. The promise rejects if
  // either load fails, so a caller that does not wait for it still has to handle the rejection.
  return Promise.all([loadGraphqlLayer(), loadEventOverviewPage()]);
}

/** The app's one router, opened on the start routes of the saved session. */
export function createAppRouter(auth: AuthService, authenticated: AuthenticatedGuard, authorized: AuthorizedGuard): StackRouter {
  // The start routes are worked out once, while the router is created; a later sign-in or sign-out
  // does not pass through here. The guards are handed in, so the table uses the caller's
  // instances.
  return StackRouter.createRoot(appRouteTable(authenticated, authorized), startRoutes(auth, appStartRoutes));
}
