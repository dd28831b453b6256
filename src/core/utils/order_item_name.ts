import type { GOrderItemFragment } from '../services/graphql/generated/order_item_fragment.ts';

/** What an order item without product and package is called: the data names nothing. */
const UNNAMED_ITEM = '–';

/** The name an order item goes by: its package's when it has one, else its product's, else a dash. */
export function orderItemName(item: GOrderItemFragment): string {
  return item.package?.name ?? item.product?.name ?? UNNAMED_ITEM;
}
