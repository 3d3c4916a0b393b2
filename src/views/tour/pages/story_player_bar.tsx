/*
 * Draws the audio controls of a story and turns taps into calls on the AudioPlayerManager or on
 * the page's callbacks. SeekBar and Middle each subscribe to one notifier of the manager, progress
 * and button state, so they redraw by themselves as playback moves on. StoryPlayerBar arranges
 * them and adds the optional stop, ten-second and menu buttons. Pausing and seeking go directly to
 * the manager, whereas starting playback is left to `onPlay`, because the page decides between
 * resuming and loading a stop.
 */
import { S } from '@/generated/l10n';
import { mdiDotsVertical, mdiInformationOutline, mdiPause, mdiPlay, mdiSkipNext, mdiSkipPrevious } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { h, r, sp, w } from '@/core/design_units';
import { ButtonState, type AudioPlayerManager } from '@/audio_player/audio_player_manager';
import { PLAY_RED } from './tour_itinerary';
import { SeekButtons } from '@/shared_views/seek_buttons';
import { useValue } from './use_tour_engine';
import { useAccessibleName } from '@/generated/localization_scope';
import { ShellColors } from '@/app/app_theme';

/**
 * Formats milliseconds as minutes and seconds, dropping the fraction: 65,900 gives "1:05". Minutes
 * do not roll over into hours, so 3,725,000 gives "62:05", and negative input gives "0:00".
 */
