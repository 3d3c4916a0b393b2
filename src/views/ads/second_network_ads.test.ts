/*
 * Drives the second network's loads against in-memory networks that record what they are asked,
 * then checks the requests and what became of each ad. Every test builds its own provider and pair
 * of networks, so no slot or request carries over. Where the order of answers matters, automatic
 * answers are switched off before the load and the test fills or fails the pending request by
 * hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryAdNetwork, type MemoryFullScreenAd } from '@/platform/ad_networks/memory';
import { activatedValues } from '@/testing/remote_values_kit';
import { installPlatformDoubles } from '@/testing/platform_doubles';
import { BannerLoad } from './banner_load';
import { loadPlacementBanner, type LoadedPlacement } from './placement_loads';
import { initializeYandexAds, loadAppOpenAd, loadSecondBanner, type SecondBannerPlacement } from './second_network_ads';
import { SmartAdsProvider } from './smart_ads_provider';

/**
 * Values in remote are spread last, so a test can override the switch set here. networkStarted is
 * set by hand because loadSecondBanner returns without a request while it is false.
 */
async function rig(remote: Record<string, string> = {}, consent: boolean | null = null) {
  const ads = new SmartAdsProvider();
  await ads.configureAdsStatus(activatedValues({ yandex_ads_status: 'true', ...remote }));
  ads.networkStarted = true;
  const first = new MemoryAdNetwork('first');
  const second = new MemoryAdNetwork('second');
  return { ads, first, second, deps: { ads, first, second, readConsent: async () => consent } };
}

beforeEach(() => installPlatformDoubles());

describe('the second network’s banners', () => {
  it.each([
    ['exploreNative', 2, 240],
    ['searchInlineText', 3, 50],
    ['searchInline', 4, 50],
    ['regionBanner', 5, 240],
    ['tourCarousel', 6, 240],
    ['tourInline', 7, 50],
    ['tourBanner', 8, 100],
    ['museumInline', 9, 50],
    ['museumBanner', 10, 100],
    ['museumAbout', 11, 240],
    ['exhibitBanner', 12, 240],
  ] as const)('%s: block %s, 363 wide and %s high, in its own slot', async (name, block, height) => {
    const r = await rig();
    await loadSecondBanner(r.deps, name);
    // Comparing the whole list also catches a duplicate request. The block is whatever follows the
    // last dash of the unit id, so tourBanner must give ['8', 363, 100].
    expect(r.second.loads.map((l) => [l.unitId.split('-').pop(), l.size?.width, l.size?.height])).toEqual([
      [String(block), 363, height],
    ]);
    const held = r.ads.slots[`${name}YandexAd`];
    expect(held).toBeInstanceOf(BannerLoad);
    // The slot holds its BannerLoad from the moment of the request, so the type alone proves
    // nothing about delivery; the banner inside does.
    expect((held as BannerLoad).banner).not.toBeNull();
    expect(r.first.loads).toEqual([]);
  });

  it('a second load replaces the banner in its slot and releases the one before; a late failure of the older one leaves the newer', async () => {
    const r = await rig();
    r.second.autoAnswer = false;
    await loadSecondBanner(r.deps, 'museumBanner');
    const older = r.ads.slots.museumBannerYandexAd as BannerLoad;
    await loadSecondBanner(r.deps, 'museumBanner');
    const newer = r.ads.slots.museumBannerYandexAd as BannerLoad;
    expect(older.released).toBe(true);
    const [olderLoad, newerLoad] = r.second.pending;
    // The slot already holds the newer load, so the older one's callback finds a mismatch and
    // disposes the banner it was handed instead of delivering it.
    const late = olderLoad.fill();
    expect(late.disposed).toBe(true);
    newerLoad.fail();
    expect(r.ads.slots.museumBannerYandexAd).toBeNull();
    expect(newer.released).toBe(true);
  });

  it('nothing is asked before the networks started', async () => {
    const r = await rig();
    r.ads.networkStarted = false;
    await loadSecondBanner(r.deps, 'tourBanner' as SecondBannerPlacement);
    expect(r.second.loads).toEqual([]);
  });

  it('the second network first for its user: the tour page’s banners go to it alone, the explore page still asks the first', async () => {
    const r = await rig({ yandex_priority_status: 'true' });
    r.ads.isRussianUser = true;
    // Awaiting one load at a time fixes the request order, which the expected 8, 7, 6 depends on.
    for (const name of ['tourBanner', 'tourInline', 'tourCarousel', 'exploreNative'] as LoadedPlacement[])
      await loadPlacementBanner(r.deps, name);
    expect(r.second.loads.map((l) => l.unitId.split('-').pop())).toEqual(['8', '7', '6']);
    expect(r.first.loads).toHaveLength(1);
  });
});

describe('its start and app-open ad', () => {
  // Only a stored true counts as consent: null, meaning no answer yet, starts the network just
  // like a refusal.
  it.each([
    [null, false],
    [false, false],
    [true, true],
  ])('stored consent %s: the network starts with consent %s', async (stored, given) => {
    const r = await rig({}, stored);
    await initializeYandexAds(r.deps);
    expect(r.second.initialized).toEqual([given]);
  });

  it.each([
    ['no position', null, undefined],
    ['a position', { latitude: 46.05, longitude: 14.5 }, { latitude: 46.05, longitude: 14.5 }],
  ])(
    '%s: the request carries it only when known; the ad shows as soon as it loads and is released when closed',
    async (_n, position, carried) => {
      const r = await rig();
      r.second.autoAnswer = false;
      await loadAppOpenAd({ ...r.deps, position: () => position });
      const load = r.second.loads[0];
      expect([load.kind, load.request.position]).toEqual(['appOpen', carried]);
      // Filling the request runs onLoaded, which calls show directly, so the ad has been shown
      // once before the test does anything more.
      const ad = load.fill() as MemoryFullScreenAd;
      expect(ad.shown).toBe(1);
      ad.close();
      expect(ad.disposed).toBe(true);
    },
  );

  it('a failed app-open load leaves no trace', async () => {
    const r = await rig();
    r.second.failWith = 'No fill';
    // The failure callback does nothing, so the single recorded load also shows that no retry
    // follows.
    await loadAppOpenAd({ ...r.deps, position: () => null });
    expect(r.second.loads).toHaveLength(1);
    expect(r.second.pending).toEqual([]);
  });
});
