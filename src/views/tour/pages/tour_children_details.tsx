import { useState } from 'react';
import { h, r, sp, w } from '@/core/design_units';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import { currentAudioManager } from '@/audio_player/audio_player_manager';
import { AppUtils } from '@/utils/app_utils';
import { AppLocationUtils, LocationAccessError, useLocationViewContext } from '@/utils/app_location_utils';
import { networkAvailable } from '@/utils/global_notifiers';
import { CustomSubmitButton, ProgressBar } from '@/shared_views';
import { StoryDescription, StoryHeader } from './story_header';
import { StoryPlayerBar } from './story_player_bar';
import { onlinePlay, onlinePrevious, onlineSkip } from './stop_transport';
import { ACCENT, TEAL } from './tour_details_body';
import { TourIcon } from './tour_icons';
import { openTourQuiz } from './tour_quiz_sheet';
import { useTourEngine } from './use_tour_engine';

/** Right to left for Arabic ("ar" exactly) and Hebrew (any letter case). */
export function isRtlStoryLanguage(code: string | null | undefined): boolean {
  return code === 'ar' || code?.toLowerCase() === 'he';
}

/** Directions from the user's position to a place; the busy mark always clears. */
export async function directionsTo(
  place: { latitude?: number | null; longitude?: number | null } | null | undefined,
  context: Parameters<typeof AppLocationUtils.getUserCurrentLocation>[0],
  setBusy: (busy: boolean) => void,
): Promise<void> {
  const s = S.current;
  if (place?.latitude == null || place.longitude == null) {
    AppUtils.showSnackBar(s.direction_not_available, s.alert, { type: 'warning' });
    return;
  }
  setBusy(true);
  try {
    const me = await AppLocationUtils.getUserCurrentLocation(context);
    await AppLocationUtils.launchNavigation(place.latitude, place.longitude, me.latitude, me.longitude);
  } catch (e) {
    // A refused position has shown its own dialog; anything else is reported.
    if (!(e instanceof LocationAccessError)) void AppUtils.reportError(e, 'directions');
  } finally {
    setBusy(false);
  }
}

/** The stop page of a walked tour over service data: the stop in play, its player and its quiz. */
export default function TourChildrenDetails() {
  const engine = useTourEngine();
  const s = S.current;
  const locationContext = useLocationViewContext();
  const [finding, setFinding] = useState(false);
  const audio = engine.audioObject;
  const doc = engine.tourDetails;
  const content = audio?.content?.[0] ?? null;
  const manager = currentAudioManager;
  if (!audio || !doc) return <ProgressBar />;

  const stopIndex = engine.tourStops.findIndex((st) => st.uuid === audio.uuid);
  const quiz = stopIndex >= 0 ? engine.tourStops[stopIndex].quiz : null;
  const offline = () => {
    if (networkAvailable.value !== false) return false;
    AppUtils.showSnackBar(s.youAreOffline, s.alert);
    return true;
  };
  const current = engine.tourStops[engine.playingIndex];

  return (
    <div data-testid="stop-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <StoryHeader images={content?.images ?? []} owner={audio.contentProvider?.uuid ?? ''} ai={audio.isAiGeneratedTour ?? false} />
        {engine.hasAudio && manager && (
          <StoryPlayerBar
            manager={manager}
            hasAudio={engine.hasAudio}
            onPlay={() => {
              if (offline()) return;
              if (engine.isPlaying) void manager.playAudio();
              else onlinePlay(engine);
            }}
            stops={{
              hasPrevious: engine.playingIndex !== 0,
              hasNext: engine.playingIndex + 1 < engine.tourStops.length,
              onPrevious: () => {
                if (!offline() && engine.playingIndex !== 0) onlinePrevious(engine);
              },
              onNext: () => {
                if (!offline() && engine.playingIndex + 1 < engine.tourStops.length) onlineSkip(engine);
              },
            }}
          />
        )}
        <div style={{ padding: `${h(12)} ${w(16)}` }}>
          <h1 data-testid="stop-title" dir="auto" style={{ fontSize: sp(18), fontWeight: 700, margin: 0 }}>{content?.title ?? ''}</h1>
          <div style={{ fontSize: sp(13), marginTop: h(6) }}>
            <span style={{ color: '#777' }}>{s.publisher_profile_title}</span>
            {'   '}
            <span style={{ color: ACCENT }}>{doc.publisher?.title ?? ''}</span>
          </div>
          {quiz && (
            <button
              type="button"
              data-testid="stop-quiz"
              onClick={() => openTourQuiz(engine, stopIndex)}
              style={{ display: 'flex', alignItems: 'center', gap: w(6), minHeight: 44, border: 'none', background: 'none', padding: 0, fontWeight: 700, fontSize: sp(14), color: quiz.isCompleted ? '#555' : TEAL }}
            >
              {quiz.isCompleted ? (
                <>
                  {s.quiz}
                  <TourIcon name="checkCircle" size={r(20)} color={TEAL} />
                </>
              ) : (
                <>
                  <TourIcon name="quiz" size={r(20)} color={TEAL} />
                  {` ${s.toast_outdoor_quest_answer_quiz_fg}`}
                </>
              )}
            </button>
          )}
          <StoryDescription testId="stop-description" rtl={isRtlStoryLanguage(doc.content?.[0]?.language)} html={content?.desc} />
        </div>
      </div>
      <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: h(8), padding: `${h(8)} ${w(16)} ${h(16)}`, borderTop: '1px solid #eee' }}>
        {finding ? (
          <div style={{ height: h(40), display: 'grid', placeItems: 'center' }} data-testid="directions-busy">
            <span style={{ width: 22, height: 22, borderRadius: '50%', border: `3px solid ${ACCENT}`, borderTopColor: 'transparent', animation: 'spin 0.8s linear infinite' }} />
          </div>
        ) : (
          <CustomSubmitButton label={s.action_directions} onTap={() => void directionsTo(audio.location ?? current?.location, locationContext, setFinding)} />
        )}
        <CustomSubmitButton
          label={s.getTickets}
          bgColor={0xffffffff}
          borderColor={ACCENT}
          textStyle={{ color: ACCENT }}
          onTap={() => {
            manager?.pauseAudio();
            void navigatorKey.currentState.pushNamed('tickets', { uuid: audio.uuid ?? '', title: audio.content?.[0]?.title ?? '' });
          }}
        />
      </div>
    </div>
  );
}
