import { mdiMapMarker, mdiShareVariant, mdiStar } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import type { CSSProperties } from 'react';
import { h, r, w } from '@/core/design_units';
import { ShellColors } from '@/app/app_theme';
import { AppSettings } from '@/constant/app_settings';
import { sharePort } from '@/platform/share';
import { shellServices } from '@/app/shell_services';
import { S } from '@/generated/l10n';
import { AppUtils } from '@/utils/app_utils';
import { CustomCachedNetworkImageWidget, EMPTY_IMAGE } from './cached_image';
import { cardDurationText, distanceText, shareContentType, shareText, tourTypeLabel } from './tour_card_labels';

export interface TourCardProps {
  imageUrl: string;
  title: string;
  type?: string;
  location?: string;
  rating?: string;
  distance?: string;
  duration?: string;
  uuid?: string;
  height?: string;
  width?: string;
  imageWidth?: string;
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  borderRadius?: string;
  bottomSpace?: string;
}

/**
 * Share text, "Share" event and trace line; none of them waits for the others. Without a share
 * sheet the link goes to the clipboard, and a snack bar says so.
 */
export function shareTourCard(title: string, type: string | undefined, uuid: string | undefined): void {
  const id = uuid ?? '';
  void sharePort()
    .shareText(shareText(title, AppSettings.contentSite, id))
    .then((outcome) => {
      if (outcome === 'copied')
        AppUtils.showSnackBar(S.current.copiedToClipboard, S.current.share, { type: 'success' });
    })
    .catch(() => undefined);
  shellServices.recordEvent('Share', { ContentType: shareContentType(type), ContentUUID: id });
  shellServices.logTrace(`User shared tour titled ${title} with uuid: ${id}`);
}

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The card by which catalogue lists show one item; lists wrap it in their own tap target. */
export function TourCard(p: TourCardProps) {
  const radius = p.borderRadius ?? r(20);
  const hasBadge = p.distance !== undefined || p.duration !== undefined;
  return (
    <div
      className="tour-card"
      style={{
        width: p.width ?? '100%',
        height: p.height ?? h(215),
        margin: p.margin,
        padding: p.padding ?? 0,
        borderRadius: radius,
        background: '#fff',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.4)',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: p.imageWidth ?? '100%',
          height: h(135),
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          overflow: 'hidden',
          flex: 'none',
        }}
      >
        {p.imageUrl === '' ? (
          <img src={EMPTY_IMAGE} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        ) : (
          <CustomCachedNetworkImageWidget
            imageUrl={p.imageUrl}
            width="100%"
            height="100%"
            fit="cover"
            filterQuality="low"
          />
        )}
        <button
          type="button"
          className="tour-card-share"
          aria-label={S.current.share}
          onClick={(e) => {
            e.stopPropagation();
            shareTourCard(p.title, p.type, p.uuid);
          }}
          style={{
            position: 'absolute',
            top: h(10),
            insetInlineEnd: w(10),
            width: 44,
            height: 44,
            display: 'grid',
            placeItems: 'center',
            background: 'none',
            border: 0,
          }}
        >
          <span
            style={{
              width: w(30),
              height: w(30),
              borderRadius: '50%',
              background: 'rgba(255,255,255,0.9)',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <Icon path={mdiShareVariant} size={15} color={ShellColors.brand} />
          </span>
        </button>
        {hasBadge && (
          <div
            className="tour-card-badge"
            style={{
              position: 'absolute',
              insetInlineStart: w(10),
              bottom: h(10),
              background: '#fff',
              borderRadius: r(20),
              padding: `${h(5)} ${w(10)}`,
              display: 'flex',
              alignItems: 'center',
              gap: w(5),
              maxWidth: '80%',
            }}
          >
            <span style={{ fontSize: 12, color: ShellColors.brand, ...oneLine }}>{distanceText(p.distance)}</span>
            <span style={{ width: w(1), height: h(10), background: '#000', flex: 'none' }} />
            <span style={{ fontSize: 12, color: ShellColors.brand, ...oneLine }}>{cardDurationText(p.duration)}</span>
          </div>
        )}
      </div>
      <div style={{ height: h(5), flex: 'none' }} />
      <div
        style={{
          flex: 1,
          padding: `0 ${w(10)}`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          minHeight: 0,
        }}
      >
        <div className="tour-card-title" style={{ fontSize: 14, fontWeight: 700, color: '#000', ...oneLine }}>
          <bdi>{p.title}</bdi>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: w(5) }}>
          {p.type !== undefined && (
            <span
              className="tour-card-type"
              style={{ fontSize: 12, fontWeight: 700, color: ShellColors.grey, lineHeight: 1, ...oneLine }}
            >
              {tourTypeLabel(p.type)}
            </span>
          )}
          {p.rating !== undefined && (
            <span className="tour-card-rating" style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
              <Icon path={mdiStar} size={15} color={ShellColors.star} />
              <span style={{ width: w(2) }} />
              <span style={{ fontSize: 14, fontWeight: 500, color: ShellColors.grey }}>{p.rating}</span>
            </span>
          )}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', minHeight: '1em' }}>
          {p.location !== undefined && (
            <>
              <Icon path={mdiMapMarker} size={15} color={ShellColors.pin} style={{ flex: 'none' }} />
              <span style={{ width: w(5) }} />
              <span
                className="tour-card-location"
                style={{ fontSize: 14, fontWeight: 500, color: ShellColors.grey, flex: 1, ...oneLine }}
              >
                {p.location}
              </span>
            </>
          )}
        </div>
      </div>
      <div style={{ height: p.bottomSpace ?? h(10), flex: 'none' }} />
    </div>
  );
}
