/*
 * Shows one scheduled custom activity: a swipeable picture gallery, an audio player and the
 * activity's texts. When it mounts, an effect replaces the current audio manager, keeps the new
 * one in state, passes the player's state events to it and starts the story. Player draws from the
 * manager's two notifiers, or from idle ones until the manager exists. In the gallery the scroll
 * position decides which dot is lit, and a tap on a dot only scrolls.
 */
import { mdiArrowLeft, mdiImage, mdiPause, mdiPlay } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useEffect, useRef, useState } from 'react';
import { h, sp, w } from '@/core/design_units';
import { ValueNotifier } from '@/core/change_notifier';
import { useNotifier, useProvider } from '@/core/provider_registry';
import { navigatorKey } from '@/app/navigator_key';
import { S } from '@/generated/l10n';
import { SeekButtons } from '@/shared_views/seek_buttons';
import { useS, useAccessibleName } from '@/generated/localization_scope';
import {
  ButtonState,
  ProgressBarState,
  replaceCurrentAudioManager,
  type AudioPlayerManager,
} from '@/audio_player/audio_player_manager';
import { CustomCachedNetworkImageWidget } from '@/shared_views/cached_image';
import type { RoutePageProps } from '@/app/page_module';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable } from '@/utils/global_notifiers';
import type { ScheduleModel } from '@/views/itinerary/itinerary_json';
import { MyItinerariesProvider } from '@/views/itinerary/engine/my_itineraries_provider';
import '@/views/itinerary/itinerary.css';
import './custom_activity.css';

/**
 * Used while there is no manager yet. Hooks cannot be skipped, so `useNotifier` needs something to
 * listen to; these live at module level so that it gets the same object on each render.
 */
const idleProgress = new ValueNotifier(ProgressBarState.zero);
const idleButton = new ValueNotifier(ButtonState.paused);

/**
 * Turns milliseconds into minutes and seconds: 125,400 becomes 125 whole seconds and then "2:05".
 * Negative input shows "0:00". There is no hour part, so 3,900,000 reads "65:00".
 */
