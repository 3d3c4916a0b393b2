import { mdiCheck, mdiCheckCircle, mdiForum, mdiMedal, mdiMusicNote, mdiPause, mdiPlay } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { h, r, sp, w } from '@/core/design_units';
import { getIt } from '@/core/get_it';
import { S } from '@/generated/l10n';
import { ButtonState, currentAudioManager } from '@/audio_player/audio_player_manager';
import { PLAY_CONTEXT } from '@/utils/analytic_service';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable } from '@/utils/global_notifiers';
import { BottomSheetCreator, bottomSheetTitle, useSheetClose } from '@/shared_views';
import { ACCENT, TEAL } from './tour_details_body';
import { openTourQuiz } from './tour_quiz_sheet';
import type { StopPlayView, TourEngine } from './tour_engine_port';
import type { TourChildren } from '@/content/tour_details_model';
import { TourAudioDBModel } from '@/database/model/tour_db_models';
import { useTourEngineDeferred, useValueLater } from './use_tour_engine';
import { ShellColors } from '@/app/app_theme';
import { Confetti } from '@/shared_views/confetti';
import { WindowedList } from '@/shared_views/windowed_list';
import { useBoxMounted } from '@/shared_views/box_mounted';
import { useAccessibleName } from '@/generated/localization_scope';
import { AppColors } from '@/app/app_colors';
import './tour_itinerary.css';

export const PLAY_RED = ShellColors.brand;

/** The play context a manual start registers before the story's own replaces it. */
export function registerManualPlayContext(engine: TourEngine, uuidKey: 'UUID' | 'ContentUUID' = 'ContentUUID'): void {
  const doc = engine.tourDetails;
  const stop = engine.tourStops[engine.playingIndex];
  getIt.registerSingleton(PLAY_CONTEXT, {
    label: 'Tour',
    context: doc?.uuid ?? '',
    ContentType: 'audio',
    [uuidKey]: `${doc?.uuid ?? ''}:${stop?.uuid ?? ''}`,
    ContentLanguage: doc?.languages?.[0] ?? '',
    ActivationType: 'manual',
  });
}

function Spinner({ color = PLAY_RED, size = 20 }: { color?: string; size?: number }) {
  const nameOf = useAccessibleName();
  return (
    <span
      className="spinner"
      role="progressbar"
      aria-label={nameOf('loading')}
      style={{
        display: 'inline-block',
        width: r(size),
        height: r(size),
        borderRadius: '50%',
        border: `2px solid ${color}`,
        borderTopColor: 'transparent',
        animation: 'spin 0.8s linear infinite',
      }}
    />
  );
}

function LiveButtonMark() {
  const manager = currentAudioManager;
  if (!manager) return <Icon path={mdiPlay} size={r(16)} color={ShellColors.white} />;
  return <LiveButton manager={manager} />;
}

function LiveButton({ manager }: { manager: NonNullable<typeof currentAudioManager> }) {
  // A task after the player's change, as the strip's button.
  const state = useValueLater(manager.buttonNotifier);
  if (state === ButtonState.loading) return <Spinner color={ShellColors.white} size={14} />;
  return <Icon path={state === ButtonState.playing ? mdiPause : mdiPlay} size={r(16)} color={ShellColors.white} />;
}

/** What a row's mark shows: the stop is loading, in play, visited, or just its number. */
type RowMark = 'loading' | 'playing' | 'visited' | 'number';

function markOf(stop: StopPlayView): RowMark {
  if (stop.isLoading) return 'loading';
  if (stop.isPlaying) return 'playing';
  if (stop.isVisited) return 'visited';
  return 'number';
}

function PlayMark({ mark, index }: { mark: RowMark; index: number }) {
  if (mark === 'loading')
    return (
      <span className="stop-mark">
        <Spinner />
      </span>
    );
  if (mark === 'playing')
    return (
      <span data-testid="stop-mark-playing" className="stop-mark is-playing">
        <LiveButtonMark />
      </span>
    );
  if (mark === 'visited')
    return (
      <span data-testid="stop-mark-visited" className="stop-mark is-visited">
        <Icon path={mdiCheck} size={r(16)} color={ShellColors.white} />
      </span>
    );
  return <span className="stop-mark is-number">{index + 1}</span>;
}

