import { useEffect, useReducer } from 'react';
import { AppColors } from '@/app/app_colors';
import { h, r, sp, w } from '@/core/design_units';
import { useProvider } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { houseAdText, type Advertisement } from './advertisement_model';
import { openAdLink } from './house_ad_dialog';
import { BannerLoad } from './banner_load';
import {
  adViewChoice,
  BANNER_PLACEMENTS,
  shouldShowPlacement,
  type AdChoice,
  type BannerPlacementName,
} from './placement_rules';
import type { HeldAd } from './smart_ads_provider';
import { SmartAdsProvider } from './smart_ads_provider';
import { ShellColors } from '@/app/app_theme';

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
      style={{
        display: 'block',
        width: '100%',
        height: h(240),
        borderRadius: r(20),
        overflow: 'hidden',
        background: ShellColors.white,
        border: 0,
        padding: 0,
        textAlign: 'start',
        boxShadow: `0 1px 4px ${ShellColors.black15}`,
      }}
    >
      {ad.imageUrl !== '' && (
        <img
          src={ad.imageUrl}
          alt=""
          style={{
            display: 'block',
            width: '100%',
            height: h(150),
            objectFit: 'cover',
            background: ShellColors.grey200,
          }}
        />
      )}
      <div style={{ padding: `${h(8)} ${w(12)}` }}>
        <div style={{ fontSize: sp(18), fontWeight: 700, color: ShellColors.black }}>{title}</div>
        <div
          style={{
            fontSize: sp(14),
            color: ShellColors.black54,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {description}
        </div>
      </div>
    </button>
  );
}

/** A network banner as its SDK would draw it: the creative, once its load has answered. */
function NetworkBanner({ held, testId }: { held: HeldAd; testId: string }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const load = held instanceof BannerLoad ? held : null;
  useEffect(() => {
    // A newer load may have replaced and released this one before the effect ran; the view
    // draws the newer one on the slots' next notice.
    if (!load || load.isDisposed) return;
    load.addListener(redraw);
    return () => load.removeListener(redraw);
  }, [load]);
  const banner = load?.banner ?? null;
  if (!banner) return null;
  return (
    <img
      data-testid={testId}
      data-network={banner.network}
      src={banner.creativeUrl}
      alt={banner.label}
      width={banner.size.width}
      height={banner.size.height}
      style={{ display: 'block', maxWidth: '100%', height: 'auto' }}
    />
  );
}

/**
 * What a placed view of a placement shows now, or nothing when its test fails; `yandexStatus`
 * is the second network's switch that the placement's view reads.
 */
function usePlacementChoice(name: BannerPlacementName, yandexStatus: (ads: SmartAdsProvider) => boolean): AdChoice {
  const ads = useProvider(SmartAdsProvider);
  if (!shouldShowPlacement(ads, name)) return { kind: 'none' };
  const p = BANNER_PLACEMENTS[name];
  return adViewChoice(
    ads.houseAds(p.houseAds),
    ads.slots[p.first],
    ads.slots[p.second],
    yandexStatus(ads),
    ads.isRussianUser,
  );
}

/**
 * The inline cards of a house ad: "Ad • title", description and the call to action, with its
 * image beside them (`CustomInlineAd`) or without (`CustomInlinetext`, whose title line is not cut).
 */
function InlineCard({ ad, withImage }: { ad: Advertisement; withImage: boolean }) {
  const title = houseAdText(ad.title) ?? '';
  const description = houseAdText(ad.description) ?? '';
  const action = houseAdText(ad.callToActionName) ?? '';
  const clamp = (lines: number) => ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical' as const,
    overflow: 'hidden',
  });
  return (
    <button
      type="button"
      data-testid={withImage ? 'house-inline-ad' : 'house-inline-text-ad'}
      onClick={() => openAdLink(ad.callToActionUrl)}
      style={{
        display: 'flex',
        gap: w(10),
        alignItems: 'center',
        width: '95%',
        minHeight: 44,
        margin: '0 auto',
        padding: w(8),
        background: AppColors.grayAdsColor,
        border: `${w(1)} solid ${AppColors.grayBorderAdsColor}`,
        borderRadius: r(8),
        textAlign: 'start',
      }}
    >
      {withImage && (
        <img
          src={ad.imageUrl}
          alt=""
          style={{
            flex: 'none',
            width: w(80),
            height: h(80),
            objectFit: 'cover',
            background: ShellColors.imagePlaceholder,
          }}
        />
      )}
      <span style={{ display: 'flex', flexDirection: 'column', gap: h(2), minWidth: 0 }}>
        <span
          style={{ fontWeight: 700, color: ShellColors.black, fontSize: sp(14), ...(withImage ? clamp(2) : {}) }}
        >{`${S.current.ad} • ${title}`}</span>
        <span style={{ color: ShellColors.grey, fontSize: sp(12), ...clamp(2) }}>{description}</span>
        <span style={{ textDecoration: 'underline', color: ShellColors.adLink, fontSize: sp(12) }}>{action}</span>
      </span>
    </button>
  );
}

