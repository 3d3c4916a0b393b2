/*
 * Checks the settings applied at the root of the app: text scale limits, scaling from the design
 * frame, and the language with its direction and texts. Each display test installs a MemoryDisplay
 * before applying anything, because the settings are read from the installed display.
 */
import { describe, expect, it } from 'vitest';
import { currentRatios, spPx } from './core/design_units';
import { installDisplay, MemoryDisplay } from './platform/display';
import { applyInterfaceLocale, applyScreenScaling, effectiveLocale } from './providers';
import { textScaleFactorClamper } from './text_scaler_clamper';
import { texts } from './shell_texts';

// In these cases the scale is held between 1.0 and 1.05, and a value that is not a number counts
// as 1.0.
describe('root view settings', () => {
  it.each([
    [1.3, 1.05],
    [0.85, 1.0],
    [1.02, 1.02],
    [Number.NaN, 1.0],
  ])('text scale %s is seen as %s', (device, seen) => {
    expect(textScaleFactorClamper(device)).toBe(seen);
  });

  it('scales from the design frame, counting a low screen as 700 high', () => {
    const d = new MemoryDisplay();
    d.size = { width: 360, height: 640 };
    installDisplay(d);
    applyScreenScaling();
    const ratios = currentRatios();
    // The width ratio 0.96 is 360 / 375. The height 640 counts as 700, giving 700 / 812, about
    // 0.862; the radius follows this smaller ratio, while text follows the width: 16 × 0.96 =
    // 15.36.
    expect(ratios.width).toBeCloseTo(0.96);
    expect(ratios.height).toBeCloseTo(700 / 812);
    expect(ratios.radius).toBeCloseTo(700 / 812);
    expect(spPx(16)).toBeCloseTo(15.36);
    expect(document.documentElement.style.getPropertyValue('--rw')).toBe('0.96');
  });

  // The last row has a language without texts of its own here, so it falls back to English, left
  // to right.
  it.each([
    ['ar-SA', 'ar', 'rtl', 'قصص صوتية لكل رحلة'],
    ['en-US', 'en', 'ltr', 'Audio stories for every journey'],
    ['pt-BR', 'en', 'ltr', 'Audio stories for every journey'],
  ])('device locale %s gives lang %s, %s and its texts', (tag, lang, dir, tagline) => {
    const d = new MemoryDisplay();
    d.locales = [tag];
    installDisplay(d);
    applyInterfaceLocale(effectiveLocale());
    expect([d.lang, d.dir]).toEqual([lang, dir]);
    expect(texts.get('app_tagline')).toBe(tagline);
  });
});
