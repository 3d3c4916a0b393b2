/*
 * Draws the foot of the quest page: a goal panel that opens the itinerary sheet, and below it a
 * row for the story in the player. The row shows while the engine's isPlaying is set, and for an
 * online quest it also needs the network not to be down. Its title and picture come from the stop
 * and the saved images when the quest is stored, and from the engine's audio object otherwise.
 * Play goes to the audio manager and close goes to the engine, while a tap elsewhere on the row
 * opens the story's page.
 */
import { mdiClose, mdiImageOff } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { ShellColors } from '@/app/app_theme';
import { navigatorKey } from '@/app/navigator_key';
import { h, r, sp, w } from '@/core/design_units';
import { S } from '@/generated/l10n';
import { currentAudioManager } from '@/audio_player/audio_player_manager';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable } from '@/utils/global_notifiers';
import { getPlayerThumbnailUrl } from '@/utils/media_links';
import { CustomCachedNetworkImageWidget } from '@/shared_views';
import { StoredImage } from '@/views/tour/pages/stored_image';
import { completeStoredPath } from '@/database/support_folder';
import { Middle } from '@/views/tour/pages/story_player_bar';
import { useValue } from '@/views/tour/pages/use_tour_engine';
import type { QuestEngine } from './quest_engine_port';
import { showItinerarySheet } from './quest_sheets';
import { useAccessibleName } from '@/generated/localization_scope';

const TEAL = ShellColors.teal;
const RED = ShellColors.brand;

