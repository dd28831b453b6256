import { GraphQLError } from 'graphql';

import type { FixtureMembership, FixtureUser } from '../fixture/fixture.ts';
import type { World } from '../fixture/world.ts';

/** What every resolver knows of the request: the verified user and the organisation header. */
export interface SandboxContext {
  world: World;
  user: FixtureUser;
  /** The X-Organization header, already checked against the user's memberships. */
  organizationId: string | null;
}

const forbidden = (message: string) => new GraphQLError(message, { extensions: { code: 'FORBIDDEN' } });

/** The membership of the organisation in the header; organisation-scoped fields refuse without one. */
export function requireMembership(ctx: SandboxContext): FixtureMembership {
  if (!ctx.organizationId) throw forbidden('X-Organization header required');
  const membership = ctx.user.memberships.find((m) => m.organizationId === ctx.organizationId);
  if (!membership) throw forbidden('Not a member of this organization');
  return membership;
}

/** Fails the field unless the user holds `scope` in the header's organisation. */
export function requireScope(ctx: SandboxContext, scope: string): FixtureMembership {
  const membership = requireMembership(ctx);
  if (!membership.scopes.includes(scope)) throw forbidden(`Missing scope ${scope}`);
  return membership;
}

/** Fails the field unless the header's organisation has `module` enabled. */
export function requireModule(ctx: SandboxContext, module: string): void {
  requireMembership(ctx);
  const organization = ctx.world.organization(ctx.organizationId ?? '');
  if (!organization?.modules.includes(module)) throw forbidden(`Module ${module} is not enabled`);
}
