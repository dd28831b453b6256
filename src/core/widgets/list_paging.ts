import { Cubit } from '../state/cubit.ts';
import { PagingController } from './paging_controller.ts';

/** What one page request of a server list came to. */
export type ListPage<T> =
  | { readonly kind: 'loaded'; readonly items: readonly T[] }
  | { readonly kind: 'failed'; readonly failure: unknown }
  /** The list was replaced while the page was on its way; the answer belongs to no list. */
  | { readonly kind: 'replaced' };

/** Where a paged list gets its pages: usually the screen's state holder. */
export type PageSource<T> = {
  /** The length of a full page: a shorter one is the last. */
  readonly pageSize: number;
  /** Loads the zero-based page `pageKey` of the current list. */
  readonly loadPage: (pageKey: number) => Promise<ListPage<T>>;
  /** The list that page requests made now belong to; it moves on whenever a new list begins. */
  readonly currentList: () => number;
};

/** Adds the answer for page `key` to the controller that asked for it. */
function addPage<T>(controller: PagingController<T>, page: ListPage<T>, pageSize: number, key: number): void {
  switch (page.kind) {
    case 'loaded':
      // The page length alone decides: a full page is followed by one more request.
      if (page.items.length >= pageSize) controller.appendPage(page.items, key + 1);
      else controller.appendLastPage(page.items);
      return;
    case 'failed':
      controller.fail(page.failure);
      return;
    case 'replaced':
      return;
  }
}

/**
 * A screen's paging of one server list: its current controller (a new one for every new list) and
 * the page loads that fill it. A page's answer goes only to the controller that asked for it, a
 * disposed controller takes nothing, and a controller asks for nothing more once a new list has
 * begun, so no page joins a list it does not belong to.
 */
export class ListPaging<T> extends Cubit<PagingController<T>> {
  private started = false;

  constructor(private readonly source: PageSource<T>) {
    super(new PagingController<T>());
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
    const list = this.source.currentList();
    void this.source.loadPage(controller.firstPageKey).then((page) => {
      addPage(controller, page, this.source.pageSize, controller.firstPageKey);
      this.listen(controller, list);
    });
  }

  /** Replaces the controller with an empty one, so the list shows its loader, and asks it for the first page. */
  reload(): void {
    this.state.dispose();
    const controller = new PagingController<T>();
    this.emit(controller);
    this.listen(controller, this.source.currentList());
    controller.notifyPageRequestListeners(controller.firstPageKey);
  }

  /**
   * Loads the first page of the list that has begun and shows it in place of the current one. Until
   * it arrives the current list stays; when it fails, the current list stays too, marked failed, so
   * its error panel offers a retry.
   */
  async reloadInPlace(): Promise<void> {
    const list = this.source.currentList();
    const page = await this.source.loadPage(0);
    switch (page.kind) {
      case 'replaced':
        return;
      case 'failed':
        this.state.fail(page.failure);
        return;
      case 'loaded': {
        this.state.dispose();
        const controller = new PagingController<T>();
        addPage(controller, page, this.source.pageSize, controller.firstPageKey);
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

  private listen(controller: PagingController<T>, list: number): void {
    controller.addPageRequestListener((key) => {
      // Once a new list has begun, a page asked for here would be one of the new list.
      if (list !== this.source.currentList()) return;
      void this.source.loadPage(key).then((page) => addPage(controller, page, this.source.pageSize, key));
    });
  }
}
