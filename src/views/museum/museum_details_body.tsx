/*
 * Renders the museum page from one `MuseumDetailsSource`, so the service twin and the stored twin
 * share a layout and differ in the data, callbacks and measures they bring. The page body settles
 * the loading and failed states first, then hands the loaded model to the header, about block,
 * introduction, tile grid and related strip. Data flows down and taps go back through
 * `source.actions`, where a null action removes its control or turns it into plain text. The only
 * state kept here is a counter that redraws the introduction.
 */
import {
  mdiClockOutline,
  mdiDialpad,
  mdiDirections,
  mdiFlag,
  mdiImageMultiple,
  mdiMapMarker,
  mdiPlay,
  mdiQrcode,
  mdiShareVariant,
  mdiStar,
  mdiStarHalfFull,
} from '@mdi/js';
import { useReducer, type CSSProperties, type ReactNode } from 'react';
import { Icon } from '@/shared_views/icon';
import { h, r, sp, w } from '@/core/design_units';
import { brandTint, ShellColors } from '@/app/app_theme';
import { currentAudioManager } from '@/audio_player/audio_player_manager';
import { S } from '@/generated/l10n';
import { CustomCachedNetworkImageWidget, TourCard } from '@/shared_views';
import { tourTypeLabel } from '@/shared_views/tour_card_labels';
import { AppUtils } from '@/utils/app_utils';
import { AdPlacement } from '@/views/ads/ads_entry';
import { ACCENT, BackButton, HeaderPager, LanguageMenu, TEAL } from '@/views/tour/pages/tour_details_body';
import { TourLoadingView } from '@/views/tour/pages/tour_details_online';
import { IntroPlayer } from '@/views/tour/pages/intro_player';
import { RetryView } from '@/views/tour/pages/retry_view';
import type { PagerPicture } from './collection_pager_model';
import { ratingStars } from './engine/museum_rules';
import type { MuseumDetailsModel, MuseumDetailsState, MuseumTile } from './museum_details_model';
import { StoredPicture } from './offline_museum_parts';
import { useAccessibleName } from '@/generated/localization_scope';
import { AppColors } from '@/app/app_colors';

/** What the page does; an action a twin does not offer is absent and its control is not drawn. */
export interface MuseumDetailsActions {
  back(): void;
  retry(): void;
  /**
   * Reached from both header forms: a tap on the pager and a tap on the single stored picture.
   */
  openAbout(): void;
  /**
   * Comes from the pager header only. This view keeps no index, so the source has to store the new
   * one and hand it back as `pictureIndex`.
   */
  pictureChanged(index: number): void;
  /**
   * The menu also needs `model.languages`; if either is null it is not drawn.
   */
  pickLanguage: ((code: string) => void) | null;
  /**
   * Null turns the publisher from a one-line button in the link colour into bold plain text of up
   * to two lines.
   */
  openPublisher: (() => void) | null;
  /**
   * Null leaves the star and the rating visible but no longer a button.
   */
  openReviews: (() => void) | null;
  dialPad(): void;
  scan(): void;
  share(): void;
  directions(): void;
  /**
   * Not called while `intro.playing` is true; such a tap shows a toast instead.
   */
  playIntro(): void;
  /**
   * Follows the request to stop the audio. As long as `intro.loaded` stays true the player is
   * drawn again, so the source has to clear it for the button to return.
   */
  endIntro(): void;
  openTile(tile: MuseumTile): void;
  /**
   * Receives the position in `model.related`, not a uuid, so the source must look it up in the
   * same list and order. Null hides the strip even when there are related items.
   */
  openRelated: ((index: number) => void) | null;
  /**
   * Null removes the whole bottom bar, and the scrolling part takes its height.
   */
  openTickets: (() => void) | null;
}

/**
 * What a twin must supply. `testIds` does more than prefix ids: it also picks the measures in
 * `LOOK` and tells the tiles whether to read their pictures as stored files, so changing it
 * changes the look and the loading as well.
 */
export interface MuseumDetailsSource {
  /** Test ids of the stored twin carry an "offline-" prefix. */
  testIds: '' | 'offline-';
  state: MuseumDetailsState;
  actions: MuseumDetailsActions;
  /** The header's own buttons (bookmark, and the download control online). */
  headerButtons: ReactNode;
  /**
   * Read only when the header is a pager; a single stored picture ignores it.
   */
  pictureIndex: number;
  /**
   * `loaded` chooses between the player and the button, while `playing` only decides what a tap on
   * the button does. With `loaded` false and `playing` true the button is drawn, and tapping it
   * shows the toast.
   */
  intro: { loaded: boolean; playing: boolean };
  /** The inline and banner ad placements (the service twin only). */
  ads: boolean;
}

