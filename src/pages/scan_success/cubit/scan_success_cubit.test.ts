import { describe, expect, it } from 'vitest';

import { ScanException } from '../../../core/services/scan_service.ts';
import { FakeScanService, scannedItem } from '../../../test_utils/fake_scan_service.ts';
import { ScanSuccessCubit } from './scan_success_cubit.ts';
import { ScanSuccessEntry } from './scan_success_entry.ts';
import { ScanSuccessState } from './scan_success_state.ts';

const entry = (identifier: string, selectedAmount: number, maxSelectAmount = selectedAmount) =>
  new ScanSuccessEntry({ identifier, selectedAmount, maxSelectAmount });

const amounts = (cubit: ScanSuccessCubit) => cubit.state.entries.map((e) => e.selectedAmount);

describe('ScanSuccessCubit choosing', () => {
  it('keeps every entry within 0 and its maximum', () => {
    const cubit = ScanSuccessCubit.initialize([entry('a', 2, 2), entry('b', 1, 3)], new FakeScanService());
    cubit.add(1);
    cubit.add(0);
    expect(amounts(cubit)).toEqual([2, 2]);
    cubit.subtract(0);
    cubit.subtract(0);
    cubit.subtract(0);
    expect(amounts(cubit)).toEqual([0, 2]);
  });

  it('changes only the entry at the position, also when two share an identifier', () => {
    const cubit = ScanSuccessCubit.initialize([entry('guest-1', 1, 2), entry('guest-1', 1, 2)], new FakeScanService());
    cubit.add(0);
    expect(amounts(cubit)).toEqual([2, 1]);
  });
});

describe('ScanSuccessCubit finalize', () => {
  it('sends every entry in order, those at 0 too, and empties the choice on true', async () => {
    const service = new FakeScanService().answerSend(() => Promise.resolve(true));
    const cubit = ScanSuccessCubit.initialize([entry('a', 0, 1), entry('b', 2)], service);
    await cubit.finalize('ev-1', 'CODE');
    expect(service.finalizes).toHaveLength(1);
    const [{ eventId, scanCode, items }] = service.finalizes;
    expect({ eventId, scanCode }).toEqual({ eventId: 'ev-1', scanCode: 'CODE' });
    expect(items.map((i) => i.toJson())).toEqual([
      { amount: 0, identifier: 'a' },
      { amount: 2, identifier: 'b' },
    ]);
    expect(cubit.state).toEqual(new ScanSuccessState({ entries: [] }));
  });

  it.each([
    ['a false answer', () => Promise.resolve(false), 'Exception: Something went wrong!'],
    ['no data', () => Promise.resolve(undefined), 'Exception: Something went wrong!'],
    ['a server failure', () => Promise.reject(new ScanException('Amount exceeds remaining tickets')), 'Exception: Amount exceeds remaining tickets'],
  ])('keeps the choice and stores the failure after %s', async (_, answer, message) => {
    const cubit = ScanSuccessCubit.initialize([entry('a', 2)], new FakeScanService().answerSend(answer));
    await cubit.finalize('ev-1', 'CODE');
    expect(cubit.state).toEqual(new ScanSuccessState({ entries: [entry('a', 2)], errorMessage: message }));
    cubit.subtract(0);
    expect(cubit.state.errorMessage).toBe(message);
  });

  it('sends once while a send runs, and does not change the choice under it', async () => {
    const service = new FakeScanService();
    const cubit = ScanSuccessCubit.initialize([entry('a', 1, 3)], service);
    void cubit.finalize('ev-1', 'CODE');
    void cubit.finalize('ev-1', 'CODE');
    await cubit.refund();
    cubit.add(0);
    expect(service.finalizes).toHaveLength(1);
    expect(service.refunds).toHaveLength(0);
    expect(amounts(cubit)).toEqual([1]);
  });
});

describe('ScanSuccessCubit refund', () => {
  it('keeps the choice without a message and resolves true once the server confirms', async () => {
    const service = new FakeScanService().answerSend(() => Promise.resolve(true));
    const cubit = ScanSuccessCubit.initialize([entry('a', 1), entry('b', 0, 2)], service);
    await expect(cubit.refund()).resolves.toBe(true);
    expect(service.refunds[0].map((i) => i.toJson())).toEqual([
      { amount: 1, id: 'a' },
      { amount: 0, id: 'b' },
    ]);
    expect(cubit.state).toEqual(new ScanSuccessState({ entries: [entry('a', 1), entry('b', 0, 2)] }));
  });

  it('resolves false with the failure stored when the server does not confirm', async () => {
    const cubit = ScanSuccessCubit.initialize([entry('a', 1)], new FakeScanService().answerSend(() => Promise.resolve(false)));
    await expect(cubit.refund()).resolves.toBe(false);
    expect(cubit.state.errorMessage).toBe('Exception: Something went wrong!');
  });
});

describe('ScanSuccessState', () => {
  const items = [scannedItem({ orderItemId: 'a', price: 12.5, maxScanAmount: 2 }), scannedItem({ orderItemId: 'b', maxScanAmount: 1 })];

  it.each([
    ['priced by order item id', [entry('a', 2), entry('b', 1)], '25.00'],
    ['nothing with all amounts 0', [entry('a', 0, 2), entry('b', 0, 1)], undefined],
    ['nothing for an entry that matches no item', [entry('guest-1', 3)], undefined],
  ])('gives the refund price %s', (_, entries, price) => {
    expect(new ScanSuccessState({ entries }).getRefundPrice(items)).toBe(price);
  });

  it('writes large prices without grouping', () => {
    const item = scannedItem({ orderItemId: 'a', price: 1250, maxScanAmount: 1 });
    expect(new ScanSuccessState({ entries: [entry('a', 1)] }).getRefundPrice([item])).toBe('1250.00');
  });

  it('totals the chosen tickets', () => {
    expect(new ScanSuccessState({ entries: [entry('a', 2), entry('b', 1, 3)] }).totalSelectedAmount).toBe(3);
    expect(new ScanSuccessState({ entries: [] }).totalSelectedAmount).toBe(0);
  });

  it('writes its text form with the entries', () => {
    expect(new ScanSuccessState({ entries: [entry('a', 1, 2)] }).toString()).toBe(
      'ScanSuccessState(entries: [ScanSuccessEntry(identifier: a, selectedAmount: 1, maxSelectAmount: 2)], errorMessage: null, loading: false)',
    );
  });
});
