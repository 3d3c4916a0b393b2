/*
 * Draws a museum's contents as a two-column grid of tappable tiles. MuseumGrid chooses between two
 * layouts by whether there is at least one collection: collection tiles closed by an "All
 * exhibits" tile, or one tile per exhibit. The tiles keep no state and do not navigate; each gets
 * a callback, and the taps leave through the actions object the caller passes in. Missing titles,
 * pictures and counts fall back to empty or zero values, so a sparse document still draws.
 */
import { mdiImageMultiple, mdiStar, mdiStarHalfFull } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import type { CSSProperties } from 'react';
import { h, r, sp, w } from '@/core/design_units';
import { brandTint } from '@/app/app_theme';
import { S } from '@/generated/l10n';
import type { CollectionModel } from '@/content/collection_model';
import type { TourChildren } from '@/content/tour_details_model';
import { CustomCachedNetworkImageWidget } from '@/shared_views';
import { AppUtils } from '@/utils/app_utils';
import { isRightToLeftLanguage, ratingStars } from './engine/museum_rules';

/** What a grid tile does when tapped; the online page wires it to the museum state object. */
export interface MuseumGridActions {
  openCollection(collection: CollectionModel): void;
  /**
   * The grid hands this function on by itself, without its object, so an implementation must not
   * rely on `this`.
   */
  openAllExhibits(): void;
  /** The tile's exhibit: its place in the museum document and its uuid. */
  openExhibit(index: number, uuid: string | null): void;
}

/**
 * Removes the browser's own button look, so a tile stays a real button for keyboard and screen
 * reader. `minWidth: 0` lets a grid column get narrower than its content; otherwise a long title
 * could push the two columns out of balance.
 */
const tileButton: CSSProperties = { display: 'flex', flexDirection: 'column', width: '100%', textAlign: 'start', border: 'none', background: 'none', padding: 0, cursor: 'pointer', minWidth: 0 };
/**
 * The line clamp works only together with the `-webkit-box` display, the vertical orientation and
 * the hidden overflow, so these four belong together.
 */
const twoLines: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', fontWeight: 600, fontSize: sp(13), lineHeight: 1.3, margin: `${h(6)} 0 ${h(2)}` };

function Stars({ ratingAverage }: { ratingAverage: number | null }) {
  // With no result from `ratingStars` nothing is drawn, not even an empty row. The label halves
  // the average, so a rating of 9 is read out as 4.5.
  const stars = ratingStars(ratingAverage);
  if (!stars) return null;
  return (
    <span data-testid="collection-stars" aria-label={`${(ratingAverage ?? 0) / 2}`} style={{ display: 'flex', gap: 1 }}>
      {Array.from({ length: stars.full }, (_, i) => (
        <Icon key={i} path={mdiStar} size={r(14)} color="#9E9E9E" />
      ))}
      {stars.half && <Icon path={mdiStarHalfFull} size={r(14)} color="#9E9E9E" />}
    </span>
  );
}

function CollectionItemWidget({ collection, onTap }: { collection: CollectionModel; onTap: () => void }) {
  const image = collection.images?.[0];
  // Built even when there is no picture; in that case the widget below gets an empty string
  // instead of this value.
  const url = AppUtils.getImageDownloadUrl(collection.contentProvider?.uuid ?? '', image?.uuid ?? '');
  return (
    <button type="button" data-testid="collection-tile" onClick={onTap} style={{ ...tileButton, height: h(180) }}>
      <div style={{ width: '100%', height: h(100), borderRadius: r(12), overflow: 'hidden', background: '#E6E9F2', flex: 'none' }}>
        <CustomCachedNetworkImageWidget imageUrl={image ? url : ''} width="100%" height="100%" fit="fill" />
      </div>
      <span style={twoLines}>{collection.title ?? ''}</span>
      {collection.reviews && <Stars ratingAverage={collection.reviews.ratingAverage} />}
      <span style={{ fontSize: sp(10), color: '#555' }}>{S.current.exhibits_count(collection.childrenCount ?? 0)}</span>
    </button>
  );
}

