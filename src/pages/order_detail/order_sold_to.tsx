/*
 * Shows who bought an order, what it cost and how it was paid, with one placeholder row while it
 * loads. The order may be undefined even when nothing is loading, so every figure is derived with
 * a fallback before or within the markup.
 */
import { useI10n } from '../../core/l10n/i10n_context.tsx';
import type { GGetOrderByIdData_findOrderById } from '../../core/services/graphql/generated/get_order_by_id.ts';
import { formatPrice } from '../../core/utils/format_price.ts';
import { PersonName } from '../../core/widgets/person_name.tsx';
import { GPaymentType } from '../../generated/schema_enums.ts';
import { emailParts } from './email_parts.ts';
import { OrderDetailSkeletonItem } from './order_detail_skeletons.tsx';

type Order = GGetOrderByIdData_findOrderById;

/** The figure the sold-to section shows: what the order cost in all. */
function calculateTotalPrice(order: Order): number {
  // The total arrives with the order; it is not added up from the items.
  return order.totalPrice;
}

/** The buyer's name and e-mail address, the order's total and how it was paid. */
export function OrderSoldTo({ order, loading }: { order: Order | undefined; loading: boolean }) {
  const i10n = useI10n();
  // Undefined without an order or a booker; the e-mail then falls back to an empty string.
  const booker = order?.mainBooker;
  // The markup prints a total only above 0, so a missing order and a free one both show no price,
  // while 12.5 is formatted and shown.
  const total = order === undefined ? 0 : calculateTotalPrice(order);
  // Only DIGITAL counts as online. Any other type, and an order without a payment, gets the cash
  // text.
  const online = order?.payment?.type === GPaymentType.DIGITAL;
  return (
    <section className="order-detail__section" data-testid="order-sold-to">
      <h2 className="order-detail__heading">{i10n.orderDetailSoldTo}</h2>
      {loading ? (
        <OrderDetailSkeletonItem />
      ) : (
        <div className="order-detail__row">
          <div className="order-detail__start">
            <p className="order-detail__strong">
              <PersonName firstName={booker?.firstName} lastName={booker?.lastName} />
            </p>
            <p className="order-detail__secondary order-detail__email" data-testid="order-sold-to-email">
              {emailParts(booker?.email ?? '').map((part, index) => (
                <span key={index} className="order-detail__email-part">
                  {part}
                </span>
              ))}
            </p>
          </div>
          <div className="order-detail__end order-detail__end--centred">
            {total > 0 && <p className="order-detail__price">{formatPrice(total)}</p>}
            <p className="order-detail__secondary" data-testid="order-payment">
              {online ? i10n.orderDetailPaymentOnline : i10n.orderDetailPaymentCash}
            </p>
          </div>
        </div>
      )}
    </section>
  );
}
