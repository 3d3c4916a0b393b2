/*
 * Draws a catalogue card and handles its share button. The card is built from its props alone: the
 * image with the share button and an optional badge on top, then the title, type, rating and
 * place. The label helpers turn raw text into what is shown, while the share click hands title,
 * type and uuid to shareTourCard, which starts the share and records it.
 */
import { mdiMapMarker, mdiShareVariant, mdiStar } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import type { CSSProperties } from 'react';
import { h, r } from '@/core/design_units';
import { ShellColors } from '@/app/app_theme';
import { AppSettings } from '@/constant/app_settings';
import { sharePort } from '@/platform/share';
import { shellServices } from '@/app/shell_services';
import { S } from '@/generated/l10n';
import { AppUtils } from '@/utils/app_utils';
import { CustomCachedNetworkImageWidget, EMPTY_IMAGE } from './cached_image';
import { cardDurationText, distanceText, shareContentType, shareText, tourTypeLabel } from './tour_card_labels';
import './tour_card.css';

export interface TourCardProps {
  imageUrl: string;
  title: string;
  /**
   * Feeds two different texts: "car tour" is labelled "Car tour" on the card but recorded as
   * "tour" when shared.
   */
  type?: string;
  location?: string;
  rating?: string;
  /**
   * Metres as text: "850" shows as "850 m", "1800" as "2 km • 1 mi".
   */
  distance?: string;
  /**
   * Whole minutes as text: "125" shows as 2 h 5 min.
   */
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
  // A card without a uuid can still be shared: the event, the trace and the link's path then carry
  // an empty id.
  const id = uuid ?? '';
  // Not awaited, so the event and the trace below are sent before the outcome is known, even if
  // the share is later rejected. The closing catch also takes in an error thrown while the snack
  // bar is shown.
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

/** The card by which catalogue lists show one item; lists wrap it in their own tap target. */
export function TourCard(p: TourCardProps) {
  // Shared by the card and the image's top corners, so that the two curves match.
  const radius = p.borderRadius ?? r(20);
  // One of the two values is enough for the badge, which then shows a placeholder for the other: a
  // duration of "45" without a distance gives "~ m" beside "45 min".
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
      }}
    >
      <div
        className="tour-card-image"
        style={{ width: p.imageWidth ?? '100%', borderTopLeftRadius: radius, borderTopRightRadius: radius }}
      >
        {p.imageUrl === '' ? (
          <img src={EMPTY_IMAGE} alt="" className="tour-card-fill" />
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
            // The button sits inside the card, so its click would bubble up to a click handler
            // around the card and open the item as well as share it.
            e.stopPropagation();
            shareTourCard(p.title, p.type, p.uuid);
          }}
        >
          <span>
            <Icon path={mdiShareVariant} size={15} color={ShellColors.brand} />
          </span>
        </button>
        {hasBadge && (
          <div className="tour-card-badge">
            <span className="tour-card-badge-text tour-card-one-line">{distanceText(p.distance)}</span>
            <span className="tour-card-badge-rule" />
            <span className="tour-card-badge-text tour-card-one-line">{cardDurationText(p.duration)}</span>
          </div>
        )}
      </div>
      <div className="tour-card-gap" />
      <div className="tour-card-body">
        <div className="tour-card-title tour-card-one-line">
          <bdi>{p.title}</bdi>
        </div>
        <div className="tour-card-meta">
          {p.type !== undefined && <span className="tour-card-type tour-card-one-line">{tourTypeLabel(p.type)}</span>}
          {p.rating !== undefined && (
            <span className="tour-card-rating">
              <Icon path={mdiStar} size={15} color={ShellColors.star} />
              <span />
              <span className="tour-card-muted">{p.rating}</span>
            </span>
          )}
        </div>
        <div className="tour-card-place">
          {p.location !== undefined && (
            <>
              <Icon path={mdiMapMarker} size={15} color={ShellColors.pin} style={{ flex: 'none' }} />
              <span />
              <span className="tour-card-location tour-card-muted tour-card-one-line">{p.location}</span>
            </>
          )}
        </div>
      </div>
      <div style={{ height: p.bottomSpace ?? h(10), flex: 'none' }} />
    </div>
  );
}
