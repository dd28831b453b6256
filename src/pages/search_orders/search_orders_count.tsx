import { useI10n } from '../../core/l10n/i10n_context.tsx';
import { useCubit } from '../../core/state/use_cubit.ts';
import { OrvLoader } from '../../core/widgets/orv_loader.tsx';
import type { SearchOrdersCubit } from './cubit/search_orders_cubit.ts';

/** The count line above the list: a loader until the first page, nothing after a failure, else the count. */
export function SearchOrdersCount({ searchOrdersCubit }: { searchOrdersCubit: SearchOrdersCubit }) {
  const i10n = useI10n();
  const { loading, errorMessage, totalOrders } = useCubit(searchOrdersCubit);
  let count;
  if (loading) count = <OrvLoader size={14} color="#FFFFFF" />;
  else if (errorMessage === undefined) count = i10n.searchOrdersOrderCount(totalOrders ?? 0);
  return (
    <div className="search-orders__count" data-testid="order-count">
      {count}
    </div>
  );
}
