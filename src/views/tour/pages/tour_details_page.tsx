/*
 * Opens one tour or quest, chooses which body to show for it, and offers the buttons that start,
 * resume, review or restart the walk. On mount the page prepares the engine and asks it for the
 * tour; the result lands in `ready`, and together with the engine's mode and the network state it
 * selects the body. The bottom bar reads the same engine, so both parts follow one shared state.
 * Two refs, `left` and `disposed`, decide whether and how often the tour data is released when the
 * page goes away.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { idleTask } from '@/core/next_task';
import { h, r, sp, w } from '@/core/design_units';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import type { RoutePageProps } from '@/core/page_stack';
import { currentAudioManager } from '@/audio_player/audio_player_manager';
import { showCupertinoPopUp, CustomSubmitButton } from '@/shared_views';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable, selectedLanguage } from '@/utils/global_notifiers';
import { ACCENT } from './tour_details_body';
import { TourDetailsOnlineWidget, TourLoadingView } from './tour_details_online';
import { TourDetailsOfflineWidget } from './tour_details_offline';
import { RetryView } from './retry_view';
import { actionRow, isQuestTour, type PrimaryAction } from './tour_screen_rules';
import { IntroPlayer } from './intro_player';
import type { TourEngine } from './tour_engine_port';
import { useTourEngine, useValue } from './use_tour_engine';
import { ensureTourEngine } from './tour_engine_install';
import { useNextTaskOnce } from './next_task_once';
import { afterPlayingTour, useScreenAds } from '@/views/ads/ads_entry';
import { ShellColors } from '@/app/app_theme';

/**
 * Route arguments after checking. A null `language` makes the page use the selected language, and
 * `fromFreeWalk` keeps the tour data alive when the page closes.
 */
export interface TourDetailsArgs {
  uuid: string;
  language: string | null;
  passcode: string | null;
  fromDeeplink: boolean;
  fromFreeWalk: boolean;
}

/**
 * Each field is checked by type, so arguments that are absent or of the wrong kind become defaults
 * instead of errors. The flags need a real boolean: the string "true" gives false.
 */
function readArgs(args: unknown): TourDetailsArgs {
  const m = (args ?? {}) as Record<string, unknown>;
  return {
    uuid: typeof m.uuid === 'string' ? m.uuid : '',
    language: typeof m.language === 'string' ? m.language : null,
    passcode: typeof m.passcode === 'string' ? m.passcode : null,
    fromDeeplink: m.fromDeeplink === true,
    fromFreeWalk: m.fromFreeWalk === true,
  };
}

function stopPlayer(): void {
  void currentAudioManager?.player.stop().catch(() => undefined);
}

const nav = () => navigatorKey.currentState;

function OutlinedButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        height: h(44),
        minHeight: 44,
        borderRadius: r(100),
        border: `1.5px solid ${ACCENT}`,
        background: ShellColors.white,
        color: ACCENT,
        fontWeight: 700,
        fontSize: sp(16),
      }}
    >
      {label}
    </button>
  );
}

/**
 * The switch names each primary action and has no default, so under strict null checks a new
 * action without a label fails to compile.
 */
function primaryLabel(p: PrimaryAction): string {
  const s = S.current;
  switch (p) {
    case 'start_tour':
      return s.start_tour;
    case 'start_quest':
      return s.start_quest;
    case 'resume':
      return s.btn_resume;
    case 'review':
      return s.btn_review;
  }
}

/**
 * Both playback types are passed because either source may be absent: a stored tour can be open
 * without a service document, and the reverse.
 */
function isOpenQuest(engine: TourEngine): boolean {
  return isQuestTour(engine.tourDetails?.playbackType, engine.downloadedTour?.playbackType);
}

/** Opens the play page and reads the progress again when it closes. */
function navigateToPlayTourScreen(engine: TourEngine): void {
  nav()
    .pushNamed('page_play_tour', { uuid: engine.uuid })
    .then(() => {
      // The key is worked out when the play page closes, from the engine's state at that time.
      // Offline, uuid "abc" is read as "abc"; online in "en" it is "abcen".
      const key = engine.isOfflineMode ? (engine.uuid ?? '') : `${engine.uuid ?? ''}${engine.language ?? ''}`;
      const reload = engine.scores.getTourProgress(key);
      afterPlayingTour(!engine.isOfflineMode, engine.allVisited);
      // Returning the promise lets the catch below report a failed progress read as well as a
      // failed navigation.
      return reload;
    })
    .catch((e: unknown) => void AppUtils.reportError(e, 'navigateToPlayTourScreen'));
}