const GREY = ShellColors.slate;
const NAVY = ShellColors.darkBlue;
const LINK = ShellColors.link;

/** Measures that differ between the twins' grids; the layout is the same. */
const LOOK = {
  '': {
    intro: ACCENT,
    columnGap: 20,
    rowGap: 10,
    collectionTile: 180,
    exhibitTile: 190,
    exhibitCard: 190,
    cardRadius: 20,
  },
  'offline-': {
    intro: NAVY,
    columnGap: 12,
    rowGap: 8,
    collectionTile: 170,
    exhibitTile: 200,
    exhibitCard: 150,
    cardRadius: 12,
  },
} as const;
/**
 * Either row of `LOOK`. `as const` keeps the keys and numbers literal, and since `testIds` is the
 * index, a new prefix needs a row of its own to pass type checking.
 */
type Look = (typeof LOOK)[keyof typeof LOOK];

/**
 * The 44 minimum is in plain pixels and not scaled like the icon, so the tap area keeps its size
 * where r(25) comes out small.
 */
const iconButton: CSSProperties = {
  minWidth: 44,
  minHeight: 44,
  border: 'none',
  background: 'none',
  padding: 0,
  display: 'grid',
  placeItems: 'center',
};

function Divider() {
  return <div style={{ height: 1, background: ShellColors.separator, margin: `${h(10)} 0` }} />;
}

/**
 * Nothing but an icon is shown, so `label` is the only name a screen reader can give the button.
 */
function ActionIcon({ label, path, onTap }: { label: string; path: string; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} onClick={onTap} style={iconButton}>
      <Icon path={path} size={r(25)} color={ACCENT} />
    </button>
  );
}

/**
 * Takes the full width of its parent, so the caller sets the width: the ticket bar puts it in a
 * box of w(220), while the introduction button spans the column. `color` paints the border and the
 * text but not `icon`, which arrives finished and must be given the same colour by the caller.
 */
function OutlinedButton({
  label,
  onTap,
  icon,
  color = ACCENT,
}: {
  label: string;
  onTap: () => void;
  icon?: ReactNode;
  color?: string;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        height: h(44),
        minHeight: 44,
        borderRadius: r(100),
        border: `1.5px solid ${color}`,
        background: ShellColors.white,
        color,
        fontWeight: 700,
        fontSize: sp(15),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(8),
      }}
    >
      {icon}
      {label}
    </button>
  );
}

/** A picture of a tile: a stored file, or an address of the service (its placeholder when it has none). */
function Picture({ picture, stored, fit }: { picture: PagerPicture | null; stored: boolean; fit: 'cover' | 'fill' }) {
  // The picture's own `stored` flag counts besides the twin's, so a picture kept on the device is
  // read as a file on the service page too. In the stored twin a null picture also ends here, with
  // an undefined path. `fit` has no effect in this branch, which uses cover.
  if (stored || picture?.stored) return <StoredPicture path={picture?.path} fit="cover" />;
  return <CustomCachedNetworkImageWidget imageUrl={picture?.path ?? ''} width="100%" height="100%" fit={fit} />;
}

/**
 * Draws the full stars and at most one half star. No empty stars fill up the row, so a lower
 * rating simply gives a shorter one.
 */
function Stars({ ratingAverage }: { ratingAverage: number | null }) {
  const stars = ratingStars(ratingAverage);
  if (!stars) return null;
  // The spoken label is half the average: 9 is read as 4.5 and 7 as 3.5. The fallback to 0 only
  // satisfies the type for the tiles, since they leave the stars out when the average is null.
  return (
    <span data-testid="collection-stars" aria-label={`${(ratingAverage ?? 0) / 2}`} style={{ display: 'flex', gap: 1 }}>
      {Array.from({ length: stars.full }, (_, i) => (
        <Icon key={i} path={mdiStar} size={r(14)} color={ShellColors.materialGrey} />
      ))}
      {stars.half && <Icon path={mdiStarHalfFull} size={r(14)} color={ShellColors.materialGrey} />}
    </span>
  );
}

/**
 * `minWidth: 0` lets the button become narrower than its content. Without it a long unbroken title
 * could widen its column and upset the two equal columns of the grid.
 */
