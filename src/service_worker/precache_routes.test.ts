/*
 * Runs `answerFor` over a table of requests against one origin and a small set of precached files,
 * each row naming the path expected from the cache, or undefined for the network.
 */
import { describe, expect, it } from 'vitest';

import { answerFor, type RequestFacts } from './precache_routes.ts';

const origin = 'https://door.test';
const precached = new Set(['/index.html', '/assets/index-abc.js', '/assets/zxing_reader-def.wasm']);
/**
 * Without a mode the request counts as a file fetch and is looked up by its exact path; 'navigate'
 * sends it through the app path pattern instead, so a reload on an event screen yields the index
 * page.
 */
const get = (url: string, mode = 'cors'): RequestFacts => ({ method: 'GET', mode, url });

describe('answerFor', () => {
  it.each<[string, RequestFacts, string | undefined]>([
    ['a precached script', get(`${origin}/assets/index-abc.js`), '/assets/index-abc.js'],
    ['the decoder', get(`${origin}/assets/zxing_reader-def.wasm`), '/assets/zxing_reader-def.wasm'],
    ['the start navigation', get(`${origin}/`, 'navigate'), '/index.html'],
    ['a reload on a screen', get(`${origin}/event-router-page/event-detail-page`, 'navigate'), '/index.html'],
    ['the API', { method: 'POST', mode: 'cors', url: `${origin}/graphql/` }, undefined],
    ['a GET of the API', get(`${origin}/graphql/?query=%7Bme%7D`), undefined],
    ['the token endpoint', { method: 'POST', mode: 'cors', url: `${origin}/realms/orvanta/protocol/openid-connect/token` }, undefined],
    ['a navigation to the API', get(`${origin}/graphql/`, 'navigate'), undefined],
    ['the terms page', get(`${origin}/algemene-voorwaarden/`, 'navigate'), undefined],
    ['a file of an older build', get(`${origin}/assets/index-old.js`), undefined],
    ['a precached path with a query', get(`${origin}/assets/index-abc.js?v=2`), undefined],
    ['another origin', get('https://api.test/assets/index-abc.js'), undefined],
  ])('%s', (_case, request, path) => {
    // A row without a path must give exactly `network`. `toEqual` compares by content, as
    // `answerFor` builds a new object per call.
    expect(answerFor(request, origin, precached)).toEqual(path ? { kind: 'cached', path } : { kind: 'network' });
  });
});
