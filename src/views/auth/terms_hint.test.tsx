/*
 * Checks sanitizeTermsHtml on short pieces of HTML: which link addresses survive and which markup
 * goes. The checks look for substrings of the returned text, so they do not depend on attribute
 * order.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeTermsHtml } from './auth_parts';

describe('the sign-up terms', () => {
  it.each([
    [
      'an https link keeps its address and opens without an opener',
      '<a href="https://tovra.app/legal">Terms</a>',
      'href="https://tovra.app/legal"',
      true,
    ],
    ['an http link loses its address', '<a href="http://tovra.app/legal">Terms</a>', 'href', false],
    ['a script link loses its address', '<a href="javascript:alert(1)">Terms</a>', 'href', false],
    ['a relative link loses its address', '<a href="/legal">Terms</a>', 'href', false],
  ])('%s', (_what, html, attribute, kept) => {
    const out = sanitizeTermsHtml(html);
    // A rejected link is tested with the bare word `href`: the whole attribute must go, not only
    // its value, while the text stays.
    expect(out.includes(attribute)).toBe(kept);
    if (kept) expect(out).toContain('rel="noopener noreferrer"');
    expect(out).toContain('Terms');
  });

  it('scripts, handlers and other tags go', () => {
    const out = sanitizeTermsHtml(
      'By <img src=x onerror="alert(1)"><script>alert(2)</script><a href="https://a.example" onclick="x()">T</a>',
    );
    // `alert` also covers the text between the script tags, which must not stay behind as words.
    expect(out).not.toMatch(/img|script|onerror|onclick|alert/);
    expect(out).toContain('By ');
  });
});