const tileButton: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  textAlign: 'start',
  border: 'none',
  background: 'none',
  padding: 0,
  cursor: 'pointer',
  minWidth: 0,
};
/**
 * The two-line cut works only with the box display, the vertical orientation, the clamp and the
 * hidden overflow together. Without it a long title would push the count line beyond the tile's
 * fixed height.
 */
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  fontWeight: 600,
  fontSize: sp(13),
  lineHeight: 1.3,
  margin: `${h(6)} 0 ${h(2)}`,
};
const countLine: CSSProperties = { fontSize: sp(10), color: ShellColors.darkGrey };

/**
 * Draws one tile by its `kind`. Collection tiles and the all-exhibits tile share their height and
 * a picture box of h(100), so they line up when they stand side by side; exhibit tiles use
 * separate measures and put the title inside a card. Each kind reports its tap through the same
 * `onTap`, and the caller binds the tile to it.
 */
function Tile({ tile, testIds, look, onTap }: { tile: MuseumTile; testIds: string; look: Look; onTap: () => void }) {
  // The stored twin is recognised by its prefix, so there is no second flag to keep in step with
  // `testIds`.
  const stored = testIds !== '';
  const s = S.current;
  switch (tile.kind) {
    // The picture box takes 100 of the tile's height and `flex: 'none'` keeps it from being
    // squeezed. Of the service twin's 180 units, 80 are left for the title, stars and count; of
    // the stored twin's 170, 70 are left. A null average leaves out the stars, and the count moves
    // up.
    case 'collection':
      return (
        <button
          type="button"
          data-testid={`${testIds}collection-tile`}
          onClick={onTap}
          style={{ ...tileButton, height: h(look.collectionTile) }}
        >
          <div
            style={{
              width: '100%',
              height: h(100),
              borderRadius: r(12),
              overflow: 'hidden',
              background: stored ? ShellColors.white : ShellColors.separator,
              boxShadow: stored ? `0 1px 4px ${ShellColors.black12}` : undefined,
              flex: 'none',
            }}
          >
            <Picture picture={tile.picture} stored={stored} fit="fill" />
          </div>
          <span style={twoLines}>
            <bdi>{tile.title}</bdi>
          </span>
          {tile.ratingAverage !== null && <Stars ratingAverage={tile.ratingAverage} />}
          <span style={countLine}>{s.exhibits_count(tile.count)}</span>
        </button>
      );
    // This tile brings only a count: an icon on a tinted box takes the place of the picture, and
    // the title is a translated text. It keeps the measures of a collection tile so that its row
    // stays even.
    case 'all':
      return (
        <button
          type="button"
          data-testid={`${testIds}all-exhibits-tile`}
          onClick={onTap}
          style={{ ...tileButton, height: h(look.collectionTile) }}
        >
          <div
            style={{
              width: '100%',
              height: h(100),
              borderRadius: r(12),
              background: brandTint(0.5),
              display: 'grid',
              placeItems: 'center',
              flex: 'none',
            }}
          >
            <Icon path={mdiImageMultiple} size={r(60)} color={ShellColors.white} />
          </div>
          <span style={twoLines}>{s.all_exhibits}</span>
          <span style={countLine}>{s.exhibits_count(tile.count)}</span>
        </button>
      );
    // The service card fills its tile, 190 of 190, while the stored card is 150 of 200 and leaves
    // 50 units free below it. Within the card the title takes one line and the picture the rest.
    // The direction is set on the whole title line, so the number also moves to the right for a
    // right-to-left exhibit, and `bdi` keeps the title from reordering it. A number of 12 is shown
    // as "12. "; without a number the prefix is left out.
    case 'exhibit':
      return (
        <button
          type="button"
          data-testid={`${testIds}exhibit-tile`}
          onClick={onTap}
          style={{ ...tileButton, height: h(look.exhibitTile) }}
        >
          <div
            style={{
              width: '100%',
              height: h(look.exhibitCard),
              display: 'flex',
              flexDirection: 'column',
              background: ShellColors.white,
              borderRadius: r(look.cardRadius),
              boxShadow: `0 2px 8px ${ShellColors.black12}`,
              overflow: 'hidden',
              flex: 'none',
            }}
          >
            <div style={{ width: '100%', flex: 1, minHeight: 0, background: ShellColors.separator }}>
              <Picture picture={tile.picture} stored={stored} fit="cover" />
            </div>
            <span
              dir={tile.rightToLeft ? 'rtl' : 'ltr'}
              data-testid={`${testIds}exhibit-tile-title`}
              style={{
                display: 'block',
                width: '100%',
                boxSizing: 'border-box',
                padding: `${h(8)} ${w(10)}`,
                fontWeight: 600,
                fontSize: sp(13),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                textAlign: 'start',
              }}
            >
              {tile.number ? <span style={{ color: ShellColors.black50 }}>{`${tile.number}. `}</span> : null}
              <bdi style={{ color: ShellColors.black }}>{tile.title}</bdi>
            </span>
          </div>
        </button>
      );
  }
}

