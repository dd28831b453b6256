import type { ScanMutations } from '../../../core/services/scan_mutations.ts';
import type { ScanService } from '../../../core/services/scan_service.ts';
import { Cubit } from '../../../core/state/cubit.ts';
import { ScanCheckState } from './scan_check_state.ts';

/** The scan check of one screen: one code at a time, its outcome held until `reset`. */
export class ScanCheckCubit extends Cubit<ScanCheckState> {
  constructor(
    eventId: string,
    private readonly scanService: ScanService,
    private readonly mutations: ScanMutations,
  ) {
    super(new ScanCheckState({ eventId }), (a, b) => a.equals(b));
  }

  /** Checks `scanCode` against the event; the outcome arrives as states. */
  async check(scanCode: string): Promise<void> {
    // Only an idle holder takes a code. The camera keeps reading while a check runs and until its
    // screen has stopped it; those reads, a failed check's included, must not start a second check.
    if (this.state.loading || this.state.scanCode !== undefined) return;
    try {
      this.emit(this.state.copyWith({ loading: true, scanCode }));
      const result = await this.scanService.check(this.state.eventId, scanCode);
      // Another window may have an admission or refund of the code on its way, sent while the check
      // was too: its result screen must know before it opens.
      await this.mutations.refresh(scanCode);
      // No data and no errors is no answer: it ends like a failure rather than leaving the screen waiting.
      if (result === undefined) throw this.scanService.genericFailure();
      this.emit(
        this.state.copyWith({
          scannedOrderItems: result.scannedOrderItems,
          orderId: result.orderId,
          orderReference: result.orderReference,
          guestId: result.guestId,
          loading: false,
        }),
      );
    } catch (error) {
      this.emit(this.state.copyWith({ loading: false, errorMessage: String(error) }));
    }
  }

  /** Ready for the next code; the ids of the last result stay until the next result replaces them. */
  reset(): void {
    const { eventId, orderId, orderReference, guestId } = this.state;
    this.emit(new ScanCheckState({ eventId, orderId, orderReference, guestId }));
  }
}
