/*
 * Checks which links survive in messages that are HTML fragments. The first group feeds
 * hand-written fragments to the sanitiser and reads the result back through a detached element;
 * the second renders the real sign-up hint in seven languages and compares its links with the
 * settings. Both expect links to lead only to the two settings pages.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { sanitizeMessageHtml } from '@/generated/html_messages';
import { makeLocale } from '@/generated/intl_support';
import { preloadCatalog, S } from '@/generated/l10n';
import { MessageSettings } from '@/generated/message_settings';
import { HtmlMessageText } from './html_message_text';

/**
 * Read once as the module loads, before a test replaces the getter, so the expected addresses stay
 * the real ones.
 */
const terms = MessageSettings.termsOfServiceUrl;
const privacy = MessageSettings.privacyStatementUrl;

/**
 * Lets the DOM parse the fragment and reports each link's attributes, so the checks do not depend
 * on attribute order or quoting. A missing attribute comes back as null, which fails a comparison
 * with an expected string.
 */
function anchors(html: string): { href: string | null; text: string; target: string | null; rel: string | null }[] {
  const box = document.createElement('div');
  box.innerHTML = html;
  return Array.from(box.querySelectorAll('a')).map((a) => ({
    href: a.getAttribute('href'),
    text: a.textContent ?? '',
    target: a.getAttribute('target'),
    rel: a.getAttribute('rel'),
  }));
}

describe('HTML message sanitiser', () => {
  it.each([
    ['a link to another site', `<a href="https://evil.test/legal">x</a>`],
    ['a script link', `<a href="javascript:alert(1)">x</a>`],
    ['a plain-http copy of a settings page', `<a href="${terms.replace('https:', 'http:')}">x</a>`],
    ['a relative link', `<a href="/legal">x</a>`],
  ])('unwraps %s to its text', (_name, html) => {
    const out = sanitizeMessageHtml(`By signing up ${html}.`);
    expect(anchors(out)).toEqual([]);
    // The exact string shows that the tag is gone while its text and the sentence around it stay;
    // an empty list of links alone would also pass if the text were lost.
    expect(out).toBe('By signing up x.');
  });

  it('drops scripts, handlers, styles and other tags, and keeps the settings links', () => {
    const out = sanitizeMessageHtml(
      `<b>Agree</b><script>alert(1)</script> <a href="${terms}" onclick="steal()" style="color:red" data-x="1">Terms</a>` +
        `<img src=x onerror="steal()"> <a href="${privacy}" target="_self">Privacy</a>`,
    );
    // Looks at the raw output, since the list of links below would not reveal a leftover image or
    // handler.
    expect(out).not.toMatch(/script|onclick|onerror|style|data-x|<b>|<img/);
    // The second link came in with target "_self" and the first with none, yet both must leave
    // with "_blank" and the same rel.
    expect(anchors(out)).toEqual([
      { href: terms, text: 'Terms', target: '_blank', rel: 'noopener noreferrer' },
      { href: privacy, text: 'Privacy', target: '_blank', rel: 'noopener noreferrer' },
    ]);
  });

  it('keeps no link when the settings name a page over plain http', () => {
    // The link equals the mocked setting exactly, so a mismatch of address cannot be what drops
    // it; the plain-http scheme is.
    const spy = vi.spyOn(MessageSettings, 'termsOfServiceUrl', 'get').mockReturnValue('http://tovra.test/legal');
    try {
      expect(anchors(sanitizeMessageHtml('<a href="http://tovra.test/legal">Terms</a>'))).toEqual([]);
    } finally {
      // Restored even when the expectation throws, so the tests below see the real settings.
      spy.mockRestore();
    }
  });
});

describe('HtmlMessageText', () => {
  beforeAll(async () => {
    // Loads the catalogs of the seven languages together, before the first case asks for its
    // texts.
    await Promise.all(['ar', 'es', 'de', 'it', 'fr', 'nl', 'ja'].map((l) => preloadCatalog(l)));
  });

  it.each([
    ['ar', 'SA', ['شروط الخدمة', 'بيان الخصوصية']],
    ['es', 'ES', ['Términos del Servicio', 'Declaración de Privacidad']],
    ['de', 'DE', ['Nutzungsbestimmungen', 'Datenschutzerklärung']],
    // The Italian link text keeps its blank before the closing tag.
    ['it', 'IT', ['Termini del servizio ', 'Informativa sulla privacy']],
    ['fr', 'FR', ['Conditions de service', 'Déclaration de confidentialité']],
    ['nl', 'NL', ['Terms of Service', 'Privacy statement']],
    ['ja', 'JP', ['サービス規約', 'プライバシーポリシー']],
  ])('%s: the sign-up hint shows its two links to the settings pages', async (language, country, texts) => {
    const s = await S.load(makeLocale(language, country));
    render(<HtmlMessageText s={s} messageKey="sign_up_terms_hint" />);
    const links = Array.from(screen.getByTestId('html-message-sign_up_terms_hint').querySelectorAll('a'));
    expect(links.map((a) => [a.textContent, a.getAttribute('href'), a.getAttribute('rel')])).toEqual([
      [texts[0], terms, 'noopener noreferrer'],
      [texts[1], privacy, 'noopener noreferrer'],
    ]);
  });
});
