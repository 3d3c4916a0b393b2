/*
 * Checks the conversion of ARGB numbers to CSS text, the fixed palette, and the custom properties
 * that the theme derives from the same names. The expected colours are written out by hand, so a
 * changed design value has to be changed here as well.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, argbToCss, argbWithOpacity } from './app_colors';
import { AppTheme, brandTint, colourVariable, ShellColors } from './app_theme';

describe('argbToCss', () => {
  // The third row shows the rounding: alpha 0x80 is 128, and 128 / 255 = 0.50196 becomes 0.502.
  // Only alpha 0xff gives the # form.
  it.each([
    [0xfffafcff, '#FAFCFF'],
    [0xff000000, '#000000'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s → %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  // One value for each guard: below zero, one past 0xffffffff, and not a whole number.
  it.each([-1, 0x100000000, 1.5])('refuses %s', (v) => {
    expect(() => argbToCss(v)).toThrow();
  });
});

describe('argbWithOpacity', () => {
  // The number's own alpha is ignored: 0x00102030 has alpha 0 yet comes out at opacity 1, still as
  // rgba(...) and not as #102030.
  it('keeps the colour and sets the opacity as given; the brand tint is the brand red', () => {
    expect(argbWithOpacity(0xffd60d46, 0.12)).toBe('rgba(214, 13, 70, 0.12)');
    expect(argbWithOpacity(0x00102030, 1)).toBe('rgba(16, 32, 48, 1)');
    expect(brandTint(0.9)).toBe('rgba(214, 13, 70, 0.9)');
    expect([ShellColors.brand, new AppTheme().cssVariables()['--brand']]).toEqual(['#D60D46', '#D60D46']);
  });

  // NaN fails both range comparisons, so it is refused too. The pattern tells this error from the
  // one for a bad colour number.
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

describe('the theme colours as custom properties', () => {
  it.each([
    ['brand', '--brand', '#D60D46'],
    ['grey300', '--grey-300', '#E0E0E0'],
    ['deepOrangeA200', '--deep-orange-a-200', '#FF6E40'],
    ['black50', '--black-50', 'rgba(0, 0, 0, 0.5)'],
    ['errorRed', '--error-red', '#EF4444'],
  ])('%s is %s, %s', (name, variable, css) => {
    expect(colourVariable(name)).toBe(variable);
    expect(new AppTheme().cssVariables()[variable]).toBe(css);
  });

  it('gives every named colour its own property, the same colour as in script', () => {
    const variables = new AppTheme().cssVariables();
    const named = [...Object.entries(ShellColors), ...Object.entries(AppColors)];
    // A set drops duplicates, so equal sizes prove that no two names end up on one property.
    expect(new Set(named.map(([name]) => colourVariable(name))).size).toBe(named.length);
    for (const [name, css] of named) expect([name, variables[colourVariable(name)]]).toEqual([name, css]);
  });
});
