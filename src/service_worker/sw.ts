// The app's service worker: keeps the build's files so a second start loads nothing again. It
// answers only what `answerFor` names; everything else (API, identity server) never reaches a cache.
import { CACHE_PREFIX, INDEX_PATH, answerFor, cacheName, type PrecacheManifest } from './precache_routes.ts';

// The build writes the manifest in place of this text (see scripts/vite/precache_manifest.ts).
const manifest = JSON.parse('__ORV_PRECACHE_MANIFEST__') as PrecacheManifest;

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(answer: Promise<Response>): void;
}
interface WorkerScope {
  readonly location: Location;
  readonly clients: { claim(): Promise<void> };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
}

const scope = self as unknown as WorkerScope;
const precached = new Set(manifest.files);
const current = cacheName(manifest);

scope.addEventListener('install', (event) => {
  // Past the browser's HTTP cache: a host that lets index.html be cached must not put an older one in a new cache.
  const requests = manifest.files.map((file) => new Request(file, { cache: 'reload' }));
  event.waitUntil(caches.open(current).then((cache) => cache.addAll(requests)));
});

scope.addEventListener('activate', (event) => {
  const old = caches.keys().then((names) => names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== current));
  event.waitUntil(old.then((names) => Promise.all(names.map((name) => caches.delete(name)))).then(() => scope.clients.claim()));
});

scope.addEventListener('fetch', (event) => {
  const answer = answerFor(event.request, scope.location.origin, precached);
  switch (answer.kind) {
    case 'network':
      return;
    case 'cached':
      event.respondWith(fromCache(answer.path, event.request));
      return;
  }
});

/** The kept copy, or the network's answer when the cache lost it (storage pressure). */
async function fromCache(path: string, request: Request): Promise<Response> {
  const cache = await caches.open(current);
  const kept = await cache.match(path);
  if (kept) return kept;
  return fetch(path === INDEX_PATH ? INDEX_PATH : request);
}
