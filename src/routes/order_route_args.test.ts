/*
 * Checks, through the route constructor, which optional order arguments get a default and how the
 * record prints.
 */
import { describe, expect, it } from 'vitest';

import { OrderDetailRoute } from './app_routes.ts';

describe('OrderDetailRoute', () => {
  it('shows the scan history and no other event unless told otherwise', () => {
    const { name, args } = OrderDetailRoute({ orderId: 'o1', allowScanManually: true });
    expect(name).toBe('OrderDetailRoute');
    // An omitted `invalidEventId` stays undefined in the record; the null below exists in the
    // printed text alone.
    expect(args).toMatchObject({ orderId: 'o1', invalidEventId: undefined, showScanHistory: true, allowScanManually: true });
    expect(String(args)).toBe('OrderDetailRouteArgs{key: null, orderId: o1, invalidEventId: null, showScanHistory: true, allowScanManually: true}');
  });

  it('keeps the event and the choices it is given', () => {
    // An explicit false has to survive the default, which `??` applies to null and undefined but
    // not to false.
    const { args } = OrderDetailRoute({ orderId: 'o1', invalidEventId: 'ev-2', showScanHistory: false, allowScanManually: false });
    expect(String(args)).toBe('OrderDetailRouteArgs{key: null, orderId: o1, invalidEventId: ev-2, showScanHistory: false, allowScanManually: false}');
  });
});
