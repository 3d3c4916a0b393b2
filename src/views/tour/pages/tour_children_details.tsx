/*
 * Shows the page of one stop of a walked tour and connects its controls to the shared tour engine.
 * The engine's offline flag picks one of two components with the same layout: one reads the stored
 * rows and image files of a download, the other the service's audio object and tour document. Both
 * take the current stop from the engine and send play, previous and next back to it through the
 * transport helpers, while pausing and resuming go to the current audio manager. Until the engine
 * has a stop to show, a progress bar stands in. Each keeps only the busy flag of its directions
 * button as its own state.
 */
import { useState } from 'react';
import { h, sp, w } from '@/core/design_units';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import { currentAudioManager } from '@/audio_player/audio_player_manager';
import { AppUtils } from '@/utils/app_utils';
import { AppLocationUtils, LocationAccessError, useLocationViewContext } from '@/utils/app_location_utils';
import { networkAvailable } from '@/utils/global_notifiers';
import { ProgressBar } from '@/shared_views';
import { StoryBottomBar, StoryDescription, StoryHeader, StoryQuizEntry, StoryTitle } from './story_header';
import { showSettingsBottomSheet } from '@/shared_views/audio_player_settings';
import { StoryPlayerBar } from './story_player_bar';
import { onlinePlay, onlinePrevious, onlineSkip, storedStoryStop, transportStopCount } from './stop_transport';
import { useStoredFileUrls } from './stored_files';
import { StoredBookmarkButton } from './stored_bookmark_button';
import {
  openStopVideo,
  openStoredStopVideo,
  storedStopDirections,
  storedStopPlace,
  storedStopReview,
} from './stop_actions';
import { ACCENT } from './tour_details_body';
import { openTourQuiz } from './tour_quiz_sheet';
import { useTourEngine } from './use_tour_engine';
import { ShellColors } from '@/app/app_theme';

/** Right to left for Arabic ("ar" exactly) and Hebrew (any letter case). */
export function isRtlStoryLanguage(code: string | null | undefined): boolean {
  // "HE" and "he" both match, but "ar-EG" and "he-IL" do not, as no region suffix is cut off. A
  // missing code reads left to right.
  return code === 'ar' || code?.toLowerCase() === 'he';
}

/** Directions from the user's position to a place; the busy mark always clears. */
export async function directionsTo(
  place: { latitude?: number | null; longitude?: number | null } | null | undefined,
  context: Parameters<typeof AppLocationUtils.getUserCurrentLocation>[0],
  setBusy: (busy: boolean) => void,
): Promise<void> {
  const s = S.current;
  // The loose comparison catches null and undefined yet lets 0 through, a valid coordinate on the
  // equator or the prime meridian.
  if (place?.latitude == null || place.longitude == null) {
    AppUtils.showSnackBar(s.direction_not_available, s.alert, { type: 'warning' });
    return;
  }
  // Set only after the place check, so the early return above never leaves a busy mark behind.
  setBusy(true);
  try {
    // The wait for the position can be long or end in a refusal; navigation starts only once it is
    // known, with the destination passed first and the user's position second.
    const me = await AppLocationUtils.getUserCurrentLocation(context);
    await AppLocationUtils.launchNavigation(place.latitude, place.longitude, me.latitude, me.longitude);
  } catch (e) {
    // A refused position has shown its own dialog; anything else is reported.
    if (!(e instanceof LocationAccessError)) void AppUtils.reportError(e, 'directions');
  } finally {
    // Runs after success, refusal and any other error alike; without it a failure would leave the
    // spinner in place of the directions button.
    setBusy(false);
  }
}

/** The stop page of a walked tour: over service data, or over a download's stored rows. */
export default function TourChildrenDetails() {
  // The modes are separate components because each calls its own set of hooks; a change of mode
  // mounts the other one instead of altering the hook order within one.
  const engine = useTourEngine();
  return engine.isOfflineMode ? <StoredStopDetails /> : <OnlineStopDetails />;
}

/** The stop page over a download: the stored stop in play, its stored images, player and quiz. */
function StoredStopDetails() {
  const engine = useTourEngine();
  const s = S.current;
  const locationContext = useLocationViewContext();
  const [finding, setFinding] = useState(false);
  // May be absent, in which case the player bar is left out and the rest of the page still shows.
  const manager = currentAudioManager;
  // Must stay above the early return below, since React needs the same hooks to run on each
  // render. The addresses arrive later, so the header first shows empty pictures.
  const urls = useStoredFileUrls(engine.savedStoryImages.map((i) => i.storyImagePath));
  const index = engine.playingIndex;
  const stop = storedStoryStop(engine);
  const row = engine.downloadedTour;
  // No stored stop is in play yet, so none of the fields below can be read.
  if (!stop) return <ProgressBar />;
  // The last stop is judged by this count and not by the length of a list: with a count of 5,
  // index 4 has no next.
  const count = transportStopCount(engine);
  // An empty `audio` or `video` string means the stop has none, which hides the player bar or the
  // video button. Play resumes through the manager when the engine already has a stop in play, and
  // otherwise has the engine start one. The quiz is opened by the stop's position in
  // `offlineStops`, found by object identity.
  return (
    <div
      data-testid="stop-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ShellColors.white }}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <StoryHeader
          urls={urls}
          end={row && <StoredBookmarkButton row={row} review={storedStopReview(engine.tourDetails)} />}
        />
        {stop.audio !== '' && manager && (
          <StoryPlayerBar
            manager={manager}
            hasAudio
            onPlay={() => (engine.isPlaying ? void manager.playAudio() : onlinePlay(engine))}
            stops={{
              hasPrevious: index !== 0,
              hasNext: index + 1 < count,
              // StoryPlayerBar already ignores a tap on a disabled button; repeating the test here
              // keeps the rule next to the engine call.
              onPrevious: () => index !== 0 && onlinePrevious(engine),
              onNext: () => index + 1 < count && onlineSkip(engine),
            }}
          />
        )}
        <div style={{ padding: `${h(12)} ${w(16)}` }}>
          <StoryTitle
            title={stop.storyTitle}
            onVideo={stop.video !== '' ? () => openStoredStopVideo(stop) : undefined}
          />
          <div style={{ fontSize: sp(13), marginTop: h(6) }}>
            <span style={{ color: ShellColors.midGrey }}>{s.publisher_profile_title}</span>
            {'   '}
            <span style={{ color: ACCENT }}>{stop.provider}</span>
          </div>
          {stop.quizData && (
            <StoryQuizEntry
              testId="stop-quiz"
              solved={stop.quizData.isCompleted}
              onOpen={() => openTourQuiz(engine, engine.offlineStops.indexOf(stop))}
            />
          )}
          <StoryDescription
            testId="stop-description"
            rtl={isRtlStoryLanguage(engine.language)}
            html={stop.storyDescription}
          />
        </div>
      </div>
      <StoryBottomBar
        finding={finding}
        onDirections={() =>
          void storedStopDirections(
            () => storedStopPlace(engine.tourDetails, stop, engine.language ?? ''),
            locationContext,
            setFinding,
          )
        }
      />
    </div>
  );
}

