import type { OrderService } from '../../../core/services/order_service.ts';
import { Cubit } from '../../../core/state/cubit.ts';
import { OrderState } from './order_state.ts';

/** The order of the order detail screen; loads it as soon as it is made. */
export class OrderCubit extends Cubit<OrderState> {
  // Counts the loads: when loads overlap, only the latest one's answer is shown.
  private loads = 0;

  constructor(
    orderId: string | undefined,
    eventId: string | undefined,
    private readonly orderService: OrderService,
  ) {
    if (orderId === undefined || eventId === undefined) throw new Error('OrderCubit needs an order id and an event id');
    super(new OrderState({ orderId, eventId }), (a, b) => a.equals(b));
    void this.getOrder();
  }

  /**
   * Loads the order; the order shown before stays meanwhile. An answer without data clears it; a
   * failure keeps it and stores the failure. Never throws.
   */
  async getOrder(): Promise<void> {
    const load = ++this.loads;
    this.emit(this.state.copyWith({ loading: true }));
    try {
      const order = await this.orderService.getOrderById(this.state.eventId, this.state.orderId);
      if (load !== this.loads) return;
      this.emit(this.state.copyWith({ order, errorMessage: undefined, loading: false }));
    } catch (error) {
      if (load !== this.loads) return;
      this.emit(this.state.copyWith({ errorMessage: String(error), loading: false }));
    }
  }
}
