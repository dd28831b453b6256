import type { RouteRecord } from '../navigation/route.ts';
import type { AuthService } from '../services/auth_service.ts';

/** The app's stacks to open with: the login, the signed-in area, and that area on the no-access screen. */
export interface StartRoutes {
  readonly signedOut: () => RouteRecord;
  readonly signedIn: () => RouteRecord;
  readonly noAccess: () => RouteRecord;
}

/**
 * The stack the app opens with, decided once from the saved session. A saved user without an
 * organisation (a sign-in that stopped half-way) counts as signed out, so the guard of the signed-in
 * area never holds a blank screen.
 */
export function startRoutes(auth: Pick<AuthService, 'tokenResponse' | 'user' | 'activeOrganizationId' | 'isAuthorized'>, routes: StartRoutes): RouteRecord[] {
  if (!auth.tokenResponse || !auth.user || auth.activeOrganizationId === undefined) return [routes.signedOut()];
  return [auth.isAuthorized ? routes.signedIn() : routes.noAccess()];
}
