/*
 * Renders the event card to static HTML inside a localisation provider and checks the markup as
 * text. Each case changes only the event fields, locale or tap action it is about; the rest comes
 * from shared defaults.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';

import { I10nProvider } from '../l10n/i10n_context.tsx';

import { OrvEvent } from './orv_event.tsx';
import type { OrvEventData } from './orv_event.tsx';

/**
 * Overrides are spread last, so an explicit null replaces a default instead of falling back to it.
 */
function makeEvent(overrides: Partial<OrvEventData> = {}): OrvEventData {
  return {
    icon: 'https://cdn.example.org/event.png',
    name: 'Summer Night',
    startAt: new Date('2023-06-03T23:30:00Z'),
    timezone: 'Europe/Amsterdam',
    location: { name: 'Paradiso', address: 'Weteringschans 6' },
    ...overrides,
  };
}

function render(event: OrvEventData, locale: 'en' | 'nl' = 'en', onTap?: () => void): string {
  return renderToStaticMarkup(
    <I10nProvider locale={locale}>
      <OrvEvent event={event} onTap={onTap} />
    </I10nProvider>,
  );
}

describe('OrvEvent', () => {
  it('shows the start in the event zone, the name and the location', () => {
    const html = render(makeEvent());
    // 23:30 UTC on Saturday 3 June is 01:30 on Sunday in Amsterdam (UTC+2 in summer), so
    // formatting in UTC would get both day and hour wrong.
    expect(html).toContain('>SUN 4 JUN 01:30<');
    expect(html).toContain('>Summer Night<');
    // Name and address each in their own isolate, joined by the comma.
    expect(html).toContain('><bdi>Paradiso</bdi>, <bdi>Weteringschans 6</bdi><');
    expect(html).toContain('src="https://cdn.example.org/event.png"');
  });

  it('without icon or location shows no picture and two lines', () => {
    const html = render(makeEvent({ icon: null, location: null }));
    expect(html).not.toContain('<img');
    // The date and name paragraphs remain; the location paragraph is left out when location is
    // null.
    expect(html.match(/<p /g)).toHaveLength(2);
  });

  it.each([
    ['en', 'Scan'],
    ['nl', 'Scannen'],
  ] as const)('with a tap action is a button with the %s chip', (locale, chip) => {
    // The handler does nothing because its presence alone brings the chip, and static markup fires
    // no clicks.
    const html = render(makeEvent(), locale, () => undefined);
    expect(html).toContain('role="button"');
    expect(html).toContain(`>${chip}</span>`);
  });

  it('without a tap action has no chip and is no button', () => {
    const html = render(makeEvent());
    expect(html).not.toContain('role="button"');
    expect(html).not.toContain('orv-event__chip');
  });
});
