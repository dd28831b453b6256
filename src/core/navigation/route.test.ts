/*
 * Checks the records that route constructors build: the name, the argument record and, for a
 * nesting route, the initial children. The sample routes cover no parameters, a required field,
 * optional fields only and nesting, the cases that the constructor types tell apart.
 */
import { describe, expect, it } from 'vitest';

import { defineNestingRoute, defineRoute } from './route.ts';

const Plain = defineRoute('Plain');
const Detail = defineRoute('Detail', (params: { orderId: string; showScanHistory?: boolean }) => ({
  orderId: params.orderId,
  showScanHistory: params.showScanHistory ?? true,
}));
const Scan = defineRoute('Scan', (params: { isRefund?: boolean }) => ({ isRefund: params.isRefund }));
const Event = defineNestingRoute('Event', (params: { eventId: string }) => ({ eventId: params.eventId }));

describe('route constructors', () => {
  it('build records named after the route, with defaults filled in by the argument builder', () => {
    expect(Detail({ orderId: 'o1' })).toEqual({ name: 'Detail', args: { orderId: 'o1', showScanHistory: true }, children: undefined });
    expect(Plain()).toEqual({ name: 'Plain', args: undefined, children: undefined });
  });

  it('give a route whose fields are all optional a default record when called without parameters', () => {
    // Without parameters the argument builder receives an empty object, so reading `isRefund`
    // gives undefined instead of throwing.
    expect(Scan().args).toEqual({ isRefund: undefined });
  });

  it('keep initial children out of the argument record', () => {
    const record = Event({ eventId: 'e1', children: [Plain()] });
    expect(record.args).toEqual({ eventId: 'e1' });
    expect(record.children).toEqual([Plain()]);
  });

  it('make required arguments mandatory and children a nesting route’s alone', () => {
    // @ts-expect-error orderId is required
    Detail({ showScanHistory: false });
    // @ts-expect-error parameters are required
    Event();
    // @ts-expect-error only nesting routes take children
    Scan({ children: [] });
    // The calls above are checked by the compiler: a directive whose call starts to compile is
    // itself an error. At run time they merely build records.
    expect(Object.isFrozen(Plain())).toBe(true);
  });
});
