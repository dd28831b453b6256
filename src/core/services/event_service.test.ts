/*
 * Tests the event service at two levels. The first two groups use a fake client that records
 * requests and returns a prepared answer, which fixes the exact variables sent and the handling of
 * data, errors and lost connections. The last group signs in to a running sandbox and checks
 * paging, location filtering and organisation separation on its fixture events.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { demoLogin } from '../../../sandbox/fixture/fixture.ts';
import { resetSandbox, startSandbox, type Sandbox } from '../../../sandbox/server.ts';
import { sandboxClients, type SandboxClients } from '../../test_utils/sandbox_session.ts';
import { fakeGraphqlClient as fakeClient } from '../../test_utils/fake_graphql_client.ts';
import { EventService } from './event_service.ts';
import { RequestFailure } from './request_failure.ts';

/**
 * One event in the server's JSON shape, with dates as ISO text. The request tests need it only as
 * a valid answer, while the answer tests read its name and count back.
 */
const onePage = {
  findAllEvents: {
    data: [{ id: 'e1', name: 'Opening', startAt: '2027-06-05T18:00:00.000Z', endAt: '2027-06-05T22:00:00.000Z', timezone: 'Europe/Amsterdam' }],
    count: 1,
  },
};

describe('EventService requests', () => {
  it.each([
    ['page 0 without a location', undefined, 0, { tab: 'UPCOMING', page: { index: 0, size: 10 }, sorts: [{ field: 'startAt', order: 'ASC' }] }],
    ['page 3 without a location', undefined, 3, { tab: 'UPCOMING', page: { index: 3, size: 10 }, sorts: [{ field: 'startAt', order: 'ASC' }] }],
    [
      'page 0 at one location',
      'loc-park',
      0,
      { tab: 'UPCOMING', page: { index: 0, size: 10 }, locationIds: ['loc-park'], sorts: [{ field: 'startAt', order: 'ASC' }] },
    ],
  ])('getEvents for %s sends exactly these variables, in this order', async (_, locationId, page, expected) => {
    const { client, requests } = fakeClient({ data: onePage });
    await new EventService(client).getEvents(locationId, page);
    expect(requests[0].variables).toEqual(expected);
    // toEqual ignores both member order and members set to undefined, so the key lists are
    // compared as well. For 'loc-park' they must be tab, page, locationIds, sorts; without a
    // location a locationIds key holding undefined would fail here.
    expect(Object.keys(requests[0].variables)).toEqual(Object.keys(expected));
  });

  it('getEvent sends the id alone', async () => {
    const { client, requests } = fakeClient();
    await new EventService(client).getEvent('ev-1');
    expect(requests[0].variables).toEqual({ id: 'ev-1' });
  });
});

describe('EventService answers', () => {
  // Data takes precedence over errors: a partly failed answer still shows its page, and only an
  // answer with errors and no data is rejected, as the cases further down check.
  it('gives the page of a response that carries data and GraphQL errors', async () => {
    const { client } = fakeClient({ data: onePage, errors: [{ message: 'partly failed' }] });
    const page = await new EventService(client).getEvents(undefined, 0);
    expect(page?.count).toBe(1);
    expect(page?.data.map((event) => event.name)).toEqual(['Opening']);
  });

  it('gives nothing for a response without data and without a failure', async () => {
    const { client } = fakeClient();
    await expect(new EventService(client).getEvents(undefined, 0)).resolves.toBeUndefined();
  });

  it.each([
    ['a failure on the way', { failure: new TypeError('Failed to fetch') }],
    ['GraphQL errors only', { errors: [{ message: 'Missing scope EVENT_VIEW' }] }],
  ])('lets a failed page load fail (%s), so it is not taken for an empty list', async (_, answer) => {
    const { client } = fakeClient(answer);
    // The promise is kept so that both assertions look at the rejection of one single request,
    // first its class and then the operation name in its message.
    const load = new EventService(client).getEvents(undefined, 0);
    await expect(load).rejects.toBeInstanceOf(RequestFailure);
    await expect(load).rejects.toThrow('EventOverview failed');
  });

  it('asks for the totals of one event and gives them; a failed request fails', async () => {
    const { client, requests } = fakeClient({ data: { findDetailedEventStatistics: { sale: { sales: 10, tickets: 120 } } } });
    const statistics = await new EventService(client).findStatisticsById('e1');
    expect(requests[0].variables).toEqual({ eventId: 'e1' });
    expect(statistics?.sale).toMatchObject({ sales: 10, tickets: 120 });
    // The answer holds only the sale part, so the scan part must read as absent and not make the
    // whole answer unreadable.
    expect(statistics?.scan).toBeUndefined();
    // An answer with neither data nor failure gives undefined, whereas the failing client below
    // must reject. Callers rely on that difference to keep the totals they already show.
    await expect(new EventService(fakeClient().client).findStatisticsById('e1')).resolves.toBeUndefined();
    await expect(new EventService(fakeClient({ failure: new TypeError('Failed to fetch') }).client).findStatisticsById('e1')).rejects.toThrow(
      'EventDetailStatistics failed',
    );
  });

  // Unlike getEvents and findStatisticsById, getEvent reads the response data directly without
  // dataOrThrow, so a lost connection and an unknown id look the same to its caller.
  it('gives nothing and throws nothing when an event cannot be loaded', async () => {
    const { client } = fakeClient({ failure: new TypeError('Failed to fetch') });
    await expect(new EventService(client).getEvent('ev-1')).resolves.toBeUndefined();
  });
});

