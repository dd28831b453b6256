import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState } from 'react';

import type { GGuestFragment } from '../../core/services/graphql/generated/guest_fragment.ts';
import { useScrollRoot } from '../../core/widgets/scroll_root_context.ts';
import type { GroupedGuests } from './cubit/guest_list_filters.ts';
import { groupHeight } from './guest_list_layout.ts';
import { GuestListGroup } from './guest_list_row.tsx';

export type GuestListGroupsProps = {
  groups: readonly GroupedGuests[];
  onOpen: (guest: GGuestFragment) => void;
};

/**
 * The groups of the list, each built only when it comes near the screen: a list of thousands of
 * guests stays light. Every group has a fixed height, so nothing is measured.
 */
export function GuestListGroups({ groups, onOpen }: GuestListGroupsProps) {
  const root = useScrollRoot();
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);

  useLayoutEffect(() => {
    setScrollMargin(listRef.current?.offsetTop ?? 0);
  }, [root]);

  // The virtualizer's own state drives this component only; nothing memoises across it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: groups.length,
    getScrollElement: () => root,
    estimateSize: (index) => groupHeight(groups[index]),
    getItemKey: (index) => groups[index].letter,
    scrollMargin,
    overscan: 4,
  });

  return (
    <div ref={listRef} className="guest-groups" style={{ height: virtualizer.getTotalSize() }} data-testid="guest-groups">
      {virtualizer.getVirtualItems().map((item) => (
        <div key={item.key} className="guest-groups__item" style={{ transform: `translateY(${item.start - scrollMargin}px)` }}>
          <GuestListGroup group={groups[item.index]} onOpen={onOpen} />
        </div>
      ))}
    </div>
  );
}
