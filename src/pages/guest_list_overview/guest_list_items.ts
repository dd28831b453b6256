import type { GGuestFragment } from '../../core/services/graphql/generated/guest_fragment.ts';
import type { GroupedGuests } from './cubit/guest_list_filters.ts';
import { DIVIDER_HEIGHT, GROUP_HEADER_HEIGHT, GUEST_ROW_HEIGHT } from './guest_list_layout.ts';

/** One line of the virtual list: a group's header, or a guest row with the divider that follows it. */
export type GuestListItem =
  | { readonly kind: 'header'; readonly letter: string }
  | { readonly kind: 'guest'; readonly guest: GGuestFragment; readonly divider: boolean };

/** The groups as one flat list of lines; every row but a group's last carries its divider. */
export function guestListItems(groups: readonly GroupedGuests[]): GuestListItem[] {
  const items: GuestListItem[] = [];
  for (const { letter, guests } of groups) {
    items.push({ kind: 'header', letter });
    guests.forEach((guest, index) => items.push({ kind: 'guest', guest, divider: index < guests.length - 1 }));
  }
  return items;
}

export function itemHeight(item: GuestListItem): number {
  switch (item.kind) {
    case 'header':
      return GROUP_HEADER_HEIGHT;
    case 'guest':
      return GUEST_ROW_HEIGHT + (item.divider ? DIVIDER_HEIGHT : 0);
  }
}

export function itemKey(item: GuestListItem): string {
  switch (item.kind) {
    case 'header':
      return `header:${item.letter}`;
    case 'guest':
      return `guest:${item.guest.id}`;
  }
}
