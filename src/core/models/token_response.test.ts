/*
 * Pins down how a token answer is read, stored and judged for refresh. Tokens are built around one
 * fixed instant that stands for the server's clock, while the receipt time and the moment of
 * asking are passed in as the device's clock, so no result depends on the real time. The first
 * group checks when a refresh falls due, the second the stored JSON form and the input that
 * reading refuses.
 */
import { describe, expect, it } from 'vitest';

import { receivedTokenResponse, refreshNeeded, tokenResponseFromJson, tokenResponseToJson } from './token_response.ts';

const NOW = new Date('2026-06-03T18:00:00Z');
const MINUTE = 60_000;

/**
 * `jwtDecode` reads the payload without checking the signature, so a literal `sig` is enough.
 */
const jwt = (claims: object) => {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'ES256' })}.${part(claims)}.sig`;
};
/**
 * `iat` and `exp` count seconds, a Date milliseconds.
 */
const serverSeconds = NOW.getTime() / 1000;
/** A five-minute token issued by the server at NOW (its clock), as the endpoint answers it. */
const answer = (claims: object = { iat: serverSeconds, exp: serverSeconds + 300 }, expiresIn: number | null = 300) => ({
  access_token: jwt(claims),
  expires_in: expiresIn,
  refresh_token: 'r',
});

describe('refreshNeeded', () => {
  // The phone's clock runs `skew` off the server's; the answer arrives at once.
  it.each([
    ['5 minutes behind', -5 * MINUTE],
    ['right', 0],
    ['5 minutes ahead', 5 * MINUTE],
  ])('counts the life from arrival on a clock %s', (_, skew) => {
    // The skew shifts the arrival and each later question alike, so it cancels out and only the
    // seconds since arrival decide.
    const receivedAt = NOW.getTime() + skew;
    const token = receivedTokenResponse(answer(), receivedAt);
    // At 240 s exactly 60 s are left; the comparison is strict, so 240 still passes and 241 does
    // not.
    const at = (secondsLater: number) => refreshNeeded(token, new Date(receivedAt + secondsLater * 1000));
    // 300 s of life: used while more than 60 s are left, refreshed from then on.
    expect([at(0), at(239), at(240), at(241), at(400)]).toEqual([false, false, false, true, true]);
  });

  // A life of 100 s puts the turning point at 40 s, hence 39 and 41. With neither value, `exp` is
  // held against this clock directly, and 239 s lies just before 300 − 60.
  it.each([
    ['"expires_in" when the token has no "iat"', answer({ exp: serverSeconds + 300 }, 100), 39, false],
    ['"expires_in" when the token has no "iat", near its end', answer({ exp: serverSeconds + 300 }, 100), 41, true],
    ['the token\'s own expiry when neither is there', answer({ exp: serverSeconds + 300 }, null), 239, false],
  ])('falls back to %s', (_, json, secondsLater, expected) => {
    const token = receivedTokenResponse(json, NOW.getTime());
    expect(refreshNeeded(token, new Date(NOW.getTime() + secondsLater * 1000))).toBe(expected);
  });

  // The server's "exp" − "iat" is the life it judges by; an "expires_in" that says otherwise is not trusted.
  it.each([
    ['shorter', answer(undefined, 100), 100, false],
    ['longer', answer(undefined, 600), 241, true],
  ])('counts the life from "exp" − "iat" over a %s "expires_in"', (_, json, secondsLater, expected) => {
    // The claims give 300 s in both rows. Going by 100 would already ask for a refresh at 100 s,
    // and going by 600 would not yet at 241 s, so each row fails if `expires_in` wins.
    const token = receivedTokenResponse(json, NOW.getTime());
    expect(refreshNeeded(token, new Date(NOW.getTime() + secondsLater * 1000))).toBe(expected);
  });

  it('refreshes a stored response without a receipt time, and one the clock has gone back past', () => {
    // Both cases make the expiry minus infinity, so the answer is true although the token has its
    // full life ahead.
    expect(refreshNeeded(tokenResponseFromJson(answer()), NOW)).toBe(true);
    expect(refreshNeeded(receivedTokenResponse(answer(), NOW.getTime()), new Date(NOW.getTime() - 1000))).toBe(true);
  });

  it('fails on an access token that is not a JWT, or one without "exp"', () => {
    // The first token fails in the decoder, the second on the explicit check for `exp`.
    expect(() => refreshNeeded(receivedTokenResponse({ access_token: 'not-a-jwt', refresh_token: 'r' }, NOW.getTime()), NOW)).toThrow();
    expect(() => refreshNeeded(receivedTokenResponse(answer({ iat: serverSeconds }), NOW.getTime()), NOW)).toThrow(/expiry/);
  });
});

describe('token response JSON', () => {
  it('writes all eight keys in order, absent ones as null, and the receipt time after them', () => {
    // `extra` is dropped, because reading copies known keys only.
    const json = tokenResponseToJson(receivedTokenResponse({ access_token: 'a', refresh_token: 'r', expires_in: 300, extra: 1 }, 1_780_000_000_000));
    expect(JSON.stringify(json)).toBe(
      '{"access_token":"a","expires_in":300,"refresh_token":"r","refresh_expires_in":null,"token_type":null,"not-before-policy":null,"session_state":null,"scope":null,"received_at":1780000000000}',
    );
    expect(tokenResponseFromJson(json).receivedAt).toBe(1_780_000_000_000);
  });

  it('reads a response stored without a receipt time, or with an unreadable one', () => {
    expect(tokenResponseFromJson({ access_token: 'a', refresh_token: 'r' }).receivedAt).toBeNull();
    // A bad receipt time reads as null instead of throwing, unlike a bad member of the answer
    // itself.
    expect(tokenResponseFromJson({ access_token: 'a', refresh_token: 'r', received_at: 'soon' }).receivedAt).toBeNull();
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
    // `refresh_token` sits on the prototype, where a plain property access would find it.
    const json = Object.create({ refresh_token: 'inherited' }) as Record<string, unknown>;
    json.access_token = 'a';
    expect(() => tokenResponseFromJson(json)).toThrow(/refresh_token/);
  });
});
