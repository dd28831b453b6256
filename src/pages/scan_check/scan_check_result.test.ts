/*
 * Checks when a new check state makes the camera screen act and whether the code is then held
 * back. A running check waits even though its code is already set, and an error message turns
 * holding back off.
 */
import { describe, expect, it } from 'vitest';

import { scanCheckStep, type ScanCheckStep } from './scan_check_result.ts';

describe('scanCheckStep', () => {
  it.each<[name: string, state: { loading: boolean; scanCode?: string; errorMessage?: string }, step: ScanCheckStep]>([
    ['waits while nothing was read', { loading: false }, { kind: 'wait' }],
    ['waits while the code is checked', { loading: true, scanCode: 'QR-1' }, { kind: 'wait' }],
    ['shows a checked code and holds it back', { loading: false, scanCode: 'QR-1' }, { kind: 'showResult', scanCode: 'QR-1', holdBack: true }],
    [
      'shows a failed check and lets the code be read again at once',
      { loading: false, scanCode: 'QR-1', errorMessage: 'No connection' },
      { kind: 'showResult', scanCode: 'QR-1', holdBack: false },
    ],
  ])('%s', (_name, state, step) => {
    // The defaults come before the row, so a row may leave out a field that the function's
    // parameter type requires, and a value it does give wins.
    expect(scanCheckStep({ scanCode: undefined, errorMessage: undefined, ...state })).toEqual(step);
  });
});
