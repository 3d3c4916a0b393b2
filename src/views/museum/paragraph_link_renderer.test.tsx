/*
 * Renders markup with a script, inline handlers and a script link through the real component, then
 * inspects the resulting DOM.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ParagraphLinkRenderer } from './paragraph_link_renderer';

describe('ParagraphLinkRenderer', () => {
  it('keeps script, handlers and javascript: links inert in every piece it cuts', () => {
    const html =
      '<p>See https://a.example/x <img src="x" onerror="window.__bad=1"><script>window.__bad=2</script>' +
      '<a href="javascript:alert(1)">click</a></p><p><b onclick="window.__bad=3">bold</b></p>';
    const { container } = render(<ParagraphLinkRenderer html={html} />);
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onerror], [onclick]')).toBeNull();
    // The bare address in the text becomes the first link. The javascript: anchor survives as an
    // element but loses its href, hence the null.
    expect([...container.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://a.example/x',
      null,
    ]);
    expect(container.querySelector('a[href="https://a.example/x"]')?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(container.textContent).toContain('bold');
  });
});
