import type { GScanHistoryData_findScanHistoryByOrderId } from '../../../core/services/graphql/generated/scan_history.ts';
import { stateClass } from '../../../core/state/state_class.ts';

export interface ScanHistoryStateFields {
  /** The order whose scans are shown. */
  readonly orderId: string;
  /** The event whose scans are shown. */
  readonly eventId: string;
  /** True while a load of the scan history runs. */
  readonly loading: boolean;
  /** The scan groups as last loaded, in the order received; none before the first answer and after one without data. */
  readonly scanHistoryItems: readonly GScanHistoryData_findScanHistoryByOrderId[] | undefined;
  /** The text form of the last failure; cleared by the next success. */
  readonly errorMessage: string | undefined;
}

/** The scan history of the order detail screen. */
export class ScanHistoryState extends stateClass<ScanHistoryStateFields, 'orderId' | 'eventId'>('ScanHistoryState', {
  fields: ['orderId', 'eventId', 'loading', 'scanHistoryItems', 'errorMessage'],
  required: ['orderId', 'eventId'],
  defaults: { loading: false },
}) {}
