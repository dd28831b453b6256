import type { DateTime } from 'luxon';

import { setTimezone } from '../utils/set_timezone.ts';

/**
 * The start of an event as the event card shows it: in the event's own time zone, weekday and
 * month abbreviated in the given language, all upper case ("SUN 4 JUN 01:30", "ZO 4 JUN 01:30").
 * An unknown zone shows the time in UTC.
 */
export function formatDate(dateTime: DateTime | Date, timezone: string, languageTag: string): string {
  return setTimezone(dateTime, timezone).setLocale(languageTag).toFormat('EEE d MMM HH:mm').toLocaleUpperCase(languageTag);
}
