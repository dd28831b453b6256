import type { OrderService } from '../../../core/services/order_service.ts';
import { Cubit } from '../../../core/state/cubit.ts';
import { ScanHistoryState } from './scan_history_state.ts';

/** The scan history of the order detail screen; loads only when asked. */
export class ScanHistoryCubit extends Cubit<ScanHistoryState> {
  // Counts the loads: when loads overlap, only the latest one's answer is shown.
  private loads = 0;

  constructor(
    orderId: string | undefined,
    eventId: string | undefined,
    private readonly orderService: OrderService,
  ) {
    if (orderId === undefined || eventId === undefined) throw new Error('ScanHistoryCubit needs an order id and an event id');
    super(new ScanHistoryState({ orderId, eventId }), (a, b) => a.equals(b));
  }

  /**
   * Loads the scan groups. An answer without data clears them; a failure keeps them and stores the
   * failure, which the next successful load clears. Never throws.
   */
  async getScanHistory(): Promise<void> {
    const load = ++this.loads;
    this.emit(this.state.copyWith({ loading: true }));
    try {
      const scanHistoryItems = await this.orderService.getScanHistory(this.state.eventId, this.state.orderId);
      if (load !== this.loads) return;
      this.emit(this.state.copyWith({ loading: false, scanHistoryItems, errorMessage: undefined }));
    } catch (error) {
      if (load !== this.loads) return;
      this.emit(this.state.copyWith({ loading: false, errorMessage: String(error) }));
    }
  }
}
