import type { ClientResponse } from '../graphql/graphql_client.ts';
import type { GRefundOrderItem, GScanFinalizeItemInput } from '../../generated/schema_inputs.ts';
import { heldOutcome, lateOutcome, mutationOutcome, unknownOutcome, type MutationOutcome } from './scan_outcome.ts';
import { LANDING_BOUND_MS, remainingWait, sameSend, type PendingItem, type PendingSend, type PendingSendStore } from './pending_sends.ts';
import { SCAN_ANSWER_TIMEOUT_MS, type ScanService } from './scan_service.ts';

/** A request of a code on its way: one this run follows, or one that another run or window left. */
interface OnItsWay {
  readonly send: PendingSend;
  /** When it can land no more, on the wall clock as it ran when the code was held. */
  readonly until: number;
  /** Whether this run sent it and so hears of its end; otherwise its end is waited out. */
  readonly followed: boolean;
  /** Resolves once it can no longer land. */
  readonly ended: Promise<void>;
  readonly end: () => void;
}

/**
 * The admissions and refunds of scanned codes, at most one on its way per code. It outlives the
 * screens and the sign-in: a request whose answer did not come in time goes on, and may still land,
 * after its screen has gone, so a new screen for the same code must wait for it and check the code
 * again. Each request is written down before it goes out, so after a reload (which cuts the app off
 * from its requests) or in another window the code is held until the request can no longer land
 * (`LANDING_BOUND_MS`) or a check shows that it has.
 */
export class ScanMutations {
  private readonly running = new Map<string, OnItsWay>();
  /** Codes with a request of unknown outcome and no check since it ended. */
  private readonly unchecked = new Set<string>();

  constructor(
    private readonly scanService: ScanService,
    private readonly store: PendingSendStore,
    private readonly answerTimeoutMs: number = SCAN_ANSWER_TIMEOUT_MS,
    private readonly now: () => number = Date.now,
  ) {}

  /** Holds every code whose request an earlier run left on its way. Never fails. */
  restore(): Promise<void> {
    return this.sync(() => true);
  }

  /**
   * Takes in what the store says of `scanCode`: a request another window (or an earlier run) has on
   * its way is held here too, and one that window has seen end is let go. Never fails.
   */
  refresh(scanCode: string): Promise<void> {
    return this.sync((code) => code === scanCode);
  }

  finalize(eventId: string, scanCode: string, items: readonly GScanFinalizeItemInput[], counts: readonly PendingItem[]): Promise<MutationOutcome> {
    return this.send({ scanCode, eventId, kind: 'finalize', items: counts }, () => this.scanService.sendFinalize(eventId, items, scanCode));
  }

  /** The request names only the order items: `scanCode` keys the one request on its way per code. */
  refund(eventId: string, scanCode: string, items: readonly GRefundOrderItem[], counts: readonly PendingItem[]): Promise<MutationOutcome> {
    return this.send({ scanCode, eventId, kind: 'refund', items: counts }, () => this.scanService.sendRefund(items));
  }

  /** Whether the code must be checked again before its next admission or refund. */
  needsCheck(scanCode: string): boolean {
    return this.unchecked.has(scanCode) || this.running.has(scanCode);
  }

  /** The request of the code on its way, if any. */
  onItsWay(scanCode: string): PendingSend | undefined {
    return this.running.get(scanCode)?.send;
  }

  /** When (wall clock, ms) the request of the code on its way can land no more, if one is. */
  heldUntil(scanCode: string): number | undefined {
    return this.running.get(scanCode)?.until;
  }

  /** Resolves once no admission or refund of the code is on its way. */
  settled(scanCode: string): Promise<void> {
    return this.running.get(scanCode)?.ended ?? Promise.resolve();
  }

  /** A check has shown that the request of `send` was carried out: it can land no more. */
  landed(send: PendingSend): void {
    const onItsWay = this.running.get(send.scanCode);
    if (onItsWay !== undefined && sameSend(onItsWay.send, send)) onItsWay.end();
  }

