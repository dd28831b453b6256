import type { ScanService } from '../../../core/services/scan_service.ts';
import { Cubit } from '../../../core/state/cubit.ts';
import { GRefundOrderItem, GScanFinalizeItemInput } from '../../../generated/schema_inputs.ts';
import type { ScanSuccessEntry } from './scan_success_entry.ts';
import { ScanSuccessState } from './scan_success_state.ts';

/**
 * The tickets chosen per scanned item, and their admission or refund. Entries are addressed by
 * position: two items of one guest share an identifier but are chosen apart.
 */
export class ScanSuccessCubit extends Cubit<ScanSuccessState> {
  private constructor(
    entries: readonly ScanSuccessEntry[],
    private readonly scanService: ScanService,
  ) {
    super(new ScanSuccessState({ entries }), (a, b) => a.equals(b));
  }

  static initialize(entries: readonly ScanSuccessEntry[], scanService: ScanService): ScanSuccessCubit {
    return new ScanSuccessCubit(entries, scanService);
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
    this.emit(new ScanSuccessState({ entries: [], loading: this.state.loading }));
  }

  /** Admits the chosen tickets, every entry in order (those at 0 too); only a `true` answer empties the choice. */
  async finalize(eventId: string, scanCode: string): Promise<void> {
    if (this.state.loading) return;
    try {
      this.emit(this.state.copyWith({ loading: true, errorMessage: undefined }));
      const items = this.state.entries.map((entry) =>
        GScanFinalizeItemInput.create((b) => {
          b.identifier = entry.identifier;
          b.amount = entry.selectedAmount;
        }),
      );
      if ((await this.scanService.finalize(eventId, items, scanCode)) !== true) throw this.scanService.genericFailure();
      this.emit(new ScanSuccessState({ entries: [] }));
    } catch (error) {
      this.emit(this.state.copyWith({ loading: false, errorMessage: String(error) }));
    }
  }

  /**
   * Refunds the chosen tickets, every entry in order; the choice is kept either way. Resolves with
   * whether the server confirmed the refund (false too when one was already running).
   */
  async refund(): Promise<boolean> {
    if (this.state.loading) return false;
    try {
      this.emit(this.state.copyWith({ loading: true, errorMessage: undefined }));
      const items = this.state.entries.map((entry) =>
        GRefundOrderItem.create((b) => {
          b.id = entry.identifier;
          b.amount = entry.selectedAmount;
        }),
      );
      if ((await this.scanService.refund(items)) !== true) throw this.scanService.genericFailure();
      this.emit(this.state.copyWith({ loading: false }));
      return true;
    } catch (error) {
      this.emit(this.state.copyWith({ loading: false, errorMessage: String(error) }));
      return false;
    }
  }

  private change(position: number, step: 1 | -1): void {
    // The choice being sent is the one shown; it does not change under a running request.
    if (this.state.loading) return;
    const entry = this.state.entries[position];
    if (entry === undefined) return;
    const selectedAmount = entry.selectedAmount + step;
    if (selectedAmount < 0 || selectedAmount > entry.maxSelectAmount) return;
    const entries = this.state.entries.with(position, entry.copyWith({ selectedAmount }));
    this.emit(this.state.copyWith({ entries }));
  }
}
