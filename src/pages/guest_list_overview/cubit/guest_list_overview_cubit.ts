import type { GGuestFragment } from '../../../core/services/graphql/generated/guest_fragment.ts';
import type { GuestService } from '../../../core/services/guest_service.ts';
import { Cubit } from '../../../core/state/cubit.ts';
import { Debounce } from '../../../core/utils/debounce.ts';
import { guestsNamed, guestsOfProduct } from './guest_list_filters.ts';
import { GuestListOverviewState } from './guest_list_overview_state.ts';

/** Which operation decided the shown guests last. */
type LastFilter = 'none' | 'search' | 'product';

/**
 * The whole guest list of one event, searched and filtered on the phone. The event home creates it
 * and starts the first load; the guest list screen shares it and never closes it.
 */
export class GuestListOverviewCubit extends Cubit<GuestListOverviewState> {
  private readonly debounce = new Debounce(500);
  private lastFilter: LastFilter = 'none';
  // Counts the loads: a pull and each admission start one, so an older answer may arrive after a newer one.
  private loads = 0;
  // Set when newer totals came in than the list they count.
  private behind = false;

  constructor(
    eventId: string | undefined,
    private readonly guestService: GuestService,
  ) {
    if (eventId === undefined) throw new Error('GuestListOverviewCubit needs an event id');
    super(new GuestListOverviewState({ eventId }), (a, b) => a.equals(b));
  }

  /** Loads the list anew; resolves once the outcome is published. When loads overlap, only the latest one's answer counts. */
  async getGuestList(): Promise<void> {
    const load = ++this.loads;
    this.behind = false;
    try {
      this.emit(this.state.copyWith({ loading: true, errorMessage: undefined }));
      const result = await this.guestService.getGuestList(this.state.eventId);
      if (load !== this.loads) return;
      const guests = result?.data ?? [];
      this.emit(
        this.state.copyWith({
          loading: false,
          totalGroups: result?.count ?? 0,
          totalGuests: result?.totalGuests ?? 0,
          totalGuestsCheckedIn: result?.totalGuestsCheckedIn ?? 0,
          guests,
          // A reload must not silently drop what the user searched or filtered for.
          ...this.refiltered(guests),
        }),
      );
    } catch (error) {
      if (load !== this.loads) return;
      this.emit(this.state.copyWith({ loading: false, errorMessage: String(error) }));
    }
  }

  /**
   * Takes the server's current totals without loading the list again: after an admission the
   * event home's tile follows at the cost of a small answer. A load started meanwhile brings its
   * own totals; a failure keeps the totals held, as the tile shows no failure.
   */
  async refreshTotals(): Promise<void> {
    const load = this.loads;
    try {
      const totals = await this.guestService.getGuestTotals(this.state.eventId);
      if (totals === undefined || load !== this.loads) return;
      const next = this.state.copyWith({ totalGroups: totals.count, totalGuests: totals.totalGuests ?? 0, totalGuestsCheckedIn: totals.totalGuestsCheckedIn ?? 0 });
      if (next.equals(this.state)) return;
      this.behind = true;
      this.emit(next);
    } catch {
      // The totals held stay; the next load or refresh tries again.
    }
  }

  /** Whether totals newer than the list came in since it was loaded, so the list is due a load. */
  get listIsBehind(): boolean {
    return this.behind;
  }

  /** Shows the guests whose name holds `text`, 500 ms after the last call; none shows all. */
  search(text: string | undefined): void {
    try {
      this.emit(this.state.copyWith({ searching: true, searchTerm: text }));
      this.debounce.call(() => {
        this.lastFilter = 'search';
        this.emit(this.state.copyWith({ filteredGuests: guestsNamed(this.state.guests, text), searching: false }));
      });
    } catch (error) {
      this.emit(this.state.copyWith({ searching: false, errorMessage: String(error) }));
    }
  }

  /** Shows the guests of the product with `productId` at once; none shows all. */
  setSelectedProductFilter(productId: string | undefined): void {
    this.lastFilter = 'product';
    const { product, guests } = guestsOfProduct(this.state.guests, productId);
    this.emit(this.state.copyWith({ filteredGuests: guests, selectedProductFilter: product }));
  }

  override close(): void {
    this.debounce.dispose();
    super.close();
  }

  /** The last search or product filter applied to a new list; each replaces the other, so only the last one counts. */
  private refiltered(guests: readonly GGuestFragment[]) {
    switch (this.lastFilter) {
      case 'none':
        return { filteredGuests: guests };
      case 'search':
        return { filteredGuests: guestsNamed(guests, this.state.searchTerm) };
      case 'product': {
        const filtered = guestsOfProduct(guests, this.state.selectedProductFilter?.id);
        return { filteredGuests: filtered.guests, selectedProductFilter: filtered.product };
      }
    }
  }
}
