/*
 * Checks which kind of content scanManuallyContent picks for hand-built check states, and that it
 * passes on the ticket's status.
 */
import { describe, expect, it } from 'vitest';

import { GScanCheckData_scanCheck_scannedOrderItems } from '../../core/services/graphql/generated/scan_check.ts';
import { ScanCheckState } from '../scan_check/cubit/scan_check_state.ts';
import { scanManuallyContent } from './scan_manually_content.ts';

/**
 * A status left out is sent as null. The last case expects "nothing" for it, so the parsed ticket
 * must hold undefined there, which is what the function compares with.
 */
const item = (maxScanAmount: number, invalidStatus?: string) =>
  GScanCheckData_scanCheck_scannedOrderItems.fromJson({
    orderItemId: 'i1',
    eventId: 'ev-1',
    name: 'Regular',
    maxScanAmount,
    tickets: [{ ticketId: 't1', invalidStatus: invalidStatus ?? null }],
  });

const state = (fields: Partial<ConstructorParameters<typeof ScanCheckState>[0]>) => new ScanCheckState({ eventId: 'ev-1', scanCode: 'CODE', ...fields });

describe('scanManuallyContent', () => {
  // The second case mixes a used-up item with one that has 2 left: the open item decides, and the
  // other's status is ignored.
  it.each([
    ['a running check', state({ loading: true }), 'checking'],
    ['tickets that may still be admitted', state({ scannedOrderItems: [item(0, 'ALREADY_SCANNED'), item(2)] }), 'scan'],
    ['a failed check', state({ errorMessage: 'Exception: Scan code not found' }), 'nothing'],
    ['items without a status', state({ scannedOrderItems: [item(0)] }), 'nothing'],
  ])('offers for %s: %s', (_, checked, kind) => {
    expect(scanManuallyContent(checked).kind).toBe(kind);
  });

  it('names the status of a fully scanned order', () => {
    expect(scanManuallyContent(state({ scannedOrderItems: [item(0, 'ALREADY_SCANNED')] }))).toMatchObject({ kind: 'invalid', status: { name: 'ALREADY_SCANNED' } });
  });
});
