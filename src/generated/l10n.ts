import { ValueNotifier } from '@/core/change_notifier';
import {
  canonicalizedLocale,
  languageOf,
  localeNameForLoad,
  makeLocale,
  setDefaultLocale,
  type Locale,
} from './intl_support';
import { englishBuilders, englishTexts } from './message_keys';
import { lookupMessage, type ArgKey, type MessageArgs, type SimpleKey } from './message_lookup';
import { initializeMessages, initializeMessagesNow } from './messages_all';

/**
 * The message accessor: one getter per key without arguments, one method per key with
 * arguments. It holds no language of its own; every text follows the default locale at the
 * moment of the call, so an accessor fetched before a locale change speaks the new language.
 */
export type S = { readonly [K in SimpleKey]: string } & {
  readonly [K in ArgKey]: (...args: MessageArgs[K]) => string;
};

// Every accessor shares this prototype; the key table alone decides its members.
const accessorPrototype: object = (() => {
  const proto = Object.create(null) as Record<string, unknown>;
  for (const key of Object.keys(englishTexts) as SimpleKey[]) {
    const text = englishTexts[key];
    Object.defineProperty(proto, key, {
      get: () => lookupMessage(text, key, []),
      enumerable: true,
    });
  }
  for (const key of Object.keys(englishBuilders) as ArgKey[]) {
    const build = englishBuilders[key] as (...args: unknown[]) => string;
    const method = (...args: unknown[]): string => {
      if (args.length !== build.length) {
        throw new Error(`S.${key} takes ${build.length} argument(s) but was given ${args.length}`);
      }
      return lookupMessage(build(...args), key, args);
    };
    Object.defineProperty(proto, key, { value: method, enumerable: true });
  }
  return Object.freeze(proto);
})();

function makeAccessor(): S {
  return Object.create(accessorPrototype) as S;
}

let current: S | null = null;
/** The accessor of the last load; views re-render when it changes. */
export const accessorNotifier = new ValueNotifier<S | null>(null);
/** The name of the last load, such as "ar_SA". */
export const localeNotifier = new ValueNotifier<string | null>(null);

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
    const done = preloadCatalog(locale).then(() => (seq === switchSeq ? S.load(locale) : (latestSwitch ?? S.load(locale))));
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
