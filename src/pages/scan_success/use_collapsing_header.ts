import { useLayoutEffect, useRef, useState } from 'react';

import { COUNT_INLINE_AFTER, HEADER_COLLAPSED, HEADER_OPEN, headerExtent, headerHeight, type HeaderExtent } from './header_extent.ts';

/** Room under the header's top bar for the one-line count. */
const INLINE_COUNT_ROOM = 48;

/**
 * Drives the pinned header of a scroll view: measures how high it may open so that the heading, the
 * first row and the action button stay in view, and follows the scrolling by writing the heights as
 * CSS properties on the scroller (`--header-open`, `--header-collapsed`, `--header-height`), so a
 * scrolled frame re-renders nothing. Gives the refs to attach and whether the count is on one line.
 */
export function useCollapsingHeader() {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const actionsRef = useRef<HTMLDivElement>(null);
  const [countInline, setCountInline] = useState(false);

  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    const bar = barRef.current;
    const list = listRef.current;
    const actions = actionsRef.current;
    if (scroller === null || bar === null || list === null || actions === null) return;
    let extent: HeaderExtent = { open: HEADER_OPEN, collapsed: HEADER_COLLAPSED };

    // Every size is read before anything is written: a read after a write would lay the page out again.
    const draw = (scrollTop: number): void => {
      scroller.style.setProperty('--header-height', `${headerHeight(extent, scrollTop)}px`);
      setCountInline(scrollTop > COUNT_INLINE_AFTER);
    };
    const measure = (): void => {
      // The heading is the list's first child and the first row its second.
      const firstRow = list.children[1] ?? list.children[0];
      const shownRows = firstRow === undefined ? 0 : firstRow.getBoundingClientRect().bottom - list.getBoundingClientRect().top;
      const { scrollTop } = scroller;
      extent = headerExtent(scroller.clientHeight, shownRows + actions.offsetHeight, bar.offsetTop + bar.offsetHeight + INLINE_COUNT_ROOM);
      scroller.style.setProperty('--header-open', `${extent.open}px`);
      scroller.style.setProperty('--header-collapsed', `${extent.collapsed}px`);
      draw(scrollTop);
    };
    const scrolled = (): void => draw(scroller.scrollTop);

    // Measured by the observer's first report, after the frame's own layout and before its paint,
    // rather than here, where reading sizes would force a layout in the middle of the commit.
    const observer = new ResizeObserver(measure);
    for (const element of [scroller, actions, ...Array.from(list.children).slice(0, 2)]) observer.observe(element);
    scroller.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      observer.disconnect();
      scroller.removeEventListener('scroll', scrolled);
    };
  }, []);

  return { scrollerRef, barRef, listRef, actionsRef, countInline };
}
