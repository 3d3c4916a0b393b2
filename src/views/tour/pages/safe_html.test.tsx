/*
 * Checks the two ways a link is judged: inside sanitized story markup, and alone through safeLink.
 */
import { describe, expect, it } from 'vitest';
import { safeLink, sanitizeStoryHtml } from './safe_html';

describe('story texts', () => {
  it('drops scripts, handlers and frames', () => {
    const out = sanitizeStoryHtml(
      '<p onclick="x()">Hi<script>alert(1)</script><iframe src="https://e.x"></iframe><img src="x" onerror="y()"></p>',
    );
    expect(out).not.toMatch(/script|onclick|onerror|iframe/);
    expect(out).toContain('Hi');
  });

  it.each([
    ['https://example.org/a', true],
    ['http://example.org/a', true],
    ['mailto:info@example.org', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['/relative/path', false],
  ])('link %s stays a link: %s', (href, kept) => {
    // Parsed again so that the checks read real attributes of the anchor, not text. The relative
    // path loses its href because it resolves against the sanitizer's placeholder base.
    const doc = new DOMParser().parseFromString(sanitizeStoryHtml(`<a href="${href}">go</a>`), 'text/html');
    const a = doc.querySelector('a');
    // A refused link must leave its anchor in place: with no anchor this would be undefined, which
    // is not false.
    expect(a?.hasAttribute('href')).toBe(kept);
    if (kept) {
      expect(a?.getAttribute('rel')).toBe('noopener noreferrer');
      expect(a?.getAttribute('target')).toBe('_blank');
    }
  });

  it.each([
    ['https://youtu.be/x', 'https://youtu.be/x'],
    [' http://a.b/c ', 'http://a.b/c'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['not a url', null],
    [null, null],
  ])('safeLink(%j) is %j', (url, expected) => {
    // Surrounding blanks are trimmed before parsing, hence the second row.
    expect(safeLink(url)).toBe(expected);
  });
});
