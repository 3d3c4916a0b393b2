/*
 * Loads one tourist attraction into the shared tour engine and shows it as an offline notice, a
 * failure notice with a retry, a spinner or the full page. The opening effect starts the load and
 * its cleanup closes the attraction; it runs again for another uuid or after "Try again". The
 * result is not returned to the page but read from engine.tourDetails at render. The early returns
 * depend on their order: offline, then failed, then loading, and only after them is a document
 * certain to exist.
 */
import { mdiArrowLeft } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useEffect, useReducer, useState } from 'react';
import { h, r, sp, w } from '@/core/design_units';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import type { RoutePageProps } from '@/app/page_module';
import { currentAudioManager } from '@/audio_player/audio_player_manager';
import { AppUtils } from '@/utils/app_utils';
import { useLocationViewContext } from '@/utils/app_location_utils';
import { networkAvailable } from '@/utils/global_notifiers';
import { CustomSubmitButton, ProgressBar } from '@/shared_views';
import { StoryBottomBar, StoryDescription, StoryHeader, StoryQuizEntry } from './story_header';
import { showSettingsBottomSheet } from '@/shared_views/audio_player_settings';
import { StoryPlayerBar } from './story_player_bar';
import { directionsTo } from './tour_children_details';
import { ACCENT } from './tour_details_body';
import { ensureTourEngine } from './tour_engine_install';
import { openAttractionQuiz } from './tour_quiz_sheet';
import { useTourEngine, useValue } from './use_tour_engine';
import { useAccessibleName } from '@/generated/localization_scope';
import { ShellColors } from '@/app/app_theme';

// Runs when the module is loaded, so the engine is in place before the first render asks for it.
ensureTourEngine();

/** The way back while the attraction has nothing to show yet, or could not be had. */
function AttractionBackBar() {
  // The button holds only an icon, so its spoken name has to come from here.
  const nameOf = useAccessibleName();
  return (
    <div style={{ flex: 'none', display: 'flex', alignItems: 'center', height: h(56), paddingInline: w(4) }}>
      <button
        type="button"
        aria-label={nameOf('back')}
        data-testid="attraction-back"
        onClick={() => navigatorKey.currentState.pop()}
        style={{ width: 44, height: 44, border: 'none', background: 'none', display: 'grid', placeItems: 'center' }}
      >
        <Icon path={mdiArrowLeft} size={24} color={ShellColors.black} mirror />
      </button>
    </div>
  );
}

