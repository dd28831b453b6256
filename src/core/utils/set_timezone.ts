import { DateTime } from 'luxon';

/** Whether the browser's time-zone database knows the zone name. */
export function isKnownTimezone(zoneName: string): boolean {
  return DateTime.now().setZone(zoneName).isValid;
}

/**
 * The same instant as a date-time of the named zone, so its hour, day and weekday are the zone's.
 * A zone name the database does not know gives the instant in UTC rather than an unusable value,
 * so an event with a bad zone still shows a start time.
 */
export function setTimezone(dateTime: DateTime | Date, zoneName: string): DateTime {
  const instant = dateTime instanceof Date ? DateTime.fromJSDate(dateTime) : dateTime;
  const zoned = instant.setZone(zoneName);
  return zoned.isValid ? zoned : instant.setZone('UTC');
}
