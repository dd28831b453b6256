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
  return record as unknown as TokenResponse;
}

/** The JSON object stored under "AUTH_RES": all eight keys in order, absent values as null. */
export function tokenResponseToJson(token: TokenResponse): Record<string, string | number | null> {
  return Object.fromEntries(fields.map(([field, key]) => [key, token[field]]));
}

/**
 * True when the access token expires within 60 s from `now` (or has expired). Throws when the
 * access token is not a JWT with an "exp" claim.
 */
export function refreshNeeded(token: TokenResponse, now: Date = new Date()): boolean {
  const { exp } = jwtDecode(token.accessToken);
  if (typeof exp !== 'number') throw new Error('access token has no expiry');
  return Math.trunc(exp) * 1000 - 60_000 < now.getTime();
}
