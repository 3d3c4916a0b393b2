/*
 * Renders StoryDescription into a DOM and inspects the resulting elements, so the sanitising and
 * the text direction are tested through the component that pages use.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { StoryDescription } from './story_header';

describe('a story description', () => {
  it('renders a hostile story text inert: no script, no handler, no javascript: link', () => {
    // Each snippet would write its own number to `pwned` (1 script, 2 image handler, 3 link), so a
    // failing run shows which one executed.
    const w = globalThis as { pwned?: number };
    const html =
      '<p>Old bridge</p><script>globalThis.pwned = 1</script>' +
      '<img src="x" onerror="globalThis.pwned = 2">' +
      '<a href="javascript:globalThis.pwned = 3">tap</a>' +
      '<a href="https://example.org/more">more</a>';
    render(<StoryDescription testId="d" rtl={false} html={html} />);
    const box = screen.getByTestId('d');
    expect(box.textContent).toContain('Old bridge');
    expect(box.querySelector('script')).toBeNull();
    // Passes whether the image is dropped altogether or kept without its handler.
    expect(box.querySelector('img')?.hasAttribute('onerror') ?? false).toBe(false);
    const bad = screen.getByText('tap');
    expect(bad.hasAttribute('href')).toBe(false);
    // The click comes before the final `pwned` check, so anything a tap could still set off has
    // had its chance to run.
    fireEvent.click(bad);
    const good = screen.getByText('more');
    // Ordinary web links must survive with their address, and gain a `rel` value.
    expect(good.getAttribute('href')).toBe('https://example.org/more');
    expect(good.getAttribute('rel')).toBe('noopener noreferrer');
    expect(w.pwned).toBeUndefined();
  });

  // The component takes a flag, not a language code; the pages derive the flag themselves.
  it.each([
    [true, 'rtl'],
    [false, 'ltr'],
  ])('right to left %s reads %s', (rtl, dir) => {
    render(<StoryDescription testId={`d-${dir}`} rtl={rtl} html="<p>x</p>" />);
    expect(screen.getByTestId(`d-${dir}`).getAttribute('dir')).toBe(dir);
  });
});
