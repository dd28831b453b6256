import type { GGetOrderByIdData_findOrderById } from '../../../core/services/graphql/generated/get_order_by_id.ts';
import { stateClass } from '../../../core/state/state_class.ts';

export interface OrderStateFields {
  /** The order shown. */
  readonly orderId: string;
  /** The event whose items of the order are shown. */
  readonly eventId: string;
  /** The order as last loaded; none before the first answer and after an answer without data. */
  readonly order: GGetOrderByIdData_findOrderById | undefined;
  /** The text form of the last failure; cleared by the next success. */
  readonly errorMessage: string | undefined;
  /** True while a load of the order runs. */
  readonly loading: boolean;
}

/** The order of the order detail screen. */
export class OrderState extends stateClass<OrderStateFields, 'orderId' | 'eventId'>('OrderState', {
  fields: ['orderId', 'eventId', 'order', 'errorMessage', 'loading'],
  required: ['orderId', 'eventId'],
  defaults: { loading: false },
}) {}
