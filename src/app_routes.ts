import { defineNestingRoute, defineRoute } from './core/navigation/route.ts';

/** The route constructors of the app; the table (paths, guards, pages) is in app_router.tsx. */

export const AuthRoute = defineRoute('AuthRoute');
export const AuthenticatedRouter = defineNestingRoute('AuthenticatedRouter');
export const AuthorizedRouter = defineNestingRoute('AuthorizedRouter');
export const NoAccessRoute = defineRoute('NoAccessRoute');
export const EventOverviewRoute = defineRoute('EventOverviewRoute');
export const SettingsRoute = defineRoute('SettingsRoute');

/** The signed-in area opened on the event list. */
export const signedInArea = () => AuthenticatedRouter({ children: [AuthorizedRouter({ children: [EventOverviewRoute()] })] });