/** The page of one tourist attraction: its images, its own story playing, its quiz, directions and tickets. */
export default function TouristAttractionPage({ args: a }: RoutePageProps<'touristAttractionPage'>) {
  const nameOf = useAccessibleName();
  const engine = useTourEngine();
  // Only an explicit false is treated as offline here and below; any other value lets the page go
  // on.
  const online = useValue(networkAvailable);
  const s = S.current;
  const locationContext = useLocationViewContext();
  // Handed to directionsTo as its setter and to the bottom bar as its state.
  const [finding, setFinding] = useState(false);
  // Passed to the quiz sheet as its close callback: the page renders again and reads isCompleted
  // afresh, so the quiz entry can change to solved.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Bumped by "Try again": each bump is a fresh opening.
  const [attempt, retry] = useReducer((n: number) => n + 1, 0);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // Cleared by the cleanup, so a load that ends after the page was left, or after a newer
    // opening began, cannot mark the present one as failed.
    let live = true;
    // The failure branch is checked before the loading one, so without this reset a retry would
    // keep showing the error instead of the spinner.
    setFailed(false);
    engine.initProvider({ mounted: true });
    engine.setAudioPlayerEventStream();
    // A load that ends online without a document has failed (refused, unreadable or not found).
    const ended = () => live && networkAvailable.value !== false && !engine.tourDetails && setFailed(true);
    // Success and rejection both end in the same check, because a load may also resolve without
    // having set a document. A rejection is reported first. The network value is read when the
    // load ends, not when it began, and a load that ends offline is not marked as failed.
    void engine.attraction.openTouristAttraction(a).then(ended, (e: unknown) => {
      void AppUtils.reportError(e, 'openTouristAttraction');
      ended();
    });
    // React runs this before the effect's next run as well as on unmount, so the earlier
    // attraction is closed before the next one is opened.
    return () => {
      live = false;
      engine.attraction.closeTouristAttraction();
    };
    // One load per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [a.uuid, attempt]);

  // A document that is already loaded stays on the screen when the network drops; the notice
  // replaces the page only when there is nothing to show.
  if (online === false && !engine.tourDetails) {
    return (
      <div
        data-testid="attraction-offline"
        style={{ height: '100%', display: 'grid', placeItems: 'center', padding: w(24), textAlign: 'center' }}
      >
        <div>
          <p style={{ fontSize: sp(16), fontWeight: 700 }}>{s.youAreOffline}</p>
          <button
            type="button"
            aria-label={nameOf('back')}
            onClick={() => navigatorKey.currentState.pop()}
            style={{ width: 44, height: 44, border: 'none', background: 'none' }}
          >
            <Icon path={mdiArrowLeft} size={r(24)} color={ShellColors.black} mirror />
          </button>
        </div>
      </div>
    );
  }
  const doc = engine.tourDetails;
  // Must come before the loading check, which also matches a missing document and would show the
  // spinner without end after a failure. A document that is present wins over the flag.
  if (failed && !doc) {
    return (
      <div
        data-testid="attraction-failed"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ShellColors.white }}
      >
        <AttractionBackBar />
        <div style={{ flex: 1, display: 'grid', placeItems: 'center', padding: w(24), textAlign: 'center' }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(16) }}>
            <p style={{ fontSize: sp(16), margin: 0 }}>{s.error_retrieving_data_from_server}</p>
            <CustomSubmitButton label={s.btn_retry} onTap={retry} width={w(200)} />
          </div>
        </div>
      </div>
    );
  }
  // Having a document is not enough: while the engine still reports loading, the spinner stays.
  // Past this point doc is not null.
  if (engine.isLoading || !doc) {
    return (
      <div
        data-testid="attraction-loading"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ShellColors.white }}
      >
        <AttractionBackBar />
        <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <ProgressBar />
        </div>
      </div>
    );
  }
  // Only the first content entry is shown. With none, the title, images and description below fall
  // back to empty values and the page still renders.
  const content = doc.content?.[0] ?? null;
  // Can be empty, so the player bar is left out without it and the tickets handler uses optional
  // calls.
  const manager = currentAudioManager;
  // A quiz whose question is null or empty gets no entry on the page. The sheet itself checks only
  // that a quiz exists, so this is where such a quiz is held back.
  const quiz = content?.quiz?.question ? content.quiz : null;
  // An audio list alone does not bring up the player bar; the engine's audioObject and the manager
  // must be there too.
  const hasAudioList = (content?.audio?.length ?? 0) > 0;

  return (
    <div
      data-testid="attraction-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ShellColors.white }}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <StoryHeader images={content?.images ?? []} owner={doc.contentProvider?.uuid ?? ''} ai={a.useNewApi ?? false} />
        {hasAudioList && engine.audioObject && manager && (
          <StoryPlayerBar
            manager={manager}
            hasAudio={engine.hasAudio}
            onMore={showSettingsBottomSheet}
            onPlay={() => {
              // Asks for the network at the moment of the tap, not the value from the last render.
              // Offline, the user gets a message and playAudio is not called.
              if (networkAvailable.value === false) AppUtils.showSnackBar(s.youAreOffline, s.alert);
              else void manager.playAudio();
            }}
          />
        )}
        <div style={{ padding: `${h(12)} ${w(16)}` }}>
          <h1 data-testid="attraction-title" style={{ fontSize: sp(18), fontWeight: 700, margin: 0 }}>
            <bdi>{content?.title ?? ''}</bdi>
          </h1>
          <div
            style={{
              fontSize: sp(13),
              marginTop: h(6),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            <span style={{ color: ShellColors.midGrey }}>{s.publisher_profile_title}</span>{' '}
            <span style={{ color: ACCENT }}>{doc.contentProvider?.name ?? ''}</span>
          </div>
          {quiz && (
            <StoryQuizEntry
              testId="attraction-quiz"
              solved={quiz.isCompleted}
              onOpen={() => openAttractionQuiz(engine, rebuild)}
            />
          )}
          <StoryDescription testId="attraction-description" rtl={content?.language === 'ar'} html={content?.desc} />
        </div>
      </div>
      <StoryBottomBar
        finding={finding}
        onDirections={() => void directionsTo(doc.location, locationContext, setFinding)}
        onTickets={() => {
          // The story is paused before the tickets page is pushed, so it does not talk on behind
          // it. Nothing in this handler starts it again.
          manager?.pauseAudio();
          // The push is not awaited, as this page needs no result from it. The values come from
          // the loaded document rather than the route arguments; a missing uuid or title is sent
          // as an empty string, a missing type as undefined.
          void navigatorKey.currentState.pushNamed('tickets', {
            uuid: doc.uuid ?? '',
            title: content?.title ?? '',
            type: doc.type ?? undefined,
          });
        }}
      />
    </div>
  );
}
