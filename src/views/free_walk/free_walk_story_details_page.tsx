/*
 * Shows one story in full, taken from the engine's current audio object: picture, player, title,
 * publisher, text and, if there is one, the tour it belongs to. The page takes no parameters, so
 * the engine must have the story loaded before it is opened. Playback runs through the shared
 * audio manager: Player draws its progress and sends seeks to it, while the play button is the
 * same one the map card uses. Opening the tour pauses the audio, and control comes back to the
 * engine after that page is done.
 */
import { S } from '@/generated/l10n';
import { SeekButtons } from '@/shared_views/seek_buttons';
import { mdiArrowLeft, mdiDotsVertical, mdiImageOff } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { h, sp, w } from '@/core/design_units';
import { useNotifier, useProvider } from '@/core/provider_registry';
import { ValueNotifier } from '@/core/change_notifier';
import { useS, useAccessibleName } from '@/generated/localization_scope';
import { navigatorKey } from '@/app/navigator_key';
import { currentAudioManager, ProgressBarState } from '@/audio_player/audio_player_manager';
import { TourCard } from '@/shared_views/tour_card';
import { getImageDownloadUrl } from '@/utils/media_links';
import { sanitizeStoryHtml } from '@/views/tour/pages/safe_html';
import { showSettingsBottomSheet } from '@/shared_views/audio_player_settings';
import { FreeWalkProvider } from './engine/free_walk_provider';
import { PlayButton } from './free_walk_page';
import './free_walk.css';
import { ShellColors } from '@/app/app_theme';

/**
 * Keeps Player's subscription valid when there is no audio manager; the slider and both times then
 * show zero.
 */
const idleProgress = new ValueNotifier(ProgressBarState.zero);

const clock = (ms: number) => {
  // Rounds down to whole seconds and lifts negative times to 0, so the display cannot show a minus
  // sign.
  const t = Math.max(0, Math.floor(ms / 1000));
  // 65400 ms gives t = 65 and shows '1:05'. There is no hour part, so a full hour shows as
  // '60:00'.
  return `${Math.floor(t / 60)}:${String(t % 60).padStart(2, '0')}`;
};

function Player() {
  const nameOf = useAccessibleName();
  const manager = currentAudioManager;
  // Position and length come from the manager's notifier and not from React state, so dragging the
  // slider only sends a seek. The thumb moves when the manager reports its new progress.
  const notifier = manager?.progressNotifier ?? idleProgress;
  useNotifier(notifier);
  const p = notifier.value;
  // Before the length is known total is 0, and the slider would have no range; its maximum is
  // therefore at least 1. The value is capped to that maximum, so with total 0 and current 300 it
  // is 1. PlayButton gets hasAudio fixed to true because this player is rendered only for stories
  // that have audio.
  return (
    <div className="fw-player" style={{ padding: `${h(10)} ${w(16)}` }}>
      <input
        type="range"
        aria-label={nameOf('seek')}
        min={0}
        max={Math.max(p.total, 1)}
        value={Math.min(p.current, Math.max(p.total, 1))}
        style={{ width: '100%', accentColor: ShellColors.brand }}
        onChange={(e) => manager?.seekAudio(Number(e.target.value))}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(12), color: ShellColors.grey }}>
        <span>{clock(p.current)}</span>
        <span>{clock(p.total)}</span>
      </div>
      <div
        style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(20) }}
      >
        <SeekButtons
          position={() => p.current}
          seek={(ms) => manager?.seekAudio(ms)}
          className="fw-icon-button"
          iconSize={30}
          back={{ label: nameOf('back10Seconds') }}
          forward={{ label: nameOf('forward10Seconds') }}
        >
          <PlayButton hasAudio size={44} />
        </SeekButtons>
        <button
          type="button"
          className="fw-icon-button"
          aria-label={S.current.moreActions}
          onClick={showSettingsBottomSheet}
          style={{ position: 'absolute', insetInlineEnd: 0 }}
        >
          <Icon path={mdiDotsVertical} size={26} />
        </button>
      </div>
    </div>
  );
}