/**
 * Has the same outer and picture heights as a collection tile, so it lines up with its neighbour
 * in the row. Its title is cut to one line instead of two.
 */
function AllExhibitsItem({ count, onTap }: { count: number; onTap: () => void }) {
  return (
    <button type="button" data-testid="all-exhibits-tile" onClick={onTap} style={{ ...tileButton, height: h(180) }}>
      <div style={{ width: '100%', height: h(100), borderRadius: r(12), background: brandTint(0.5), display: 'grid', placeItems: 'center', flex: 'none' }}>
        <Icon path={mdiImageMultiple} size={r(60)} color="#fff" />
      </div>
      <span style={{ ...twoLines, WebkitLineClamp: 1 }}>{S.current.all_exhibits}</span>
      <span style={{ fontSize: sp(10), color: '#555' }}>{S.current.exhibits_count(count)}</span>
    </button>
  );
}

/**
 * The tile has a fixed height and the title takes what it needs; the picture fills the rest, and
 * its `minHeight: 0` allows it to shrink.
 */
function ExhibitWidget({ exhibit, onTap }: { exhibit: TourChildren; onTap: () => void }) {
  const image = exhibit.images?.[0];
  const url = AppUtils.getImageDownloadUrl(exhibit.contentProvider?.uuid ?? '', image?.uuid ?? '');
  const number = exhibit.location?.number;
  // The direction follows the exhibit's own language, not that of the app. It is set on the span
  // holding both number and title, so in a right-to-left title the number stands at the right.
  // With number 1 the text reads "1. Locomotive"; without a number the prefix is left out.
  const rtl = isRightToLeftLanguage(exhibit.language);
  return (
    <button
      type="button"
      data-testid="exhibit-tile"
      onClick={onTap}
      style={{ ...tileButton, height: h(190), background: '#fff', borderRadius: r(20), boxShadow: '0 2px 8px rgba(0,0,0,0.12)', overflow: 'hidden' }}
    >
      <div style={{ width: '100%', flex: 1, minHeight: 0, background: '#E6E9F2' }}>
        <CustomCachedNetworkImageWidget imageUrl={image ? url : ''} width="100%" height="100%" fit="cover" />
      </div>
      <span dir={rtl ? 'rtl' : 'ltr'} data-testid="exhibit-tile-title" style={{ display: 'block', width: '100%', boxSizing: 'border-box', padding: `${h(8)} ${w(10)}`, fontWeight: 600, fontSize: sp(13), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'start' }}>
        {number ? <span style={{ color: 'rgba(0,0,0,0.5)' }}>{`${number}. `}</span> : null}
        <span style={{ color: '#000' }}>{exhibit.title ?? ''}</span>
      </span>
    </button>
  );
}

/** The museum's collections (and "All exhibits"), or its exhibits, as two columns. */
export function MuseumGrid({ collections, exhibits, actions }: { collections: CollectionModel[] | null; exhibits: TourChildren[] | null; actions: MuseumGridActions }) {
  // Null and an empty list mean the same here: show the exhibits.
  const hasCollections = (collections?.length ?? 0) > 0;
  // Keys use the uuid and fall back to the position. `openExhibit` receives the position in the
  // list passed in, so that list must keep the order of the museum document; a sorted or filtered
  // copy would open the wrong exhibit.
  return (
    <div data-testid="museum-grid" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: w(20), rowGap: h(10), marginTop: h(8) }}>
      {hasCollections
        ? [
            ...(collections ?? []).map((c, i) => <CollectionItemWidget key={c.uuid ?? i} collection={c} onTap={() => actions.openCollection(c)} />),
            <AllExhibitsItem key="all" count={exhibits?.length ?? 0} onTap={actions.openAllExhibits} />,
          ]
        : (exhibits ?? []).map((e, i) => <ExhibitWidget key={e.uuid ?? i} exhibit={e} onTap={() => actions.openExhibit(i, e.uuid)} />)}
    </div>
  );
}

