import type { AdNetwork, FullScreenAd } from '@/platform/ad_networks';
import { adUnits } from './ad_units';
import { firstPriorityAd, type Advertisement } from './advertisement_model';
import type { AdSlot, HeldAd, HouseAdList, SmartAdsProvider, SwitchField } from './smart_ads_provider';

/** What the rewarded flows work with; the app wires the real ones, tests the doubles. */
export interface RewardedDeps {
  ads: SmartAdsProvider;
  first: AdNetwork;
  second: AdNetwork;
  /** The stored "personalisedAdsConsent"; none while the user has not answered. */
  readConsent(): Promise<boolean | null>;
  /** Opens the house-ad dialog (it shows nothing for an ad without texts in the display language or "en"). */
  showHouseAd(ad: Advertisement): void;
}

interface RewardedPlacement {
  switchField: SwitchField;
  houseAds: HouseAdList;
  first: AdSlot;
  second: AdSlot;
  firstUnit: string;
  secondUnit: string;
}

/** The three full-screen moments: back from a completed tour, the free-walk tab, leaving a museum. */
export const REWARDED = {
  tour: {
    switchField: 'tourRewardedStatus',
    houseAds: 'tourRewardedHouseAds',
    first: 'tourRewardedGoogleAd',
    second: 'tourRewardedYandexAd',
    firstUnit: adUnits.first.tourRewarded,
    secondUnit: adUnits.second.tourRewarded,
  },
  freeWalk: {
    switchField: 'freeWalkRewardStatus',
    houseAds: 'freeWalkRewardedHouseAds',
    first: 'freeWalkRewardedGoogleAd',
    second: 'freeWalkRewardedYandexAd',
    firstUnit: adUnits.first.freeWalkRewarded,
    secondUnit: adUnits.second.freeWalkRewarded,
  },
  museum: {
    switchField: 'museumRewardedStatus',
    houseAds: 'museumRewardedHouseAds',
    first: 'museumRewardedGoogleAd',
    second: 'museumRewardedYandexAd',
    firstUnit: adUnits.first.museumRewarded,
    secondUnit: adUnits.second.museumRewarded,
  },
} as const satisfies Record<string, RewardedPlacement>;

export type RewardedName = keyof typeof REWARDED;

const isFullScreen = (ad: HeldAd): ad is FullScreenAd => typeof (ad as Partial<FullScreenAd>).show === 'function';

async function storedConsent(deps: RewardedDeps): Promise<boolean | null> {
  try {
    return await deps.readConsent();
  } catch {
    return null;
  }
}

/**
 * The first network's rewarded ad of a placement, held until a flow shows it. A slot that holds
 * an ad keeps it (the newer one is released); a failed load hands the placement to the second
 * network and leaves whatever the slot holds, since the failed load never held it.
 */
export async function loadFirstRewarded(deps: RewardedDeps, name: RewardedName): Promise<void> {
  const { ads } = deps;
  const p = REWARDED[name];
  const consent = await storedConsent(deps);
  if (!ads.networkStarted) return;
  deps.first.loadFullScreen(
    'rewarded',
    p.firstUnit,
    { nonPersonalised: consent !== true },
    {
      onLoaded: (ad) => {
        if (ads.slots[p.first] === null) ads.setSlot(p.first, ad);
        else ad.dispose();
      },
      onFailed: () => void loadSecondRewarded(deps, name),
    },
  );
}

/** The second network's rewarded ad of a placement: every one that arrives takes the slot, the one before it released. */
export async function loadSecondRewarded(deps: RewardedDeps, name: RewardedName): Promise<void> {
  const { ads } = deps;
  const p = REWARDED[name];
  const consent = await storedConsent(deps);
  if (!ads.networkStarted) return;
  deps.second.loadFullScreen(
    'rewarded',
    p.secondUnit,
    { nonPersonalised: consent !== true },
    {
      onLoaded: (ad) => {
        const old = ads.slots[p.second];
        ads.setSlot(p.second, ad);
        if (old && old !== ad) old.dispose();
      },
      // A failed load held nothing: a slot that holds an earlier ad keeps it.
      onFailed: () => undefined,
    },
  );
}

