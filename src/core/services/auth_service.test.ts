/*
 * Runs the sign-in service against a sandbox server, with storage that can be inspected and
 * changed behind the service's back. The first suite follows one window through sign-in, restart,
 * refresh and logout. The second puts two services over the same storage, where a refresh in one
 * spends the token the other still holds. `restart` builds another service from what is stored,
 * and `sandbox.control` records grants and operations and can make the next token request fail.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { demoLogin, tokenErrors } from '../../../sandbox/fixture/fixture.ts';
import { resetSandbox, startSandbox, type Sandbox } from '../../../sandbox/server.ts';
import { processLocks } from '../../test_utils/process_locks.ts';
import { sandboxClients, type SandboxClients } from '../../test_utils/sandbox_session.ts';
import { HttpFailure } from '../http/identity_client.ts';
import type { AuthService } from './auth_service.ts';
import { EventService } from './event_service.ts';

let sandbox: Sandbox;
let s: SandboxClients;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// The server is shared by the whole module, so its state is reset and new clients are made for
// each test.
beforeEach(async () => {
  resetSandbox(sandbox);
  s = await sandboxClients(sandbox);
});

describe('AuthService against the sandbox', () => {
  it('signs in, chooses the first organisation and stores the session in order', async () => {
    await s.auth.authorize(demoLogin.email, demoLogin.password);
    expect(s.auth.activeOrganizationId).toBe('org-noord');
    expect(s.auth.isAuthorized).toBe(true);
    // The order follows the calls: `authorize` writes the token, `getUserInformation` the user and
    // then the organisation, and `getCurrentScopes` the scopes last.
    expect([...s.storage.entries.keys()]).toEqual(['AUTH_RES', 'USER', 'ACTIVE_ORG', 'CURRENT_SCOPES']);
    expect(JSON.parse(s.storage.entries.get('USER') ?? '')).toMatchObject({ __typename: 'User', id: 'user-door' });
    // The scopes were asked for within the chosen organisation.
    expect(sandbox.control.operationsNamed('CurrentScopes')).toMatchObject([{ organization: 'org-noord' }]);
  });

  it('keeps a stored organisation the user still belongs to, and replaces one they left', async () => {
    await s.storage.write('ACTIVE_ORG', 'org-west');
    await s.auth.authorize(demoLogin.email, demoLogin.password);
    expect(s.auth.activeOrganizationId).toBe('org-west');
    // Changes the storage only; memory still says 'org-west'. `getUserInformation` goes by the
    // stored id, finds no such organisation and falls back to the user's first.
    await s.storage.write('ACTIVE_ORG', 'org-gone');
    await s.auth.getUserInformation();
    expect(s.auth.activeOrganizationId).toBe('org-noord');
    expect(await s.storage.read('ACTIVE_ORG')).toBe('org-noord');
  });

  it('refuses a wrong password with the identity server error', async () => {
    const failure = await s.auth.authorize(demoLogin.email, 'wrong').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).response?.data).toMatchObject({ error_description: tokenErrors.invalidCredentials });
    expect(s.storage.entries.size).toBe(0);
  });

  it('stores the token and the user of a user without organisations, then fails', async () => {
    await expect(s.auth.authorize('nobody@orvanta.test', 'nobody-demo-2026')).rejects.toThrow('the user is not linked to any organizations');
    // The token and the user are written before the organisations are checked, so the failure
    // leaves both behind. The next start clears such a half session.
    expect([...s.storage.entries.keys()]).toEqual(['AUTH_RES', 'USER']);
  });

  it('resumes a stored session after a restart', async () => {
    await s.auth.authorize(demoLogin.email, demoLogin.password);
    const again = await s.restart();
    expect(again.user?.equals(s.auth.user)).toBe(true);
    expect(again.currentScopes?.equals(s.auth.currentScopes)).toBe(true);
    expect(again.isAuthorized).toBe(true);
    // The token's life is counted on this device's clock from its arrival, across the restart too.
    expect(again.tokenResponse?.receivedAt).toEqual(expect.any(Number));
    expect(again.tokenResponse?.receivedAt).toBe(s.auth.tokenResponse?.receivedAt);
  });

  it('drops stored data that no longer reads', async () => {
    // One entry is valid JSON but an incomplete token, the other does not parse. `readStored`
    // catches both and deletes each key by itself.
    await s.storage.write('AUTH_RES', '{"access_token":"a"}');
    await s.storage.write('USER', 'not json');
    const again = await s.restart();
    expect([again.tokenResponse, again.user]).toEqual([undefined, undefined]);
    expect(s.storage.entries.size).toBe(0);
  });

  it('runs one refresh grant for requests that find the token due together', async () => {
    await s.auth.authorize(demoLogin.email, demoLogin.password);
    const before = s.auth.tokenResponse;
    const [a, b] = await Promise.all([s.auth.refreshToken(), s.auth.refreshToken()]);
    // The same object, not just an equal one: the second call gets the promise that the first left
    // in `refreshing`.
    expect(a).toBe(b);
    expect(a?.accessToken).not.toBe(before?.accessToken);
  });

  it('sends 20 requests that find the token due together on one refresh grant, none refused', async () => {
    // Every access token is due at once: under a minute left from the moment it is issued.
    sandbox.tokens.lifetimes.accessSeconds = 30;
    await s.auth.authorize(demoLogin.email, demoLogin.password);
    // Forgets the password grant of the sign-in, so the list below holds refresh grants alone.
    sandbox.control.reset();
    const events = new EventService(s.client);
    const pages = await Promise.all(Array.from({ length: 20 }, (_, page) => events.getEvents(undefined, page)));
    expect(pages.every((p) => p !== undefined)).toBe(true);
    expect(sandbox.control.grants).toEqual(['refresh_token']);
    expect(sandbox.control.operationsNamed('EventOverview').map((o) => o.userId)).toEqual(Array(20).fill('user-door'));
  });

  // The last column says whether the session ends. Only a 400 or 401 answer counts as a refusal;
  // an unreachable or failing server says nothing about the token, so the session stays.
  it.each([
    ['revoked', () => sandbox.tokens.revokeAllFor('user-door'), true],
    ['answered with 401', () => sandbox.control.failNext('token', { kind: 'http', status: 401 }), true],
    ['unreachable', () => sandbox.control.failNext('token', { kind: 'network' }), false],
    ['answering 503', () => sandbox.control.failNext('token', { kind: 'http', status: 503 }), false],
  ])('with the refresh token %s, ends the session: %s', async (_, arrange, ends) => {
    await s.auth.authorize(demoLogin.email, demoLogin.password);
    const before = s.auth.tokenResponse;
    let refused = 0;
    s.auth.onSessionRefused(() => (refused += 1));
    arrange();
    // Where windows share no locks, a refusal first makes the service look for another window's
    // token for 2000 ms in steps of 250: eight waits and nine reads before it gives up.
    expect(await s.auth.refreshToken()).toBeUndefined();
    expect([s.auth.tokenResponse === undefined, s.storage.entries.size === 0, refused]).toEqual([ends, ends, ends ? 1 : 0]);
    // The very same object is still held, so a later call can try the grant again with it.
    if (!ends) expect(s.auth.tokenResponse).toBe(before);
  });

  it.each([
    ['a user without organisations', async () => {
      // This sign-in rejects after storing the token and the user; the error is swallowed because
      // only what it leaves behind matters.
      await s.auth.authorize('nobody@orvanta.test', 'nobody-demo-2026').catch(() => undefined);
    }],
    ['a lost organisation entry', async () => {
      await s.auth.authorize(demoLogin.email, demoLogin.password);
      await s.storage.delete('ACTIVE_ORG');
    }],
    ['a token without a user', async () => {
      await s.auth.authorize(demoLogin.email, demoLogin.password);
      await s.storage.delete('USER');
    }],
  ])('clears a half session at start: %s', async (_, arrange) => {
    await arrange();
    // An entry outside the session, which shows that the clean-up empties the whole storage and
    // not just the sign-in's keys.
    await s.storage.write('LOCALE', 'nl');
    sandbox.control.reset();
    const again = await s.restart();
    expect([again.tokenResponse, again.user, again.activeOrganizationId]).toEqual([undefined, undefined, undefined]);
    expect(s.storage.entries.size).toBe(0);
    // A half session is recognised from storage alone, so nothing is asked of the server on its
    // behalf.
    expect(sandbox.control.operations).toEqual([]);
  });

  it('logout forgets everything and leaves only the first-run flag', async () => {
    await s.auth.authorize(demoLogin.email, demoLogin.password);
    await s.preferences.setBool('OTHER', true);
    await s.auth.logout();
    expect(s.auth.isAuthorized).toBe(false);
    expect(s.storage.entries.size).toBe(0);
    // The flag survives because `logout` sets it after clearing the preferences; 'OTHER' shows
    // that the clearing took place.
    expect(s.preferences.keys()).toEqual(['FIRST_RUN']);
  });
});

describe('AuthService in two windows over one storage, with rotated refresh tokens', () => {
  let a: AuthService;
  let b: AuthService;
  beforeEach(async () => {
    await s.auth.authorize(demoLogin.email, demoLogin.password);
    a = s.auth;
    // Loaded from what `a` stored, so both windows begin with the same refresh token.
    b = await s.restart();
    sandbox.control.reset();
  });
  afterEach(() => {
    // A lock stub left in place would also serve the test that needs windows without locks.
    vi.unstubAllGlobals();
  });

  const bothSignedIn = () => [a.tokenResponse !== undefined, b.tokenResponse !== undefined, s.storage.entries.has('AUTH_RES')];

  it('takes the token another window refreshed instead of spending the used one', async () => {
    const fresh = await b.refreshToken();
    // `a` still holds the spent token, but reads the storage before its grant and finds a later
    // one of the same sign-in. It is equal and not identical, as it was parsed from JSON.
    expect(await a.refreshToken()).toEqual(fresh);
    expect(sandbox.control.grants).toEqual(['refresh_token']);
    expect(bothSignedIn()).toEqual([true, true, true]);
  });

  it('refreshes one window at a time where the browser has locks: one grant serves both', async () => {
    vi.stubGlobal('navigator', { locks: processLocks() });
    // The second window waits for the lock, then finds the first one's answer stored and not yet
    // due, so it sends no grant.
    const [fromA, fromB] = await Promise.all([a.refreshToken(), b.refreshToken()]);
    expect(fromA).toEqual(fromB);
    expect(fromA).toBeDefined();
    expect(sandbox.control.grants).toEqual(['refresh_token']);
  });

  it('without locks, the window whose token was spent takes the one the other stored', async () => {
    const [fromA, fromB] = await Promise.all([a.refreshToken(), b.refreshToken()]);
    expect(fromA).toEqual(fromB);
    expect(fromA).toBeDefined();
    // Both windows send the same refresh token and both requests are recorded. The refused one
    // then picks up the token that the other stored.
    expect(sandbox.control.grants).toEqual(['refresh_token', 'refresh_token']);
    expect(bothSignedIn()).toEqual([true, true, true]);
  });

  it('goes on refreshing through several rounds while both windows find the token due', async () => {
    vi.stubGlobal('navigator', { locks: processLocks() });
    // With 30 seconds of life, a token adopted from the other window is itself due, so the window
    // that adopts it goes on to its own grant.
    sandbox.tokens.lifetimes.accessSeconds = 30;
    for (let round = 0; round < 4; round++) {
      const [fromA, fromB] = await Promise.all([a.refreshToken(), b.refreshToken()]);
      expect([fromA, fromB].every((t) => t !== undefined)).toBe(true);
    }
    expect(bothSignedIn()).toEqual([true, true, true]);
    // Four rounds with two windows give eight grants, each spending the newest stored token.
    expect(sandbox.control.grants.length).toBe(8);
  });
});
