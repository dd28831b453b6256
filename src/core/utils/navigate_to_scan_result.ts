import { ScanErrorRoute, ScanInvalidRoute, ScanSuccessRoute } from '../../routes/app_routes.ts';
import type { ScanCheckState } from '../../pages/scan_check/cubit/scan_check_state.ts';
import type { Navigator } from '../navigation/navigator.ts';
import type { RouteRecord } from '../navigation/route.ts';

export interface ScanResultOptions {
  readonly isRefund: boolean;
  /** Whether the result screens may open the scanned order (only from the camera screen). */
  readonly showInfoButton: boolean;
  /** The generic failure text of the current language, for a check that failed without a message. */
  readonly errorMessage: string;
}

/**
 * The result screen of a finished check: success when an item may still be admitted, invalid when
 * an item explains why not, the error screen otherwise. Fails for a state with items but no code,
 * which no check produces.
 */
export function scanResultRoute(state: ScanCheckState, options: ScanResultOptions): RouteRecord {
  const { guestId, orderId } = state;
  const valid = state.validScannedOrderItems;
  if (valid.length > 0) {
    if (state.scanCode === undefined) throw new Error('A scan result with items always has its code');
    return ScanSuccessRoute({
      scanCode: state.scanCode,
      scannedOrderItems: valid,
      orderId,
      orderReference: state.orderReference,
      guestId,
      showInfoButton: options.showInfoButton,
      isRefund: options.isRefund,
    });
  }
  const invalidOrderItem = state.invalidOrderItem;
  if (invalidOrderItem !== undefined) return ScanInvalidRoute({ invalidOrderItem, orderId, guestId, showInfoButton: options.showInfoButton });
  return ScanErrorRoute({ errorMessage: state.errorMessage ?? options.errorMessage });
}

/**
 * Opens the result screen of `state` and resolves once it is closed. `navigator` is the router of
 * the calling screen: the camera, an order detail or a guest detail. A route goes onto the nearest
 * router above the caller that declares it, so the result lands on the event router's stack, under
 * its `EventCubit`, from whichever of them, a guest's code at the door included.
 */
export function navigateToScanResult(navigator: Navigator, state: ScanCheckState, options: ScanResultOptions): Promise<unknown> {
  return navigator.push(scanResultRoute(state, options));
}
