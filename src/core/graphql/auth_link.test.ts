import { describe, expect, it, vi } from 'vitest';

import { tokenResponseFromJson, type TokenResponse } from '../models/token_response.ts';
import { SignedOutError, authorisedHeaders, type LinkSession } from './auth_link.ts';

const NOW = new Date('2026-06-03T18:00:00Z');
const jwt = (secondsLeft: number, tag: string) => {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'ES256' })}.${part({ exp: NOW.getTime() / 1000 + secondsLeft, tag })}.sig`;
};
const token = (secondsLeft: number, tag = 'old'): TokenResponse =>
  tokenResponseFromJson({ access_token: jwt(secondsLeft, tag), refresh_token: 'r' });

function session(overrides: Partial<LinkSession> = {}): LinkSession {
  return { tokenResponse: token(300), activeOrganizationId: 'org-1', refreshToken: vi.fn(async () => token(300, 'new')), ...overrides };
}

describe('authorisedHeaders', () => {
  it('adds both headers and keeps the ones already there', async () => {
    const s = session();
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
    const s: { -readonly [K in keyof LinkSession]: LinkSession[K] } = {
      tokenResponse: token(10),
      activeOrganizationId: 'org-1',
      refreshToken: async () => {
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
    expect(headers.Authorization).toContain(jwt(300, 'new'));
  });

  it('sends the request without Authorization when the refresh fails', async () => {
    const s = session({ tokenResponse: token(10), refreshToken: async () => undefined });
    expect(await authorisedHeaders(s, {}, () => NOW)).toEqual({ 'X-Organization': 'org-1' });
  });

  it('fails on an access token that is not a JWT', async () => {
    const s = session({ tokenResponse: tokenResponseFromJson({ access_token: 'opaque', refresh_token: 'r' }) });
    await expect(authorisedHeaders(s, {}, () => NOW)).rejects.toThrow();
  });
});
