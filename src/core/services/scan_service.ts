import type { ClientResponse, GraphqlClient } from '../graphql/graphql_client.ts';
import { send } from '../graphql/operation_request.ts';
import { GRefundOrderItemsInput, GScanFinalizeInput, type GRefundOrderItem, type GScanFinalizeItemInput } from '../../generated/schema_inputs.ts';
import { GScanCheckReq, type GScanCheckData_scanCheck } from './graphql/generated/scan_check.ts';
import { GScanFinalizeReq } from './graphql/generated/scan_finalize.ts';
import { GScanRefundReq } from './graphql/generated/scan_refund.ts';

/** A failure of the scanning service; its text form is "Exception: " and the message. */
export class ScanException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
}

/** How long a check, admission or refund may wait for its answer before it counts as failed. */
export const SCAN_ANSWER_TIMEOUT_MS = 15_000;

/**
 * Ticket scanning against the API: the check of a scanned code, the admission and the refund. A
 * check whose response has GraphQL errors or a failure on the way throws a `ScanException` with the
 * first error's message, or the generic failure text of the language shown at that moment.
 */
export class ScanService {
  constructor(
    private readonly client: GraphqlClient,
    /** The generic failure text of the current language. */
    private readonly failureText: () => string,
    private readonly answerTimeoutMs: number = SCAN_ANSWER_TIMEOUT_MS,
  ) {}

  /** The failure of an operation that ended without a usable answer. */
  genericFailure(): ScanException {
    return new ScanException(this.failureText());
  }

  /** What `scanCode` means for the event; nothing when the server sent neither data nor errors. */
  async check(eventId: string, scanCode: string): Promise<GScanCheckData_scanCheck | undefined> {
    const request = GScanCheckReq.create((b) => {
      b.fetchPolicy = 'NetworkOnly';
      b.vars.eventId = eventId;
      b.vars.scanCode = scanCode;
    });
    return (await this.answer(send(this.client, request)))?.scanCheck;
  }

  /**
   * Sends the admission of `items` and gives its first response whenever it comes: an admission
   * may land late, so its meaning is judged by the caller (`mutationOutcome`). Throws, before
   * anything is sent, when the request cannot be built.
   */
  sendFinalize(eventId: string, items: readonly GScanFinalizeItemInput[], scanCode: string): Promise<ClientResponse<boolean | undefined>> {
    const input = GScanFinalizeInput.newBuilder();
    input.eventId = eventId;
    input.scanCode = scanCode;
    input.items.addAll(items);
    const request = GScanFinalizeReq.create((b) => {
      b.fetchPolicy = 'NetworkOnly';
      b.vars.input = input;
    });
    return send(this.client, request).then((response) => ({ ...response, data: response.data?.scanFinalize }));
  }

  /** Sends the refund of `items`, as `sendFinalize` does the admission. */
  sendRefund(items: readonly GRefundOrderItem[]): Promise<ClientResponse<boolean | undefined>> {
    const input = GRefundOrderItemsInput.newBuilder();
    input.orderItems.addAll(items);
    const request = GScanRefundReq.create((b) => {
      b.fetchPolicy = 'NetworkOnly';
      b.vars.input = input;
    });
    return send(this.client, request).then((response) => ({ ...response, data: response.data?.refundOrderItems }));
  }

  /** The data of the first response; throws on errors and when no answer came in time. */
  private async answer<D>(sent: Promise<ClientResponse<D>>): Promise<D | undefined> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Without an end the door would wait behind a spinner for ever; a late answer is dropped.
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(this.genericFailure()), this.answerTimeoutMs);
    });
    let response: ClientResponse<D>;
    try {
      response = await Promise.race([sent, late]);
    } finally {
      clearTimeout(timer);
    }
    const [firstError] = response.errors;
    if (firstError !== undefined) throw new ScanException(firstError.message);
    if (response.failure !== undefined) throw this.genericFailure();
    return response.data;
  }
}
