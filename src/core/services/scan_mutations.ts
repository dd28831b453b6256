import type { ClientResponse } from '../graphql/graphql_client.ts';
import type { GRefundOrderItem, GScanFinalizeItemInput } from '../../generated/schema_inputs.ts';
import { mutationOutcome, unknownOutcome, type MutationOutcome } from './scan_outcome.ts';
import { remainingWait, type PendingSend, type PendingSendStore } from './pending_sends.ts';
import { SCAN_ANSWER_TIMEOUT_MS, type ScanService } from './scan_service.ts';

/**
 * The admissions and refunds of scanned codes, at most one on its way per code. It outlives the
 * screens: a request whose answer did not come in time goes on, and may still land, after its
 * screen has gone, so a new screen for the same code must wait for it and check the code again.
 * Each request is written down before it goes out, so after a reload (which cuts the app off from
 * its requests) the code is held until the request can no longer land (`LANDING_BOUND_MS`).
 */
export class ScanMutations {
  /** Per code, the end of the request on its way (its answer or its failure, however late). */
  private readonly running = new Map<string, Promise<void>>();
  /** Codes with a request of unknown outcome and no check since it ended. */
  private readonly unchecked = new Set<string>();

  constructor(
    private readonly scanService: ScanService,
    private readonly store: PendingSendStore,
    private readonly answerTimeoutMs: number = SCAN_ANSWER_TIMEOUT_MS,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Holds every code whose request an earlier run sent and did not see end, until it can no longer
   * land; the wait is counted by the timers from here on, not by the wall clock. Never fails.
   */
  async restore(): Promise<void> {
    const now = this.now();
    for (const send of await this.store.load()) {
      const wait = remainingWait(send.sentAt, now);
      if (wait === 0) {
        void this.store.remove(send);
        continue;
      }
      const ended: Promise<void> = new Promise<void>((resolve) => setTimeout(resolve, wait)).then(() => this.ended(send.scanCode, ended, send));
      this.running.set(send.scanCode, ended);
      this.unchecked.add(send.scanCode);
    }
  }

  finalize(eventId: string, scanCode: string, items: readonly GScanFinalizeItemInput[]): Promise<MutationOutcome> {
    return this.send({ scanCode, eventId, kind: 'finalize' }, () => this.scanService.sendFinalize(eventId, items, scanCode));
  }

  /** The request names only the order items: `scanCode` keys the one request on its way per code. */
  refund(eventId: string, scanCode: string, items: readonly GRefundOrderItem[]): Promise<MutationOutcome> {
    return this.send({ scanCode, eventId, kind: 'refund' }, () => this.scanService.sendRefund(items));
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

  private async send(what: Omit<PendingSend, 'sentAt'>, request: () => Promise<ClientResponse<boolean | undefined>>): Promise<MutationOutcome> {
    const { scanCode } = what;
    // A second request while the first may still land could carry out the same choice twice.
    if (this.needsCheck(scanCode)) return this.unsure(scanCode);
    const send: PendingSend = { ...what, sentAt: this.now() };
    let end = () => {};
    const ended: Promise<void> = new Promise<void>((resolve) => (end = resolve)).then(() => this.ended(scanCode, ended, send));
    this.running.set(scanCode, ended);
    // Written before it goes out: a reload or a crash right after the send must still know of it.
    await this.store.add(send);
    let answer: Promise<ClientResponse<boolean | undefined>>;
    try {
      answer = request();
    } catch (error) {
      // It failed while being built: nothing went out.
      end();
      return { kind: 'refused', failure: error instanceof Error ? error : new Error(String(error)) };
    }
    const outcome = answer.then(
      (response) => mutationOutcome(response, () => this.scanService.genericFailure()),
      () => unknownOutcome(this.scanService.genericFailure()),
    );
    void outcome.then(end);

    let timer: ReturnType<typeof setTimeout> | undefined;
    // The door cannot wait for ever; the request itself goes on, since the server may be working on it.
    const late = new Promise<MutationOutcome>((resolve) => {
      timer = setTimeout(() => resolve(unknownOutcome(this.scanService.genericFailure())), this.answerTimeoutMs);
    });
    const result = await Promise.race([outcome, late]);
    clearTimeout(timer);
    return result.kind === 'unknown' ? this.unsure(scanCode, result) : result;
  }

  /** The request of `send` can no longer land. */
  private ended(scanCode: string, ended: Promise<void>, send: PendingSend): void {
    if (this.running.get(scanCode) === ended) this.running.delete(scanCode);
    void this.store.remove(send);
  }

  private unsure(scanCode: string, outcome = unknownOutcome(this.scanService.genericFailure())): MutationOutcome {
    this.unchecked.add(scanCode);
    return outcome;
  }
}
