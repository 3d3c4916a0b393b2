import { defaultLocale } from '@/generated/intl_support';

/** The ten interface languages: a house ad's texts are shown in one of them. */
const INTERFACE_LANGUAGES = ['en', 'ar', 'de', 'es', 'fr', 'it', 'ja', 'nl', 'ro', 'ru'];

/** A text per language code ("en", "de", ...). */
export type LocalisedText = Record<string, string>;

type Json = Record<string, unknown>;

function text(o: Json, key: string): string {
  const v = o[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new Error(`House ad: "${key}" is not a text`);
  return v;
}

function texts(o: Json, key: string): LocalisedText {
  const v = o[key];
  if (v === undefined || v === null) return {};
  if (typeof v !== 'object' || Array.isArray(v)) throw new Error(`House ad: "${key}" is not an object of texts`);
  const out: LocalisedText = {};
  for (const [lang, t] of Object.entries(v as Json)) {
    if (typeof t !== 'string') throw new Error(`House ad: "${key}.${lang}" is not a text`);
    out[lang] = t;
  }
  return out;
}

function integer(o: Json, key: string): number {
  const v = o[key];
  if (v === undefined || v === null) return 0;
  const s = String(v).trim();
  if (!/^[+-]?\d+$/.test(s)) throw new Error(`House ad: "${key}" is not an integer`);
  const n = Number.parseInt(s, 10);
  if (!Number.isSafeInteger(n)) throw new Error(`House ad: "${key}" is out of range`);
  return n;
}

function flag(o: Json, key: string): boolean {
  const v = o[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new Error(`House ad: "${key}" is not a boolean`);
  return v;
}

/** One of the app's own ads, kept in the hosted "customAds" documents. */
export class Advertisement {
  constructor(
    readonly id: number,
    readonly type: string,
    readonly title: LocalisedText,
    readonly description: LocalisedText,
    readonly imageUrl: string,
    readonly callToActionName: LocalisedText,
    readonly callToActionUrl: string,
    readonly priority: boolean,
  ) {}

  /** Raises for a value of the wrong type or an "id" that is no integer. */
  static fromJson(value: unknown): Advertisement {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('House ad: not an object');
    const o = value as Json;
    return new Advertisement(
      integer(o, 'id'),
      text(o, 'type'),
      texts(o, 'title'),
      texts(o, 'description'),
      text(o, 'imageUrl'),
      texts(o, 'callToActionName'),
      text(o, 'callToActionUrl'),
      flag(o, 'priority'),
    );
  }

  toJson(): Json {
    return {
      id: String(this.id),
      type: this.type,
      title: { ...this.title },
      description: { ...this.description },
      imageUrl: this.imageUrl,
      callToActionName: { ...this.callToActionName },
      callToActionUrl: this.callToActionUrl,
      priority: this.priority,
    };
  }
}

/** The language house-ad texts are shown in: the app's when it is one of the ten, else "en". */
export function getValidLanguageCode(): string {
  const name = defaultLocale() ?? 'en_US';
  const code = name.split('_')[0];
  return INTERFACE_LANGUAGES.includes(code) ? code : 'en';
}

/**
 * A house ad's text in the display language, else its "en" text; null when it has neither (such
 * an ad is not shown: full-screen flows show no ad, views show "").
 */
export function houseAdText(t: LocalisedText, language = getValidLanguageCode()): string | null {
  return t[language] ?? t.en ?? null;
}

/** The first ad marked as priority, if any: it takes its placement before any network ad. */
export function firstPriorityAd(list: readonly Advertisement[]): Advertisement | null {
  return list.find((a) => a.priority) ?? null;
}
