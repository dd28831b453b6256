import { ServerError } from '@apollo/client';

import type { ClientResponse, GraphqlClient } from '../core/graphql/graphql_client.ts';
import { GScanCheckData_scanCheck, type GScanCheckData_scanCheck_scannedOrderItems } from '../core/services/graphql/generated/scan_check.ts';
import { ScanService } from '../core/services/scan_service.ts';
import type { GRefundOrderItem, GScanFinalizeItemInput } from '../generated/schema_inputs.ts';

const unusedClient: GraphqlClient = {
  request: () => Promise.reject(new Error('the fake scanning service sends nothing')),
  clearCache: () => Promise.resolve(),
};

type Answer<T> = () => Promise<T>;
type SendResponse = ClientResponse<boolean | undefined>;

/** The responses an admission or refund may get, as the client hands them over. */
export const sendResponses = {
  answered: (data: boolean | undefined): SendResponse => ({ data, errors: [], failure: undefined }),
  refused: (message: string): SendResponse => ({ data: undefined, errors: [{ message }], failure: undefined }),
  dropped: (): SendResponse => ({ data: undefined, errors: [], failure: new TypeError('Failed to fetch') }),
  unreadable: (): SendResponse => ({ data: undefined, errors: [], failure: new SyntaxError('Unexpected token < in JSON') }),
  /** An answer outside 2xx whose body holds GraphQL errors, as the client hands it over. */
  status: (status: number, message: string): SendResponse => {
    const bodyText = JSON.stringify({ errors: [{ message }] });
    const failure = new ServerError(`Received status code ${status}`, { response: new Response(bodyText, { status }), bodyText });
    return { data: undefined, errors: [{ message }], failure };
  },
};

/**
 * A scanning service whose answers the test scripts, one per call in order, and which records the
 * calls. An unscripted call waits for ever, like a request that gets no answer.
 */
export class FakeScanService extends ScanService {
  readonly checks: { eventId: string; scanCode: string }[] = [];
  readonly finalizes: { eventId: string; items: readonly GScanFinalizeItemInput[]; scanCode: string }[] = [];
  readonly refunds: (readonly GRefundOrderItem[])[] = [];
  private readonly checkAnswers: Answer<GScanCheckData_scanCheck | undefined>[] = [];
  private readonly sendAnswers: Answer<SendResponse>[] = [];

  constructor() {
    super(unusedClient, () => 'Something went wrong!');
  }

  answerCheck(answer: Answer<GScanCheckData_scanCheck | undefined>): this {
    this.checkAnswers.push(answer);
    return this;
  }

  /** Scripts the next response of an admission or refund. */
  answerSend(answer: Answer<SendResponse>): this {
    this.sendAnswers.push(answer);
    return this;
  }

  override check(eventId: string, scanCode: string): Promise<GScanCheckData_scanCheck | undefined> {
    this.checks.push({ eventId, scanCode });
    return (this.checkAnswers.shift() ?? never)();
  }

  override sendFinalize(eventId: string, items: readonly GScanFinalizeItemInput[], scanCode: string): Promise<SendResponse> {
    this.finalizes.push({ eventId, items, scanCode });
    return (this.sendAnswers.shift() ?? never)();
  }

  override sendRefund(items: readonly GRefundOrderItem[]): Promise<SendResponse> {
    this.refunds.push(items);
    return (this.sendAnswers.shift() ?? never)();
  }
}

const never = <T>(): Promise<T> => new Promise(() => {});

/** A scan result over `items`, read from JSON as the service gets it. */
export function scanResult(fields: { orderId?: string; orderReference?: string; guestId?: string; items: readonly ItemJson[] }): GScanCheckData_scanCheck {
  const json = { orderId: fields.orderId, orderReference: fields.orderReference, guestId: fields.guestId, scannedOrderItems: fields.items.map(itemJson) };
  // Through JSON text, as from the wire: unset fields are left out rather than undefined.
  return GScanCheckData_scanCheck.fromJson(JSON.parse(JSON.stringify(json)));
}

export interface ItemJson {
  orderItemId?: string;
  eventId?: string;
  name?: string;
  price?: number;
  isPackageItem?: boolean;
  maxScanAmount: number;
  seats?: string[];
  statuses?: (string | null)[];
}

function itemJson(item: ItemJson) {
  return {
    orderItemId: item.orderItemId,
    eventId: item.eventId ?? 'ev-1',
    name: item.name ?? 'Entrance',
    price: item.price,
    isPackageItem: item.isPackageItem,
    maxScanAmount: item.maxScanAmount,
    seats: item.seats,
    tickets: (item.statuses ?? []).map((status, index) => ({ ticketId: `t${index}`, invalidStatus: status })),
  };
}

/** One scanned item, as `scanResult` reads it. */
export function scannedItem(item: ItemJson): GScanCheckData_scanCheck_scannedOrderItems {
  return scanResult({ items: [item] }).scannedOrderItems[0];
}
