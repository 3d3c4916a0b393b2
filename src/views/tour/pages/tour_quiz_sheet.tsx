import { mdiCheckCircle, mdiForum } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useReducer } from 'react';
import { h, r, sp, w } from '@/core/design_units';
import { S } from '@/generated/l10n';
import {
  BottomSheetCreator,
  bottomSheetTitle,
  CustomInputField,
  CustomSubmitButton,
  useSheetClose,
} from '@/shared_views';
import type { TourChildren } from '@/content/tour_details_model';
import { ACCENT, TEAL } from './tour_details_body';
import { correctAnswerText, isChoiceQuiz, type SheetQuiz } from '@/views/tour/engine/quiz_rules';
import type { TourAudioDBModel } from '@/database/model/tour_db_models';
import type { TourEngine } from './tour_engine_port';
import { useTourEngine } from './use_tour_engine';
import { ShellColors } from '@/app/app_theme';

/** Opens the quiz of the stop at that index of the walked stops. */
export function openAttractionQuiz(engine: TourEngine, onClose: () => void): void {
  engine.attraction.openAttractionQuiz();
  BottomSheetCreator.showBottomSheet({ child: <AttractionQuizSheet />, onResult: onClose });
}

export function openTourQuiz(engine: TourEngine, index: number): void {
  // A sheet always opens with no answer picked.
  engine.scores.openQuiz(index);
  BottomSheetCreator.showBottomSheet({
    child: engine.isOfflineMode ? <TourQuizOffline index={index} /> : <TourQuizOnline index={index} />,
  });
}

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div style={{ display: 'flex', gap: w(8), padding: `${h(6)} 0`, fontSize: sp(14) }}>
      <span style={{ fontWeight: 700, flex: 'none' }}>{label}</span>
      <span style={{ flex: 1 }}>{children}</span>
    </div>
  );
}

/** A solved quiz: the right answer, the tries (wrong ones and the right one) and the comment; Reset where the page offers it. */
export function QuizSolvedBody({
  correctText,
  attempts,
  comment,
  onReset,
}: {
  correctText: string;
  attempts: number;
  comment: string | null;
  onReset?: () => void;
}) {
  const s = S.current;
  return (
    <div data-testid="quiz-solved" style={{ maxHeight: '60vh', overflowY: 'auto' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          fontSize: sp(15),
          fontWeight: 700,
          padding: `${h(10)} 0`,
        }}
      >
        <Icon path={mdiCheckCircle} size={r(28)} color={TEAL} />
        {s.quiz_solved_message}
      </div>
      {onReset && <CustomSubmitButton label={s.reset} onTap={onReset} />}
      <Row label={s.quiz_result_title_correct}>
        <span
          dir="auto"
          style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {correctText}
        </span>
      </Row>
      <Row label={s.attempts}>{attempts + 1}</Row>
      {comment !== null && <Row label={s.comment}>{comment}</Row>}
    </div>
  );
}

