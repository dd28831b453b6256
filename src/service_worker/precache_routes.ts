/** What the service worker keeps: the build's files under one cache named after their version. */
export interface PrecacheManifest {
  readonly version: string;
  /** Absolute paths of every built file, index.html included. */
  readonly files: readonly string[];
}

export const CACHE_PREFIX = 'orv-app-';
export const INDEX_PATH = '/index.html';

export const cacheName = (manifest: PrecacheManifest) => `${CACHE_PREFIX}${manifest.version}`;

/** The part of a request that decides whether the worker answers it. */
export interface RequestFacts {
  readonly method: string;
  readonly mode: string;
  readonly url: string;
}

/** What the worker does with a request; `network` means it does not answer it at all. */
export type Answer = { kind: 'network' } | { kind: 'cached'; path: string };

// Every screen of the app lives under a path ending in "-page" (or the root); links the app opens
// elsewhere on the same origin (terms, guest checkout) are left to the network.
const APP_PATH = /^\/(?:index\.html)?$|^\/[a-z-]+-page(?:\/|$)/;

/**
 * Answers only same-origin GETs of precached build files and navigations to the app's own paths;
 * API and identity requests are never among them, whatever their address.
 */
export function answerFor(request: RequestFacts, origin: string, precached: ReadonlySet<string>): Answer {
  if (request.method !== 'GET') return { kind: 'network' };
  const url = new URL(request.url);
  if (url.origin !== origin) return { kind: 'network' };
  if (request.mode === 'navigate') return APP_PATH.test(url.pathname) ? { kind: 'cached', path: INDEX_PATH } : { kind: 'network' };
  if (url.search === '' && precached.has(url.pathname)) return { kind: 'cached', path: url.pathname };
  return { kind: 'network' };
}
