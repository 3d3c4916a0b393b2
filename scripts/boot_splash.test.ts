/*
 * Tests the splash filler on a miniature page that has the four places it looks for. Some tests
 * feed it real or made-up texts and inspect the resulting HTML; others pull the script out of the
 * filled page and run it against fake browser objects, so the language choice is tested by running
 * the very code the page carries.
 */
import { describe, expect, it } from 'vitest';
import { fillBootSplash, splashTexts, type SplashTexts } from './boot_splash';

const PAGE = `<head><!--boot-splash-language--><style>/*boot-splash-rules*/</style></head>
<body><p class="tagline"><!--boot-splash-tagline--></p><p class="startup-msg"><!--boot-splash-message--></p></body>`;

/** Runs the head script of a filled page for a device language list; answers lang and dir. */
function firstFrameLanguage(html: string, languages: string[]): { lang: string; dir: string } {
  const code = /<script>([\s\S]*?)<\/script>/.exec(html)![1];
  const documentElement = { lang: '', dir: '' };
  // The parameters navigator and document shadow any globals, so the script reads the given
  // languages and writes to the plain object that is returned.
  new Function('navigator', 'document', code)({ languages, language: languages[0] ?? '' }, { documentElement });
  return documentElement;
}

describe('the splash of index.html', () => {
  it('holds the texts of every interface language as the message accessor gives them, one span per distinct text', async () => {
    const texts = await splashTexts();
    // The order matters: the first language is the fallback, and the first code that shares a text
    // becomes the lang of its span.
    expect(texts.map((t) => t.code)).toEqual(['en', 'ar', 'ru', 'ro', 'ja', 'es', 'de', 'fr', 'it', 'nl']);
    expect(texts.find((t) => t.code === 'de')!.tagline).toBe('Audiogeschichten für jede Reise');
    const html = fillBootSplash(PAGE, texts);
    // Languages without their own text share the English span.
    expect(html).toContain('<span lang="en" data-langs="en ru ro">Audio stories for every journey</span>');
    expect(html).toContain('<span lang="ar" data-langs="ar">قصص صوتية لكل رحلة</span>');
    expect(html).toContain('html[lang="ja"] .boot-splash [data-langs~="ja"]');
  });

  it('escapes texts as HTML', () => {
    const texts: SplashTexts[] = [{ code: 'en', tagline: 'Tom & <Jerry>', message: '"hi"' }];
    const html = fillBootSplash(PAGE, texts);
    expect(html).toContain('>Tom &amp; &lt;Jerry&gt;</span>');
    expect(html).toContain('>&quot;hi&quot;</span>');
  });

  it('refuses a page that lacks one of its places', () => {
    expect(() => fillBootSplash(PAGE.replace('<!--boot-splash-message-->', ''), [])).toThrow(
      '<!--boot-splash-message-->',
    );
  });

  it.each([
    [['en-US'], 'en', 'ltr'],
    [['ar-EG', 'en'], 'ar', 'rtl'],
    [['de_AT'], 'de', 'ltr'],
    // A deprecated code is read as the one that replaced it.
    [['mo-MD'], 'ro', 'ltr'],
    // Only the first language counts, as in the app.
    [['pt-BR', 'fr-FR'], 'en', 'ltr'],
    [[], 'en', 'ltr'],
  ])('the first frame for the device languages %j is in %s, %s', (languages, lang, dir) => {
    // No texts are needed, as the script depends only on the supported languages. "de_AT" is cut
    // at the underscore and looked up as "de"; "pt" is not in the table, so the result is "en"
    // although French comes second.
    expect(firstFrameLanguage(fillBootSplash(PAGE, []), languages)).toEqual({ lang, dir });
  });
});