function navigateToPlayQuestScreen(engine: TourEngine): void {
  // The intro has to end before the quest page opens, or it would still count as loaded in the
  // engine. On return `restoreOtherWalk` runs in place of the progress read used for tours.
  engine.endIntro();
  stopPlayer();
  nav()
    .pushNamed('page_tour_quest', { uuid: engine.uuid })
    .then(() => engine.restoreOtherWalk(engine.uuid ?? ''))
    .catch((e: unknown) => void AppUtils.reportError(e, 'navigateToPlayQuestScreen'));
}

/** The restart flow: the stored progress goes, every stop starts afresh, and the walk opens. */
function restartFrom(engine: TourEngine, key: string, quest: boolean): void {
  // The reset comes first, so the page that opens next finds no old progress.
  engine.resetProgress(key, quest);
  if (quest) navigateToPlayQuestScreen(engine);
  else navigateToPlayTourScreen(engine);
}

function BottomBar({ engine }: { engine: TourEngine }) {
  const s = S.current;
  // A counter whose value is never read; raising it makes React draw the bar again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const manager = currentAudioManager;
  // The rule function settles the whole row: null hides both buttons, and otherwise it says which
  // primary action to show and whether a restart button stands beside it.
  const row = actionRow({
    hasDocument: engine.tourDetails !== null,
    hasStoredRow: engine.downloadedTour !== null,
    isStarted: engine.hasProgress,
    isQuest: isOpenQuest(engine),
    allVisited: engine.allVisited,
    isQuestEnded: engine.isQuestEnded,
  });
  const later = useNextTaskOnce();
  const start = () => {
    // The autoplay choice is cleared and the sound stopped within the tap itself; only the
    // navigation waits for the next task.
    engine.chooseAutoPlay(false);
    stopPlayer();
    // The page opens in the task after the tap's.
    later(() => {
      // The kind of walk is decided inside the delayed task, from the engine's state at that
      // moment.
      if (isOpenQuest(engine)) navigateToPlayQuestScreen(engine);
      else navigateToPlayTourScreen(engine);
    });
  };
  const restart = () => {
    showCupertinoPopUp({
      title: s.restartTourTitle,
      content: s.restartTourMessage,
      cancelText: s.cancel,
      confirmText: s.dialog_yes,
      // Nothing is reset until the traveller confirms; cancelling leaves progress and sound
      // untouched.
      onConfirm: () => {
        void AppUtils.logTrace(
          `User clicks the restart tour button for ${engine.tourDetails?.content?.[0]?.title ?? ''}`,
        );
        engine.chooseAutoPlay(false);
        stopPlayer();
        // Offline the uuid and quest type come from the stored row, online from the engine and its
        // document. The network matters only in the second case, and an unknown state passes as
        // connected because just `false` is refused.
        if (engine.isOfflineMode) {
          restartFrom(engine, engine.downloadedTour?.uuid ?? '', engine.downloadedTour?.playbackType === 'quest');
        } else if (networkAvailable.value !== false) {
          restartFrom(engine, engine.uuid ?? '', engine.tourDetails?.playbackType === 'quest');
        } else {
          AppUtils.showSnackBar(s.youAreOffline, s.alert);
        }
      },
    }).catch(() => undefined);
  };
  return (
    <div
      className="tour-bottom-bar"
      data-testid="tour-bottom-bar"
      style={{
        padding: `${h(10)} ${w(16)}`,
        background: ShellColors.white,
        boxShadow: `0 -2px 8px ${ShellColors.black6}`,
      }}
    >
      {engine.isIntroLoaded && manager && (
        <IntroPlayer
          manager={manager}
          onClose={() => {
            // The sound stops before the engine drops the intro, and the redraw comes last so that
            // it sees `isIntroLoaded` after the change.
            manager.stopAudio();
            engine.endIntro();
            rebuild();
          }}
        />
      )}
      {row && (
        <div style={{ display: 'flex', gap: w(10) }}>
          {row.restart && (
            <div style={{ flex: 1 }}>
              <OutlinedButton label={s.restart} onTap={restart} />
            </div>
          )}
          <div style={{ flex: 1 }}>
            <CustomSubmitButton label={primaryLabel(row.primary)} onTap={start} height={h(44)} />
          </div>
        </div>
      )}
      {engine.tourDetails && (
        <div style={{ marginTop: h(8) }}>
          <OutlinedButton
            label={s.getTickets}
            onTap={() => {
              // The sound is paused, not stopped, and the intro is not ended, so its player can
              // still be there when the ticket page closes.
              currentAudioManager?.pauseAudio();
              void nav().pushNamed('tickets', {
                uuid: engine.tourDetails?.uuid ?? '',
                title: engine.tourDetails?.content?.[0]?.title ?? '',
                type: engine.tourDetails?.type ?? undefined,
              });
            }}
          />
        </div>
      )}
    </div>
  );
}

