import type { GraphqlClient } from '../graphql/graphql_client.ts';
import { send } from '../graphql/operation_request.ts';
import { GGetOrderByIdReq, type GGetOrderByIdData_findOrderById } from './graphql/generated/get_order_by_id.ts';
import { GScanHistoryReq, type GScanHistoryData_findScanHistoryByOrderId } from './graphql/generated/scan_history.ts';
import { GSearchOrdersReq, type GSearchOrdersData_findAllOrders } from './graphql/generated/search_orders.ts';
import { dataOrThrow } from './request_failure.ts';

/** Orders per page of the order lists. */
export const ORDER_PAGE_SIZE = 10;

/**
 * The event's orders: the paged search, one order and its scan history. Each query returns only
 * the items (and scans) of the event being worked. A method gives nothing when the server sent no
 * data, and throws `RequestFailure` when the request failed, so a failed load is not taken for an
 * empty result.
 */
export class OrderService {
  constructor(private readonly client: GraphqlClient) {}

  /**
   * One page (zero-based `page`, ten orders) of the event's orders with the total count, only
   * those `scannedByUserId` scanned when given, only those matching `searchTerm` when given.
   */
  async getOrders(eventId: string, page: number, scannedByUserId?: string, searchTerm?: string): Promise<GSearchOrdersData_findAllOrders | undefined> {
    const request = GSearchOrdersReq.create((b) => {
      b.fetchPolicy = 'NetworkOnly';
      b.vars.eventId = eventId;
      b.vars.scannedByUserId = scannedByUserId;
      // The term travels only as a variable; the server does the matching.
      b.vars.searchTerm = searchTerm;
      b.vars.filterEventIds.replace([eventId]);
      b.vars.page.index = page;
      b.vars.page.size = ORDER_PAGE_SIZE;
    });
    return dataOrThrow(await send(this.client, request), 'SearchOrders')?.findAllOrders;
  }

  /** The order with its items of the event `eventId`. */
  async getOrderById(eventId: string, orderId: string): Promise<GGetOrderByIdData_findOrderById | undefined> {
    const request = GGetOrderByIdReq.create((b) => {
      b.fetchPolicy = 'NetworkOnly';
      b.vars.filterEventIds.replace([eventId]);
      b.vars.id = orderId;
    });
    return dataOrThrow(await send(this.client, request), 'GetOrderById')?.findOrderById;
  }

  /** The order's scan groups for the event `eventId`, in the server's order. */
  async getScanHistory(eventId: string, orderId: string): Promise<readonly GScanHistoryData_findScanHistoryByOrderId[] | undefined> {
    const request = GScanHistoryReq.create((b) => {
      b.fetchPolicy = 'NetworkOnly';
      b.vars.eventIds.replace([eventId]);
      b.vars.orderId = orderId;
    });
    return dataOrThrow(await send(this.client, request), 'ScanHistory')?.findScanHistoryByOrderId;
  }
}
