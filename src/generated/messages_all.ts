import { canonicalizedLocale, resolveLocaleName } from './intl_support';
import { ensureCompositeLookup, type MessageLookup } from './message_lookup';
import type { OperationName } from '@/utils/report_error';

/** What a catalog chunk exports. */
interface CatalogModule {
  createMessages(): MessageLookup;
}

type Loader = () => Promise<void>;

// The catalogs of the chunks that arrived, by language code.
const modules = new Map<string, CatalogModule>();
// One fetch per language at a time; a failed one is forgotten so a later call tries again.
const inFlight = new Map<string, Promise<void>>();

function loader(code: string, fetchChunk: () => Promise<CatalogModule>): Loader {
  return () => {
    if (modules.has(code)) return Promise.resolve();
    let pending = inFlight.get(code);
    if (pending === undefined) {
      pending = fetchChunk().then(
        (m) => {
          modules.set(code, m);
          inFlight.delete(code);
        },
        (error: unknown) => {
          inFlight.delete(code);
          throw error;
        },
      );
      inFlight.set(code, pending);
    }
    return pending;
  };
}

/**
 * Each catalog is a chunk of its own, fetched by its loader; only the key table with its English
 * defaults is part of the start-up code. The paths stay literal so the bundler splits them.
 */
export const _deferredLibraries: Readonly<Record<string, Loader>> = {
  ar: loader('ar', () => import('./messages_ar')),
  de: loader('de', () => import('./messages_de')),
  en: loader('en', () => import('./messages_en')),
  es: loader('es', () => import('./messages_es')),
  fr: loader('fr', () => import('./messages_fr')),
  it: loader('it', () => import('./messages_it')),
  ja: loader('ja', () => import('./messages_ja')),
  nl: loader('nl', () => import('./messages_nl')),
  ro: loader('ro', () => import('./messages_ro')),
  ru: loader('ru', () => import('./messages_ru')),
};

// One instance per language, made the first time it is asked for.
const instances = new Map<string, MessageLookup>();

/** The catalog of a language code once its chunk has arrived; null for another name or before. */
export function _findExact(localeName: string): MessageLookup | null {
  if (!Object.hasOwn(_deferredLibraries, localeName)) return null;
  let lookup = instances.get(localeName);
  if (lookup === undefined) {
    const m = modules.get(localeName);
    if (m === undefined) return null;
    lookup = m.createMessages();
    instances.set(localeName, lookup);
  }
  return lookup;
}

/** Reports through the app's one reporter, loaded on the first failure so the start-up code stays without it. */
export function reportLater<T extends string>(error: unknown, operation: OperationName<T>): void {
  void import('@/utils/report_error').then((m) => m.reportError(error, operation));
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== null;
  } catch (error) {
    // A catalog that cannot be made counts as none; its texts show in English.
    reportLater(error, '_messagesExistFor');
    return false;
  }
}

export function _findGeneratedMessagesFor(localeName: string): MessageLookup | null {
  const name = resolveLocaleName(localeName, _messagesExistFor);
  return name === null ? null : _findExact(name);
}

function loaderCode(localeName: string): string | null {
  return resolveLocaleName(localeName, (n) => Object.hasOwn(_deferredLibraries, n));
}

/**
 * Registers the catalog the name resolves to if its chunk has arrived; otherwise every text
 * keeps its English default. Never waits. False when no catalog exists for the name.
 */
export function initializeMessagesNow(localeName: string): boolean {
  const code = loaderCode(localeName);
  if (code === null) return false;
  const lookup = ensureCompositeLookup();
  if (!lookup.has(code)) {
    const canonical = canonicalizedLocale(code);
    const catalog = _findGeneratedMessagesFor(canonical);
    if (catalog !== null) {
      lookup.register(code, catalog);
      lookup.register(canonical, catalog);
    }
  }
  return true;
}

/** True once the chunk of the catalog the name resolves to has arrived. */
export function isCatalogLoaded(localeName: string): boolean {
  const code = loaderCode(localeName);
  return code !== null && modules.has(code);
}

/**
 * Fetches the chunk of the catalog the name resolves to, then registers it. A chunk that cannot
 * be fetched (offline before it was ever cached) is reported and leaves the English texts; this
 * never rejects. True when the catalog is in place, false for a name without one or a failure.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const code = loaderCode(localeName);
  if (code === null) return false;
  try {
    await _deferredLibraries[code]();
  } catch (error) {
    reportLater(error, 'initializeMessages');
    return false;
  }
  return initializeMessagesNow(localeName);
}

/** Forgets the arrived chunks and made catalogs; for tests of a fresh start. */
export function resetCatalogsForTests(): void {
  modules.clear();
  inFlight.clear();
  instances.clear();
}