/** The goal panel (it opens the progress sheet) and, while a story is loaded, its row. */
export function QuestPlayerBar({ engine }: { engine: QuestEngine }) {
  // Following the network value makes the story row of an online quest disappear when the
  // connection drops and return with it. The row is only hidden by this; the player is not stopped
  // from here.
  const online = useValue(networkAvailable);
  const s = S.current;
  // The badge needs a goal text to appear at all. Once the quest has ended, the completion text
  // takes the goal's place inside that same badge.
  const goal = engine.questMessage;
  return (
    <div data-testid="quest-player-bar" style={{ flex: 'none', zIndex: 3 }}>
      <button
        type="button"
        data-testid="quest-goal-panel"
        onClick={() => showItinerarySheet()}
        style={{
          width: '100%',
          border: 'none',
          background: TEAL,
          color: ShellColors.white,
          borderTopLeftRadius: r(20),
          borderTopRightRadius: r(20),
          padding: `${h(10)} ${w(16)} ${h(8)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(6),
          minHeight: 44,
        }}
      >
        {goal !== '' && (
          <span
            data-testid="quest-goal"
            dir="auto"
            style={{
              background: ShellColors.white20,
              borderRadius: r(12),
              padding: `${h(4)} ${w(12)}`,
              fontSize: sp(13),
              maxWidth: '100%',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {engine.isQuestEnded ? s.quest_completed : goal}
          </span>
        )}
        <span aria-hidden="true" style={{ width: w(40), height: 4, borderRadius: 2, background: ShellColors.white }} />
        <span style={{ fontWeight: 700, fontSize: sp(15) }}>{s.questItinerary}</span>
      </button>
      <div style={{ height: 1, background: ShellColors.white }} />
      {engine.isPlaying && (engine.isOfflineMode || online !== false) && <StoryRow engine={engine} />}
      <div style={{ height: `calc(${h(6)} + env(safe-area-inset-bottom))`, background: ShellColors.white }} />
    </div>
  );
}

function StoryRow({ engine }: { engine: QuestEngine }) {
  const nameOf = useAccessibleName();
  const s = S.current;
  // Read afresh at each render, so the row works with the manager current at that time. When there
  // is none, the playback controls are left out and the close button remains.
  const manager = currentAudioManager;
  const offline = engine.isOfflineMode;
  // Null when no stop stands at the playing index. The row uses it for the stored title alone;
  // online, the text comes from the audio object.
  const stop = engine.questStoryStop();
  const content = engine.audioObject?.content?.[0] ?? null;
  // Null for a stored story, while the stored picture below is null for an online one, so at most
  // one of the two image counters is drawn.
  const images = offline ? null : (content?.images ?? null);
  // A stop can be of the stored or the document kind, and the 'in' test narrows it to the one with
  // a storyTitle before that is read.
  const title = offline ? (stop && 'storyTitle' in stop ? stop.storyTitle : '') : (content?.title ?? '');
  const owner = engine.tourDetails?.contentProvider?.uuid ?? '';
  // Undefined when the list is missing or has no entries. The row then shows the placeholder icon,
  // as it does for an image without a uuid.
  const first = images?.[0];
  // The first saved image stands for the whole story, with the number of saved images laid over
  // it: three images give the first one with a 3.
  const stored = offline ? (engine.savedStoryImages[0] ?? null) : null;
  // The button sits inside the clickable row, so without stopPropagation one tap would push both
  // the image viewer and the story's page. A stored story needs at least one saved image and an
  // online one needs an image list; otherwise the tap ends here with no effect.
  const openPager = (e: React.MouseEvent) => {
    e.stopPropagation();
    if (offline ? engine.savedStoryImages.length > 0 : images)
      void navigatorKey.currentState.pushNamed('page_tour_map_image_View', 0);
  };
  const play = () => {
    if (!manager) return;
    // The network is checked at the tap, as the connection may have changed since the row was
    // drawn. A stored story skips the check because it plays without a connection.
    if (!offline && networkAvailable.value === false) {
      AppUtils.showSnackBar(s.youAreOffline, s.alert);
      return;
    }
    // Playback is started and not awaited, so the play context below is registered right after the
    // call and not when the story finishes.
    void manager.playAudio();
    // Each online play tap that gets this far registers the context; a stored story registers none
    // from here.
    if (!offline) engine.registerQuestPlayContext();
  };
  // The row is a div with a button role because it contains real buttons, which HTML does not
  // allow inside a button element. Stored and online stories have separate detail routes, chosen
  // by the quest's mode at the tap.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="quest-story-row"
      onClick={() =>
        void navigatorKey.currentState.pushNamed(offline ? 'offlineQuestStoryDetails' : 'onlineQuestStoryDetails')
      }
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        padding: `${h(8)} ${w(12)}`,
        background: ShellColors.white,
        borderTop: `1px solid ${ShellColors.grey300}`,
        borderBottom: `1px solid ${ShellColors.grey300}`,
        cursor: 'pointer',
      }}
    >
      <button
        type="button"
        aria-label={nameOf('openImages')}
        onClick={openPager}
        style={{
          position: 'relative',
          width: r(60),
          height: r(60),
          minWidth: 44,
          minHeight: 44,
          flex: 'none',
          borderRadius: r(8),
          overflow: 'hidden',
          border: 'none',
          padding: 0,
          background: ShellColors.white,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {stored ? (
          <StoredImage fullPath={completeStoredPath(stored.storyImagePath)} fit="cover" />
        ) : first?.uuid ? (
          <CustomCachedNetworkImageWidget
            imageUrl={getPlayerThumbnailUrl(owner, first.uuid)}
            width="100%"
            height="100%"
            fit="cover"
          />
        ) : (
          <Icon path={mdiImageOff} size={r(28)} color={ShellColors.materialGrey} />
        )}
        {stored && (
          <span
            style={{
              position: 'absolute',
              bottom: 0,
              insetInline: 0,
              background: ShellColors.white70,
              color: RED,
              fontSize: sp(11),
              fontWeight: 700,
            }}
          >
            {engine.savedStoryImages.length}
          </span>
        )}
        {images && (
          <span
            style={{
              position: 'absolute',
              bottom: 0,
              insetInline: 0,
              background: ShellColors.white70,
              color: RED,
              fontSize: sp(11),
              fontWeight: 700,
            }}
          >
            {images.length}
          </span>
        )}
      </button>
      <span
        data-testid="quest-story-title"
        dir="auto"
        style={{
          flex: 1,
          fontWeight: 700,
          fontSize: sp(14),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {title}
      </span>
      {/* The controls act on the player; they do not open the story page. */}
      <span onClick={(e) => e.stopPropagation()} style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
        {manager && <Middle manager={manager} hasAudio={engine.hasAudio} onPlay={play} />}
        <button
          type="button"
          aria-label={nameOf('closeStory')}
          data-testid="quest-story-close"
          onClick={() => engine.stopPlayer()}
          style={{
            minWidth: 44,
            minHeight: 44,
            border: 'none',
            background: 'none',
            padding: 0,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Icon path={mdiClose} size={r(24)} color={RED} />
        </button>
      </span>
    </div>
  );
}