const clock = (ms: number) => {
  const t = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(t / 60)}:${String(t % 60).padStart(2, '0')}`;
};

function Player({ manager }: { manager: AudioPlayerManager | null }) {
  const nameOf = useAccessibleName();
  const progress = manager?.progressNotifier ?? idleProgress;
  const button = manager?.buttonNotifier ?? idleButton;
  // The two subscriptions redraw the player when position or state changes. The values are then
  // read straight from the notifiers, so without them the display would stand still.
  useNotifier(progress);
  useNotifier(button);
  const p = progress.value;
  const play = () => {
    // Only a definite `false` blocks playing; a network state that is not known yet lets it
    // through. The check belongs to the button alone, as the start on opening calls the manager
    // directly.
    if (networkAvailable.value === false) AppUtils.showSnackBar(S.current.youAreOffline, S.current.alert, {});
    else void manager?.play();
  };
  // The slider works in milliseconds. Its maximum is at least 1, so the range is not empty before
  // the length is known, and the value is held within it: with a total of 0 and a position of 500,
  // both maximum and value are 1.
  return (
    <div
      className="ca-player"
      data-testid="custom-player"
      data-position={p.current}
      style={{ padding: `${h(10)} ${w(16)}` }}
    >
      <input
        type="range"
        aria-label={nameOf('seek')}
        min={0}
        max={Math.max(p.total, 1)}
        value={Math.min(p.current, Math.max(p.total, 1))}
        onChange={(e) => manager?.seekAudio(Number(e.target.value))}
      />
      <div className="ca-player-times" style={{ fontSize: sp(12) }}>
        <span data-testid="player-position">{clock(p.current)}</span>
        <span>{clock(p.total)}</span>
      </div>
      <div className="ca-player-controls" style={{ gap: w(20) }}>
        <SeekButtons
          position={() => p.current}
          seek={(ms) => manager?.seekAudio(ms)}
          className="ca-icon-button"
          back={{ label: nameOf('back10Seconds'), testId: 'back-10' }}
          forward={{ label: nameOf('forward10Seconds'), testId: 'forward-10' }}
        >
          {button.value === ButtonState.loading ? (
            <span className="pick-spinner ca-spinner" role="progressbar" aria-label={nameOf('loading')} />
          ) : button.value === ButtonState.playing ? (
            <button
              type="button"
              className="ca-icon-button ca-play"
              aria-label={S.current.pause}
              data-testid="custom-pause"
              onClick={() => manager?.pauseAudio()}
            >
              <Icon path={mdiPause} />
            </button>
          ) : (
            <button
              type="button"
              className="ca-icon-button ca-play"
              aria-label={nameOf('play')}
              data-testid="custom-play"
              onClick={play}
            >
              <Icon path={mdiPlay} />
            </button>
          )}
        </SeekButtons>
      </div>
    </div>
  );
}

declare module '@/app/route_table' {
  // Ties the route's name to its argument, which is how `args` below gets the type ScheduleModel.
  interface RouteValueTypes {
    custom_activity_details_page: ScheduleModel;
  }
}

/** One custom activity of the open trip: its pictures, its audio story, who provides it and its notes. */
export default function CustomActivityDetailsPage({ args: schedule }: RoutePageProps<'custom_activity_details_page'>) {
  const nameOf = useAccessibleName();
  const s = useS();
  const provider = useProvider(MyItinerariesProvider);
  // Null on the first render, because the manager is created in the effect; Player accepts that.
  const [manager, setManager] = useState<AudioPlayerManager | null>(null);
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const images = schedule.imagesUrl;
  const audioUrl = schedule.audioUrl;

  // Runs again when the audio address, the title or the `images` array changes. The array is
  // compared by identity, so a new array with the same pictures would also replace the player and
  // start the story over.
  useEffect(() => {
    // Opening the page starts its own player; the story plays on after the page closes.
    const m = replaceCurrentAudioManager();
    // Set before the load is awaited, so the controls can follow the manager while it is still
    // loading.
    setManager(m);
    // Attached before the load starts, so the states reported during it reach the manager. `off`
    // is the effect's cleanup and ends only this subscription; it does not pause the manager.
    const off = m.player.playerStateStream.listen((state) => m.setAudioPlayerEventListener(state));
    void (async () => {
      try {
        if (audioUrl)
          await m.setAudioUrl({ uuid: '1', title: schedule.title ?? '', audioUrl, imageUrl: images[0] ?? '' });
        // Awaited after the load so that playing follows it, and inside the `try` so that a
        // rejected start ends in the same catch.
        await m.play();
      } catch {
        // The manager reported the failed load; the controls stay paused.
      }
    })();
    return off;
  }, [audioUrl, images, schedule.title]);

  const goTo = (i: number) => {
    // Relies on the pictures being the pager's direct children, in order. `block: 'nearest'`
    // avoids needless vertical scrolling of the page around it. The index is not set here; the
    // scroll handler follows the movement.
    pager.current?.children[i]?.scrollIntoView({ behavior: 'smooth', inline: 'start', block: 'nearest' });
  };

  // The player appears only when the activity has an audio address. The name under the title is
  // that of the open trip's creator; the schedule itself is not asked for one.
  return (
    <div className="itn-page ca-details" data-testid="custom-activity-details">
      <div className="ca-details-scroll">
        <div className="ca-gallery" style={{ height: h(280) }}>
          {images.length > 0 ? (
            <div
              ref={pager}
              className="ca-pager"
              data-testid="image-pager"
              onScroll={(e) => {
                const el = e.currentTarget;
                // Finds the picture nearest to the left edge: at a width of 400, a scrollLeft of
                // 790 gives 1.975 and so index 2. In right-to-left layouts scrollLeft runs
                // negative, hence the absolute value. A box without width is skipped, as dividing
                // by 0 gives no usable index.
                if (el.clientWidth > 0) setIndex(Math.round(Math.abs(el.scrollLeft) / el.clientWidth));
              }}
            >
              {images.map((url, i) => (
                <div key={`${url}-${i}`} className="ca-page-image">
                  <CustomCachedNetworkImageWidget imageUrl={url} width="100%" height="100%" fit="cover" />
                </div>
              ))}
            </div>
          ) : (
            <div className="ca-no-image" data-testid="no-image" aria-hidden="true">
              <Icon path={mdiImage} size={32} />
            </div>
          )}
          <button
            type="button"
            className="ca-round-back"
            aria-label={nameOf('back')}
            data-testid="details-back"
            onClick={() => navigatorKey.currentState.pop()}
          >
            <Icon path={mdiArrowLeft} mirror />
          </button>
          {images.length > 0 && (
            <div className="ca-dots" data-testid="image-dots">
              {images.map((_, i) => (
                <button
                  key={i}
                  type="button"
                  className={i === index ? 'ca-dot ca-dot-on' : 'ca-dot'}
                  data-testid="image-dot"
                  aria-label={`${i + 1} / ${images.length}`}
                  onClick={() => goTo(i)}
                />
              ))}
            </div>
          )}
        </div>
        {audioUrl && <Player manager={manager} />}
        <div style={{ padding: `${h(16)} ${w(16)}`, display: 'flex', flexDirection: 'column', gap: h(8) }}>
          <h1 className="ca-name" data-testid="custom-name" style={{ fontSize: sp(20) }}>
            {schedule.title ?? ''}
          </h1>
          <p className="ca-provided" data-testid="provided-by" style={{ fontSize: sp(14) }}>
            {s.publisher_profile_title}
            <span className="ca-accent"> {provider.currentItinerary?.creator?.name ?? ''}</span>
          </p>
          <p className="ca-description" data-testid="custom-description" style={{ fontSize: sp(15) }}>
            {schedule.note}
          </p>
        </div>
      </div>
    </div>
  );
}
