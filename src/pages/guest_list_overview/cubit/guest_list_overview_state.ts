import type { GGuestFragment, GGuestFragment_product } from '../../../core/services/graphql/generated/guest_fragment.ts';
import { stateText, valuesEqual } from '../../../core/state/state_values.ts';
import { groupGuests, uniqueProducts, type GroupedGuests } from './guest_list_filters.ts';

export interface GuestListOverviewStateFields {
  /** The event whose guests are held. */
  readonly eventId: string;
  /** A load is running; true from creation until the first load ends. */
  readonly loading: boolean;
  /** A search was typed and its delayed filtering has not run yet. */
  readonly searching: boolean;
  /** Never set by any operation; kept because the state's shape has it. */
  readonly refreshing: boolean;
  /** The server's count of guest entries, which the summary calls groups. */
  readonly totalGroups: number;
  readonly totalGuests: number;
  readonly totalGuestsCheckedIn: number;
  /** Every loaded guest, in the server's order (by name). */
  readonly guests: readonly GGuestFragment[];
  /** The guests to show: a subsequence of `guests`. */
  readonly filteredGuests: readonly GGuestFragment[];
  /** The text last given to `search`; none for an empty field. */
  readonly searchTerm: string | undefined;
  /** The text form of the last load failure. */
  readonly errorMessage: string | undefined;
  /** The product chosen in the filter sheet. */
  readonly selectedProductFilter: GGuestFragment_product | undefined;
}

/** A list the states may share: a frozen one is taken as it is, so a copy does not copy thousands of guests. */
function frozenList<T>(list: readonly T[] | undefined): readonly T[] {
  if (list === undefined) return EMPTY;
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

const EMPTY: readonly never[] = Object.freeze([]);

// The grouping of a shown list, made once per list: the screen reads it at every build and jump.
const groupsOfList = new WeakMap<readonly GGuestFragment[], readonly GroupedGuests[]>();

const FIELD_ORDER = [
  'eventId',
  'loading',
  'searching',
  'refreshing',
  'totalGroups',
  'totalGuests',
  'totalGuestsCheckedIn',
  'guests',
  'filteredGuests',
  'searchTerm',
  'errorMessage',
  'selectedProductFilter',
] as const;

/** The guest list of one event, with what the screen shows of it. */
export class GuestListOverviewState implements GuestListOverviewStateFields {
  readonly eventId: string;
  readonly loading: boolean;
  readonly searching: boolean;
  readonly refreshing: boolean;
  readonly totalGroups: number;
  readonly totalGuests: number;
  readonly totalGuestsCheckedIn: number;
  readonly guests: readonly GGuestFragment[];
  readonly filteredGuests: readonly GGuestFragment[];
  readonly searchTerm: string | undefined;
  readonly errorMessage: string | undefined;
  readonly selectedProductFilter: GGuestFragment_product | undefined;

  constructor(fields: Pick<GuestListOverviewStateFields, 'eventId'> & Partial<GuestListOverviewStateFields>) {
    this.eventId = fields.eventId;
    this.loading = fields.loading ?? true;
    this.searching = fields.searching ?? false;
    this.refreshing = fields.refreshing ?? false;
    this.totalGroups = fields.totalGroups ?? 0;
    this.totalGuests = fields.totalGuests ?? 0;
    this.totalGuestsCheckedIn = fields.totalGuestsCheckedIn ?? 0;
    this.guests = frozenList(fields.guests);
    this.filteredGuests = frozenList(fields.filteredGuests);
    this.searchTerm = fields.searchTerm;
    this.errorMessage = fields.errorMessage;
    this.selectedProductFilter = fields.selectedProductFilter;
    Object.freeze(this);
  }

  /** The shown guests grouped by initial; the same list gives the same groups. */
  get groupedGuests(): readonly GroupedGuests[] {
    let groups = groupsOfList.get(this.filteredGuests);
    if (groups === undefined) {
      groups = Object.freeze(groupGuests(this.filteredGuests));
      groupsOfList.set(this.filteredGuests, groups);
    }
    return groups;
  }

  /** The products of all guests, each once; computed at every read. */
  get uniqueProducts(): GGuestFragment_product[] {
    return uniqueProducts(this.guests);
  }

  /** A copy with the named fields replaced; naming an optional field with `undefined` clears it. */
  copyWith(changes: Partial<GuestListOverviewStateFields>): GuestListOverviewState {
    return new GuestListOverviewState({ ...this.fields(), ...changes, eventId: changes.eventId ?? this.eventId });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof GuestListOverviewState)) return false;
    return FIELD_ORDER.every((name) => valuesEqual(this[name], other[name]));
  }

  toString(): string {
    return stateText('GuestListOverviewState', { ...this.fields() });
  }

  private fields(): GuestListOverviewStateFields {
    return Object.fromEntries(FIELD_ORDER.map((name) => [name, this[name]])) as unknown as GuestListOverviewStateFields;
  }
}
