import { jwtDecode } from 'jwt-decode';

/** One answer of the identity server's token endpoint. */
export interface TokenResponse {
  readonly accessToken: string;
  readonly expiresIn: number | null;
  readonly refreshToken: string;
  readonly refreshExpiresIn: number | null;
  readonly tokenType: string | null;
  readonly notBeforePolicy: number | null;
  readonly sessionState: string | null;
  readonly scope: string | null;
  /**
   * Not part of the answer: this device's clock (ms since 1970) when the answer arrived, stored
   * beside it as "received_at". Null for a response stored before this was kept.
   */
  readonly receivedAt: number | null;
}

type Kind = 'text' | 'integer';

// Field, JSON key, kind, required: the order is the order of the stored JSON.
const fields = [
  ['accessToken', 'access_token', 'text', true],
  ['expiresIn', 'expires_in', 'integer', false],
  ['refreshToken', 'refresh_token', 'text', true],
  ['refreshExpiresIn', 'refresh_expires_in', 'integer', false],
  ['tokenType', 'token_type', 'text', false],
  ['notBeforePolicy', 'not-before-policy', 'integer', false],
  ['sessionState', 'session_state', 'text', false],
  ['scope', 'scope', 'text', false],
] as const satisfies readonly (readonly [keyof TokenResponse, string, Kind, boolean])[];

const receivedAtKey = 'received_at';

const fits = (value: unknown, kind: Kind) => (kind === 'text' ? typeof value === 'string' : Number.isSafeInteger(value));

/** Reads a token response from a JSON object; throws when a required member is missing or a member has the wrong type. */
export function tokenResponseFromJson(json: unknown): TokenResponse {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new Error('token response is not a JSON object');
  const record: Record<string, unknown> = {};
  for (const [field, key, kind, required] of fields) {
    const value = Object.hasOwn(json, key) ? (json as Record<string, unknown>)[key] : undefined;
    if (value === undefined || value === null) {
      if (required) throw new Error(`token response lacks "${key}"`);
      record[field] = null;
    } else if (!fits(value, kind)) {
      throw new Error(`token response member "${key}" is not ${kind === 'text' ? 'a text' : 'a whole number'}`);
    } else {
      record[field] = value;
    }
  }
  // Kept by this app beside a stored answer; anything unreadable there only costs one refresh.
  const receivedAt = Object.hasOwn(json, receivedAtKey) ? (json as Record<string, unknown>)[receivedAtKey] : null;
  record.receivedAt = Number.isSafeInteger(receivedAt) ? receivedAt : null;
  return record as unknown as TokenResponse;
}

/** A token endpoint's answer that arrived at `receivedAt` on this device's clock. */
export function receivedTokenResponse(json: unknown, receivedAt: number): TokenResponse {
  return { ...tokenResponseFromJson(json), receivedAt };
}

/**
 * The JSON object stored under "AUTH_RES": the answer's eight keys in order, absent values as
 * null, then "received_at" (readers that do not know it ignore it).
 */
export function tokenResponseToJson(token: TokenResponse): Record<string, string | number | null> {
  return { ...Object.fromEntries(fields.map(([field, key]) => [key, token[field]])), [receivedAtKey]: token.receivedAt };
}

/**
 * The instant, on this device's clock, at which the access token expires. The server judges the
 * token by its own clock, which may differ from the phone's by minutes, so the token's life (from
 * "iat" to "exp", or else "expires_in") is counted from its arrival here. A response without a
 * receipt time, or one the clock has since gone back past, counts as expired.
 */
function localExpiry(token: TokenResponse, now: number): number {
  const { exp, iat } = jwtDecode(token.accessToken);
  if (typeof exp !== 'number') throw new Error('access token has no expiry');
  const { receivedAt } = token;
  if (receivedAt === null || now < receivedAt) return -Infinity;
  const lifeSeconds = typeof iat === 'number' ? Math.trunc(exp) - Math.trunc(iat) : token.expiresIn;
  // Neither: nothing to count from, so the token's own expiry against this clock is the best guess.
  return lifeSeconds === null ? Math.trunc(exp) * 1000 : receivedAt + lifeSeconds * 1000;
}

/**
 * True when the access token expires within 60 s from `now` (or has expired), judged on this
 * device's clock. Throws when the access token is not a JWT with an "exp" claim.
 */
export function refreshNeeded(token: TokenResponse, now: Date = new Date()): boolean {
  return localExpiry(token, now.getTime()) - 60_000 < now.getTime();
}
