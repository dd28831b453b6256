/*
 * Checks the row orderItemRow builds for a product item, a package item and an item with neither.
 */
import { describe, expect, it } from 'vitest';

import { GOrderItemFragmentData } from '../../core/services/graphql/generated/order_item_fragment.ts';
import { orderItemRow } from './order_item_row.ts';

/**
 * The spread comes last, so a case can override these defaults of 3 tickets, 2 scanned, at 12.5.
 */
const item = (json: object) => GOrderItemFragmentData.fromJson({ amount: 3, amountScanned: 2, price: 12.5, ...json });

describe('orderItemRow', () => {
  it.each([
    [
      'a product item with seats',
      { product: { name: 'Regular' }, metadata: { seatLabels: ['Row 1 seat 4', 'Row 1 seat 5'] } },
      { name: 'Regular', price: 12.5, seatLabels: ['Row 1 seat 4', 'Row 1 seat 5'], amount: 3, amountScanned: 2 },
    ],
    ['a package item, without price or seats', { product: { name: 'Regular' }, package: { name: 'VIP' }, metadata: { seatLabels: ['A1'] } }, { name: 'VIP', price: undefined, seatLabels: [] }],
    ['an item without product or package, by a dash', { metadata: {} }, { name: '–', price: 12.5, seatLabels: [] }],
  ])('shows %s', (_, json, row) => {
    // Compares only the fields a case lists, so the amounts are checked in the first case alone.
    expect(orderItemRow(item(json))).toMatchObject(row);
  });
});
