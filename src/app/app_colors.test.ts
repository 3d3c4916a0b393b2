import { describe, expect, it } from 'vitest';
import { AppColors, argbToCss, argbWithOpacity } from './app_colors';
import { AppTheme, brandTint, ShellColors } from './app_theme';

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

describe('argbWithOpacity', () => {
  it('keeps the colour and sets the opacity as given; the brand tint is the brand red', () => {
    expect(argbWithOpacity(0xffd60d46, 0.12)).toBe('rgba(214, 13, 70, 0.12)');
    expect(argbWithOpacity(0x00102030, 1)).toBe('rgba(16, 32, 48, 1)');
    expect(brandTint(0.9)).toBe('rgba(214, 13, 70, 0.9)');
    expect([ShellColors.brand, new AppTheme().cssVariables()['--brand']]).toEqual(['#D60D46', '#D60D46']);
  });

  it.each([-0.1, 1.5, Number.NaN])('refuses the opacity %s', (o) => {
    expect(() => argbWithOpacity(0xffd60d46, o)).toThrow(/opacity/);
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
