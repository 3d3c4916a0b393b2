/*
 * Draws the bottom sheets of a quest: a timeline of the open stops, a score ring and the quiz of
 * one stop. The sheets read their data from the engine that useQuestEngine returns and send
 * answers back through calls on it. showItinerarySheet opens the timeline; from there the medal
 * button opens the score sheet, and a row's quiz button goes through showQuestQuiz to the quiz
 * sheet. A stop is handed on as its index in the engine's list, offlineQuestStops or questStops
 * depending on isOfflineMode, so that index must keep its meaning from row to quiz.
 */
import {
  mdiCheckCircle,
  mdiClose,
  mdiForum,
  mdiImageOff,
  mdiMapMarker,
  mdiMedal,
  mdiMusicNote,
  mdiWalk,
} from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useEffect, useReducer, useState } from 'react';
import { ShellColors } from '@/app/app_theme';
import { h, r, sp, w } from '@/core/design_units';
import { S } from '@/generated/l10n';
import { networkAvailable } from '@/utils/global_notifiers';
import {
  BottomSheetCreator,
  bottomSheetTitle,
  CustomInputField,
  CustomSubmitButton,
  useSheetClose,
} from '@/shared_views';
import { useValue } from '@/views/tour/pages/use_tour_engine';
import type { PlayStop } from '@/views/tour/engine/stop_source';
import { quizTexts } from '@/views/quest/engine/quest_stops';
import { STORY_NAVIGATION } from '@/content/tour_details_model';
import type { QuestEngine } from './quest_engine_port';
import { useQuestEngine } from './quest_engine_install';
import { Confetti } from '@/shared_views/confetti';
import { QuizChoices, QuizSolvedBody } from '@/views/tour/pages/tour_quiz_sheet';

const TEAL = ShellColors.teal;
const RED = ShellColors.brand;
const GREY = ShellColors.grey;

/**
 * The bottom padding adds the device's safe area inset to the fixed 16 units, so the last control
 * stays clear of a home indicator. Where the inset is zero, the plain padding remains.
 */
const sheetBody = {
  background: ShellColors.white,
  borderTopLeftRadius: r(20),
  borderTopRightRadius: r(20),
  paddingBottom: `calc(${h(16)} + env(safe-area-inset-bottom))`,
} as const;

// ---------------- the score ring ----------------

/** Counts from 0 up to the value in about a second. */
function useCountUp(target: number): number {
  const [n, setN] = useState(0);
  useEffect(() => {
    // The step lives inside the effect, so a new target starts again from step 1 instead of
    // carrying on from the old count.
    let step = 0;
    const steps = 20;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const tick = () => {
      step += 1;
      // The value is computed from the target each time rather than added up, so rounding errors
      // cannot pile up. With a target of 50, step 1 gives 2.5, shown as 3, step 10 gives 25, and
      // step 20 gives exactly 50.
      setN(Math.round((target * step) / steps));
      // Each tick books the next one, and none is booked after step 20, which makes 20 waits of 50
      // ms, or 1000 ms. That matches the ring's 1000 ms transition, so change both together.
      if (step < steps) timer = setTimeout(tick, 50);
    };
    timer = setTimeout(tick, 50);
    // The variable holds the timeout booked last, so clearing it ends the whole chain. Without
    // this, an unmounted or retargeted counter would go on setting state.
    return () => {
      if (timer) clearTimeout(timer);
    };
  }, [target]);
  return n;
}

