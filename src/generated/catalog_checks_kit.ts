/**
 * Checks every catalog must pass, driven by one small case table per language (the files in
 * catalog_cases/). Each check returns the problems it found, one line each, so a failing run
 * lists every faulty key at once. Only tests import this module.
 */
import { englishBuilders, englishTexts, unreadBuilderArity } from './message_keys';
import type { ArgKey, MessageArgs, MessageKey, SimpleKey, UnreadKey } from './message_lookup';
import { MessageSettings } from './message_settings';
import { isHtmlMessageKey } from './html_messages';
import type { S } from './l10n';

/** One language's expectations; everything not listed here is checked against the key table. */
export interface CatalogCase {
  /** Language code of the catalog, as the loader knows it ("ar"). */
  readonly language: string;
  /** Country of the locale the checks load ("SA"). */
  readonly country: string;
  /** Keys the catalog does not carry: the accessor shows their English text. */
  readonly notCarried: readonly MessageKey[];
  /** Simple keys whose text is the English text, as the language's texts give it. */
  readonly sameAsEnglish: readonly SimpleKey[];
  /** Builders whose result for the same arguments is the English result. */
  readonly builderSameAsEnglish: readonly ArgKey[];
  /** Letters of the language: every letter of a text must match this (with the u flag). */
  readonly letters: RegExp;
  /** Words in other letters that the texts keep as written (names, formats, abbreviations). */
  readonly foreignWords: readonly string[];
  /** Digits a text may hold besides 0-9, and the keys that use them instead of 0-9. */
  readonly nativeDigits?: { readonly digits: RegExp; readonly keys: readonly SimpleKey[] };
  /** Simple keys whose blanks at the ends differ from English on purpose: the ends they have. */
  readonly endsDifferFromEnglish?: Partial<Record<SimpleKey, { readonly start: string; readonly end: string }>>;
  /** Keys whose number of line breaks differs from English on purpose: the number they have. */
  readonly lineBreaksDifferFromEnglish?: Partial<Record<MessageKey, number>>;
  /** Plural keys whose forms hold the count where English does not, or the other way round. */
  readonly countPlacesDifferFromEnglish?: readonly ArgKey[];
  /** Keys whose text embeds other settings than the shared table names (a name in another script). */
  readonly settingsDifferFromShared?: Readonly<Partial<Record<SimpleKey, readonly (keyof typeof MessageSettings)[]>>>;
  /**
   * Typography of the texts the language's sources leave to the translator: a text must not
   * match `wrong`, except the quoted texts listed, which keep the form their source gives.
   */
  readonly typography?: readonly {
    readonly rule: string;
    readonly wrong: RegExp;
    readonly quoted: readonly SimpleKey[];
  }[];
  /** Exact results: a name, the call, the text. */
  readonly texts: readonly (readonly [string, (s: S) => string, string])[];
  /**
   * Where the language's texts give the builders of the keys no screen reads: the ones they
   * leave out, and exact results of some (the arguments, the text).
   */
  readonly unreadBuilders?: {
    readonly notCarried: readonly UnreadKey[];
    readonly texts: readonly (readonly [UnreadKey, readonly string[], string])[];
  };
}

/** The keys whose builder chooses a plural form by its count. */
export const pluralKeys = [
  'activity',
  'attraction',
  'audio',
  'availableStories',
  'basedOnRatings',
  'basedOnReviews',
  'image',
  'search_section_title_guides_plural',
  'youHaveSharedItineraries',
] as const satisfies readonly ArgKey[];

const pluralKeySet: ReadonlySet<string> = new Set(pluralKeys);

/** Counts every plural table is read at: each category of each language comes up among them. */
export const pluralSampleCounts = [0, 1, 2, 3, 5, 10, 11, 21, 99, 100, 101, 102, 103, 111, 1000, 1000000];

/**
 * Arguments no text holds by itself: texts of marks only, numbers with unusual digits. The
 * compiler makes sure every key with arguments has a row.
 */
