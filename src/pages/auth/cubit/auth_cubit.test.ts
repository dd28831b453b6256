/*
 * Drives the real sign-in cubit against a sandbox server, so a login, an organisation switch or a
 * restart passes through the actual service and client code. A test typically arranges a server
 * answer or a saved session, calls the cubit, then checks two things: the states it emitted and
 * the requests the server recorded. The server and its clients are shared variables, prepared by
 * the hooks before a test body runs. Work that a constructor starts cannot be awaited, so those
 * tests poll for its result.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { demoLogin, tokenErrors } from '../../../../sandbox/fixture/fixture.ts';
import { resetSandbox, startSandbox, type Sandbox } from '../../../../sandbox/server.ts';
import { sandboxClients, type SandboxClients } from '../../../test_utils/sandbox_session.ts';
import { AuthCubit } from './auth_cubit.ts';
import { AuthState } from './auth_state.ts';

const GENERIC = 'Something went wrong!';
let sandbox: Sandbox;
let s: SandboxClients;

/**
 * Collects only the states emitted after the call; the current state is not replayed. That is why
 * the empty-password test sees exactly two entries, and why the switch test calls this after its
 * login.
 */
function watch(cubit: AuthCubit): AuthState[] {
  const seen: AuthState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return seen;
}

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// One server serves the whole file, so it is reset before new clients are made; a test then starts
// without the requests, armed failures or session of the one before.
beforeEach(async () => {
  resetSandbox(sandbox);
  s = await sandboxClients(sandbox);
});

describe('AuthCubit', () => {
  it('ends a login with an empty password in two states and no request', async () => {
    const cubit = new AuthCubit(s.auth, () => GENERIC);
    const seen = watch(cubit);
    await cubit.login(demoLogin.email, '');
    expect(seen.map((st) => st.loading)).toEqual([true, false]);
    expect(seen[1].errorMessage).toBeUndefined();
    expect(sandbox.control.operations).toEqual([]);
  });

  it.each([
    ['a wrong password', demoLogin.email, 'wrong', () => {}, tokenErrors.invalidCredentials],
    ['no connection', demoLogin.email, demoLogin.password, () => sandbox.control.failNext('token', { kind: 'network' }), GENERIC],
    ['a user without organisations', 'nobody@orvanta.test', 'nobody-demo-2026', () => {}, GENERIC],
    ['a refusal without a description', demoLogin.email, demoLogin.password, () => sandbox.control.failNext('token', { kind: 'http', status: 400 }), GENERIC],
  ])('shows the right message after %s', async (_, email, password, arrange, message) => {
    // Runs before the login because `failNext` has to be armed by the time the token request goes
    // out.
    arrange();
    const cubit = new AuthCubit(s.auth, () => GENERIC);
    await cubit.login(email, password);
    expect(cubit.state.loading).toBe(false);
    expect(cubit.state.errorMessage).toBe(message);
    expect(cubit.state.me).toBeUndefined();
  });

  it('signs in once however often Login is tapped while it runs', async () => {
    const cubit = new AuthCubit(s.auth, () => GENERIC);
    // Both calls start in the same turn. The first sets `loading` before its first await, so the
    // second finds it set and returns without a request.
    await Promise.all([cubit.login(demoLogin.email, demoLogin.password), cubit.login(demoLogin.email, demoLogin.password)]);
    expect(sandbox.control.operationsNamed('GetUserInformation')).toHaveLength(1);
    expect(cubit.state.activeOrganization?.name).toBe('Festival Noord');
    expect(cubit.state.fullName).toBe('Anna Visser');
  });

  it('switches organisation: first the new id with the old scopes, then the new scopes', async () => {
    const cubit = new AuthCubit(s.auth, () => GENERIC);
    await cubit.login(demoLogin.email, demoLogin.password);
    const oldScopes = cubit.state.scopes;
    const seen = watch(cubit);
    await cubit.setActiveOrganizationId('org-zuid');
    expect(seen).toHaveLength(2);
    expect(seen[0].activeOrganizationId).toBe('org-zuid');
    // `toBe` checks for the very same array: the first emission changes only the id, and the
    // scopes stay old until their own request has answered.
    expect(seen[0].scopes).toBe(oldScopes);
    expect(seen[1].scopes?.map((x) => x.name)).toEqual(['EVENT_VIEW']);
    expect(sandbox.control.operationsNamed('CurrentScopes').at(-1)?.organization).toBe('org-zuid');
  });

  it('starts from a saved session and refreshes the user and the scopes once each', async () => {
    await s.auth.authorize(demoLogin.email, demoLogin.password);
    // Drops the requests made by `authorize`, so the exact list checked below holds only those of
    // the restart.
    sandbox.control.reset();
    const cubit = new AuthCubit(await s.restart(), () => GENERIC);
    // Already true before any answer arrives, since the constructor builds its first state from
    // the saved session.
    expect(cubit.state.me?.id).toBe('user-door');
    await expect.poll(() => sandbox.control.operationsNamed('CurrentScopes').length).toBe(1);
    // Time for a second CurrentScopes to show up, were one sent after the first.
    await new Promise((done) => setTimeout(done, 200));
    expect(sandbox.control.operations.map((o) => o.operationName)).toEqual(['GetUserInformation', 'CurrentScopes']);
    expect(cubit.state.scopes).toEqual(s.auth.currentScopes?.scopes);
  });

  it('leaves the signed-in state first to its listeners, then signs out, when the refresh token is refused', async () => {
    await s.auth.authorize(demoLogin.email, demoLogin.password);
    const cubit = new AuthCubit(s.auth, () => GENERIC);
    await cubit.login(demoLogin.email, demoLogin.password);
    const seenAtEnd: (string | undefined)[] = [];
    // Reads the state inside the callback, which proves the order: a listener called after the
    // signed-out state was emitted would record `undefined`.
    cubit.onSessionEnded(() => seenAtEnd.push(cubit.state.me?.id));
    sandbox.tokens.revokeAllFor('user-door');
    await s.auth.refreshToken();
    expect(seenAtEnd).toEqual(['user-door']);
    expect(cubit.state.equals(new AuthState())).toBe(true);
  });

  it('keeps the saved session when the refresh at start fails', async () => {
    await s.auth.authorize(demoLogin.email, demoLogin.password);
    // Armed before the cubit exists, because its constructor sends the refresh itself.
    sandbox.control.failNext('graphql', { kind: 'network' });
    const cubit = new AuthCubit(await s.restart(), () => GENERIC);
    // A failed refresh shows the error's own text, unlike a failed login, which falls back to the
    // generic message.
    await expect.poll(() => cubit.state.errorMessage).toBe('Exception: cannot get user information');
    expect(cubit.state.me?.id).toBe('user-door');
  });

  it('prints its state as the type name with the fields in order', () => {
    const cubit = new AuthCubit(s.auth, () => GENERIC);
    expect(String(cubit.state)).toBe(
      'AuthState(loading: false, scopes: null, modules: null, me: null, overrides: null, activeOrganizationId: null, errorMessage: null)',
    );
  });
});
