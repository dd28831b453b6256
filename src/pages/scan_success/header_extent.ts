/** The header's height fully open and collapsed, and the scroll after which the count goes onto one line. */
export const HEADER_OPEN = 500;
export const HEADER_COLLAPSED = 200;
export const COUNT_INLINE_AFTER = 30;
/** Where the open height had to be limited, the header still shrinks by this much if it can. */
const SHRINK_AT_LEAST = 100;

export type HeaderExtent = { open: number; collapsed: number };

/**
 * The header's open and collapsed heights for a scroll view `viewport` high, where `below` must stay
 * visible under the open header (the heading, the first row and the action button) and the header
 * is never lower than `smallest` (its top bar and the one-line count). On a tall screen that is
 * 500 and 200; on a short one (a phone held sideways) the open header gives way to what is below it.
 */
export function headerExtent(viewport: number, below: number, smallest: number): HeaderExtent {
  const open = Math.max(smallest, Math.min(HEADER_OPEN, viewport - below));
  const collapsed = Math.min(HEADER_COLLAPSED, Math.max(smallest, open - SHRINK_AT_LEAST));
  return { open, collapsed };
}

/** The header's height after the list has scrolled by `offset`. */
export function headerHeight(extent: HeaderExtent, offset: number): number {
  return Math.max(extent.collapsed, extent.open - Math.max(0, offset));
}
