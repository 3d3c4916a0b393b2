/*
 * Checks the root view's settings, its change of language and what is released when the app goes
 * away. In-memory display and lifecycle objects stand in for the platform and must be installed
 * before the code that reads them runs. The installed display, the stored locale and the loaded
 * catalogs are module state that outlives a test, so tests that depend on a fresh start reset it
 * themselves.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentAudioManager } from '@/audio_player/audio_player_manager';
import { circle, documentOf, engineRig, walkOf } from '@/testing/engine_test_kit';
import { currentRatios, spPx } from '@/core/design_units';
import { installDisplay } from '@/platform/display';
import { installAppLifecycle } from '@/platform/app_lifecycle';
import { MemoryAppLifecycle } from '@/platform/app_lifecycle/memory';
import { MemoryDisplay } from '@/platform/display/memory';
import { resetMessageLookupForTests } from '@/generated/message_lookup';
import { resetCatalogsForTests } from '@/generated/messages_all';
import {
  AppRoot,
  applyInterfaceLocale,
  applyScreenScaling,
  currentLocale,
  effectiveLocale,
  preloadInterfaceCatalog,
} from './providers';
import { textScaleFactorClamper } from './text_scaler_clamper';
import { texts } from './shell_texts';

describe('root view settings', () => {
  // Scales are held between 1.0 and 1.05: 1.02 passes unchanged, while a value that is not a
  // number falls back to 1.0.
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
    // Width gives 360 / 375 = 0.96. The height of 640 counts as 700, giving 700 / 812, about
    // 0.862, and the radius follows this smaller ratio. Text follows the width: 16 × 0.96 = 15.36.
    d.size = { width: 360, height: 640 };
    installDisplay(d);
    applyScreenScaling();
    const ratios = currentRatios();
    expect(ratios.width).toBeCloseTo(0.96);
    expect(ratios.height).toBeCloseTo(700 / 812);
    expect(ratios.radius).toBeCloseTo(700 / 812);
    expect(spPx(16)).toBeCloseTo(15.36);
    expect(document.documentElement.style.getPropertyValue('--rw')).toBe('0.96');
  });

  it.each([
    ['ar-SA', 'ar', 'rtl', 'قصص صوتية لكل رحلة'],
    ['en-US', 'en', 'ltr', 'Audio stories for every journey'],
    ['pt-BR', 'en', 'ltr', 'Audio stories for every journey'],
  ])('device locale %s gives lang %s, %s and its texts', async (tag, lang, dir, tagline) => {
    const d = new MemoryDisplay();
    d.locales = [tag];
    installDisplay(d);
    // Applying a locale does not wait for its catalog, so the catalog must be in before the text
    // is read. Portuguese resolves to English, which needs no fetch.
    await preloadInterfaceCatalog();
    applyInterfaceLocale(effectiveLocale());
    expect([d.lang, d.dir]).toEqual([lang, dir]);
    expect(texts.get('app_tagline')).toBe(tagline);
  });
});

describe('a change of the interface language', () => {
  it('fetches the new catalog before the root view shows the new language', async () => {
    // An earlier case has loaded Arabic; without these resets its texts could be there before the
    // switch fetches them.
    resetCatalogsForTests();
    resetMessageLookupForTests();
    const d = new MemoryDisplay();
    d.locales = ['en-GB'];
    installDisplay(d);
    await preloadInterfaceCatalog();
    // Every build of the root view, with the language it shows and a text of it.
    const builds: [string, string][] = [];
    render(
      <AppRoot>
        {(locale) => {
          builds.push([locale.languageCode, texts.get('app_tagline')]);
          return <p data-testid="lang">{locale.languageCode}</p>;
        }}
      </AppRoot>,
    );
    expect(builds.at(-1)).toEqual(['en', 'Audio stories for every journey']);
    // The device change stores a locale, whose listener fetches the catalog before setting state,
    // so the new language shows only some turns later.
    act(() => d.setLocales(['ar-SA']));
    await waitFor(() => expect(screen.getByTestId('lang').textContent).toBe('ar'));
    // `every` also holds for an empty list, but the wait above has already proved that an Arabic
    // build took place.
    expect(builds.filter(([lang]) => lang === 'ar').every(([, tagline]) => tagline === 'قصص صوتية لكل رحلة')).toBe(
      true,
    );
    expect([d.lang, d.dir]).toEqual(['ar', 'rtl']);
    act(() => {
      // The device change left Arabic stored here; null makes the locale follow the device again.
      // It runs in `act` because the mounted root still listens.
      currentLocale.value = null;
    });
  });
});

describe('the app going away', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('releases the current player and ends the tour position stream', async () => {
    const lifecycle = new MemoryAppLifecycle();
    installAppLifecycle(lifecycle);
    const rig = await engineRig();
    const p = rig.provider;
    p.tourDetails = documentOf([{ uuid: 'a', at: [46.05, 14.5], zone: circle(46.05, 14.5, '40') }]);
    walkOf(p).useLanguage('en');
    p.stops.setPlayStops();
    p.stories.setAutoPLayAndEventStream(rig.player());
    p.walk.startLocationInBackground();
    // Held in a local so its disposed flag can be read after the detach, whatever becomes of the
    // module's variable.
    const manager = currentAudioManager!;
    // Without this check, the zero after the detach would also pass if no watcher had ever
    // started.
    expect(rig.location.watcherCount).toBe(1);

    lifecycle.detach();
    expect([manager.isDisposed, rig.location.watcherCount]).toEqual([true, 0]);
  });
});
