/*
 * Pins how guest JSON becomes typed records and how it is written back. Helpers build one complete
 * guest object, a test swaps in the field it cares about, and `fromJson` then has to fill a
 * default, keep a value or throw. Most single-guest cases read the list's guest type, and one sets
 * it against the by-id and fragment types for the same JSON. The last block wraps guests in whole
 * query answers, where one unreadable part fails the full read.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';

import { GTicketStatus } from '../../../generated/schema_enums.ts';
import { GGetGuestByIdData, GGetGuestByIdData_findGuestById } from './generated/get_guest_by_id.ts';
import {
  GGetGuestListByEventIdData,
  GGetGuestListByEventIdData_findAllGuestsByEvent,
  GGetGuestListByEventIdData_findAllGuestsByEvent_data,
} from './generated/get_guest_list_by_event_id.ts';
import { GGuestFragmentData } from './generated/guest_fragment.ts';

const productJson = { __typename: 'GuestProduct', id: 'gp-1', name: 'VIP', color: '#E25E89', price: 25, serviceFee: 1.5 };

/**
 * Overrides are spread last and replace whole top-level fields, so a changed product must be given
 * complete. By default there is no `notes` and no `tickets` key. The outer object is new on each
 * call, so a test may delete a key from it without affecting another test.
 */
function guestJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    __typename: 'Guest',
    id: 'g-1',
    name: 'Anna',
    amount: 2,
    status: 'NOT_PICKET_UP',
    amountOfTicketsPaid: 1,
    amountOfTicketsRemaining: 1,
    remainingPrice: 26.5,
    scanCode: 'CODE-1',
    product: productJson,
    invitedBy: { __typename: 'User', firstName: 'Vera', lastName: null },
    ...overrides,
  };
}

const listGuest = (overrides?: Record<string, unknown>) => GGetGuestListByEventIdData_findAllGuestsByEvent_data.fromJson(guestJson(overrides));

describe('guest records', () => {
  it('reads a guest whose inviting user is null as one without names, and writes back only its type name', () => {
    const guest = listGuest({ invitedBy: null });
    // A null user still yields a user record, so code reading `invitedBy.firstName` needs no null
    // check on the user itself.
    expect(guest.invitedBy).toMatchObject({ G__typename: 'User', firstName: undefined, lastName: undefined });
    expect(guest.toJson().invitedBy).toEqual({ __typename: 'User' });
  });

  it('keeps an empty ticket list apart from an absent one, and writes no notes key when there are none', () => {
    const withEmpty = listGuest({ tickets: [] });
    const without = listGuest();
    expect(withEmpty.tickets).toEqual([]);
    expect(without.tickets).toBeUndefined();
    expect(withEmpty.toJson().tickets).toEqual([]);
    // The keys are checked directly because `toEqual` treats a key holding undefined like a
    // missing one.
    expect(Object.keys(without.toJson())).not.toContain('tickets');
    expect(Object.keys(without.toJson())).not.toContain('notes');
    expect(withEmpty.equals(without)).toBe(false);
  });

  it('writes the required fields first, then notes and tickets, with status once', () => {
    const guest = listGuest({ notes: '<p>hi</p>', tickets: [{ scannedAt: null }] });
    // Comparing the key array fixes the order as well as the set: the optional `notes` and
    // `tickets` come after the required fields.
    expect(Object.keys(guest.toJson())).toEqual([
      '__typename', 'id', 'name', 'amount', 'status', 'amountOfTicketsPaid', 'amountOfTicketsRemaining',
      'remainingPrice', 'scanCode', 'product', 'invitedBy', 'notes', 'tickets',
    ]);
  });

  it('reads an object without __typename with the type name defaults', () => {
    // The replaced product also lacks `price` and `serviceFee`, so the read has to succeed without
    // them.
    const json = guestJson({ product: { id: 'gp-1', name: 'VIP', color: '#E25E89' }, invitedBy: {} });
    delete json.__typename;
    const guest = GGetGuestByIdData_findGuestById.fromJson(json);
    expect([guest.G__typename, guest.product.G__typename, guest.invitedBy.G__typename]).toEqual(['Guest', 'GuestProduct', 'User']);
  });

  // The wire text must match a constant letter for letter: PARTIAL_PICKET_UP has one, while
  // PARTIAL_PICKED_UP falls to the unknown value instead of throwing.
  it.each([
    ['PARTIAL_PICKET_UP', GTicketStatus.PARTIAL_PICKET_UP],
    ['PARTIAL_PICKED_UP', GTicketStatus.gUnknownEnumValue],
    ['FULLY_PICKED_UP', GTicketStatus.FULLY_PICKED_UP],
  ])('reads the status %s as its constant', (wire, status) => {
    expect(listGuest({ status: wire }).status).toBe(status);
  });

  it('reads a whole-number remaining price as a real and a UTC scan time as the same instant, written back in UTC', () => {
    const guest = listGuest({ remainingPrice: 0, tickets: [{ scannedAt: '2027-06-05T18:15:00.000Z' }] });
    expect(guest.remainingPrice).toBe(0);
    const scannedAt = guest.tickets?.[0].scannedAt;
    // Milliseconds compare the instant whatever zone the parsed time carries; the next check
    // covers the UTC text and the type name the input ticket did not have.
    expect(scannedAt?.toMillis()).toBe(DateTime.fromISO('2027-06-05T18:15:00.000Z').toMillis());
    expect(guest.toJson().tickets).toEqual([{ __typename: 'GuestTicket', scannedAt: '2027-06-05T18:15:00.000Z' }]);
  });

  it('tells the guests of different records apart though every field matches', () => {
    const json = guestJson();
    const fromList = GGetGuestListByEventIdData_findAllGuestsByEvent_data.fromJson(json);
    expect(fromList.equals(GGetGuestListByEventIdData_findAllGuestsByEvent_data.fromJson(json))).toBe(true);
    // Equality goes by record type before content: two reads by the list type are equal, yet the
    // same JSON read by another type is not.
    expect(fromList.equals(GGetGuestByIdData_findGuestById.fromJson(json))).toBe(false);
    expect(fromList.equals(GGuestFragmentData.fromJson(json))).toBe(false);
  });
});

describe('guest list answers', () => {
  it('reads missing totals as unset and a missing data list as empty', () => {
    // One total is null and the other is absent; both end as undefined and get no key when
    // written, whereas the absent `data` is written as an empty list.
    const list = GGetGuestListByEventIdData_findAllGuestsByEvent.fromJson({ count: 0, totalGuests: null });
    expect(list.data).toEqual([]);
    expect(list.totalGuests).toBeUndefined();
    expect(list.totalGuestsCheckedIn).toBeUndefined();
    expect(Object.keys(list.toJson())).toEqual(['__typename', 'data', 'count']);
  });

  it.each([
    ['a guest without a product', { product: null }],
    ['a product without a colour', { product: { ...productJson, color: null } }],
    ['a guest without a scan code', { scanCode: null }],
  ])('cannot read an answer holding %s', (_, overrides) => {
    // The first guest is complete and only the second is broken, which shows that one bad guest
    // fails the whole answer rather than being skipped.
    const answer = { findAllGuestsByEvent: { data: [guestJson(), guestJson({ id: 'g-2', ...overrides })], count: 2 } };
    expect(() => GGetGuestListByEventIdData.fromJson(answer)).toThrow();
  });

  // Unlike a null inviting user, a null guest gets no default record, since its required fields
  // would have no values.
  it('cannot read a guest by id answer whose guest is null', () => {
    expect(() => GGetGuestByIdData.fromJson({ findGuestById: null })).toThrow();
  });
});
