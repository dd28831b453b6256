import type { DateTime } from 'luxon';

import { useI10n } from '../l10n/i10n_context.tsx';

import { formatDate } from './format_date.ts';
import { OrvCard } from './orv_card.tsx';
import './orv_event.css';

/** What the card reads of an event; every `GEventFragment` record has these fields. */
export type OrvEventData = {
  readonly icon?: string | null;
  readonly name: string;
  readonly startAt: DateTime | Date;
  readonly timezone: string;
  readonly location?: { readonly name: string; readonly address: string } | null;
};

export type OrvEventProps = {
  event: OrvEventData;
  /** With an action the card is tappable and shows the "Scan" chip. */
  onTap?: () => void;
};

/** The event card: picture, start in the event's own time zone, name and location. */
export function OrvEvent({ event, onTap }: OrvEventProps) {
  const t = useI10n();
  const { icon, location } = event;
  return (
    <OrvCard
      shadowColor="rgba(0, 0, 0, 0.4)"
      onTap={onTap}
      testId="orv-event"
      leading={icon ? <img className="orv-event__icon" src={icon} width={50} height={50} alt="" loading="lazy" decoding="async" /> : <span />}
      trailing={onTap === undefined ? undefined : <span className="orv-event__chip">{t.eventScan}</span>}
    >
      <div className="orv-event__lines">
        <p className="orv-event__date">{formatDate(event.startAt, event.timezone, t.localeName)}</p>
        <p className="orv-event__name">{event.name}</p>
        {location && (
          <p className="orv-event__location">
            <bdi>{location.name}</bdi>, <bdi>{location.address}</bdi>
          </p>
        )}
      </div>
    </OrvCard>
  );
}
