/*
 * Serves the statistics of an event, its products and its packages, computed from the world's data
 * on each request. Each query first settles an organisation the user may view events for, and an
 * event id given must belong to it. The two lists also check the page arguments before computing
 * anything and cut the page last.
 */
import { GraphQLError } from 'graphql';

import { eventStatistics, packageStatistics, productStatistics, type TicketFigures } from '../fixture/event_statistics.ts';
import type { SandboxContext } from './context.ts';
import { requireEventView } from './event_resolvers.ts';
import { checkPage, compareBy, pageOf, type PageArgs, type SortArgs } from './paging.ts';

interface FindAllPackagesArgs {
  page: PageArgs;
  sorts?: SortArgs[] | null;
  removeEmptySales?: boolean | null;
  eventId?: string | null;
}

/** The organisation of the header, once the event is one of its own. */
function eventOrganization(ctx: SandboxContext, eventId: string): string {
  const { organizationId } = requireEventView(ctx);
  if (!ctx.world.data.events.some((event) => event.id === eventId && event.organizationId === organizationId)) {
    throw new GraphQLError('Event not found', { extensions: { code: 'NOT_FOUND' } });
  }
  return organizationId;
}

/**
 * The part of a row that sorting reads.
 */
type Sortable = { name: string; statistic: TicketFigures };

/**
 * Maps the sort names a client may send to the value compared, so nested figures can be sorted by
 * a flat name.
 */
const SORT_KEYS: Record<string, (item: Sortable) => number | string> = {
  name: (item) => item.name,
  sales: (item) => item.statistic.sales,
  tickets: (item) => item.statistic.tickets,
  revenue: (item) => item.statistic.revenue,
};

export const statisticsResolvers = {
  Query: {
    findDetailedEventStatistics: (_: unknown, args: { eventId: string }, ctx: SandboxContext) =>
      eventStatistics(ctx.world.data, eventOrganization(ctx, args.eventId), args.eventId),
    findProductsByEventId: (_: unknown, args: { eventId: string; page: PageArgs }, ctx: SandboxContext) => {
      checkPage(args.page);
      return pageOf(productStatistics(ctx.world.data, eventOrganization(ctx, args.eventId), args.eventId), args.page);
    },
    findAllPackages: (_: unknown, args: FindAllPackagesArgs, ctx: SandboxContext) => {
      checkPage(args.page);
      // Without an event the packages of the whole organisation are listed, and the right to view
      // events is still required.
      const organizationId = args.eventId ? eventOrganization(ctx, args.eventId) : requireEventView(ctx).organizationId;
      // Filtering and sorting come before paging, so a page is cut from the kept rows in their
      // final order. The sort works in place, but on the new array that filter returns.
      const packages = packageStatistics(ctx.world.data, organizationId, args.eventId ?? undefined)
        .filter((item) => !args.removeEmptySales || item.statistic.sales > 0)
        .sort(compareBy(args.sorts ?? [], SORT_KEYS));
      return pageOf(packages, args.page);
    },
  },
};
