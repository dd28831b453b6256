import type { GScanCheckData_scanCheck_scannedOrderItems } from '../../../core/services/graphql/generated/scan_check.ts';
import { emptyList } from '../../../core/values/list_builder.ts';
import { stateText, valuesEqual } from '../../../core/state/state_values.ts';

type ScannedOrderItem = GScanCheckData_scanCheck_scannedOrderItems;

export interface ScanCheckStateFields {
  /** The event being worked; never changes for one state holder. */
  readonly eventId: string;
  /** The items the last check matched, in the server's order. */
  readonly scannedOrderItems: readonly ScannedOrderItem[];
  /** A check is running. */
  readonly loading: boolean;
  readonly orderId: string | undefined;
  readonly orderReference: string | undefined;
  /** Set when the code belongs to a guest-list guest. */
  readonly guestId: string | undefined;
  /** The code being checked or last checked. */
  readonly scanCode: string | undefined;
  /** The text form of the last check's failure. */
  readonly errorMessage: string | undefined;
}

const FIELD_ORDER = ['eventId', 'scannedOrderItems', 'loading', 'orderId', 'orderReference', 'guestId', 'scanCode', 'errorMessage'] as const;

/** The outcome of the last scan check of one screen. */
export class ScanCheckState implements ScanCheckStateFields {
  readonly eventId: string;
  readonly scannedOrderItems: readonly ScannedOrderItem[];
  readonly loading: boolean;
  readonly orderId: string | undefined;
  readonly orderReference: string | undefined;
  readonly guestId: string | undefined;
  readonly scanCode: string | undefined;
  readonly errorMessage: string | undefined;

  constructor(fields: Pick<ScanCheckStateFields, 'eventId'> & Partial<ScanCheckStateFields>) {
    this.eventId = fields.eventId;
    this.scannedOrderItems = fields.scannedOrderItems ?? emptyList();
    this.loading = fields.loading ?? false;
    this.orderId = fields.orderId;
    this.orderReference = fields.orderReference;
    this.guestId = fields.guestId;
    this.scanCode = fields.scanCode;
    this.errorMessage = fields.errorMessage;
    Object.freeze(this);
  }

  /** A copy with the named fields replaced; naming an optional field with `undefined` clears it. */
  copyWith(changes: Partial<ScanCheckStateFields>): ScanCheckState {
    return new ScanCheckState({ ...this.fields(), ...changes, eventId: changes.eventId ?? this.eventId });
  }

  /** The items of which at least one ticket may still be admitted, in their order. */
  get validScannedOrderItems(): readonly ScannedOrderItem[] {
    return this.scannedOrderItems.filter((item) => item.maxScanAmount > 0);
  }

  /**
   * The item the invalid-ticket screen explains (consulted only when no item is valid): the first
   * of this event with a ticket that says why, else the first of any event that does, else the
   * first of this event. So the screen gives a reason whenever some item of the result has one.
   */
  get invalidOrderItem(): ScannedOrderItem | undefined {
    const explained = (item: ScannedOrderItem) => item.tickets.some((ticket) => ticket.invalidStatus !== undefined);
    const own = (item: ScannedOrderItem) => item.eventId === this.eventId;
    return (
      this.scannedOrderItems.find((item) => own(item) && explained(item)) ??
      this.scannedOrderItems.find(explained) ??
      this.scannedOrderItems.find(own)
    );
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ScanCheckState)) return false;
    return FIELD_ORDER.every((name) => valuesEqual(this[name], other[name]));
  }

  toString(): string {
    return stateText('ScanCheckState', { ...this.fields() });
  }

  private fields(): ScanCheckStateFields {
    return Object.fromEntries(FIELD_ORDER.map((name) => [name, this[name]])) as unknown as ScanCheckStateFields;
  }
}
