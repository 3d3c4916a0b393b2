import type { englishBuilders, englishTexts, unreadBuilderArity } from './message_keys';
import { defaultLocale, resolveLocaleName } from './intl_support';

/** Keys without arguments. */
export type SimpleKey = keyof typeof englishTexts;
/** Keys whose message takes arguments (parameterised and plural keys). */
export type ArgKey = keyof typeof englishBuilders;
export type MessageKey = SimpleKey | ArgKey;
/** The arguments of each key, in the accessor's parameter order. */
export type MessageArgs = { [K in ArgKey]: Parameters<(typeof englishBuilders)[K]> };

/** The message function every catalog has for a key. */
export type MessageFunctions = { [K in SimpleKey]: () => string } & {
  [K in ArgKey]: (...args: MessageArgs[K]) => string;
};
/** Keys with arguments that no screen reads yet: only the language catalogs carry them. */
export type UnreadKey = keyof typeof unreadBuilderArity;
type Texts<N extends number, A extends string[] = []> = A['length'] extends N ? A : Texts<N, [...A, string]>;
/** The builder of each unread key: its arguments are texts. */
export type UnreadBuilders = { [K in UnreadKey]: (...args: Texts<(typeof unreadBuilderArity)[K]>) => string };

/** A catalog may lack any key; the accessor then shows its English default. */
export type CatalogMessages = Partial<MessageFunctions> & Partial<UnreadBuilders>;

type ParamsOf<K extends MessageKey | UnreadKey> = K extends MessageKey
  ? Parameters<MessageFunctions[K]>
  : K extends UnreadKey
    ? Parameters<UnreadBuilders[K]>
    : never;

/**
 * Keeps only entries of known keys whose function takes exactly the accessor's arguments: a
 * function that takes fewer arguments would otherwise be accepted by assignability.
 */
export type ExactCatalog<T> = {
  [K in keyof T]: K extends MessageKey | UnreadKey
    ? T[K] extends (...args: infer P) => string
      ? P['length'] extends ParamsOf<K>['length']
        ? ParamsOf<K>['length'] extends P['length']
          ? T[K]
          : never
        : never
      : never
    : never;
};

type AnyMessage = (...args: never[]) => string;

/** One language's catalog: its code and the map from key to message function. */
export class MessageLookup {
  readonly localeName: string;
  readonly messages: ReadonlyMap<string, AnyMessage>;

  constructor(localeName: string, messages: CatalogMessages) {
    this.localeName = localeName;
    this.messages = new Map(Object.entries(messages) as [string, AnyMessage][]);
  }
}

/** Makes a catalog; the compiler rejects an unknown key or a function with the wrong arguments. */
export function defineCatalog<const T extends CatalogMessages>(
  localeName: string,
  messages: T & ExactCatalog<T>,
): MessageLookup {
  return new MessageLookup(localeName, messages);
}

/** Calls a catalog's message function, refusing one whose arity differs from the accessor's. */
export function evaluateMessage(fn: AnyMessage, key: string, args: readonly unknown[]): string {
  if (fn.length !== args.length) {
    throw new Error(`Message "${key}" takes ${fn.length} argument(s) but was given ${args.length}`);
  }
  const text: unknown = (fn as (...a: unknown[]) => unknown)(...args);
  if (typeof text !== 'string') throw new Error(`Message "${key}" did not give a text`);
  return text;
}

/** The catalogs registered so far, with the last resolution of the default locale. */
export class CompositeMessageLookup {
  private readonly available = new Map<string, MessageLookup>();
  private lastLocale: string | null = null;
  private lastLookup: MessageLookup | null = null;
  private hasLast = false;

  has(name: string): boolean {
    return this.available.has(name);
  }

  register(name: string, lookup: MessageLookup): void {
    this.available.set(name, lookup);
    // A registration can change what a remembered name resolves to.
    this.hasLast = false;
  }

  /** The catalog for the default locale, or null. */
  current(): MessageLookup | null {
    const locale = defaultLocale();
    if (this.hasLast && locale === this.lastLocale) return this.lastLookup;
    const name = locale === null ? null : resolveLocaleName(locale, (n) => this.available.has(n));
    this.lastLocale = locale;
    this.lastLookup = name === null ? null : (this.available.get(name) ?? null);
    this.hasLast = true;
    return this.lastLookup;
  }

  lookup(englishDefault: string, key: string, args: readonly unknown[]): string {
    const fn = this.current()?.messages.get(key);
    return fn === undefined ? englishDefault : evaluateMessage(fn, key, args);
  }
}

let composite: CompositeMessageLookup | null = null;

/** The composite lookup, made on the first successful initialisation. */
export function compositeLookup(): CompositeMessageLookup | null {
  return composite;
}

export function ensureCompositeLookup(): CompositeMessageLookup {
  composite ??= new CompositeMessageLookup();
  return composite;
}

/**
 * The message lookup every text passes through. Before any catalog is registered the
 * placeholder answers with the English default.
 */
export function lookupMessage(englishDefault: string, key: string, args: readonly unknown[]): string {
  return composite === null ? englishDefault : composite.lookup(englishDefault, key, args);
}

/** Forgets every registered catalog; for tests that need the state of a fresh start. */
export function resetMessageLookupForTests(): void {
  composite = null;
}
