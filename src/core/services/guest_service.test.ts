/*
 * Tests the guest service from two sides. A fake client records the variables sent and plays back
 * a chosen answer, which pins the request shape and what each kind of failure turns into. A
 * running sandbox server then answers the same calls after a real sign-in, so sorting, totals and
 * module access come from a server and not from canned data. The list methods throw on failure,
 * while the single-guest lookup gives nothing.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { demoLogin } from '../../../sandbox/fixture/fixture.ts';
import { GUEST_EVENT_ID } from '../../../sandbox/fixture/guest_fixture.ts';
import { resetSandbox, startSandbox, type Sandbox } from '../../../sandbox/server.ts';
import { sandboxClients, type SandboxClients } from '../../test_utils/sandbox_session.ts';
import { fakeGraphqlClient as fakeClient } from '../../test_utils/fake_graphql_client.ts';
import { GuestService } from './guest_service.ts';
import { RequestFailure } from './request_failure.ts';

describe('GuestService requests', () => {
  it('asks for the whole list in one page sorted by name, with no date or search term', async () => {
    const { client, requests } = fakeClient();
    await new GuestService(client).getGuestList('ev-1');
    // `toEqual` would let a key holding undefined pass, so the key list is what proves that no
    // date or search key exists.
    expect(Object.keys(requests[0].variables)).toEqual(['eventId', 'page', 'sorts']);
    expect(requests[0].variables).toEqual({ eventId: 'ev-1', page: { index: 0, size: 10000 }, sorts: [{ field: 'name', order: 'ASC' }] });
  });

  it('asks for a guest by its id alone', async () => {
    const { client, requests } = fakeClient();
    await new GuestService(client).getGuest('g-1');
    expect(requests[0].variables).toEqual({ id: 'g-1' });
  });
});

describe('GuestService answers', () => {
  // A fake client made without an answer returns neither data nor an error, which is the one case
  // where the list load resolves to nothing.
  it('gives nothing for a list answer without data and without a failure', async () => {
    const { client } = fakeClient();
    await expect(new GuestService(client).getGuestList('ev-1')).resolves.toBeUndefined();
  });

  // Both a lost connection and an answer holding errors but no data must end as the same failure
  // type.
  it.each([
    ['a failure on the way', { failure: new TypeError('Failed to fetch') }],
    ['GraphQL errors only', { errors: [{ message: 'Missing scope GUEST_VIEW' }] }],
  ])('lets a failed list load fail (%s), so it is not taken for an empty list', async (_, answer) => {
    const { client } = fakeClient(answer);
    await expect(new GuestService(client).getGuestList('ev-1')).rejects.toBeInstanceOf(RequestFailure);
  });

  // `getGuest` reads the response data directly instead of passing it through `dataOrThrow`, so a
  // failure here looks the same as an unknown guest.
  it.each([
    ['a failure on the way', { failure: new TypeError('Failed to fetch') }],
    ['an answer without data', {}],
  ])('gives no guest and throws nothing for %s', async (_, answer) => {
    const { client } = fakeClient(answer);
    await expect(new GuestService(client).getGuest('g-1')).resolves.toBeUndefined();
  });
});

describe('GuestService against the sandbox', () => {
  let sandbox: Sandbox;
  let s: SandboxClients;

  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());
  // The server is shared by the block, so each test resets it, builds new clients and signs in
  // again. The last test can therefore switch organisation without switching back.
  beforeEach(async () => {
    resetSandbox(sandbox);
    s = await sandboxClients(sandbox);
    await s.auth.authorize(demoLogin.email, demoLogin.password);
  });

  it('loads the event guest list by name, with the totals', async () => {
    const list = await new GuestService(s.client).getGuestList(GUEST_EVENT_ID);
    // The order ignores case and accents: "anna Bakker" precedes "Anna de Vries", and "Émile
    // Dubois" precedes "emile Laurent". A plain character-code sort would put the lower-case names
    // and "Émile" after "Zoë Kramer". The guest with an empty name comes first.
    expect(list?.data.map((guest) => guest.name)).toEqual([
      '', 'anna Bakker', 'Anna de Vries', 'Bram Jansen', 'Émile Dubois', 'emile Laurent', 'Joanna Smit', 'Mallory Hacker', 'Zoë Kramer',
    ]);
    expect([list?.count, list?.totalGuests, list?.totalGuestsCheckedIn]).toEqual([9, 19, 3]);
  });

  it('gives the totals of the whole list from a page of one guest', async () => {
    const { client, requests } = fakeClient();
    // The fake client shows the page size of one; its empty answer is ignored, and the sandbox
    // call below supplies the totals.
    await new GuestService(client).getGuestTotals('ev-1');
    expect(requests[0].variables).toMatchObject({ eventId: 'ev-1', page: { index: 0, size: 1 } });
    // The count stays 9 although one guest was requested, and the exact match also shows that the
    // guest list itself is not passed on.
    await expect(new GuestService(s.client).getGuestTotals(GUEST_EVENT_ID)).resolves.toEqual({ count: 9, totalGuests: 19, totalGuestsCheckedIn: 3 });
  });

  it('gives a guest by id, and nothing for an unknown one', async () => {
    const service = new GuestService(s.client);
    await expect(service.getGuest('guest-bram-jansen')).resolves.toMatchObject({ name: 'Bram Jansen', amount: 4, product: { color: 'purple', price: 0 } });
    await expect(service.getGuest('guest-unknown')).resolves.toBeUndefined();
  });

  it('lets the load fail in an organisation without the guest module', async () => {
    await s.auth.switchOrganization('org-west');
    // The message starts with the operation name that the service hands to `dataOrThrow`.
    await expect(new GuestService(s.client).getGuestList('ev-west-01')).rejects.toThrow('GetGuestListByEventId failed');
  });
});
