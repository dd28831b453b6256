import { hasLanded } from '../../../core/services/pending_landing.ts';
import type { PendingItem, PendingSend } from '../../../core/services/pending_sends.ts';
import type { MutationOutcome } from '../../../core/services/scan_outcome.ts';
import type { ScanMutations } from '../../../core/services/scan_mutations.ts';
import type { ScanService } from '../../../core/services/scan_service.ts';
import type { GScanCheckData_scanCheck } from '../../../core/services/graphql/generated/scan_check.ts';
import { figuresOf, leftToRefund, type CheckedItems } from '../../../core/services/scanned_item_figures.ts';
import { Cubit } from '../../../core/state/cubit.ts';
import { valuesEqual } from '../../../core/state/state_values.ts';
import { GRefundOrderItem, GScanFinalizeItemInput } from '../../../generated/schema_inputs.ts';
import { entriesAfterCheck } from './entries_after_check.ts';
import type { ScanSuccessEntry } from './scan_success_entry.ts';
import { ScanSuccessState, type ScanSuccessStateFields } from './scan_success_state.ts';

/** The scanned code the choice belongs to, and its event. */
export interface ScanTarget {
  readonly eventId: string;
  readonly scanCode: string;
}

/** The texts the state holder writes itself. */
export interface ScanSuccessTexts {
  /** What a fresh check left to choose from. */
  scanSuccessCheckedLeft(count: number): string;
  /** No answer within the app's limit; the code is checked again. */
  readonly scanSuccessNoAnswer: string;
  /** Nothing sent: an earlier request of the code may still land, and the code is checked again. */
  readonly scanSuccessChecking: string;
}

/** How often a code is checked again while its earlier request may still land. */
const RECHECK_MS = 4_000;

/** Resolves with true when `ended` does within `ms`, with false otherwise. */
function endsWithin(ended: Promise<void>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), ms)));
  return Promise.race([ended.then(() => true), late]).finally(() => clearTimeout(timer));
}

/**
 * The tickets chosen per scanned item, and their admission or refund. Entries are addressed by
 * position: two items of one guest share an identifier but are chosen apart. After a request of
 * unknown outcome nothing more is sent for the code until that request has ended and a fresh
 * check has shown what is left.
 */
export class ScanSuccessCubit extends Cubit<ScanSuccessState> {
  /** Set once the server has confirmed an admission or refund: this choice is never sent again. */
  private sent = false;
  /** The last send got no answer in time, or was held back: the check after the wait says what it found, whatever it found. */
  private waitShown = false;

  private constructor(
    entries: readonly ScanSuccessEntry[],
    /** What the last check of the code listed, from which a refund's record takes what was left of each item. */
    private checked: CheckedItems,
    private readonly scanService: ScanService,
    private readonly mutations: ScanMutations,
    private readonly target: ScanTarget,
    private readonly texts: () => ScanSuccessTexts,
  ) {
    const settling = mutations.needsCheck(target.scanCode);
    super(new ScanSuccessState({ entries, hold: settling ? 'settling' : 'none', ...waitingFields(mutations, target.scanCode) }), (a, b) => a.equals(b));
    // The choice may come from a check made while an earlier request of the code was still on its way.
    if (settling) void this.settleAndCheck();
  }

  static initialize(
    entries: readonly ScanSuccessEntry[],
    checked: CheckedItems,
    scanService: ScanService,
    mutations: ScanMutations,
    target: ScanTarget,
    texts: () => ScanSuccessTexts,
  ): ScanSuccessCubit {
    return new ScanSuccessCubit(entries, checked, scanService, mutations, target, texts);
  }

  /** One more ticket for the entry at `position`, up to its maximum. */
  add(position: number): void {
    this.change(position, 1);
  }

  /** One ticket fewer for the entry at `position`, not below 0. */
  subtract(position: number): void {
    this.change(position, -1);
  }

  /** Empties the choice: the screen's sign that its work on the order is done. */
  reset(): void {
    this.emit(new ScanSuccessState({ entries: [], loading: this.state.loading, hold: this.state.hold }));
  }

  /** Admits the chosen tickets, every entry in order (those at 0 too); only a confirmation empties the choice. */
  async finalize(): Promise<void> {
    const confirmed = await this.send(() =>
      this.mutations.finalize(
        this.target.eventId,
        this.target.scanCode,
        this.state.entries.map((entry) =>
          GScanFinalizeItemInput.create((b) => {
            b.identifier = entry.identifier;
            b.amount = entry.selectedAmount;
          }),
        ),
        this.counts('finalize'),
      ),
    );
    if (confirmed) this.emit(new ScanSuccessState({ entries: [] }));
  }

  /**
   * Refunds the chosen tickets, every entry in order; the choice is kept either way. Resolves with
   * whether the server confirmed the refund (false too when nothing could be sent).
   */
  async refund(): Promise<boolean> {
    const confirmed = await this.send(() =>
      this.mutations.refund(
        this.target.eventId,
        this.target.scanCode,
        this.state.entries.map((entry) =>
          GRefundOrderItem.create((b) => {
            b.id = entry.identifier;
            b.amount = entry.selectedAmount;
          }),
        ),
        this.counts('refund'),
      ),
    );
    if (confirmed) this.emit(this.state.copyWith({ loading: false }));
    return confirmed;
  }

  /** Checks the code again after that check failed. */
  async recheck(): Promise<void> {
    if (this.state.hold === 'unchecked') await this.settleAndCheck();
  }

