import { afterEach, describe, expect, it } from 'vitest';
import { addUtcDays, parseIsoUtc } from './iso_date';

describe('ISO dates', () => {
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

  it.each(['', 'yesterday', '2024-13-01T00:00:00Z', '2023-02-29', '2024-02-30T00:00:00Z', '2024-05-03T25:00:00Z'])('refuses %j', (text) => {
    expect(() => parseIsoUtc(text)).toThrow(/Not an ISO-8601 date-time/);
  });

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

  it.each(['Europe/Ljubljana', 'America/St_Johns', 'Pacific/Kiritimati'])('a zoneless text reads as UTC in %s', (zone) => {
    process.env.TZ = zone;
    expect(parseIsoUtc('2026-06-10').toISOString()).toBe('2026-06-10T00:00:00.000Z');
    expect(parseIsoUtc('2026-03-29T02:30:00').toISOString()).toBe('2026-03-29T02:30:00.000Z');
    expect(addUtcDays(parseIsoUtc('2026-03-28T09:00:00'), 1).toISOString()).toBe('2026-03-29T09:00:00.000Z');
  });
});
