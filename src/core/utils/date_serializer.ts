// The schema's date-time scalar on the wire: ISO 8601 text, sent in UTC and held in local time.

import { DateTime } from 'luxon';

// The extended form the server sends ("2024-05-01T10:00:00.000Z") is read here, digit by digit,
// since luxon's general ISO parser costs about twenty times as much; every other ISO 8601 form
// (and anything doubtful) goes to luxon.

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

/** The number of the digits at [start, end), or -1 when one is no digit. */
function digits(text: string, start: number, end: number): number {
  let n = 0;
  for (let i = start; i < end; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return -1;
    n = n * 10 + d;
  }
  return n;
}

function readExtended(text: string): DateTime | undefined {
  const length = text.length;
  if (length < 16 || text[4] !== '-' || text[7] !== '-' || text[10] !== 'T' || text[13] !== ':') return undefined;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 7);
  const day = digits(text, 8, 10);
  const hour = digits(text, 11, 13);
  const minute = digits(text, 14, 16);
  let second = 0;
  let millisecond = 0;
  let i = 16;
  if (text[i] === ':') {
    second = digits(text, i + 1, i + 3);
    i += 3;
    if (text[i] === '.') {
      const start = ++i;
      while (i < length && i - start < 9 && text.charCodeAt(i) >= 48 && text.charCodeAt(i) <= 57) i++;
      if (i === start) return undefined;
      millisecond = Math.floor(digits(text, start, i) / 10 ** (i - start - 3));
    }
  }
  // Years before 100 (which `Date.UTC` reads as 19xx), midnight as 24:00, leap seconds and
  // out-of-range fields are luxon's to judge.
  if (year < 100 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) return undefined;
  if (i === length) return DateTime.fromObject({ year, month, day, hour, minute, second, millisecond });
  let offset = 0;
  if (text[i] === 'Z') {
    if (i + 1 !== length) return undefined;
  } else {
    const sign = text[i] === '+' ? 1 : text[i] === '-' ? -1 : 0;
    const colon = text[i + 3] === ':' ? 1 : 0;
    if (sign === 0 || i + 5 + colon !== length) return undefined;
    const offsetHours = digits(text, i + 1, i + 3);
    const offsetMinutes = digits(text, i + 3 + colon, length);
    if (offsetHours < 0 || offsetMinutes < 0 || offsetMinutes > 59) return undefined;
    offset = sign * (offsetHours * 60 + offsetMinutes);
  }
  return DateTime.fromMillis(Date.UTC(year, month - 1, day, hour, minute, second, millisecond) - offset * 60_000);
}

const MIN_FOUR_DIGIT_YEAR = -62135596800000; // 0001-01-01T00:00:00.000Z
const MAX_FOUR_DIGIT_YEAR = 253402300799999; // 9999-12-31T23:59:59.999Z

/** The date scalar's serializer; the registry enters it under the date-time type. */
export const DateSerializer = {
  wireName: 'luxon',

  /** The ISO 8601 text of the instant in UTC, ending in "Z"; fails for an invalid date-time. */
  serialize(value: DateTime): string {
    const millis = value.toMillis();
    // `toISOString` writes the same text as luxon for years 0 to 9999, in a fraction of the time.
    if (millis >= MIN_FOUR_DIGIT_YEAR && millis <= MAX_FOUR_DIGIT_YEAR) return new Date(millis).toISOString();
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
    const value = readExtended(json) ?? DateTime.fromISO(json);
    if (!value.isValid) throw new RangeError(`"${json}" is not an ISO 8601 date-time.`);
    return value.toLocal();
  },
} as const;
