import { stateText, valuesEqual } from '../../../core/state/state_values.ts';

export interface SearchOrdersStateFields {
  /** The event whose orders are listed. */
  readonly eventId: string;
  /** True until the first page load has ended, whichever way; never set again. */
  readonly loading: boolean;
  /** True from a new search term until the list has been reloaded for it. */
  readonly searching: boolean;
  /** True while a refresh of the list runs. */
  readonly refreshing: boolean;
  /** The server's count of the matching orders, from the latest page of the list shown. */
  readonly totalOrders: number | undefined;
  /** Set for the scan history only: just the orders this user scanned. */
  readonly scannedByUserId: string | undefined;
  /** The current search term; none means no search. */
  readonly searchTerm: string | undefined;
  /** The text form of the last failure; cleared by the next success. */
  readonly errorMessage: string | undefined;
}

const FIELD_ORDER = ['eventId', 'loading', 'searching', 'refreshing', 'totalOrders', 'scannedByUserId', 'searchTerm', 'errorMessage'] as const;

/** The order list's state: its loading, the search term and the count shown above the list. */
export class SearchOrdersState implements SearchOrdersStateFields {
  readonly eventId: string;
  readonly loading: boolean;
  readonly searching: boolean;
  readonly refreshing: boolean;
  readonly totalOrders: number | undefined;
  readonly scannedByUserId: string | undefined;
  readonly searchTerm: string | undefined;
  readonly errorMessage: string | undefined;

  constructor(fields: Pick<SearchOrdersStateFields, 'eventId'> & Partial<SearchOrdersStateFields>) {
    this.eventId = fields.eventId;
    this.loading = fields.loading ?? true;
    this.searching = fields.searching ?? false;
    this.refreshing = fields.refreshing ?? false;
    this.totalOrders = fields.totalOrders;
    this.scannedByUserId = fields.scannedByUserId;
    this.searchTerm = fields.searchTerm;
    this.errorMessage = fields.errorMessage;
    Object.freeze(this);
  }

  /** A copy with the named fields replaced; naming an optional field with `undefined` clears it. */
  copyWith(changes: Partial<SearchOrdersStateFields>): SearchOrdersState {
    return new SearchOrdersState({
      ...this.fields(),
      ...changes,
      eventId: changes.eventId ?? this.eventId,
      loading: changes.loading ?? this.loading,
      searching: changes.searching ?? this.searching,
      refreshing: changes.refreshing ?? this.refreshing,
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof SearchOrdersState)) return false;
    return FIELD_ORDER.every((name) => valuesEqual(this[name], other[name]));
  }

  toString(): string {
    return stateText('SearchOrdersState', { ...this.fields() });
  }

  private fields(): SearchOrdersStateFields {
    return Object.fromEntries(FIELD_ORDER.map((name) => [name, this[name]])) as unknown as SearchOrdersStateFields;
  }
}
