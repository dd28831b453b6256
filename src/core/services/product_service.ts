import type { GraphqlClient } from '../graphql/graphql_client.ts';
import { send } from '../graphql/operation_request.ts';
import { GGetProductsReq, type GGetProductsData_findProductsByEventId } from './graphql/generated/get_products.ts';
import { dataOrThrow } from './request_failure.ts';
import { firstStatisticsPage } from './statistics_page.ts';

/** The products of an event with their ticket figures. */
export class ProductService {
  constructor(private readonly client: GraphqlClient) {}

  /**
   * The first hundred products of the event with the server's count; nothing when the server sent
   * no data; throws `RequestFailure` when the request failed, so a failure is not an empty list.
   */
  async getProducts(eventId: string): Promise<GGetProductsData_findProductsByEventId | undefined> {
    const request = GGetProductsReq.create((b) => firstStatisticsPage(b, eventId));
    return dataOrThrow(await send(this.client, request), 'GetProducts')?.findProductsByEventId;
  }
}
