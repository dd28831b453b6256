/*
 * Answers the guest queries: it checks module and scope, finds the guests and shapes them with the
 * prices and statuses that the fixture's admission helpers compute. A guest is tied to an
 * organisation through its event, so both queries look that event up with eventOf before they give
 * a guest out. The list is filtered by name, sorted and paged last, while its ticket totals are
 * taken over the whole event.
 */
import { GraphQLError } from 'graphql';

import { guestProduct, guestStatus, remainingPrice, scannedTickets } from '../fixture/guest_admission.ts';
import type { FixtureGuest } from '../fixture/guest_fixture.ts';
import type { SandboxContext } from './context.ts';
import { requireModule, requireScope } from './context.ts';
import { badInput, checkPage, pageOf, type PageArgs, type SortArgs } from './paging.ts';

interface FindAllGuestsArgs {
  page?: PageArgs | null;
  sorts?: SortArgs[] | null;
  eventId: string;
  searchTerm?: string | null;
}

const notFound = (message: string) => new GraphQLError(message, { extensions: { code: 'NOT_FOUND' } });

/** The guest list is a module of its own, read with GUEST_VIEW; both hold in the header's organisation. */
function requireGuestView(ctx: SandboxContext): string {
  // The module check comes first, so an organisation without GUEST gets that error even if the
  // user also lacks the scope.
  requireModule(ctx, 'GUEST');
  return requireScope(ctx, 'GUEST_VIEW').organizationId;
}

function eventOf(ctx: SandboxContext, organizationId: string, eventId: string) {
  return ctx.world.data.events.find((event) => event.id === eventId && event.organizationId === organizationId);
}

/**
 * With an amount of 4 and 1 ticket paid, amountOfTicketsRemaining is 3. A guest without a tickets
 * list gets null there, not an empty list.
 */
function guestOut(ctx: SandboxContext, guest: FixtureGuest) {
  const product = guestProduct(ctx.world.data, guest);
  return {
    id: guest.id,
    name: guest.name,
    amount: guest.amount,
    status: guestStatus(guest),
    amountOfTicketsPaid: guest.amountOfTicketsPaid,
    amountOfTicketsRemaining: guest.amount - guest.amountOfTicketsPaid,
    remainingPrice: remainingPrice(guest, product),
    scanCode: guest.scanCode,
    notes: guest.notes,
    product: { id: product.id, name: product.name, color: product.color, price: product.price, serviceFee: product.serviceFee },
    invitedBy: guest.invitedBy,
    tickets: guest.tickets?.map((ticket) => ({ scannedAt: ticket.scannedAt })) ?? null,
  };
}

// A database collation: case and accents sort beside their letter, not after "z".
const byName = (a: FixtureGuest, b: FixtureGuest) => a.name.localeCompare(b.name, 'nl');

export const guestResolvers = {
  Query: {
    findAllGuestsByEvent: (_: unknown, args: FindAllGuestsArgs, ctx: SandboxContext) => {
      const organizationId = requireGuestView(ctx);
      // The guest filter below looks at eventId alone, so this check is what keeps another
      // organisation's guests out.
      if (!eventOf(ctx, organizationId, args.eventId)) throw notFound('Event not found');
      const page = args.page ?? { index: 0, size: 10 };
      checkPage(page);
      const unknown = (args.sorts ?? []).find((sort) => sort.field !== 'name');
      if (unknown) throw badInput(`cannot sort by ${unknown.field}`);
      // The name is the one sort field let through, so the first entry sets the direction and
      // further entries have no effect.
      const descending = args.sorts?.[0]?.order === 'DESC';
      // A null or absent term becomes undefined, which the filter below takes as no restriction.
      const term = args.searchTerm?.toLowerCase();
      const ofEvent = ctx.world.data.guests.filter((guest) => guest.eventId === args.eventId);
      // filter returns a new array, so sort and reverse leave the stored order of the guests
      // alone.
      const matching = ofEvent.filter((guest) => term === undefined || guest.name.toLowerCase().includes(term)).sort(byName);
      if (descending) matching.reverse();
      const { data, count } = pageOf(matching, page);
      return {
        data: data.map((guest) => guestOut(ctx, guest)),
        totalGuests: ofEvent.reduce((sum, guest) => sum + guest.amount, 0),
        totalGuestsCheckedIn: ofEvent.reduce((sum, guest) => sum + scannedTickets(guest), 0),
        count,
      };
    },
    findGuestById: (_: unknown, args: { id: string }, ctx: SandboxContext) => {
      const organizationId = requireGuestView(ctx);
      const guest = ctx.world.data.guests.find((candidate) => candidate.id === args.id && eventOf(ctx, organizationId, candidate.eventId));
      if (!guest) throw notFound('Guest not found');
      return guestOut(ctx, guest);
    },
  },
};
