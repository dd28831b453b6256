import type { NewVars } from '../models/env_record.ts';
import { registryReady } from '../graphql/registry_ready.ts';
import type { ClientResponse, GraphqlClient } from '../graphql/graphql_client.ts';
import { HttpFailure, type IdentityClient } from '../http/identity_client.ts';
import { receivedTokenResponse, refreshNeeded, tokenResponseFromJson, tokenResponseToJson, type TokenResponse } from '../models/token_response.ts';
import type { Preferences } from '../storage/preferences.ts';
import type { SecureStorage } from '../storage/secure_storage.ts';
import { hasAppAccess } from '../utils/has_app_access.ts';
import { onceAsync } from '../utils/once_async.ts';
import { oneWindowAtATime, windowsShareLocks } from './one_window_at_a_time.ts';
import type { GCurrentScopesData_currentScopes } from './graphql/generated/current_scopes.ts';
import type { GGetUserInformationData_me } from './graphql/generated/get_user_information.ts';

type AuthRecords = typeof import('./auth_records.ts');

/** The records module, loaded once; a load that failed (offline) is tried again at the next call. */
const loadRecords: () => Promise<AuthRecords> = onceAsync(() => import('./auth_records.ts'));

/** A failure of the sign-in service; its text form is "Exception: " and the message. */
class AuthException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
}

/** Keeps the app's windows from refreshing at the same time. */
const REFRESH_LOCK = 'orvanta-token-refresh';
/** Without a lock across windows: how long a refused window looks for another window's stored answer. */
const UNLOCKED_GRACE_MS = 2_000;
const GRACE_STEP_MS = 250;

/** True when `stored` came later than `held` for the same sign-in (a refresh in another window). */
function isLaterOfSameSignIn(stored: TokenResponse, held: TokenResponse): boolean {
  return (
    stored.sessionState === held.sessionState &&
    stored.refreshToken !== held.refreshToken &&
    (stored.receivedAt ?? -Infinity) > (held.receivedAt ?? -Infinity)
  );
}

/** The identity server's "no" to a grant (for a refresh token: expired, revoked or already used). */
const isRefusal = (error: unknown): boolean => error instanceof HttpFailure && (error.response?.status === 400 || error.response?.status === 401);

/**
 * The owner of the sign-in session: the password and refresh grants, the signed-in user, the
 * active organisation and the current scopes, each kept in memory and in the secure storage.
 */
export class AuthService {
  tokenResponse: TokenResponse | undefined;
  user: GGetUserInformationData_me | undefined;
  activeOrganizationId: string | undefined;
  currentScopes: GCurrentScopesData_currentScopes | undefined;

  private refreshing: Promise<TokenResponse | undefined> | undefined;
  private readonly refusalListeners = new Set<() => void>();
  // Counts sign-ins and logouts, so a refresh that finishes after a logout is not kept.
  private session = 0;

  private constructor(
    private readonly http: IdentityClient,
    private readonly storage: SecureStorage,
    private readonly preferences: Preferences,
    private readonly client: GraphqlClient,
    private readonly vars: NewVars,
  ) {}

  /** The service with the saved session loaded; stored data that no longer reads is dropped. */
  static async initialize(
    http: IdentityClient,
    storage: SecureStorage,
    preferences: Preferences,
    client: GraphqlClient,
    vars: NewVars,
  ): Promise<AuthService> {
    const service = new AuthService(http, storage, preferences, client, vars);
    // Read side by side: the start (and the login screen) waits for the slowest, not for their sum.
    [service.tokenResponse, service.user, service.activeOrganizationId, service.currentScopes] = await Promise.all([
      service.readStored(vars.authResponseKey, tokenResponseFromJson),
      service.readStored(vars.userKey, (json, read) => read.readUser(json)),
      storage.read(vars.activeOrganizationKey).then((id) => id || undefined),
      service.readStored(vars.currentScopesKey, (json, read) => read.readScopes(json)),
    ]);
    // A sign-in that stopped half-way (no user, or no organisation) cannot be resumed: the login
    // screen opens, so nothing of it may linger or be refreshed behind that screen.
    if (service.isHalfSession) await service.logout();
    return service;
  }