function OnlineStopDetails() {
  const engine = useTourEngine();
  const s = S.current;
  const locationContext = useLocationViewContext();
  const [finding, setFinding] = useState(false);
  const audio = engine.audioObject;
  const doc = engine.tourDetails;
  // Only the first content entry is shown. It may be missing, so the title, images and description
  // below each have a fallback or accept nothing.
  const content = audio?.content?.[0] ?? null;
  const manager = currentAudioManager;
  // The audio object and the tour document are both needed; the page waits for the second even
  // when the first is there.
  if (!audio || !doc) return <ProgressBar />;

  // Matched by uuid, since the story on show comes from `audioObject` and not from the list. If it
  // is not found the index is -1 and `quiz` stays null, so the quiz sheet is never opened with -1.
  const stopIndex = engine.tourStops.findIndex((st) => st.uuid === audio.uuid);
  const quiz = stopIndex >= 0 ? engine.tourStops[stopIndex].quiz : null;
  // Tells the user and returns true when there is no network, so a handler can stop with a single
  // test. Only an exact false counts as offline; a state not yet known lets the action go on.
  const offline = () => {
    if (networkAvailable.value !== false) return false;
    AppUtils.showSnackBar(s.youAreOffline, s.alert);
    return true;
  };
  // Serves just as the fallback for directions when the audio object has no location. An index
  // outside the list gives undefined, which `directionsTo` answers with its own message.
  const current = engine.tourStops[engine.playingIndex];

  return (
    <div
      data-testid="stop-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ShellColors.white }}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <StoryHeader
          images={content?.images ?? []}
          owner={audio.contentProvider?.uuid ?? ''}
          ai={audio.isAiGeneratedTour ?? false}
        />
        {engine.hasAudio && manager && (
          <StoryPlayerBar
            manager={manager}
            hasAudio={engine.hasAudio}
            onMore={showSettingsBottomSheet}
            onPlay={() => {
              // The check covers resuming too, so offline neither branch below is reached.
              if (offline()) return;
              // `isPlaying` separates resuming the loaded story from having the engine start the
              // stop.
              if (engine.isPlaying) void manager.playAudio();
              else onlinePlay(engine);
            }}
            stops={{
              hasPrevious: engine.playingIndex !== 0,
              hasNext: engine.playingIndex + 1 < engine.tourStops.length,
              onPrevious: () => {
                // The network test comes first and shows its message; the engine is asked to move
                // only if the network and the position both allow it.
                if (!offline() && engine.playingIndex !== 0) onlinePrevious(engine);
              },
              onNext: () => {
                // With 5 stops, index 3 may still move on (4 < 5), while index 4 may not.
                if (!offline() && engine.playingIndex + 1 < engine.tourStops.length) onlineSkip(engine);
              },
            }}
          />
        )}
        <div style={{ padding: `${h(12)} ${w(16)}` }}>
          <StoryTitle
            title={content?.title ?? ''}
            onVideo={content?.video?.length ? () => openStopVideo(audio) : undefined}
          />
          <div style={{ fontSize: sp(13), marginTop: h(6) }}>
            <span style={{ color: ShellColors.midGrey }}>{s.publisher_profile_title}</span>
            {'   '}
            <span style={{ color: ACCENT }}>{doc.publisher?.title ?? ''}</span>
          </div>
          {quiz && (
            <StoryQuizEntry
              testId="stop-quiz"
              solved={quiz.isCompleted}
              onOpen={() => openTourQuiz(engine, stopIndex)}
            />
          )}
          <StoryDescription
            testId="stop-description"
            rtl={isRtlStoryLanguage(doc.content?.[0]?.language)}
            html={content?.desc}
          />
        </div>
      </div>
      <StoryBottomBar
        finding={finding}
        onDirections={() => void directionsTo(audio.location ?? current?.location, locationContext, setFinding)}
        onTickets={() => {
          // Playback is paused before the tickets page opens, so the story does not go on talking
          // behind it.
          manager?.pauseAudio();
          void navigatorKey.currentState.pushNamed('tickets', {
            uuid: audio.uuid ?? '',
            title: audio.content?.[0]?.title ?? '',
            type: audio.type ?? undefined,
          });
        }}
      />
    </div>
  );
}
