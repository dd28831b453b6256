/*
 * Checks which route stack the app opens with for five kinds of saved session, using the app's
 * real start routes. The resulting tree is flattened to route names, so each case pins the nesting
 * as well as the choice.
 */
import { describe, expect, it } from 'vitest';

import { appStartRoutes } from '../../routes/app_routes.ts';
import type { RouteRecord } from '../navigation/route.ts';
import { startRoutes } from './start_routes.ts';

/**
 * startRoutes only tests whether these two are present, so their content is irrelevant and the
 * cast lets them stand for the full types.
 */
const token = { accessToken: 'a' } as never;
const user = { id: 'u' } as never;

function names(routes: readonly RouteRecord[]): string[] {
  // Lists a parent before its children, depth first, so the expected names read from the outermost
  // route inwards.
  return routes.flatMap((r) => [r.name, ...names(r.children ?? [])]);
}

describe('startRoutes', () => {
  it.each([
    ['nothing stored', { tokenResponse: undefined, user: undefined, activeOrganizationId: undefined, isAuthorized: false }, ['AuthRoute']],
    ['a token without a user', { tokenResponse: token, user: undefined, activeOrganizationId: 'o', isAuthorized: true }, ['AuthRoute']],
    ['a user without an organisation', { tokenResponse: token, user, activeOrganizationId: undefined, isAuthorized: false }, ['AuthRoute']],
    ['a session with access', { tokenResponse: token, user, activeOrganizationId: 'o', isAuthorized: true }, ['AuthenticatedRouter', 'AuthorizedRouter', 'EventOverviewRoute']],
    ['a session without access', { tokenResponse: token, user, activeOrganizationId: 'o', isAuthorized: false }, ['AuthenticatedRouter', 'NoAccessRoute']],
  ])('%s', (_, session, expected) => {
    expect(names(startRoutes(session, appStartRoutes))).toEqual(expected);
  });
});
