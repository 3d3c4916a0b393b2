/*
 * Draws the bar for the current stop: thumbnail, title and subtitle, previous/play/next, and
 * close. Nearly everything shown is chosen by the engine's offline mode: over a download it comes
 * from the stored stop and stored images, otherwise from the engine's audio object. The bar itself
 * is one large tap target that opens the stop's details, so the buttons inside it stop their
 * clicks from bubbling. Skipping, and starting a story that is not in play, are left to the page
 * through callbacks, while pause and resume go straight to the audio manager.
 */
import {
  mdiClose,
  mdiFullscreen,
  mdiImageOff,
  mdiInformationOutline,
  mdiPause,
  mdiPlay,
  mdiSkipNext,
  mdiSkipPrevious,
} from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { h, hPx, r, rPx, sp, w } from '@/core/design_units';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import { ButtonState, currentAudioManager, type AudioPlayerManager } from '@/audio_player/audio_player_manager';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable } from '@/utils/global_notifiers';
import { useStoredFileUrls } from './stored_files';
import { getPlayerThumbnailUrl } from '@/utils/media_links';
import { CustomCachedNetworkImageWidget } from '@/shared_views';
import { PLAY_RED } from './tour_itinerary';
import { imageCountText } from './tour_screen_rules';
import type { TourEngine } from './tour_engine_port';
import { storedStoryStop } from './stop_transport';
import { useTourEngineDeferred, useValue, useValueLater } from './use_tour_engine';
import './selected_stop_strip.css';
import { useAccessibleName } from '@/generated/localization_scope';
import { ShellColors } from '@/app/app_theme';

/** The strip's height: its tallest item (a 56-unit thumbnail, or the 44 px controls) and its padding, with any thumbnail. */
const STRIP_HEIGHT = `calc(max(${r(56)}, 44px) + 2 * ${h(8)})`;
/** The same in pixels, known before the strip shows: the map keeps a stop clear of it in one move. */
export const stripHeightPx = (): number => Math.max(rPx(56), 44) + 2 * hPx(8);

export interface SelectedTourItineraryWidgetProps {
  /**
   * The two flags only enable the skip buttons; the strip does not work out the neighbouring stops
   * itself, so the page must keep them in step with its callbacks.
   */
  hasPrevious: boolean;
  hasNext: boolean;
  onPrevious: () => void;
  onNext: () => void;
  /**
   * Called when play is tapped while the engine has no story in play; otherwise the audio manager
   * resumes by itself.
   */
  onPlay: () => void;
}

/**
 * Shows one of four controls, tested in this order: spinner while loading, pause while playing, an
 * information button when the engine has no audio, and play. The player's state comes first, so a
 * story that is sounding can be paused whatever hasAudio says.
 */
