/*
 * Tests the order service's three queries through a fake client that records requests and returns
 * a prepared answer. The first block pins the variables sent for each query, including which
 * optional ones are left out. The second covers the answers: data wins over accompanying errors,
 * an answer with neither gives nothing, and a failure without data throws. No server is involved,
 * so filtering by event is checked as a variable sent and not as a result.
 */
import { describe, expect, it } from 'vitest';

import { fakeGraphqlClient as fakeClient } from '../../test_utils/fake_graphql_client.ts';
import { OrderService } from './order_service.ts';
import { RequestFailure } from './request_failure.ts';

/**
 * A booker of null is kept in the sample to show that it is read as undefined.
 */
const onePage = {
  findAllOrders: {
    data: [{ id: 'o1', items: [{ amount: 2, amountScanned: 1, price: 12, product: { name: 'Regular' } }], mainBooker: null }],
    count: 1,
  },
};

describe('OrderService requests', () => {
  // The event id is expected twice: as `eventId` and as the only entry of `filterEventIds`. In the
  // first row the user and term are undefined, and neither may appear as a key.
  it.each([
    ['page 0 of the plain search', 0, undefined, undefined, { eventId: 'ev-1', page: { index: 0, size: 10 }, filterEventIds: ['ev-1'] }],
    [
      'page 2 with a user and a term',
      2,
      'user-door',
      'jan',
      { eventId: 'ev-1', page: { index: 2, size: 10 }, scannedByUserId: 'user-door', searchTerm: 'jan', filterEventIds: ['ev-1'] },
    ],
  ])('getOrders for %s sends exactly these variables, in this order', async (_, page, userId, term, expected) => {
    const { client, requests } = fakeClient({ data: onePage });
    await new OrderService(client).getOrders('ev-1', page, userId, term);
    expect(requests[0].variables).toEqual(expected);
    // `toEqual` ignores key order and undefined values, so the keys are compared as arrays too.
    expect(Object.keys(requests[0].variables)).toEqual(Object.keys(expected));
  });

  it('getOrderById sends the id and the event alone as the item filter', async () => {
    const { client, requests } = fakeClient();
    await new OrderService(client).getOrderById('ev-1', 'o1');
    expect(requests[0].variables).toEqual({ id: 'o1', filterEventIds: ['ev-1'] });
  });

  it('getScanHistory sends the order id and the event alone', async () => {
    const { client, requests } = fakeClient();
    await new OrderService(client).getScanHistory('ev-1', 'o1');
    // This query names its filter `eventIds`, unlike the `filterEventIds` of the other two.
    expect(requests[0].variables).toEqual({ orderId: 'o1', eventIds: ['ev-1'] });
  });
});

describe('OrderService answers', () => {
  // Errors alone make the load throw; next to data they do not, so a partly failed answer still
  // shows its orders.
  it('gives the page of a response that carries data and GraphQL errors', async () => {
    const { client } = fakeClient({ data: onePage, errors: [{ message: 'partly failed' }] });
    const page = await new OrderService(client).getOrders('ev-1', 0);
    expect(page?.count).toBe(1);
    expect(page?.data[0].items[0].price).toBe(12);
    expect(page?.data[0].mainBooker).toBeUndefined();
  });

  it('gives nothing for a response without data and without a failure', async () => {
    const service = new OrderService(fakeClient().client);
    await expect(service.getOrders('ev-1', 0)).resolves.toBeUndefined();
    await expect(service.getOrderById('ev-1', 'o1')).resolves.toBeUndefined();
    await expect(service.getScanHistory('ev-1', 'o1')).resolves.toBeUndefined();
  });

  // The middle column is the operation name expected in the error message, which differs from the
  // method name.
  it.each([
    ['getOrders', 'SearchOrders', (s: OrderService) => s.getOrders('ev-1', 0)],
    ['getOrderById', 'GetOrderById', (s: OrderService) => s.getOrderById('ev-1', 'o1')],
    ['getScanHistory', 'ScanHistory', (s: OrderService) => s.getScanHistory('ev-1', 'o1')],
  ])('%s fails when the request failed, so a failure is not taken for no result', async (_, operation, load) => {
    // The first answer fails before any response arrives, the second brings errors without data.
    // Each gets a new client and one load, whose rejection is then checked for both type and
    // message.
    const answers = [{ failure: new TypeError('Failed to fetch') }, { errors: [{ message: 'Missing scope ORDER_VIEW' }] }];
    for (const answer of answers) {
      const result = load(new OrderService(fakeClient(answer).client));
      await expect(result).rejects.toBeInstanceOf(RequestFailure);
      await expect(result).rejects.toThrow(`${operation} failed`);
    }
  });

  it('reads scan groups with their time in local time and a scanner without last name', async () => {
    const data = {
      findScanHistoryByOrderId: [
        { scannedAt: '2024-03-01T19:30:00Z', scannedBy: { firstName: 'Anna' }, scannedItems: [{ name: 'Regular', amount: 3, amountScanned: 2 }] },
      ],
    };
    // The method may give undefined, which cannot be destructured; with the empty list, a missing
    // answer fails at the first use of `group` instead.
    const [group] = (await new OrderService(fakeClient({ data }).client).getScanHistory('ev-1', 'o1')) ?? [];
    // Comparing milliseconds keeps the check independent of the time zone of the machine running
    // it.
    expect(group.scannedAt.toMillis()).toBe(Date.parse('2024-03-01T19:30:00Z'));
    expect(group.scannedBy).toMatchObject({ firstName: 'Anna', lastName: undefined });
    expect(group.scannedItems[0]).toMatchObject({ name: 'Regular', amount: 3, amountScanned: 2 });
  });
});