/** The quest's share as a ring filling over a second, with the total score counting up inside. */
export function QuestScoreRing({
  share,
  earned,
  total,
  ended = false,
}: {
  /**
   * The share is a fraction where 1 means a full ring, and it drives the arc alone. The earned and
   * total values drive the text alone, so the caller has to keep the two in agreement.
   */
  share: number;
  earned: number;
  total: number;
  ended?: boolean;
}) {
  // Starts at zero so that the ring is first drawn empty; the CSS transition needs this earlier
  // value to animate from.
  const [filled, setFilled] = useState(0);
  const count = useCountUp(earned);
  useEffect(() => {
    // The timeout puts the real share into a later render than the empty ring. The clamp keeps the
    // dash offset within one turn: a share of 1.2 fills the ring and -0.1 leaves it empty, while
    // data-share still carries the unclamped number.
    const t = setTimeout(() => setFilled(Math.max(0, Math.min(1, share))), 0);
    return () => clearTimeout(t);
  }, [share]);
  const radius = 100;
  // The circumference, about 628.3 for radius 100, serves as the dash length, so one dash covers
  // the whole circle. The offset hides the unfilled part: at 0.25 it is about 471.2, leaving a
  // quarter visible. The -90 degree rotation of the svg moves the start of the arc to the top.
  const around = 2 * Math.PI * radius;
  return (
    <div style={{ position: 'relative', width: r(240), height: r(240), margin: `${h(12)} auto` }}>
      {ended && <Confetti />}
      <svg viewBox="0 0 240 240" width="100%" height="100%" aria-hidden="true" style={{ transform: 'rotate(-90deg)' }}>
        <circle cx="120" cy="120" r={radius} fill="none" stroke={ShellColors.ringTrack} strokeWidth="20" />
        <circle
          data-testid="quest-score-ring"
          data-share={share.toFixed(3)}
          cx="120"
          cy="120"
          r={radius}
          fill="none"
          stroke={TEAL}
          strokeWidth="20"
          strokeDasharray={around}
          strokeDashoffset={around * (1 - filled)}
          style={{ transition: 'stroke-dashoffset 1000ms ease-out' }}
        />
      </svg>
      <div style={{ position: 'absolute', inset: 0, display: 'grid', placeContent: 'center', textAlign: 'center' }}>
        <div style={{ fontSize: sp(14), color: GREY }}>{S.current.total_score}</div>
        <div
          data-testid="quest-total-score"
          data-final={`${earned} / ${total}`}
          style={{ fontSize: sp(22), fontWeight: 700 }}
        >
          {`${count} / ${total}`}
        </div>
      </div>
    </div>
  );
}

/**
 * The score numbers are frozen at opening, but isQuestEnded is read on each render, so the heading
 * and the confetti can still change while the sheet is up.
 */
function ScoreSheet() {
  const engine = useQuestEngine();
  const close = useSheetClose();
  const s = S.current;
  // The values when the sheet opened: the ring animates once.
  const [shown] = useState(() => ({
    share: engine.getQuestPercentage(),
    earned: engine.getQuestEarnPoints(),
    total: engine.getQuestTotalPoints(),
  }));
  return (
    <div data-testid="quest-score-sheet" style={sheetBody}>
      {bottomSheetTitle(() => close(), engine.isQuestEnded ? s.quest_completed : s.tour_show_progress)}
      <QuestScoreRing {...shown} ended={engine.isQuestEnded} />
    </div>
  );
}

// ---------------- the progress sheet ----------------

/** Opens the progress sheet of the quest page. */
export function showItinerarySheet(): void {
  BottomSheetCreator.showBottomSheet({ child: <QuestProgressSheet /> });
}

/** Opens the quiz of open stop `index`, with no answer picked. */
export function showQuestQuiz(engine: QuestEngine, index: number): void {
  // The engine is prepared first because the sheet reads the quiz and its message from the engine
  // as soon as it renders.
  engine.openQuestQuiz(index);
  BottomSheetCreator.showBottomSheet({ child: <QuestQuizSheet index={index} /> });
}

/**
 * Draws one stop of the timeline. The index must be the stop's place in the engine's full list,
 * not its place among the visible rows, because the points, the quiz and the quiz sheet are all
 * looked up with it.
 */
function StopRow({
  engine,
  stop,
  index,
  onQuiz,
}: {
  engine: QuestEngine;
  stop: PlayStop;
  index: number;
  onQuiz: (index: number, completed: boolean) => void;
}) {
  const s = S.current;
  // A hidden stop swaps its title and icon for placeholders, while its points and its quiz button
  // stay as they are.
  const hidden = engine.isQuestStopHidden(stop);
  // A stop without a quiz gives a falsy value here, and the button is then left out. A completed
  // quiz keeps its button, in grey with a tick or a cross, so its result can be opened again.
  const quiz = engine.questQuizAt(index);
  // The two stop shapes are told apart by the presence of storyTitle. The other shape may lack a
  // title, which then shows as empty text.
  const title = 'storyTitle' in stop ? stop.storyTitle : (stop.title ?? '');
  return (
    <div
      data-testid="quest-progress-row"
      style={{ display: 'flex', alignItems: 'center', gap: w(10), minHeight: h(64) }}
    >
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', alignSelf: 'stretch', width: r(28) }}
      >
        <Icon path={mdiMapMarker} size={r(24)} color={GREY} />
        <span style={{ flex: 1, width: 2, background: ShellColors.timeline }} />
      </div>
      <Icon path={hidden ? mdiImageOff : mdiMusicNote} size={r(20)} color={GREY} />
      <div
        dir="auto"
        style={{
          flex: 1,
          fontSize: sp(14),
          fontWeight: 600,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {hidden ? s.outdoor_quest_progress_item_description_hidden : <bdi>{title}</bdi>}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: h(2) }}>
        <span data-testid="quest-row-points" dir="ltr" style={{ fontSize: sp(12), color: GREY, fontWeight: 700 }}>
          {engine.getTotalPoints(index)}
        </span>
        {quiz && (
          <button
            type="button"
            data-testid="quest-row-quiz"
            onClick={() => onQuiz(index, quiz.isCompleted)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(4),
              minHeight: 44,
              border: 'none',
              background: 'none',
              padding: 0,
              fontSize: sp(13),
              fontWeight: 700,
              color: quiz.isCompleted ? GREY : TEAL,
            }}
          >
            {quiz.isCompleted ? (
              <>
                {s.quiz}
                <Icon
                  path={quiz.isCorrect ? mdiCheckCircle : mdiClose}
                  size={r(18)}
                  color={quiz.isCorrect ? TEAL : RED}
                />
              </>
            ) : (
              <>
                <Icon path={mdiForum} size={r(18)} color={TEAL} />
                {` ${s.toast_outdoor_quest_answer_quiz_fg}`}
              </>
            )}
          </button>
        )}
      </div>
    </div>
  );
}