describe('EventService against the sandbox', () => {
  let sandbox: Sandbox;
  let s: SandboxClients;

  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());
  // Every test gets a reset sandbox and newly made clients with their own sign-in, so the
  // organisation switch in the last test cannot affect another one. The sign-in needs the clients,
  // so it comes last.
  beforeEach(async () => {
    resetSandbox(sandbox);
    s = await sandboxClients(sandbox);
    await s.auth.authorize(demoLogin.email, demoLogin.password);
  });

  it('pages the upcoming events by start, ten at a time, with the total count', async () => {
    const service = new EventService(s.client);
    const first = await service.getEvents(undefined, 0);
    const second = await service.getEvents(undefined, 1);
    // The count is the total over all pages, not the length of this one: 12 events give 10 on page
    // 0 and the remaining 2 on page 1.
    expect(first?.count).toBe(12);
    expect(first?.data).toHaveLength(10);
    expect(second?.data.map((event) => event.name)).toEqual(['Slotfeest', 'Nazomer in de Hal']);
    const starts = [...(first?.data ?? []), ...(second?.data ?? [])].map((event) => event.startAt.toMillis());
    // sort works in place, so it is given a copy; otherwise the array would be compared with
    // itself and always match. The comparator orders the milliseconds as numbers, not as text.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect(first?.data[0].name).toBe('Noorderzon Opening');
  });

  it('limits the events to the chosen location', async () => {
    const page = await new EventService(s.client).getEvents('loc-hall', 0);
    expect(page?.count).toBe(4);
    // The set folds the names of all returned events into one entry, so a single event from
    // another location would add a second and fail the test.
    expect(new Set(page?.data.map((event) => event.location?.name))).toEqual(new Set(['Noorderhal']));
  });

  it('reads an event without location or icon, and nothing for an unknown id', async () => {
    const service = new EventService(s.client);
    const event = await service.getEvent('ev-noord-04');
    expect(event).toMatchObject({ name: 'Besloten borrel', icon: undefined, location: undefined });
    // toMatchObject accepts absent members as undefined; the key list shows in addition that icon
    // and location are left out of the JSON altogether.
    expect(Object.keys(event?.toJson() ?? {})).toEqual(['__typename', 'id', 'name', 'startAt', 'endAt', 'timezone']);
    await expect(service.getEvent('ev-unknown')).resolves.toBeUndefined();
  });

  it('shows each organisation its own events', async () => {
    // The switch has to finish before the query, because the service passes no organisation itself
    // and the answer depends on the session behind the shared client.
    await s.auth.switchOrganization('org-west');
    const page = await new EventService(s.client).getEvents(undefined, 0);
    expect(page?.count).toBe(1);
    expect(page?.data[0]).toMatchObject({ name: 'Hamlet', location: { name: 'Theater West' } });
  });
});