function PlayControl({
  manager,
  engine,
  onPlay,
}: {
  manager: AudioPlayerManager;
  engine: TourEngine;
  onPlay: () => void;
}) {
  // The hooks must stay above the early returns below, since React needs the same hooks in the
  // same order on each render.
  const nameOf = useAccessibleName();
  // Drawn a task after the player's change: a story's source and start then stay short tasks.
  const state = useValueLater(manager.buttonNotifier);
  const s = S.current;
  // Null when there is no audio object or its content list is empty; the messages below then go
  // without a title.
  const content = engine.audioObject?.content?.[0] ?? null;
  // Shared by all four states so the control keeps its size and place as the state changes. The
  // minimum wins on small screens: if r(40) came to 36 px, the circle would still be 44 px.
  const round = {
    width: r(40),
    height: r(40),
    minWidth: 44,
    minHeight: 44,
    flex: 'none',
    borderRadius: '50%',
    background: PLAY_RED,
    border: 'none',
    display: 'grid',
    placeItems: 'center',
    padding: 0,
  } as const;
  if (state === ButtonState.loading) {
    return (
      <span data-testid="strip-loading" style={{ ...round, background: 'transparent' }}>
        <span
          className="spinner"
          style={{
            width: r(24),
            height: r(24),
            borderRadius: '50%',
            border: `3px solid ${PLAY_RED}`,
            borderTopColor: 'transparent',
            animation: 'spin 0.8s linear infinite',
          }}
        />
      </span>
    );
  }
  if (state === ButtonState.playing) {
    return (
      <button
        type="button"
        aria-label={S.current.pause}
        data-testid="strip-pause"
        style={round}
        onClick={(e) => {
          // Without this the tap would also reach the strip and open the details page.
          e.stopPropagation();
          manager.pauseAudio();
        }}
      >
        <Icon path={mdiPause} size={r(22)} color={ShellColors.white} />
      </button>
    );
  }
  // The button stays tappable and explains the missing audio in a message.
  if (!engine.hasAudio) {
    return (
      <button
        type="button"
        aria-label={nameOf('information')}
        style={round}
        onClick={(e) => {
          e.stopPropagation();
          AppUtils.showSnackBar(`${s.no_audio_message} ${content?.title ?? ''}`, s.alert, { type: 'warning' });
        }}
      >
        <Icon path={mdiInformationOutline} size={r(22)} color={ShellColors.white} />
      </button>
    );
  }
  return (
    <button
      type="button"
      aria-label={nameOf('play')}
      data-testid="strip-play"
      style={round}
      onClick={(e) => {
        e.stopPropagation();
        // Read at the tap, not at render, so the latest network state counts. Only an outright
        // false refuses, so a state not yet known lets the tap through; a download plays without a
        // network.
        if (networkAvailable.value === false && !engine.isOfflineMode) {
          AppUtils.showSnackBar(s.youAreOffline, s.alert);
          return;
        }
        // The audio is looked for where it will be played from: the stored stop over a download,
        // the first content entry online. Over a download a missing stored stop counts as no audio
        // too.
        if (engine.isOfflineMode ? !storedStoryStop(engine)?.audio : !content?.audio) {
          AppUtils.showSnackBar(`${s.no_audio_message} ${content?.title ?? ''}`, s.alert);
          return;
        }
        // A story the engine already counts as playing is only resumed in the player; going
        // through onPlay here would hand the tap to the page's own start instead.
        if (engine.isPlaying) manager.playAudio();
        else onPlay();
      }}
    >
      <Icon path={mdiPlay} size={r(22)} color={ShellColors.white} />
    </button>
  );
}

/**
 * One button for both directions: name picks only the icon, while the caller supplies label and
 * action.
 */
function SkipButton({
  name,
  enabled,
  onTap,
  label,
}: {
  name: 'prev' | 'next';
  enabled: boolean;
  onTap: () => void;
  label: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={!enabled}
      onClick={(e) => {
        // The button uses aria-disabled and not disabled, so this handler still runs when there is
        // nowhere to skip to. The tap is swallowed here and does not open the details page.
        e.stopPropagation();
        if (enabled) onTap();
      }}
      style={{
        width: 44,
        height: 44,
        flex: 'none',
        display: 'grid',
        placeItems: 'center',
        border: 'none',
        background: 'none',
        padding: 0,
        opacity: enabled ? 1 : 0.5,
      }}
    >
      <Icon path={name === 'prev' ? mdiSkipPrevious : mdiSkipNext} size={r(28)} color={PLAY_RED} />
    </button>
  );
}

/** A thumbnail picture filling its box, darkened as the online one is. */
const DARKENED_IMAGE = {
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
  filter: 'brightness(0.74)',
} as const;

