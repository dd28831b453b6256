import type { StackRouter } from '../core/navigation/router.ts';
import type { OrganizationActions } from '../core/widgets/organization_actions.ts';
import type { AuthCubit } from '../pages/auth/cubit/auth_cubit.ts';
import { AuthorizedRouter, AuthRoute, SettingsRoute } from '../routes/app_routes.ts';

function hostsRoute(router: StackRouter | undefined, name: string): boolean {
  if (router === undefined) return false;
  return router.routes.some((config) => config.name === name) || hostsRoute(router.parent, name);
}

/** The organisation sheet's actions over the app's session and routes. */
export function organizationActions(authCubit: AuthCubit): OrganizationActions {
  return {
    account: authCubit,
    chooseOrganization: (id) => authCubit.setActiveOrganizationId(id),
    openSettings: (router) =>
      // Settings sits inside the access-guarded area; from outside it (the no-access screen) the way in
      // goes through that area's guard, which may send the user to the no-access screen instead.
      router.push(hostsRoute(router, SettingsRoute.routeName) ? SettingsRoute() : AuthorizedRouter({ children: [SettingsRoute()] })),
    logout: (router) => {
      authCubit.logout().catch(reportError);
      router.root.replaceAll([AuthRoute()]);
    },
  };
}
