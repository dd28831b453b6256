import { useEffect } from 'react';

import { prefetchDecoder } from './camera_scanner.ts';

/** Without requestIdleCallback (Safari), the decoder loads this long after the screen shows. */
const FALLBACK_DELAY_MS = 1_000;

/** Starts the barcode decoder and fetches its WebAssembly once the screen is idle, ahead of the first scan. */
export function useDecoderPrefetch(): void {
  useEffect(() => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(prefetchDecoder, { timeout: 2 * FALLBACK_DELAY_MS });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(prefetchDecoder, FALLBACK_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
}
