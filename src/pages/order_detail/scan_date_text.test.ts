/*
 * Checks the text scanDateText writes for a scan moment: its language, the single dot after the
 * month, and the time zone.
 */
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { scanDateText } from './scan_date_text.ts';

/**
 * Reads the text as Amsterdam wall time, so 19:30 stays 19:30 whatever zone the machine runs in.
 */
const at = (iso: string) => DateTime.fromISO(iso, { zone: 'Europe/Amsterdam' });

describe('scanDateText', () => {
  // The spy below replaces a method on the shared prototype, which would otherwise leak into later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['English', 'en', '2024-03-01T19:30:00', '01 MAR. - 19:30'],
    ['Dutch', 'nl', '2024-05-09T08:05:00', '09 MEI. - 08:05'],
  ])('writes day, month with one dot and time in %s, upper case', (_, tag, iso, text) => {
    expect(scanDateText(at(iso), tag)).toBe(text);
  });

  // Some ICU versions abbreviate Dutch months with a dot of their own ("mrt.").
  it('adds no second dot to an abbreviation that already ends in one', () => {
    const dotted = at('2024-03-01T19:30:00');
    vi.spyOn(DateTime.prototype, 'toFormat').mockImplementation(function (this: DateTime, format: string) {
      return format === 'MMM' ? 'mrt.' : format === 'dd' ? '01' : '19:30';
    });
    expect(scanDateText(dotted, 'nl')).toBe('01 MRT. - 19:30');
  });

  it('shows the time of the zone the date-time is held in', () => {
    // Amsterdam is one hour ahead of UTC on 1 March, so 19:30Z reads 20:30.
    expect(scanDateText(DateTime.fromISO('2024-03-01T19:30:00Z').setZone('Europe/Amsterdam'), 'en')).toBe('01 MAR. - 20:30');
  });
});
