import type { GScanCheckData_scanCheck_scannedOrderItems } from '../services/graphql/generated/scan_check.ts';

type ScannedOrderItem = GScanCheckData_scanCheck_scannedOrderItems;

export interface ScanResultOptions {
  readonly isRefund: boolean;
  /** Whether the result screens may open the scanned order (only from the camera screen). */
  readonly showInfoButton: boolean;
  /** The generic failure text of the current language, for a check that failed without a message. */
  readonly errorMessage: string;
}

/** What the choice reads of a finished check. */
export interface FinishedCheck {
  readonly orderId: string | undefined;
  readonly orderReference: string | undefined;
  readonly guestId: string | undefined;
  readonly scanCode: string | undefined;
  readonly errorMessage: string | undefined;
  readonly validScannedOrderItems: readonly ScannedOrderItem[];
  readonly invalidOrderItem: ScannedOrderItem | undefined;
}

/** The result screen to show, with what it shows; the scan screens turn it into a route. */
type ScanResult =
  | {
      readonly kind: 'success';
      readonly scanCode: string;
      readonly scannedOrderItems: readonly ScannedOrderItem[];
      readonly orderId: string | undefined;
      readonly orderReference: string | undefined;
      readonly guestId: string | undefined;
      readonly showInfoButton: boolean;
      readonly isRefund: boolean;
    }
  | {
      readonly kind: 'invalid';
      readonly invalidOrderItem: ScannedOrderItem;
      readonly orderId: string | undefined;
      readonly guestId: string | undefined;
      readonly showInfoButton: boolean;
    }
  | { readonly kind: 'error'; readonly errorMessage: string };

/**
 * The result screen of a finished check: success when an item may still be admitted, invalid when
 * an item explains why not, the error screen otherwise. Fails for a state with items but no code,
 * which no check produces.
 */
export function scanResultOf(state: FinishedCheck, options: ScanResultOptions): ScanResult {
  const { guestId, orderId } = state;
  const valid = state.validScannedOrderItems;
  if (valid.length > 0) {
    if (state.scanCode === undefined) throw new Error('A scan result with items always has its code');
    return {
      kind: 'success',
      scanCode: state.scanCode,
      scannedOrderItems: valid,
      orderId,
      orderReference: state.orderReference,
      guestId,
      showInfoButton: options.showInfoButton,
      isRefund: options.isRefund,
    };
  }
  const invalidOrderItem = state.invalidOrderItem;
  if (invalidOrderItem !== undefined) return { kind: 'invalid', invalidOrderItem, orderId, guestId, showInfoButton: options.showInfoButton };
  return { kind: 'error', errorMessage: state.errorMessage ?? options.errorMessage };
}
