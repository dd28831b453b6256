import { randomBytes, randomUUID } from 'node:crypto';

import { SignJWT, exportJWK, generateKeyPair, jwtVerify, type CryptoKey, type JWTPayload } from 'jose';

/** Token lifetimes in seconds; tests shorten them to reach expiry without waiting. */
export interface TokenLifetimes {
  accessSeconds: number;
  refreshSeconds: number;
}

export const defaultLifetimes: TokenLifetimes = { accessSeconds: 300, refreshSeconds: 1800 };

interface RefreshGrant {
  userId: string;
  sessionState: string;
  expiresAt: number;
  revoked: boolean;
}

export interface IssuedTokens {
  access_token: string;
  expires_in: number;
  refresh_token: string;
  refresh_expires_in: number;
  token_type: string;
  'not-before-policy': number;
  session_state: string;
  scope: string;
}

export const CLIENT_ID = 'orvanta-app';
/** The audience of the sandbox's access tokens: its GraphQL API. */
export const API_AUDIENCE = 'orvanta-api';

/**
 * Issues and checks the sandbox's tokens: access tokens are ES256 JWTs under a key made at start,
 * refresh tokens are opaque random strings kept in memory so they can expire and be revoked.
 */
export class TokenAuthority {
  private readonly refreshGrants = new Map<string, RefreshGrant>();
  lifetimes: TokenLifetimes = { ...defaultLifetimes };

  private constructor(
    private readonly privateKey: CryptoKey,
    private readonly publicKey: CryptoKey,
    private readonly issuerOf: () => string,
    private readonly now: () => number,
  ) {}

  /** `issuer` is read when a token is issued or checked, so it may be known only once the server listens. */
  static async create(issuer: () => string, now: () => number = Date.now): Promise<TokenAuthority> {
    const { privateKey, publicKey } = await generateKeyPair('ES256');
    return new TokenAuthority(privateKey, publicKey, issuer, now);
  }

  get issuer(): string {
    return this.issuerOf();
  }

  async publicJwk() {
    return exportJWK(this.publicKey);
  }

  /** Signs `claims` as an access token under the sandbox's key, exactly as given (tests leave claims out). */
  signAccessToken(claims: JWTPayload): Promise<string> {
    return new SignJWT(claims).setProtectedHeader({ alg: 'ES256', typ: 'JWT' }).sign(this.privateKey);
  }

  /** The claims of a new access token as the identity server issues it. */
  accessClaims(userId: string, email: string, sessionState: string): JWTPayload {
    const nowSeconds = Math.floor(this.now() / 1000);
    return {
      typ: 'Bearer',
      azp: CLIENT_ID,
      sid: sessionState,
      email,
      preferred_username: email,
      sub: userId,
      iss: this.issuer,
      aud: API_AUDIENCE,
      iat: nowSeconds,
      exp: nowSeconds + this.lifetimes.accessSeconds,
      jti: randomUUID(),
    };
  }

  async issue(userId: string, email: string, sessionState: string = randomUUID()): Promise<IssuedTokens> {
    const access = await this.signAccessToken(this.accessClaims(userId, email, sessionState));
    const refresh = randomBytes(32).toString('base64url');
    this.refreshGrants.set(refresh, {
      userId,
      sessionState,
      expiresAt: this.now() + this.lifetimes.refreshSeconds * 1000,
      revoked: false,
    });
    return {
      access_token: access,
      expires_in: this.lifetimes.accessSeconds,
      refresh_token: refresh,
      refresh_expires_in: this.lifetimes.refreshSeconds,
      token_type: 'Bearer',
      'not-before-policy': 0,
      session_state: sessionState,
      scope: 'offline_access profile email',
    };
  }

  /** The grant behind a refresh token, or undefined when it is unknown, expired or revoked. */
  activeRefreshGrant(token: string): { userId: string; sessionState: string } | undefined {
    const grant = this.refreshGrants.get(token);
    if (!grant || grant.revoked || grant.expiresAt <= this.now()) return undefined;
    return { userId: grant.userId, sessionState: grant.sessionState };
  }

  /**
   * Spends a refresh token as a rotating identity server does: the grant behind it, and the token
   * is refused from then on, whether or not the caller ever sees the new one.
   */
  redeemRefreshToken(token: string): { userId: string; sessionState: string } | undefined {
    const grant = this.activeRefreshGrant(token);
    this.revokeRefreshToken(token);
    return grant;
  }

  revokeRefreshToken(token: string): void {
    const grant = this.refreshGrants.get(token);
    if (grant) grant.revoked = true;
  }

  revokeAllFor(userId: string): void {
    for (const grant of this.refreshGrants.values()) if (grant.userId === userId) grant.revoked = true;
  }

  /** The verified claims of an access token; throws when the signature, issuer, audience, client or expiry is wrong or missing. */
  async verifyAccessToken(token: string): Promise<JWTPayload & { sub: string }> {
    const { payload } = await jwtVerify(token, this.publicKey, {
      issuer: this.issuer,
      audience: API_AUDIENCE,
      algorithms: ['ES256'],
      requiredClaims: ['exp', 'sub', 'azp'],
      currentDate: new Date(this.now()),
      clockTolerance: 0,
    });
    if (payload.azp !== CLIENT_ID) throw new Error('token was issued to another client');
    if (typeof payload.sub !== 'string') throw new Error('token has no subject');
    return payload as JWTPayload & { sub: string };
  }

  reset(): void {
    this.refreshGrants.clear();
    this.lifetimes = { ...defaultLifetimes };
  }
}
