import { useI10n } from '../../core/l10n/i10n_context.tsx';
import { useEventCubit } from '../event_router/event_cubit_context.ts';
import { SearchOrders } from './search_orders.tsx';

/** The order search: every order of the event being worked. */
export function SearchOrdersOverviewPage() {
  const i10n = useI10n();
  const eventId = useEventCubit().state.event.id;
  return <SearchOrders title={i10n.searchOrdersOverviewTitle} eventId={eventId} testId="search-orders-overview-page" />;
}
