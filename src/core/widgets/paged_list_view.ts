import type { PagingState } from './paging_controller.ts';

/** What the paged list shows for a paging state. */
export type PagedListView =
  | { readonly kind: 'firstPageLoading' }
  | { readonly kind: 'firstPageError' }
  | { readonly kind: 'noItems' }
  | { readonly kind: 'items'; readonly items: readonly unknown[]; readonly footer: 'nextPageLoading' | 'nextPageError' | 'none' };

export function pagedListView(state: PagingState<unknown>): PagedListView {
  const { items, nextPageKey, error } = state;
  if (items === undefined) return error === undefined ? { kind: 'firstPageLoading' } : { kind: 'firstPageError' };
  if (items.length === 0 && nextPageKey === undefined && error === undefined) return { kind: 'noItems' };
  const footer = error !== undefined ? 'nextPageError' : nextPageKey !== undefined ? 'nextPageLoading' : 'none';
  return { kind: 'items', items, footer };
}

/**
 * The position whose item, once near the screen, asks for the next page: three before the end,
 * so the next page is usually in before the user reaches the bottom. None when no page follows
 * or the last request failed (the retry button asks again).
 */
export function nextPageTriggerIndex(state: PagingState<unknown>): number | undefined {
  const { items, nextPageKey, error } = state;
  if (items === undefined || items.length === 0 || nextPageKey === undefined || error !== undefined) return undefined;
  return Math.max(items.length - 3, 0);
}
