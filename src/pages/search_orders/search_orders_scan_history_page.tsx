import { useState } from 'react';

import { useAuthCubit } from '../../shell/app_context.tsx';
import { useI10n } from '../../core/l10n/i10n_context.tsx';
import { useEventCubit } from '../event_router/event_cubit_context.ts';
import { SearchOrders } from './search_orders.tsx';

/** The signed-in user's scan history: the orders of the event that this user scanned. */
export function SearchOrdersScanHistoryPage() {
  const i10n = useI10n();
  const eventId = useEventCubit().state.event.id;
  const authCubit = useAuthCubit();
  // Read once, as the list is made for it; a logout later must not turn this into the plain search.
  const [userId] = useState(() => {
    const id = authCubit.state.me?.id;
    // The signed-in guard shows no screen of an event without a user.
    if (id === undefined) throw new Error('The scan history is shown only to a signed-in user');
    return id;
  });
  return <SearchOrders title={i10n.searchOrdersScanHistoryTitle} eventId={eventId} scannedByUserId={userId} testId="search-orders-scan-history-page" />;
}
