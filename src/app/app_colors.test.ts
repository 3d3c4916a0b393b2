import { describe, expect, it } from 'vitest';
import { AppColors, argbToCss } from './app_colors';

describe('argbToCss', () => {
  it.each([
    [0xfffafcff, '#FAFCFF'],
    [0xff000000, '#000000'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s → %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it.each([-1, 0x100000000, 1.5])('refuses %s', (v) => {
    expect(() => argbToCss(v)).toThrow();
  });
});

describe('AppColors', () => {
  it.each([
    ['profileBackgroundColor', '#FAFCFF'],
    ['grayTextColor', '#414141'],
    ['errorRed', '#EF4444'],
    ['grayBorderAdsColor', '#D9D9D9'],
    ['grayAdsColor', '#FAFAFA'],
    ['inactiveTextButtonColor', '#666C82'],
    ['inactiveButtonColor', '#E6E9F2'],
  ] as const)('%s is %s', (name, css) => {
    expect(AppColors[name]).toBe(css);
  });
});
