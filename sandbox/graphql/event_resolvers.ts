/*
 * Answers the event and location queries from the sandbox's world, limited to the organisation in
 * the request header. Each query first calls requireEventView, whose membership supplies the
 * organisation id that the filters then use, so a refused user gets an error before any event or
 * location is read. The event list is filtered, sorted and then cut into a page, while eventOut
 * turns a stored event into the answer's shape and joins its location.
 */
import { GraphQLError } from 'graphql';

import type { FixtureEvent, FixtureMembership } from '../fixture/fixture.ts';
import type { SandboxContext } from './context.ts';
import { requireMembership } from './context.ts';
import { checkPage, compareBy, pageOf, type PageArgs, type SortArgs } from './paging.ts';

interface FindAllEventsArgs {
  tab: 'PAST' | 'UPCOMING';
  page: PageArgs;
  locationIds?: string[] | null;
  sorts?: SortArgs[] | null;
}

/**
 * The keys are the sort fields a client may name; compareBy refuses others. Times sort as text,
 * which matches time order as long as the stored strings share one format and zone.
 */
const SORT_KEYS: Record<string, (event: FixtureEvent) => string> = {
  startAt: (event) => event.startAt,
  endAt: (event) => event.endAt,
  name: (event) => event.name,
};

/** EVENT_VIEW held in the header's organisation, directly or allowed by an override, as the platform grants it. */
export function requireEventView(ctx: SandboxContext): FixtureMembership {
  const membership = requireMembership(ctx);
  // requireScope reads membership.scopes alone, so it would refuse a member whose right comes from
  // an override.
  const allowed = membership.scopes.includes('EVENT_VIEW') || membership.overrides.some((o) => o.allowed?.includes('EVENT_VIEW'));
  if (!allowed) throw new GraphQLError('Missing scope EVENT_VIEW', { extensions: { code: 'FORBIDDEN' } });
  return membership;
}

function eventOut(ctx: SandboxContext, event: FixtureEvent) {
  const location = ctx.world.data.locations.find((l) => l.id === event.locationId);
  return {
    id: event.id,
    icon: event.icon,
    name: event.name,
    startAt: event.startAt,
    endAt: event.endAt,
    timezone: event.timezone,
    location: location ? { id: location.id, name: location.name, address: location.address } : null,
  };
}

export const eventResolvers = {
  Query: {
    findAllEvents: (_: unknown, args: FindAllEventsArgs, ctx: SandboxContext) => {
      const { organizationId } = requireEventView(ctx);
      checkPage(args.page);
      const compare = compareBy(args.sorts ?? [{ field: 'startAt', order: 'ASC' }], SORT_KEYS);
      // One instant serves the whole list, and it is compared as text, so endAt has to be in the
      // same UTC ISO form.
      const now = new Date().toISOString();
      // An event is upcoming until it has ended; a list of locations (even an empty one) restricts the events to them.
      const matching = ctx.world.data.events
        .filter((event) => event.organizationId === organizationId)
        .filter((event) => (args.tab === 'UPCOMING' ? event.endAt > now : event.endAt <= now))
        .filter((event) => !args.locationIds || (event.locationId !== null && args.locationIds.includes(event.locationId)))
        .sort(compare);
      const { data, count } = pageOf(matching, args.page);
      return { data: data.map((event) => eventOut(ctx, event)), count };
    },
    findEventById: (_: unknown, args: { id: string }, ctx: SandboxContext) => {
      const { organizationId } = requireEventView(ctx);
      // An event of another organisation gives the same NOT_FOUND as an unknown id.
      const event = ctx.world.data.events.find((e) => e.id === args.id && e.organizationId === organizationId);
      if (!event) throw new GraphQLError('Event not found', { extensions: { code: 'NOT_FOUND' } });
      return eventOut(ctx, event);
    },
    findAllLocations: (_: unknown, __: unknown, ctx: SandboxContext) => {
      const { organizationId } = requireEventView(ctx);
      const locations = ctx.world.data.locations
        .filter((location) => location.organizationId === organizationId)
        .map(({ id, name, address }) => ({ id, name, address }));
      return { data: locations, count: locations.length };
    },
  },
};
