/*
 * Checks zone conversion by the local reading it produces, from a Date and from a luxon DateTime,
 * and the fallback to UTC.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';

import { isKnownTimezone, setTimezone } from './set_timezone.ts';

describe('setTimezone', () => {
  it('converts the instant, not the wall-clock reading', () => {
    // Amsterdam keeps summer time in June, UTC+2, so 18:00Z reads 20:00.
    const zoned = setTimezone(new Date('2023-06-03T18:00:00Z'), 'Europe/Amsterdam');
    expect(zoned.zoneName).toBe('Europe/Amsterdam');
    expect(zoned.toFormat('yyyy-MM-dd HH:mm')).toBe('2023-06-03 20:00');
  });

  it('moves to the next day and weekday when the zone is past midnight', () => {
    // Athens is at UTC+3 in June, so 23:30Z on Saturday the 3rd becomes 02:30 on Sunday the 4th.
    const zoned = setTimezone(DateTime.fromISO('2023-06-03T23:30:00Z'), 'Europe/Athens');
    // The locale is fixed because `cccc` writes the weekday's name, which would otherwise follow
    // the machine's language.
    expect(zoned.toFormat('cccc yyyy-MM-dd HH:mm', { locale: 'en' })).toBe('Sunday 2023-06-04 02:30');
  });

  it.each([['Mars/Olympus_Mons'], ['']])('falls back to UTC for the unknown zone "%s"', (zone) => {
    const zoned = setTimezone(new Date('2023-06-03T18:00:00Z'), zone);
    expect(zoned.isValid).toBe(true);
    expect(zoned.zoneName).toBe('UTC');
    expect(zoned.toFormat('HH:mm')).toBe('18:00');
  });
});

describe('isKnownTimezone', () => {
  it.each([
    ['Europe/Amsterdam', true],
    ['UTC', true],
    ['Mars/Olympus_Mons', false],
  ])('%s is known: %s', (zone, known) => {
    expect(isKnownTimezone(zone)).toBe(known);
  });
});
