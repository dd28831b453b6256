import { stateText } from '../../../core/state/state_values.ts';

export interface ScanSuccessEntryFields {
  /** The scanned item's order item id, or the scan's guest id when the item has none. */
  readonly identifier: string;
  /** Tickets of the item chosen now, from 0 to `maxSelectAmount`. */
  readonly selectedAmount: number;
  /** The item's `maxScanAmount` from the scan check. */
  readonly maxSelectAmount: number;
}

/** One selectable item of the scan success screen. */
export class ScanSuccessEntry implements ScanSuccessEntryFields {
  readonly identifier: string;
  readonly selectedAmount: number;
  readonly maxSelectAmount: number;

  constructor(fields: ScanSuccessEntryFields) {
    this.identifier = fields.identifier;
    this.selectedAmount = fields.selectedAmount;
    this.maxSelectAmount = fields.maxSelectAmount;
    Object.freeze(this);
  }

  copyWith(changes: Partial<ScanSuccessEntryFields>): ScanSuccessEntry {
    return new ScanSuccessEntry({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ScanSuccessEntry &&
      this.identifier === other.identifier &&
      this.selectedAmount === other.selectedAmount &&
      this.maxSelectAmount === other.maxSelectAmount
    );
  }

  toString(): string {
    return stateText('ScanSuccessEntry', { ...this.fields() });
  }

  private fields(): ScanSuccessEntryFields {
    return { identifier: this.identifier, selectedAmount: this.selectedAmount, maxSelectAmount: this.maxSelectAmount };
  }
}
