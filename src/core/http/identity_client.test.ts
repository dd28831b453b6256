/*
 * Drives the form-posting client with a fake `fetch`, so no request leaves the process. The
 * recorder keeps the URL and init of each call and answers with a chosen status and body. The
 * cases then look at what was sent, and at the `HttpFailure` that an error status or a rejected
 * fetch turns into.
 */
import { describe, expect, it } from 'vitest';

import { FetchIdentityClient, HttpFailure } from './identity_client.ts';

function recordingFetch(status: number, body: string) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetcher = (async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    // Built anew for each call, since the body of a Response can be read only once.
    return new Response(body, { status });
  }) as unknown as typeof fetch;
  return { calls, fetcher };
}

describe('FetchIdentityClient', () => {
  it('posts the fields form-encoded in order with the two default headers', async () => {
    const { calls, fetcher } = recordingFetch(200, '{"ok":true}');
    const answer = await new FetchIdentityClient('https://id.test', fetcher).postForm('/token', [
      ['client_id', 'orvanta-app'],
      ['username', 'a@b.c'],
      ['password', 'p&ss word'],
    ]);
    expect(answer).toEqual({ status: 200, data: { ok: true } });
    expect(calls[0].url).toBe('https://id.test/token');
    // `&` in the password becomes %26, so it cannot start another field; the blank becomes `+`.
    expect(calls[0].init.body).toBe('client_id=orvanta-app&username=a%40b.c&password=p%26ss+word');
    expect(calls[0].init.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded', 'cache-control': 'no-cache' });
  });

  it('fails on a 401 with the parsed body, and keeps the password out of the message', async () => {
    const { fetcher } = recordingFetch(401, '{"error":"invalid_grant","error_description":"Invalid user credentials"}');
    // The catch turns the rejection into a value. Had the call resolved, its answer would land
    // here and fail the instance check.
    const failure = await new FetchIdentityClient('https://id.test', fetcher)
      .postForm('/token', [['password', 'hunter2']])
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).response).toEqual({
      status: 401,
      data: { error: 'invalid_grant', error_description: 'Invalid user credentials' },
    });
    expect(String(failure)).not.toContain('hunter2');
  });

  it('fails without a response when the server cannot be reached', async () => {
    // `fetch` rejects with a TypeError on a network failure, so there is no status to report.
    const fetcher = (async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    const failure = await new FetchIdentityClient('https://id.test', fetcher).postForm('/token', []).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).response).toBeUndefined();
  });
});
