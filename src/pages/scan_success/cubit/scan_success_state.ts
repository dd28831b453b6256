import type { GScanCheckData_scanCheck_scannedOrderItems } from '../../../core/services/graphql/generated/scan_check.ts';
import { stateText, valuesEqual } from '../../../core/state/state_values.ts';
import type { ScanSuccessEntry } from './scan_success_entry.ts';

/**
 * Why nothing may be sent now although nothing is loading: `settling` while an earlier request of
 * the code may still land and the code is then checked again; `unchecked` when that check failed.
 */
export type ScanSuccessHold = 'none' | 'settling' | 'unchecked';

/** The request of the code on its way that a hold waits for, and when (wall clock, ms) it can land no more. */
export interface ScanSuccessWait {
  readonly kind: 'finalize' | 'refund';
  readonly until: number;
}

export interface ScanSuccessStateFields {
  /** One entry per scanned item, in the order of the items. */
  readonly entries: readonly ScanSuccessEntry[];
  /** The text form of the last admission's or refund's failure. */
  readonly errorMessage: string | undefined;
  /** An admission or refund is running. */
  readonly loading: boolean;
  readonly hold: ScanSuccessHold;
  /** While `settling`: the request waited for, until it has ended. */
  readonly waitingFor: ScanSuccessWait | undefined;
}

/** The choice of tickets on the scan success screen. */
export class ScanSuccessState implements ScanSuccessStateFields {
  readonly entries: readonly ScanSuccessEntry[];
  readonly errorMessage: string | undefined;
  readonly loading: boolean;
  readonly hold: ScanSuccessHold;
  readonly waitingFor: ScanSuccessWait | undefined;

  constructor(fields: Pick<ScanSuccessStateFields, 'entries'> & Partial<ScanSuccessStateFields>) {
    this.entries = Object.freeze([...fields.entries]);
    this.errorMessage = fields.errorMessage;
    this.loading = fields.loading ?? false;
    this.hold = fields.hold ?? 'none';
    this.waitingFor = fields.waitingFor === undefined ? undefined : Object.freeze({ ...fields.waitingFor });
    Object.freeze(this);
  }

  /** A copy with the named fields replaced; naming `errorMessage` or `waitingFor` with `undefined` clears it. */
  copyWith(changes: Partial<ScanSuccessStateFields>): ScanSuccessState {
    return new ScanSuccessState({
      entries: changes.entries ?? this.entries,
      errorMessage: 'errorMessage' in changes ? changes.errorMessage : this.errorMessage,
      loading: changes.loading ?? this.loading,
      hold: changes.hold ?? this.hold,
      waitingFor: 'waitingFor' in changes ? changes.waitingFor : this.waitingFor,
    });
  }

  /** Whether the choice may be changed and sent. */
  get isOpen(): boolean {
    return !this.loading && this.hold === 'none';
  }

  /** The tickets chosen over all entries; 0 without entries. */
  get totalSelectedAmount(): number {
    return this.entries.reduce((sum, entry) => sum + entry.selectedAmount, 0);
  }

  /**
   * The price of the chosen tickets as "12.50" (two decimals, a point, no sign or grouping), each
   * entry priced by the first item whose order item id is its identifier; nothing when it is not
   * above 0. Guest entries match no item and add nothing.
   */
  getRefundPrice(scannedOrderItems: readonly GScanCheckData_scanCheck_scannedOrderItems[]): string | undefined {
    let sum = 0;
    for (const entry of this.entries) {
      const item = scannedOrderItems.find((candidate) => candidate.orderItemId === entry.identifier);
      if (item !== undefined) sum += (item.price ?? 0) * entry.selectedAmount;
    }
    return sum > 0 ? sum.toFixed(2) : undefined;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ScanSuccessState &&
      valuesEqual(this.entries, other.entries) &&
      this.errorMessage === other.errorMessage &&
      this.loading === other.loading &&
      this.hold === other.hold &&
      this.waitingFor?.kind === other.waitingFor?.kind &&
      this.waitingFor?.until === other.waitingFor?.until
    );
  }

  toString(): string {
    return stateText('ScanSuccessState', { entries: this.entries, errorMessage: this.errorMessage, loading: this.loading, hold: this.hold, waitingFor: this.waitingFor });
  }
}