/** The introduction: the small player while it is loaded (its close stops it), else the button when there is one. */
function MuseumIntro({ source, hasIntro, color }: { source: MuseumDetailsSource; hasIntro: boolean; color: string }) {
  const s = S.current;
  // The count itself is never read; raising it only makes this component render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The imported variable is read afresh on each render and kept in a local, so the check, the
  // player and the close handler of that render all use the same manager.
  const manager = currentAudioManager;
  // A loaded introduction needs a manager to control it; without one the code goes on to the
  // button.
  if (source.intro.loaded && manager) {
    return (
      <IntroPlayer
        manager={manager}
        onClose={() => {
          // The stop is started but not awaited, so `endIntro` runs without knowing whether the
          // audio has already stopped. The redraw then makes this part read `source.intro` and the
          // manager again, even if the source causes no render itself.
          void manager.stopAudio();
          source.actions.endIntro();
          rebuild();
        }}
      />
    );
  }
  // Comes after the player check, so an introduction that is already loaded keeps its player, and
  // its close button, whatever `hasIntro` says.
  if (!hasIntro) return null;
  return (
    <OutlinedButton
      label={s.introduction}
      color={color}
      icon={<Icon path={mdiPlay} size={r(20)} color={color} />}
      onTap={() => {
        // A second start while it plays is only told.
        if (source.intro.playing) {
          AppUtils.showToast(s.toast_audio_is_already_playing);
          return;
        }
        source.actions.playIntro();
      }}
    />
  );
}

/**
 * The buttons lie over the picture in an absolutely placed row, so they take no height from the
 * fixed h(280). A pager header gets its addresses and the current index; the other kind is a
 * single stored file wrapped in a button, which needs a spoken name because it has no text.
 */
function Header({ source, model }: { source: MuseumDetailsSource; model: MuseumDetailsModel }) {
  const nameOf = useAccessibleName();
  const { actions, testIds } = source;
  const header = model.header;
  return (
    <div data-testid="museum-header" style={{ position: 'relative', height: h(280) }}>
      {header.kind === 'pager' ? (
        <HeaderPager
          urls={header.urls}
          index={source.pictureIndex}
          onChanged={actions.pictureChanged}
          onTap={actions.openAbout}
        />
      ) : (
        <button
          type="button"
          aria-label={nameOf('aboutTheMuseum')}
          onClick={actions.openAbout}
          style={{ display: 'block', width: '100%', height: '100%', border: 'none', padding: 0, background: 'none' }}
        >
          <StoredPicture path={header.path} testId={`${testIds}museum-image`} />
        </button>
      )}
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          display: 'flex',
          alignItems: 'center',
          gap: w(12),
          padding: `${h(12)} ${w(16)}`,
        }}
      >
        <BackButton onTap={actions.back} />
        <span style={{ flex: 1 }} />
        {source.headerButtons}
      </div>
    </div>
  );
}