interface StopRowProps {
  index: number;
  title: string;
  mark: RowMark;
  isLast: boolean;
  /** Points and quiz column; hidden while the tour plays by itself. */
  showScore: boolean;
  points: string;
  quiz: 'none' | 'open' | 'done';
  quizText: string;
  quizDoneText: string;
  onTap: (index: number) => void;
  onQuiz: (index: number) => void;
}

/**
 * One stop of the list. Its props are plain values read from the stop (the stops are changed in
 * place), so a notify redraws only the rows whose look changed.
 */
const StopRow = memo(function StopRow({
  index,
  title,
  mark,
  isLast,
  showScore,
  points,
  quiz,
  quizText,
  quizDoneText,
  onTap,
  onQuiz,
}: StopRowProps) {
  return (
    <div role="listitem" data-testid="tour-stop-row" className="stop-row">
      <button
        type="button"
        className="stop-row-main"
        onClick={(e) => {
          e.stopPropagation();
          onTap(index);
        }}
      >
        <span className="stop-row-rail">
          <PlayMark mark={mark} index={index} />
          {!isLast && <span className="stop-row-line" />}
        </span>
        <Icon path={mdiMusicNote} size={r(18)} color={ShellColors.materialGrey} className="stop-row-note" />
        <span className="stop-row-title">
          <bdi>{title}</bdi>
        </span>
      </button>
      {showScore && (
        <div className="stop-row-score">
          <span data-testid="tour-stop-points" dir="ltr" className="stop-row-points">
            {points}
          </span>
          {quiz !== 'none' && (
            <button
              type="button"
              className={quiz === 'done' ? 'stop-row-quiz is-done' : 'stop-row-quiz'}
              onClick={(e) => {
                e.stopPropagation();
                onQuiz(index);
              }}
            >
              {quiz === 'done' ? (
                <>
                  {quizDoneText}
                  <Icon path={mdiCheckCircle} size={r(16)} color={TEAL} />
                </>
              ) : (
                <>
                  <Icon path={mdiForum} size={r(16)} color={TEAL} />
                  {' ' + quizText}
                </>
              )}
            </button>
          )}
        </div>
      )}
    </div>
  );
});

/** The progress sheet: a ring of the visited share and the score. */
function TourProgressSheet({
  visitedShare,
  earned,
  total,
  complete,
}: {
  visitedShare: number;
  earned: number;
  total: number;
  complete: boolean;
}) {
  const s = S.current;
  const close = useSheetClose();
  const [t, setT] = useState(0);
  useEffect(() => {
    const start = performance.now();
    let id = 0;
    const step = (now: number) => {
      const k = Math.min(1, (now - start) / 1000);
      setT(k);
      if (k < 1) id = requestAnimationFrame(step);
    };
    id = requestAnimationFrame(step);
    return () => cancelAnimationFrame(id);
  }, []);
  const radius = 100;
  const stroke = 20;
  const c = 2 * Math.PI * (radius - stroke / 2);
  const share = Number.isFinite(visitedShare) ? visitedShare : 0;
  return (
    <div
      data-testid="tour-progress-sheet"
      style={{
        background: ShellColors.white,
        borderTopLeftRadius: r(20),
        borderTopRightRadius: r(20),
        paddingBottom: `calc(${h(24)} + env(safe-area-inset-bottom))`,
      }}
    >
      {bottomSheetTitle(() => close(), s.tour_show_progress)}
      <div style={{ position: 'relative', width: r(radius * 2), height: r(radius * 2), margin: `${h(16)} auto` }}>
        {complete && <Confetti />}
        <svg
          viewBox={`0 0 ${radius * 2} ${radius * 2}`}
          width="100%"
          height="100%"
          style={{ transform: 'rotate(-90deg)' }}
        >
          <circle
            cx={radius}
            cy={radius}
            r={radius - stroke / 2}
            fill="none"
            stroke={ShellColors.separator}
            strokeWidth={stroke}
          />
          <circle
            cx={radius}
            cy={radius}
            r={radius - stroke / 2}
            fill="none"
            stroke={TEAL}
            strokeWidth={stroke}
            strokeDasharray={c}
            strokeDashoffset={c * (1 - share * t)}
          />
        </svg>
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeContent: 'center', textAlign: 'center' }}>
          <div style={{ fontSize: sp(14), color: ShellColors.dimGrey }}>{s.total_score}</div>
          <div
            data-testid="tour-total-score"
            style={{ fontSize: sp(22), fontWeight: 700 }}
          >{`${Math.round(earned * t)} / ${total}`}</div>
        </div>
      </div>
    </div>
  );
}

