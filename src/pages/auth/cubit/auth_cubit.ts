import { HttpFailure } from '../../../core/http/identity_client.ts';
import type { AuthService } from '../../../core/services/auth_service.ts';
import { Cubit } from '../../../core/state/cubit.ts';
import { AuthState } from './auth_state.ts';

/** The identity server's own text for a refused grant, if it gave a non-empty one. */
function serverDescription(error: unknown): string | undefined {
  if (!(error instanceof HttpFailure) || !error.response) return undefined;
  const body = error.response.data;
  if (body === null || typeof body !== 'object' || Array.isArray(body) || !Object.hasOwn(body, 'error_description')) return undefined;
  const description = (body as Record<string, unknown>).error_description;
  return typeof description === 'string' && description.trim() !== '' ? description : undefined;
}

const failureText = (error: unknown) => String(error);

/** The application-wide sign-in session: login, organisation switch and logout, as states. */
export class AuthCubit extends Cubit<AuthState> {
  private readonly endListeners = new Set<() => void>();

  constructor(
    private readonly auth: AuthService,
    /** The generic failure text of the current language, read at the moment of a failure. */
    private readonly genericFailure: () => string,
  ) {
    const saved = auth.tokenResponse !== undefined && auth.user !== undefined;
    super(
      saved
        ? new AuthState({
            me: auth.user,
            activeOrganizationId: auth.activeOrganizationId,
            scopes: auth.currentScopes?.scopes,
            modules: auth.currentScopes?.modules,
            overrides: auth.currentScopes?.overrides,
          })
        : new AuthState(),
      (a, b) => a.equals(b),
    );
    auth.onSessionRefused(() => this.endSession());
    if (saved) void this.refreshUser();
  }

  /**
   * Calls `listener` when the identity server has ended the session, before the signed-out state is
   * emitted, so the screens can leave the signed-in area first; returns the unsubscribe function.
   */
  onSessionEnded(listener: () => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  private endSession(): void {
    for (const listener of [...this.endListeners]) listener();
    this.emit(new AuthState());
  }

  private fromService(): Partial<AuthState> {
    return {
      me: this.auth.user,
      activeOrganizationId: this.auth.activeOrganizationId,
      scopes: this.auth.currentScopes?.scopes,
      modules: this.auth.currentScopes?.modules,
      overrides: this.auth.currentScopes?.overrides,
    };
  }

  async login(email: string, password: string): Promise<void> {
    // A second tap while a login runs must not start a second grant.
    if (this.state.loading) return;
    this.emit(this.state.copyWith({ loading: true, errorMessage: undefined }));
    if (email === '' || password === '') {
      this.emit(this.state.copyWith({ loading: false }));
      return;
    }
    try {
      await this.auth.authorize(email, password);
      this.emit(this.state.copyWith({ loading: false, ...this.fromService() }));
    } catch (error) {
      this.emit(this.state.copyWith({ loading: false, errorMessage: serverDescription(error) ?? this.genericFailure() }));
    }
  }

  async setActiveOrganizationId(id: string): Promise<void> {
    await this.auth.switchOrganization(id);
    this.emit(this.state.copyWith({ activeOrganizationId: id }));
    await this.refreshScopes();
  }

  async logout(): Promise<void> {
    await this.auth.logout();
    this.emit(new AuthState());
  }

  /** The user refresh at start; the sign-in service loads the scopes with the user, so they are not asked for twice. */
  private async refreshUser(): Promise<void> {
    try {
      await this.auth.getUserInformation();
      this.emit(this.state.copyWith({ loading: false, ...this.fromService() }));
    } catch (error) {
      this.emit(this.state.copyWith({ loading: false, errorMessage: failureText(error) }));
    }
  }

  private async refreshScopes(): Promise<void> {
    try {
      const scopes = await this.auth.getCurrentScopes();
      this.emit(this.state.copyWith({ scopes: scopes.scopes, modules: scopes.modules, overrides: scopes.overrides }));
    } catch (error) {
      this.emit(this.state.copyWith({ errorMessage: failureText(error) }));
    }
  }
}