  private get isHalfSession(): boolean {
    const anything = this.tokenResponse !== undefined || this.user !== undefined || this.activeOrganizationId !== undefined;
    return anything && (this.tokenResponse === undefined || this.user === undefined || this.activeOrganizationId === undefined);
  }

  /** Calls `listener` after the identity server refused the refresh token and the session was wiped; returns the unsubscribe function. */
  onSessionRefused(listener: () => void): () => void {
    this.refusalListeners.add(listener);
    return () => this.refusalListeners.delete(listener);
  }

  private async readStored<T>(key: string, read: (json: unknown, records: AuthRecords) => T): Promise<T | undefined> {
    const text = await this.storage.read(key);
    if (text === undefined) return undefined;
    // Outside the try: a registry or records module that did not load says nothing against the stored data.
    const [, loaded] = await Promise.all([registryReady(), loadRecords()]);
    try {
      return read(JSON.parse(text), loaded);
    } catch {
      await this.storage.delete(key);
      return undefined;
    }
  }

  /** The password grant, then the user and the scopes. Fails with the HTTP client's error or an `AuthException`. */
  async authorize(username: string, password: string): Promise<void> {
    const answer = await this.http.postForm(this.vars.tokenPath, [
      ['client_id', this.vars.clientId],
      ['username', username],
      ['password', password],
      ['grant_type', 'password'],
      ['scope', 'offline_access'],
    ]);
    if (answer.data === undefined || answer.data === null) throw new AuthException('authorize response returned empty');
    this.session += 1;
    this.tokenResponse = receivedTokenResponse(answer.data, Date.now());
    await this.storage.write(this.vars.authResponseKey, JSON.stringify(tokenResponseToJson(this.tokenResponse)));
    await this.getUserInformation();
  }

  /** Loads the user, keeps (or chooses) the active organisation and loads its scopes. */
  async getUserInformation(): Promise<GGetUserInformationData_me> {
    const response = await this.request((r) => r.fetchUser(this.client));
    const user = response.data?.me;
    if (!user) throw new AuthException('cannot get user information');
    this.user = user;
    await this.storage.write(this.vars.userKey, JSON.stringify(user.toJson()));
    if (user.organizations.length === 0) throw new AuthException('the user is not linked to any organizations');

    const stored = await this.storage.read(this.vars.activeOrganizationKey);
    const chosen = user.organizations.find((o) => o.id === stored) ?? user.organizations[0];
    this.activeOrganizationId = chosen.id;
    await this.storage.write(this.vars.activeOrganizationKey, chosen.id);
    await this.getCurrentScopes();
    return user;
  }

  /** A request through the records module; a module that cannot be loaded is a failed request, and nothing is sent. */
  private request<D>(send: (records: AuthRecords) => Promise<ClientResponse<D>>): Promise<ClientResponse<D>> {
    return loadRecords().then(send, (failure: unknown) => ({ data: undefined, errors: [], failure }));
  }

  /** Loads the scopes of the user in the active organisation. */
  async getCurrentScopes(): Promise<GCurrentScopesData_currentScopes> {
    const response = await this.request((r) => r.fetchScopes(this.client));
    const scopes = response.data?.currentScopes;
    if (!scopes) throw new AuthException('cannot get current scopes');
    this.currentScopes = scopes;
    await this.storage.write(this.vars.currentScopesKey, JSON.stringify(scopes.toJson()));
    return scopes;
  }

  /**
   * The refresh grant. Callers that find the token due while a refresh runs share that refresh, and
   * the app's windows refresh one at a time on the newest stored token, so a rotating refresh token
   * is never spent twice. Gives undefined when there is nothing to refresh or the grant fails; the
   * old token response then stays.
   */
  refreshToken(): Promise<TokenResponse | undefined> {
    this.refreshing ??= this.refreshOnce().finally(() => {
      this.refreshing = undefined;
    });
    return this.refreshing;
  }

