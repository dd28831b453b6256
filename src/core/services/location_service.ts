import type { GraphqlClient } from '../graphql/graphql_client.ts';
import { send } from '../graphql/operation_request.ts';
import { GFilterLocationsReq, type GFilterLocationsData_findAllLocations } from './graphql/generated/filter_locations.ts';
import { dataOrThrow } from './request_failure.ts';

/** The organisation's locations, for the event list's location filter. */
export class LocationService {
  constructor(private readonly client: GraphqlClient) {}

  /** All locations; nothing when the server sent no data; throws `RequestFailure` when the request failed. */
  async getLocations(): Promise<GFilterLocationsData_findAllLocations | undefined> {
    const response = await send(this.client, GFilterLocationsReq.create((b) => (b.fetchPolicy = 'NetworkOnly')));
    return dataOrThrow(response, 'FilterLocations')?.findAllLocations;
  }
}