export const sentinelArgs: { readonly [K in ArgKey]: MessageArgs[K] } = {
  activity: [7301],
  addToYourItinerary: ['#1#'],
  areYouSureYouWantToDelete: ['#1#'],
  areyYouSureYouWantToCheckInTo: ['#1#'],
  areyYouSureYouWantToCheckOutOf: ['#1#'],
  attraction: [7301],
  attractionsIn: ['#1#'],
  audio: [7301],
  availableStories: [7301],
  basedOnRatings: [7301],
  basedOnReviews: [7301],
  dialog_qr_open_url_message: ['#1#'],
  exhibits_count: [7301],
  hour_and_minute_format: [7301, 7302],
  image: [7301],
  image_of_total: [7301, 7302],
  kilometer_format: ['#1#'],
  kindlyDownloadThisTourToViewDetailsOffline: ['#1#'],
  megabyte_format: ['#1#'],
  meter_format: ['#1#'],
  miles_format: ['#1#'],
  minute_format: ['#1#'],
  museum_provided_by: ['#1#'],
  noMuseumFoundIn: ['#1#'],
  noTouristAttractionFoundIn: ['#1#'],
  noToursFoundIn: ['#1#'],
  scanQrCodeToViewItinerary: ['#1#', '#2#'],
  scanQrCodeToViewItineraryAndUseSameEmail: ['#1#', '#2#', '#3#'],
  searchForAttractionsIn: ['#1#'],
  searchForHotelIn: ['#1#'],
  searchForRestaurantIn: ['#1#'],
  searchForShowsIn: ['#1#'],
  search_section_title_guides_plural: [7301],
  selectAVisitingTimeFor: ['#1#'],
  thereAreNoTicketsAvailable: ['#1#'],
  thisItineraryIsSharedWithYouByCreator: ['#1#'],
  tovraIsCreatingAnAudioGuide: ['#1#'],
  unableToFindAnySearchTypeWithName: ['#1#', '#2#'],
  youAlreadyHavePlansForAllTheSlots: ['#1#'],
  youCannotAddMoreThanNumberVisitsToYourItinerary: [7301],
  youHaveCheckedInTo: ['#1#', 7302],
  youHaveSharedItineraries: [7301],
};

/** Keys whose texts a screen compares with one another: within a catalog they must differ. */
export const comparedGroups: readonly (readonly SimpleKey[])[] = [
  ['circle', 'polygon'],
  ['user_story_drafts_list', 'user_story_published_status_created'],
];

/** Keys a screen joins with what follows them: their ends are checked to the character. */
export const joinedKeys = [
  'dataHandling',
  'quickReferenceText',
  'enterTheOtpSentTo',
] as const satisfies readonly SimpleKey[];

/** Keys whose text embeds a setting, with the settings each must hold. */
export const settingsInTexts: Readonly<Partial<Record<SimpleKey, readonly (keyof typeof MessageSettings)[]>>> = {
  copyright_msg: ['publisherName'],
  googlePhotoDisclaimer: ['supportEmail'],
  shareAppMessage: ['appDownloadPageUrl'],
  sign_up_terms_hint: ['termsOfServiceUrl', 'privacyStatementUrl'],
  tovraAppYourPersonalAudioGuideForExploringCitiesAndMuseum: ['appPageUrl'],
};

export const simpleKeys = Object.keys(englishTexts) as SimpleKey[];
export const argKeys = Object.keys(englishBuilders) as ArgKey[];

const english = englishTexts as Readonly<Record<string, string>>;

type AnyCall = (...args: unknown[]) => string;

/** The catalog's text or result of a key through the accessor. */
function read(s: S, key: MessageKey, args: readonly unknown[] = []): string {
  const member = (s as unknown as Record<string, string | AnyCall>)[key];
  return typeof member === 'function' ? member(...args) : member;
}

function englishResult(key: ArgKey, args: readonly unknown[]): string {
  return (englishBuilders[key] as AnyCall)(...args);
}

/** How often a value stands in a text as a whole (a number not inside a longer number). */
export function occurrences(text: string, value: string | number): number {
  const v = String(value);
  let n = 0;
  for (let i = text.indexOf(v); i >= 0; i = text.indexOf(v, i + v.length)) {
    const before = text[i - 1];
    const after = text[i + v.length];
    if (
      typeof value === 'number' &&
      ((before !== undefined && /\d/.test(before)) || (after !== undefined && /\d/.test(after)))
    )
      continue;
    n++;
  }
  return n;
}

function lineBreaks(text: string): number {
  return text.split('\n').length - 1;
}

function ends(text: string): { start: string; end: string } {
  return { start: /^\s*/.exec(text)?.[0] ?? '', end: /\s*$/.exec(text)?.[0] ?? '' };
}

const markup = /<\/?[a-z][^>]*>/i;

/** Marks left from a transcription: braces of a placeholder, or "\n" written as letters. */
export function transcriptionMarks(text: string): string[] {
  const found: string[] = [];
  if (/[{}]/.test(text)) found.push('a brace');
  if (text.includes('\\')) found.push('a backslash');
  // "nn" where a line break was meant: after a blank, a stop or a letter of another script, or
  // before a capital ("...: nn", "verweigert.nnUm"). Words such as "wenn" or "Ann" keep theirs.
  if (/(?<!\p{L})nn|nn(?=\p{Lu})|(?<=[^\P{L}\p{Script=Latin}])nn/u.test(text)) found.push('"nn"');
  return found;
}

