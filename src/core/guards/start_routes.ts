import { AuthRoute, AuthenticatedRouter, NoAccessRoute, signedInArea } from '../../routes/app_routes.ts';
import type { RouteRecord } from '../navigation/route.ts';
import type { AuthService } from '../services/auth_service.ts';

/**
 * The stack the app opens with, decided once from the saved session. A saved user without an
 * organisation (a sign-in that stopped half-way) counts as signed out, so the guard of the signed-in
 * area never holds a blank screen.
 */
export function startRoutes(auth: Pick<AuthService, 'tokenResponse' | 'user' | 'activeOrganizationId' | 'isAuthorized'>): RouteRecord[] {
  if (!auth.tokenResponse || !auth.user || auth.activeOrganizationId === undefined) return [AuthRoute()];
  return auth.isAuthorized ? [signedInArea()] : [AuthenticatedRouter({ children: [NoAccessRoute()] })];
}
