/*
 * Checks when the lazy client loads the real one and what it passes on, using a fake client made
 * of spies and a loader that is either counted or made to throw. Building the lazy client or
 * clearing its cache must not call the loader; a request does, and is then handed over unchanged.
 */
import { parse } from 'graphql';
import { describe, expect, it, vi } from 'vitest';

import type { ClientRequest, GraphqlClient } from './graphql_client.ts';
import { LazyGraphqlClient } from './lazy_graphql_client.ts';

/**
 * The fake never runs the reader, so String is there only to satisfy the type.
 */
const request: ClientRequest<string> = { document: parse('{ me { id } }'), kind: 'query', variables: {}, readData: String };

function fakeClient(): GraphqlClient {
  // The cast is needed because the fixed "answer" does not fit a request method that is generic in
  // its data type.
  return { request: vi.fn(async () => ({ data: 'answer', errors: [], failure: undefined })), clearCache: vi.fn(async () => undefined) } as GraphqlClient;
}

describe('LazyGraphqlClient', () => {
  it('fetches the client at the first request and hands requests to it', async () => {
    const real = fakeClient();
    const load = vi.fn(async () => real);
    const client = new LazyGraphqlClient(load);
    expect(load).not.toHaveBeenCalled();
    await expect(client.request(request)).resolves.toMatchObject({ data: 'answer' });
    expect(real.request).toHaveBeenCalledWith(request);
  });

  it('answers without data, carrying the cause, when the client cannot be fetched', async () => {
    const offline = new TypeError('Failed to fetch dynamically imported module');
    const client = new LazyGraphqlClient(async () => {
      throw offline;
    });
    await expect(client.request(request)).resolves.toEqual({ data: undefined, errors: [], failure: offline });
  });

  it('clears nothing and fetches nothing before the first request', async () => {
    const real = fakeClient();
    const load = vi.fn(async () => real);
    const client = new LazyGraphqlClient(load);
    await client.clearCache();
    expect(load).not.toHaveBeenCalled();
    await client.request(request);
    await client.clearCache();
    // Two clears were asked for, but the one before the first request never reached the real
    // client, so the count is one.
    expect(real.clearCache).toHaveBeenCalledTimes(1);
  });
});
