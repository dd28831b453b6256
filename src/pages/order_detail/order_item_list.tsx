/*
 * Draws the tickets of one order as a list, or placeholder rows while the order loads. Each item
 * first passes through orderItemRow, which settles its name, price and seats, so the markup only
 * formats what that row holds.
 */
import { useI10n } from '../../core/l10n/i10n_context.tsx';
import type { GGetOrderByIdData_findOrderById_items } from '../../core/services/graphql/generated/get_order_by_id.ts';
import { formatPrice } from '../../core/utils/format_price.ts';
import { OrderSkeletonList } from './order_detail_skeletons.tsx';
import { orderItemRow } from './order_item_row.ts';

/** The order's ticket rows, in the order received: name, price per ticket, seats, tickets and scanned. */
export function OrderItemList({ items, loading }: { items: readonly GGetOrderByIdData_findOrderById_items[]; loading: boolean }) {
  // Stays above the loading return, because React needs the same hooks to run on every render.
  const i10n = useI10n();
  // Loading wins over the items, so a reload replaces rows already on screen with placeholders.
  if (loading) return <OrderSkeletonList />;
  return (
    <ul className="order-detail__items">
      {items.map((item, index) => {
        // A package item comes back without price or seats and shows only its name and counts. A
        // price of 0 is still printed, since only undefined hides it.
        const row = orderItemRow(item);
        return (
          <li key={index} className="order-detail__row order-detail__item" data-testid="order-item">
            <div className="order-detail__start">
              <p className="order-detail__strong order-detail__ellipsis">{row.name}</p>
              {row.price !== undefined && <p className="order-detail__secondary">{i10n.orderDetailPricePerTicket(formatPrice(row.price))}</p>}
              {row.seatLabels.map((seat, seatIndex) => (
                <p key={seatIndex} className="order-detail__secondary" data-testid="order-item-seat">
                  {seat}
                </p>
              ))}
            </div>
            <div className="order-detail__end">
              <p className="order-detail__strong">{i10n.orderDetailTicketCount(row.amount)}</p>
              <p className="order-detail__secondary">{i10n.orderDetailScannedTicketCount(row.amountScanned)}</p>
            </div>
          </li>
        );
      })}
    </ul>
  );
}
