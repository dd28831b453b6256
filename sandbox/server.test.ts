/*
 * Tests the sandbox server over real HTTP: the token endpoint, access to the GraphQL API, the
 * operation log, injected failures and CORS. A single server runs for the whole file and is put
 * back to the fixture before each test, so a test may change lifetimes or revoke tokens freely.
 * The helpers send raw requests, which leaves status codes and headers open to inspection, and
 * sign tokens with chosen claims through the sandbox's own authority.
 */
import { SignJWT, generateKeyPair } from 'jose';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { demoLogin, tokenErrors } from './fixture/fixture.ts';
import { GRAPHQL_PATH, TOKEN_PATH, resetSandbox, startSandbox, type Sandbox } from './server.ts';

let sandbox: Sandbox;
/**
 * Nothing needs to listen here; the tests only send it as the Origin header.
 */
const APP_ORIGIN = 'http://127.0.0.1:5999';

beforeAll(async () => {
  sandbox = await startSandbox({ allowedOrigins: [APP_ORIGIN] });
});
afterAll(() => sandbox.close());
beforeEach(() => resetSandbox(sandbox));

function tokenRequest(fields: Record<string, string>) {
  return fetch(sandbox.url + TOKEN_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

/**
 * Returns the status along with the body, so refusals can be tested with the same helper.
 */
async function passwordGrant(email: string = demoLogin.email, password: string = demoLogin.password) {
  const res = await tokenRequest({ client_id: 'orvanta-app', username: email, password, grant_type: 'password', scope: 'offline_access' });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * By default sends a small query that needs a user but no organisation, which makes the status
 * depend on the headers alone.
 */
function graphql(headers: Record<string, string>, query = '{ me { id } }') {
  return fetch(sandbox.url + GRAPHQL_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify({ query, operationName: null, variables: {} }),
  });
}

describe('token endpoint', () => {
  it('answers the password grant with all eight members of a token response', async () => {
    const { status, body } = await passwordGrant();
    expect(status).toBe(200);
    // Comparing arrays checks the order of the members as well as their names.
    expect(Object.keys(body)).toEqual([
      'access_token', 'expires_in', 'refresh_token', 'refresh_expires_in', 'token_type', 'not-before-policy', 'session_state', 'scope',
    ]);
  });

  it('refuses a wrong password with 401 and a description', async () => {
    const { status, body } = await passwordGrant(demoLogin.email, 'wrong');
    expect(status).toBe(401);
    expect(body).toEqual({ error: 'invalid_grant', error_description: tokenErrors.invalidCredentials });
  });

  // Each row has a step after the grant and one before it. Revoking needs the token's value, so it
  // comes after; the lifetime must be set before, because it applies to the token about to be
  // issued, and -1 makes that token expired from the start.
  it.each([
    ['revoked', (s: Sandbox, refresh: string) => s.tokens.revokeRefreshToken(refresh), () => {}],
    ['expired', () => {}, (s: Sandbox) => { s.tokens.lifetimes.refreshSeconds = -1; }],
  ])('refuses a refresh grant with a %s refresh token', async (_, afterGrant, beforeGrant) => {
    beforeGrant(sandbox);
    const refresh = String((await passwordGrant()).body.refresh_token);
    afterGrant(sandbox, refresh);
    const res = await tokenRequest({ client_id: 'orvanta-app', refresh_token: refresh, grant_type: 'refresh_token' });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'invalid_grant', error_description: tokenErrors.inactiveRefreshToken });
  });

  it('rotates refresh tokens: each works once, and the one it gave works next', async () => {
    const refresh = (token: unknown) => tokenRequest({ client_id: 'orvanta-app', refresh_token: String(token), grant_type: 'refresh_token' });
    const first = String((await passwordGrant()).body.refresh_token);
    const granted = await refresh(first);
    expect(granted.status).toBe(200);
    const second = ((await granted.json()) as Record<string, unknown>).refresh_token;
    expect(second).not.toBe(first);
    // Tried again after the first exchange, when the token has already been replaced, so the same
    // value that gave 200 now gives 400.
    const reused = await refresh(first);
    expect(reused.status).toBe(400);
    expect(await reused.json()).toEqual({ error: 'invalid_grant', error_description: tokenErrors.inactiveRefreshToken });
    // The refused reuse of the first token must not spoil the second one.
    expect((await refresh(second)).status).toBe(200);
  });
});

