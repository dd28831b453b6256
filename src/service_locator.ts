import type { NewVars } from './env.ts';
import { AuthenticatedGuard } from './core/guards/authenticated_guard.ts';
import { AuthorizedGuard } from './core/guards/authorized_guard.ts';
import type { GraphqlClient } from './core/graphql/graphql_client.ts';
import { LazyGraphqlClient } from './core/graphql/lazy_graphql_client.ts';
import { FetchIdentityClient } from './core/http/identity_client.ts';
import { Keys } from './wiring/locator_keys.ts';
import type { Platform } from './core/locator/platform.ts';
import { ServiceLocator } from './core/locator/service_locator_core.ts';
import { SharedDecoder } from './core/scanner/shared_decoder.ts';
import { AuthService } from './core/services/auth_service.ts';
import { onceAsync } from './core/utils/once_async.ts';
import { OrvSnackbars } from './core/widgets/orv_snackbar.tsx';
import { lookupI10n } from './generated/l10n/lookup_i10n.ts';
import { AuthCubit } from './pages/auth/cubit/auth_cubit.ts';
import { LocaleCubit } from './pages/settings/cubit/locale_cubit.ts';
import { NoAccessRoute } from './routes/app_routes.ts';

// The start-up and the shell take the locator and its keys from here.
export { Keys };

/** The one locator of the app. */
export const locator = new ServiceLocator();

/**
 * Fills the locator in its fixed order, waiting for the three objects that read saved state. The
 * GraphQL layer (client, data services, their state holders) is registered when first loaded.
 */
export async function configureDependencies(target: ServiceLocator, platform: Platform, vars: NewVars): Promise<void> {
  const http = target.singleton(Keys.IdentityClient, new FetchIdentityClient(vars.authUrl, platform.fetch));
  const storage = target.singleton(Keys.SecureStorage, platform.secureStorage);
  target.factory(Keys.I10n, () => lookupI10n(target.get(Keys.LocaleCubit).state));
  await target.singletonAsync(Keys.LocaleCubit, () => LocaleCubit.initialize(storage, vars.localeKey, platform.deviceLocaleName));
  const preferences = await target.singletonAsync(Keys.Preferences, platform.preferences);
  target.singleton(Keys.Snackbars, new OrvSnackbars());
  target.singleton(Keys.SharedDecoder, new SharedDecoder());
  const layer = target.singleton(
    Keys.GraphqlLayer,
    onceAsync(() => import('./wiring/graphql_layer.ts').then((m) => m.configureGraphqlLayer(target, platform, vars))),
  );
  const client = target.singleton(Keys.GraphqlClient, new LazyGraphqlClient(layer));
  const auth = await target.singletonAsync(Keys.AuthService, () => AuthService.initialize(http, storage, preferences, client, vars));
  const authCubit = target.singleton(Keys.AuthCubit, new AuthCubit(auth, () => target.get(Keys.I10n).errorMessage));
  target.factory(Keys.AuthenticatedGuard, () => new AuthenticatedGuard(authCubit));
  target.factory(Keys.AuthorizedGuard, () => new AuthorizedGuard(authCubit, () => NoAccessRoute()));
}

/** Loads the GraphQL layer into the app's locator (once); every screen past the login waits for it. */
export function loadGraphqlLayer(): Promise<GraphqlClient> {
  return locator.get(Keys.GraphqlLayer)();
}
