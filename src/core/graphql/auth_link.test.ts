/*
 * Tests `authorisedHeaders` directly, without an Apollo chain. Tokens are built with a known
 * lifetime, a fake session supplies them, and the clock is passed in, so expiry depends on no real
 * time. The cases cover which headers are sent, when a refresh happens, and the difference between
 * a refresh that fails and one that ends the session.
 */
import { describe, expect, it, vi } from 'vitest';

import { receivedTokenResponse, type TokenResponse } from '../models/token_response.ts';
import { SignedOutError, authorisedHeaders, type LinkSession } from './auth_link.ts';

const NOW = new Date('2026-06-03T18:00:00Z');
/**
 * Builds a JWT-shaped text whose signature is only a filler. `tag` makes tokens of equal lifetime
 * differ, and since NOW is fixed, the same arguments give the same text, so a test can rebuild a
 * token to compare.
 */
const jwt = (secondsLeft: number, tag: string) => {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  const issued = NOW.getTime() / 1000;
  return `${part({ alg: 'ES256' })}.${part({ iat: issued, exp: issued + secondsLeft, tag })}.sig`;
};
/** A token with `secondsLeft` of life, received at NOW on a phone clock `skew` ms off the server's. */
const token = (secondsLeft: number, tag = 'old', skew = 0): TokenResponse =>
  receivedTokenResponse({ access_token: jwt(secondsLeft, tag), refresh_token: 'r' }, NOW.getTime() + skew);

function session(overrides: Partial<LinkSession> = {}): LinkSession {
  return { tokenResponse: token(300), activeOrganizationId: 'org-1', refreshToken: vi.fn(async () => token(300, 'new')), ...overrides };
}

describe('authorisedHeaders', () => {
  it('adds both headers and keeps the ones already there', async () => {
    const s = session();
    // The stale Authorization is overwritten because the existing headers are copied in first.
    expect(await authorisedHeaders(s, { 'x-trace': '1', Authorization: 'stale' }, () => NOW)).toEqual({
      'x-trace': '1',
      Authorization: `Bearer ${s.tokenResponse?.accessToken}`,
      'X-Organization': 'org-1',
    });
  });

  it('sends only the token before an organisation is chosen, and no request at all when signed out', async () => {
    expect(Object.keys(await authorisedHeaders(session({ activeOrganizationId: undefined }), {}, () => NOW))).toEqual(['Authorization']);
    await expect(authorisedHeaders(session({ tokenResponse: undefined, activeOrganizationId: undefined }), {}, () => NOW)).rejects.toBeInstanceOf(SignedOutError);
  });

  it('sends nothing when the refresh it waited for was refused and ended the session', async () => {
    // The mapped type strips `readonly`, so the fake refresh can clear the session while the call
    // is waiting for it.
    const s: { -readonly [K in keyof LinkSession]: LinkSession[K] } = {
      tokenResponse: token(10),
      activeOrganizationId: 'org-1',
      refreshToken: async () => {
        // Clearing the session is what causes the rejection; returning undefined alone would send
        // the request without a token.
        s.tokenResponse = undefined;
        return undefined;
      },
    };
    await expect(authorisedHeaders(s, {}, () => NOW)).rejects.toBeInstanceOf(SignedOutError);
  });

  it('refreshes a token that expires within 60 s and sends the new one', async () => {
    const s = session({ tokenResponse: token(59) });
    const headers = await authorisedHeaders(s, {}, () => NOW);
    expect(s.refreshToken).toHaveBeenCalledOnce();
    // The fake refresh leaves `s.tokenResponse` as it was, so the new token can only come from the
    // value `refreshToken` returned.
    expect(headers.Authorization).toContain(jwt(300, 'new'));
  });

  it.each([
    ['5 minutes behind', -300_000],
    ['5 minutes ahead', 300_000],
  ])('judges the token on a phone clock %s from its arrival', async (_, skew) => {
    const s = session({ tokenResponse: token(300, 'old', skew) });
    // The phone's clock is shifted by the same skew as the arrival time, so only the seconds since
    // arrival count.
    const phoneAt = (secondsLater: number) => () => new Date(NOW.getTime() + skew + secondsLater * 1000);
    // After 200 s the 300 s token has 100 s left, above the 60 s margin; after 250 s it has 50 s
    // left and is refreshed.
    expect((await authorisedHeaders(s, {}, phoneAt(200))).Authorization).toContain(jwt(300, 'old'));
    expect(s.refreshToken).not.toHaveBeenCalled();
    expect((await authorisedHeaders(s, {}, phoneAt(250))).Authorization).toContain(jwt(300, 'new'));
    expect(s.refreshToken).toHaveBeenCalledOnce();
  });

  it('sends the request without Authorization when the refresh fails', async () => {
    // The session keeps its token here, so the failed refresh does not count as signed out and the
    // organisation header still goes out.
    const s = session({ tokenResponse: token(10), refreshToken: async () => undefined });
    expect(await authorisedHeaders(s, {}, () => NOW)).toEqual({ 'X-Organization': 'org-1' });
  });

  it('fails on an access token that is not a JWT', async () => {
    const s = session({ tokenResponse: receivedTokenResponse({ access_token: 'opaque', refresh_token: 'r' }, NOW.getTime()) });
    await expect(authorisedHeaders(s, {}, () => NOW)).rejects.toThrow();
  });
});
