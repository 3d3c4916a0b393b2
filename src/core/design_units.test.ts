/*
 * Checks screen ratios against the design frame and the limits of the text scale.
 */
import { describe, expect, it } from 'vitest';
import { clampTextScale, designRatios } from './design_units';

describe('design units', () => {
  // At 360 by 640 the height counts as 700, so 700 / 812 (about 0.862) is below 360 / 375 (0.96)
  // and becomes the radius.
  it.each([
    // width, height → w, h, r
    [375, 812, 1, 1, 1],
    [360, 640, 360 / 375, 700 / 812, 700 / 812],
    [750, 1624, 2, 2, 2],
    [414, 896, 414 / 375, 896 / 812, 896 / 812],
  ])('%i×%i', (width, height, w, h, r) => {
    const ratios = designRatios(width, height);
    expect(ratios.width).toBeCloseTo(w, 10);
    expect(ratios.height).toBeCloseTo(h, 10);
    expect(ratios.radius).toBeCloseTo(r, 10);
    expect(ratios.text).toBeCloseTo(w, 10);
  });

  it.each([
    [0.8, 1],
    [1, 1],
    [1.03, 1.03],
    [1.3, 1.05],
    [NaN, 1],
  ])('text scale %d is kept at %d', (input, out) => {
    expect(clampTextScale(input)).toBe(out);
  });
});
