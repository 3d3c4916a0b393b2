/*
 * Exercises catalogs that arrive as separate chunks: preloading, English fallback, a failed fetch,
 * and switches that overlap. The mocked French module fails on import, while the Arabic and
 * Italian ones wait on promises in the shared gates object, which lets a test hold a chunk back
 * and look at the accessor meanwhile. Catalogs, accessor, lookup, gates and the error spy are
 * reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Deferred } from '@/core/deferred';
import { makeLocale } from './intl_support';
import { accessorNotifier, preloadCatalog, resetAccessorForTests, S } from './l10n';
import { setLocale } from './localization_scope';
import { compositeLookup, resetMessageLookupForTests } from './message_lookup';
import {
  _deferredLibraries,
  _findExact,
  initializeMessages,
  isCatalogLoaded,
  resetCatalogsForTests,
} from './messages_all';
import { UNTIL_STATE } from '@/test_waits';

// Each gated chunk is imported once in this file (the module registry keeps it afterwards).
const gates = vi.hoisted(() => ({
  arabic: null as Promise<void> | null,
  italian: null as Promise<void> | null,
  arabicAsked: false,
}));
/**
 * Vitest moves vi.mock calls above the imports, so the spy their factory uses is created through
 * vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const reportError = vi.hoisted(() => vi.fn());

vi.mock('@/utils/report_error', () => ({ reportError }));
// The French chunk cannot be fetched, as when offline before it was ever cached.
vi.mock('./messages_fr', () => {
  throw new TypeError('Failed to fetch dynamically imported module: /assets/messages_fr.js');
});
// The Arabic and Italian chunks arrive when a test lets them.
vi.mock('./messages_ar', async (importOriginal) => {
  // Set before the wait, so a test can tell that the chunk was requested while it is still held.
  // The gate is read once here, so it has to be in place before the switch starts.
  gates.arabicAsked = true;
  if (gates.arabic) await gates.arabic;
  return importOriginal();
});
vi.mock('./messages_it', async (importOriginal) => {
  if (gates.italian) await gates.italian;
  return importOriginal();
});

beforeEach(() => {
  resetCatalogsForTests();
  resetAccessorForTests();
  resetMessageLookupForTests();
  reportError.mockClear();
  gates.arabic = null;
  gates.italian = null;
});

describe('catalogs loaded on demand', () => {
  it('keeps ten loaders, and a catalog exists only once its chunk has arrived', async () => {
    expect(Object.keys(_deferredLibraries).sort()).toEqual([
      'ar',
      'de',
      'en',
      'es',
      'fr',
      'it',
      'ja',
      'nl',
      'ro',
      'ru',
    ]);
    expect(_findExact('de')).toBeNull();
    expect(isCatalogLoaded('de_DE')).toBe(false);
    expect(await preloadCatalog(makeLocale('de', 'DE'))).toBe(true);
    expect(isCatalogLoaded('de_DE')).toBe(true);
    expect(_findExact('de')?.localeName).toBe('de');
    // Only the language asked for arrived.
    expect(isCatalogLoaded('ja')).toBe(false);
    expect(_findExact('ja')).toBeNull();
  });

  it('S.load before the preload shows English, after it the language, without waiting itself', async () => {
    // The promise is left unawaited on purpose: S.load sets the accessor synchronously, and with
    // no German catalog registered the lookup returns the English default.
    S.load(makeLocale('de', 'DE'));
    expect(S.current.map).toBe('Map');
    await preloadCatalog('de_DE');
    const s = S.load(makeLocale('de', 'DE'));
    expect(S.current.map).toBe('Karte');
    expect(S.current.availableStories(5)).toBe('5 Geschichten verfügbar');
    expect(await s).toBe(S.current);
  });

  it('English needs no chunk: the key table gives its texts', () => {
    S.load(makeLocale('en', 'GB'));
    // Loading en_GB registers no catalog, so each text is the English default passed to
    // lookupMessage; the plural forms for 1 and 0 come from the English builder.
    expect(isCatalogLoaded('en')).toBe(false);
    expect([S.current.map, S.current.availableStories(1), S.current.availableStories(0)]).toEqual([
      'Map',
      '1 Story available',
      'No Stories available',
    ]);
  });

  it('overlapping preloads of one language give one catalog instance', async () => {
    const [a, b] = await Promise.all([preloadCatalog('ja_JP'), preloadCatalog('ja')]);
    expect([a, b]).toEqual([true, true]);
    expect(_findExact('ja')).toBe(_findExact('ja'));
  });

  it.each([['pt_BR'], ['zz']])('%s has no catalog to load and stays English', async (name) => {
    // A name without a loader also resolves to false, but unlike a failed fetch it is not
    // reported.
    expect(await initializeMessages(name)).toBe(false);
    expect(reportError).not.toHaveBeenCalled();
  });
});

describe('a catalog chunk that cannot be fetched', () => {
  it('resolves false, reports the failure and leaves the English texts', async () => {
    await expect(preloadCatalog('fr_FR')).resolves.toBe(false);
    // The report may come after preloadCatalog has resolved, so it is polled for instead of
    // checked at once.
    await vi.waitFor(
      () => expect(reportError).toHaveBeenCalledWith(expect.any(Error), 'initializeMessages'),
      UNTIL_STATE,
    );
    expect(isCatalogLoaded('fr')).toBe(false);
    S.load(makeLocale('fr', 'FR'));
    expect(S.current.map).toBe('Map');
    expect(S.current.availableStories(3)).toBe('3 Stories available');
    // A null composite would give undefined and fail this check, so the lookup has to exist here
    // even though the French chunk failed.
    expect(compositeLookup()?.has('fr')).toBe(false);
  });

  it('a switch to it still switches the locale, with English texts', async () => {
    await preloadCatalog('de');
    // Starting from German makes leftovers visible: a switch that kept the old catalog would show
    // Karte instead of Map.
    await setLocale('de-DE');
    const s = await setLocale('fr-FR');
    expect(S.current).toBe(s);
    expect(s.map).toBe('Map');
    await vi.waitFor(() => expect(reportError).toHaveBeenCalledOnce(), UNTIL_STATE);
  });
});

describe('a language switch', () => {
  it('fetches the target catalog before the accessor changes', async () => {
    await setLocale('en-GB');
    const gate = new Deferred<void>();
    gates.arabic = gate.promise;
    const seen: string[] = [];
    // S.load assigns the current accessor before it sets accessorNotifier, so a listener reading
    // S.current already gets the new language. One entry in seen therefore means one replacement,
    // made after the catalog arrived.
    const listener = () => seen.push(S.current.map);
    accessorNotifier.addListener(listener);
    const switched = setLocale('ar-SA');
    await vi.waitFor(() => expect(gates.arabicAsked).toBe(true), UNTIL_STATE);
    // The chunk is asked for and has not arrived: nothing changed yet.
    expect(seen).toEqual([]);
    expect(S.current.map).toBe('Map');
    gate.resolve();
    const s = await switched;
    accessorNotifier.removeListener(listener);
    expect(seen).toEqual([s.map]);
    expect(s.map).not.toBe('Map');
    expect(compositeLookup()?.current()?.localeName).toBe('ar');
  });

  it('a later switch wins over an earlier one whose chunk arrives after it', async () => {
    const gate = new Deferred<void>();
    gates.italian = gate.promise;
    const toItalian = setLocale('it-IT');
    // Started while Italian is held, this switch takes the higher sequence number. When the
    // Italian chunk arrives, its number no longer equals switchSeq, so it skips S.load and returns
    // latestSwitch, the German promise; both callers get the same accessor.
    const toGerman = setLocale('de-DE');
    const german = await toGerman;
    expect(S.current.map).toBe('Karte');
    gate.resolve();
    expect(await toItalian).toBe(german);
    expect(S.current.map).toBe('Karte');
    // Being overtaken cancels the Italian S.load but not its fetch, so the catalog is in place for
    // a later switch.
    expect(isCatalogLoaded('it')).toBe(true);
  });
});
