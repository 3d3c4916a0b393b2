import { ChangeNotifier } from '@/core/change_notifier';
import { AD_SIZES, type AdNetwork, type AdSize, type BannerAd } from '@/platform/ad_networks';
import { adUnits } from './ad_units';
import type { AdSlot, HeldAd, SmartAdsProvider } from './smart_ads_provider';

/**
 * A banner whose load has started: it stands in its slot from then on (a placement counts from
 * its load start), and tells its own view when the network's banner arrives.
 */
export class BannerLoad extends ChangeNotifier implements HeldAd {
  banner: BannerAd | null = null;
  released = false;

  constructor(readonly size: AdSize) {
    super();
  }

  arrived(banner: BannerAd): void {
    this.banner = banner;
    this.notifyListeners();
  }

  override dispose(): void {
    this.released = true;
    this.banner?.dispose();
    this.banner = null;
    super.dispose();
  }
}

export interface PlacementLoadDeps {
  ads: SmartAdsProvider;
  first: AdNetwork;
  second: AdNetwork;
  readConsent(): Promise<boolean | null>;
}

/** The loaded placements: sizes, units, the second network's fallback, and whether a held ad is kept. */
const LOADED = {
  // A new explore ad at every opening of the page; the one before is released.
  exploreNative: { size: { width: 363, height: 240 }, first: adUnits.first.exploreNative, second: adUnits.second.exploreNative, fallback: true, keep: false },
  regionBanner: { size: { width: 363, height: 240 }, first: adUnits.first.regionBanner, second: adUnits.second.regionBanner, fallback: true, keep: true },
  searchInline: { size: AD_SIZES.banner, first: adUnits.first.searchInline, second: adUnits.second.searchInline, fallback: true, keep: true },
  // The text placement has no second-network form.
  searchInlineText: { size: AD_SIZES.banner, first: adUnits.first.searchInlineText, second: adUnits.second.searchInlineText, fallback: false, keep: true },
  tourInline: { size: AD_SIZES.banner, first: adUnits.first.tourInline, second: adUnits.second.tourInline, fallback: true, keep: true },
  tourBanner: { size: AD_SIZES.largeBanner, first: adUnits.first.tourBanner, second: adUnits.second.tourBanner, fallback: true, keep: true },
  // Loaded with the tour page; no view draws it, the state releases it at its end.
  tourCarousel: { size: { width: 300, height: 240 }, first: adUnits.first.tourCarousel, second: adUnits.second.tourCarousel, fallback: true, keep: true },
  museumBanner: { size: AD_SIZES.largeBanner, first: adUnits.first.museumBanner, second: adUnits.second.museumBanner, fallback: true, keep: true },
  museumInline: { size: AD_SIZES.banner, first: adUnits.first.museumInline, second: adUnits.second.museumInline, fallback: true, keep: true },
  museumAbout: { size: { width: 363, height: 240 }, first: adUnits.first.museumAbout, second: adUnits.second.museumAbout, fallback: true, keep: true },
  exhibitBanner: { size: { width: 363, height: 240 }, first: adUnits.first.exhibitBanner, second: adUnits.second.exhibitBanner, fallback: true, keep: true },
} as const;

export type LoadedPlacement = keyof typeof LOADED;

const slotsOf = (name: LoadedPlacement) => ({ first: `${name}GoogleAd` as AdSlot, second: `${name}YandexAd` as AdSlot });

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
 * second whatever its switch; a placement whose ad is alive is not asked again. A callback acts only on its own load: a late answer
 * to a load that a newer one replaced is released, and a late failure leaves the newer one.
 */
export async function loadPlacementBanner(deps: PlacementLoadDeps, name: LoadedPlacement): Promise<void> {
  const { ads } = deps;
  const p = slotsOf(name);
  const unit = LOADED[name];
  if (!ads.networkStarted) return;
  const nonPersonalised = (await deps.readConsent()) !== true;
  const load = (network: AdNetwork, slot: AdSlot, unitId: string, onFailed: () => void) => {
    if (unit.keep && ads.slots[slot] !== null) return;
    const pending = new BannerLoad(unit.size);
    const old = ads.slots[slot];
    ads.setSlot(slot, pending);
    old?.dispose();
    network.loadBanner(unitId, unit.size, { nonPersonalised }, {
      onLoaded: (banner) => {
        if (ads.slots[slot] === pending && !pending.released) pending.arrived(banner);
        else banner.dispose();
      },
      onFailed: () => {
        if (ads.clearSlot(slot, pending)) {
          pending.dispose();
          onFailed();
        }
      },
    });
  };
  const second = () => load(deps.second, p.second, unit.second, () => undefined);
  if (ads.secondNetworkChosen) {
    if (unit.fallback) second();
    return;
  }
  load(deps.first, p.first, unit.first, () => {
    if (unit.fallback) second();
  });
}
