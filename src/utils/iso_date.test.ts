/*
 * Checks parseIsoUtc and addUtcDays in three ways. Short tables compare them with instants built
 * by Date.UTC or expect the error. A long table sends each text both to parseIsoUtc and to
 * generalReading, so the hand-written quick path cannot drift from parseISO. The last suite
 * repeats zoneless readings while the process runs in other time zones.
 */
import { isValid, parseISO } from 'date-fns';
import { afterEach, describe, expect, it } from 'vitest';
import { addUtcDays, parseIsoUtc } from './iso_date';

/** The general parser's reading, with the zoneless text taken as UTC. */
function generalReading(text: string): number | 'refused' {
  const t = text.trim();
  // The zone is looked for only after the tenth character: in "2024-05-03" the closing "-03" would
  // otherwise pass for an offset.
  const d = parseISO(/(?:Z|[+-]\d{2}(?::?\d{2})?)$/i.test(t.slice(10)) ? t : `${t}Z`);
  return isValid(d) ? d.getTime() : 'refused';
}

describe('ISO dates', () => {
  // Date.UTC counts months from zero, so 4 is May. Offsets are taken off the written time:
  // 17:04:05+02:00 and 11:34:05-0330 both come to 15:04:05 UTC.
  it.each([
    ['2024-05-03T15:04:05Z', Date.UTC(2024, 4, 3, 15, 4, 5)],
    ['2024-05-03T15:04:05', Date.UTC(2024, 4, 3, 15, 4, 5)],
    ['2024-05-03 15:04:05', Date.UTC(2024, 4, 3, 15, 4, 5)],
    ['2024-05-03T15:04:05.987', Date.UTC(2024, 4, 3, 15, 4, 5, 987)],
    ['2024-05-03T17:04:05+02:00', Date.UTC(2024, 4, 3, 15, 4, 5)],
    ['2024-05-03T11:34:05-0330', Date.UTC(2024, 4, 3, 15, 4, 5)],
    ['2024-05-03T15:04', Date.UTC(2024, 4, 3, 15, 4)],
    ['2024-05-03', Date.UTC(2024, 4, 3)],
    [' 2024-02-29T00:00:00Z ', Date.UTC(2024, 1, 29)],
  ])('reads %j', (text, ms) => {
    expect(parseIsoUtc(text).getTime()).toBe(ms);
  });

  it.each(['', 'yesterday', '2024-13-01T00:00:00Z', '2023-02-29', '2024-02-30T00:00:00Z', '2024-05-03T25:00:00Z'])(
    'refuses %j',
    (text) => {
      expect(() => parseIsoUtc(text)).toThrow(/Not an ISO-8601 date-time/);
    },
  );

  // The usual form of the service's times has a quick reading of its own: it must give the
  // general parser's instant to the millisecond, or leave the text to it.
  it.each([
    '2026-06-10T09:00:00.000Z',
    '2026-06-10T09:00:00',
    '2026-06-10T09:00:00.5',
    '2026-06-10T09:00:00.12',
    '2026-06-10T09:00:00.1234567',
    '2026-06-10T09:00:59.999Z',
    '2026-06-10T09:00:12.345Z',
    '2026-06-10T09:00:00.3+02:00',
    '2026-12-31T23:59:59.999-03:30',
    '2026-06-10T00:00:00+14:00',
    '2026-06-10T24:00:00Z',
    '2026-06-10T24:00:01Z',
    '2026-06-10T24:01:00Z',
    '2026-06-10T25:00:00Z',
    '2026-06-10T09:60:00Z',
    '2026-06-10T09:00:60Z',
    '2026-06-10T09:00:00+02:60',
    '2024-02-29T12:00:00Z',
    '2023-02-29T12:00:00Z',
    '2000-02-29T12:00:00Z',
    '1900-02-29T12:00:00Z',
    '2026-04-31T12:00:00Z',
    '2026-00-10T12:00:00Z',
    '2026-13-10T12:00:00Z',
    '2026-06-00T12:00:00Z',
    '0050-06-10T12:00:00Z',
    '0099-12-31T23:59:59Z',
    '0100-01-01T00:00:00Z',
    '9999-12-31T23:59:59.999Z',
    // Near misses of the usual form: each is read (or refused) by the general parser alone.
    '2026-06-10t09:00:00Z',
    '2026-06-10T09:00:00z',
    '2026-06-10T09:00:00.',
    '2026-06-10T09:00:00.Z',
    '2026-06-10T09:00:00Zx',
    '2026-06-10T09:00:00+0200',
    '2026-06-10T09:00:00+02',
    '2026-06-10T09:00:00+02:0',
    '2026-06-10T09:00:00+02:00:00',
    '2026-06-10T09:00:00.123+05:45',
    '2026-06-10T09:00:00-00:00',
    '2026-06-10T09:00:00+99:00',
    '2026-06-10 09:00:00Z',
    '2026-6-10T09:00:00Z',
    '2026-06-1aT09:00:00Z',
    '２026-06-10T09:00:00Z',
    '٢٠٢٦-06-10T09:00:00Z',
    '2026/06/10T09:00:00Z',
    '2026-06-10T09.00.00Z',
    '2026-06-10T9:00:00Z',
    '2026-06-10T09:00:0',
    '-2026-06-10T09:00:00Z',
  ])('%j reads as the general parser reads it', (text) => {
    // The expected value is computed here, not written down, so this pins agreement with parseISO.
    // For "2026-06-10T24:00:00Z" the quick path adds 24 hours to the day's start and gives
    // midnight of 11 June, and parseISO must give the same.
    const general = generalReading(text);
    if (general === 'refused') expect(() => parseIsoUtc(text)).toThrow(/Not an ISO-8601 date-time/);
    else expect(parseIsoUtc(text).getTime()).toBe(general);
  });

  // The rows also cross a leap day and, with a negative count, a year's start.
  it.each([
    [Date.UTC(2024, 2, 30, 9), 1, Date.UTC(2024, 2, 31, 9)],
    [Date.UTC(2024, 9, 26, 0, 30), 2, Date.UTC(2024, 9, 28, 0, 30)],
    [Date.UTC(2024, 1, 28), 1, Date.UTC(2024, 1, 29)],
    [Date.UTC(2024, 0, 1), -1, Date.UTC(2023, 11, 31)],
  ])('%d plus %d days is %d, across clock changes too', (from, days, to) => {
    expect(addUtcDays(new Date(from), days).getTime()).toBe(to);
  });
});

describe('ISO dates on a device in another zone', () => {
  const saved = process.env.TZ;
  afterEach(() => {
    process.env.TZ = saved;
  });

  it.each(['Europe/Ljubljana', 'America/St_Johns', 'Pacific/Kiritimati'])(
    'a zoneless text reads as UTC in %s',
    (zone) => {
      // Set before any reading, so a step that used local time would show: midnight in Kiritimati,
      // 14 hours ahead, is 10:00 UTC of the day before.
      process.env.TZ = zone;
      expect(parseIsoUtc('2026-06-10').toISOString()).toBe('2026-06-10T00:00:00.000Z');
      // Ljubljana's clocks skip from 02:00 to 03:00 on this date, so 02:30 does not exist there as
      // a local time.
      expect(parseIsoUtc('2026-03-29T02:30:00').toISOString()).toBe('2026-03-29T02:30:00.000Z');
      // Adding a local day in Ljubljana would give 08:00 UTC, because that day has only 23 hours.
      expect(addUtcDays(parseIsoUtc('2026-03-28T09:00:00'), 1).toISOString()).toBe('2026-03-29T09:00:00.000Z');
    },
  );
});
