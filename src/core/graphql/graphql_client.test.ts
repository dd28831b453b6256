/*
 * Runs the GraphQL client end to end against a sandbox server that is started once for the suite
 * and closed after it. Before each test the sandbox is reset, a password login is posted to its
 * token path, and a new client is built whose auth link reads that session and whose HTTP link
 * points at the sandbox. The tests then let a call succeed, make the next one fail in a given way,
 * or make the reader throw, and look at the data, errors and failure of the response.
 */
import { ApolloLink } from '@apollo/client';
import { parse } from 'graphql';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { demoLogin } from '../../../sandbox/fixture/fixture.ts';
import { TOKEN_PATH, resetSandbox, startSandbox, type Sandbox } from '../../../sandbox/server.ts';
import { receivedTokenResponse, type TokenResponse } from '../models/token_response.ts';
import { AuthLink } from './auth_link.ts';
import { ApolloGraphqlClient, apiHttpLink, type ClientRequest } from './graphql_client.ts';

let sandbox: Sandbox;
let token: TokenResponse | undefined;
let client: ApolloGraphqlClient;

const me: ClientRequest<{ id: string }> = {
  document: parse('query Me { me { id } }'),
  kind: 'query',
  variables: {},
  // Throws when the id is missing or not a string; the client's request catches that and gives it
  // back as the failure.
  readData: (json) => {
    const id = (json as { me?: { id?: unknown } }).me?.id;
    if (typeof id !== 'string') throw new Error('no id');
    return { id };
  },
};

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // The reset comes before the login, so it cannot undo anything the login leaves in the sandbox.
  resetSandbox(sandbox);
  const res = await fetch(sandbox.url + TOKEN_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ client_id: 'orvanta-app', username: demoLogin.email, password: demoLogin.password, grant_type: 'password' }),
  });
  token = receivedTokenResponse(await res.json(), Date.now());
  // A fixed session: refreshing yields no new token, and "org-noord" is the organisation the first
  // test finds on the recorded operation.
  const session = { tokenResponse: token, activeOrganizationId: 'org-noord', refreshToken: async () => undefined };
  client = new ApolloGraphqlClient(ApolloLink.from([new AuthLink(() => session), apiHttpLink(sandbox.url)]));
});

describe('ApolloGraphqlClient against the sandbox', () => {
  it('reads the data record and sends the token and organisation', async () => {
    const response = await client.request(me);
    expect(response.data).toEqual({ id: 'user-door' });
    expect(sandbox.control.operationsNamed('Me')).toMatchObject([{ organization: 'org-noord', userId: 'user-door' }]);
  });

  it.each([
    ['a dropped connection', { kind: 'network' } as const],
    ['an HTTP error', { kind: 'http', status: 502 } as const],
    ['a body that is not JSON', { kind: 'malformed' } as const],
    ['GraphQL errors without data', { kind: 'graphql-error', message: 'boom' } as const],
  ])('turns %s into a response without data that carries the failure', async (_, failure) => {
    sandbox.control.failNext('graphql', failure);
    // Awaited without a catch on purpose of the check: request has to resolve, not reject, however
    // the call fails.
    const response = await client.request(me);
    expect(response.data).toBeUndefined();
    expect(response.failure).toBeDefined();
  });

  it('keeps the GraphQL errors of a failed answer for the caller', async () => {
    sandbox.control.failNext('graphql', { kind: 'graphql-error', message: 'Ticket not found' });
    expect((await client.request(me)).errors.map((e) => e.message)).toEqual(['Ticket not found']);
  });

  it('answers an unreadable data object without data', async () => {
    // Only the reader is replaced, so the server still answers with good data and the failure can
    // come from nowhere but the reader.
    const response = await client.request({ ...me, readData: () => { throw new Error('unreadable'); } });
    expect(response.data).toBeUndefined();
    expect(String(response.failure)).toContain('unreadable');
  });
});