  /**
   * The choice as the record of the request keeps it, so a later check can tell whether it landed:
   * what was left before is what an admission lowers (what may still be admitted) or what a refund
   * does (the tickets not refunded).
   */
  private counts(kind: PendingSend['kind']): PendingItem[] {
    const { entries } = this.state;
    const leftBefore =
      kind === 'finalize'
        ? entries.map((entry) => entry.maxSelectAmount)
        : figuresOf(
            entries.map((entry) => entry.identifier),
            this.checked,
            leftToRefund,
          );
    return entries.map((entry, index) => ({ identifier: entry.identifier, chosen: entry.selectedAmount, leftBefore: leftBefore[index] }));
  }

  /** Sends one request; true once it is confirmed. A refusal keeps the choice; an unknown outcome holds it. */
  private async send(mutate: () => Promise<MutationOutcome>): Promise<boolean> {
    // Nothing chosen is nothing to send: a check may have left no ticket to choose.
    if (this.sent || !this.state.isOpen || this.state.totalSelectedAmount === 0) return false;
    this.emit(this.state.copyWith({ loading: true, errorMessage: undefined }));
    let outcome: MutationOutcome;
    try {
      outcome = await mutate();
    } catch (error) {
      // Only the request's building throws: nothing went out.
      outcome = { kind: 'refused', failure: error instanceof Error ? error : new Error(String(error)) };
    }
    switch (outcome.kind) {
      case 'confirmed':
        // A confirmed refund keeps its choice on screen until the success screen covers it.
        this.sent = true;
        return true;
      case 'refused':
        this.emit(this.state.copyWith({ loading: false, errorMessage: String(outcome.failure) }));
        return false;
      case 'unknown':
        this.emit(this.state.copyWith({ loading: false, errorMessage: String(outcome.failure), hold: 'settling' }));
        void this.settleAndCheck();
        return false;
      case 'late':
      case 'held': {
        // Nothing is known to have failed: a request may still land, and the code is checked again.
        const texts = this.texts();
        this.waitShown = true;
        this.emit(this.state.copyWith({ loading: false, errorMessage: outcome.kind === 'late' ? texts.scanSuccessNoAnswer : texts.scanSuccessChecking, hold: 'settling' }));
        void this.settleAndCheck();
        return false;
      }
    }
  }

  /** Waits until no request of the code is on its way, then takes what a fresh check says is left. */
  private async settleAndCheck(): Promise<void> {
    const { scanCode } = this.target;
    this.emit(this.state.copyWith({ hold: 'settling', ...waitingFields(this.mutations, scanCode) }));
    try {
      const result = await this.settledCheck();
      // A screen that has gone checks nothing: the next one for the code checks for itself.
      if (result === undefined) return;
      this.mutations.checked(scanCode);
      this.checked = result;
      const entries = entriesAfterCheck(this.state.entries, result);
      // An unchanged choice keeps a failure in view; a changed one, or the end of a wait for an
      // answer that did not come in time, says what the check found.
      const errorMessage =
        valuesEqual(entries, this.state.entries) && !this.waitShown
          ? this.state.errorMessage
          : this.texts().scanSuccessCheckedLeft(entries.reduce((sum, entry) => sum + entry.maxSelectAmount, 0));
      this.waitShown = false;
      this.emit(this.state.copyWith({ entries, errorMessage, hold: 'none', waitingFor: undefined }));
    } catch (error) {
      this.emit(this.state.copyWith({ errorMessage: String(error), hold: 'unchecked', waitingFor: undefined }));
    }
  }

  /**
   * The check that tells what the code holds once no request of it is on its way. While one is,
   * the code is checked every few seconds, and a check that shows it has landed ends the wait.
   * Undefined once the screen has gone; throws when the last check fails.
   */
  private async settledCheck(): Promise<GScanCheckData_scanCheck | undefined> {
    const { eventId, scanCode } = this.target;
    for (let send = this.mutations.onItsWay(scanCode); send !== undefined; send = this.mutations.onItsWay(scanCode)) {
      const ended = await endsWithin(this.mutations.settled(scanCode), RECHECK_MS);
      if (this.isClosed) return undefined;
      if (ended) break;
      // Another window may have seen its end meanwhile.
      await this.mutations.refresh(scanCode);
      // A check that fails here says nothing yet; the next one, or the one after the wait, will.
      const result = await this.scanService.check(eventId, scanCode).catch(() => undefined);
      if (this.isClosed) return undefined;
      if (result !== undefined && hasLanded(send, result)) {
        this.mutations.landed(send);
        await this.mutations.settled(scanCode);
        return result;
      }
      this.emit(this.state.copyWith(waitingFields(this.mutations, scanCode)));
    }
    await this.mutations.settled(scanCode);
    if (this.isClosed) return undefined;
    this.emit(this.state.copyWith({ waitingFor: undefined }));
    const result = await this.scanService.check(eventId, scanCode);
    if (result === undefined) throw this.scanService.genericFailure();
    return result;
  }

  private change(position: number, step: 1 | -1): void {
    // The choice being sent, or about to be replaced by a fresh check, does not change meanwhile.
    if (!this.state.isOpen) return;
    const entry = this.state.entries[position];
    if (entry === undefined) return;
    const selectedAmount = entry.selectedAmount + step;
    if (selectedAmount < 0 || selectedAmount > entry.maxSelectAmount) return;
    const entries = this.state.entries.with(position, entry.copyWith({ selectedAmount }));
    this.emit(this.state.copyWith({ entries }));
  }
}

/** What the hold waits for: the kind of the request of the code on its way, and when it can land no more. */
function waitingFields(mutations: ScanMutations, scanCode: string): Pick<ScanSuccessStateFields, 'waitingFor'> {
  const send = mutations.onItsWay(scanCode);
  const until = mutations.heldUntil(scanCode);
  return { waitingFor: send === undefined || until === undefined ? undefined : { kind: send.kind, until } };
}