/** The selected free-walk story: picture, player, title, publisher, text and the tour it belongs to. */
export default function FreeWalkModeStoryDetails() {
  const nameOf = useAccessibleName();
  const s = useS();
  const engine = useProvider(FreeWalkProvider);
  // May be missing. The page then still renders, with the placeholder picture, an empty title and
  // no player, so each read below has to allow for null.
  const audio = engine.storyAudioObject;
  // Its desc is HTML inserted as markup further down, so the sanitizeStoryHtml call around it must
  // stay in place.
  const content = audio?.content?.[0] ?? null;
  const images = content?.images ?? [];
  const provider = audio?.contentProvider?.uuid ?? '';
  const publisher = audio?.publisher ?? null;
  // Read from the engine separately from the audio object; when it is empty, the whole tour block
  // is left out.
  const tour = engine.attractionTour;
  // Only the first image decides this. Without a uuid there, the picture area is a plain
  // placeholder that does not open the viewer.
  const first = images[0]?.uuid ?? null;
  // An empty audio list counts as no audio, which removes the whole player and not just its play
  // button.
  const hasAudio = (content?.audio?.length ?? 0) > 0;
  return (
    <div className="fw-details" data-testid="fw-story-details">
      <div style={{ position: 'relative' }}>
        {first !== null ? (
          <button
            type="button"
            aria-label={S.current.images}
            data-testid="fw-details-picture"
            style={{
              display: 'block',
              width: '100%',
              height: h(250),
              border: 0,
              padding: 0,
              background: ShellColors.white,
              cursor: 'pointer',
            }}
            onClick={() => void navigatorKey.currentState.pushNamed('page_free_walk_tour_image_View')}
          >
            <img
              src={getImageDownloadUrl(provider, first)}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'contain' }}
            />
          </button>
        ) : (
          <div style={{ height: h(200), background: ShellColors.white, display: 'grid', placeItems: 'center' }}>
            <Icon path={mdiImageOff} size={48} color={ShellColors.grey} />
          </div>
        )}
        <button
          type="button"
          className="fw-round"
          aria-label={nameOf('back')}
          style={{ top: h(40), insetInlineStart: w(16), background: ShellColors.black50 }}
          onClick={() => navigatorKey.currentState.pop()}
        >
          <Icon path={mdiArrowLeft} color={ShellColors.white} mirror />
        </button>
      </div>
      {hasAudio && <Player />}
      <div style={{ padding: `${h(12)} ${w(16)}` }}>
        <h2
          style={{
            margin: 0,
            fontSize: sp(16),
            fontWeight: 700,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
          data-testid="fw-details-title"
        >
          <bdi>{content?.title ?? ''}</bdi>
        </h2>
        {publisher && (
          <button
            type="button"
            data-testid="fw-provided-by"
            style={{
              display: 'flex',
              gap: w(6),
              border: 0,
              background: 'none',
              padding: 0,
              minHeight: 44,
              alignItems: 'center',
              cursor: 'pointer',
              fontSize: sp(14),
              textAlign: 'start',
            }}
            onClick={() =>
              void navigatorKey.currentState.pushNamed('page_tour_provider', {
                uuid: publisher.uuid,
                tourUUID: null,
                type: null,
                language: audio?.languages?.[0] ?? '',
              })
            }
          >
            <span style={{ color: ShellColors.grey }}>{s.publisher_profile_title}</span>
            <strong>{publisher.title ?? ''}</strong>
          </button>
        )}
        <div
          className="fw-html"
          style={{ fontSize: sp(14), lineHeight: 1.5 }}
          dangerouslySetInnerHTML={{ __html: sanitizeStoryHtml(content?.desc ?? '') }}
        />
        {tour && (
          <>
            <p style={{ fontWeight: 700, fontSize: sp(15) }}>The Story belongs to</p>
            <div
              role="link"
              tabIndex={0}
              data-testid="fw-details-tour"
              style={{ cursor: 'pointer' }}
              onClick={() => {
                // Pauses before navigating, so the story does not go on playing under the tour
                // page. With no manager, nothing happens here.
                void currentAudioManager?.player.pause();
                void navigatorKey.currentState
                  .pushNamed('page_tour_details', { uuid: tour.uuid, language: tour.language, fromFreeWalk: true })
                  .then(() => {
                    // Runs once the promise of the pushed tour page resolves, and pops one more
                    // page.
                    navigatorKey.currentState.pop();
                    // Comes after the pop, and works although this page may be gone by then,
                    // because it uses the engine held by the closure and no component state.
                    engine.updatePlayer();
                  });
              }}
            >
              <TourCard
                uuid={tour.uuid ?? undefined}
                title={tour.title ?? ''}
                type={tour.category ?? ''}
                distance={tour.distance === null ? undefined : String(tour.distance)}
                imageUrl={
                  tour.images?.[0]?.uuid && tour.contentProvider?.uuid
                    ? getImageDownloadUrl(tour.contentProvider.uuid, tour.images[0].uuid)
                    : ''
                }
              />
            </div>
          </>
        )}
      </div>
    </div>
  );
}
