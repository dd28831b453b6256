/*
 * Tells the app who is signed in and what they may do. The first query needs just the user, while
 * the second depends on the membership that requireMembership finds for the request.
 */
import type { SandboxContext } from './context.ts';
import { requireMembership } from './context.ts';

export const userResolvers = {
  Query: {
    me: (_: unknown, __: unknown, ctx: SandboxContext) => ({
      id: ctx.user.id,
      firstName: ctx.user.firstName,
      lastName: ctx.user.lastName,
      organizations: ctx.user.memberships.flatMap((m) => {
        // A membership whose organisation is not in the world is left out of the list instead of
        // failing the query.
        const organization = ctx.world.organization(m.organizationId);
        return organization ? [{ id: organization.id, name: organization.name }] : [];
      }),
    }),
    currentScopes: (_: unknown, __: unknown, ctx: SandboxContext) => {
      const membership = requireMembership(ctx);
      return {
        scopes: membership.scopes,
        modules: ctx.world.organization(membership.organizationId)?.modules ?? [],
        roles: membership.roles.map((name) => ({ name })),
        team: membership.team ?? null,
        overrides: membership.overrides,
      };
    },
  },
};
