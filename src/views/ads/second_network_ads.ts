import type { AdNetwork, AdSize } from '@/platform/ad_networks';
import { adUnits } from './ad_units';
import { BannerLoad } from './banner_load';
import type { AdSlot, SmartAdsProvider } from './smart_ads_provider';

/** What the second network's driver works with. */
export interface SecondNetworkDeps {
  ads: SmartAdsProvider;
  second: AdNetwork;
  /** The stored "personalisedAdsConsent"; none while the user has not answered. */
  readConsent(): Promise<boolean | null>;
}

/** The second network's banner sizes: all of its full width, three heights. */
const LARGE: AdSize = { width: 363, height: 240 };
const MEDIUM: AdSize = { width: 363, height: 100 };
const SMALL: AdSize = { width: 363, height: 50 };

/** Its banner placements: block unit and size. */
export const SECOND_BANNERS = {
  exploreNative: { unit: adUnits.second.exploreNative, size: LARGE },
  searchInlineText: { unit: adUnits.second.searchInlineText, size: SMALL },
  searchInline: { unit: adUnits.second.searchInline, size: SMALL },
  regionBanner: { unit: adUnits.second.regionBanner, size: LARGE },
  tourCarousel: { unit: adUnits.second.tourCarousel, size: LARGE },
  tourInline: { unit: adUnits.second.tourInline, size: SMALL },
  tourBanner: { unit: adUnits.second.tourBanner, size: MEDIUM },
  museumInline: { unit: adUnits.second.museumInline, size: SMALL },
  museumBanner: { unit: adUnits.second.museumBanner, size: MEDIUM },
  museumAbout: { unit: adUnits.second.museumAbout, size: LARGE },
  exhibitBanner: { unit: adUnits.second.exhibitBanner, size: LARGE },
} as const satisfies Record<string, { unit: string; size: AdSize }>;

export type SecondBannerPlacement = keyof typeof SECOND_BANNERS;

const nonPersonalised = async (deps: SecondNetworkDeps) => {
  try {
    return (await deps.readConsent()) !== true;
  } catch {
    return true;
  }
};

/** Starts the network with the user's stored consent (none counts as no consent). */
export async function initializeYandexAds(deps: SecondNetworkDeps): Promise<void> {
  const personalised = !(await nonPersonalised(deps));
  await deps.second.initialize(personalised);
}

/**
 * A banner of the second network for its placement's slot. Every load takes the slot at once
 * (no check for an alive one), and the banner it replaces is released. A callback acts only on
 * its own banner: a failure empties the slot only while the slot still holds it, and a banner
 * that arrives for a replaced load is released.
 */
export async function loadSecondBanner(deps: SecondNetworkDeps, name: SecondBannerPlacement): Promise<void> {
  const { ads } = deps;
  if (!ads.networkStarted) return;
  const { unit, size } = SECOND_BANNERS[name];
  const slot = `${name}YandexAd` as AdSlot;
  const npa = await nonPersonalised(deps);
  const pending = new BannerLoad(size);
  const old = ads.slots[slot];
  ads.setSlot(slot, pending);
  old?.dispose();
  deps.second.loadBanner(
    unit,
    size,
    { nonPersonalised: npa },
    {
      onLoaded: (banner) => {
        if (ads.slots[slot] === pending && !pending.released) pending.arrived(banner);
        else banner.dispose();
      },
      onFailed: () => {
        if (ads.clearSlot(slot, pending)) pending.dispose();
      },
    },
  );
}

/**
 * The second network's app-open ad, shown as soon as it loads, with the user's position when it
 * is known. A failure leaves no trace; the shown ad is released when it ends.
 */
export async function loadAppOpenAd(
  deps: SecondNetworkDeps & { position(): { latitude: number; longitude: number } | null },
): Promise<void> {
  const npa = await nonPersonalised(deps);
  const position = deps.position();
  deps.second.loadFullScreen(
    'appOpen',
    adUnits.second.appOpen,
    { nonPersonalised: npa, ...(position ? { position } : {}) },
    {
      onLoaded: (ad) =>
        ad.show({
          onDismissed: () => ad.dispose(),
          onFailedToShow: () => ad.dispose(),
        }),
      onFailed: () => undefined,
    },
  );
}
