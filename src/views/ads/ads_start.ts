import type { AdConsentPlatform } from '@/platform/ad_consent';
import type { AdNetwork, AdRequest, FullScreenAd } from '@/platform/ad_networks';
import { adUnits } from './ad_units';
import { firstPriorityAd, type Advertisement } from './advertisement_model';
import { loadFirstRewarded, loadSecondRewarded } from './rewarded_ads';
import { initializeYandexAds, loadAppOpenAd, loadSecondBanner } from './second_network_ads';
import type { SmartAdsProvider } from './smart_ads_provider';

/** What the ads start works with; the app wires the real ones, tests the doubles. */
export interface AdsStartDeps {
  ads: SmartAdsProvider;
  /** The remote "show_ads" switch as the splash registered it; none counts as off. */
  showAds(): boolean;
  trace(line: string): void;
  /** The stored "personalisedAdsConsent"; none while the user has not answered. */
  readConsent(): Promise<boolean | null>;
  /** The app's consent dialog; resolves when it closes. */
  showConsentDialog(): Promise<void>;
  consent: AdConsentPlatform;
  first: AdNetwork;
  second: AdNetwork;
  /** The device's first preferred locale, such as "ru-US" (not the app's language). */
  deviceLocale(): string;
  /** A draw from [0, 1). */
  random(): number;
  /** Opens the house-ad dialog for the ad (its texts in the display language). */
  showHouseAd(ad: Advertisement): void;
  /** The user's position, when both coordinates are known and not zero. */
  position(): { latitude: number; longitude: number } | null;
}

/** True for the second network's region: country "RU" or "BY", else the language "ru". */
export function isUserRussian(localeTag: string): boolean {
  const parts = localeTag.split(/[-_]/);
  const language = (parts[0] ?? '').toLowerCase();
  const country =
    parts
      .slice(1)
      .find((p) => /^[A-Za-z]{2}$/.test(p))
      ?.toUpperCase() ?? null;
  if (country === 'RU' || country === 'BY') return true;
  return language === 'ru';
}

/** The app-open draw: true when the chance is strictly greater than the draw. */
export function shouldShowOpenAd(probability: number, draw: number): boolean {
  return probability > draw;
}

/** The request of a network load: not personalised unless the user accepted personalised ads. */
const request = (consent: boolean | null, position?: { latitude: number; longitude: number } | null): AdRequest => ({
  nonPersonalised: consent !== true,
  ...(position ? { position } : {}),
});

/**
 * The ads start of a run (the dashboard's, once online): with "show_ads" on, the house ads are
 * fetched and the consent step runs, neither awaited.
 */
export function checkAdsConsent(deps: AdsStartDeps): void {
  if (!deps.showAds()) return;
  deps.trace('Loading ads: house ads and the consent step');
  void deps.ads.fetchAdvertisements();
  void requestConsentAndLoadAd(deps);
}

/**
 * The consent step: the app's dialog once (until answered), the consent platform, and when ads
 * may be requested, the networks, the network choice and the consent-time ads. No network is
 * asked anything before the consent platform allows ads in this run.
 */
export async function requestConsentAndLoadAd(deps: AdsStartDeps): Promise<void> {
  const { ads } = deps;
  try {
    const stored = await deps.readConsent();
    if (stored === null && !ads.consentDialogShown) {
      ads.markConsentDialogShown();
      await deps.showConsentDialog();
    }
    try {
      await deps.consent.requestConsentInfoUpdate();
    } catch {
      deps.trace('Error encountered getting ads permission');
      return;
    }
    const formError = await deps.consent.loadAndShowConsentFormIfRequired();
    if (formError) {
      deps.trace('Consent gathering failed');
      return;
    }
    const drawn = shouldShowOpenAd(ads.openAdsProbability, deps.random());
    const can = await deps.consent.canRequestAds();
    deps.trace(`Can users request ads? ${can}`);
    if (can) await startNetworks(deps, drawn);
  } catch {
    deps.trace('Error encountered getting ads permission');
  } finally {
    ads.adsAnswered();
  }
}

async function startNetworks(deps: AdsStartDeps, drawn: boolean): Promise<void> {
  const { ads } = deps;
  const russian = ads.yandexPriorityStatus && isUserRussian(deps.deviceLocale());
  ads.markNetworksStarted(russian);
  void initializeYandexAds(deps).catch(() => undefined);
  const openDue = () => ads.openAdsStatus && drawn && !ads.isOpenAdShown;
  if (russian) {
    void loadSecondRewarded(deps, 'freeWalk');
    void loadSecondBanner(deps, 'exploreNative');
    if (openDue()) {
      ads.markOpenAdShown();
      void showOpenYanderAds(deps);
    }
    return;
  }
  if (openDue()) {
    ads.markOpenAdShown();
    void loadExploreOpenAd(deps);
  }
  await initializeExploreAds(deps);
}

/** Ends a full-screen ad's life: released when dismissed or when it fails to show. */
function showThenRelease(ad: FullScreenAd, onFailed?: () => void): void {
  ad.show({
    onDismissed: () => ad.dispose(),
    onFailedToShow: () => {
      ad.dispose();
      onFailed?.();
    },
  });
}

/**
 * The first network's app-open ad: shown as soon as it loads, unless a priority house ad of the
 * app-open list takes its place (the house-ad dialog then shows, and the network ad does not).
 * A failure tries the second network when its switch is on.
 */
export async function loadExploreOpenAd(deps: AdsStartDeps): Promise<void> {
  const { ads } = deps;
  try {
    const consent = await deps.readConsent();
    const fallback = () => {
      if (ads.yandexAdsStatus) void showOpenYanderAds(deps);
    };
    deps.first.loadFullScreen('interstitial', adUnits.first.appOpen, request(consent), {
      onLoaded: (ad) => {
        const house = firstPriorityAd(ads.houseAds('openHouseAds'));
        if (house) {
          // The network ad stays unshown; it goes with the next start.
          deps.showHouseAd(house);
          ad.dispose();
          return;
        }
        showThenRelease(ad, fallback);
      },
      onFailed: fallback,
    });
  } catch {
    // The app-open ad is a bonus: nothing of the start depends on it.
  }
}

/** The second network's app-open ad, unless a priority house ad suppresses it. */
export async function showOpenYanderAds(deps: AdsStartDeps): Promise<void> {
  const { ads } = deps;
  if (!ads.yandexAdsStatus || firstPriorityAd(ads.houseAds('openHouseAds'))) return;
  await loadAppOpenAd(deps);
}

/** The consent-time load of the first network's free-walk rewarded ad; a failure asks the second. */
export async function initializeExploreAds(deps: AdsStartDeps): Promise<void> {
  const { ads } = deps;
  try {
    const consent = await deps.readConsent();
    ads.setPersonalisedAdsConsent(consent === true);
    await loadFirstRewarded(deps, 'freeWalk');
  } catch {
    ads.setSlot('exploreNativeGoogleAd', null);
    void loadSecondBanner(deps, 'exploreNative');
  }
}
