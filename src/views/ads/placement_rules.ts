import { firstPriorityAd, type Advertisement } from './advertisement_model';
import type { AdSlot, HeldAd, HouseAdList, SmartAdsProvider, SwitchField } from './smart_ads_provider';

/** A banner placement with a visibility test: its switch, house-ad list and two slots. */
export interface BannerPlacement {
  switchField: SwitchField;
  houseAds: HouseAdList;
  first: AdSlot;
  second: AdSlot;
}

const placement = (name: string, switchField: SwitchField, houseAds: HouseAdList): BannerPlacement => ({
  switchField,
  houseAds,
  first: `${name}GoogleAd` as AdSlot,
  second: `${name}YandexAd` as AdSlot,
});

export const BANNER_PLACEMENTS = {
  exploreNative: placement('exploreNative', 'exploreNativeStatus', 'exploreNativeHouseAds'),
  regionBanner: placement('regionBanner', 'regionBannerStatus', 'regionBannerHouseAds'),
  searchInline: placement('searchInline', 'searchInlineStatus', 'searchInlineHouseAds'),
  searchInlineText: placement('searchInlineText', 'searchInlineTextStatus', 'searchInlineTextHouseAds'),
  tourInline: placement('tourInline', 'tourInlineStatus', 'tourInlineHouseAds'),
  tourBanner: placement('tourBanner', 'tourBannerStatus', 'tourBannerHouseAds'),
  museumInline: placement('museumInline', 'museumInlineStatus', 'museumInlineHouseAds'),
  museumBanner: placement('museumBanner', 'museumBannerStatus', 'museumBannerHouseAds'),
  museumAbout: placement('museumAbout', 'museumAboutStatus', 'museumAboutHouseAds'),
  exhibitBanner: placement('exhibitBanner', 'exhibitBannerStatus', 'exhibitBannerHouseAds'),
} as const;

export type BannerPlacementName = keyof typeof BANNER_PLACEMENTS;

/** The screens that ask for their ads after their first frame. */
export type AdScreen = 'search' | 'tour' | 'museum';

/**
 * Whether a placement has anything to show now: its switch, then a priority house ad first in
 * its list, or a first-network ad unless the second network goes first for this user, or a
 * second-network ad while that network is allowed. `ready`: the ads start has reached the
 * networks in this run.
 */
export function shouldShowPlacement(ads: SmartAdsProvider | null, name: BannerPlacementName): boolean {
  if (!ads?.networkStarted) return false;
  const p = BANNER_PLACEMENTS[name];
  if (ads.switches[p.switchField] !== true) return false;
  const list = ads.houseAds(p.houseAds);
  if (list.length > 0 && list[0].priority) return true;
  if (ads.slots[p.first] !== null && !ads.secondNetworkChosen) return true;
  return ads.yandexAdsStatus && ads.slots[p.second] !== null;
}

export type AdChoice =
  | { kind: 'house'; ad: Advertisement }
  | { kind: 'first'; ad: HeldAd }
  | { kind: 'second'; ad: HeldAd }
  | { kind: 'none' };

/**
 * What a placed view shows: the first priority house ad wherever it stands, else the first
 * network's banner unless there is none or the second network goes first (`yandexStatus` and
 * `isRussianUser`), else the second network's banner, else nothing.
 */
export function adViewChoice(
  houseAds: readonly Advertisement[],
  googleAd: HeldAd | null,
  yandexAd: HeldAd | null,
  yandexStatus: boolean,
  isRussianUser: boolean,
): AdChoice {
  const house = firstPriorityAd(houseAds);
  if (house) return { kind: 'house', ad: house };
  if (googleAd === null || (yandexStatus && isRussianUser))
    return yandexAd === null ? { kind: 'none' } : { kind: 'second', ad: yandexAd };
  return { kind: 'first', ad: googleAd };
}
