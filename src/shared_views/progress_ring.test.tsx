import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ProgressRing, progressRing } from './progress_ring';

describe('the progress ring', () => {
  it.each([
    [0, 0, 0],
    [50, 50, 0.5],
    [42.9, 42, 0.42],
    // A trip's share times 100 lands a hair under the whole percent.
    [0.29 * 100, 29, 0.29],
    [100, 100, 1],
    // Past the end the ring stays full (it once fell back to 90 %).
    [120, 100, 1],
    [-3, 0, 0],
    [Number.NaN, 0, 0],
    [Number.POSITIVE_INFINITY, 0, 0],
  ])('%s percent shows %s (arc %s)', (at, percent, arc) => {
    expect(progressRing(at)).toEqual({ percent, arc });
  });

  it('draws the arc it computes and its label inside the ring', () => {
    const { container } = render(
      <ProgressRing percent={150} color="red" track="grey">
        <text data-testid="label">100</text>
      </ProgressRing>,
    );
    const arc = screen.getByTestId('progress-ring-arc');
    expect(Number(arc.getAttribute('stroke-dashoffset'))).toBe(0);
    expect(container.querySelector('svg')?.contains(screen.getByTestId('label'))).toBe(true);
  });
});
