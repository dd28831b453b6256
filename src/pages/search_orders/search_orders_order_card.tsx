/*
 * Draws one order as a card from its props alone, holding no state. The buyer's name and e-mail
 * come first, then a badge per item, worded by whether the item carries a package. A tap on the
 * card goes straight to the caller, which decides where it leads.
 */
import { useI10n } from '../../core/l10n/i10n_context.tsx';
import type { GSearchOrdersData_findAllOrders_data } from '../../core/services/graphql/generated/search_orders.ts';
import { orderItemName } from '../../core/utils/order_item_name.ts';
import { OrvBadge } from '../../core/widgets/orv_badge.tsx';
import { OrvCard } from '../../core/widgets/orv_card.tsx';
import { PersonName } from '../../core/widgets/person_name.tsx';

export type SearchOrdersOrderCardProps = {
  order: GSearchOrdersData_findAllOrders_data;
  onTap: () => void;
};

/** One order of the list: the buyer, their e-mail and a badge per item with how many are scanned. */
export function SearchOrdersOrderCard({ order, onTap }: SearchOrdersOrderCardProps) {
  const i10n = useI10n();
  // The buyer may be missing: the name parts are then passed on as undefined and the e-mail line
  // stays in place, empty.
  const booker = order.mainBooker;
  // An item with amount 3 and amountScanned 1 gets a badge showing 1 against a total of 3, and the
  // 3 also goes into its title.
  return (
    <OrvCard onTap={onTap} testId="order-card">
      <div className="search-orders__order">
        <h2 className="search-orders__order-name">
          <PersonName firstName={booker?.firstName} lastName={booker?.lastName} />
        </h2>
        <p className="search-orders__order-email">{booker?.email ?? ''}</p>
        <div className="search-orders__badges">
          {order.items.map((item, index) => (
            <OrvBadge
              key={index}
              text={
                item.package === undefined
                  ? i10n.searchOrdersOverviewProductBadgeTitle(item.amount, orderItemName(item))
                  : i10n.searchOrdersOverviewPackageBadgeTitle(item.amount, item.package.name)
              }
              amount={item.amountScanned}
              total={item.amount}
            />
          ))}
        </div>
      </div>
    </OrvCard>
  );
}
