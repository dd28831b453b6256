/*
 * Checks that the serializer registry is built on the first request and holds the expected types
 * in the expected order. The expected names are read from text files next to the test.
 */
import { readFileSync } from 'node:fs';

import { describe, expect, it, vi } from 'vitest';

import type { ClientResponse, GraphqlClient } from '../core/graphql/graphql_client.ts';

/** The names of an expected list, one a line. */
function expected(file: string): string[] {
  return readFileSync(new URL(file, import.meta.url), 'utf8')
    .split('\n')
    .filter((line) => line !== '' && !line.startsWith('#'));
}

/**
 * Answers with a failure at once, so send runs its course without a network.
 */
const silentClient: GraphqlClient = {
  request: <D>(): Promise<ClientResponse<D>> => Promise.resolve({ data: undefined, errors: [], failure: new Error('offline') }),
  clearCache: () => Promise.resolve(),
};

describe('the serializer registry', () => {
  // Fresh modules, as in the app: only what the first request of a session loads, no type imported here.
  it('holds every type and list factory once the first request has been sent', async () => {
    // Forgets modules loaded earlier, so the imports below start with an unbuilt registry.
    vi.resetModules();
    const { send } = await import('../core/graphql/operation_request.ts');
    const { GCurrentScopesReq } = await import('../core/services/graphql/generated/current_scopes.ts');
    const { registryInstance, isRegistryBuilt } = await import('../core/values/serializers.ts');
    // Importing the modules must not build the registry; the request below does.
    expect(isRegistryBuilt()).toBe(false);

    await send(silentClient, GCurrentScopesReq.create((b) => (b.fetchPolicy = 'NetworkOnly')));

    const types = expected('./registry_types.expected.txt');
    const lists = expected('./registry_list_types.expected.txt');
    expect([types.length, lists.length]).toEqual([279, 38]);
    expect(registryInstance().typeSerializers.map((serializer) => serializer.wireName)).toEqual(types);
    // Cuts List< from the front and > from the end, leaving the item type.
    expect(registryInstance().listTypes.map((type) => type.slice('List<'.length, -1))).toEqual(lists);
  });

  it('is built from the generated list, in registry order', async () => {
    const { registryTypes } = await import('./registry_list.ts');
    // FetchPolicy comes first in the registry but is not in the generated list, so it is put in
    // front here.
    expect(['FetchPolicy', ...registryTypes.map((type) => type.name)]).toEqual(expected('./registry_types.expected.txt'));
  });
});
