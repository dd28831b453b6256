import type { GSearchOrdersData_findAllOrders_data } from '../../../core/services/graphql/generated/search_orders.ts';
import type { OrderService } from '../../../core/services/order_service.ts';
import { Cubit } from '../../../core/state/cubit.ts';
import { Debounce } from '../../../core/utils/debounce.ts';
import type { ListPage } from '../../../core/widgets/list_paging.ts';
import { SearchOrdersState } from './search_orders_state.ts';

type Order = GSearchOrdersData_findAllOrders_data;

/** What one page request of an order list came to; a new term or a refresh replaces the list. */
export type OrderPage = ListPage<Order>;

const REPLACED: OrderPage = { kind: 'replaced' };

/**
 * The order list of an event (or of the orders one user scanned): pages of orders, their count,
 * the debounced search term and the refresh. Each new term or refresh starts a new list; answers
 * for an earlier one are dropped.
 */
export class SearchOrdersCubit extends Cubit<SearchOrdersState> {
  private readonly debounce = new Debounce(500);
  // Counts the lists: a page answer for an earlier one must move neither the list nor the count.
  private list = 0;
  // Counts the searches, so only the latest one ends the `searching` mark.
  private searches = 0;

  constructor(
    eventId: string | undefined,
    scannedByUserId: string | undefined,
    private readonly orderService: OrderService,
  ) {
    if (eventId === undefined) throw new Error('SearchOrdersCubit needs an event id');
    super(new SearchOrdersState({ eventId, scannedByUserId }), (a, b) => a.equals(b));
  }

  /** The list that page requests made now belong to; it moves on with every new term and refresh. */
  get currentList(): number {
    return this.list;
  }

  /** Loads the zero-based page of the current list with the current term and publishes its count. */
  async getOrders(pageKey: number): Promise<OrderPage> {
    const list = this.list;
    const { eventId, scannedByUserId, searchTerm } = this.state;
    try {
      const answer = await this.orderService.getOrders(eventId, pageKey, scannedByUserId, searchTerm);
      if (list !== this.list) return REPLACED;
      this.emit(this.state.copyWith({ loading: false, totalOrders: answer?.count ?? 0, errorMessage: undefined }));
      return { kind: 'loaded', items: answer?.data ?? [] };
    } catch (error) {
      if (list !== this.list) return REPLACED;
      this.emit(this.state.copyWith({ loading: false, errorMessage: String(error) }));
      return { kind: 'failed', failure: error };
    }
  }

  /**
   * Takes `term` (none: no search) as the search term and runs `reload` 500 ms after the last
   * change; a term equal to the current one changes nothing (the field reports cursor moves too).
   */
  search(reload: () => Promise<void>, term: string | undefined): void {
    if (term === this.state.searchTerm) return;
    this.list += 1;
    const search = ++this.searches;
    this.emit(this.state.copyWith({ searching: true, searchTerm: term, errorMessage: undefined }));
    this.debounce.call(() => void this.runSearch(search, reload));
  }

  /** Starts a new list with the current term through `reload`; completes when `reload` has. */
  async refresh(reload: () => Promise<void>): Promise<void> {
    this.list += 1;
    this.emit(this.state.copyWith({ refreshing: true, errorMessage: undefined }));
    try {
      await reload();
      this.emit(this.state.copyWith({ refreshing: false }));
    } catch (error) {
      this.emit(this.state.copyWith({ refreshing: false, errorMessage: String(error) }));
    }
  }

  private async runSearch(search: number, reload: () => Promise<void>): Promise<void> {
    try {
      await reload();
      if (search === this.searches) this.emit(this.state.copyWith({ searching: false }));
    } catch (error) {
      if (search === this.searches) this.emit(this.state.copyWith({ searching: false, errorMessage: String(error) }));
    }
  }

  /** Drops a search still waiting for its 500 ms: nothing reloads for a screen that has gone. */
  override close(): void {
    this.debounce.dispose();
    super.close();
  }
}
