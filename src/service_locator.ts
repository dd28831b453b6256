import { ApolloLink } from '@apollo/client';

import type { NewVars } from './env.ts';
import { AuthenticatedGuard } from './core/guards/authenticated_guard.ts';
import { AuthorizedGuard } from './core/guards/authorized_guard.ts';
import { AuthLink } from './core/graphql/auth_link.ts';
import { ApolloGraphqlClient, apiHttpLink, type GraphqlClient } from './core/graphql/graphql_client.ts';
import { FetchIdentityClient, type IdentityClient } from './core/http/identity_client.ts';
import { ServiceLocator, token } from './core/locator/service_locator_core.ts';
import { AuthService } from './core/services/auth_service.ts';
import { EventService } from './core/services/event_service.ts';
import type { GEventFragment } from './core/services/graphql/generated/event_fragment.ts';
import { LocationService } from './core/services/location_service.ts';
import type { Preferences } from './core/storage/preferences.ts';
import type { SecureStorage } from './core/storage/secure_storage.ts';
import type { I10n } from './generated/l10n/i10n.ts';
import { lookupI10n } from './generated/l10n/lookup_i10n.ts';
import { AuthCubit } from './pages/auth/cubit/auth_cubit.ts';
import { EventOverviewCubit } from './pages/event_overview/cubit/event_overview_cubit.ts';
import { LocationCubit } from './pages/event_overview/cubit/location_cubit.ts';
import { EventCubit } from './pages/event_router/cubit/event_cubit.ts';
import { LocaleCubit } from './pages/settings/cubit/locale_cubit.ts';

/** The keys of everything the locator holds, in registration order. */
export const Keys = {
  AuthLink: token<AuthLink>('AuthLink'),
  IdentityClient: token<IdentityClient>('IdentityClient'),
  SecureStorage: token<SecureStorage>('SecureStorage'),
  I10n: token<I10n>('I10n'),
  LocaleCubit: token<LocaleCubit>('LocaleCubit'),
  Preferences: token<Preferences>('Preferences'),
  GraphqlClient: token<GraphqlClient>('GraphqlClient'),
  EventService: token<EventService>('EventService'),
  LocationService: token<LocationService>('LocationService'),
  AuthService: token<AuthService>('AuthService'),
  EventCubit: token<EventCubit, [event: GEventFragment]>('EventCubit'),
  EventOverviewCubit: token<EventOverviewCubit>('EventOverviewCubit'),
  LocationCubit: token<LocationCubit>('LocationCubit'),
  AuthCubit: token<AuthCubit>('AuthCubit'),
  AuthenticatedGuard: token<AuthenticatedGuard>('AuthenticatedGuard'),
  AuthorizedGuard: token<AuthorizedGuard>('AuthorizedGuard'),
} as const;

/** What the browser gives the app: its stores, its language and its network. */
export interface Platform {
  readonly secureStorage: SecureStorage;
  readonly preferences: () => Promise<Preferences>;
  readonly deviceLocaleName: string | undefined;
  readonly fetch?: typeof fetch;
}

/** The one locator of the app. */
export const locator = new ServiceLocator();

/** Fills the locator in its fixed order, waiting for the three objects that read saved state. */
export async function configureDependencies(target: ServiceLocator, platform: Platform, vars: NewVars): Promise<void> {
  // The link asks for the sign-in service at each request; it is registered by then.
  target.factory(Keys.AuthLink, () => new AuthLink(() => target.get(Keys.AuthService)));
  const http = target.singleton(Keys.IdentityClient, new FetchIdentityClient(vars.authUrl, platform.fetch));
  const storage = target.singleton(Keys.SecureStorage, platform.secureStorage);
  target.factory(Keys.I10n, () => lookupI10n(target.get(Keys.LocaleCubit).state));
  await target.singletonAsync(Keys.LocaleCubit, () => LocaleCubit.initialize(storage, vars.localeKey, platform.deviceLocaleName));
  const preferences = await target.singletonAsync(Keys.Preferences, platform.preferences);
  const client = target.singleton(
    Keys.GraphqlClient,
    new ApolloGraphqlClient(ApolloLink.from([target.get(Keys.AuthLink), apiHttpLink(vars.apiUrl, platform.fetch)])),
  );
  const eventService = target.singleton(Keys.EventService, new EventService(client));
  const locationService = target.singleton(Keys.LocationService, new LocationService(client));
  const auth = await target.singletonAsync(Keys.AuthService, () => AuthService.initialize(http, storage, preferences, client, vars));
  target.factory(Keys.EventCubit, (event) => new EventCubit(event, eventService));
  target.factory(Keys.EventOverviewCubit, () => new EventOverviewCubit(eventService));
  target.factory(Keys.LocationCubit, () => new LocationCubit(locationService));
  const authCubit = target.singleton(Keys.AuthCubit, new AuthCubit(auth, () => target.get(Keys.I10n).errorMessage));
  target.factory(Keys.AuthenticatedGuard, () => new AuthenticatedGuard(authCubit));
  target.factory(Keys.AuthorizedGuard, () => new AuthorizedGuard(authCubit));
}
