/*
 * Checks tag parsing and locale choice together, since each tag passes through both before its
 * name is compared.
 */
import { describe, expect, it } from 'vitest';
import { localeName, parseLocaleTag, resolveAppLocale } from './app_locales';

describe('resolveAppLocale', () => {
  // The region never decides: "ar-EG" still gets ar_SA. "mo" is first replaced by "ro", and
  // unsupported "pt" and "zh" fall back.
  it.each([
    ['en-US', 'en_GB'],
    ['es-MX', 'es_ES'],
    ['pt-BR', 'en_GB'],
    ['mo', 'ro_RO'],
    ['ar-SA', 'ar_SA'],
    ['ar-EG', 'ar_SA'],
    ['de_AT', 'de_DE'],
    ['ja', 'ja_JP'],
    ['zh-Hans-CN', 'en_GB'],
    ['NL-be', 'nl_NL'],
  ])('%s → %s', (tag, expected) => {
    expect(localeName(resolveAppLocale(parseLocaleTag(tag)))).toBe(expected);
  });

  it('falls back to en_GB without a device locale', () => {
    expect(localeName(resolveAppLocale(null))).toBe('en_GB');
    expect(localeName(resolveAppLocale(parseLocaleTag('')))).toBe('en_GB');
  });
});
