import {
  AuthRoute,
  AuthenticatedRouter,
  AuthorizedRouter,
  EventDetailRoute,
  EventOverviewRoute,
  EventRouter,
  NoAccessRoute,
  SettingsRoute,
} from './app_routes.ts';
import type { AuthenticatedGuard } from './core/guards/authenticated_guard.ts';
import type { AuthorizedGuard } from './core/guards/authorized_guard.ts';
import { startRoutes } from './core/guards/start_routes.ts';
import { routeConfig, type RouteConfig } from './core/navigation/route_table.ts';
import { StackRouter } from './core/navigation/router.ts';
import type { AuthService } from './core/services/auth_service.ts';
import { AuthPage } from './pages/auth/auth_page.tsx';
import { EventDetailPage } from './pages/event_detail/event_detail_page.tsx';
import { EventOverviewPage } from './pages/event_overview/event_overview_page.tsx';
import { EventRouterPage } from './pages/event_router/event_router_page.tsx';
import { NoAccessPage } from './pages/no_access/no_access_page.tsx';
import { SettingsPage } from './pages/settings/settings_page.tsx';

/** The route tree: paths, nesting, guards and the page of each route. */
export function appRouteTable(authenticated: AuthenticatedGuard, authorized: AuthorizedGuard): RouteConfig[] {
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
              page: (args) => <EventRouterPage event={args.event} />,
              children: [routeConfig(EventDetailRoute, { path: 'event-detail-page', page: () => <EventDetailPage /> })],
            }),
            routeConfig(SettingsRoute, { path: 'settings-page', page: () => <SettingsPage /> }),
          ],
        }),
        routeConfig(NoAccessRoute, { path: 'no-access-page', page: () => <NoAccessPage /> }),
      ],
    }),
  ];
}

/** The app's one router, opened on the start routes of the saved session. */
export function createAppRouter(auth: AuthService, authenticated: AuthenticatedGuard, authorized: AuthorizedGuard): StackRouter {
  return StackRouter.createRoot(appRouteTable(authenticated, authorized), startRoutes(auth));
}
