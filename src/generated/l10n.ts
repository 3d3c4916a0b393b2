import { ValueNotifier } from '@/core/change_notifier';
import {
  canonicalizedLocale,
  languageOf,
  localeNameForLoad,
  makeLocale,
  setDefaultLocale,
  type Locale,
} from './intl_support';
import { loadAllNames } from './accessible_names';
import { lookupMessage, type ArgKey, type MessageArgs, type SimpleKey } from './message_lookup';
import { initializeMessages, initializeMessagesNow, reportLater } from './messages_all';
import { argKeys, startBuilders, startTexts } from './start_texts';

/**
 * The message accessor: one getter per key without arguments, one method per key with
 * arguments. It holds no language of its own; every text follows the default locale at the
 * moment of the call, so an accessor fetched before a locale change speaks the new language.
 */
export type S = { readonly [K in SimpleKey]: string } & {
  readonly [K in ArgKey]: (...args: MessageArgs[K]) => string;
};

type Texts = Readonly<Record<string, string>>;
type Builders = Readonly<Record<string, (...args: never[]) => string>>;

/** One getter per text and one method per builder, in front of `fallback`. */
function accessorPrototype(texts: Texts, builders: Builders, fallback: object | null): object {
  const proto = Object.create(fallback) as Record<string, unknown>;
  for (const key of Object.keys(texts)) {
    const text = texts[key];
    Object.defineProperty(proto, key, {
      get: () => lookupMessage(text, key, []),
      enumerable: true,
    });
  }
  for (const key of Object.keys(builders)) {
    const build = builders[key] as (...args: unknown[]) => string;
    const method = (...args: unknown[]): string => {
      if (args.length !== build.length) {
        throw new Error(`S.${key} takes ${build.length} argument(s) but was given ${args.length}`);
      }
      return lookupMessage(build(...args), key, args);
    };
    Object.defineProperty(proto, key, { value: method, enumerable: true });
  }
  return Object.freeze(proto);
}

const argKeySet = new Set<string>(argKeys);

/**
 * Until the rest of the English texts has arrived, a key the start did not name reads as the
 * loaded catalog's text, or as no text: never the key's name, never a throw. The views re-render
 * when the rest arrives, so such a text fills in.
 */
const beforeTheRest: object = new Proxy(Object.create(null) as object, {
  get(_target, key) {
    // Symbols and "then" (asked by every promise resolved with an accessor) are no keys.
    if (typeof key !== 'string' || key === 'then') return undefined;
    if (argKeySet.has(key)) return (...args: unknown[]) => lookupMessage('', key, args);
    return lookupMessage('', key, []);
  },
});

const startPrototype = accessorPrototype(startTexts, startBuilders as Builders, beforeTheRest);
// The whole key table's accessor, once its chunk has arrived.
let fullPrototype: object | null = null;
let fullTexts: Texts | null = null;

function makeAccessor(): S {
  return Object.create(fullPrototype ?? startPrototype) as S;
}

let current: S | null = null;
/** The accessor of the last load; views re-render when it changes. */
export const accessorNotifier = new ValueNotifier<S | null>(null);
/** The name of the last load, such as "ar_SA". */
export const localeNotifier = new ValueNotifier<string | null>(null);

let restLoad: Promise<boolean> | null = null;
let restFailureReported = false;

/**
 * Fetches the English texts the start did not need (the rest of the key table) and the later
 * screens' accessible names, once; every page and lazily opened sheet waits for it. On arrival the accessor is replaced, so views re-render
 * and a text read before shows. Never rejects: a failure is reported once and the next call tries
 * again. True when the whole table is in place.
 */
export function loadAllTexts(): Promise<boolean> {
  if (fullPrototype !== null) return Promise.resolve(true);
  restLoad ??= Promise.all([import('./message_keys'), loadAllNames()]).then(
    ([m]) => {
      fullTexts = m.englishTexts;
      fullPrototype = accessorPrototype(m.englishTexts, m.englishBuilders, null);
      restLoad = null;
      if (current !== null) {
        current = makeAccessor();
        accessorNotifier.value = current;
      }
      return true;
    },
    (error: unknown) => {
      restLoad = null;
      if (!restFailureReported) {
        restFailureReported = true;
        reportLater(error, 'loadAllTexts');
      }
      return false;
    },
  );
  return restLoad;
}

/** `load` resolved once the whole English table is in as well (its failure leaves the start's). */
export function withAllTexts<T>(load: Promise<T>): Promise<T> {
  return Promise.all([load, loadAllTexts()]).then(([m]) => m);
}

/** The English text of a key without any catalog: empty while the key's part has not arrived. */
export function englishDefault(key: SimpleKey): string {
  return (fullTexts ?? startTexts)[key] ?? '';
}

/** What a view reads from its nearest localization scope (null outside any scope). */
export type LocalizationScopeValue = S | null | undefined;

/**
 * Fetches the catalog chunk of a locale so that a later `S.load` of it shows its texts; `S.load`
 * itself never waits. Never rejects: a chunk that cannot be fetched is reported and the texts
 * stay English. True when the catalog is in place.
 */
export function preloadCatalog(locale: Locale | string): Promise<boolean> {
  const name = typeof locale === 'string' ? locale : localeNameForLoad(locale);
  return initializeMessages(canonicalizedLocale(name));
}

export const S = {
  /**
   * Registers the locale's catalog if its chunk has arrived (see `preloadCatalog`), sets the
   * default locale and replaces `S.current`. Synchronous: the accessor is in place on return.
   */
  load(locale: Locale): Promise<S> {
    const name = canonicalizedLocale(localeNameForLoad(locale));
    initializeMessagesNow(name);
    setDefaultLocale(name);
    const s = makeAccessor();
    current = s;
    localeNotifier.value = name;
    accessorNotifier.value = s;
    return Promise.resolve(s);
  },

  get current(): S {
    if (current === null) {
      throw new Error('No instance of S was loaded. Load the localizations before reading S.current.');
    }
    return current;
  },

  /** The accessor of the nearest localization scope; fails outside one. */
  of(scope: LocalizationScopeValue): S {
    if (scope == null) {
      throw new Error('No localization scope above this view. Place it under a LocalizationScope.');
    }
    return scope;
  },

  maybeOf(scope: LocalizationScopeValue): S | null {
    return scope ?? null;
  },
};

const supportedLocales: readonly Locale[] = ['en', 'ar', 'de', 'es', 'fr', 'it', 'ja', 'nl', 'ro', 'ru'].map((code) =>
  makeLocale(code),
);

let switchSeq = 0;
let latestSwitch: Promise<S> | null = null;

/** The delegate the root view installs first among its localization delegates. */
export const AppLocalizationDelegate = {
  supportedLocales,

  isSupported(locale: Locale): boolean {
    const language = languageOf(locale);
    return supportedLocales.some((l) => languageOf(l) === language);
  },

  /**
   * A switch: the catalog is fetched first, so the views never show a half-loaded language. When
   * a later switch starts meanwhile, only the later one loads and both give its accessor.
   */
  load(locale: Locale): Promise<S> {
    const seq = ++switchSeq;
    const done = preloadCatalog(locale).then(() =>
      seq === switchSeq ? S.load(locale) : (latestSwitch ?? S.load(locale)),
    );
    latestSwitch = done;
    return done;
  },

  shouldReload(_old: unknown): boolean {
    return false;
  },
} as const;

/** Forgets the last load; for tests that need the state of a fresh start. */
export function resetAccessorForTests(): void {
  current = null;
  setDefaultLocale(null);
  localeNotifier.value = null;
  accessorNotifier.value = null;
}
