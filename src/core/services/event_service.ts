import { GSortOrder, GTabType } from '../../generated/schema_enums.ts';
import { GSortInput } from '../../generated/schema_inputs.ts';
import type { GraphqlClient } from '../graphql/graphql_client.ts';
import { send } from '../graphql/operation_request.ts';
import { GEventDetailStatisticsReq, type GEventDetailStatisticsData_findDetailedEventStatistics } from './graphql/generated/event_detail.ts';
import type { GEventFragment } from './graphql/generated/event_fragment.ts';
import { GEventOverviewReq, type GEventOverviewData_findAllEvents } from './graphql/generated/event_overview.ts';
import { GGetEventByIdReq } from './graphql/generated/get_event_by_id.ts';
import { dataOrThrow } from './request_failure.ts';

/** Events per page of the event list. */
export const EVENT_PAGE_SIZE = 10;

/** The organisation's events: the paged list of upcoming ones, single events by id and an event's totals. */
export class EventService {
  constructor(private readonly client: GraphqlClient) {}

  /**
   * One page (zero-based `page`, ten events) of the upcoming events sorted by start, at the given
   * location only when one is given, with the total count. Nothing when the server sent no data;
   * throws `RequestFailure` when the request failed, so a failed load is not taken for an empty list.
   */
  async getEvents(locationId: string | undefined, page: number): Promise<GEventOverviewData_findAllEvents | undefined> {
    const request = GEventOverviewReq.create((b) => {
      b.fetchPolicy = 'NetworkOnly';
      b.vars.tab = GTabType.UPCOMING;
      b.vars.sorts.replace([
        GSortInput.create((sort) => {
          sort.field = 'startAt';
          sort.order = GSortOrder.ASC;
        }),
      ]);
      b.vars.page.index = page;
      b.vars.page.size = EVENT_PAGE_SIZE;
      // Left unset without a location: an empty list would mean "at no location".
      if (locationId !== undefined) b.vars.locationIds.replace([locationId]);
    });
    return dataOrThrow(await send(this.client, request), 'EventOverview')?.findAllEvents;
  }

  /** The event with this id, or nothing when it is unknown or the request failed. */
  async getEvent(id: string): Promise<GEventFragment | undefined> {
    const response = await send(
      this.client,
      GGetEventByIdReq.create((b) => {
        b.fetchPolicy = 'NetworkOnly';
        b.vars.id = id;
      }),
    );
    return response.data?.findEventById;
  }

  /**
   * The event's sold and scanned totals; nothing when the server sent no data. Throws
   * `RequestFailure` when the request failed, so the event home keeps the totals it showed
   * instead of taking a lost connection for an event without figures.
   */
  async findStatisticsById(eventId: string): Promise<GEventDetailStatisticsData_findDetailedEventStatistics | undefined> {
    const request = GEventDetailStatisticsReq.create((b) => {
      b.fetchPolicy = 'NetworkOnly';
      b.vars.eventId = eventId;
    });
    return dataOrThrow(await send(this.client, request), 'EventDetailStatistics')?.findDetailedEventStatistics;
  }
}
