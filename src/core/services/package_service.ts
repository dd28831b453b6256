import { GSortOrder } from '../../generated/schema_enums.ts';
import { GSortInput } from '../../generated/schema_inputs.ts';
import type { GraphqlClient } from '../graphql/graphql_client.ts';
import { send } from '../graphql/operation_request.ts';
import { GGetPackagesReq, type GGetPackagesData_findAllPackages } from './graphql/generated/get_packages.ts';
import { dataOrThrow } from './request_failure.ts';
import { firstStatisticsPage } from './statistics_page.ts';

/** The packages sold for an event with their ticket figures. */
export class PackageService {
  constructor(private readonly client: GraphqlClient) {}

  /**
   * The first hundred packages sold for the event, most sales first, with the server's count;
   * nothing when the server sent no data; throws `RequestFailure` when the request failed.
   */
  async getPackages(eventId: string): Promise<GGetPackagesData_findAllPackages | undefined> {
    const request = GGetPackagesReq.create((b) => {
      firstStatisticsPage(b, eventId);
      b.vars.removeEmptySales = true;
      b.vars.sorts.replace([
        GSortInput.create((sort) => {
          sort.field = 'sales';
          sort.order = GSortOrder.DESC;
        }),
      ]);
    });
    return dataOrThrow(await send(this.client, request), 'GetPackages')?.findAllPackages;
  }
}