  private async refreshOnce(): Promise<TokenResponse | undefined> {
    const due = this.tokenResponse;
    if (!due) return undefined;
    const session = this.session;
    // Each refresh token works once: two windows refreshing together would spend each other's.
    return oneWindowAtATime(REFRESH_LOCK, async () => {
      if (session !== this.session) return undefined;
      // Another window may have refreshed while this one waited: its answer then will do.
      let current = await this.adoptStored(due, session);
      if (current !== due && !refreshNeeded(current)) return current;
      for (;;) {
        const outcome = await this.grant(current, session);
        if (outcome !== 'refused') return outcome;
        // The token may have been spent by another window, which stored what it got for it.
        const newer = await this.adoptStored(current, session, windowsShareLocks() ? 0 : UNLOCKED_GRACE_MS);
        if (newer === current) {
          if (session === this.session) await this.endRefusedSession();
          return undefined;
        }
        if (!refreshNeeded(newer)) return newer;
        current = newer;
      }
    });
  }

  /** One refresh grant with `current`'s refresh token; 'refused' when the identity server said no. */
  private async grant(current: TokenResponse, session: number): Promise<TokenResponse | 'refused' | undefined> {
    try {
      const answer = await this.http.postForm(this.vars.tokenPath, [
        ['client_id', this.vars.clientId],
        ['refresh_token', current.refreshToken],
        ['grant_type', 'refresh_token'],
      ]);
      const fresh = receivedTokenResponse(answer.data, Date.now());
      if (session !== this.session) return undefined;
      this.tokenResponse = fresh;
      await this.storage.write(this.vars.authResponseKey, JSON.stringify(tokenResponseToJson(fresh)));
      return fresh;
    } catch (error) {
      // A refused refresh token may end the session; unreachable or unreadable may pass, so the
      // request goes out without a token and the next one tries again.
      return isRefusal(error) ? 'refused' : undefined;
    }
  }

  /**
   * The stored token response when another window of this sign-in got it after `held` (and this
   * session is still on), now held here too; else `held`. Where no lock keeps the windows apart,
   * the other window's answer may still be on its way, so it is waited for up to `graceMs`.
   */
  private async adoptStored(held: TokenResponse, session: number, graceMs = 0): Promise<TokenResponse> {
    const stored = await this.readStored(this.vars.authResponseKey, tokenResponseFromJson).catch(() => undefined);
    if (stored && session === this.session && isLaterOfSameSignIn(stored, held)) {
      this.tokenResponse = stored;
      return stored;
    }
    if (graceMs <= 0) return held;
    await new Promise((resolve) => setTimeout(resolve, GRACE_STEP_MS));
    return this.adoptStored(held, session, graceMs - GRACE_STEP_MS);
  }

  private async endRefusedSession(): Promise<void> {
    try {
      await this.logout();
    } finally {
      for (const listener of [...this.refusalListeners]) listener();
    }
  }

  /** The access rule on the stored scopes (used for the start routes). */
  get isAuthorized(): boolean {
    const scopes = this.currentScopes;
    return hasAppAccess(scopes?.modules, scopes?.overrides, scopes?.scopes);
  }

  /** Makes later requests carry another organisation; the cached answers of the old one go. */
  async switchOrganization(id: string): Promise<void> {
    await this.storage.write(this.vars.activeOrganizationKey, id);
    this.activeOrganizationId = id;
    await this.client.clearCache();
  }

  /** Forgets the session and wipes both stores; the first-run flag is written again (see start-up). */
  async logout(): Promise<void> {
    this.session += 1;
    this.tokenResponse = undefined;
    this.user = undefined;
    this.activeOrganizationId = undefined;
    this.currentScopes = undefined;
    await this.preferences.clear();
    // Without the flag, the next start (on the web: the next reload) would wipe a new sign-in.
    await this.preferences.setBool(this.vars.firstRunKey, true);
    await this.storage.deleteAll();
    await this.client.clearCache();
  }
}