/** One row of the stop list, from the document's stops or, over a download, the stored ones. */
interface WalkedRow {
  readonly key: string | null;
  readonly stop: TourChildren | TourAudioDBModel;
}

/** A row's title and quiz, read when it is drawn: a stop's fields change in place. */
function rowLook(row: WalkedRow): { title: string; quiz: { readonly isCompleted: boolean } | null } {
  const stop = row.stop;
  return stop instanceof TourAudioDBModel
    ? { title: stop.storyTitle, quiz: stop.quizData }
    : { title: stop.title ?? '', quiz: stop.quiz };
}

/** The rows made for each stop list, kept while the state object keeps that list. */
const rowsMade = new WeakMap<readonly object[], { readonly count: number; readonly rows: readonly WalkedRow[] }>();

/**
 * The list's rows, the same array while the stop list stays: the windowing library lays every
 * row out again when it gets new items, and the list is drawn again on each notify of a walk.
 */
function walkedRows(engine: TourEngine): readonly WalkedRow[] {
  const list: readonly (TourChildren | TourAudioDBModel)[] = engine.isOfflineMode
    ? engine.offlineStops
    : engine.tourStops;
  const made = rowsMade.get(list);
  if (made && made.count === list.length) return made.rows;
  const rows = engine.isOfflineMode
    ? engine.offlineStops.map((st) => ({ key: st.childUuid, stop: st }))
    : engine.tourStops.map((st) => ({ key: st.uuid, stop: st }));
  rowsMade.set(list, { count: list.length, rows });
  return rows;
}

/** A row's key: its stop's id, else its place. */
const rowKey = (row: WalkedRow, i: number) => row.key ?? String(i);

/** A stop row's height before it is measured: its mark and the line down to the next one. */
const STOP_ROW_PX = 56;
/**
 * Up to this many stops (about two sheets' worth) the rows are drawn as they are: windowing them
 * costs the play page's start more than it saves.
 */
const PLAIN_ROWS = 24;

/**
 * The list of a playing tour's stops, in the play page's sheet. It redraws on its own notifies, not
 * with the page, and draws only the rows near the sheet's visible part (`scrollElement`, the box
 * that scrolls it): a long tour's start and each stop that fires touch a screen's worth of rows.
 */
