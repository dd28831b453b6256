/*
 * Checks that GuestCubit starts from an opened guest and replaces it with the one fetched by id. A
 * fake service answers through a function handed in by the test and records the ids asked for.
 * States are gathered by subscribing after construction, so the list holds what getGuest emits and
 * not the starting state. Awaiting getGuest is enough before asserting, since it resolves after
 * its last emit.
 */
import { describe, expect, it } from 'vitest';

import type { GGuestFragment } from '../../../core/services/graphql/generated/guest_fragment.ts';
import type { GuestService } from '../../../core/services/guest_service.ts';
import { makeGuest } from '../../../test_utils/make_guest.ts';
import { GuestCubit } from './guest_cubit.ts';
import type { GuestState } from './guest_state.ts';

const opened = makeGuest({ id: 'g-1', name: 'Anna', amount: 2 });
const fetched = makeGuest({ id: 'g-1', name: 'Anna', amount: 2, tickets: [{ scannedAt: '2027-06-05T18:15:00Z' }, {}] });

function serviceGiving(getGuest: (id: string) => Promise<GGuestFragment | undefined>) {
  const ids: string[] = [];
  const service = {
    getGuest: (id: string) => {
      ids.push(id);
      return getGuest(id);
    },
  } as unknown as GuestService;
  return { service, ids };
}

function published(cubit: GuestCubit): GuestState[] {
  const states: GuestState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe('GuestCubit', () => {
  it('starts with the opened guest, not loading, and needs a guest', () => {
    const cubit = new GuestCubit(opened, serviceGiving(() => Promise.resolve(fetched)).service);
    expect(cubit.state.toString()).toBe(`GuestState(guest: ${opened.toString()}, loading: false, errorMessage: null)`);
    // The constructor throws before it calls super, so no cubit comes into being without a guest.
    expect(() => new GuestCubit(undefined, serviceGiving(() => Promise.resolve(fetched)).service)).toThrow('GuestCubit needs a guest');
  });

  it('fetches the guest by its id and shows the fetched one', async () => {
    const { service, ids } = serviceGiving(() => Promise.resolve(fetched));
    const cubit = new GuestCubit(opened, service);
    const states = published(cubit);
    await cubit.getGuest();
    expect(ids).toEqual(['g-1']);
    // True comes from the emit before the request, false from the one that also carries the
    // fetched guest.
    expect(states.map((state) => state.loading)).toEqual([true, false]);
    expect(cubit.state.guest).toBe(fetched);
  });

  it.each([
    ['finds no guest', () => Promise.resolve(undefined), 'Error: Guest not found'],
    ['fails', () => Promise.reject(new Error('offline')), 'Error: offline'],
  ])('keeps the guest shown when the fetch %s', async (_, getGuest, message) => {
    // An undefined answer is thrown as an error inside getGuest's own try, so both rows end in the
    // same catch, and String(error) puts "Error: " before the message.
    const cubit = new GuestCubit(opened, serviceGiving(getGuest).service);
    await cubit.getGuest();
    expect(cubit.state.guest).toBe(opened);
    expect([cubit.state.loading, cubit.state.errorMessage]).toEqual([false, message]);
  });
});