/** The open stops as a timeline from the start (bottom) to the stop opened last (top). */
export function QuestProgressSheet() {
  const engine = useQuestEngine();
  const close = useSheetClose();
  const online = useValue(networkAvailable);
  const s = S.current;
  // The strict comparison means that a connection state which is not known to be false still shows
  // the timeline. Offline mode skips this check since its rows come from offlineQuestStops.
  if (!engine.isOfflineMode && online === false) {
    return (
      <div
        data-testid="quest-progress-sheet"
        style={{ ...sheetBody, display: 'grid', placeItems: 'center', minHeight: h(160), fontSize: sp(15) }}
      >
        {s.youAreOffline}
      </div>
    );
  }
  // Indices are attached before the navigation stories are filtered out. For a list of quest stop,
  // navigation story, quest stop, the rows keep indices 0 and 2; numbering them after the filter
  // would make the second row open the quiz and show the points of index 1.
  const rows: Array<{ stop: PlayStop; index: number }> = engine.isOfflineMode
    ? engine.offlineQuestStops.map((stop, index) => ({ stop, index }))
    : engine.questStops
        .map((stop, index) => ({ stop: stop as PlayStop, index }))
        .filter((x) => x.stop.type !== STORY_NAVIGATION);
  const onQuiz = (index: number, completed: boolean) => {
    // An open quiz takes the place of the sheet; a finished one shows over it.
    if (!completed) close();
    showQuestQuiz(engine, index);
  };
  // The rows stay in engine order and column-reverse draws them upwards, so the first stop lies
  // directly above the start row, which sits outside the reversed box.
  return (
    <div data-testid="quest-progress-sheet" style={sheetBody}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${h(8)} ${w(16)}` }}>
        <button
          type="button"
          aria-label={S.current.close}
          onClick={() => close()}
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
          <Icon path={mdiClose} size={r(22)} color={ShellColors.black} />
        </button>
        <button
          type="button"
          onClick={() => close()}
          style={{
            flex: 1,
            minHeight: 44,
            border: 'none',
            background: 'none',
            padding: 0,
            textAlign: 'start',
            fontSize: sp(17),
            fontWeight: 700,
            color: TEAL,
          }}
        >
          {engine.isQuestEnded ? s.total_score : s.outdoor_quest_progress_container_title}
        </button>
        <button
          type="button"
          aria-label={s.tour_show_progress}
          data-testid="quest-trophy"
          onClick={() => BottomSheetCreator.showBottomSheet({ child: <ScoreSheet /> })}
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
          <Icon path={mdiMedal} size={r(26)} color={ShellColors.brand40} />
        </button>
      </div>
      <div style={{ height: 1, background: ShellColors.grey300 }} />
      <div style={{ maxHeight: '60vh', overflowY: 'auto', padding: `${h(8)} ${w(16)}` }}>
        <div style={{ display: 'flex', flexDirection: 'column-reverse' }}>
          {rows.map(({ stop, index }) => (
            <StopRow
              key={'childUuid' in stop ? stop.childUuid : (stop.uuid ?? index)}
              engine={engine}
              stop={stop}
              index={index}
              onQuiz={onQuiz}
            />
          ))}
        </div>
        <div
          data-testid="quest-start-row"
          style={{ display: 'flex', alignItems: 'center', gap: w(10), minHeight: h(48) }}
        >
          <span
            style={{
              width: r(28),
              height: r(28),
              borderRadius: '50%',
              background: ShellColors.grey200,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <Icon path={mdiWalk} size={r(18)} color={GREY} />
          </span>
          <span style={{ color: GREY, fontSize: sp(13), fontWeight: 700 }}>
            {engine.isQuestEnded ? s.quest_completed : s.questStarted.toUpperCase()}
          </span>
        </div>
      </div>
    </div>
  );
}

// ---------------- the quiz sheet ----------------

/** The quiz of one open quest stop: a choice or a typed answer, solved, or closed by a wrong one. */
export function QuestQuizSheet({ index }: { index: number }) {
  const engine = useQuestEngine();
  const close = useSheetClose();
  // The counter's value is not used; raising it makes the sheet render again and read the engine's
  // current quiz state and message.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const s = S.current;
  const quiz = engine.questQuizAt(index);
  // Must pick the same list the index was taken from, as QuestProgressSheet does with its rows.
  const stop = engine.isOfflineMode ? engine.offlineQuestStops[index] : engine.questStops[index];
  // An index without a quiz or a stop renders nothing. The check stands after the hooks because
  // React needs them to run in the same order on each render.
  if (!quiz || !stop) return null;
  const t = quizTexts(quiz);
  // Handles both the choice and the typed form. A solved quiz closes the sheet; after another
  // result the sheet stays, and the rebuild brings up the engine's message or, if the quiz is now
  // completed, the closed view.
  const submit = () => {
    if (engine.answerQuestQuiz(index) === 'solved') close();
    rebuild();
  };
  // The minimum height reserves a line while there is no message, so the controls below do not
  // jump when one appears.
  const message = (
    <div data-testid="quiz-message" style={{ color: RED, fontWeight: 700, fontSize: sp(14), minHeight: h(18) }}>
      {engine.quizMessage}
    </div>
  );
  const question = (
    <div dir="auto" style={{ fontWeight: 700, fontSize: sp(16) }}>
      {t.question}
    </div>
  );
  // The order of the branches matters: both completed cases come before the two forms, so a
  // finished quiz shows its result and offers no submit button.
  let body;
  if (quiz.isCompleted && quiz.isCorrect) {
    // The answer marked correct supplies the text, and if none is marked the text is empty. The
    // attempt count belongs to the stop's state, not to the quiz.
    body = (
      <QuizSolvedBody
        correctText={t.answers.find((a) => a.correct)?.content ?? ''}
        attempts={engine.stopState(stop).quizAttempts}
        comment={t.comment}
      />
    );
  } else if (quiz.isCompleted) {
    body = (
      <div data-testid="quiz-closed" style={{ maxHeight: '60vh', overflowY: 'auto' }}>
        {question}
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(8),
            color: RED,
            fontWeight: 700,
            padding: `${h(10)} 0`,
          }}
        >
          <Icon path={mdiClose} size={r(24)} color={RED} />
          {s.quiz_result_title_incorrect}
        </div>
      </div>
    );
  } else if (t.choice) {
    body = (
      <>
        <Icon path={mdiForum} size={r(48)} color={TEAL} style={{ alignSelf: 'center' }} />
        {question}
        {message}
        <QuizChoices
          answers={t.answers}
          onPick={(i) => {
            // The pick is stored in the engine, not in React state, so the rebuild after it is
            // what lets the sheet draw the new choice.
            engine.pickQuestQuizAnswer(index, i);
            rebuild();
          }}
        />
        <CustomSubmitButton label={s.submit} onTap={submit} />
      </>
    );
  } else {
    // Typed text goes to the engine on each change. Submit passes just the index to
    // answerQuestQuiz, so the text has to be in the engine by then.
    body = (
      <>
        <Icon path={mdiForum} size={r(48)} color={TEAL} style={{ alignSelf: 'center' }} />
        {message}
        {question}
        <CustomInputField autoFocus onChanged={(text) => engine.setQuizAnswer(text)} />
        <CustomSubmitButton label={s.submit} onTap={submit} />
      </>
    );
  }
  return (
    <div data-testid="quest-quiz-sheet" style={sheetBody}>
      {bottomSheetTitle(() => close(), s.quiz)}
      <div style={{ padding: `0 ${w(16)}`, display: 'flex', flexDirection: 'column', gap: h(10) }}>{body}</div>
    </div>
  );
}
