import type { ClientResponse } from '../graphql/graphql_client.ts';
import type { GRefundOrderItem, GScanFinalizeItemInput } from '../../generated/schema_inputs.ts';
import { mutationOutcome, unknownOutcome, type MutationOutcome } from './scan_outcome.ts';
import { SCAN_ANSWER_TIMEOUT_MS, type ScanService } from './scan_service.ts';

/**
 * The admissions and refunds of scanned codes, at most one on its way per code. It outlives the
 * screens: a request whose answer did not come in time goes on, and may still land, after its
 * screen has gone, so a new screen for the same code must wait for it and check the code again.
 */
export class ScanMutations {
  /** Per code, the end of the request on its way (its answer or its failure, however late). */
  private readonly running = new Map<string, Promise<void>>();
  /** Codes with a request of unknown outcome and no check since it ended. */
  private readonly unchecked = new Set<string>();

  constructor(
    private readonly scanService: ScanService,
    private readonly answerTimeoutMs: number = SCAN_ANSWER_TIMEOUT_MS,
  ) {}

  finalize(eventId: string, scanCode: string, items: readonly GScanFinalizeItemInput[]): Promise<MutationOutcome> {
    return this.send(scanCode, () => this.scanService.sendFinalize(eventId, items, scanCode));
  }

  /** The request names only the order items: `scanCode` keys the one request on its way per code. */
  refund(scanCode: string, items: readonly GRefundOrderItem[]): Promise<MutationOutcome> {
    return this.send(scanCode, () => this.scanService.sendRefund(items));
  }

  /** Whether the code must be checked again before its next admission or refund. */
  needsCheck(scanCode: string): boolean {
    return this.unchecked.has(scanCode) || this.running.has(scanCode);
  }

  /** Resolves once no admission or refund of the code is on its way. */
  settled(scanCode: string): Promise<void> {
    return this.running.get(scanCode) ?? Promise.resolve();
  }

  /** A check begun after `settled` resolved has told what the code holds now. */
  checked(scanCode: string): void {
    if (!this.running.has(scanCode)) this.unchecked.delete(scanCode);
  }

  private async send(scanCode: string, request: () => Promise<ClientResponse<boolean | undefined>>): Promise<MutationOutcome> {
    // A second request while the first may still land could carry out the same choice twice.
    if (this.needsCheck(scanCode)) return this.unsure(scanCode);
    let answer: Promise<ClientResponse<boolean | undefined>>;
    try {
      answer = request();
    } catch (error) {
      // It failed while being built: nothing went out.
      return { kind: 'refused', failure: error instanceof Error ? error : new Error(String(error)) };
    }
    const outcome = answer.then(
      (response) => mutationOutcome(response, () => this.scanService.genericFailure()),
      () => unknownOutcome(this.scanService.genericFailure()),
    );
    const ended = outcome.then(() => {
      if (this.running.get(scanCode) === ended) this.running.delete(scanCode);
    });
    this.running.set(scanCode, ended);

    let timer: ReturnType<typeof setTimeout> | undefined;
    // The door cannot wait for ever; the request itself goes on, since the server may be working on it.
    const late = new Promise<MutationOutcome>((resolve) => {
      timer = setTimeout(() => resolve(unknownOutcome(this.scanService.genericFailure())), this.answerTimeoutMs);
    });
    const result = await Promise.race([outcome, late]);
    clearTimeout(timer);
    return result.kind === 'unknown' ? this.unsure(scanCode, result) : result;
  }

  private unsure(scanCode: string, outcome = unknownOutcome(this.scanService.genericFailure())): MutationOutcome {
    this.unchecked.add(scanCode);
    return outcome;
  }
}
