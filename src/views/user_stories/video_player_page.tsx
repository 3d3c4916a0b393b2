/*
 * Plays one video from its route arguments, either a local file or an address, and reports the
 * viewing when the page goes away. The video element itself holds the playback state; the
 * components read it while rendering and use counters to force a redraw when it changes. One
 * effect spans the element's life: it sets the source and starts playback, and its cleanup
 * measures, releases the media and sends the analytics event. The box stays hidden until the
 * metadata has arrived.
 */
import { S } from '@/generated/l10n';
import { useEffect, useReducer, useRef, useState } from 'react';
import type { RoutePageProps } from '@/core/page_stack';
import { AppUtils } from '@/utils/app_utils';
import { AnalyticService } from '@/utils/analytic_service';
import { localFileUrl } from '@/audio_player/local_file';
import { aspectRatioOf, videoOwnerOf, videoPlayEvent, videoTypeOf, VideoTye } from './engine/video_rules';
import { GLYPHS, Glyph, nav, StoriesAppBar } from './story_parts';
import { useAccessibleName } from '@/generated/localization_scope';
import { ShellColors } from '@/app/app_theme';

interface VideoArgs {
  url: string;
  type: VideoTye;
  title: string;
}

/**
 * Route arguments arrive untyped, so url and title are checked and fall back to an empty string.
 * The properties go on unchecked for videoOwnerOf to interpret.
 */
function argsOf(args: unknown): VideoArgs & { properties: unknown } {
  const a = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  return {
    url: typeof a.url === 'string' ? a.url : '',
    type: videoTypeOf(a.type),
    title: typeof a.title === 'string' ? a.title : '',
    properties: a.properties,
  };
}

/** Played and buffered parts of the video, with seeking by a tap or a drag. */
function ProgressBar({ video }: { video: HTMLVideoElement }) {
  const nameOf = useAccessibleName();
  const [, tick] = useReducer((n: number) => n + 1, 0);
  const bar = useRef<HTMLDivElement>(null);
  // Position, buffer and length live in the element, where React does not see them change, so each
  // of these events bumps the counter to redraw the bar.
  useEffect(() => {
    const events = ['timeupdate', 'progress', 'durationchange', 'seeked'];
    for (const e of events) video.addEventListener(e, tick);
    return () => {
      for (const e of events) video.removeEventListener(e, tick);
    };
  }, [video]);
  // The length is NaN before the metadata and infinite for an endless stream. Both become 0, which
  // empties the bar and turns seeking off.
  const duration = Number.isFinite(video.duration) ? video.duration : 0;
  const played = duration > 0 ? Math.min(1, video.currentTime / duration) : 0;
  // Takes the end of the last buffered range, so gaps before it are painted as buffered too. With
  // 120 seconds and a last range ending at 30, the share is 0.25 and the width 25%.
  const buffered =
    duration > 0 && video.buffered.length > 0
      ? Math.min(1, video.buffered.end(video.buffered.length - 1) / duration)
      : 0;
  const seekTo = (clientX: number) => {
    const el = bar.current;
    if (!el || duration <= 0) return;
    const rect = el.getBoundingClientRect();
    // A timeline runs left to right in every language, as the picture does.
    const share = Math.min(1, Math.max(0, (clientX - rect.left) / rect.width));
    // For a bar starting at 20 and 200 wide, a touch at 70 gives 50 / 200 = 0.25, or second 30 of
    // 120. Touches beyond either end are held to the start or the end.
    video.currentTime = share * duration;
  };
  return (
    <div
      ref={bar}
      className="video-progress"
      role="slider"
      aria-label={nameOf('videoProgress')}
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(video.currentTime)}
      data-testid="video-progress"
      data-played={played.toFixed(3)}
      onPointerDown={(e) => {
        // Capture keeps the moves coming to the bar when the pointer slides off it. The optional
        // call lets seeking work where the method does not exist.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        seekTo(e.clientX);
      }}
      onPointerMove={(e) => {
        // Bit 1 is the primary button or a touching finger; a mouse that merely hovers must not
        // seek.
        if (e.buttons & 1) seekTo(e.clientX);
      }}
    >
      <span className="track" />
      <span className="buffered" style={{ width: `${buffered * 100}%` }} />
      <span className="played" style={{ width: `${played * 100}%` }} />
    </div>
  );
}

/** One video, full screen, with its own progress bar; leaving records how much of it was watched. */
export default function VideoPlayerPage({ args }: RoutePageProps) {
  const nameOf = useAccessibleName();
  // Read once through the initializer, so later renders keep the same video and owner.
  const [a] = useState(() => argsOf(args));
  const [owner] = useState(() => videoOwnerOf(a.properties));
  // Kept in state, not in a ref, so that mounting the element triggers the render and the effect
  // that load it.
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const [ready, setReady] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const wasPlaying = video ? !video.paused : false;

  useEffect(() => {
    if (!video) return;
    let live = true;
    const onReady = () => {
      if (live) setReady(true);
    };
    // Attached before the source is set, so the event cannot be missed.
    video.addEventListener('loadedmetadata', onReady);
    void (async () => {
      try {
        video.src = a.type === VideoTye.file ? await localFileUrl(a.url) : a.url;
        // Asked at once: playback starts as soon as the video is ready.
        await video.play();
      } catch (e) {
        // A video that cannot load stays blank; the page says nothing.
        void AppUtils.logTrace(`Video could not play: ${e instanceof Error ? e.message : String(e)}`);
      }
      // Runs after success and failure alike, so the button shows whether the video really plays,
      // for example when the browser refuses to start it unasked.
      if (live) rebuild();
    })();
    return () => {
      live = false;
      video.removeEventListener('loadedmetadata', onReady);
      // Position and length have to be read before the source is removed, because load() resets
      // the element. Removing the source and loading again is what makes it let go of the media.
      const position = video.currentTime;
      const duration = video.readyState > 0 ? video.duration : 0;
      video.pause();
      video.removeAttribute('src');
      video.load();
      const event = videoPlayEvent(owner, position, Number.isFinite(duration) ? duration : 0);
      if (!event) return;
      void new AnalyticService()
        .recordCustomEvent(nameOf('play'), event)
        .then(() =>
          AppUtils.logTrace(
            `User played video titled ${a.title} with uuid: ${owner.contentUuid} and parentUid: ${owner.parentUuid}`,
          ),
        );
    };
    // The video element is made once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [video]);

  // The real dimensions are known only with the metadata; until then a square stands in.
  const ratio = video && ready ? aspectRatioOf(video.videoWidth, video.videoHeight) : 1;
  return (
    <div className="video-page" data-testid="video-page">
      <StoriesAppBar title={a.title} onBack={() => nav().pop()} />
      <div className="video-body">
        <div className="video-box" style={{ aspectRatio: String(ratio), visibility: ready ? 'visible' : 'hidden' }}>
          <video ref={setVideo} playsInline data-testid="video" />
          {video && ready && <ProgressBar video={video} />}
        </div>
      </div>
      <button
        type="button"
        className="video-fab"
        aria-label={wasPlaying ? S.current.pause : nameOf('play')}
        data-testid="video-toggle"
        onClick={() => {
          if (!video) return;
          if (!video.paused) video.pause();
          else void video.play().catch(() => undefined);
          // Pausing or starting changes the element, not React state, so the icon needs this
          // redraw.
          rebuild();
        }}
      >
        <Glyph d={wasPlaying ? GLYPHS.pause : GLYPHS.play} color={ShellColors.white} size={28} />
      </button>
    </div>
  );
}
