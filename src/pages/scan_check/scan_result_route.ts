import type { Navigator } from '../../core/navigation/navigator.ts';
import type { RouteRecord } from '../../core/navigation/route.ts';
import { scanResultOf, type FinishedCheck, type ScanResultOptions } from '../../core/utils/navigate_to_scan_result.ts';
import { ScanErrorRoute, ScanInvalidRoute, ScanSuccessRoute } from '../../routes/app_routes.ts';

/** The route of the result screen of a finished check (see `scanResultOf`). */
export function scanResultRoute(state: FinishedCheck, options: ScanResultOptions): RouteRecord {
  const result = scanResultOf(state, options);
  switch (result.kind) {
    case 'success': {
      const { kind: _kind, ...args } = result;
      return ScanSuccessRoute(args);
    }
    case 'invalid': {
      const { kind: _kind, ...args } = result;
      return ScanInvalidRoute(args);
    }
    case 'error':
      return ScanErrorRoute({ errorMessage: result.errorMessage });
  }
}

/**
 * Opens the result screen of `state` and resolves once it is closed. `navigator` is the router of
 * the calling screen: the camera, an order detail or a guest detail. A route goes onto the nearest
 * router above the caller that declares it, so the result lands on the event router's stack, under
 * its `EventCubit`, from whichever of them, a guest's code at the door included.
 */
export function navigateToScanResult(navigator: Navigator, state: FinishedCheck, options: ScanResultOptions): Promise<unknown> {
  return navigator.push(scanResultRoute(state, options));
}
