/*
 * Shows one custom activity of a downloaded trip from files on the device. The activity comes in
 * as the route argument, while the creator's name comes from the provider's current trip. Pictures
 * go to a pager with dots, and the audio is handed to the page's audio manager without being
 * started; its controls appear once that step has finished, whether it worked or not.
 */
import { useEffect, useRef, useState } from 'react';
import type { RoutePageProps } from '@/core/page_stack';
import { navigatorKey } from '@/app/navigator_key';
import { h, sp, w } from '@/core/design_units';
import { useProvider } from '@/core/provider_registry';
import { ScheduleModel } from '@/database/model/schedule_model';
import { useS } from '@/generated/localization_scope';
import { MyItinerariesProvider } from '@/views/itinerary/engine/my_itineraries_provider';
import { LOCAL_FILES_PATH } from '@/views/itinerary/engine/walk_ports';
import { useTripFileUrl } from '@/views/itinerary/trip_file_url';
import { NoPicture, PageBack, PlayerBlock, usePageAudio } from './player_block';
import { ShellColors } from '@/app/app_theme';

/**
 * The outer div is drawn even while there is no address yet, so each picture keeps its place in
 * the pager and the dots still match.
 */
function Picture({ path }: { path: string }) {
  const url = useTripFileUrl(path);
  return <div>{url && <img src={url} alt="" data-testid="pager-picture" />}</div>;
}

/** The activity's pictures side by side, one dot each; a dot turns the pager to its picture. */
function PicturePager({ paths }: { paths: readonly string[] }) {
  const pager = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(0);
  // Runs when scrolling ends and marks the nearest picture: an offset of 640 at a width of 320
  // gives index 2. The absolute value is needed because right-to-left scrolling counts below zero,
  // and the width check avoids dividing by zero before layout.
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    setShown(Math.round(Math.abs(el.scrollLeft) / el.clientWidth));
  };
  // Marks the dot at once, before the smooth scroll arrives; the end of the scroll then sets the
  // index again from the real position.
  const turn = (i: number) => {
    const el = pager.current;
    if (!el) return;
    setShown(i);
    // In right-to-left layout the target is negative: picture 2 at a width of 320 lies at -640.
    const dir = getComputedStyle(el).direction === 'rtl' ? -1 : 1;
    el.scrollTo?.({ left: dir * i * el.clientWidth, behavior: 'smooth' });
  };
  return (
    <>
      <div className="oa-pager" ref={pager} onScrollEnd={onScroll} data-testid="picture-pager">
        {paths.map((p, i) => (
          <Picture key={`${i}:${p}`} path={p} />
        ))}
      </div>
      <div className="oa-dots" data-testid="pager-dots">
        {paths.map((p, i) => (
          <button
            key={`${i}:${p}`}
            type="button"
            className="oa-dot"
            aria-label={`${i + 1}`}
            aria-current={i === shown}
            data-testid="pager-dot"
            onClick={() => turn(i)}
          >
            <span />
          </button>
        ))}
      </div>
    </>
  );
}

/** A custom activity of the downloaded trip from its stored files: pictures, its audio (waiting for play), title, author and note. */
export default function OfflineCustomActivityDetails({ args }: RoutePageProps) {
  const s = useS();
  const provider = useProvider(MyItinerariesProvider);
  const activity = args instanceof ScheduleModel ? args : null;
  const manager = usePageAudio((m) => void m.settingAudioSession(false));
  // Holds back the player block until the audio path has been handled.
  const [ready, setReady] = useState(false);

  useEffect(() => {
    if (!manager || !activity?.audioUrl) return;
    let live = true;
    // The field can hold several paths joined by commas; the first serves as the audio's artwork.
    // An empty one becomes null further down.
    const first = activity.imageUrl?.split(',')[0];
    // Stored paths are relative, so the local files prefix is put before them. A failure is
    // swallowed and still sets ready, so the controls appear in that case too.
    void manager
      .setAudioFilePath([
        {
          uuid: String(activity.id ?? ''),
          title: activity.title,
          audioUrl: LOCAL_FILES_PATH + activity.audioUrl,
          imageUrl: first ? LOCAL_FILES_PATH + first : null,
        },
      ])
      .catch(() => undefined)
      .finally(() => live && setReady(true));
    // After leaving, or when the activity changes, a late result must not set state for the
    // earlier run.
    return () => {
      live = false;
    };
  }, [manager, activity]);

  if (!activity) return null;
  // Empty entries are dropped first, so a list of nothing but empty paths shows the no-picture
  // sign and no dots.
  const paths = activity.imagesUrl.filter((p) => p !== '');
  const creator = provider.currentItinerary?.creator?.name ?? '';
  return (
    <div className="oa-page" data-testid="offline-custom-activity">
      <div className="oa-header" style={{ height: h(280) }}>
        {paths.length > 0 ? <PicturePager paths={paths} /> : <NoPicture height="100%" />}
        <PageBack onTap={() => navigatorKey.currentState.pop()} />
      </div>
      {activity.audioUrl && manager && ready && <PlayerBlock manager={manager} />}
      <div className="oa-texts" style={{ padding: `${h(24)} ${w(16)}`, gap: h(8) }}>
        <h2 style={{ fontSize: sp(16) }}>{activity.title ?? ''}</h2>
        <p className="oa-line" data-testid="provided-by" style={{ fontSize: sp(14) }}>
          <span style={{ color: ShellColors.materialGrey }}>{s.publisher_profile_title}</span>{' '}
          <span style={{ color: 'var(--brand)' }}>{creator}</span>
        </p>
        <p className="oa-note" style={{ fontSize: sp(14) }}>
          {activity.note}
        </p>
      </div>
    </div>
  );
}
