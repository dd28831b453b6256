import type { ScanCheckStateFields } from './cubit/scan_check_state.ts';

/** What the camera screen does on a new state of its check. */
export type ScanCheckStep =
  | { readonly kind: 'wait' }
  /** The check is done: the camera stops, the result opens, and once it closes the camera runs again. */
  | { readonly kind: 'showResult'; readonly scanCode: string; readonly holdBack: boolean };

/** The step for `state`; `holdBack`: the camera leaves the code out after the result closes. */
export function scanCheckStep(state: Pick<ScanCheckStateFields, 'loading' | 'scanCode' | 'errorMessage'>): ScanCheckStep {
  if (state.loading || state.scanCode === undefined) return { kind: 'wait' };
  // The visitor who was just let in still holds the code up; a failed check may be tried again at once.
  return { kind: 'showResult', scanCode: state.scanCode, holdBack: state.errorMessage === undefined };
}
