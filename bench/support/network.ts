/**
 * Chrome DevTools' "Slow 4G", as its network panel applies it (1.6 Mbit/s down and 750 kbit/s up,
 * each at 90 %; 150 ms latency times 3.75): the one slow network of every benchmark, in the form
 * of CDP's `Network.emulateNetworkConditions`.
 */
export const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6e6 / 8) * 0.9,
  uploadThroughput: (750e3 / 8) * 0.9,
} as const;

/** How the benchmarks name it in their output. */
export const SLOW_4G_LABEL = `"Slow 4G" (${(SLOW_4G.downloadThroughput * 8e-3).toFixed(0)} kbit/s down, ${(SLOW_4G.uploadThroughput * 8e-3).toFixed(0)} kbit/s up, ${SLOW_4G.latency} ms latency)`;
