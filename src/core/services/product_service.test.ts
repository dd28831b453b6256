/*
 * Checks what `ProductService.getProducts` sends and how it turns the three kinds of answer into a
 * result: data is handed on, an answer with neither data nor failure becomes undefined, and a
 * failure or GraphQL errors reject.
 */
import { describe, expect, it } from 'vitest';

import { fakeGraphqlClient } from '../../test_utils/fake_graphql_client.ts';
import { ProductService } from './product_service.ts';
import { RequestFailure } from './request_failure.ts';

const page = { findProductsByEventId: { data: [{ name: 'Early bird', price: 12.5, statistic: { tickets: 40, collected: 30 } }], count: 1 } };

describe('ProductService', () => {
  it('asks for the first hundred products of the event, network only', async () => {
    const { client, requests } = fakeGraphqlClient({ data: page });
    const products = await new ProductService(client).getProducts('e1');
    expect(requests[0].variables).toEqual({ eventId: 'e1', page: { index: 0, size: 100 } });
    // `toEqual` passes over keys whose value is undefined, so the key list is compared too: a
    // variable that is set but undefined would show up here.
    expect(Object.keys(requests[0].variables)).toEqual(['eventId', 'page']);
    expect(products?.data[0]).toMatchObject({ name: 'Early bird', price: 12.5, statistic: { tickets: 40, collected: 30 } });
  });

  it('gives nothing for a response without data and without a failure', async () => {
    await expect(new ProductService(fakeGraphqlClient().client).getProducts('e1')).resolves.toBeUndefined();
  });

  it.each([
    ['a failure on the way', { failure: new TypeError('Failed to fetch') }],
    ['GraphQL errors only', { errors: [{ message: 'Missing scope EVENT_VIEW' }] }],
  ])('lets a failed load fail (%s), so it is not taken for an event without tickets', async (_, answer) => {
    // One promise is kept and awaited twice, so both expectations judge the same request.
    const load = new ProductService(fakeGraphqlClient(answer).client).getProducts('e1');
    await expect(load).rejects.toBeInstanceOf(RequestFailure);
    await expect(load).rejects.toThrow('GetProducts failed');
  });
});