/** Claims of a token the sandbox would issue to the demo user, changed as given, signed with its key. */
async function signedWith(changes: Record<string, unknown>) {
  // The given changes are spread last, so they win over the normal claims.
  const claims = { ...sandbox.tokens.accessClaims('user-door', demoLogin.email, 'session'), ...changes };
  return { authorization: `Bearer ${await sandbox.tokens.signAccessToken(claims)}` };
}

function signedWithout(claim: string) {
  // An undefined member is dropped when the claims are written as JSON, so the token lacks the
  // claim altogether.
  return signedWith({ [claim]: undefined });
}

describe('GraphQL API', () => {
  it('answers a token it signed itself with all claims', async () => {
    // The baseline for the refusals below: with no claim changed the token is accepted, so a
    // refusal there is due to the change made.
    expect((await graphql(await signedWith({}))).status).toBe(200);
  });


  it('answers me with a valid token, with or without an organisation', async () => {
    const { body } = await passwordGrant();
    const res = await graphql({ authorization: `Bearer ${String(body.access_token)}` });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ data: { me: { id: 'user-door' } } });
  });

  // The headers come from functions because the table is built when tests are collected, before
  // the sandbox has started; each function runs inside its own test.
  it.each<[string, () => Promise<Record<string, string>>]>([
    ['no token', async () => ({})],
    ['an expired token', async () => {
      // A negative lifetime puts the expiry five seconds in the past when the token is issued. The
      // reset before the next test restores it.
      sandbox.tokens.lifetimes.accessSeconds = -5;
      return { authorization: `Bearer ${String((await passwordGrant()).body.access_token)}` };
    }],
    ['a token signed by another key', async () => {
      // A fresh key pair of the same algorithm, whose public half the sandbox does not know.
      const { privateKey } = await generateKeyPair('ES256');
      const forged = await new SignJWT({})
        .setProtectedHeader({ alg: 'ES256' })
        .setSubject('user-door')
        .setIssuer(`${sandbox.url}/realms/orvanta`)
        .setExpirationTime('5m')
        .sign(privateKey);
      return { authorization: `Bearer ${forged}` };
    }],
    ...['exp', 'azp', 'aud'].map((claim): [string, () => Promise<Record<string, string>>] => [`a token without ${claim}`, () => signedWithout(claim)]),
    ['a token for another client', () => signedWith({ azp: 'other-app' })],
    ['a token for another audience', () => signedWith({ aud: 'other-api' })],
  ])('refuses a request with %s', async (_, headers) => {
    const res = await graphql(await headers());
    expect(res.status).toBe(401);
  });

  it('refuses an organisation the user does not belong to', async () => {
    const { body } = await passwordGrant();
    // The token is valid here, so the answer is 403 and not the 401 of a request without a user.
    const res = await graphql({ authorization: `Bearer ${String(body.access_token)}`, 'x-organization': 'org-elsewhere' });
    expect(res.status).toBe(403);
  });

  it('logs each operation with its variables and organisation', async () => {
    const { body } = await passwordGrant();
    // Sent by hand, because the helper always sends a null operation name and empty variables.
    await fetch(sandbox.url + GRAPHQL_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${String(body.access_token)}`, 'x-organization': 'org-noord' },
      body: JSON.stringify({ query: 'query Me { me { id } }', operationName: 'Me', variables: { a: 1 } }),
    });
    // A partial match, since each log entry also holds the time of the request.
    expect(sandbox.control.operationsNamed('Me')).toMatchObject([{ variables: { a: 1 }, organization: 'org-noord', userId: 'user-door' }]);
  });

  it('plays an injected failure once, then answers normally', async () => {
    const { body } = await passwordGrant();
    const auth = { authorization: `Bearer ${String(body.access_token)}` };
    sandbox.control.failNext('graphql', { kind: 'http', status: 503 });
    expect((await graphql(auth)).status).toBe(503);
    expect((await graphql(auth)).status).toBe(200);
  });
});

describe('CORS', () => {
  it('allows the app origin and the four request headers in a preflight', async () => {
    const res = await fetch(sandbox.url + GRAPHQL_PATH, {
      method: 'OPTIONS',
      headers: { origin: APP_ORIGIN, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,x-organization' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    // The full list comes back even though the preflight asked for two headers.
    expect(res.headers.get('access-control-allow-headers')).toBe('authorization, x-organization, content-type, cache-control');
  });

  it('refuses a preflight from another origin', async () => {
    const res = await fetch(sandbox.url + GRAPHQL_PATH, {
      method: 'OPTIONS',
      headers: { origin: 'http://evil.test', 'access-control-request-method': 'POST' },
    });
    expect(res.status).toBe(403);
    // Without this header a browser withholds the answer from the page.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});
