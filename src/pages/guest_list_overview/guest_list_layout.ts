import type { GroupedGuests } from './cubit/guest_list_filters.ts';

/** The fixed heights the list is drawn with; the index jump is computed from them, never measured. */
export const GROUP_HEADER_HEIGHT = 30;
export const GUEST_ROW_HEIGHT = 45;
export const DIVIDER_HEIGHT = 1;
const TOOLBAR_HEIGHT = 56;

/** The height of one group: its header, its rows and the dividers between them. */
export function groupHeight(group: GroupedGuests): number {
  const rows = group.guests.length;
  return GROUP_HEADER_HEIGHT + rows * GUEST_ROW_HEIGHT + Math.max(0, rows - 1) * DIVIDER_HEIGHT;
}

/**
 * The scroll offset that brings the group of `letter` under the pinned header, capped at the
 * largest offset; nothing when no group has that key.
 */
export function groupScrollOffset(groups: readonly GroupedGuests[], letter: string, topInset: number, maxScrollExtent: number): number | undefined {
  const index = groups.findIndex((group) => group.letter === letter);
  if (index < 0) return undefined;
  const before = groups.slice(0, index);
  const guestsBefore = before.reduce((sum, group) => sum + group.guests.length, 0);
  const dividersBefore = guestsBefore - index;
  const offset = TOOLBAR_HEIGHT + topInset + GROUP_HEADER_HEIGHT * (index + 1) + GUEST_ROW_HEIGHT * guestsBefore + dividersBefore * DIVIDER_HEIGHT;
  return Math.min(offset, maxScrollExtent);
}

/** Where the A–Z index floats, from the top: higher once the summary has scrolled away. */
export function indexPlacement(scrollOffset: number): number {
  return scrollOffset > 100 ? 240 : 280;
}