/** Every catalog key answers, the keys it does not carry show English, and it has no other key. */
export function checkKeySet(c: CatalogCase, carried: ReadonlySet<string>, s: S): string[] {
  const problems: string[] = [];
  const notCarried = new Set<string>(c.notCarried);
  for (const key of [...simpleKeys, ...argKeys]) {
    if (notCarried.has(key)) {
      if (carried.has(key)) problems.push(`${key}: carried, but listed as not carried`);
      else if (key in english && read(s, key) !== english[key]) problems.push(`${key}: does not show its English text`);
    } else if (!carried.has(key)) {
      problems.push(`${key}: not carried`);
    }
  }
  for (const key of carried) {
    if (!(key in english) && !(key in englishBuilders) && !(key in unreadBuilderArity))
      problems.push(`${key}: not a key of the accessor`);
  }
  return problems;
}

/** The unread keys, each with its number of arguments. */
export const unreadKeys = Object.entries(unreadBuilderArity) as [UnreadKey, number][];

type Builder = (...args: string[]) => string;

/**
 * A catalog whose texts give the builders of the unread keys carries each of them but the ones
 * left out, each taking its number of arguments and showing every one of them, with no marks
 * left from a transcription.
 */
export function checkUnreadBuilders(c: CatalogCase, messages: ReadonlyMap<string, unknown>): string[] {
  const problems: string[] = [];
  const expected = c.unreadBuilders;
  for (const [key, arity] of unreadKeys) {
    const fn = messages.get(key) as Builder | undefined;
    if (!expected) {
      if (fn) problems.push(`${key}: carried, but the language's texts give no builder for it`);
      continue;
    }
    if (expected.notCarried.includes(key)) {
      if (fn) problems.push(`${key}: carried, but listed as not carried`);
      continue;
    }
    if (!fn) {
      problems.push(`${key}: not carried`);
      continue;
    }
    if (fn.length !== arity) problems.push(`${key}: takes ${fn.length} argument(s), not ${arity}`);
    const args = Array.from({ length: arity }, (_, i) => `#${i + 1}#`);
    const text = fn(...args);
    for (const mark of transcriptionMarks(text)) problems.push(`${key}: holds ${mark}`);
    // The exhibit word ignores its count.
    if (key === 'exhibit') continue;
    args.forEach((arg, i) => {
      if (!text.includes(arg)) problems.push(`${key}: argument ${i + 1} is not shown`);
    });
  }
  return problems;
}

/** A carried simple text is the English text only where the language's texts say so. */
export function checkTranslated(c: CatalogCase, s: S): string[] {
  const problems: string[] = [];
  const allowed = new Set<string>(c.sameAsEnglish);
  const notCarried = new Set<string>(c.notCarried);
  for (const key of simpleKeys) {
    if (notCarried.has(key)) continue;
    const same = read(s, key) === english[key];
    if (same && !allowed.has(key)) problems.push(`${key}: still the English text`);
    if (!same && allowed.has(key)) problems.push(`${key}: should be the English text`);
  }
  const builderAllowed = new Set<string>(c.builderSameAsEnglish);
  for (const key of argKeys) {
    if (notCarried.has(key)) continue;
    const args = sentinelArgs[key];
    const same = read(s, key, args) === englishResult(key, args);
    if (same && !builderAllowed.has(key)) problems.push(`${key}: builds the English text`);
    if (!same && builderAllowed.has(key)) problems.push(`${key}: should build the English text`);
  }
  return problems;
}

/**
 * Blanks at either end and line breaks as in English, no marks left from a transcription, and no
 * markup outside the HTML texts.
 */
export function checkShape(c: CatalogCase, s: S): string[] {
  const problems: string[] = [];
  const notCarried = new Set<string>(c.notCarried);
  const breaks = (c.lineBreaksDifferFromEnglish ?? {}) as Partial<Record<string, number>>;
  const endsDiffer = (c.endsDifferFromEnglish ?? {}) as Partial<Record<string, { start: string; end: string }>>;
  for (const key of simpleKeys) {
    if (notCarried.has(key)) continue;
    const text = read(s, key);
    const want = endsDiffer[key] ?? ends(english[key]);
    const got = ends(text);
    if (got.start !== want.start || got.end !== want.end) {
      problems.push(`${key}: ends ${JSON.stringify(got)} where ${JSON.stringify(want)} belong`);
    }
    const wantBreaks = breaks[key] ?? lineBreaks(english[key]);
    if (lineBreaks(text) !== wantBreaks)
      problems.push(`${key}: ${lineBreaks(text)} line break(s) where ${wantBreaks} belong`);
    for (const mark of transcriptionMarks(text)) problems.push(`${key}: holds ${mark}`);
    if (!isHtmlMessageKey(key) && markup.test(text)) problems.push(`${key}: holds markup but is shown as plain text`);
  }
  return problems;
}

