import { GSortOrder } from '../../generated/schema_enums.ts';
import { GSortInput } from '../../generated/schema_inputs.ts';
import type { GraphqlClient } from '../graphql/graphql_client.ts';
import { send } from '../graphql/operation_request.ts';
import { GGetGuestByIdReq } from './graphql/generated/get_guest_by_id.ts';
import type { GGuestFragment } from './graphql/generated/guest_fragment.ts';
import { GGetGuestListByEventIdReq, type GGetGuestListByEventIdData_findAllGuestsByEvent } from './graphql/generated/get_guest_list_by_event_id.ts';
import { dataOrThrow } from './request_failure.ts';

/** The guest list is asked for whole, in one page: searching and filtering happen on the phone. */
const GUEST_LIST_PAGE_SIZE = 10000;

/** The server's totals of an event's guest list. */
type GuestTotals = Pick<GGetGuestListByEventIdData_findAllGuestsByEvent, 'count' | 'totalGuests' | 'totalGuestsCheckedIn'>;

/** The guests of an event: the whole list with its totals, and single guests by id. */
export class GuestService {
  constructor(private readonly client: GraphqlClient) {}

  /**
   * The event's guests sorted by name, with the server's totals. Nothing when the server sent no
   * data; throws `RequestFailure` when the request failed, so a failed load is not taken for an
   * empty list.
   */
  async getGuestList(eventId: string): Promise<GGetGuestListByEventIdData_findAllGuestsByEvent | undefined> {
    return this.guestPage(eventId, GUEST_LIST_PAGE_SIZE);
  }

  /**
   * The event's guest totals alone, without its list: one guest is asked for, so an admission's
   * new totals come in a small answer rather than the whole list again. Fails as `getGuestList`.
   */
  async getGuestTotals(eventId: string): Promise<GuestTotals | undefined> {
    const page = await this.guestPage(eventId, 1);
    return page && { count: page.count, totalGuests: page.totalGuests, totalGuestsCheckedIn: page.totalGuestsCheckedIn };
  }

  /** The guest with this id, or nothing when it is unknown or the request failed. */
  async getGuest(id: string): Promise<GGuestFragment | undefined> {
    const response = await send(
      this.client,
      GGetGuestByIdReq.create((b) => {
        b.fetchPolicy = 'NetworkOnly';
        b.vars.id = id;
      }),
    );
    return response.data?.findGuestById;
  }

  private async guestPage(eventId: string, size: number): Promise<GGetGuestListByEventIdData_findAllGuestsByEvent | undefined> {
    const request = GGetGuestListByEventIdReq.create((b) => {
      b.fetchPolicy = 'NetworkOnly';
      b.vars.sorts.replace([
        GSortInput.create((sort) => {
          sort.field = 'name';
          sort.order = GSortOrder.ASC;
        }),
      ]);
      b.vars.eventId = eventId;
      b.vars.page.index = 0;
      b.vars.page.size = size;
    });
    return dataOrThrow(await send(this.client, request), 'GetGuestListByEventId')?.findAllGuestsByEvent;
  }
}
