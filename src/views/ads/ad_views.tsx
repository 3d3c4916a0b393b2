import { useEffect, useReducer } from 'react';
import { h, r, sp, w } from '@/core/design_units';
import { useProvider } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { urlLauncher } from '@/platform/url_launcher';
import { AppUtils } from '@/utils/app_utils';
import { houseAdText, type Advertisement } from './advertisement_model';
import { safeAdLink } from './house_ad_dialog';
import { BannerLoad } from './placement_loads';
import { adViewChoice, BANNER_PLACEMENTS, shouldShowPlacement } from './placement_rules';
import type { HeldAd } from './smart_ads_provider';
import { SmartAdsProvider } from './smart_ads_provider';

/** Opens a house ad's call to action: http and https only, else the user is told. */
function openAdLink(url: string): void {
  const link = safeAdLink(url);
  if (link === null) {
    AppUtils.showSnackBar(S.current.could_not_navigate_to_url, S.current.alert);
    return;
  }
  void urlLauncher()
    .open(link)
    .catch((e: unknown) => AppUtils.reportError(e, 'openAdLink'));
}

/** The banner card of a house ad: image, title and description; a tap opens its link. */
export function CustomBannerAd({ ad }: { ad: Advertisement }) {
  const title = houseAdText(ad.title) ?? '';
  const description = houseAdText(ad.description) ?? '';
  return (
    <button
      type="button"
      className="house-ad-card"
      data-testid="house-banner-ad"
      onClick={() => openAdLink(ad.callToActionUrl)}
      style={{ display: 'block', width: '100%', height: h(240), borderRadius: r(20), overflow: 'hidden', background: '#fff', border: 0, padding: 0, textAlign: 'start', boxShadow: '0 1px 4px rgba(0,0,0,0.15)' }}
    >
      {ad.imageUrl !== '' && <img src={ad.imageUrl} alt="" style={{ display: 'block', width: '100%', height: h(150), objectFit: 'cover', background: '#eee' }} />}
      <div style={{ padding: `${h(8)} ${w(12)}` }}>
        <div style={{ fontSize: sp(18), fontWeight: 700, color: '#000' }}>{title}</div>
        <div style={{ fontSize: sp(14), color: 'rgba(0,0,0,0.54)', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{description}</div>
      </div>
    </button>
  );
}

/** A network banner as its SDK would draw it: the creative, once its load has answered. */
function NetworkBanner({ held, testId }: { held: HeldAd; testId: string }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const load = held instanceof BannerLoad ? held : null;
  useEffect(() => {
    if (!load) return;
    load.addListener(redraw);
    return () => load.removeListener(redraw);
  }, [load]);
  const banner = load?.banner ?? null;
  if (!banner) return null;
  return <img data-testid={testId} data-network={banner.network} src={banner.creativeUrl} alt={banner.label} width={banner.size.width} height={banner.size.height} style={{ display: 'block', maxWidth: '100%', height: 'auto' }} />;
}

/**
 * The explore tab's native placement under the third featured card: a priority house ad, else
 * a network banner in its 240-high frame. Nothing placed takes no space.
 */
export function ExploreNativeAd() {
  const ads = useProvider(SmartAdsProvider);
  if (!shouldShowPlacement(ads, 'exploreNative')) return null;
  const p = BANNER_PLACEMENTS.exploreNative;
  const choice = adViewChoice(ads.houseAds(p.houseAds), ads.slots[p.first], ads.slots[p.second], ads.yandexPriorityStatus, ads.isRussianUser);
  if (choice.kind === 'none') return null;
  return (
    <div data-testid="explore-native-ad" style={{ marginTop: h(5), marginBottom: h(15) }}>
      {choice.kind === 'house' ? (
        <CustomBannerAd ad={choice.ad} />
      ) : (
        <div style={{ height: h(240), margin: `0 ${w(10)}`, borderRadius: r(20), overflow: 'hidden', background: '#000', display: 'grid', placeItems: 'center' }}>
          <NetworkBanner held={choice.ad} testId="network-banner-ad" />
        </div>
      )}
    </div>
  );
}
