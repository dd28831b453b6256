/*
 * Tests the date-time scalar in both directions under a fixed local zone, so the expected hours
 * don't depend on the machine. Reading has two paths, a quick one for the usual form and luxon's
 * parser for the rest, and the tables below send texts through both.
 */
import { DateTime, Settings } from 'luxon';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DateSerializer } from './date_serializer.ts';

// Two hours ahead of UTC all year (the sign of the Etc zones is inverted).
const ZONE = 'Etc/GMT-2';
/**
 * The default zone is global to luxon, so it is saved here and put back after the tests.
 */
let previousZone: typeof Settings.defaultZone;

beforeAll(() => {
  previousZone = Settings.defaultZone;
  Settings.defaultZone = ZONE;
});
afterAll(() => {
  Settings.defaultZone = previousZone;
});

describe('DateSerializer', () => {
  it('writes 1 May 2024 12:00 local time as 10:00 UTC and reads it back as 12:00 local time', () => {
    const noon = DateTime.local(2024, 5, 1, 12, 0);
    const text = DateSerializer.serialize(noon);
    expect(text).toBe('2024-05-01T10:00:00.000Z');
    const read = DateSerializer.deserialize(text);
    expect(read.toMillis()).toBe(noon.toMillis());
    expect([read.hour, read.zoneName]).toEqual([12, ZONE]);
  });

  it('reads a text without a zone designator as local wall-clock time', () => {
    // 12:00 in the fixed zone is 10:00 UTC.
    expect(DateSerializer.deserialize('2024-05-01T12:00:00').toUTC().hour).toBe(10);
  });

  it('writes a date-time far outside four-digit years as ISO text in UTC', () => {
    // Year 12024 lies past the four-digit limit, so `serialize` takes luxon's path, which writes a
    // sign and six digits.
    expect(DateSerializer.serialize(DateTime.fromISO('+012024-05-01T10:00:00Z'))).toMatch(/^\+012024-05-01T10:00:00\.000Z$/);
  });

  it('fails for an invalid date-time', () => {
    // An invalid date-time has NaN milliseconds, which fails both range checks; luxon's text is
    // then null, and that raises the error.
    expect(() => DateSerializer.serialize(DateTime.invalid('test'))).toThrow(RangeError);
  });

  // The quick reading of the usual form must agree with luxon's ISO parser on every text.
  it.each([
    '2024-05-01T10:00:00.000Z',
    '2024-05-01T10:00:00Z',
    '2024-05-01T10:00Z',
    '2024-05-01T12:00:00+02:00',
    '2024-05-01T12:00:00+0200',
    '2024-05-01T12:00:00-03:30',
    '2024-05-01T12:00:00',
    '2024-05-01T12:00:00.1Z',
    '2024-05-01T12:00:00.123456789Z',
    '2024-02-29T00:00:00Z',
    '2024-05-01T24:00:00Z',
    '2024-05-01',
    '2024-W18-3',
    '20240501T100000Z',
    '0099-05-01T10:00:00Z',
  ])('reads %s as luxon does', (text) => {
    // Luxon alone gives the expected instant. Fractions are cut to milliseconds: `.1` is 100 and
    // `.123456789` is 123.
    const expected = DateTime.fromISO(text).toLocal();
    const read = DateSerializer.deserialize(text);
    expect(read.toMillis()).toBe(expected.toMillis());
    expect(read.zoneName).toBe(ZONE);
  });

  // The quick path gives up on each of these and luxon refuses them too; 29 February 2023, for
  // one, exceeds that month's 28 days.
  it.each(['2023-02-29T00:00:00Z', '2024-13-01T10:00:00Z', '2024-05-01 10:00:00Z', '2024-05-01T10:00:00.Z', '2024-05-01T10:00:00.000Zx', 'May 1, 2024', ''])(
    'fails for %j',
    (text) => {
      expect(() => DateSerializer.deserialize(text)).toThrow(`"${text}" is not an ISO 8601 date-time.`);
    },
  );

  it('fails for a value that is not text', () => {
    // The number is 10:00 UTC on 1 May 2024 in milliseconds, yet only text is accepted.
    expect(() => DateSerializer.deserialize(1714557600000)).toThrow(TypeError);
  });
});
