import { describe, expect, it } from 'vitest';

import { refreshNeeded, tokenResponseFromJson, tokenResponseToJson, type TokenResponse } from './token_response.ts';

const NOW = new Date('2026-06-03T18:00:00Z');

function jwtExpiringIn(seconds: number): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'ES256' })}.${part({ exp: NOW.getTime() / 1000 + seconds })}.sig`;
}

const token = (accessToken: string): TokenResponse => tokenResponseFromJson({ access_token: accessToken, refresh_token: 'r' });

describe('refreshNeeded', () => {
  it.each([
    ['61 s left', 61, false],
    ['exactly 60 s', 60, false],
    ['59 s left', 59, true],
    ['already expired', -10, true],
  ])('when %s', (_, secondsLeft, expected) => {
    expect(refreshNeeded(token(jwtExpiringIn(secondsLeft)), NOW)).toBe(expected);
  });

  it('fails on an access token that is not a JWT', () => {
    expect(() => refreshNeeded(token('not-a-jwt'), NOW)).toThrow();
  });
});

describe('token response JSON', () => {
  it('writes all eight keys in order, absent ones as null', () => {
    const json = tokenResponseToJson(tokenResponseFromJson({ access_token: 'a', refresh_token: 'r', expires_in: 300, extra: 1 }));
    expect(JSON.stringify(json)).toBe(
      '{"access_token":"a","expires_in":300,"refresh_token":"r","refresh_expires_in":null,"token_type":null,"not-before-policy":null,"session_state":null,"scope":null}',
    );
  });

  it.each([
    ['no refresh_token', { access_token: 'a' }],
    ['a number where a text belongs', { access_token: 'a', refresh_token: 7 }],
    ['a text where a number belongs', { access_token: 'a', refresh_token: 'r', expires_in: '300' }],
    ['an array', []],
  ])('refuses %s', (_, json) => {
    expect(() => tokenResponseFromJson(json)).toThrow();
  });

  it('does not take inherited members for present ones', () => {
    const json = Object.create({ refresh_token: 'inherited' }) as Record<string, unknown>;
    json.access_token = 'a';
    expect(() => tokenResponseFromJson(json)).toThrow(/refresh_token/);
  });
});
