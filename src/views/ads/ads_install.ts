import { readProvider } from '@/core/provider_registry';
import { getIt } from '@/core/get_it';
import { adConsentPlatform } from '@/platform/ad_consent';
import { adNetwork } from '@/platform/ad_networks';
import { display } from '@/platform/display';
import { AppUtils } from '@/utils/app_utils';
import { userCurrentPosition } from '@/utils/global_notifiers';
import { LocalStorageUtils } from '@/utils/local_storage_utils';
import { onRemoteConfigActivated } from '@/utils/remote_config_service';
import { checkAdsConsent, type AdsStartDeps } from './ads_start';
import { showConsentDialog } from './consent_dialog';
import { showAdModal } from './house_ad_dialog';
import { SmartAdsProvider } from './smart_ads_provider';
import type { ComponentType } from 'react';
import type { AdScreen, BannerPlacementName } from './placement_rules';
import { ExploreNativeAd, PlacedAd } from './ad_views';
import { disposeExploreAds, loadPlacementBanner, type LoadedPlacement } from './placement_loads';
import * as rewarded from './rewarded_ads';
import type { RewardedName } from './rewarded_ads';

/** The ads start wired to the app's services. */
export function appAdsDeps(): AdsStartDeps {
  return {
    ads: readProvider(SmartAdsProvider),
    showAds: () => getIt.isRegistered('ShowAdsKey') && getIt.get<boolean>('ShowAdsKey') === true,
    trace: (line) => void AppUtils.logTrace(line),
    readConsent: () => LocalStorageUtils.readBool('personalisedAdsConsent'),
    showConsentDialog,
    consent: adConsentPlatform(),
    first: adNetwork('first'),
    second: adNetwork('second'),
    deviceLocale: () => display().preferredLocales()[0] ?? '',
    random: Math.random,
    showHouseAd: (ad) => void showAdModal(ad),
    position: () => {
      const p = userCurrentPosition.value;
      // A position only when both coordinates are known and not zero.
      return p && p.latitude !== 0 && p.longitude !== 0 ? { latitude: p.latitude, longitude: p.longitude } : null;
    },
  };
}

let started = false;

/** Where the ads start puts its views and flows: the explore tab's native placement, the free-walk tab's rewarded ad. */
export interface AdSeams {
  /** The view every page's placement draws. */
  setPlacedAdView(view: ComponentType<{ name: BannerPlacementName }>): void;
  setExploreAd(view: ComponentType): void;
  setExplorePageAds(ads: { open(): void; close(): void }): void;
  setFreeWalkRewarded(flow: () => void): void;
}

/** What each screen asks for, in this order: its banners and its rewarded ad. */
const SCREEN_LOADS: Record<AdScreen, readonly (LoadedPlacement | RewardedName)[]> = {
  search: ['searchInlineText', 'searchInline', 'regionBanner'],
  tour: ['tourBanner', 'tour', 'tourInline', 'tourCarousel'],
  museum: ['museum', 'museumBanner', 'museumInline', 'museumAbout', 'exhibitBanner'],
};

/** A screen's placements and rewarded ad (nothing before the networks started); its views are told once all are asked for. */
export function loadScreenAds(screen: AdScreen): void {
  const deps = appAdsDeps();
  const loads = SCREEN_LOADS[screen].map((name) =>
    name in rewarded.REWARDED
      ? rewarded.loadRewardedFor(deps, name as RewardedName)
      : loadPlacementBanner(deps, name as LoadedPlacement),
  );
  void Promise.all(loads).then(() => deps.ads.adsAnswered());
}

export function showPlayAds(): void {
  rewarded.showPlayAds(appAdsDeps());
}

export function showMuseumRewardedAds(): void {
  rewarded.showMuseumRewardedAds(appAdsDeps());
}

export function museumAudioStarted(): void {
  readProvider(SmartAdsProvider).setMuseumAudioStarted(true);
}

export function museumAudioCompleted(): void {
  const ads = readProvider(SmartAdsProvider);
  if (ads.museumAudioStarted) void ads.updateShowCollectionRewardAds();
}

/** The dashboard's once-per-run ads start: the remote switches in place, then the consent step. */
export async function startAds(seams: AdSeams): Promise<void> {
  if (started) return;
  started = true;
  seams.setPlacedAdView(PlacedAd);
  const ads = readProvider(SmartAdsProvider);
  // The switches of every activation of the remote configuration, the one of this start first.
  await new Promise<void>((done) => {
    let first = true;
    onRemoteConfigActivated(async (client) => {
      await ads.configureAdsStatus(client);
      if (first) {
        first = false;
        done();
      }
    });
    // A start whose configuration never activated keeps the defaults.
    setTimeout(done, 0);
  });
  const deps = appAdsDeps();
  // The explore tab's placement: its view goes in now (it shows nothing until there is an ad),
  // its banner loads once the consent step has started the networks.
  seams.setExploreAd(ExploreNativeAd);
  // Later openings of the explore page ask for a new ad; leaving it releases both of its ads.
  seams.setExplorePageAds({
    open: () => void loadPlacementBanner(deps, 'exploreNative').then(() => ads.adsAnswered()),
    close: () => disposeExploreAds(ads),
  });
  seams.setFreeWalkRewarded(() => void rewarded.showRewardedFreeWalk(deps));
  const loadExplore = () => {
    if (!ads.networkStarted) return;
    ads.removeListener(loadExplore);
    void loadPlacementBanner(deps, 'exploreNative').then(() => ads.adsAnswered());
  };
  ads.addListener(loadExplore);
  checkAdsConsent(deps);
}
