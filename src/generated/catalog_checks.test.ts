/*
 * Runs the shared checks and the exact texts of each language case against its real catalog. The
 * case files are globbed eagerly and sorted by language code, which keeps the test order stable.
 * For each case the catalog is preloaded first, then each accessor test loads the locale and calls
 * a check or a text row. The tests on raw messages look the catalog up by language code instead.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  checkBuilders,
  checkComparedAndJoined,
  checkKeySet,
  checkLettersAndDigits,
  checkSettingsTexts,
  checkShape,
  checkTranslated,
  checkTypography,
  checkUnreadBuilders,
  type CatalogCase,
} from './catalog_checks_kit';
import { makeLocale } from './intl_support';
import { preloadCatalog, S } from './l10n';
import { _findExact } from './messages_all';

// One case file per language; a new catalog joins these checks by adding its file.
const cases = Object.values(
  import.meta.glob<CatalogCase>('./catalog_cases/*.ts', { eager: true, import: 'catalogCase' }),
).sort((a, b) => a.language.localeCompare(b.language));

/**
 * The first row needs a wrapper because the carried keys can only be read when the test runs,
 * after the preload. If no catalog is found, the empty set makes the check report the keys as not
 * carried instead of throwing.
 */
const checks: [string, (c: CatalogCase, s: S) => string[]][] = [
  [
    'carried keys answer, the keys it does not carry show English, no other key',
    (c, s) => checkKeySet(c, new Set(_findExact(c.language)?.messages.keys() ?? []), s),
  ],
  ['a simple text or a builder equals English only where allowed', checkTranslated],
  ['simple texts keep the blanks at either end and the line breaks of English', checkShape],
  ['each builder holds each sentinel argument exactly once, with no transcription marks', checkBuilders],
  ['letters only from the language’s scripts, digits 0-9 except where native digits belong', checkLettersAndDigits],
  ['compared texts differ and joined texts keep their ends', checkComparedAndJoined],
  ['texts the translator wrote follow the language’s typography', checkTypography],
  ['texts take addresses and names from settings; the HTML text links only to settings pages', checkSettingsTexts],
];

describe.each(cases.map((c) => [`${c.language}_${c.country}`, c] as const))('catalog %s', (_name, c) => {
  beforeAll(async () => {
    expect(await preloadCatalog(`${c.language}_${c.country}`)).toBe(true);
  });

  // Each test loads its locale itself: another file's case may have loaded another one meanwhile.
  const load = () => S.load(makeLocale(c.language, c.country));

  // Comparing with an empty array makes a failure print all the problems the check found.
  it.each(checks)('%s', async (_check, run) => {
    expect(run(c, await load())).toEqual([]);
  });

  it.each(c.texts.map(([name, call, text]) => [name, call, text] as const))('%s', async (_text, call, text) => {
    expect(call(await load())).toBe(text);
  });

  it('carries every builder its texts give for the keys no screen reads, each showing its arguments', () => {
    expect(checkUnreadBuilders(c, _findExact(c.language)?.messages ?? new Map())).toEqual([]);
  });

  // A case without unreadBuilders yields no rows here.
  it.each((c.unreadBuilders?.texts ?? []).map(([key, args, text]) => [key, args, text] as const))(
    '%s %j',
    (key, args, text) => {
      // A builder that is absent gives undefined, which fails the comparison with the text.
      const fn = _findExact(c.language)?.messages.get(key) as ((...a: string[]) => string) | undefined;
      expect(fn?.(...args)).toBe(text);
    },
  );
});
