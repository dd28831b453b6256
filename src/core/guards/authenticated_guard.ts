import { ReevaluatingGuard, type NavigationResolver } from '../navigation/guard.ts';
import type { SessionSource } from './session_source.ts';

/** Lets navigation into the signed-in area through while a user and an organisation are known; holds it otherwise. */
export class AuthenticatedGuard extends ReevaluatingGuard {
  constructor(private readonly auth: SessionSource) {
    super();
    // Guards live as long as the router, so this subscription is never ended.
    auth.subscribe(() => this.reevaluate());
  }

  canNavigate(): boolean {
    const { me, activeOrganizationId } = this.auth.state;
    return me !== undefined && activeOrganizationId !== undefined;
  }

  onNavigation(resolver: NavigationResolver): void {
    if (this.canNavigate()) resolver.next();
  }
}
