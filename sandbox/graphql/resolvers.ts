/*
 * Builds the single resolver map of the sandbox by folding the domain maps together, type by type.
 */
import { eventResolvers } from './event_resolvers.ts';
import { guestResolvers } from './guest_resolvers.ts';
import { orderResolvers } from './order_resolvers.ts';
import { scanResolvers } from './scan_resolvers.ts';
import { statisticsResolvers } from './statistics_resolvers.ts';
import { userResolvers } from './user_resolvers.ts';

type ResolverMap = Record<string, Record<string, unknown>>;

/** Every domain's resolvers merged per type; each domain adds its own map here. */
const domains: ResolverMap[] = [userResolvers, eventResolvers, guestResolvers, orderResolvers, scanResolvers, statisticsResolvers];

export const resolvers: ResolverMap = domains.reduce<ResolverMap>((all, domain) => {
  // Spreading the earlier fields first keeps them: several domains define Query, and a plain
  // assignment would leave just the last one's. On equal field names the later domain wins.
  for (const [type, fields] of Object.entries(domain)) all[type] = { ...all[type], ...fields };
  return all;
}, {});
