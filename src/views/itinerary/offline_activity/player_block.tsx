/*
 * Supplies the audio controls and header pieces for the pages of downloaded activities.
 * `usePageAudio` makes the audio manager after the first render, and a page hands it to
 * `PlayerBlock`, which passes the same manager to the progress bar, the seek buttons and the play
 * control. Player states flow from the stream into the manager, and the play control redraws from
 * the manager's notifier, so the controls keep no playback state of their own. The back button and
 * the missing picture sign do not depend on audio.
 */
import { S } from '@/generated/l10n';
import { mdiArrowLeft, mdiImageOff, mdiPause, mdiPlay } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useEffect, useState } from 'react';
import { type AudioPlayerManager, ButtonState, replaceCurrentAudioManager } from '@/audio_player/audio_player_manager';
import { h, r, sp, w } from '@/core/design_units';
import { useValue } from '@/views/tour/pages/use_tour_engine';
import { SeekButtons } from '@/shared_views/seek_buttons';
import { AudioProgress } from '@/views/itinerary/play_map/trip_map_parts';
import './offline_activity.css';
import { useAccessibleName } from '@/generated/localization_scope';
import { ShellColors } from '@/app/app_theme';

/**
 * A fresh current audio manager for a downloaded activity's page; every player state reaches its
 * button, and `onCompleted` runs when an item has played to its end.
 */
export function usePageAudio(onCompleted?: (m: AudioPlayerManager) => void): AudioPlayerManager | null {
  // Null on the first render, because the manager is made in the effect; a page has to cope
  // without it until then.
  const [manager, setManager] = useState<AudioPlayerManager | null>(null);
  useEffect(() => {
    const m = replaceCurrentAudioManager();
    // The manager handles each state before `onCompleted` runs, so the callback meets a manager
    // that already knows the item has ended. The callback is the one given on the first render and
    // should not count on values from later renders.
    const off = m.player.playerStateStream.listen((state) => {
      m.setAudioPlayerEventListener(state);
      if (state.processingState === 'completed') onCompleted?.(m);
    });
    setManager(m);
    // The listener's own cancel function serves as the cleanup, so states stop arriving here once
    // the page is gone.
    return off;
    // The manager is made once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return manager;
}

function PlayControl({ manager }: { manager: AudioPlayerManager }) {
  const nameOf = useAccessibleName();
  // While loading, a spinner takes the place of the button, so no second tap can start playback
  // again.
  const state = useValue(manager.buttonNotifier);
  if (state === ButtonState.loading)
    return <span className="oa-spinner" data-testid="block-loading" style={{ width: r(32), height: r(32) }} />;
  // Each state other than loading and playing shows the play button, a finished item included.
  const playing = state === ButtonState.playing;
  return (
    <button
      type="button"
      className="oa-play"
      aria-label={playing ? S.current.pause : nameOf('play')}
      data-testid={playing ? 'block-pause' : 'block-play'}
      onClick={() => (playing ? manager.pauseAudio() : void manager.playMainAudio())}
      style={{ width: 48, height: 48 }}
    >
      <Icon path={playing ? mdiPause : mdiPlay} size={r(26)} color={ShellColors.white} />
    </button>
  );
}

/** The progress bar, replay ten seconds, play or pause, forward ten seconds. */
export function PlayerBlock({ manager }: { manager: AudioPlayerManager }) {
  const nameOf = useAccessibleName();
  // A function rather than a number: this component does not subscribe to the progress, so a value
  // read at render would be out of date by the time a skip button is tapped.
  const at = () => manager.progressNotifier.value.current;
  return (
    <div
      className="oa-player"
      data-testid="player-block"
      style={{ minHeight: h(128), padding: `${h(12)} ${w(16)}`, gap: h(8) }}
    >
      <AudioProgress manager={manager} />
      <div className="oa-player-row" style={{ gap: w(20) }}>
        <SeekButtons
          position={at}
          seek={(ms) => manager.seekAudio(ms)}
          className="oa-skip"
          style={{ fontSize: sp(12) }}
          back={{ label: nameOf('replay10Seconds'), testId: 'replay-10' }}
          forward={{ label: nameOf('forward10Seconds'), testId: 'forward-10' }}
        >
          <PlayControl manager={manager} />
        </SeekButtons>
      </div>
    </div>
  );
}

/** The round back button over a page's header picture. */
export function PageBack({ onTap }: { onTap: () => void }) {
  // The top offset adds the safe area inset, and the start side and the mirrored arrow follow the
  // reading direction.
  const nameOf = useAccessibleName();
  return (
    <button
      type="button"
      className="oa-back"
      aria-label={nameOf('back')}
      data-testid="page-back"
      onClick={onTap}
      style={{ top: `calc(${h(12)} + var(--safe-top))`, insetInlineStart: w(12) }}
    >
      <Icon path={mdiArrowLeft} size={r(22)} color={ShellColors.white} mirror />
    </button>
  );
}

/** The grey sign of a page without a picture. */
export function NoPicture({ height }: { height: string }) {
  return (
    <div className="oa-no-picture" data-testid="no-picture" style={{ height }}>
      <Icon path={mdiImageOff} size={r(48)} color={ShellColors.materialGrey} />
    </div>
  );
}
