import { useEffect, useRef, useState } from 'react';
import type { Key, ReactNode } from 'react';

import { useInfiniteScroll } from '../hooks/use_infinite_scroll.ts';
import { useCubit } from '../state/use_cubit.ts';

import { OrvError } from './orv_error.tsx';
import { OrvLoader } from './orv_loader.tsx';
import { nextPageTriggerIndex, pagedListView } from './paged_list_view.ts';
import type { PagingController } from './paging_controller.ts';
import { useScrollRoot } from './scroll_root_context.ts';
import './orv_paged_sliver_list.css';

export type OrvPagedSliverListProps<T> = {
  controller: PagingController<T>;
  /** Runs on the retry button of both error panels. */
  onRetry: () => void | Promise<void>;
  renderItem: (item: T, index: number) => ReactNode;
  /** A stable key per item; the position when not given. */
  itemKey?: (item: T, index: number) => Key;
  loadingText: string;
  errorText: string;
  retryText: string;
  noItemsText: string;
  /** Extra class for the list, e.g. for side padding. */
  className?: string;
};

/**
 * A server list loaded page by page, as part of an `OrvBody` page: the items 16 apart, a loader or
 * an error panel for the first page (filling the rest of the page) or below the items for the next,
 * and the no-items text for an empty list. It asks the controller for the next page once the item
 * three before the end comes near the screen, once per page.
 */
export function OrvPagedSliverList<T>({ controller, onRetry, renderItem, itemKey, loadingText, errorText, retryText, noItemsText, className }: OrvPagedSliverListProps<T>) {
  const state = useCubit(controller);
  const root = useScrollRoot();
  const [trigger, setTrigger] = useState<HTMLElement | null>(null);
  const requested = useRef<{ controller: PagingController<T>; pageKey: number } | undefined>(undefined);
  const shown = useRef(false);

  const request = (pageKey: number): void => {
    const last = requested.current;
    if (last !== undefined && last.controller === controller && last.pageKey === pageKey) return;
    requested.current = { controller, pageKey };
    controller.notifyPageRequestListeners(pageKey);
  };

  // A list first shown while its first page is still loading asks for that page, once. A controller
  // that replaces it later (a refresh) gets its first page from the screen.
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    const { items, error } = controller.state;
    if (items === undefined && error === undefined) request(controller.firstPageKey);
  });

  // After a failure the same page may be asked for again.
  useEffect(() => {
    if (state.error !== undefined) requested.current = undefined;
  }, [state.error]);

  const triggerIndex = nextPageTriggerIndex(state);
  useInfiniteScroll(
    triggerIndex === undefined ? null : trigger,
    root,
    () => {
      const { nextPageKey, error } = controller.state;
      if (nextPageKey !== undefined && error === undefined) request(nextPageKey);
    },
  );

  const view = pagedListView(state);
  const listClass = `orv-paged-list${className === undefined ? '' : ` ${className}`}`;
  const error = <OrvError message={errorText} retryText={retryText} onRetry={onRetry} />;

  switch (view.kind) {
    case 'firstPageLoading':
      return (
        <div className={listClass}>
          <div className="orv-paged-list__fill">
            <OrvLoader message={loadingText} />
          </div>
        </div>
      );
    case 'firstPageError':
      return (
        <div className={listClass}>
          <div className="orv-paged-list__fill">{error}</div>
        </div>
      );
    case 'noItems':
      return (
        <div className={listClass}>
          <div className="orv-paged-list__fill">
            <p className="orv-paged-list__empty">{noItemsText}</p>
          </div>
        </div>
      );
    case 'items': {
      const items = state.items ?? [];
      return (
        <div className={listClass}>
          <div className="orv-paged-list__items" data-testid="orv-paged-list-items">
            {items.map((item, index) => (
              <div key={itemKey === undefined ? index : itemKey(item, index)} ref={index === triggerIndex ? setTrigger : undefined}>
                {renderItem(item, index)}
              </div>
            ))}
          </div>
          {view.footer === 'nextPageLoading' && (
            <div className="orv-paged-list__footer">
              <OrvLoader message={loadingText} />
            </div>
          )}
          {view.footer === 'nextPageError' && <div className="orv-paged-list__footer">{error}</div>}
        </div>
      );
    }
  }
}
