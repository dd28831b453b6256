/*
 * Draws the scanned and sold ticket figures of one event, with products listed before packages.
 * The sheet gets its cubit from the locator through a scope and passes it down to the content,
 * which reads the state and picks one of three views: placeholders, an error with a retry, or the
 * list. The texts of the figures and the test for an empty event come from the helpers in
 * `statistics_text.ts`.
 */
import { useState } from 'react';

import { useLocator } from '../../core/locator/locator_context.ts';
import { Keys } from '../../wiring/locator_keys.ts';
import { useI10n } from '../../core/l10n/i10n_context.tsx';
import { useCubitScope } from '../../core/state/cubit_scope.ts';
import { useCubit } from '../../core/state/use_cubit.ts';
import { formatPrice } from '../../core/utils/format_price.ts';
import { OrvError } from '../../core/widgets/orv_error.tsx';
import { OrvSkeleton } from '../../core/widgets/orv_skeleton.tsx';
import type { StatisticsCubit } from './cubit/products/statistics_cubit.ts';
import { hasNoTickets, rowFigures } from './statistics_text.ts';

const PLACEHOLDER_ROWS = 10;

/** A whole number of pixels from `min` up to `max`. */
const randomLength = (min: number, max: number) => Math.round(min + Math.random() * (max - min));

/**
 * Each row has three random widths: two text lines of 50 to 150 pixels on one side and the figures
 * of 50 to 100 on the other.
 */
function SkeletonList() {
  // Drawn once per sheet, so the placeholders keep their lengths while the sheet re-renders.
  const [rows] = useState(() => Array.from({ length: PLACEHOLDER_ROWS }, () => [randomLength(50, 150), randomLength(50, 150), randomLength(50, 100)]));
  return (
    <div className="statistics-sheet__placeholders" data-testid="statistics-placeholders">
      {rows.map(([name, price, figures], index) => (
        <div key={index} className="statistics-sheet__placeholder">
          <div className="statistics-sheet__placeholder-lines">
            <OrvSkeleton width={name} />
            <OrvSkeleton width={price} />
          </div>
          <OrvSkeleton width={figures} />
        </div>
      ))}
    </div>
  );
}

/**
 * `value` is the scanned count and `total` the sold count. Either may be absent, and `rowFigures`
 * then puts "-" in its place: 30 and 40 give "30 / 40", two absent ones "- / -".
 */
type ItemProps = { name: string; price?: number; value: number | undefined; total: number | undefined };

/**
 * The price is compared with `undefined` and not tested for truth, so a price of 0 still gets its
 * line; packages pass no price and get none.
 */
function Item({ name, price, value, total }: ItemProps) {
  return (
    <li className="statistics-sheet__item" data-testid="statistics-item">
      <div className="statistics-sheet__item-text">
        <span className="statistics-sheet__item-name">{name}</span>
        {price !== undefined && <span className="statistics-sheet__item-price">{`${formatPrice(price)} per ticket`}</span>}
      </div>
      <span className="statistics-sheet__item-figures">{rowFigures(value, total)}</span>
    </li>
  );
}

function StatisticsContent({ statisticsCubit }: { statisticsCubit: StatisticsCubit }) {
  const i10n = useI10n();
  const { loading, errorMessage, products, packages } = useCubit(statisticsCubit);

  // Comes before the error and the rows, so a loading state shows placeholders even if it still
  // holds either of them.
  if (loading) return <SkeletonList />;
  // The state's error text only selects this branch; the user sees the translated general message.
  // The retry calls `getStatistics` on the same cubit.
  if (errorMessage !== undefined) {
    return (
      <div className="statistics-sheet__error">
        <OrvError message={i10n.errorMessage} retryText={i10n.tryAgain} onRetry={() => statisticsCubit.getStatistics()} />
      </div>
    );
  }
  // The empty message follows the server's counts, not the number of rows drawn. Products are
  // keyed by position, which works because `Item` keeps no state of its own; packages are keyed by
  // id.
  return (
    <ul className="statistics-sheet__list" data-testid="statistics-list">
      {hasNoTickets(products, packages) && <li className="statistics-sheet__empty">{i10n.statisticsNoTickets}</li>}
      {products?.data.map((product, index) => (
        <Item key={`product-${index}`} name={product.name} price={product.price} value={product.statistic?.collected} total={product.statistic?.tickets} />
      ))}
      {packages?.data.map((item) => <Item key={`package-${item.id}`} name={item.name} value={item.statistic?.collected} total={item.statistic?.tickets} />)}
    </ul>
  );
}

/** The statistics sheet's content: scanned against sold per product and per package, loaded anew at each opening. */
export function StatisticsBottomSheet({ eventId }: { eventId: string }) {
  const locator = useLocator();
  const i10n = useI10n();
  // The locator is asked inside the callback, so the scope decides when the cubit is made.
  const statisticsCubit = useCubitScope('StatisticsCubit', () => locator.get(Keys.StatisticsCubit, eventId)).get();
  return (
    <div className="statistics-sheet" data-testid="statistics-sheet">
      <div className="statistics-sheet__title">
        <span>{i10n.statisticsTickets}</span>
        <span>{i10n.statisticsScanned}</span>
      </div>
      <StatisticsContent statisticsCubit={statisticsCubit} />
    </div>
  );
}