/**
 * Each builder, called with sentinel arguments, holds each of them exactly once (a plural
 * builder's count as often as English holds it, form by form), keeps the line breaks of English,
 * no marks left from a transcription and no markup: its result is shown as plain text.
 */
export function checkBuilders(c: CatalogCase, s: S): string[] {
  const problems: string[] = [];
  const notCarried = new Set<string>(c.notCarried);
  const breaks = (c.lineBreaksDifferFromEnglish ?? {}) as Partial<Record<string, number>>;
  const countDiffers = new Set<string>(c.countPlacesDifferFromEnglish ?? []);
  for (const key of argKeys) {
    if (notCarried.has(key)) continue;
    const args = sentinelArgs[key] as readonly unknown[];
    const text = read(s, key, args);
    for (const mark of transcriptionMarks(text)) problems.push(`${key}: holds ${mark}`);
    if (markup.test(text)) problems.push(`${key}: builds markup, but a builder's result is plain text`);
    const wantBreaks = breaks[key] ?? lineBreaks(englishResult(key, args));
    if (lineBreaks(text) !== wantBreaks)
      problems.push(`${key}: ${lineBreaks(text)} line break(s) where ${wantBreaks} belong`);
    if (pluralKeySet.has(key)) {
      for (const count of pluralSampleCounts) {
        const form = read(s, key, [count]);
        const n = occurrences(form, count);
        const wantN = occurrences(englishResult(key, [count]), count);
        if (n > 1) problems.push(`${key}(${count}): holds the count ${n} times`);
        else if (!countDiffers.has(key) && n !== wantN)
          problems.push(`${key}(${count}): holds the count ${n} time(s), English ${wantN}`);
        for (const mark of transcriptionMarks(form)) problems.push(`${key}(${count}): holds ${mark}`);
      }
      continue;
    }
    args.forEach((arg, i) => {
      const n = occurrences(text, arg as string | number);
      if (n !== 1) problems.push(`${key}: argument ${i + 1} stands ${n} times`);
    });
  }
  return problems;
}

/** Removes what a text takes from settings and its markup, which may be in any letters. */
function withoutSettingsAndMarkup(text: string): string {
  let t = text.replace(/<[^>]*>/g, ' ');
  for (const name of Object.keys(MessageSettings) as (keyof typeof MessageSettings)[]) {
    const value = MessageSettings[name];
    if (value !== '') t = t.split(value).join(' ');
  }
  return t;
}

/** The letters that are not the language's, outside the foreign words it keeps. */
export function foreignLetters(c: CatalogCase, text: string): string[] {
  let t = withoutSettingsAndMarkup(text);
  // A letter that would make a foreign word part of a longer foreign word. The language's own
  // letters may touch it: Japanese writes "URLに" with no blank.
  const glued = (ch: string | undefined) => ch !== undefined && /[\p{L}\p{M}]/u.test(ch) && !c.letters.test(ch);
  // Longest first, so "Google Places" goes before "Google".
  for (const word of [...c.foreignWords].sort((a, b) => b.length - a.length)) {
    let out = '';
    let from = 0;
    for (let i = t.indexOf(word); i >= 0; i = t.indexOf(word, i + word.length)) {
      if (glued(t[i - 1]) || glued(t[i + word.length])) continue;
      out += t.slice(from, i) + ' ';
      from = i + word.length;
    }
    t = out + t.slice(from);
  }
  const runs = t.match(/\p{L}+/gu) ?? [];
  return runs.filter((run) => [...run].some((ch) => !c.letters.test(ch)));
}

