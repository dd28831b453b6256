import { ReevaluatingGuard, type NavigationResolver } from '../navigation/guard.ts';
import type { Navigator } from '../navigation/navigator.ts';
import type { RouteRecord } from '../navigation/route.ts';
import { hasAppAccess } from '../utils/has_app_access.ts';
import type { SessionSource } from './session_source.ts';

/** Lets navigation into the app's screens through when the access rule allows; otherwise replaces it with `noAccess`, the no-access screen. */
export class AuthorizedGuard extends ReevaluatingGuard {
  constructor(
    private readonly auth: SessionSource,
    private readonly noAccess: () => RouteRecord,
  ) {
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
    void router.replace(this.noAccess());
  }
}
