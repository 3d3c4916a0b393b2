import { AD_SIZES, type AdNetwork } from '@/platform/ad_networks';
import { adUnits } from './ad_units';
import { BannerLoad } from './banner_load';
import { loadSecondBanner } from './second_network_ads';
import type { AdSlot, SmartAdsProvider } from './smart_ads_provider';

export interface PlacementLoadDeps {
  ads: SmartAdsProvider;
  first: AdNetwork;
  second: AdNetwork;
  readConsent(): Promise<boolean | null>;
}

/** The first network's placements: sizes, units, the second network's fallback, and whether a held ad is kept. */
const LOADED = {
  // A new explore ad at every opening of the page; the one before is released.
  exploreNative: { size: { width: 363, height: 240 }, first: adUnits.first.exploreNative, fallback: true, keep: false },
  regionBanner: { size: { width: 363, height: 240 }, first: adUnits.first.regionBanner, fallback: true, keep: true },
  searchInline: { size: AD_SIZES.banner, first: adUnits.first.searchInline, fallback: true, keep: true },
  // The text placement has no second-network form.
  searchInlineText: { size: AD_SIZES.banner, first: adUnits.first.searchInlineText, fallback: false, keep: true },
  tourInline: { size: AD_SIZES.banner, first: adUnits.first.tourInline, fallback: true, keep: true },
  tourBanner: { size: AD_SIZES.largeBanner, first: adUnits.first.tourBanner, fallback: true, keep: true },
  // Loaded with the tour page; no view draws it, the state releases it at its end.
  tourCarousel: { size: { width: 300, height: 240 }, first: adUnits.first.tourCarousel, fallback: true, keep: true },
  museumBanner: { size: AD_SIZES.largeBanner, first: adUnits.first.museumBanner, fallback: true, keep: true },
  museumInline: { size: AD_SIZES.banner, first: adUnits.first.museumInline, fallback: true, keep: true },
  museumAbout: { size: { width: 363, height: 240 }, first: adUnits.first.museumAbout, fallback: true, keep: true },
  exhibitBanner: { size: { width: 363, height: 240 }, first: adUnits.first.exhibitBanner, fallback: true, keep: true },
} as const;

export type LoadedPlacement = keyof typeof LOADED;

/** Leaving the explore page: both of its network ads are released and their slots emptied. */
export function disposeExploreAds(ads: SmartAdsProvider): void {
  for (const slot of ['exploreNativeGoogleAd', 'exploreNativeYandexAd'] as const) {
    const ad = ads.slots[slot];
    ads.setSlot(slot, null);
    ad?.dispose();
  }
}

/**
 * Loads a placement's banner: nothing before the consent platform allowed ads and the networks
 * were started in this run (the placement tests decide later whether it shows). The first
 * network serves unless the second goes first for this user; a first-network failure tries the
 * second whatever its switch; a placement whose first-network ad is alive is not asked again.
 * A callback acts only on its own load: a late answer to a load that a newer one replaced is
 * released, and a late failure leaves the newer one.
 */
export async function loadPlacementBanner(deps: PlacementLoadDeps, name: LoadedPlacement): Promise<void> {
  const { ads } = deps;
  const unit = LOADED[name];
  if (!ads.networkStarted) return;
  const second = () => {
    if (unit.fallback) void loadSecondBanner(deps, name);
  };
  // The explore page always asks the first network first.
  if (ads.secondNetworkChosen && name !== 'exploreNative') {
    await loadSecondBanner(deps, name);
    return;
  }
  const slot = `${name}GoogleAd` as AdSlot;
  const nonPersonalised = (await deps.readConsent()) !== true;
  if (unit.keep && ads.slots[slot] !== null) return;
  const pending = new BannerLoad(unit.size);
  const old = ads.slots[slot];
  ads.setSlot(slot, pending);
  old?.dispose();
  deps.first.loadBanner(
    unit.first,
    unit.size,
    { nonPersonalised },
    {
      onLoaded: (banner) => {
        if (ads.slots[slot] === pending && !pending.released) pending.arrived(banner);
        else banner.dispose();
      },
      onFailed: () => {
        if (ads.clearSlot(slot, pending)) {
          pending.dispose();
          second();
        }
      },
    },
  );
}
