import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { GGuestFragment } from '../../core/services/graphql/generated/guest_fragment.ts';
import { useScrollRoot } from '../../core/widgets/scroll_root_context.ts';
import type { GroupedGuests } from './cubit/guest_list_filters.ts';
import { guestListItems, itemHeight, itemKey } from './guest_list_items.ts';
import { GUEST_ROW_HEIGHT } from './guest_list_layout.ts';
import { GuestListLine } from './guest_list_row.tsx';

/** Lines built beyond each edge of the screen, a quarter screen's worth, so a fling shows no gap and the page stays small. */
const overscanFor = (screenHeight: number): number => Math.max(2, Math.ceil(screenHeight / GUEST_ROW_HEIGHT / 4));

export type GuestListGroupsProps = {
  groups: readonly GroupedGuests[];
  onOpen: (guest: GGuestFragment) => void;
};

/**
 * The groups' headers and rows as one virtual list: only the lines on or near the screen are in the
 * page, however many guests there are. Every line has a fixed height, so nothing is measured.
 */
export function GuestListGroups({ groups, onOpen }: GuestListGroupsProps) {
  const root = useScrollRoot();
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const items = useMemo(() => guestListItems(groups), [groups]);
  // Stable while the lines are, so the virtualizer recomputes its offsets only for a new list.
  const sizeOf = useCallback((index: number) => itemHeight(items[index]), [items]);
  const keyOf = useCallback((index: number) => itemKey(items[index]), [items]);

  useLayoutEffect(() => {
    setScrollMargin(listRef.current?.offsetTop ?? 0);
  }, [root]);

  // The virtualizer's own state drives this component only; nothing memoises across it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => root,
    estimateSize: sizeOf,
    getItemKey: keyOf,
    scrollMargin,
    overscan: overscanFor(root?.clientHeight ?? 0),
    // Not inside the scroll event: the lines that come in are built in a task of their own, so the
    // browser can show the scrolled frame first.
    useFlushSync: false,
  });

  const lines = virtualizer.getVirtualItems();
  // The lines follow each other in the flow below the first one's place: a line coming or going then
  // lays out only the lines, where one placed on its own would lay out the page around the list.
  const firstTop = (lines[0]?.start ?? scrollMargin) - scrollMargin;
  return (
    <div ref={listRef} className="guest-groups" style={{ height: virtualizer.getTotalSize() }} data-testid="guest-groups">
      <div className="guest-groups__lines">
        <div className="guest-groups__slab" style={{ transform: `translateY(${firstTop}px)` }}>
          {lines.map((line) => (
            <GuestListLine key={line.key} item={items[line.index]} onOpen={onOpen} />
          ))}
        </div>
      </div>
    </div>
  );
}
