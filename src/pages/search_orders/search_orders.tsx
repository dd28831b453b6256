import { useEffect, useState } from 'react';

import { OrderDetailRoute } from '../../routes/app_routes.ts';
import { useLocator } from '../../core/locator/locator_context.ts';
import { Keys } from '../../wiring/locator_keys.ts';
import { useI10n } from '../../core/l10n/i10n_context.tsx';
import { useRouter } from '../../core/navigation/router_context.ts';
import { ORDER_PAGE_SIZE } from '../../core/services/order_service.ts';
import { useCubitScope } from '../../core/state/cubit_scope.ts';
import { valuesEqual } from '../../core/state/state_values.ts';
import { useCubit } from '../../core/state/use_cubit.ts';
import { ListPaging } from '../../core/widgets/list_paging.ts';
import { OrvBody } from '../../core/widgets/orv_body.tsx';
import { OrvIcon } from '../../core/widgets/orv_icon.tsx';
import { OrvLastSliver } from '../../core/widgets/orv_last_sliver.tsx';
import { OrvPagedSliverList } from '../../core/widgets/orv_paged_sliver_list.tsx';
import { OrvSliverAppBar } from '../../core/widgets/orv_sliver_app_bar.tsx';
import { OrvTitle } from '../../core/widgets/orv_title.tsx';
import { useScrollController } from '../../core/widgets/scroll_controller.ts';
import { useEventCubit } from '../event_router/event_cubit_context.ts';
import { SearchOrdersCount } from './search_orders_count.tsx';
import { SearchOrdersOrderCard } from './search_orders_order_card.tsx';
import { SearchOrdersSearchBar } from './search_orders_search_bar.tsx';
import './search_orders.css';

export type SearchOrdersProps = {
  title: string;
  eventId: string;
  /** Only the orders this user scanned; all the event's orders when not given. */
  scannedByUserId?: string;
  testId: string;
};

/**
 * The order list of the order search and the scan history: the count, the search field and the
 * orders ten at a time. A new term (500 ms after the last keystroke), a pull and every change of
 * the event reload it from the first page; the old list stays until the new one is in.
 */
export function SearchOrders({ title, eventId, scannedByUserId, testId }: SearchOrdersProps) {
  const locator = useLocator();
  const i10n = useI10n();
  const router = useRouter();
  const eventCubit = useEventCubit();
  const searchOrdersCubit = useCubitScope('SearchOrdersCubit', () => locator.get(Keys.SearchOrdersCubit, eventId, scannedByUserId)).get();
  const paging = useCubitScope('OrderPaging', () => new ListPaging({ pageSize: ORDER_PAGE_SIZE, loadPage: (key) => searchOrdersCubit.getOrders(key), currentList: () => searchOrdersCubit.currentList })).get();
  const controller = useCubit(paging);
  const scrollController = useScrollController();
  const [text, setText] = useState('');

  const refresh = (): Promise<void> => searchOrdersCubit.refresh(() => paging.reloadInPlace());

  const changeText = (next: string): void => {
    setText(next);
    searchOrdersCubit.search(() => paging.reloadInPlace(), next === '' ? undefined : next);
  };

  useEffect(() => paging.start(), [paging]);

  useEffect(() => {
    let previous = eventCubit.state.lastUpdated;
    return eventCubit.subscribe((state) => {
      if (valuesEqual(previous, state.lastUpdated)) return;
      previous = state.lastUpdated;
      void searchOrdersCubit.refresh(() => paging.reloadInPlace());
    });
  }, [eventCubit, searchOrdersCubit, paging]);

  return (
    <OrvBody
      testId={testId}
      scrollController={scrollController}
      headerHeight={200}
      refreshOffset={220}
      // Not awaited: the indicator closes at once while the old list stays until the new one is in.
      onRefresh={async () => void refresh()}
      header={
        <OrvSliverAppBar
          leading={
            <button type="button" className="orv-icon-button search-orders__back" onClick={() => router.pop()} aria-label={i10n.a11yBack} data-testid="search-orders-back">
              <OrvIcon icon="arrowBack" />
            </button>
          }
          title={<OrvTitle text={title} />}
        />
      }
    >
      <SearchOrdersCount searchOrdersCubit={searchOrdersCubit} />
      <SearchOrdersSearchBar searchOrdersCubit={searchOrdersCubit} text={text} onTextChange={changeText} />
      <OrvPagedSliverList
        className="search-orders__list"
        controller={controller}
        onRetry={refresh}
        renderItem={(order) => (
          <SearchOrdersOrderCard order={order} onTap={() => void router.push(OrderDetailRoute({ orderId: order.id, allowScanManually: true }))} />
        )}
        itemKey={(order) => order.id}
        loadingText={i10n.loading}
        errorText={i10n.errorMessage}
        retryText={i10n.tryAgain}
        noItemsText={i10n.searchOrdersNoOrders}
      />
      <OrvLastSliver />
    </OrvBody>
  );
}
