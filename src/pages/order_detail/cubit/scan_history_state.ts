import type { GScanHistoryData_findScanHistoryByOrderId } from '../../../core/services/graphql/generated/scan_history.ts';
import { stateText, valuesEqual } from '../../../core/state/state_values.ts';

type ScanGroup = GScanHistoryData_findScanHistoryByOrderId;

export interface ScanHistoryStateFields {
  /** The order whose scans are shown. */
  readonly orderId: string;
  /** The event whose scans are shown. */
  readonly eventId: string;
  /** True while a load of the scan history runs. */
  readonly loading: boolean;
  /** The scan groups as last loaded, in the order received; none before the first answer and after one without data. */
  readonly scanHistoryItems: readonly ScanGroup[] | undefined;
  /** The text form of the last failure; cleared by the next success. */
  readonly errorMessage: string | undefined;
}

const FIELD_ORDER = ['orderId', 'eventId', 'loading', 'scanHistoryItems', 'errorMessage'] as const;

/** The scan history of the order detail screen. */
export class ScanHistoryState implements ScanHistoryStateFields {
  readonly orderId: string;
  readonly eventId: string;
  readonly loading: boolean;
  readonly scanHistoryItems: readonly ScanGroup[] | undefined;
  readonly errorMessage: string | undefined;

  constructor(fields: Pick<ScanHistoryStateFields, 'orderId' | 'eventId'> & Partial<ScanHistoryStateFields>) {
    this.orderId = fields.orderId;
    this.eventId = fields.eventId;
    this.loading = fields.loading ?? false;
    this.scanHistoryItems = fields.scanHistoryItems;
    this.errorMessage = fields.errorMessage;
    Object.freeze(this);
  }

  /** A copy with the named fields replaced; naming `scanHistoryItems` or `errorMessage` with `undefined` clears it. */
  copyWith(changes: Partial<ScanHistoryStateFields>): ScanHistoryState {
    return new ScanHistoryState({
      ...this.fields(),
      ...changes,
      orderId: changes.orderId ?? this.orderId,
      eventId: changes.eventId ?? this.eventId,
      loading: changes.loading ?? this.loading,
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ScanHistoryState)) return false;
    return FIELD_ORDER.every((name) => valuesEqual(this[name], other[name]));
  }

  toString(): string {
    return stateText('ScanHistoryState', { ...this.fields() });
  }

  private fields(): ScanHistoryStateFields {
    return Object.fromEntries(FIELD_ORDER.map((name) => [name, this[name]])) as unknown as ScanHistoryStateFields;
  }
}
