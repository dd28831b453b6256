import { useState } from 'react';

import { OrvSkeleton } from '../../core/widgets/orv_skeleton.tsx';

/** A placeholder length between 50 and 150, chosen once per placeholder. */
function useRandomWidth(): number {
  const [width] = useState(() => 50 + Math.round(Math.random() * 100));
  return width;
}

function Bar() {
  return <OrvSkeleton width={useRandomWidth()} height={14} />;
}

/** A placeholder row: two bars at the start, two at the end. */
export function OrderDetailSkeletonItem() {
  return (
    <div className="order-detail__row" data-testid="order-detail-skeleton">
      <div className="order-detail__start order-detail__skeleton-column">
        <Bar />
        <Bar />
      </div>
      <div className="order-detail__end order-detail__skeleton-column">
        <Bar />
        <Bar />
      </div>
    </div>
  );
}

/** Placeholders of the ticket rows while the order loads. */
export function OrderSkeletonList() {
  return (
    <>
      <OrderDetailSkeletonItem />
      <OrderDetailSkeletonItem />
      <OrderDetailSkeletonItem />
    </>
  );
}

/** The placeholder of the scan history heading. */
export function ScanHistorySkeletonTitle() {
  return (
    <div className="order-detail__heading">
      <OrvSkeleton width={120} height={16} />
    </div>
  );
}

/** The placeholder of the scan history rows: a row of two bars and one below. */
export function ScanHistorySkeletonList() {
  return (
    <div className="order-detail__history-item" data-testid="order-detail-skeleton">
      <div className="order-detail__row">
        <Bar />
        <Bar />
      </div>
      <Bar />
    </div>
  );
}
