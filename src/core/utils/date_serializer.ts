// The schema's date-time scalar on the wire: ISO 8601 text, sent in UTC and held in local time.

import { DateTime } from 'luxon';

/** The date scalar's serializer; the registry enters it under the date-time type. */
export const DateSerializer = {
  wireName: 'luxon',

  /** The ISO 8601 text of the instant in UTC, ending in "Z"; fails for an invalid date-time. */
  serialize(value: DateTime): string {
    const text = value.toUTC().toISO();
    if (text === null) throw new RangeError(`Cannot write an invalid date-time (${value.invalidReason ?? 'unknown reason'}).`);
    return text;
  },

  /**
   * The instant an ISO 8601 text names, in the local time zone; a text without an offset is local
   * wall-clock time. Fails for a value that is not text or a text that is not ISO 8601.
   */
  deserialize(json: unknown): DateTime {
    if (typeof json !== 'string') throw new TypeError('Expected an ISO 8601 date-time text.');
    const value = DateTime.fromISO(json);
    if (!value.isValid) throw new RangeError(`"${json}" is not an ISO 8601 date-time.`);
    return value.toLocal();
  },
} as const;
