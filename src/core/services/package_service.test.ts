/*
 * Checks the package service's single query with a fake client. A normal answer pins the variables
 * and the package read from it, an empty answer resolves to nothing, and a failed request rejects,
 * so that callers can tell a failure from an event without packages.
 */
import { describe, expect, it } from 'vitest';

import { fakeGraphqlClient } from '../../test_utils/fake_graphql_client.ts';
import { PackageService } from './package_service.ts';
import { RequestFailure } from './request_failure.ts';

/**
 * The id, name, status and count are needed for the answer to be readable at all; the statistic
 * carries just the two numbers checked below.
 */
const page = { findAllPackages: { data: [{ id: 'pk-1', name: 'Weekend', status: 'ACTIVE', statistic: { tickets: 8, collected: 2 } }], count: 1 } };

describe('PackageService', () => {
  it('asks for the first hundred packages sold for the event, most sales first, network only', async () => {
    const { client, requests } = fakeGraphqlClient({ data: page });
    const packages = await new PackageService(client).getPackages('e1');
    const expected = { page: { index: 0, size: 100 }, sorts: [{ field: 'sales', order: 'DESC' }], removeEmptySales: true, eventId: 'e1' };
    expect(requests[0].variables).toEqual(expected);
    // Comparing the key arrays also fixes the order in which the variables are sent.
    expect(Object.keys(requests[0].variables)).toEqual(Object.keys(expected));
    expect(packages?.data[0]).toMatchObject({ name: 'Weekend', statistic: { tickets: 8, collected: 2 } });
  });

  it('gives nothing for a response without data and without a failure', async () => {
    await expect(new PackageService(fakeGraphqlClient().client).getPackages('e1')).resolves.toBeUndefined();
  });

  it('lets a failed load fail, so it is not taken for an event without packages', async () => {
    // The load runs once, and both checks below await the same rejected promise.
    const load = new PackageService(fakeGraphqlClient({ failure: new TypeError('Failed to fetch') }).client).getPackages('e1');
    await expect(load).rejects.toBeInstanceOf(RequestFailure);
    await expect(load).rejects.toThrow('GetPackages failed');
  });
});
