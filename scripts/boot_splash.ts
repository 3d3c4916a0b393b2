import type { Plugin } from 'vite';
import {
  canonicalLanguage,
  isRightToLeft,
  localeName,
  REPLACED_LANGUAGE_CODES,
  supportedAppLocales,
} from '../src/app/app_locales';
import { makeLocale } from '../src/generated/intl_support';
import { loadAllTexts, preloadCatalog, S } from '../src/generated/l10n';

/** The splash texts of one interface language, as the app's message accessor gives them. */
export interface SplashTexts {
  code: string;
  tagline: string;
  message: string;
}

export async function splashTexts(): Promise<SplashTexts[]> {
  const out: SplashTexts[] = [];
  await loadAllTexts();
  for (const l of supportedAppLocales) {
    await preloadCatalog(localeName(l));
    await S.load(makeLocale(l.languageCode, l.countryCode || null));
    out.push({ code: l.languageCode, tagline: S.current.app_tagline, message: S.current.startup_msg });
  }
  return out;
}

const escapeHtml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Device language codes to the interface language the app resolves them to: each interface
 * language and the deprecated codes replaced by one.
 */
export function interfaceLanguageCodes(): Record<string, string> {
  const codes: Record<string, string> = {};
  const supported = new Set(supportedAppLocales.map((l) => canonicalLanguage(l.languageCode)));
  for (const code of [...supported, ...Object.keys(REPLACED_LANGUAGE_CODES)]) {
    const c = canonicalLanguage(code);
    if (supported.has(c)) codes[code] = c;
  }
  return codes;
}

/**
 * The splash of the page itself in every interface language: a tiny script in the head picks the
 * language of the first frame the way the app does (the device's first language, else the
 * first interface language), and the style shows only that language's texts. Without script
 * the first language shows.
 */
export function fillBootSplash(html: string, texts: readonly SplashTexts[]): string {
  const rtl = supportedAppLocales.filter(isRightToLeft).map((l) => l.languageCode);
  const fallback = supportedAppLocales[0].languageCode;
  const script = `<script>
      // The first frame's language and direction, before anything else is drawn.
      (function (codes, rtl) {
        var tag = (navigator.languages && navigator.languages[0]) || navigator.language || '';
        var code = codes[tag.trim().split(/[-_]/)[0].toLowerCase()] || ${JSON.stringify(fallback)};
        document.documentElement.lang = code;
        document.documentElement.dir = rtl.indexOf(code) >= 0 ? 'rtl' : 'ltr';
      })(${JSON.stringify(interfaceLanguageCodes())}, ${JSON.stringify(rtl)});
    </script>`;
  const rules =
    texts.map((t) => `html[lang="${t.code}"] .boot-splash [data-langs~="${t.code}"]`).join(',\n      ') +
    ' { display: inline; }';
  // One span per distinct text: languages without a text of their own share the English one.
  const spans = (pick: (t: SplashTexts) => string) => {
    const byText = new Map<string, string[]>();
    for (const t of texts) byText.set(pick(t), [...(byText.get(pick(t)) ?? []), t.code]);
    return [...byText]
      .map(([text, codes]) => `<span lang="${codes[0]}" data-langs="${codes.join(' ')}">${escapeHtml(text)}</span>`)
      .join('');
  };
  const places: Record<string, string> = {
    '<!--boot-splash-language-->': script,
    '/*boot-splash-rules*/': rules,
    '<!--boot-splash-tagline-->': spans((t) => t.tagline),
    '<!--boot-splash-message-->': spans((t) => t.message),
  };
  let out = html;
  for (const [place, value] of Object.entries(places)) {
    if (!out.includes(place)) throw new Error(`index.html lacks the boot splash's place ${place}`);
    out = out.replace(place, () => value);
  }
  return out;
}

/** Fills the boot splash of index.html at build time (and in the dev server). */
export function bootSplash(): Plugin {
  let texts: Promise<SplashTexts[]> | null = null;
  return {
    name: 'tovra-boot-splash',
    async transformIndexHtml(html) {
      texts ??= splashTexts();
      return fillBootSplash(html, await texts);
    },
  };
}
