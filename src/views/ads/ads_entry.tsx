import { useEffect, type ComponentType } from 'react';
import { ValueNotifier } from '@/core/change_notifier';
import { getIt } from '@/core/get_it';
import { useNotifier } from '@/core/provider_registry';
import { AppUtils } from '@/utils/app_utils';
import type { AdScreen, BannerPlacementName } from './placement_rules';

export type { AdScreen };

/**
 * What the pages call of the ads: light enough for any page, since the ads code itself loads
 * only in a run whose remote "show_ads" is on, and only when a page first asks for it.
 */
export const adsOn = (): boolean => getIt.isRegistered('ShowAdsKey') && getIt.get<boolean>('ShowAdsKey') === true;

type AdsModule = typeof import('./ads_install');

/**
 * Runs an ads action once the ads code is in; nothing at all while ads are off. Actions run in
 * the order they were asked for. A failure is reported, never shown: the traveller's page does
 * not depend on an ad.
 */
export function runAds(operation: string, action: (m: AdsModule) => void): void {
  if (!adsOn()) return;
  void import('./ads_install').then(action).catch((e: unknown) => AppUtils.reportError(e, operation));
}

/** Back from playing an online tour: the rewarded ad when every stop was visited. */
export function afterPlayingTour(online: boolean, allVisited: boolean): void {
  if (online && allVisited) runAds('showPlayAds', (m) => m.showPlayAds());
}

/** Leaving a museum, or back from one of its collections, while online. */
export function afterMuseumVisit(online: boolean): void {
  if (online) runAds('showMuseumRewardedAds', (m) => m.showMuseumRewardedAds());
}

/** The museum's audio hooks: a museum audio that plays to its end makes the museum's rewarded ad due. */
export const museumAdHooks = {
  setMuseumAudio: (): void => runAds('setMuseumAudio', (m) => m.museumAudioStarted()),
  museumAudioCompleted: (): void => runAds('museumAudioCompleted', (m) => m.museumAudioCompleted()),
};

/**
 * The placements' view, handed in by the ads start with the ads code. Drawn at once, without a
 * lazy load of its own: a box that came a frame after the page's content would move it.
 */
export const placedAdView = new ValueNotifier<ComponentType<{ name: BannerPlacementName }> | null>(null);

/** Where a page puts a placement: nothing while ads are off or not started, its view (which may show nothing) otherwise. */
export function AdPlacement({ name }: { name: BannerPlacementName }) {
  useNotifier(placedAdView);
  const View = placedAdView.value;
  if (!View || !adsOn()) return null;
  return <View name={name} />;
}

/**
 * A screen's ads, asked for after its first frame once `ready` (again when `key` changes); the
 * networks are asked nothing before the ads start allowed them.
 */
export function useScreenAds(screen: AdScreen, ready = true, key?: unknown): void {
  useEffect(() => {
    if (!ready || !adsOn()) return;
    const frame = requestAnimationFrame(() => runAds('loadScreenAds', (m) => m.loadScreenAds(screen)));
    return () => cancelAnimationFrame(frame);
  }, [screen, ready, key]);
}