/** The answers of a choice quiz, one radio each; a tap picks one. */
export function QuizChoices({
  answers,
  onPick,
}: {
  answers: readonly { readonly content: string | null; readonly isSelected: boolean }[];
  onPick: (answerIndex: number) => void;
}) {
  return (
    <div role="radiogroup">
      {answers.map((a, i) => (
        <button
          key={i}
          type="button"
          role="radio"
          aria-checked={a.isSelected}
          onClick={() => onPick(i)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(10),
            width: '100%',
            minHeight: 44,
            background: 'none',
            border: 'none',
            padding: `${h(4)} 0`,
            textAlign: 'start',
            fontSize: sp(14),
          }}
        >
          {a.isSelected ? (
            <Icon path={mdiCheckCircle} size={r(22)} color={TEAL} />
          ) : (
            <span
              style={{
                width: r(20),
                height: r(20),
                borderRadius: '50%',
                border: `2px solid ${ShellColors.materialGrey}`,
                flex: 'none',
              }}
            />
          )}
          <span
            dir="auto"
            style={{ display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
          >
            {a.content ?? ''}
          </span>
        </button>
      ))}
    </div>
  );
}

/** The quiz sheet of one walked stop: the same sheet over the document's quiz or the stored one. */
function WalkedStopQuiz({ index, stop }: { index: number; stop: TourChildren | TourAudioDBModel | undefined }) {
  const engine = useTourEngine();
  const quiz = engine.scores.quizAt(index);
  if (!stop || !quiz) return null;
  return (
    <QuizSheet
      quiz={quiz}
      attempts={() => engine.stopState(stop).quizAttempts}
      onPick={(i) => engine.scores.pickQuizAnswer(index, i)}
      onType={(text) => engine.scores.setQuizAnswer(text)}
      // A quiz solved already (the sheet is closing) scores nothing more.
      onSubmit={() => engine.scores.submitQuizForTour(index) === 'solved'}
    />
  );
}

/** The quiz sheet of one walked stop of a tour over service data. */
export function TourQuizOnline({ index }: { index: number }) {
  const engine = useTourEngine();
  return <WalkedStopQuiz index={index} stop={engine.tourStops[index]} />;
}

/** The quiz sheet of one stored stop of a downloaded tour. */
export function TourQuizOffline({ index }: { index: number }) {
  const engine = useTourEngine();
  return <WalkedStopQuiz index={index} stop={engine.offlineStops[index]} />;
}

/** The quiz of a tourist attraction: no points and no progress, only its solved mark and tries. */
export function AttractionQuizSheet() {
  const engine = useTourEngine();
  const quiz = engine.tourDetails?.content?.[0]?.quiz ?? null;
  if (!quiz) return null;
  return (
    <QuizSheet
      quiz={quiz}
      attempts={() => engine.attraction.attractionQuizAttempts()}
      onPick={(i) => engine.attraction.pickAttractionAnswer(i)}
      onType={(text) => engine.scores.setQuizAnswer(text)}
      onSubmit={() => engine.attraction.submitAttractionQuiz() === 'solved'}
    />
  );
}

export interface QuizSheetProps {
  quiz: SheetQuiz;
  /** The red message line; the tour state object's own by default. */
  message?: () => string;
  /** A solved quiz offers "Reset" when given; the sheet closes once it is done. */
  onReset?: () => Promise<void>;
  /** Read at each rebuild of the sheet, which follows its own taps. */
  attempts: () => number;
  onPick: (answerIndex: number) => void;
  onType: (text: string) => void;
  /** True when this submit solved the quiz: the sheet closes. */
  onSubmit: () => boolean;
}

export function QuizSheet({ quiz, attempts, onPick, onType, onSubmit, message: messageOf, onReset }: QuizSheetProps) {
  const engine = useTourEngine();
  const close = useSheetClose();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const s = S.current;
  const submit = () => {
    if (onSubmit()) close();
    rebuild();
  };

  const message = (
    <div data-testid="quiz-message" style={{ color: ACCENT, fontWeight: 700, fontSize: sp(14), minHeight: h(18) }}>
      {messageOf ? messageOf() : engine.quizMessage}
    </div>
  );
  // Quiz texts are in the tour's language, which may not be the interface's: dir="auto" keeps
  // their punctuation at their own end in a right-to-left sheet.
  const question = (
    <div
      dir="auto"
      style={{
        fontWeight: 700,
        fontSize: sp(16),
        display: '-webkit-box',
        WebkitLineClamp: 3,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {quiz.question ?? ''}
    </div>
  );

  return (
    <div
      className="tour-quiz-sheet"
      data-testid="tour-quiz-sheet"
      style={{
        background: ShellColors.white,
        borderTopLeftRadius: r(20),
        borderTopRightRadius: r(20),
        paddingBottom: `calc(${h(16)} + env(safe-area-inset-bottom))`,
      }}
    >
      {bottomSheetTitle(() => close(), s.quiz)}
      <div style={{ padding: `0 ${w(16)}`, display: 'flex', flexDirection: 'column', gap: h(10) }}>
        {quiz.isCompleted ? (
          <QuizSolvedBody
            correctText={correctAnswerText(quiz.answers ?? null)}
            attempts={attempts()}
            comment={quiz.comment ?? null}
            onReset={
              onReset &&
              (() =>
                void onReset()
                  .then(() => close())
                  .catch(() => rebuild()))
            }
          />
        ) : isChoiceQuiz(quiz.type) ? (
          <>
            <Icon path={mdiForum} size={r(48)} color={TEAL} style={{ alignSelf: 'center' }} />
            {question}
            {message}
            <QuizChoices
              answers={quiz.answers ?? []}
              onPick={(i) => {
                onPick(i);
                rebuild();
              }}
            />
            <CustomSubmitButton label={s.submit} onTap={submit} />
          </>
        ) : (
          <>
            <Icon path={mdiForum} size={r(48)} color={TEAL} style={{ alignSelf: 'center' }} />
            {message}
            {question}
            <CustomInputField autoFocus onChanged={onType} />
            <CustomSubmitButton label={s.submit} onTap={submit} />
          </>
        )}
      </div>
    </div>
  );
}
