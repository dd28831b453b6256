/*
 * Checks the order in which a name is looked up: package, then product, then a dash.
 */
import { describe, expect, it } from 'vitest';

import { GOrderItemFragmentData } from '../services/graphql/generated/order_item_fragment.ts';
import { orderItemName } from './order_item_name.ts';

/**
 * Fills in fields the rows leave out and builds the item through `fromJson`; `json` is spread
 * last, so a row's own values win.
 */
const item = (json: object) => GOrderItemFragmentData.fromJson({ amount: 1, amountScanned: 0, price: 10, ...json });

describe('orderItemName', () => {
  it.each([
    ['a product item by its product', { product: { name: 'Regular' } }, 'Regular'],
    ['a package item by its package', { product: { name: 'Regular' }, package: { name: 'VIP' } }, 'VIP'],
    ['an item with neither by a dash', {}, '–'],
  ])('names %s', (_, json, name) => {
    expect(orderItemName(item(json))).toBe(name);
  });
});
