import { useEffect, useState } from 'react';

import { useLocator } from '../../core/locator/locator_context.ts';
import { Keys } from '../../wiring/locator_keys.ts';
import { useI10n } from '../../core/l10n/i10n_context.tsx';
import { useRouter } from '../../core/navigation/router_context.ts';
import { useCubitScope } from '../../core/state/cubit_scope.ts';
import { valuesEqual } from '../../core/state/state_values.ts';
import { useCubit } from '../../core/state/use_cubit.ts';
import { OrvBody } from '../../core/widgets/orv_body.tsx';
import { OrvError } from '../../core/widgets/orv_error.tsx';
import { OrvIcon } from '../../core/widgets/orv_icon.tsx';
import { OrvLastSliver } from '../../core/widgets/orv_last_sliver.tsx';
import { OrvSliverAppBar } from '../../core/widgets/orv_sliver_app_bar.tsx';
import { OrvTitle } from '../../core/widgets/orv_title.tsx';
import { useScrollController } from '../../core/widgets/scroll_controller.ts';
import { useEventCubit } from '../event_router/event_cubit_context.ts';
import { OrderDetailEvent } from './order_detail_event.tsx';
import { OrderItemList } from './order_item_list.tsx';
import { OrderSoldTo } from './order_sold_to.tsx';
import { ScanHistorySection } from './scan_history_section.tsx';
import { ScanManuallyPanel } from './scan_manually_panel.tsx';
import './order_detail_page.css';

export type OrderDetailPageProps = {
  orderId: string;
  /** The order's event when it is not the event being worked. */
  invalidEventId: string | undefined;
  /** Shows the panel that admits the order by hand. */
  allowScanManually: boolean;
  showScanHistory: boolean;
};

/**
 * One order of the event: its event, buyer and total, its tickets with how many are scanned, its
 * scan history and, opened from the order list, the panel that admits it by hand. A pull and every
 * change of the event reload it.
 */
export function OrderDetailPage({ orderId, invalidEventId, allowScanManually, showScanHistory }: OrderDetailPageProps) {
  const locator = useLocator();
  const i10n = useI10n();
  const router = useRouter();
  const eventCubit = useEventCubit();
  // The items and scans shown are those of the order's own event.
  const queryEventId = invalidEventId ?? eventCubit.state.event.id;
  const orderCubit = useCubitScope('OrderCubit', () => locator.get(Keys.OrderCubit, orderId, queryEventId)).get();
  const scanHistoryScope = useCubitScope('ScanHistoryCubit', () => locator.get(Keys.ScanHistoryCubit, orderId, queryEventId));
  const { order, loading, errorMessage } = useCubit(orderCubit);
  const scrollController = useScrollController();
  // Counts the reloads, so the manual-scan panel checks the order again after each.
  const [round, setRound] = useState(0);

  const refresh = async (): Promise<void> => {
    setRound((previous) => previous + 1);
    await Promise.all([orderCubit.getOrder(), showScanHistory ? scanHistoryScope.get().getScanHistory() : undefined]);
  };

  useEffect(() => {
    if (showScanHistory) void scanHistoryScope.get().getScanHistory();
  }, [scanHistoryScope, showScanHistory]);

  useEffect(() => {
    let previous = eventCubit.state.lastUpdated;
    return eventCubit.subscribe((state) => {
      if (valuesEqual(previous, state.lastUpdated)) return;
      previous = state.lastUpdated;
      setRound((count) => count + 1);
      void orderCubit.getOrder();
      if (showScanHistory) void scanHistoryScope.get().getScanHistory();
    });
  }, [eventCubit, orderCubit, scanHistoryScope, showScanHistory]);

  const scanCode = order?.mainGroupTicket?.scanCode;
  const failed = !loading && errorMessage !== undefined;

  return (
    <OrvBody
      testId="order-detail-page"
      scrollController={scrollController}
      headerHeight={140}
      refreshOffset={220}
      // Not awaited: the indicator closes at once and the sections show their placeholders.
      onRefresh={async () => void refresh()}
      header={
        <OrvSliverAppBar
          leading={
            <button type="button" className="orv-icon-button order-detail__back" onClick={() => router.pop()} aria-label={i10n.a11yBack} data-testid="order-detail-back">
              <OrvIcon icon="arrowBack" />
            </button>
          }
          title={<OrvTitle text={i10n.orderDetailTitle} />}
        />
      }
      overlays={allowScanManually && scanCode !== undefined && <ScanManuallyPanel scanCode={scanCode} round={round} />}
    >
      <OrderDetailEvent invalidEventId={invalidEventId} />
      {/* A failed load is no empty order: the panel says so, and an order shown before stays below it. */}
      {failed && (
        <div className="order-detail__section">
          <OrvError message={i10n.errorMessage} retryText={i10n.tryAgain} onRetry={refresh} />
        </div>
      )}
      {!(failed && order === undefined) && (
        <>
          <OrderSoldTo order={order} loading={loading} />
          <section className="order-detail__section">
            <h2 className="order-detail__heading">{i10n.orderDetailTickets}</h2>
            <OrderItemList items={order?.items ?? []} loading={loading} />
          </section>
        </>
      )}
      {showScanHistory && <ScanHistorySection scanHistoryCubit={scanHistoryScope.get()} />}
      <OrvLastSliver extraHeight={allowScanManually ? 80 : 0} />
    </OrvBody>
  );
}