const clock = (ms: number) => {
  const t = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(t / 60)}:${String(t % 60).padStart(2, '0')}`;
};

/** Elapsed time, a seek slider and the length of what the manager plays. */
export function SeekBar({ manager }: { manager: AudioPlayerManager }) {
  const nameOf = useAccessibleName();
  const p = useValue(manager.progressNotifier);
  // A negative length would turn the slider's range upside down, so it counts as 0, which leaves
  // the thumb nowhere to move.
  const total = Math.max(0, p.total);
  // The row stays left to right in every language, so time always runs the same way. The thumb is
  // held at the end if the position overshoots the length, and a drag moves in steps of 1,000 ms
  // and is clamped to 0 and `total` before it reaches the manager.
  return (
    <div
      dir="ltr"
      style={{ display: 'flex', alignItems: 'center', gap: w(8), fontSize: sp(11), color: ShellColors.darkGrey }}
    >
      <span data-testid="player-elapsed">{clock(p.current)}</span>
      <input
        type="range"
        aria-label={nameOf('seek')}
        min={0}
        max={total}
        step={1000}
        value={Math.min(p.current, total)}
        onChange={(e) => manager.seekAudio(Math.min(Math.max(0, Number(e.target.value)), total))}
        style={{ flex: 1, accentColor: PLAY_RED, minHeight: 44 }}
      />
      <span>{clock(total)}</span>
    </div>
  );
}

/**
 * The shared base of the transport buttons: a 44 px square that does not shrink in its row.
 * Callers spread it and override what differs.
 */
const iconButton = {
  width: 44,
  height: 44,
  flex: 'none',
  display: 'grid',
  placeItems: 'center',
  border: 'none',
  background: 'none',
  padding: 0,
} as const;

/** The play, pause or spinner control that follows the player's button state. */
export function Middle({
  manager,
  hasAudio,
  onPlay,
  onVideo,
  onInfo,
}: {
  manager: AudioPlayerManager;
  /**
   * Matters only when nothing is loading or playing, since those two states are tested first.
   */
  hasAudio: boolean;
  onPlay: () => void;
  onVideo?: () => void;
  onInfo?: () => void;
}) {
  const nameOf = useAccessibleName();
  // The order of the tests below is the rule: loading, playing, then for a story without audio the
  // video, the details or a plain sign, and play last.
  const state = useValue(manager.buttonNotifier);
  // The size scales with the design unit but never drops below 44 px, which keeps the control easy
  // to hit on small screens.
  const round = {
    ...iconButton,
    width: r(48),
    height: r(48),
    minWidth: 44,
    minHeight: 44,
    borderRadius: '50%',
    background: PLAY_RED,
  } as const;
  // A span instead of a button, so taps do nothing until the player leaves this state.
  if (state === ButtonState.loading) {
    return (
      <span data-testid="player-loading" style={{ ...round, background: 'transparent' }}>
        <span
          style={{
            width: r(28),
            height: r(28),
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
        data-testid="player-pause"
        style={round}
        onClick={() => manager.pauseAudio()}
      >
        <Icon path={mdiPause} size={r(26)} color={ShellColors.white} />
      </button>
    );
  }
  // Video comes before details: a story without audio that has both callbacks shows only this one,
  // drawn wider than the round buttons.
  if (!hasAudio && onVideo) {
    return (
      <button
        type="button"
        aria-label={nameOf('playVideo')}
        data-testid="player-video"
        style={{ ...round, width: r(72), borderRadius: r(24) }}
        onClick={onVideo}
      >
        <Icon path={mdiPlay} size={r(26)} color={ShellColors.white} />
      </button>
    );
  }
  if (!hasAudio && onInfo) {
    return (
      <button type="button" aria-label={nameOf('information')} data-testid="player-info" style={round} onClick={onInfo}>
        <Icon path={mdiInformationOutline} size={r(26)} color={ShellColors.white} />
      </button>
    );
  }
  // With neither callback there is nothing to open, so the same sign is shown without being a
  // button.
  if (!hasAudio) {
    return (
      <span aria-label={nameOf('information')} style={round}>
        <Icon path={mdiInformationOutline} size={r(26)} color={ShellColors.white} />
      </span>
    );
  }
  // Reached only with audio that is neither loading nor playing, so it covers both a first start
  // and a resume; `onPlay` has to tell them apart.
  return (
    <button type="button" aria-label={nameOf('play')} data-testid="player-play" style={round} onClick={onPlay}>
      <Icon path={mdiPlay} size={r(26)} color={ShellColors.white} />
    </button>
  );
}

export interface StoryPlayerBarProps {
  manager: AudioPlayerManager;
  hasAudio: boolean;
  onPlay: () => void;
  /** The stop buttons of a walked tour; an attraction has none. */
  stops?: { hasPrevious: boolean; hasNext: boolean; onPrevious: () => void; onNext: () => void };
  /**
   * The menu button appears only when this is given.
   */
  onMore?: () => void;
  /** Without audio: the main control opens the video, or else the details. */
  onVideo?: () => void;
  onInfo?: () => void;
  /** The seek bar and the 10 s steps can be left out (an exhibit without media has neither). */
  showSeekBar?: boolean;
  /**
   * When false, the transport is drawn by itself, without the SeekButtons wrapper.
   */
  tenSecondSkips?: boolean;
}

/** The seek bar and transport of the story in play; seeks stay between its start and its end. */
export function StoryPlayerBar({
  manager,
  hasAudio,
  onPlay,
  stops,
  onMore,
  onVideo,
  onInfo,
  showSeekBar = true,
  tenSecondSkips = true,
}: StoryPlayerBarProps) {
  const nameOf = useAccessibleName();
  // A button that is not enabled stays in place at half opacity and ignores taps, so the row does
  // not shift at the first or last stop.
  const skip = (name: 'prev' | 'next', enabled: boolean, onTap: () => void, label: string) => (
    <button
      type="button"
      aria-label={label}
      style={{ ...iconButton, opacity: enabled ? 1 : 0.5 }}
      onClick={() => enabled && onTap()}
    >
      <Icon path={name === 'prev' ? mdiSkipPrevious : mdiSkipNext} size={r(28)} color={PLAY_RED} />
    </button>
  );
  // Built once and used in both layouts below, so the middle control and stop buttons are the same
  // with and without the ten-second steps.
  const transport = (
    <>
      {stops && skip('prev', stops.hasPrevious, stops.onPrevious, 'Previous')}
      <Middle manager={manager} hasAudio={hasAudio} onPlay={onPlay} onVideo={onVideo} onInfo={onInfo} />
      {stops && skip('next', stops.hasNext, stops.onNext, 'Next')}
    </>
  );
  // SeekButtons gets functions for the position and the length, so they can be read from the
  // notifier at the moment of a tap; this component does not subscribe to progress, and plain
  // values would go stale. The menu button is positioned absolutely, which keeps the transport
  // centred whether or not it is there.
  return (
    <div data-testid="story-player-bar" style={{ background: ShellColors.grey100, padding: `${h(8)} ${w(12)}` }}>
      {showSeekBar && <SeekBar manager={manager} />}
      <div
        dir="ltr"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(4), position: 'relative' }}
      >
        {tenSecondSkips ? (
          <SeekButtons
            position={() => manager.progressNotifier.value.current}
            total={() => manager.progressNotifier.value.total}
            seek={(ms) => manager.seekAudio(ms)}
            style={iconButton}
            iconSize={28}
            iconColor={PLAY_RED}
            back={{ label: nameOf('back10Seconds') }}
            forward={{ label: nameOf('forward10Seconds') }}
          >
            {transport}
          </SeekButtons>
        ) : (
          transport
        )}
        {onMore && (
          <button
            type="button"
            aria-label={S.current.moreActions}
            style={{ ...iconButton, position: 'absolute', right: 0 }}
            onClick={onMore}
          >
            <Icon path={mdiDotsVertical} size={r(22)} color={ShellColors.darkGrey} />
          </button>
        )}
      </div>
    </div>
  );
}
