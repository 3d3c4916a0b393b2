import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppStack } from '@/app/navigator_key';
import { Deferred } from '@/core/deferred';
import { EMPTY } from '@/core/loadable';

/** Which times the live map's module was loaded, and the live maps mounted. */
const live = { loads: 0, drawn: [] as (() => void)[] };

vi.mock('@/app/boot_splash', () => ({ whenFirstScreenDrawn: () => Promise.resolve() }));
/** The live map's module (Leaflet and the map views), as a stand-in: its load is what this file watches. */
function liveMapModule() {
  // Runs when './tovra_map' is imported, not when the map renders, so the count shows whether the
  // lazy import was started.
  live.loads++;
  return {
    TovraMap: ({ onTilesDrawn }: { onTilesDrawn?: () => void }) => {
      useEffect(() => {
        if (onTilesDrawn) live.drawn.push(onTilesDrawn);
      }, [onTilesDrawn]);
      return <div data-testid="tovra-map-preview" />;
    },
  };
}

afterEach(() => cleanup());

/**
 * The small map on a fresh set of modules (each keeps what it saw of earlier showings), whose
 * start counts as used when `used` settles.
 */
async function mount() {
  // Without the reset, `shownOnce`, `startUsed`, `liveShownOnce` and the pending preview taps
  // would leak from one test into the next.
  vi.resetModules();
  vi.doMock('./tovra_map', liveMapModule);
  live.loads = 0;
  live.drawn = [];
  const used = new Deferred<void>();
  // Imported only after the reset, so the state seeded here lives in the same module instances the
  // component reads.
  const [registryModule, settled, nav, exploreModule, seed, notifiers, l10n, preview, map] = await Promise.all([
    import('@/core/provider_registry'),
    import('@/core/start_settled'),
    import('@/app/navigator_key'),
    import('@/views/explore/explore_provider'),
    import('@/testing/state_seed'),
    import('@/utils/global_notifiers'),
    import('@/generated/l10n'),
    import('./around_me_preview'),
    import('./around_me_map'),
  ]);
  await l10n.S.load((await import('@/generated/intl_support')).makeLocale('en', 'GB'));
  const registry = new registryModule.ProviderRegistry();
  registryModule.setRootRegistry(registry);
  const explore = registry.read(exploreModule.ExploreProvider);
  // While this list is loading, `whenFirstToursSettled` stays pending and the placeholder never
  // gives way to the picture.
  seed.seedState(explore, { forYouList: EMPTY });
  notifiers.userCurrentPosition.value = { latitude: 46.0569, longitude: 14.5058 };
  settled.setStartUsed(used.promise);
  const pushNamed = vi.fn();
  nav.navigatorKey.attach({ pushNamed } as unknown as AppStack);
  render(
    <registryModule.ProviderRoot registry={registry}>
      <map.AroundMeMap />
    </registryModule.ProviderRoot>,
  );
  await screen.findByTestId('around-me-preview');
  return { used, explore, pushNamed, texts: l10n.S.current, previewTaps: preview.previewTaps };
}

/** Lets every promise and idle period queued so far run. */
const settle = () =>
  act(async () => {
    // Each zero timeout lets queued promise callbacks run first; several turns give a wrongly
    // started import time to show up before the zero-load check.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

describe('the around-me map', () => {
  it('stands as a picture, without the live map loaded, until the start is used; then the live map replaces it once drawn', async () => {
    const { used } = await mount();
    await settle();
    expect(live.loads).toBe(0);
    expect(screen.queryByTestId('tovra-map-preview')).toBeNull();

    used.resolve();
    await screen.findByTestId('tovra-map-preview');
    expect(live.loads).toBe(1);
    // Under the picture, hidden, until its tiles are drawn.
    expect(screen.getByTestId('around-me-preview')).toBeTruthy();
    expect(screen.getByTestId('tovra-map-preview').parentElement!.style.visibility).toBe('hidden');
    act(() => live.drawn[0]());
    expect(screen.queryByTestId('around-me-preview')).toBeNull();
    expect(screen.getByTestId('tovra-map-preview').parentElement!.style.visibility).toBe('');
  });

  // `onUse` sets the component's own state, so the map mounts although `used` is still unresolved.
  it('a press on the picture itself brings the live map before the start counts as used', async () => {
    await mount();
    fireEvent.pointerDown(screen.getByTestId('around-me-preview'), { clientX: 50, clientY: 50 });
    await screen.findByTestId('tovra-map-preview');
    expect(live.loads).toBe(1);
  });

  // Both rows move along x only, so the distance is the offset itself: 2 is within the 3 px
  // tolerance and navigates, while 12 exceeds it and returns before regions are cleared.
  it.each([
    ['a tap opens the full map, of the tours around', 2, 1],
    ['a drag past the tolerance opens nothing', 12, 0],
  ])('%s', async (_name, moved, opened) => {
    const { explore, pushNamed } = await mount();
    const clear = vi.spyOn(explore, 'clearRegions');
    const picture = screen.getByTestId('around-me-preview');
    fireEvent.pointerDown(picture, { clientX: 50, clientY: 50 });
    fireEvent.click(picture, { clientX: 50 + moved, clientY: 50 });
    expect(pushNamed.mock.calls).toEqual(opened ? [['page_tour_map_view']] : []);
    expect(clear).toHaveBeenCalledTimes(opened);
  });

  // The wrapper round the buttons stops the click from bubbling to the picture's own tap handler;
  // the taps queue in press order.
  it("a tap on the picture's buttons is kept for the live map, and opens nothing", async () => {
    const { pushNamed, previewTaps, texts } = await mount();
    fireEvent.click(screen.getByRole('button', { name: texts.location }));
    fireEvent.click(screen.getByRole('button', { name: texts.satellite_view }));
    expect(previewTaps.pending).toEqual(['location', 'satellite']);
    expect(pushNamed).not.toHaveBeenCalled();
  });
});
