/*
 * Shows the story of the stop that the quest engine is playing and leads from it to the quiz and
 * to directions. Two data shapes feed the same layout: offline the text comes from a stored stop
 * and the pictures from stored file addresses, online both come from the engine's audio object.
 * The page picks one shape per field near the top, and the markup below uses the result. The
 * engine's playing index links the page to the quiz and to the place for directions.
 */
import { useState } from 'react';
import { h, sp, w } from '@/core/design_units';
import { S } from '@/generated/l10n';
import { currentAudioManager } from '@/audio_player/audio_player_manager';
import { useLocationViewContext } from '@/utils/app_location_utils';
import { ProgressBar } from '@/shared_views';
import { StoryBottomBar, StoryDescription, StoryHeader, StoryQuizEntry } from '@/views/tour/pages/story_header';
import { StoryPlayerBar } from '@/views/tour/pages/story_player_bar';
import { useStoredFileUrls } from '@/views/tour/pages/stored_files';
import { ACCENT } from '@/views/tour/pages/tour_details_body';
import { directionsTo, isRtlStoryLanguage } from '@/views/tour/pages/tour_children_details';
import { showQuestQuiz } from './quest_sheets';
import { useQuestEngine } from './quest_engine_install';
import { ShellColors } from '@/app/app_theme';

/**
 * The story of the stop in the quest's player, over service data or over the stored rows: its
 * images, the player (resume and pause only), its text and its quiz. It shows whatever stop is in
 * the player, visited or hidden.
 */
export default function QuestStoryPage() {
  const engine = useQuestEngine();
  const s = S.current;
  const locationContext = useLocationViewContext();
  // Shared by two parties: directionsTo receives the setter, and the bottom bar shows the value.
  const [finding, setFinding] = useState(false);
  // Read afresh on each render. While there is no manager the player bar is left out, and the rest
  // of the page still shows.
  const manager = currentAudioManager;
  const stop = engine.questStoryStop();
  const offline = engine.isOfflineMode;
  const audio = engine.audioObject;
  // Hooks run before any early return: the stored pictures' addresses, when offline.
  const storedUrls = useStoredFileUrls(offline ? engine.savedStoryImages.map((i) => i.storyImagePath) : []);
  // Each mode waits for its own source: offline the stop has to exist, online the audio object.
  // The other one may be missing, which is why later reads use optional access.
  if (offline ? !stop : !audio) return <ProgressBar />;

  // Stays null offline, so the title and text then depend on the stored stop. Online the first
  // content entry is used, and an empty list also gives null.
  const content = offline ? null : (audio?.content?.[0] ?? null);
  // The storyTitle key marks a stored row; a stop of the service shape leads to null here and to
  // the audio object's fields below.
  const stored = stop && 'storyTitle' in stop ? stop : null;
  const title = stored ? stored.storyTitle : (content?.title ?? '');
  const provider = stored ? stored.provider : (audio?.publisher?.title ?? '');
  const html = stored ? stored.storyDescription : content?.desc;
  // A navigation story has no quiz; a quest stop's quiz is found among the open stops.
  const quizIndex = engine.isStoryTriggered
    ? -1
    : offline
      ? engine.playingIndex
      : engine.questStops.findIndex((q) => q.uuid === audio?.uuid);
  // Index 0 is a valid stop, so the test is against zero and not for truthiness. A navigation
  // story, or an audio object whose uuid is not among the open stops, yields -1 and so no quiz
  // entry.
  const quiz = quizIndex >= 0 ? engine.questQuizAt(quizIndex) : null;

  return (
    <div
      data-testid="quest-story-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ShellColors.white }}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <StoryHeader
          images={offline ? [] : (content?.images ?? [])}
          owner={audio?.contentProvider?.uuid ?? engine.tourDetails?.contentProvider?.uuid ?? ''}
          urls={offline ? storedUrls : undefined}
        />
        {engine.hasAudio && manager && (
          <StoryPlayerBar manager={manager} hasAudio={engine.hasAudio} onPlay={() => void manager.playAudio()} />
        )}
        <div style={{ padding: `${h(12)} ${w(16)}` }}>
          {/* The title keeps its own order and the page's side. */}
          <h1 data-testid="quest-story-page-title" style={{ fontSize: sp(18), fontWeight: 700, margin: 0 }}>
            <bdi>{title}</bdi>
          </h1>
          <div style={{ fontSize: sp(13), marginTop: h(6) }}>
            <span style={{ color: ShellColors.midGrey }}>{s.publisher_profile_title}</span>
            {'   '}
            <span style={{ color: ACCENT }}>{provider}</span>
          </div>
          {quiz && (
            <StoryQuizEntry
              testId="quest-story-quiz"
              solved={quiz.isCompleted}
              onOpen={() => showQuestQuiz(engine, quizIndex)}
            />
          )}
          <StoryDescription
            testId="quest-story-description"
            rtl={isRtlStoryLanguage(engine.tourDetails?.content?.[0]?.language)}
            html={html}
          />
        </div>
      </div>
      {!offline && (
        <StoryBottomBar
          finding={finding}
          onDirections={() => {
            // The playing index counts in different lists: the tour's children for a navigation
            // story, the open quest stops otherwise. Mixing them up would give directions to
            // another place.
            const place = engine.isStoryTriggered
              ? engine.tourDetails?.content?.[0]?.children[engine.playingIndex]?.location
              : engine.questStops[engine.playingIndex]?.location;
            // If the chosen entry has no location, the audio object's own location is used.
            void directionsTo(place ?? audio?.location, locationContext, setFinding);
          }}
        />
      )}
    </div>
  );
}
