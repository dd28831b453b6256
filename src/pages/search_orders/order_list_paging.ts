import { ORDER_PAGE_SIZE } from '../../core/services/order_service.ts';
import type { GSearchOrdersData_findAllOrders_data } from '../../core/services/graphql/generated/search_orders.ts';
import { Cubit } from '../../core/state/cubit.ts';
import { PagingController } from '../../core/widgets/paging_controller.ts';
import type { OrderPage, SearchOrdersCubit } from './cubit/search_orders_cubit.ts';

type Order = GSearchOrdersData_findAllOrders_data;

/** Adds the answer for page `key` to the controller that asked for it. */
export function addPage(controller: PagingController<Order>, page: OrderPage, key: number): void {
  switch (page.kind) {
    case 'loaded':
      // The page length alone decides: a full page is followed by one more request.
      if (page.orders.length >= ORDER_PAGE_SIZE) controller.appendPage(page.orders, key + 1);
      else controller.appendLastPage(page.orders);
      return;
    case 'failed':
      controller.fail(page.failure);
      return;
    case 'replaced':
      return;
  }
}

/**
 * The order list's paging: its current controller (a new one for every new term or refresh) and
 * the page loads that fill it. A page's answer goes only to the controller that asked for it, and
 * a controller asks for nothing more once a new list has begun, so no page joins a list it does
 * not belong to.
 */
export class OrderListPaging extends Cubit<PagingController<Order>> {
  private started = false;

  constructor(private readonly searchOrdersCubit: SearchOrdersCubit) {
    super(new PagingController<Order>());
  }

  /**
   * Loads the first page, then starts answering the list's page requests. The first page comes from
   * here alone: the list's own request for it, made when it is first shown, finds no listener yet.
   * Runs once; later calls do nothing.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    const controller = this.state;
    const list = this.searchOrdersCubit.currentList;
    void this.searchOrdersCubit.getOrders(controller.firstPageKey).then((page) => {
      addPage(controller, page, controller.firstPageKey);
      this.listen(controller, list);
    });
  }

  /**
   * Loads the first page of the list that the cubit has begun (a new term or a refresh) and shows it
   * in place of the current one. Until it arrives the current list stays; when it fails, the
   * current list stays too, marked failed, so its error panel offers "Try again".
   */
  async reload(): Promise<void> {
    const list = this.searchOrdersCubit.currentList;
    const page = await this.searchOrdersCubit.getOrders(0);
    switch (page.kind) {
      case 'replaced':
        return;
      case 'failed':
        this.state.fail(page.failure);
        return;
      case 'loaded': {
        this.state.dispose();
        const controller = new PagingController<Order>();
        addPage(controller, page, controller.firstPageKey);
        this.emit(controller);
        this.listen(controller, list);
        return;
      }
    }
  }

  /** Disposes the current controller; answers still on their way go nowhere. */
  override close(): void {
    this.state.dispose();
    super.close();
  }

  private listen(controller: PagingController<Order>, list: number): void {
    controller.addPageRequestListener((key) => {
      // After a new term or a refresh has begun, a page asked for here would be one of the new list.
      if (list !== this.searchOrdersCubit.currentList) return;
      void this.searchOrdersCubit.getOrders(key).then((page) => addPage(controller, page, key));
    });
  }
}
