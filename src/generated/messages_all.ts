import { canonicalizedLocale, resolveLocaleName } from './intl_support';
import { ensureCompositeLookup, type MessageLookup } from './message_lookup';
import * as messages_ar from './messages_ar';
import * as messages_de from './messages_de';
import * as messages_en from './messages_en';
import * as messages_es from './messages_es';
import * as messages_fr from './messages_fr';
import * as messages_it from './messages_it';
import * as messages_ja from './messages_ja';
import * as messages_nl from './messages_nl';
import * as messages_ro from './messages_ro';
import * as messages_ru from './messages_ru';

type Loader = () => Promise<void>;
const loaded: Loader = () => Promise.resolve();

/** Every catalog is part of the program, so each loader is complete at once. */
export const _deferredLibraries: Readonly<Record<string, Loader>> = {
  ar: loaded,
  de: loaded,
  en: loaded,
  es: loaded,
  fr: loaded,
  it: loaded,
  ja: loaded,
  nl: loaded,
  ro: loaded,
  ru: loaded,
};

// One instance per language, made the first time it is asked for.
const instances = new Map<string, MessageLookup>();

function instance(code: string, create: () => MessageLookup): MessageLookup {
  let lookup = instances.get(code);
  if (lookup === undefined) {
    lookup = create();
    instances.set(code, lookup);
  }
  return lookup;
}

export function _findExact(localeName: string): MessageLookup | null {
  switch (localeName) {
    case 'ar':
      return instance('ar', messages_ar.createMessages);
    case 'de':
      return instance('de', messages_de.createMessages);
    case 'en':
      return instance('en', messages_en.createMessages);
    case 'es':
      return instance('es', messages_es.createMessages);
    case 'fr':
      return instance('fr', messages_fr.createMessages);
    case 'it':
      return instance('it', messages_it.createMessages);
    case 'ja':
      return instance('ja', messages_ja.createMessages);
    case 'nl':
      return instance('nl', messages_nl.createMessages);
    case 'ro':
      return instance('ro', messages_ro.createMessages);
    case 'ru':
      return instance('ru', messages_ru.createMessages);
    default:
      return null;
  }
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== null;
  } catch (error) {
    // A catalog that cannot be made counts as none; its texts show in English. Loaded lazily:
    // the error reporter itself shows texts through S.
    void import('../utils/app_utils').then((m) => m.AppUtils.reportError(error, undefined, '_messagesExistFor'));
    return false;
  }
}

export function _findGeneratedMessagesFor(localeName: string): MessageLookup | null {
  const name = resolveLocaleName(localeName, _messagesExistFor);
  return name === null ? null : _findExact(name);
}

/** Registers the catalog the name resolves to; the work is done before this returns. */
export function initializeMessagesNow(localeName: string): boolean {
  const code = resolveLocaleName(localeName, (n) => Object.hasOwn(_deferredLibraries, n));
  if (code === null) return false;
  void _deferredLibraries[code]();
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

export function initializeMessages(localeName: string): Promise<boolean> {
  return Promise.resolve(initializeMessagesNow(localeName));
}
