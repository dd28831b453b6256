import { argsText } from '../core/navigation/args_text.ts';

/** The argument record of the order detail route (declared in app_routes.ts). */

export interface OrderDetailRouteParams {
  key?: string;
  orderId: string;
  /** The order's event when it is not the event being worked (opened from another event's ticket). */
  invalidEventId?: string;
  showScanHistory?: boolean;
  allowScanManually: boolean;
}

/** The arguments of `OrderDetailRoute`: which order, and which of its sections the screen shows. */
export class OrderDetailRouteArgs {
  readonly key: string | undefined;
  readonly orderId: string;
  readonly invalidEventId: string | undefined;
  readonly showScanHistory: boolean;
  readonly allowScanManually: boolean;

  constructor(params: OrderDetailRouteParams) {
    this.key = params.key;
    this.orderId = params.orderId;
    this.invalidEventId = params.invalidEventId;
    this.showScanHistory = params.showScanHistory ?? true;
    this.allowScanManually = params.allowScanManually;
    Object.freeze(this);
  }

  toString(): string {
    return argsText('OrderDetailRouteArgs', {
      key: this.key,
      orderId: this.orderId,
      invalidEventId: this.invalidEventId,
      showScanHistory: this.showScanHistory,
      allowScanManually: this.allowScanManually,
    });
  }
}