/** The rewarded load of a page (tour or museum): from the network that serves this user. */
export function loadRewardedFor(deps: RewardedDeps, name: RewardedName): Promise<void> {
  return deps.ads.secondNetworkChosen ? loadSecondRewarded(deps, name) : loadFirstRewarded(deps, name);
}

/**
 * Shows one held ad of the placement and releases it when it ends (closed or failed to show):
 * only that ad leaves its slot, and the next one of the same unit is asked for at once.
 */
function showHeld(
  ad: FullScreenAd,
  release: (reload: boolean) => void,
  extra: { onRewarded?: () => void; reloadAfterFailedShow: boolean },
): void {
  let ended = false;
  const end = (reload: boolean) => {
    if (ended) return;
    ended = true;
    release(reload);
  };
  ad.show({
    onDismissed: () => end(true),
    onFailedToShow: () => end(extra.reloadAfterFailedShow),
    onRewarded: extra.onRewarded,
  });
}

function showSecond(deps: RewardedDeps, name: RewardedName): void {
  const { ads } = deps;
  const p = REWARDED[name];
  const ad = ads.slots[p.second];
  if (ad === null || !isFullScreen(ad)) return;
  showHeld(
    ad,
    (reload) => {
      ads.clearSlot(p.second, ad);
      ad.dispose();
      if (reload) void loadSecondRewarded(deps, name);
    },
    // The free walk's second-network ad asks for its next one as the reward comes, and not after a failed show.
    name === 'freeWalk'
      ? { onRewarded: () => void loadSecondRewarded(deps, name), reloadAfterFailedShow: false }
      : { reloadAfterFailedShow: true },
  );
}

/**
 * One flow's ad, at most one: a priority house ad in the house-ad dialog, else the first
 * network's held ad (unless the second network goes first for this user), else the second
 * network's while it is allowed. Nothing before the ads started in this run; nothing is awaited.
 */
export function showRewarded(deps: RewardedDeps, name: RewardedName): void {
  const { ads } = deps;
  if (!ads.networkStarted) return;
  const p = REWARDED[name];
  const house = firstPriorityAd(ads.houseAds(p.houseAds));
  if (house) {
    deps.showHouseAd(house);
    return;
  }
  const held = ads.slots[p.first];
  if (held === null || ads.secondNetworkChosen) {
    // A first-network ad the slot holds stays there for a later flow.
    if (ads.yandexAdsStatus) showSecond(deps, name);
    return;
  }
  if (!isFullScreen(held)) return;
  showHeld(
    held,
    () => {
      ads.clearSlot(p.first, held);
      held.dispose();
      void loadFirstRewarded(deps, name);
    },
    { reloadAfterFailedShow: true },
  );
}

/** Back from playing an online tour to its end. */
export function showPlayAds(deps: RewardedDeps): void {
  if (!deps.ads.switches.tourRewardedStatus) return;
  showRewarded(deps, 'tour');
  deps.ads.adsAnswered();
}

/** The free-walk tab opened after enough stories: the count starts again whether or not an ad shows. */
export function showFreeWalkModeRewarded(deps: RewardedDeps): void {
  if (!deps.ads.switches.freeWalkRewardStatus) return;
  showRewarded(deps, 'freeWalk');
  void deps.ads.resetFreeWalkPlayCount();
}

/** Leaving a museum (or back from one of its collections): an ad only after a museum audio played to its end. */
export function showMuseumRewardedAds(deps: RewardedDeps): void {
  const { ads } = deps;
  if (ads.switches.museumRewardedStatus && ads.showCollectionRewardAds) showRewarded(deps, 'museum');
  ads.spendMuseumReward();
}

/** The free walk's flow as the tab switch runs it: only once the stories played reach the threshold. */
export async function showRewardedFreeWalk(deps: RewardedDeps): Promise<void> {
  const count = await deps.ads.loadFreeWalkPlayCount();
  if (count >= deps.ads.freeWalkRewardedCount) showFreeWalkModeRewarded(deps);
}