/** Letters only from the language's scripts; digits only 0-9, or the native ones where listed. */
export function checkLettersAndDigits(c: CatalogCase, s: S): string[] {
  const problems: string[] = [];
  const skip = new Set<string>([...c.notCarried, ...c.sameAsEnglish, ...c.builderSameAsEnglish]);
  const nativeKeys = new Set<string>(c.nativeDigits?.keys ?? []);
  const texts: [string, string][] = [
    ...simpleKeys.filter((k) => !skip.has(k)).map((k): [string, string] => [k, read(s, k)]),
    ...argKeys
      .filter((k) => !skip.has(k))
      .flatMap((k): [string, string][] =>
        pluralKeySet.has(k)
          ? pluralSampleCounts.map((n): [string, string] => [`${k}(${n})`, read(s, k, [n])])
          : [[k, read(s, k, sentinelArgs[k])]],
      ),
  ];
  for (const [name, text] of texts) {
    const foreign = foreignLetters(c, text);
    if (foreign.length > 0) problems.push(`${name}: letters of another script: ${foreign.join(', ')}`);
    const otherDigits = (withoutSettingsAndMarkup(text).match(/\p{Nd}/gu) ?? []).filter((d) => !/[0-9]/.test(d));
    if (nativeKeys.has(name)) {
      if (/[0-9]/.test(text)) problems.push(`${name}: holds Latin digits`);
      if (!c.nativeDigits?.digits.test(text)) problems.push(`${name}: holds no native digits`);
    } else if (otherDigits.length > 0) {
      problems.push(`${name}: holds digits other than 0-9: ${otherDigits.join('')}`);
    }
  }
  return problems;
}

/** The simple texts the translator wrote follow the language's typography rules. */
export function checkTypography(c: CatalogCase, s: S): string[] {
  const problems: string[] = [];
  const notCarried = new Set<string>(c.notCarried);
  for (const { rule, wrong, quoted } of c.typography ?? []) {
    const spared = new Set<string>(quoted);
    for (const key of simpleKeys) {
      if (notCarried.has(key) || spared.has(key)) continue;
      const text = read(s, key);
      const found = wrong.exec(text);
      if (found !== null)
        problems.push(
          `${key}: breaks "${rule}" at ${JSON.stringify(text.slice(Math.max(0, found.index - 8), found.index + 8))}`,
        );
    }
    for (const key of quoted) {
      if (!wrong.test(read(s, key))) problems.push(`${key}: listed as quoted against "${rule}", but follows it`);
    }
  }
  return problems;
}

/** The compared texts differ within a catalog; the joined ones keep their English ends. */
export function checkComparedAndJoined(c: CatalogCase, s: S): string[] {
  const problems: string[] = [];
  for (const group of comparedGroups) {
    const texts = group.map((k) => read(s, k));
    if (new Set(texts).size !== texts.length) problems.push(`${group.join(' / ')}: texts are not all different`);
  }
  const notCarried = new Set<string>(c.notCarried);
  const endsDiffer = (c.endsDifferFromEnglish ?? {}) as Partial<Record<string, { start: string; end: string }>>;
  for (const key of joinedKeys) {
    if (notCarried.has(key)) continue;
    // A language whose screen joins the text differently names its end among its differing ends.
    const want = endsDiffer[key]?.end ?? /\s*$/.exec(english[key])?.[0] ?? '';
    const got = /\s*$/.exec(read(s, key))?.[0] ?? '';
    if (got !== want) problems.push(`${key}: ends in ${JSON.stringify(got)}, English in ${JSON.stringify(want)}`);
  }
  return problems;
}

/**
 * The texts that embed a setting take it from the setting; the HTML text holds only https links
 * to the settings' pages.
 */
export function checkSettingsTexts(c: CatalogCase, s: S): string[] {
  const problems: string[] = [];
  const notCarried = new Set<string>(c.notCarried);
  const table = { ...settingsInTexts, ...c.settingsDifferFromShared };
  for (const [key, names] of Object.entries(table) as [SimpleKey, (keyof typeof MessageSettings)[]][]) {
    if (notCarried.has(key)) continue;
    const text = read(s, key);
    for (const name of names) {
      if (!text.includes(MessageSettings[name])) problems.push(`${key}: does not hold the setting ${name}`);
    }
  }
  if (!notCarried.has('sign_up_terms_hint')) {
    const html = read(s, 'sign_up_terms_hint');
    const allowed = new Set([MessageSettings.termsOfServiceUrl, MessageSettings.privacyStatementUrl]);
    for (const tag of html.match(/<[^>]*>/g) ?? []) {
      const href = /^<a href="([^"]*)">$/.exec(tag)?.[1];
      if (tag !== '</a>' && (href === undefined || !allowed.has(href) || !href.startsWith('https://'))) {
        problems.push(`sign_up_terms_hint: markup ${tag} is not a link to a settings page`);
      }
    }
    if ((html.match(/<a /g) ?? []).length !== 2) problems.push('sign_up_terms_hint: does not hold two links');
  }
  return problems;
}
