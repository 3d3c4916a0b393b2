/*
 * Renders the icon and reads the SVG attributes and inline style that its props turn into. Where
 * one prop makes the difference, the same tree is drawn again with that prop added, so the default
 * and the changed result stand side by side.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { mdiArrowLeft } from '@mdi/js';
import { Icon } from './icon';

describe('Icon', () => {
  // Numbers are design units and scale with the --rr variable, 1 when unset; undefined takes the
  // default of 24, and a string such as 2em passes through unscaled.
  it.each([
    [undefined, 'calc(24px * var(--rr, 1))'],
    [18, 'calc(18px * var(--rr, 1))'],
    ['2em', '2em'],
  ])('size %j is drawn %s wide and high', (size, length) => {
    const { container } = render(<Icon path={mdiArrowLeft} size={size} />);
    const svg = container.querySelector('svg')!;
    expect(svg.style.width).toBe(length);
    expect(svg.style.height).toBe(length);
    expect(svg.querySelector('path')!.getAttribute('d')).toBe(mdiArrowLeft);
  });

  it('takes the text colour unless given one', () => {
    const { container, rerender } = render(<Icon path={mdiArrowLeft} />);
    expect(container.querySelector('svg')!.style.fill).toBe('currentcolor');
    rerender(<Icon path={mdiArrowLeft} color="#d60d46" />);
    expect(container.querySelector('svg')!.style.fill).toBe('#d60d46');
  });

  it('turns round in right-to-left pages only when it points a way', () => {
    const { container, rerender } = render(<Icon path={mdiArrowLeft} className="x" />);
    // The whole class string is compared, so a stray blank left by an unset class would fail too.
    expect(container.querySelector('svg')!.getAttribute('class')).toBe('icon x');
    rerender(<Icon path={mdiArrowLeft} mirror className="x" />);
    expect(container.querySelector('svg')!.getAttribute('class')).toBe('icon flip-rtl x');
  });

  it('is hidden from screen readers unless it carries a name', () => {
    const { container, rerender } = render(<Icon path={mdiArrowLeft} />);
    expect(container.querySelector('svg')!.getAttribute('aria-hidden')).toBe('true');
    rerender(<Icon path={mdiArrowLeft} label="Back" />);
    // A role query skips elements hidden from screen readers, so finding the icon also proves that
    // aria-hidden went away.
    expect(screen.getByRole('img', { name: 'Back' })).toBeTruthy();
  });
});