export const CustomInlineAd = ({ ad }: { ad: Advertisement }) => <InlineCard ad={ad} withImage />;
export const CustomInlinetext = ({ ad }: { ad: Advertisement }) => <InlineCard ad={ad} withImage={false} />;

/** A network banner centred in a box of exactly its ad size. */
function SizedBanner({ held }: { held: HeldAd }) {
  const size = held instanceof BannerLoad ? held.size : null;
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: size?.width, height: size?.height, maxWidth: '100%' }}>
        <NetworkBanner held={held} testId="network-banner-ad" />
      </div>
    </div>
  );
}

const byPriority = (ads: SmartAdsProvider) => ads.yandexPriorityStatus;
const byAdsStatus = (ads: SmartAdsProvider) => ads.yandexAdsStatus;

/**
 * How a placement's view draws: `container` a banner card or a network banner in a 240-high
 * frame; `native` a banner card or a banner of its ad size; `inline` and `textInline` an inline
 * card (with or without its image) or a banner of its ad size. `yandexStatus` is the second
 * network's switch that the view reads.
 */
const PLACED: Record<
  BannerPlacementName,
  { kind: 'container' | 'native' | 'inline' | 'textInline'; yandexStatus: (ads: SmartAdsProvider) => boolean }
> = {
  exploreNative: { kind: 'container', yandexStatus: byPriority },
  regionBanner: { kind: 'container', yandexStatus: byPriority },
  museumAbout: { kind: 'container', yandexStatus: byPriority },
  exhibitBanner: { kind: 'container', yandexStatus: byPriority },
  tourBanner: { kind: 'native', yandexStatus: byPriority },
  museumBanner: { kind: 'native', yandexStatus: byPriority },
  tourInline: { kind: 'inline', yandexStatus: byAdsStatus },
  museumInline: { kind: 'inline', yandexStatus: byAdsStatus },
  searchInline: { kind: 'inline', yandexStatus: byAdsStatus },
  searchInlineText: { kind: 'textInline', yandexStatus: byAdsStatus },
};

const testIdOf = (name: BannerPlacementName) => `${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}-ad`;

/**
 * A placement's view where its page puts it: a priority house ad, else a network banner, else
 * nothing, taking no space. A network banner's box has its size from the start of its load, so
 * the page does not move when the banner arrives.
 */
export function PlacedAd({ name }: { name: BannerPlacementName }) {
  const { kind, yandexStatus } = PLACED[name];
  const choice = usePlacementChoice(name, yandexStatus);
  if (choice.kind === 'none') return null;
  const testId = testIdOf(name);
  if (kind === 'container') {
    return (
      <div data-testid={testId} style={{ marginTop: h(5), marginBottom: h(15) }}>
        {choice.kind === 'house' ? (
          <CustomBannerAd ad={choice.ad} />
        ) : (
          <div
            style={{
              height: h(240),
              margin: `0 ${w(10)}`,
              borderRadius: r(20),
              overflow: 'hidden',
              background: ShellColors.black,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <NetworkBanner held={choice.ad} testId="network-banner-ad" />
          </div>
        )}
      </div>
    );
  }
  if (kind === 'native')
    return (
      <div data-testid={testId} style={{ margin: `${h(10)} ${w(16)}` }}>
        {choice.kind === 'house' ? <CustomBannerAd ad={choice.ad} /> : <SizedBanner held={choice.ad} />}
      </div>
    );
  const card =
    choice.kind !== 'house' ? (
      <SizedBanner held={choice.ad} />
    ) : kind === 'inline' ? (
      <CustomInlineAd ad={choice.ad} />
    ) : (
      <CustomInlinetext ad={choice.ad} />
    );
  return (
    <div data-testid={testId} style={{ margin: `${h(8)} 0` }}>
      {card}
    </div>
  );
}

/** The explore tab's native placement under the third featured card. */
export function ExploreNativeAd() {
  return <PlacedAd name="exploreNative" />;
}
