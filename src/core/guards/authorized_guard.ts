import { NoAccessRoute } from '../../routes/app_routes.ts';
import type { AuthCubit } from '../../pages/auth/cubit/auth_cubit.ts';
import { ReevaluatingGuard, type NavigationResolver } from '../navigation/guard.ts';
import type { Navigator } from '../navigation/navigator.ts';
import { hasAppAccess } from '../utils/has_app_access.ts';

/** Lets navigation into the app's screens through when the access rule allows; otherwise shows the no-access screen. */
export class AuthorizedGuard extends ReevaluatingGuard {
  constructor(private readonly auth: AuthCubit) {
    super();
    // States without scopes or modules (a login in progress, scopes still loading) decide nothing.
    auth.subscribe((state) => {
      if (state.modules !== undefined && state.scopes !== undefined) this.reevaluate();
    });
  }

  canNavigate(): boolean {
    const { modules, overrides, scopes } = this.auth.state;
    return hasAppAccess(modules, overrides, scopes);
  }

  onNavigation(resolver: NavigationResolver, router: Navigator): void {
    if (this.canNavigate()) {
      resolver.next();
      return;
    }
    resolver.next(false);
    void router.replace(NoAccessRoute());
  }
}
