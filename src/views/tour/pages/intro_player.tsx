/*
 * Draws a one-row player: a play/pause button or a spinner, the time reached, a seek slider, the
 * total time and a close button. It keeps no playback state of its own: position and button state
 * come from two notifiers of the manager it is given, and taps and drags go back to that manager
 * as play, pause and seek calls. Closing only calls onClose; nothing here stops the sound.
 */
import { S } from '@/generated/l10n';
import { mdiClose, mdiPause, mdiPlay } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { h, r, sp, w } from '@/core/design_units';
import { ButtonState, type AudioPlayerManager } from '@/audio_player/audio_player_manager';
import { ACCENT } from './tour_details_body';
import { clampSeek, formatClock } from './tour_screen_rules';
import { useValue } from './use_tour_engine';
import { useAccessibleName } from '@/generated/localization_scope';
import { ShellColors } from '@/app/app_theme';

/** The seek bar and button of the tour's introduction. */
export function IntroPlayer({ manager, onClose }: { manager: AudioPlayerManager; onClose: () => void }) {
  const nameOf = useAccessibleName();
  // The slider's upper end is at least 1, so with a total of 0 it runs from 0 to 1 and not over an
  // empty range. Its value is cut to that end: a position of 65 against a total of 60 shows the
  // thumb at 60.
  const progress = useValue(manager.progressNotifier);
  // While loading, a spinner stands in for the button, so neither play nor pause can be asked for.
  const button = useValue(manager.buttonNotifier);
  return (
    <div
      data-testid="intro-player"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        background: ShellColors.paleSurface,
        borderRadius: r(12),
        padding: `${h(4)} ${w(10)}`,
        marginBottom: h(8),
      }}
    >
      {button === ButtonState.loading ? (
        <span className="spinner" aria-label={nameOf('loading')} style={{ width: 24, height: 24, margin: 10 }} />
      ) : (
        <button
          type="button"
          aria-label={button === ButtonState.playing ? S.current.pause : nameOf('play')}
          onClick={() => (button === ButtonState.playing ? manager.pauseAudio() : manager.playAudio())}
          style={{ minWidth: 44, minHeight: 44, border: 'none', background: 'none', padding: 0 }}
        >
          <Icon path={button === ButtonState.playing ? mdiPause : mdiPlay} size={r(26)} color={ACCENT} />
        </button>
      )}
      <span style={{ fontSize: sp(11), color: ShellColors.dimGrey }}>{formatClock(progress.current)}</span>
      <input
        type="range"
        aria-label={nameOf('seek')}
        min={0}
        max={Math.max(1, progress.total)}
        value={Math.min(progress.current, Math.max(1, progress.total))}
        onChange={(e) => void manager.seekAudio(clampSeek(Number(e.currentTarget.value), progress.total))}
        style={{ flex: 1, accentColor: ACCENT }}
      />
      <span style={{ fontSize: sp(11), color: ShellColors.dimGrey }}>{formatClock(progress.total)}</span>
      <button
        type="button"
        aria-label={S.current.close}
        onClick={onClose}
        style={{ minWidth: 44, minHeight: 44, border: 'none', background: 'none', padding: 0 }}
      >
        <Icon path={mdiClose} size={r(22)} color={ShellColors.charcoal} />
      </button>
    </div>
  );
}
