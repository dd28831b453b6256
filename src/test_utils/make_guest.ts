/*
 * Builds guest records and guest list answers for tests from the few fields a test cares about.
 * Both builders fill the gaps from `guestJson`, pass the result through JSON text and hand it to
 * the generated `fromJson` readers, so tests work on parsed records rather than hand-made objects.
 */
import {
  GGetGuestListByEventIdData_findAllGuestsByEvent,
  GGetGuestListByEventIdData_findAllGuestsByEvent_data,
} from '../core/services/graphql/generated/get_guest_list_by_event_id.ts';

export interface GuestOverrides {
  id?: string;
  name?: string;
  amount?: number;
  status?: string;
  amountOfTicketsPaid?: number;
  amountOfTicketsRemaining?: number;
  remainingPrice?: number;
  scanCode?: string;
  notes?: string;
  product?: { id: string; name?: string; color?: string; price?: number; serviceFee?: number };
  tickets?: { scannedAt?: string }[];
}

function guestJson(overrides: GuestOverrides) {
  // The scan code follows from the id: the name 'Bo' gives 'g-Bo' and 'CODE-g-Bo'. Guests with
  // neither id nor name share 'g-guest', so a list that needs distinct guests must name them.
  const id = overrides.id ?? `g-${overrides.name ?? 'guest'}`;
  // Fields given with the product win over the defaults below, as they are spread last; the id
  // 'gp-vip' alone gives the name 'GP-VIP'.
  const product = overrides.product ?? { id: 'gp-vip' };
  return {
    id,
    name: overrides.name ?? 'Guest',
    amount: overrides.amount ?? 1,
    status: overrides.status ?? 'NOT_PICKET_UP',
    amountOfTicketsPaid: overrides.amountOfTicketsPaid ?? 1,
    amountOfTicketsRemaining: overrides.amountOfTicketsRemaining ?? 0,
    remainingPrice: overrides.remainingPrice ?? 0,
    scanCode: overrides.scanCode ?? `CODE-${id}`,
    notes: overrides.notes,
    product: { name: product.id.toUpperCase(), color: '#E25E89', ...product },
    invitedBy: { firstName: 'Anna', lastName: 'Visser' },
    tickets: overrides.tickets,
  };
}

/** A guest as the guest list query reads it from the wire. */
export function makeGuest(overrides: GuestOverrides = {}): GGetGuestListByEventIdData_findAllGuestsByEvent_data {
  // The JSON text drops undefined fields, so unset notes or tickets are absent.
  return GGetGuestListByEventIdData_findAllGuestsByEvent_data.fromJson(JSON.parse(JSON.stringify(guestJson(overrides))));
}

/** A guest list answer over the given guests and totals. */
export function makeGuestList(
  guests: readonly GuestOverrides[],
  totals: { count?: number; totalGuests?: number; totalGuestsCheckedIn?: number } = {},
): GGetGuestListByEventIdData_findAllGuestsByEvent {
  // Two guests without totals give a count of 2, while the other two totals stay absent.
  return GGetGuestListByEventIdData_findAllGuestsByEvent.fromJson(
    JSON.parse(JSON.stringify({ data: guests.map(guestJson), count: totals.count ?? guests.length, ...totals })),
  );
}
