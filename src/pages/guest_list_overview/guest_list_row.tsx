import { productColor, ticketsScanned } from '../../core/extensions/guest_extension.ts';
import type { GGuestFragment } from '../../core/services/graphql/generated/guest_fragment.ts';
import { FitText } from '../../core/widgets/fit_text.tsx';
import { GTicketStatus } from '../../generated/schema_enums.ts';
import { DIVIDER_HEIGHT, GROUP_HEADER_HEIGHT, GUEST_ROW_HEIGHT } from './guest_list_layout.ts';
import type { GroupedGuests } from './cubit/guest_list_filters.ts';

export type GuestListRowProps = {
  guest: GGuestFragment;
  onOpen: (guest: GGuestFragment) => void;
};

/** One guest: scanned tickets of all on a square (green once all are picked up), the name and the product chip. */
export function GuestListRow({ guest, onOpen }: GuestListRowProps) {
  const pickedUp = guest.status === GTicketStatus.FULLY_PICKED_UP;
  return (
    <button
      type="button"
      className={`guest-row${pickedUp ? ' guest-row--picked-up' : ''}`}
      style={{ height: GUEST_ROW_HEIGHT }}
      onClick={() => onOpen(guest)}
      data-testid="guest-row"
    >
      <span className="guest-row__square" data-testid="guest-row-tickets">
        <FitText text={`${ticketsScanned(guest)} / ${guest.amount}`} />
      </span>
      <span className="guest-row__name">{guest.name}</span>
      <span className="guest-row__chip" style={{ backgroundColor: productColor(guest.product) }} data-testid="guest-row-product">
        {guest.product.name}
      </span>
    </button>
  );
}

export type GuestListGroupProps = {
  group: GroupedGuests;
  onOpen: (guest: GGuestFragment) => void;
};

/** The header of one initial and the rows of its guests, a divider between two rows. */
export function GuestListGroup({ group, onOpen }: GuestListGroupProps) {
  return (
    <section className="guest-group" aria-label={group.letter.toUpperCase()} data-testid={`guest-group-${group.letter}`}>
      <h3 className="guest-group__header" style={{ height: GROUP_HEADER_HEIGHT }}>
        {group.letter.toUpperCase()}
      </h3>
      {group.guests.map((guest, index) => (
        <div key={guest.id}>
          {index > 0 && <div className="guest-group__divider" style={{ height: DIVIDER_HEIGHT }} />}
          <GuestListRow guest={guest} onOpen={onOpen} />
        </div>
      ))}
    </section>
  );
}
