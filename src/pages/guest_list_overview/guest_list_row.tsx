import { memo, type CSSProperties } from 'react';

import { productColor, ticketsScanned } from '../../core/extensions/guest_extension.ts';
import type { GGuestFragment } from '../../core/services/graphql/generated/guest_fragment.ts';
import { GTicketStatus } from '../../generated/schema_enums.ts';
import { GROUP_HEADER_HEIGHT, GUEST_ROW_HEIGHT } from './guest_list_layout.ts';
import { itemHeight, type GuestListItem } from './guest_list_items.ts';

/** The square's text width in em at its bold font: digits, the two spaces and the slash. */
const squareTextEm = (text: string): number => [...text].reduce((sum, char) => sum + (char === ' ' ? 0.27 : char === '/' ? 0.4 : 0.64), 0);

type GuestListRowProps = {
  guest: GGuestFragment;
  onOpen: (guest: GGuestFragment) => void;
};

/** One guest: scanned tickets of all on a square (green once all are picked up), the name and the product chip. */
function GuestListRow({ guest, onOpen }: GuestListRowProps) {
  const pickedUp = guest.status === GTicketStatus.FULLY_PICKED_UP;
  const tickets = `${ticketsScanned(guest)} / ${guest.amount}`;
  return (
    <button
      type="button"
      className={`guest-row${pickedUp ? ' guest-row--picked-up' : ''}`}
      style={{ height: GUEST_ROW_HEIGHT }}
      onClick={() => onOpen(guest)}
      data-testid="guest-row"
    >
      {/* Shrunk to fit from the text's length, not measured: a fling builds many rows a frame. */}
      <span className="guest-row__square" style={{ '--guest-square-text-em': squareTextEm(tickets) } as CSSProperties} data-testid="guest-row-tickets">
        {tickets}
      </span>
      <span className="guest-row__name">{guest.name}</span>
      <span className="guest-row__chip" style={{ backgroundColor: productColor(guest.product) }} data-testid="guest-row-product">
        {guest.product.name}
      </span>
    </button>
  );
}

type GuestListHeaderProps = { letter: string };

/** The header of one initial. */
function GuestListHeader({ letter }: GuestListHeaderProps) {
  return (
    <div className="guest-group" data-testid={`guest-group-${letter}`}>
      <h2 className="guest-group__header" style={{ height: GROUP_HEADER_HEIGHT }}>
        {letter.toUpperCase()}
      </h2>
    </div>
  );
}

type GuestListLineProps = {
  item: GuestListItem;
  onOpen: (guest: GGuestFragment) => void;
};

/**
 * One line of the list at its fixed height; kept as it is while it stays on screen, so scrolling
 * only builds the lines that come in. Under a row the line's own grey shows as the divider.
 */
export const GuestListLine = memo(function GuestListLine({ item, onOpen }: GuestListLineProps) {
  const divided = item.kind === 'guest' && item.divider;
  return (
    <div className={`guest-groups__item${divided ? ' guest-groups__item--divided' : ''}`} style={{ height: itemHeight(item) }}>
      {item.kind === 'header' ? <GuestListHeader letter={item.letter} /> : <GuestListRow guest={item.guest} onOpen={onOpen} />}
    </div>
  );
});
