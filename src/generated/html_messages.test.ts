/*
 * Checks that each HTML message text in ten languages holds nothing but two https links, and that
 * the key guard and the sanitiser's text fallback give the expected results.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { htmlMessageKeys, isHtmlMessageKey, sanitizeMessageHtml } from './html_messages';
import { makeLocale } from './intl_support';
import { preloadCatalog, S } from './l10n';

const languages = ['en', 'ar', 'de', 'es', 'fr', 'it', 'ja', 'nl', 'ro', 'ru'];

describe('HTML message texts', () => {
  beforeAll(async () => {
    await Promise.all(languages.map((l) => preloadCatalog(l)));
  });

  it.each(languages)('%s: the sign-up hint holds two https links and no other markup', async (language) => {
    await S.load(makeLocale(language));
    for (const key of htmlMessageKeys) {
      const html = S.current[key];
      const tags = html.match(/<[^>]*>/g) ?? [];
      // Two links give four tags, an opening and a closing one each.
      expect(tags).toHaveLength(4);
      for (const tag of tags) expect(tag).toMatch(/^(<a href="https:\/\/[^"<>\s]+">|<\/a>)$/);
    }
  });

  it('knows which keys hold HTML', () => {
    expect(isHtmlMessageKey('sign_up_terms_hint')).toBe(true);
    expect(isHtmlMessageKey('map')).toBe(false);
  });

  it('without a DOM to sanitise in, gives the text without markup, escaped', () => {
    // Tags go first, whole with their attributes, so the script link and the handler vanish;
    // escaping before that would leave no tag to match.
    expect(sanitizeMessageHtml('Agree to <a href="javascript:x()">terms</a> & <b onclick="y()">"more"</b>')).toBe(
      'Agree to terms &amp; &quot;more&quot;',
    );
  });
});
