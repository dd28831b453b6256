import { Cubit } from '../state/cubit.ts';

export type PagingState<T> = {
  /** The items loaded so far; none until the first page is in. */
  readonly items: readonly T[] | undefined;
  /** The key of the next page to load; none after the last page. */
  readonly nextPageKey: number | undefined;
  /** The failure of the latest page request, if it failed. */
  readonly error: unknown;
};

/**
 * The pages of one server list as a screen loads them: the screen appends pages and answers page
 * requests; `OrvPagedSliverList` draws the state and asks for the next page near the end. Pages
 * are numbered by whole numbers from `firstPageKey`. Once disposed (the screen replaced it or went
 * away), appends and requests are dropped, so a late answer cannot reach a list it does not belong to.
 */
export class PagingController<T> extends Cubit<PagingState<T>> {
  private readonly pageRequestListeners = new Set<(pageKey: number) => void>();
  /** The page asked for and not yet answered: asking again meanwhile would append it twice. */
  private pendingPageKey: number | undefined;

  constructor(readonly firstPageKey = 0) {
    super({ items: undefined, nextPageKey: firstPageKey, error: undefined });
  }

  /** Adds a page after which the page `nextPageKey` follows. */
  appendPage(items: readonly T[], nextPageKey: number): void {
    this.pendingPageKey = undefined;
    this.emit({ items: [...(this.state.items ?? []), ...items], nextPageKey, error: undefined });
  }

  /** Adds the final page; nothing more is asked for. */
  appendLastPage(items: readonly T[]): void {
    this.pendingPageKey = undefined;
    this.emit({ items: [...(this.state.items ?? []), ...items], nextPageKey: undefined, error: undefined });
  }

  /** Marks the latest page request as failed; the list shows its error panel. */
  fail(error: unknown): void {
    this.pendingPageKey = undefined;
    this.emit({ ...this.state, error });
  }

  /** Clears a failure so the list asks for the failed page again when it is near. */
  retryLastFailedRequest(): void {
    if (this.state.error !== undefined) this.emit({ ...this.state, error: undefined });
  }

  /** Calls `listener` with each requested page key; returns the function that removes it. */
  addPageRequestListener(listener: (pageKey: number) => void): () => void {
    if (this.isClosed) return () => undefined;
    this.pageRequestListeners.add(listener);
    return () => this.pageRequestListeners.delete(listener);
  }

  /**
   * Asks the listeners for a page; without a listener the request goes nowhere. A page already
   * asked for and not yet appended (or failed) is not asked for again.
   */
  notifyPageRequestListeners(pageKey: number): void {
    if (this.isClosed || this.pageRequestListeners.size === 0 || pageKey === this.pendingPageKey) return;
    this.pendingPageKey = pageKey;
    for (const listener of [...this.pageRequestListeners]) listener(pageKey);
  }

  dispose(): void {
    this.pageRequestListeners.clear();
    this.close();
  }
}
