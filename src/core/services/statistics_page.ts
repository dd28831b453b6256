import type { GPageInputBuilder } from '../../generated/schema_inputs.ts';
import type { FetchPolicy } from '../values/fetch_policy.ts';

/** Rows per list of the statistics sheet; it asks for one page only. */
const STATISTICS_PAGE_SIZE = 100;

interface StatisticsRequestBuilder {
  fetchPolicy: FetchPolicy | undefined;
  readonly vars: { eventId: string | undefined; readonly page: GPageInputBuilder };
}

/** Asks for the first page of the event's rows, from the network: the figures change with every scan. */
export function firstStatisticsPage(b: StatisticsRequestBuilder, eventId: string): void {
  b.fetchPolicy = 'NetworkOnly';
  b.vars.eventId = eventId;
  b.vars.page.index = 0;
  b.vars.page.size = STATISTICS_PAGE_SIZE;
}