/** The screen of one tour or quest before it is played. */
export default function TourDetailsPage({ args, entry }: RoutePageProps) {
  ensureTourEngine();
  const a = readArgs(args);
  const engine = useTourEngine();
  const online = useValue(networkAvailable);
  // Three states: undefined while the first load is pending, then true or false by its outcome.
  // The retry view needs false; undefined shows the spinner.
  const [ready, setReady] = useState<boolean | undefined>(undefined);
  // Set once a way out has been chosen, so the unmount cleanup does not handle the exit again. It
  // is a ref because that cleanup is created on the first render and would keep an old state
  // value.
  const left = useRef(false);
  const disposed = useRef(false);
  // After the page's first frame, while its tour loads: the ads' boxes stand before its content is drawn.
  useScreenAds('tour');

  // Back and unmount can both arrive here; the flag lets only the first call through.
  const dispose = () => {
    if (disposed.current) return;
    disposed.current = true;
    void engine.disposeTourData().catch((e: unknown) => void AppUtils.reportError(e, 'disposeTourData'));
  };

  // Serves the first load and the retry buttons. During a retry `ready` keeps its earlier value
  // until the new result arrives, so the spinner then depends on `engine.isLoading`. A rejection
  // counts as a refused tour.
  const init = () => {
    const language = a.language ?? selectedLanguage.value?.languages ?? '';
    engine
      .setTourData(a.uuid, language)
      .then((ok) => setReady(ok))
      .catch(() => setReady(false));
  };

  useEffect(() => {
    // The engine gets its page settings before the tour is requested, and the player's events are
    // connected without waiting for the load.
    engine.initProvider({ mounted: true, devicePixelRatio: window.devicePixelRatio });
    init();
    engine.setAudioPlayerEventStream();
    return () => {
      // Popped by the system back gesture: the same as the page's own back.
      const stillOpen = navigatorKey.maybeState?.stack.includes(entry) ?? false;
      // The tour is released only if the entry has really left the stack, no other exit has dealt
      // with it, and it was not opened from a free walk. A missing navigator counts as gone.
      if (!stillOpen && !left.current && !a.fromFreeWalk) dispose();
    };
    // The page opens its tour once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once the tour is in, the play page's code (and its map library) loads while the traveller
  // reads: "Start Tour" then opens it without loading and running that code in the tap's task.
  useEffect(() => {
    if (ready) idleTask(() => void import('@/views/play_tour_page/play_tour_page').catch(() => undefined));
  }, [ready]);

  // The flag is set before the pop, because the pop may unmount the page and run the cleanup
  // above.
  const goBack = () => {
    left.current = true;
    nav().pop();
    if (!a.fromFreeWalk) dispose();
  };
  // The back action of the loading views: it marks the page as left and pops, without releasing
  // the tour data.
  const closeOnly = () => {
    left.current = true;
    nav().pop();
  };

  let body;
  let bar = true;
  // The order of these branches matters. Loading beats everything; offline mode is tested before
  // the network, so a stored tour opens without a connection. After that, `online !== false`
  // treats an unknown state as connected, and the last branch is reached only with a known lack of
  // network, even if a document is held. The bar is hidden while the engine loads and after a
  // refused load.
  if (engine.isLoading) {
    body = <TourLoadingView onBack={closeOnly} />;
    bar = false;
  } else if (engine.isOfflineMode && ready === true) {
    body = <TourDetailsOfflineWidget onBack={goBack} />;
  } else if (engine.isOfflineMode) {
    body = <TourLoadingView onBack={closeOnly} />;
  } else if (online !== false && !engine.tourDetails && ready === false) {
    // The service refused the document (the engine has shown its toast): no endless spinner.
    body = (
      <RetryView
        testId="tour-load-failed"
        title={S.current.anErrorOccurred}
        message={S.current.error_retrieving_data_from_server}
        onBack={goBack}
        onRetry={init}
      />
    );
    bar = false;
  } else if (online !== false && !engine.tourDetails) {
    body = <TourLoadingView onBack={closeOnly} />;
  } else if (online !== false) {
    body = (
      <TourDetailsOnlineWidget
        onBack={goBack}
        onLeave={() => {
          left.current = true;
        }}
      />
    );
  } else {
    body = (
      <RetryView
        testId="tour-no-connection"
        title={S.current.explore_error_no_connection_title}
        message={S.current.aws_common_error_no_internet_connection}
        onBack={goBack}
        onRetry={init}
      />
    );
  }

  // The body takes the remaining height and may shrink below its content, which keeps the bar in
  // view. `isolate` confines the z-indexes used inside, such as the loading view's back button, to
  // this page.
  return (
    <div
      className="tour-details-page"
      data-testid="tour-details-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: ShellColors.white,
        isolation: 'isolate',
      }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
      {bar && <BottomBar engine={engine} />}
    </div>
  );
}
