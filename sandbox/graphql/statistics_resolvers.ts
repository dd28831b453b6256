import { GraphQLError } from 'graphql';

import { eventStatistics, packageStatistics, productStatistics, type TicketFigures } from '../fixture/event_statistics.ts';
import type { SandboxContext } from './context.ts';
import { requireEventView } from './event_resolvers.ts';

interface PageArgs {
  index: number;
  size: number;
}

interface SortArgs {
  field: string;
  order: 'ASC' | 'DESC';
}

interface FindAllPackagesArgs {
  page: PageArgs;
  sorts?: SortArgs[] | null;
  removeEmptySales?: boolean | null;
  eventId?: string | null;
}

const badInput = (message: string) => new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });

function checkPage({ index, size }: PageArgs): void {
  if (index < 0 || size < 1) throw badInput('page index must be at least 0 and size at least 1');
}

/** The organisation of the header, once the event is one of its own. */
function eventOrganization(ctx: SandboxContext, eventId: string): string {
  const { organizationId } = requireEventView(ctx);
  if (!ctx.world.data.events.some((event) => event.id === eventId && event.organizationId === organizationId)) {
    throw new GraphQLError('Event not found', { extensions: { code: 'NOT_FOUND' } });
  }
  return organizationId;
}

type Sortable = { name: string; statistic: TicketFigures };

const SORT_KEYS: Record<string, (item: Sortable) => number | string> = {
  name: (item) => item.name,
  sales: (item) => item.statistic.sales,
  tickets: (item) => item.statistic.tickets,
  revenue: (item) => item.statistic.revenue,
};

function compareBy(sorts: readonly SortArgs[]): (a: Sortable, b: Sortable) => number {
  for (const { field } of sorts) if (!(field in SORT_KEYS)) throw badInput(`cannot sort by ${field}`);
  return (a, b) => {
    for (const { field, order } of sorts) {
      const key = SORT_KEYS[field];
      const difference = key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0;
      if (difference !== 0) return order === 'DESC' ? -difference : difference;
    }
    return 0;
  };
}

function page<T>(items: readonly T[], { index, size }: PageArgs) {
  return { data: items.slice(index * size, (index + 1) * size), count: items.length };
}

export const statisticsResolvers = {
  Query: {
    findDetailedEventStatistics: (_: unknown, args: { eventId: string }, ctx: SandboxContext) =>
      eventStatistics(ctx.world.data, eventOrganization(ctx, args.eventId), args.eventId),
    findProductsByEventId: (_: unknown, args: { eventId: string; page: PageArgs }, ctx: SandboxContext) => {
      checkPage(args.page);
      return page(productStatistics(ctx.world.data, eventOrganization(ctx, args.eventId), args.eventId), args.page);
    },
    findAllPackages: (_: unknown, args: FindAllPackagesArgs, ctx: SandboxContext) => {
      checkPage(args.page);
      const organizationId = args.eventId ? eventOrganization(ctx, args.eventId) : requireEventView(ctx).organizationId;
      const packages = packageStatistics(ctx.world.data, organizationId, args.eventId ?? undefined)
        .filter((item) => !args.removeEmptySales || item.statistic.sales > 0)
        .sort(compareBy(args.sorts ?? []));
      return page(packages, args.page);
    },
  },
};
