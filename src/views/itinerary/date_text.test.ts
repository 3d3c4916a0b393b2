/*
 * Pins how dates, time ranges and commas come out in the interface language. Cases that need a
 * language set it through setInterfaceLocaleSource, which is shared by the whole module, so
 * afterEach puts null back for the next case. Arabic and German forms are loaded up front; French
 * is loaded inside its own case, which reads the same date before and after.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { dateLocale, localPattern, setInterfaceLocaleSource } from '@/utils/date_locales';
import { commaOf } from '@/utils/interface_locale';
import { dateText, timeRangeText } from './date_text';
import { wallClock } from './wall_clock';

/**
 * Months count from 1 here, unlike in Date: 6 is June, as the expected texts show.
 */
const saturday = wallClock(2026, 6, 20, 10, 0);
const later = wallClock(2026, 6, 20, 13, 30);

describe('dates and times in the interface language', () => {
  beforeAll(async () => {
    await Promise.all(['ar', 'de'].map((l) => dateLocale(l)));
  });
  afterEach(() => setInterfaceLocaleSource(null));

  it.each([
    ['en', 'EEE, dd MMM yyyy', 'Sat, 20 Jun 2026'],
    ['de', 'EEE, dd MMM yyyy', 'Sa., 20 Juni 2026'],
    // The Arabic comma, and whole names where the short ones end in a tatweel.
    ['ar', 'EEE, dd MMM yyyy', 'السبت، 20 يونيو 2026'],
    ['ar', 'dd MMM, yyyy', '20 يونيو، 2026'],
    ['ar', 'dd/MMM/yyyy', '20/يونيو/2026'],
  ])('%s: "%s" reads "%s"', (locale, pattern, text) => {
    setInterfaceLocaleSource(() => locale);
    expect(dateText(saturday, pattern)).toBe(text);
    expect(text).not.toMatch(/\u0640/);
  });

  it('a date written before its language loaded is written again in it once it has', async () => {
    setInterfaceLocaleSource(() => 'fr');
    // The English forms stand in meanwhile.
    expect(dateText(saturday, 'EEE, dd MMM yyyy')).toBe('Sat, 20 Jun 2026');
    // The kept texts hang on the forms used to write them, so the English text made above is not
    // found again once the French forms are in.
    await dateLocale('fr');
    expect(dateText(saturday, 'EEE, dd MMM yyyy')).toBe('sam., 20 juin 2026');
    setInterfaceLocaleSource(() => 'en');
    expect(dateText(saturday, 'EEE, dd MMM yyyy')).toBe('Sat, 20 Jun 2026');
  });

  it.each([
    ['en', '10:00 AM - 01:30 PM'],
    ['ar', '10:00 ص - 01:30 م'],
  ])('%s: a time range keeps its dash: "%s"', (locale, text) => {
    setInterfaceLocaleSource(() => locale);
    expect(timeRangeText(saturday, later)).toBe(text);
  });

  it.each([
    ["EEE, 'at,' dd", 'ar', "EEE، 'at,' dd"],
    ['EEE, dd', 'en', 'EEE, dd'],
  ])('the pattern "%s" in %s is "%s": quoted text keeps its comma', (pattern, locale, out) => {
    expect(localPattern(pattern, locale)).toBe(out);
  });

  it.each([
    ['ar', '،'],
    ['ar-SA', '،'],
    ['en', ','],
    ['de_DE', ','],
  ])('%s joins with "%s"', (locale, comma) => {
    expect(commaOf(locale)).toBe(comma);
  });
});
