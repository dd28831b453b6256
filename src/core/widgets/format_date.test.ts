/*
 * Pins the text formatDate gives for a moment across time zones, languages and an unknown zone.
 */
import { describe, expect, it } from 'vitest';

import { formatDate } from './format_date.ts';

describe('formatDate', () => {
  // Late enough in UTC that Amsterdam, two hours ahead in June, is already at 01:30 on Sunday,
  // while New York, four hours behind, is still on Saturday.
  const lateEvening = new Date('2023-06-03T23:30:00Z');

  it.each([
    ['a zone two hours ahead moves to the next day and weekday', 'Europe/Amsterdam', 'en', 'SUN 4 JUN 01:30'],
    ['Dutch abbreviations, upper case', 'Europe/Amsterdam', 'nl', 'ZO 4 JUN 01:30'],
    ['a zone behind UTC keeps the day', 'America/New_York', 'en', 'SAT 3 JUN 19:30'],
    ['an unknown zone shows UTC', 'Not/A_Zone', 'en', 'SAT 3 JUN 23:30'],
  ])('%s', (_, zone, language, text) => {
    expect(formatDate(lateEvening, zone, language)).toBe(text);
  });

  it('writes the day without a leading zero and the time with two digits', () => {
    expect(formatDate(new Date('2023-03-05T07:05:00Z'), 'UTC', 'nl')).toBe('ZO 5 MRT 07:05');
  });
});
