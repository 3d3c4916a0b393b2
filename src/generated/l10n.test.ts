/*
 * Exercises the path from S.load to a shown text. A load sets the default locale name, makes a
 * catalog current by that name or its language part, and replaces S.current; the accessor's
 * getters and methods then read from the current catalog and fall back to the English default.
 * Accessor and registered catalogs are shared module state, so both are reset before each test,
 * and a test loads the locales it needs. German is mocked with four entries, which makes both a
 * hit and a fallback visible.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultLocale, makeLocale, selectPlural } from './intl_support';
import { AppLocalizationDelegate, preloadCatalog, resetAccessorForTests, S } from './l10n';
import { compositeLookup, lookupMessage, resetMessageLookupForTests } from './message_lookup';
import { _findExact, _findGeneratedMessagesFor, _messagesExistFor, initializeMessages } from './messages_all';

// A small German catalog stands in for the real one, so a switch shows in the texts.
vi.mock('./messages_de', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's own imports, so a
  // binding from those might not be ready yet.
  const { MessageLookup } = await import('./message_lookup');
  return {
    createMessages: () =>
      new MessageLookup('de', {
        map: () => 'Karte',
        attractionsIn: (place: string) => 'Sehenswürdigkeiten in ' + place,
        availableStories: (count: number) =>
          selectPlural(count, { zero: 'Keine Geschichten', one: 'Eine Geschichte', other: `${count} Geschichten` }),
        // Disagrees with the accessor about its arguments.
        noToursFoundIn: (() => 'Keine Touren') as unknown as (place: string) => string,
      }),
  };
});

// The catalog chunks arrive once; each test starts with none registered.
beforeAll(async () => {
  // The resets below leave these loaded chunks alone, which is why the loader tests can call
  // _findExact without awaiting anything.
  await Promise.all(['ar', 'de', 'en', 'es', 'fr', 'it', 'ja', 'nl', 'ro', 'ru'].map((l) => preloadCatalog(l)));
});

beforeEach(() => {
  // Without both resets, a locale loaded by an earlier test would still answer, and the tests of
  // the state before the first load would depend on their order.
  resetAccessorForTests();
  resetMessageLookupForTests();
});

describe('S life cycle', () => {
  it('S.current fails before the first load', () => {
    expect(() => S.current).toThrow(/S\.current/);
  });

  it('the placeholder answers with the English default before any load', () => {
    expect(compositeLookup()).toBeNull();
    // The first argument is the finished English text, arguments already filled in; with no
    // catalog registered it comes back as it is.
    expect(lookupMessage('Map', 'map', [])).toBe('Map');
    expect(lookupMessage('Attractions in Rome', 'attractionsIn', ['Rome'])).toBe('Attractions in Rome');
  });

  it('S.of fails outside a scope and S.maybeOf gives none', async () => {
    expect(() => S.of(null)).toThrow(/localization scope/);
    expect(S.maybeOf(undefined)).toBeNull();
    const s = await S.load(makeLocale('en', 'GB'));
    expect(S.of(s)).toBe(s);
  });

  it('en_GB loads under its full name and resolves to the English catalog through "en"', async () => {
    const s = await S.load(makeLocale('en', 'GB'));
    expect(defaultLocale()).toBe('en_GB');
    expect(S.current).toBe(s);
    const lookup = compositeLookup();
    // The catalog is registered under its own name, "en", while the default locale stays "en_GB";
    // has() takes the exact name, so the full one is not found.
    expect(lookup?.has('en')).toBe(true);
    expect(lookup?.has('en_GB')).toBe(false);
    expect(lookup?.current()?.localeName).toBe('en');
    expect(s.btn_retry).toBe('Try again');
  });

  it('a device locale en_US, loaded as it is, also reaches the English catalog through "en"', async () => {
    expect(AppLocalizationDelegate.isSupported(makeLocale('en', 'US'))).toBe(true);
    await S.load(makeLocale('en', 'US'));
    expect(defaultLocale()).toBe('en_US');
    expect(compositeLookup()?.current()?.localeName).toBe('en');
    expect(S.current.availableStories(21)).toBe('21 Stories available');
  });

  it('ar_SA registers the Arabic catalog under "ar" and keeps the full name as default locale', async () => {
    await S.load(makeLocale('ar', 'SA'));
    expect(defaultLocale()).toBe('ar_SA');
    expect(compositeLookup()?.has('ar')).toBe(true);
    expect(compositeLookup()?.current()?.localeName).toBe('ar');
  });

  it('a locale with an empty country code loads as the bare language', async () => {
    await S.load(makeLocale('de', ''));
    expect(defaultLocale()).toBe('de');
    expect(S.current.map).toBe('Karte');
  });

  it('loading the same locale twice registers nothing new and still makes a new accessor', async () => {
    const first = await S.load(makeLocale('de', 'DE'));
    const catalog = compositeLookup()?.current();
    const second = await S.load(makeLocale('de', 'DE'));
    expect(second).not.toBe(first);
    expect(S.current).toBe(second);
    // Identity is compared, not content: the second load must reuse the registered catalog instead
    // of building another.
    expect(compositeLookup()?.current()).toBe(catalog);
  });

  it('switching de_DE → en_GB → de_DE makes every later lookup follow, old accessors included', async () => {
    const early = await S.load(makeLocale('de', 'DE'));
    expect(S.current.map).toBe('Karte');
    await S.load(makeLocale('en', 'GB'));
    expect(S.current.map).toBe('Map');
    // The early accessor was made under German yet answers in English, because accessors hold no
    // texts and read whichever catalog is current at the time of the call.
    expect(early.map).toBe('Map');
    expect(S.current.attractionsIn('Rome')).toBe('Attractions in Rome');
    await S.load(makeLocale('de', 'DE'));
    expect(S.current.map).toBe('Karte');
    expect(early.attractionsIn('Rom')).toBe('Sehenswürdigkeiten in Rom');
    expect(compositeLookup()?.has('en')).toBe(true);
    expect(compositeLookup()?.has('de')).toBe(true);
  });

  it('a locale without a loader still loads, and every text shows in English', async () => {
    // A language without a catalog is reported as false and not thrown, so S.load can still set
    // the default locale and the accessor.
    expect(await initializeMessages('pt_BR')).toBe(false);
    const s = await S.load(makeLocale('pt', 'BR'));
    expect(defaultLocale()).toBe('pt_BR');
    expect(S.current).toBe(s);
    expect(s.map).toBe('Map');
    expect(s.availableStories(3)).toBe('3 Stories available');
  });
});

describe('lookup through a catalog', () => {
  it('a key the catalog lacks gives the English default with its arguments filled in', async () => {
    await S.load(makeLocale('de', 'DE'));
    // The mocked catalog has no entry for this key, so the default text shows, with Berlin put in.
    expect(S.current.searchForHotelIn('Berlin')).toBe('Search for Hotels in Berlin');
    expect(S.current.hour_and_minute_format(1, 5)).toBe('1 h 5 min');
    expect(S.current.youHaveCheckedInTo('3', 10)).toBe('You have checked in to 3 out of 10 attractions so far');
    expect(S.current.cancel).toBe('Cancel');
  });

  it('a catalog entry of a plural key decides the text', async () => {
    await S.load(makeLocale('de', 'DE'));
    // The zero form is taken by the exact check for 0; German rules alone would put 0 under other
    // and give "0 Geschichten".
    expect(S.current.availableStories(0)).toBe('Keine Geschichten');
    expect(S.current.availableStories(1)).toBe('Eine Geschichte');
    expect(S.current.availableStories(21)).toBe('21 Geschichten');
  });

  it('a catalog function whose arity differs from the accessor raises', async () => {
    await S.load(makeLocale('de', 'DE'));
    // The mocked builder takes no argument while the accessor passes one. Its cast gets past the
    // type check, so the mismatch must surface at run time, with the key in the error.
    expect(() => S.current.noToursFoundIn('Berlin')).toThrow(/noToursFoundIn.*0 argument/);
  });

  it('an accessor method called with the wrong number of arguments raises', async () => {
    await S.load(makeLocale('en', 'GB'));
    // The cast drops the parameter types so that a call with one argument compiles; image_of_total
    // expects two.
    const loose = S.current.image_of_total as unknown as (...a: number[]) => string;
    expect(() => loose(1)).toThrow(/image_of_total/);
  });

  it.each([
    ['ru', 'RU'],
    ['ro', 'RO'],
  ])('English forms shown under %s_%s are chosen by English rules', async (language, country) => {
    await S.load(makeLocale(language, country));
    // Russian rules put 21 under one, which would show "1 Story available" for 21 stories. English
    // rules give other, and so the right number.
    expect(S.current.availableStories(21)).toBe('21 Stories available');
    expect(S.current.availableStories(1)).toBe('1 Story available');
    expect(S.current.availableStories(0)).toBe('No Stories available');
    expect(S.current.basedOnReviews(2)).toBe('Based on 2 reviews');
    expect(S.current.image(3)).toBe(' 3 images');
    expect(S.current.youHaveSharedItineraries(22)).toBe('You have 22 shared itineraries, tap to view and accept');
  });
});

describe('catalog loader', () => {
  it('_findExact knows exactly the ten codes and keeps one instance per language', () => {
    for (const code of ['ar', 'de', 'en', 'es', 'fr', 'it', 'ja', 'nl', 'ro', 'ru']) {
      expect(_findExact(code)?.localeName).toBe(code);
      // Asking twice must give the same object, as later comparisons of the current catalog rely
      // on identity.
      expect(_findExact(code)).toBe(_findExact(code));
    }
    // No fallback to the language part happens here; _findGeneratedMessagesFor is the one that
    // gets from en_GB to en.
    expect(_findExact('en_GB')).toBeNull();
    expect(_findExact('pt')).toBeNull();
  });

  it.each([
    ['en_GB', 'en'],
    ['en-gb', 'en'],
    ['ar_SA', 'ar'],
    ['pt_BR', null],
  ])('_findGeneratedMessagesFor(%s) gives the %s catalog', (name, code) => {
    expect(_findGeneratedMessagesFor(name)?.localeName ?? null).toBe(code);
    // False even for en_GB, for which the line above has just found a catalog: the two answer
    // differently for a name with a region.
    expect(_messagesExistFor(name)).toBe(false);
  });
});

describe('AppLocalizationDelegate', () => {
  it('supports ten language-only locales, English first', () => {
    // The order is part of the check, since toEqual compares arrays position by position.
    expect(AppLocalizationDelegate.supportedLocales.map((l) => l.languageCode)).toEqual([
      'en',
      'ar',
      'de',
      'es',
      'fr',
      'it',
      'ja',
      'nl',
      'ro',
      'ru',
    ]);
  });

  // The country plays no part, so fr_CA is supported. The bare object with "mo" skips makeLocale,
  // so isSupported has to map it to ro itself; iw becomes he, which has no catalog.
  it.each([
    [makeLocale('fr', 'CA'), true],
    [makeLocale('en', 'US'), true],
    [makeLocale('mo'), true],
    [{ languageCode: 'mo' }, true],
    [makeLocale('pt', 'BR'), false],
    [makeLocale('iw', 'IL'), false],
    [makeLocale('zh', 'CN', 'Hans'), false],
  ])('isSupported(%o) is %s', (locale, supported) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it('load runs S.load and never asks for a reload', async () => {
    const s = await AppLocalizationDelegate.load(makeLocale('ja', 'JP'));
    expect(S.current).toBe(s);
    expect(defaultLocale()).toBe('ja_JP');
    expect(AppLocalizationDelegate.shouldReload(AppLocalizationDelegate)).toBe(false);
  });
});
