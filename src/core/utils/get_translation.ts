import type { I10n } from '../../generated/l10n/i10n.ts';

export type TicketStatusMessages = Pick<
  I10n,
  | 'errorMessage'
  | 'scannedTicketAlreadyScanned'
  | 'scannedTicketInvalidDate'
  | 'scannedTicketMaxScanAmountReached'
  | 'scannedTicketNotFoundForEvent'
  | 'scannedTicketNotFinalized'
>;

/**
 * The message for a scanned ticket's invalid status (the name of a `GScannedTicketStatus`).
 * A status without a message of its own (TICKET_SWAPPED, one the app does not know, or none) gives
 * the generic failure text, so the invalid-ticket and order screens always have something to show.
 */
export function getTranslation(status: string | null | undefined, t: TicketStatusMessages): string {
  switch (status) {
    case 'ALREADY_SCANNED':
    case 'ALREADY_SCANNED_BY_GROUP':
      return t.scannedTicketAlreadyScanned;
    case 'INVALID_DATE':
      return t.scannedTicketInvalidDate;
    case 'MAX_SCAN_AMOUNT_REACHED':
      return t.scannedTicketMaxScanAmountReached;
    case 'NOT_FOUND_FOR_EVENT':
      return t.scannedTicketNotFoundForEvent;
    case 'NOT_FINALIZED':
      return t.scannedTicketNotFinalized;
    default:
      return t.errorMessage;
  }
}
