/*
 * Builds the part of the app that talks GraphQL: one client, the data services on top of it, and
 * factories for the state holders that use those services. Services are created at once and
 * registered as singletons, while state holders are made on request with the arguments their keys
 * declare. Work left from an earlier run is restored alongside the registrations, and the returned
 * promise settles only after that.
 */
import { ApolloLink } from '@apollo/client';

import type { NewVars } from '../env.ts';
import { AuthLink } from '../core/graphql/auth_link.ts';
import { ApolloGraphqlClient, apiHttpLink, type GraphqlClient } from '../core/graphql/graphql_client.ts';
import { Keys } from './locator_keys.ts';
import type { Platform } from '../core/locator/platform.ts';
import type { ServiceLocator } from '../core/locator/service_locator_core.ts';
import { EventService } from '../core/services/event_service.ts';
import { GuestService } from '../core/services/guest_service.ts';
import { LocationService } from '../core/services/location_service.ts';
import { OrderService } from '../core/services/order_service.ts';
import { PackageService } from '../core/services/package_service.ts';
import { ProductService } from '../core/services/product_service.ts';
import { PendingSendStore } from '../core/services/pending_sends.ts';
import { openPendingSendStorage } from '../core/storage/open_pending_send_storage.ts';
import { ScanMutations } from '../core/services/scan_mutations.ts';
import { ScanService } from '../core/services/scan_service.ts';
import { EventDetailCubit } from '../pages/event_detail/cubit/event_detail_cubit.ts';
import { StatisticsCubit } from '../pages/event_detail/cubit/products/statistics_cubit.ts';
import { EventOverviewCubit } from '../pages/event_overview/cubit/event_overview_cubit.ts';
import { LocationCubit } from '../pages/event_overview/cubit/location_cubit.ts';
import { EventCubit } from '../pages/event_router/cubit/event_cubit.ts';
import { GuestListOverviewCubit } from '../pages/guest_list_overview/cubit/guest_list_overview_cubit.ts';
import { GuestCubit } from '../pages/guest_router/cubit/guest_cubit.ts';
import { OrderCubit } from '../pages/order_detail/cubit/order_cubit.ts';
import { ScanHistoryCubit } from '../pages/order_detail/cubit/scan_history_cubit.ts';
import { ScanCheckCubit } from '../pages/scan_check/cubit/scan_check_cubit.ts';
import { ScanSuccessCubit } from '../pages/scan_success/cubit/scan_success_cubit.ts';
import { SearchOrdersCubit } from '../pages/search_orders/cubit/search_orders_cubit.ts';

/**
 * Registers the GraphQL client, the data services and their state holders, and gives the client.
 * This module and what it imports (the client library, the operation records) load apart from the
 * login screen, the first time a screen or the sign-in service needs them.
 */
export async function configureGraphqlLayer(target: ServiceLocator, platform: Platform, vars: NewVars): Promise<GraphqlClient> {
  // The link asks for the sign-in service at each request; it is registered by then.
  target.factory(Keys.AuthLink, () => new AuthLink(() => target.get(Keys.AuthService)));
  // The getter passed to the link is what allows this order: the sign-in service need not exist
  // yet when the client is built. The link runs first in the chain and the HTTP link last, since
  // that one ends it by sending the request.
  const client = new ApolloGraphqlClient(ApolloLink.from([target.get(Keys.AuthLink), apiHttpLink(vars.apiUrl, platform.fetch)]));
  // `singleton` hands back the instance it registers, so the factories below capture the services
  // directly instead of looking them up again. The services share one client, and with it one
  // cache.
  const eventService = target.singleton(Keys.EventService, new EventService(client));
  const guestService = target.singleton(Keys.GuestService, new GuestService(client));
  const locationService = target.singleton(Keys.LocationService, new LocationService(client));
  const orderService = target.singleton(Keys.OrderService, new OrderService(client));
  const packageService = target.singleton(Keys.PackageService, new PackageService(client));
  const productService = target.singleton(Keys.ProductService, new ProductService(client));
  target.factory(Keys.ScanHistoryCubit, (orderId, eventId) => new ScanHistoryCubit(orderId, eventId, orderService));
  // The error text is looked up when the service asks for it, not now, so it comes from the
  // translations registered at that moment.
  const scanService = target.singleton(Keys.ScanService, new ScanService(client, () => target.get(Keys.I10n).errorMessage));
  // The success and check state holders below both receive this one instance, so they see the same
  // pending sends. A second instance would keep its own account of them.
  const scanMutations = target.singleton(Keys.ScanMutations, new ScanMutations(scanService, new PendingSendStore(openPendingSendStorage())));
  // Started here but awaited at the end, so the registrations below do not wait for storage. They
  // run without a pause, and their keys are in place by the time the caller gets the promise.
  const restoring = scanMutations.restore();
  // Goes through `initialize` rather than a constructor. The translations are passed as a function
  // again, so they are read at use.
  target.factory(Keys.ScanSuccessCubit, (entries, checked, scan) =>
    ScanSuccessCubit.initialize(entries, checked, scanService, scanMutations, scan, () => target.get(Keys.I10n)),
  );
  // Without `scannedByUserId` the argument is simply undefined, as its key declares it optional.
  target.factory(Keys.SearchOrdersCubit, (eventId, scannedByUserId) => new SearchOrdersCubit(eventId, scannedByUserId, orderService));
  // Takes the event record itself, as the guest factory does with a guest; the detail factory
  // takes only an id.
  target.factory(Keys.EventCubit, (event) => new EventCubit(event, eventService));
  target.factory(Keys.EventOverviewCubit, () => new EventOverviewCubit(eventService));
  target.factory(Keys.GuestCubit, (guest) => new GuestCubit(guest, guestService));
  target.factory(Keys.GuestListOverviewCubit, (eventId) => new GuestListOverviewCubit(eventId, guestService));
  target.factory(Keys.LocationCubit, () => new LocationCubit(locationService));
  target.factory(Keys.EventDetailCubit, (eventId) => new EventDetailCubit(eventId, eventService));
  // The one state holder here that draws on two services, products and packages.
  target.factory(Keys.StatisticsCubit, (eventId) => new StatisticsCubit(eventId, productService, packageService));
  target.factory(Keys.OrderCubit, (orderId, eventId) => new OrderCubit(orderId, eventId, orderService));
  target.factory(Keys.ScanCheckCubit, (eventId) => new ScanCheckCubit(eventId, scanService, scanMutations));
  // No success screen may open before it knows which codes an earlier run left on their way.
  await restoring;
  // If restoring fails, the caller gets a rejection instead of the client, though the
  // registrations above have already been made.
  return client;
}
