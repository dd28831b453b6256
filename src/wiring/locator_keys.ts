import type { AuthenticatedGuard } from '../core/guards/authenticated_guard.ts';
import type { AuthorizedGuard } from '../core/guards/authorized_guard.ts';
import type { CrashReports } from '../core/crash/crash_reports.ts';
import type { AuthLink } from '../core/graphql/auth_link.ts';
import type { GraphqlClient } from '../core/graphql/graphql_client.ts';
import type { IdentityClient } from '../core/http/identity_client.ts';
import type { AuthService } from '../core/services/auth_service.ts';
import type { EventService } from '../core/services/event_service.ts';
import type { GEventFragment } from '../core/services/graphql/generated/event_fragment.ts';
import type { GGuestFragment } from '../core/services/graphql/generated/guest_fragment.ts';
import type { GuestService } from '../core/services/guest_service.ts';
import type { LocationService } from '../core/services/location_service.ts';
import type { OrderService } from '../core/services/order_service.ts';
import type { PackageService } from '../core/services/package_service.ts';
import type { ProductService } from '../core/services/product_service.ts';
import type { ScanMutations } from '../core/services/scan_mutations.ts';
import type { ScanService } from '../core/services/scan_service.ts';
import type { SharedDecoder } from '../core/scanner/shared_decoder.ts';
import type { Preferences } from '../core/storage/preferences.ts';
import type { SecureStorage } from '../core/storage/secure_storage.ts';
import type { OrvSnackbars } from '../core/widgets/orv_snackbar.tsx';
import type { I10n } from '../generated/l10n/i10n.ts';
import type { AuthCubit } from '../pages/auth/cubit/auth_cubit.ts';
import type { EventDetailCubit } from '../pages/event_detail/cubit/event_detail_cubit.ts';
import type { StatisticsCubit } from '../pages/event_detail/cubit/products/statistics_cubit.ts';
import type { EventOverviewCubit } from '../pages/event_overview/cubit/event_overview_cubit.ts';
import type { LocationCubit } from '../pages/event_overview/cubit/location_cubit.ts';
import type { EventCubit } from '../pages/event_router/cubit/event_cubit.ts';
import type { GuestListOverviewCubit } from '../pages/guest_list_overview/cubit/guest_list_overview_cubit.ts';
import type { GuestCubit } from '../pages/guest_router/cubit/guest_cubit.ts';
import type { OrderCubit } from '../pages/order_detail/cubit/order_cubit.ts';
import type { ScanHistoryCubit } from '../pages/order_detail/cubit/scan_history_cubit.ts';
import type { ScanCheckCubit } from '../pages/scan_check/cubit/scan_check_cubit.ts';
import type { ScanSuccessCubit, ScanTarget } from '../pages/scan_success/cubit/scan_success_cubit.ts';
import type { CheckedItems } from '../core/services/scanned_item_figures.ts';
import type { ScanSuccessEntry } from '../pages/scan_success/cubit/scan_success_entry.ts';
import type { SearchOrdersCubit } from '../pages/search_orders/cubit/search_orders_cubit.ts';
import type { LocaleCubit } from '../pages/settings/cubit/locale_cubit.ts';
import { token } from '../core/locator/service_locator_core.ts';

/** The keys of everything the locator holds, in registration order. */
export const Keys = {
  CrashReports: token<CrashReports>('CrashReports'),
  AuthLink: token<AuthLink>('AuthLink'),
  IdentityClient: token<IdentityClient>('IdentityClient'),
  SecureStorage: token<SecureStorage>('SecureStorage'),
  I10n: token<I10n>('I10n'),
  LocaleCubit: token<LocaleCubit>('LocaleCubit'),
  Preferences: token<Preferences>('Preferences'),
  Snackbars: token<OrvSnackbars>('Snackbars'),
  SharedDecoder: token<SharedDecoder>('SharedDecoder'),
  GraphqlLayer: token<() => Promise<GraphqlClient>>('GraphqlLayer'),
  GraphqlClient: token<GraphqlClient>('GraphqlClient'),
  EventService: token<EventService>('EventService'),
  GuestService: token<GuestService>('GuestService'),
  LocationService: token<LocationService>('LocationService'),
  OrderService: token<OrderService>('OrderService'),
  PackageService: token<PackageService>('PackageService'),
  ProductService: token<ProductService>('ProductService'),
  ScanHistoryCubit: token<ScanHistoryCubit, [orderId: string, eventId: string]>('ScanHistoryCubit'),
  ScanService: token<ScanService>('ScanService'),
  ScanMutations: token<ScanMutations>('ScanMutations'),
  ScanSuccessCubit: token<ScanSuccessCubit, [entries: readonly ScanSuccessEntry[], checked: CheckedItems, scan: ScanTarget]>('ScanSuccessCubit'),
  SearchOrdersCubit: token<SearchOrdersCubit, [eventId: string, scannedByUserId?: string]>('SearchOrdersCubit'),
  AuthService: token<AuthService>('AuthService'),
  EventCubit: token<EventCubit, [event: GEventFragment]>('EventCubit'),
  EventOverviewCubit: token<EventOverviewCubit>('EventOverviewCubit'),
  GuestCubit: token<GuestCubit, [guest: GGuestFragment]>('GuestCubit'),
  GuestListOverviewCubit: token<GuestListOverviewCubit, [eventId: string]>('GuestListOverviewCubit'),
  LocationCubit: token<LocationCubit>('LocationCubit'),
  EventDetailCubit: token<EventDetailCubit, [eventId: string]>('EventDetailCubit'),
  StatisticsCubit: token<StatisticsCubit, [eventId: string]>('StatisticsCubit'),
  OrderCubit: token<OrderCubit, [orderId: string, eventId: string]>('OrderCubit'),
  ScanCheckCubit: token<ScanCheckCubit, [eventId: string]>('ScanCheckCubit'),
  AuthCubit: token<AuthCubit>('AuthCubit'),
  AuthenticatedGuard: token<AuthenticatedGuard>('AuthenticatedGuard'),
  AuthorizedGuard: token<AuthorizedGuard>('AuthorizedGuard'),
} as const;