export const ItineraryWidget = memo(function ItineraryWidget({
  onBackgroundTap,
  scrollElement,
  rowsReady = true,
}: {
  onBackgroundTap?: () => void;
  scrollElement: RefObject<HTMLElement | null>;
  /** False holds a long list's rows back while the page makes its map. */
  rowsReady?: boolean;
}) {
  // Drawn a task after the notify, apart from the map and the strip.
  const engine = useTourEngineDeferred();
  const s = S.current;
  const stops = walkedRows(engine);
  const visited = stops.filter((x) => engine.stopState(x.stop).isVisited).length;

  const tapRow = (i: number) => {
    if (networkAvailable.value === false && !engine.isOfflineMode) {
      AppUtils.showSnackBar(s.youAreOffline, s.alert);
      return;
    }
    engine.stories.pickStop(i, true);
    registerManualPlayContext(engine, 'UUID');
  };
  // The rows keep one pair of handlers, which call the latest taps.
  const taps = useRef({ row: tapRow, quiz: (i: number) => openTourQuiz(engine, i) });
  useEffect(() => {
    taps.current = { row: tapRow, quiz: (i: number) => openTourQuiz(engine, i) };
  });
  const onRowTap = useCallback((i: number) => taps.current.row(i), []);
  const onQuizTap = useCallback((i: number) => taps.current.quiz(i), []);
  // A long list's rows come in a task after the page's first, which makes the map.
  const mounted = useBoxMounted(true);
  const stopRow = (row: WalkedRow, i: number) => {
    const look = rowLook(row);
    return (
      <StopRow
        index={i}
        title={look.title}
        mark={markOf(engine.stopState(row.stop))}
        isLast={i === stops.length - 1}
        showScore={!engine.isSequential}
        points={engine.isSequential ? '' : engine.scores.getTotalPointsForTour(i)}
        quiz={look.quiz ? (look.quiz.isCompleted ? 'done' : 'open') : 'none'}
        quizText={s.toast_outdoor_quest_answer_quiz_fg}
        quizDoneText={s.quiz}
        onTap={onRowTap}
        onQuiz={onQuizTap}
      />
    );
  };

  return (
    <div
      className="tour-itinerary"
      data-testid="tour-itinerary"
      onClick={onBackgroundTap}
      style={{
        background: ShellColors.white,
        borderTopLeftRadius: r(20),
        borderTopRightRadius: r(20),
        minHeight: '100%',
      }}
    >
      <div
        style={{
          position: 'sticky',
          top: 0,
          background: ShellColors.white,
          zIndex: 1,
          padding: `${h(8)} ${w(16)} ${h(6)}`,
          borderTopLeftRadius: r(20),
          borderTopRightRadius: r(20),
        }}
      >
        <div
          style={{ width: w(40), height: 4, borderRadius: 2, background: ShellColors.handle, margin: `0 auto ${h(8)}` }}
        />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1 }}>
            <div style={{ color: ACCENT, fontWeight: 700, fontSize: sp(15) }}>{s.tour_itinerary.toUpperCase()}</div>
            {!engine.isSequential && (
              <div
                data-testid="tour-progress-line"
                style={{ fontSize: sp(13), color: AppColors.grayTextColor, marginTop: 2 }}
              >
                {`${engine.allVisited ? s.tour_completed : s.tour_show_progress} (${visited} ${s.ofText} ${stops.length})`}
              </div>
            )}
          </div>
          {!engine.isSequential && (
            <button
              type="button"
              aria-label={s.tour_show_progress}
              onClick={(e) => {
                e.stopPropagation();
                BottomSheetCreator.showBottomSheet({
                  child: (
                    <TourProgressSheet
                      visitedShare={engine.scores.percentageCompleted()}
                      earned={engine.scores.getEarnPointsForTour()}
                      total={engine.scores.getPointsForTour()}
                      complete={engine.allVisited}
                    />
                  ),
                });
              }}
              style={{ minWidth: 44, minHeight: 44, border: 'none', background: 'none', padding: 0 }}
            >
              <Icon path={mdiMedal} size={r(28)} color={TEAL} />
            </button>
          )}
        </div>
      </div>
      <div role="list" style={{ padding: `0 ${w(16)}` }}>
        {stops.length <= PLAIN_ROWS
          ? stops.map((row, i) => <div key={row.key ?? i}>{stopRow(row, i)}</div>)
          : mounted &&
            rowsReady && (
              <WindowedList
                items={stops}
                itemKey={rowKey}
                estimateSize={STOP_ROW_PX}
                scrollElement={scrollElement}
                testId="tour-stop-rows"
                renderItem={stopRow}
              />
            )}
      </div>
      <div style={{ height: engine.isPlaying ? h(200) : h(120) }} />
    </div>
  );
});
