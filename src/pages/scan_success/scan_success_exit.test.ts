/*
 * Runs the screen's leave-or-stay decision over a table of states, without rendering a page or
 * building a cubit. Each case names only the fields that differ from an open, idle choice of one
 * ticket.
 */
import { describe, expect, it } from 'vitest';

import { ScanSuccessEntry } from './cubit/scan_success_entry.ts';
import type { ScanSuccessHold } from './cubit/scan_success_state.ts';
import { scanSuccessStep, type ScanSuccessStep } from './scan_success_exit.ts';

/**
 * One entry is enough, as the decision looks only at whether the list is empty.
 */
const oneEntry = [new ScanSuccessEntry({ identifier: 'item-1', selectedAmount: 1, maxSelectAmount: 1 })];

/**
 * `wasHeld` describes the state before `next`; the hold inside `next` is the new one. A missing
 * field in `next` takes its default from the test body.
 */
type Case = [name: string, wasHeld: boolean, next: { entries?: ScanSuccessEntry[]; loading?: boolean; errorMessage?: string; hold?: ScanSuccessHold }, isRefund: boolean, step: ScanSuccessStep];

describe('scanSuccessStep', () => {
  it.each<Case>([
    ['a choice still open stays', false, {}, false, { refreshFigures: false, leave: 'stay' }],
    ['a hold that settles refreshes the figures and stays', true, {}, false, { refreshFigures: true, leave: 'stay' }],
    ['a hold that goes on stays as it is', true, { hold: 'settling' }, false, { refreshFigures: false, leave: 'stay' }],
    ['a hold that turns unchecked stays as it is', true, { hold: 'unchecked' }, false, { refreshFigures: false, leave: 'stay' }],
    ['an admission that went through goes back to the camera', false, { entries: [] }, false, { refreshFigures: true, leave: 'back' }],
    ['a refund flow that ended goes to the event home', false, { entries: [] }, true, { refreshFigures: true, leave: 'eventHome' }],
    ['an empty choice still sending stays', false, { entries: [], loading: true }, false, { refreshFigures: false, leave: 'stay' }],
    ['an empty choice with a failure stays', false, { entries: [], errorMessage: 'No connection' }, true, { refreshFigures: false, leave: 'stay' }],
  ])('%s', (_name, wasHeld, next, isRefund, step) => {
    // `next` is spread last so that it wins over the defaults: `{ entries: [] }` becomes an empty,
    // idle choice without an error, which counts as done.
    const fields = { entries: oneEntry, loading: false, errorMessage: undefined, hold: 'none' as const, ...next };
    expect(scanSuccessStep(wasHeld, fields, isRefund)).toEqual(step);
  });
});
