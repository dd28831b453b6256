import { useEffect } from 'react';

import { useLocator } from '../../core/locator/locator_context.ts';
import type { SharedDecoder } from '../../core/scanner/shared_decoder.ts';
import { Keys } from '../../wiring/locator_keys.ts';

/** Without requestIdleCallback (Safari), the prefetch starts this long after the screen shows. */
const FALLBACK_DELAY_MS = 1_000;

/**
 * What the first scan would otherwise wait for on a slow network: the decoder with its
 * WebAssembly, the camera screen and the screens of a result. Their modules are the ones the
 * router loads, so a later open finds them loaded.
 */
function prefetchScanning(decoder: SharedDecoder): void {
  decoder.prefetch();
  // A failed fetch here is tried again, and shown, when the screen is opened.
  for (const load of [
    () => import('./scan_check_page.tsx'),
    () => import('../scan_success/scan_success_page.tsx'),
    () => import('../scan_invalid/scan_invalid_page.tsx'),
    () => import('../scan_error/scan_error_page.tsx'),
  ]) {
    load().catch(() => {});
  }
}

/** Fetches what scanning needs once the screen is idle, so the first scan does not wait for a download. */
export function useScanPrefetch(): void {
  const decoder = useLocator().get(Keys.SharedDecoder);
  useEffect(() => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(() => prefetchScanning(decoder), { timeout: 2 * FALLBACK_DELAY_MS });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(() => prefetchScanning(decoder), FALLBACK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [decoder]);
}
