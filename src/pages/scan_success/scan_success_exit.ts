import type { ScanSuccessStateFields } from './cubit/scan_success_state.ts';

/** What the success screen does on a new state of its state holder. */
export interface ScanSuccessStep {
  /** The event's figures are read again: something may have been admitted or refunded. */
  readonly refreshFigures: boolean;
  /** `back`: to the camera; `eventHome`: the whole way back after a refund. */
  readonly leave: 'stay' | 'back' | 'eventHome';
}

type StepFields = Pick<ScanSuccessStateFields, 'entries' | 'loading' | 'errorMessage' | 'hold'>;

/** The step for `next`, given whether the state before it was held. */
export function scanSuccessStep(wasHeld: boolean, next: StepFields, isRefund: boolean): ScanSuccessStep {
  // A request of unknown outcome that has settled may have landed: the figures follow the fresh check.
  const settled = wasHeld && next.hold === 'none';
  // An empty, settled choice without a failure: the admission went through or the refund flow ended.
  const done = next.entries.length === 0 && !next.loading && next.errorMessage === undefined;
  if (!done) return { refreshFigures: settled, leave: 'stay' };
  return { refreshFigures: true, leave: isRefund ? 'eventHome' : 'back' };
}
