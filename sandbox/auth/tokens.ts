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

  async issue(userId: string, email: string, sessionState: string = randomUUID()): Promise<IssuedTokens> {
    const nowSeconds = Math.floor(this.now() / 1000);
    const access = await new SignJWT({ typ: 'Bearer', azp: CLIENT_ID, sid: sessionState, email, preferred_username: email })
      .setProtectedHeader({ alg: 'ES256', typ: 'JWT' })
      .setSubject(userId)
      .setIssuer(this.issuer)
      .setIssuedAt(nowSeconds)
      .setExpirationTime(nowSeconds + this.lifetimes.accessSeconds)
      .setJti(randomUUID())
      .sign(this.privateKey);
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

  revokeRefreshToken(token: string): void {
    const grant = this.refreshGrants.get(token);
    if (grant) grant.revoked = true;
  }

  revokeAllFor(userId: string): void {
    for (const grant of this.refreshGrants.values()) if (grant.userId === userId) grant.revoked = true;
  }

  /** The verified claims of an access token; throws when the signature, issuer or expiry is wrong. */
  async verifyAccessToken(token: string): Promise<JWTPayload & { sub: string }> {
    const { payload } = await jwtVerify(token, this.publicKey, {
      issuer: this.issuer,
      algorithms: ['ES256'],
      currentDate: new Date(this.now()),
      clockTolerance: 0,
    });
    if (typeof payload.sub !== 'string') throw new Error('token has no subject');
    return payload as JWTPayload & { sub: string };
  }

  reset(): void {
    this.refreshGrants.clear();
    this.lifetimes = { ...defaultLifetimes };
  }
}