  /** A check begun after `settled` resolved has told what the code holds now. */
  checked(scanCode: string): void {
    if (!this.running.has(scanCode)) this.unchecked.delete(scanCode);
  }

  private async sync(wanted: (scanCode: string) => boolean): Promise<void> {
    try {
      this.takeIn(await this.store.load(), wanted);
    } catch {
      // An unreadable store tells nothing: what this run knows stands.
    }
  }

  /** Holds what `stored` has on its way of the wanted codes, and lets go of what it no longer has. */
  private takeIn(all: readonly PendingSend[], wanted: (scanCode: string) => boolean): void {
    const stored = all.filter((send) => wanted(send.scanCode));
    const now = this.now();
    for (const send of stored) {
      const wait = remainingWait(send.sentAt, now);
      if (wait === 0) {
        void this.store.remove(send);
        continue;
      }
      const held = this.running.get(send.scanCode);
      if (held === undefined) this.waitOut(send, wait);
      else if (!held.followed && !stored.some((other) => sameSend(other, held.send))) {
        // The other window's request held here has ended there, and this is one sent since.
        held.end();
        this.waitOut(send, wait);
      }
    }
    for (const [scanCode, onItsWay] of this.running) {
      // Gone from the store: the window that sent it has seen its end.
      if (wanted(scanCode) && !onItsWay.followed && !stored.some((send) => sameSend(send, onItsWay.send))) onItsWay.end();
    }
  }

  /** Holds the code of a request this run did not send until it can no longer land; counted by the timers from here on. */
  private waitOut(send: PendingSend, wait: number): void {
    this.track(send, false, wait);
    this.unchecked.add(send.scanCode);
  }

  /** Holds the code of `send` until it ends, and at the latest once `wait` has passed, when it can land no more. */
  private track(send: PendingSend, followed: boolean, wait: number): OnItsWay {
    let end = () => {};
    const ended = new Promise<void>((resolve) => (end = resolve));
    const onItsWay: OnItsWay = { send, until: this.now() + wait, followed, ended, end };
    this.running.set(send.scanCode, onItsWay);
    const timer = setTimeout(end, wait);
    void ended.then(() => {
      clearTimeout(timer);
      if (this.running.get(send.scanCode) === onItsWay) this.running.delete(send.scanCode);
      void this.store.remove(send);
    });
    return onItsWay;
  }

  private async send(what: Omit<PendingSend, 'sentAt'>, request: () => Promise<ClientResponse<boolean | undefined>>): Promise<MutationOutcome> {
    const { scanCode } = what;
    // A second request while the first may still land could carry out the same choice twice.
    if (this.needsCheck(scanCode)) return this.unsure(scanCode, heldOutcome);
    let end = () => {};
    // Another window may have one of the code on its way since this one last looked. Its records
    // are read and this one is written down before it goes out (a reload, a crash or another window
    // right after the send must still know of it) in one step that no other window's comes between.
    const send = await this.store.claim((stored) => {
      if (stored !== undefined) this.takeIn(stored, (code) => code === scanCode);
      if (this.needsCheck(scanCode)) return undefined;
      const claimed: PendingSend = { ...what, sentAt: this.now() };
      // A fetch that hangs must not hold the code for ever: the other windows let go at this bound too.
      end = this.track(claimed, true, LANDING_BOUND_MS).end;
      return claimed;
    });
    if (send === undefined) return this.unsure(scanCode, heldOutcome);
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
      timer = setTimeout(() => resolve(lateOutcome), this.answerTimeoutMs);
    });
    const result = await Promise.race([outcome, late]);
    clearTimeout(timer);
    return result.kind === 'unknown' || result.kind === 'late' ? this.unsure(scanCode, result) : result;
  }

  private unsure(scanCode: string, outcome: MutationOutcome = unknownOutcome(this.scanService.genericFailure())): MutationOutcome {
    this.unchecked.add(scanCode);
    return outcome;
  }
}