/** Title, publisher, actions and facts. */
function About({ source, model }: { source: MuseumDetailsSource; model: MuseumDetailsModel }) {
  const nameOf = useAccessibleName();
  const s = S.current;
  const { actions } = source;
  // Built once and put into either the button or the plain block below, so both forms show the
  // same words. The name takes the link colour only when it can be tapped.
  const publisher = (
    <>
      <span style={{ color: GREY }}>{s.publisher_profile_title + '  '}</span>
      <span style={actions.openPublisher ? { color: LINK } : { color: NAVY, fontWeight: 700 }}>
        {model.publisherTitle}
      </span>
    </>
  );
  // The menu is given the current code and the list of codes; its badge is the code in capitals,
  // so "en" shows as "EN".
  const { languages } = model;
  const pickLanguage = actions.pickLanguage;
  // An absent address is replaced by an empty stretching span, which keeps the rating at the far
  // end of its row. The rating is set left to right so that its digits and signs keep their order
  // in a right-to-left page. Only the kind `museum` is translated; another kind is shown as it is.
  // A null duration takes its clock icon away with it.
  return (
    <div data-testid="museum-about">
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(10) }}>
        <h1
          data-testid="museum-title"
          style={{
            flex: 1,
            margin: 0,
            fontSize: sp(20),
            fontWeight: 700,
            lineHeight: 1.3,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          <bdi>{model.title}</bdi>
        </h1>
        {languages && pickLanguage && (
          <LanguageMenu
            current={languages.current}
            badge={languages.current.toUpperCase()}
            codes={languages.codes}
            onPick={pickLanguage}
          />
        )}
      </div>
      {actions.openPublisher ? (
        <button
          type="button"
          data-testid="museum-publisher"
          onClick={actions.openPublisher}
          style={{
            display: 'block',
            maxWidth: '100%',
            textAlign: 'start',
            background: 'none',
            border: 'none',
            padding: 0,
            minHeight: 44,
            fontSize: sp(13),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {publisher}
        </button>
      ) : (
        <div
          data-testid="museum-publisher"
          style={{
            fontSize: sp(13),
            margin: `${h(8)} 0`,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {publisher}
        </div>
      )}
      <div data-testid="museum-actions" style={{ display: 'flex', alignItems: 'center', gap: w(14) }}>
        <ActionIcon label={nameOf('exhibitNumber')} path={mdiDialpad} onTap={actions.dialPad} />
        <ActionIcon label={s.toolbar_item_scan_qr} path={mdiQrcode} onTap={actions.scan} />
        <ActionIcon label={s.share} path={mdiShareVariant} onTap={actions.share} />
        <ActionIcon label={s.museum_nav_story_heading} path={mdiDirections} onTap={actions.directions} />
      </div>
      <Divider />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(6),
          fontSize: sp(13),
          color: AppColors.grayTextColor,
          minHeight: 44,
        }}
      >
        {model.address !== null ? (
          <>
            <Icon path={mdiMapMarker} size={r(18)} color={ACCENT} />
            <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {model.address}
            </span>
          </>
        ) : (
          <span style={{ flex: 1 }} />
        )}
        {actions.openReviews ? (
          <button
            type="button"
            onClick={actions.openReviews}
            aria-label={`${s.tour_rating} ${model.rating}`}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(4),
              background: 'none',
              border: 'none',
              minHeight: 44,
              padding: 0,
              fontSize: sp(13),
            }}
          >
            <Icon path={mdiStar} size={r(18)} color={ShellColors.starGold} />
            <span data-testid="museum-rating" dir="ltr">
              {model.rating}
            </span>
          </button>
        ) : (
          <span style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
            <Icon path={mdiStar} size={r(18)} color={ShellColors.starGold} />
            <span data-testid="museum-rating" dir="ltr">
              {model.rating}
            </span>
          </span>
        )}
      </div>
      <div
        style={{ display: 'flex', alignItems: 'center', gap: w(6), fontSize: sp(13), color: AppColors.grayTextColor }}
      >
        <Icon path={mdiFlag} size={r(18)} color={TEAL} />
        <span>{model.kind === 'museum' ? s.museum : model.kind}</span>
        <span style={{ flex: 1 }} />
        {model.duration !== null && (
          <>
            <Icon path={mdiClockOutline} size={r(16)} color={TEAL} />
            <span>{model.duration}</span>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Expects at least one related item, as the heading is drawn regardless; the page body checks
 * this. The key joins the uuid and the position, so an item listed twice stays distinct: "a" at 0
 * and 2 gives "a0" and "a2". `flex: 'none'` keeps the cards at w(300), so that the strip scrolls
 * sideways instead of shrinking them.
 */
function Related({ model, onOpen }: { model: MuseumDetailsModel; onOpen: (index: number) => void }) {
  return (
    <>
      <h2 style={{ fontSize: sp(17), margin: `${h(18)} 0 ${h(8)}` }}>{S.current.seeMore}</h2>
      <div
        style={{
          display: 'flex',
          gap: w(12),
          overflowX: 'auto',
          height: h(230),
          padding: `${h(4)} ${w(2)} ${h(8)}`,
          boxSizing: 'border-box',
        }}
      >
        {model.related.map((item, i) => (
          <div
            key={item.uuid + i}
            data-testid="museum-see-more"
            onClick={() => onOpen(i)}
            style={{ flex: 'none', width: w(300), cursor: 'pointer' }}
          >
            <TourCard
              width={w(300)}
              imageUrl={item.imageUrl}
              title={item.title}
              type={tourTypeLabel(item.kind)}
              location={item.address}
              rating={item.rating}
              distance={item.distance}
              duration={item.duration}
              uuid={item.uuid}
            />
          </div>
        ))}
      </div>
    </>
  );
}

/** The no-connection view of the museum page. */
export function MuseumNoConnection({ onBack, onRetry }: { onBack: () => void; onRetry: () => void }) {
  // Separate from the failed state of `MuseumDetailsBody`, which shows other texts: the caller has
  // to choose this view itself. Both are built on `RetryView`, so going back and trying again work
  // alike.
  const s = S.current;
  return (
    <RetryView
      testId="museum-no-connection"
      title={s.explore_error_no_connection_title}
      message={s.aws_common_error_no_internet_connection}
      onBack={onBack}
      onRetry={onRetry}
    />
  );
}

/**
 * The museum page: the header, the about block, the introduction, the collections or exhibits
 * and, where the twin has them, related items, ads and tickets. The service and the stored twin
 * are both this view over their own source.
 */
export function MuseumDetailsBody({ source }: { source: MuseumDetailsSource }) {
  const s = S.current;
  const { state, actions, testIds } = source;
  // Has to come before `state.value` is read, since there is no model yet. The back action is
  // passed on so that the visitor can leave while waiting.
  if (state.state === 'loading') return <TourLoadingView onBack={actions.back} />;
  // A museum is never empty: a reply or a stored copy without one has failed.
  if (state.state === 'failed' || state.state === 'empty') {
    // Retry only asks the source; this view stays until the source passes in a new state.
    return (
      <RetryView
        testId="museum-load-failed"
        title={s.anErrorOccurred}
        message={s.error_retrieving_data_from_server}
        onBack={actions.back}
        onRetry={actions.retry}
      />
    );
  }
  // The other states have returned by now, which is what lets the type checker accept `value`
  // here. Everything below can count on a loaded model.
  const model = state.value;
  // One lookup sets the grid gaps, the tile heights and the introduction's colour together, so a
  // twin cannot mix measures from both rows.
  const look = LOOK[testIds];
  // The strip below needs both this action and at least one item, so its heading never stands over
  // an empty row.
  const openRelated = actions.openRelated;
  const openTickets = actions.openTickets;
  // A full-height column: the upper part takes the space that is left and scrolls, while the
  // ticket bar stays below it and does not scroll away. Tile keys carry the position as well as
  // `tile.key`, so repeated keys do not clash. A heading other than `collections` is shown as
  // exhibits. The two ad places depend on `source.ads` alone, not on the model.
  return (
    <div
      data-testid={`${testIds}museum-details`}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ShellColors.white }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Header source={source} model={model} />
        <div style={{ padding: `${h(14)} ${w(16)}` }}>
          <About source={source} model={model} />
          <Divider />
          <MuseumIntro source={source} hasIntro={model.hasIntro} color={look.intro} />
          {source.ads && <AdPlacement name="museumInline" />}
          <Divider />
          <section data-testid="museum-collections">
            <h2 style={{ color: ACCENT, fontSize: sp(17), margin: `${h(4)} 0` }}>
              {model.heading === 'collections' ? s.collections : s.exhibits}
            </h2>
            <div
              data-testid={`${testIds}museum-grid`}
              style={{
                display: 'grid',
                gridTemplateColumns: '1fr 1fr',
                columnGap: w(look.columnGap),
                rowGap: h(look.rowGap),
                marginTop: h(8),
              }}
            >
              {model.tiles.map((tile, i) => (
                <Tile
                  key={`${tile.key}-${i}`}
                  tile={tile}
                  testIds={testIds}
                  look={look}
                  onTap={() => actions.openTile(tile)}
                />
              ))}
            </div>
          </section>
          {openRelated && model.related.length > 0 && <Related model={model} onOpen={openRelated} />}
          {source.ads && <AdPlacement name="museumBanner" />}
          <div style={{ height: h(16) }} />
        </div>
      </div>
      {openTickets && (
        <div
          style={{
            height: h(100),
            display: 'grid',
            placeItems: 'center',
            padding: `0 ${w(16)}`,
            boxShadow: `0 -2px 8px ${ShellColors.black6}`,
          }}
        >
          <div style={{ width: w(220) }}>
            <OutlinedButton label={s.getTickets} onTap={openTickets} />
          </div>
        </div>
      )}
    </div>
  );
}
