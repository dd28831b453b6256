import type { GOrderItemFragment } from '../../core/services/graphql/generated/order_item_fragment.ts';
import { orderItemName } from '../../core/utils/order_item_name.ts';

/** What one ticket row of the order detail shows of an item. */
export interface OrderItemRow {
  readonly name: string;
  /** The price of one ticket; none for a package item, whose price is the package's. */
  readonly price: number | undefined;
  readonly seatLabels: readonly string[];
  readonly amount: number;
  readonly amountScanned: number;
}

/** The row of `item`: a package item by its package's name without price or seats, any other by its product. */
export function orderItemRow(item: GOrderItemFragment): OrderItemRow {
  const { amount, amountScanned } = item;
  if (item.package !== undefined) return { name: item.package.name, price: undefined, seatLabels: [], amount, amountScanned };
  return { name: orderItemName(item), price: item.price, seatLabels: item.metadata?.seatLabels ?? [], amount, amountScanned };
}