/** The full-screen mark and the image count over a thumbnail. */
function ThumbnailMarks({ count }: { count: number }) {
  // Both marks are placed absolutely, so the parent must be a positioned box, as both thumbnail
  // buttons are. The inline insets swap sides in a right-to-left language.
  return (
    <>
      <Icon
        path={mdiFullscreen}
        size={r(14)}
        color={ShellColors.white}
        style={{ position: 'absolute', top: 3, insetInlineEnd: 3 }}
      />
      <span
        data-testid="strip-image-count"
        style={{
          position: 'absolute',
          bottom: 2,
          insetInlineStart: 4,
          color: ShellColors.white,
          fontWeight: 700,
          fontSize: sp(10),
        }}
      >
        {imageCountText(count)}
      </span>
    </>
  );
}

/** The player strip of the current stop on the play page. */
export function SelectedTourItineraryWidget({
  hasPrevious,
  hasNext,
  onPrevious,
  onNext,
  onPlay,
}: SelectedTourItineraryWidgetProps) {
  const nameOf = useAccessibleName();
  // Drawn a task after the notify, apart from the map and the list.
  const engine = useTourEngineDeferred();
  // Subscribed to, so the thumbnail changes when the network comes or goes. The tests below
  // compare with false, so an unknown state is treated as online.
  const online = useValue(networkAvailable);
  const s = S.current;
  // May be null, in which case the play control is left out and the skip buttons remain.
  const manager = currentAudioManager;
  const content = engine.audioObject?.content?.[0] ?? null;
  const images = content?.images ?? null;
  // The provider's id is one half of the online thumbnail's address; the first image's uuid is the
  // other.
  const owner = engine.tourDetails?.contentProvider?.uuid ?? '';
  const nav = navigatorKey.currentState;
  // Over a download the strip shows the stored stop and its stored first image.
  const stored = engine.isOfflineMode ? storedStoryStop(engine) : null;
  // Counts the whole list, though only two files are looked up below: with five stored images two
  // paths are resolved and the mark is given 5.
  const storedCount = engine.isOfflineMode ? engine.savedStoryImages.length : 0;
  // Called online too, with an empty list, because a hook may not be skipped. Either address can
  // be missing, so each picture is drawn only once its own is there.
  const [storedImage, storedSecond] = useStoredFileUrls(
    engine.isOfflineMode ? engine.savedStoryImages.slice(0, 2).map((i) => i.storyImagePath) : [],
  );
  // A download with no stored stop in the player gives an empty title and does not fall back to
  // the online one.
  const title = engine.isOfflineMode ? (stored?.storyTitle ?? '') : (content?.title ?? '');
  const subtitle = engine.isOfflineMode ? (stored?.provider ?? '') : (engine.audioObject?.publisher?.title ?? '');

  // Offline mode is tested before the network, so a download shows its stored pictures even
  // without a connection. Online without a network an empty box of the thumbnail's size keeps the
  // texts from moving. With no images in either mode, a crossed-out picture icon stands there and
  // cannot be tapped on its own, so the tap goes to the strip.
  const thumbnail = engine.isOfflineMode ? (
    storedCount > 0 ? (
      <button
        type="button"
        aria-label={S.current.images}
        data-testid="strip-stored-image"
        onClick={(e) => {
          e.stopPropagation();
          void nav.pushNamed('page_tour_map_image_View', 0);
        }}
        style={{
          position: 'relative',
          width: r(56),
          height: r(56),
          borderRadius: r(6),
          overflow: 'hidden',
          border: 'none',
          padding: 0,
          flex: 'none',
          background: ShellColors.charcoal,
        }}
      >
        {storedImage && <img src={storedImage} alt="" style={DARKENED_IMAGE} />}
        {storedCount > 1 && storedSecond && (
          <img
            data-testid="strip-stored-second-image"
            src={storedSecond}
            alt=""
            style={{
              ...DARKENED_IMAGE,
              position: 'absolute',
              top: r(10),
              insetInlineStart: r(10),
              width: `calc(100% - ${r(10)})`,
              height: `calc(100% - ${r(10)})`,
              borderRadius: r(6),
            }}
          />
        )}
        <ThumbnailMarks count={storedCount} />
      </button>
    ) : (
      <span style={{ width: r(50), height: r(50), display: 'grid', placeItems: 'center', flex: 'none' }}>
        <Icon path={mdiImageOff} size={r(28)} color={ShellColors.materialGrey} />
      </span>
    )
  ) : online === false ? (
    <span style={{ width: r(56), height: r(56), flex: 'none' }} />
  ) : images && images.length > 0 ? (
    <button
      type="button"
      aria-label={S.current.images}
      onClick={(e) => {
        // Keeps the tap to the image page; otherwise the strip would push the details page as
        // well.
        e.stopPropagation();
        void nav.pushNamed('page_tour_map_image_View', 0);
      }}
      style={{
        position: 'relative',
        width: r(56),
        height: r(56),
        borderRadius: r(6),
        overflow: 'hidden',
        border: 'none',
        padding: 0,
        flex: 'none',
        background: ShellColors.charcoal,
      }}
    >
      <CustomCachedNetworkImageWidget
        imageUrl={getPlayerThumbnailUrl(owner, images[0].uuid ?? '')}
        width="100%"
        height="100%"
        fit="cover"
        color={ShellColors.black26}
        colorBlendMode="darken"
      />
      <ThumbnailMarks count={images.length} />
    </button>
  ) : (
    <span style={{ width: r(50), height: r(50), display: 'grid', placeItems: 'center', flex: 'none' }}>
      <Icon path={mdiImageOff} size={r(28)} color={ShellColors.materialGrey} />
    </span>
  );

  return (
    <div
      className="selected-stop-strip"
      data-testid="selected-stop-strip"
      onClick={() => {
        // Details open online or over a download. Only a known loss of network without a download
        // gives the offline message.
        if (online !== false || engine.isOfflineMode) void nav.pushNamed('tourChildrenDetails');
        else AppUtils.showSnackBar(s.youAreOffline, s.alert);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height: STRIP_HEIGHT,
        padding: `${h(8)} 0`,
        paddingInlineStart: w(12),
        background: ShellColors.white,
        cursor: 'pointer',
      }}
    >
      {thumbnail}
      {/* The texts take every unit the thumbnail and the 44 px controls leave. Each title keeps its
          own direction, so a Latin title in Arabic is cut at its end, not at its start. */}
      <div style={{ flex: 1, minWidth: 0, marginInline: `${w(8)} ${w(4)}` }}>
        <div data-testid="strip-title" className="strip-text" dir="auto" style={{ fontWeight: 700, fontSize: sp(14) }}>
          {title}
        </div>
        <div
          data-testid="strip-subtitle"
          className="strip-text"
          dir="auto"
          style={{ fontSize: sp(12), color: ShellColors.midGrey }}
        >
          {subtitle}
        </div>
      </div>
      {/* Transport controls keep a player's left-to-right order in every language. */}
      <div data-testid="strip-transport" dir="ltr" style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
        <SkipButton name="prev" label={nameOf('previous')} enabled={hasPrevious} onTap={onPrevious} />
        {manager && <PlayControl manager={manager} engine={engine} onPlay={onPlay} />}
        <SkipButton name="next" label={nameOf('next')} enabled={hasNext} onTap={onNext} />
      </div>
      <button
        type="button"
        aria-label={S.current.close}
        data-testid="strip-close"
        onClick={(e) => {
          // Closing must not also open the details of the stop being closed.
          e.stopPropagation();
          engine.closeStrip();
        }}
        style={{
          width: r(26),
          height: r(26),
          minWidth: 44,
          minHeight: 44,
          borderRadius: '50%',
          border: 'none',
          background: 'transparent',
          display: 'grid',
          placeItems: 'center',
          padding: 0,
        }}
      >
        <span
          style={{
            width: r(24),
            height: r(24),
            borderRadius: '50%',
            background: PLAY_RED,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Icon path={mdiClose} size={r(16)} color={ShellColors.white} />
        </span>
      </button>
    </div>
  );
}
