import type { GGetOrderByIdData_findOrderById } from '../../../core/services/graphql/generated/get_order_by_id.ts';
import { stateText, valuesEqual } from '../../../core/state/state_values.ts';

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

const FIELD_ORDER = ['orderId', 'eventId', 'order', 'errorMessage', 'loading'] as const;

/** The order of the order detail screen. */
export class OrderState implements OrderStateFields {
  readonly orderId: string;
  readonly eventId: string;
  readonly order: GGetOrderByIdData_findOrderById | undefined;
  readonly errorMessage: string | undefined;
  readonly loading: boolean;

  constructor(fields: Pick<OrderStateFields, 'orderId' | 'eventId'> & Partial<OrderStateFields>) {
    this.orderId = fields.orderId;
    this.eventId = fields.eventId;
    this.order = fields.order;
    this.errorMessage = fields.errorMessage;
    this.loading = fields.loading ?? false;
    Object.freeze(this);
  }

  /** A copy with the named fields replaced; naming `order` or `errorMessage` with `undefined` clears it. */
  copyWith(changes: Partial<OrderStateFields>): OrderState {
    return new OrderState({
      ...this.fields(),
      ...changes,
      orderId: changes.orderId ?? this.orderId,
      eventId: changes.eventId ?? this.eventId,
      loading: changes.loading ?? this.loading,
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof OrderState)) return false;
    return FIELD_ORDER.every((name) => valuesEqual(this[name], other[name]));
  }

  toString(): string {
    return stateText('OrderState', { ...this.fields() });
  }

  private fields(): OrderStateFields {
    return Object.fromEntries(FIELD_ORDER.map((name) => [name, this[name]])) as unknown as OrderStateFields;
  }
}
