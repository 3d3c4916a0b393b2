/*
 * Draws a centred row with the details button and, when `quiz` is not null, a chip after it. The
 * row keeps no state: taps go straight to the callbacks, and a solved quiz shows once the parent
 * passes a new `quiz`. With a chip, a blank span of w(75) stands before the details button to
 * offset the chip, so the button stays near the middle.
 */
import { mdiCheckCircle, mdiForum, mdiInformationOutline } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { r, w } from '@/core/design_units';
import { S } from '@/generated/l10n';
import { ACCENT } from '@/views/tour/pages/tour_details_body';
import { useAccessibleName } from '@/generated/localization_scope';
import { ShellColors } from '@/app/app_theme';

/** The row under an exhibit of a pager: its details button and, when it has a quiz, the quiz chip (checked once solved). */
export function ExhibitActionsRow({
  quiz,
  onDetails,
  onQuiz,
  dark = false,
}: {
  /**
   * Null drops both the chip and the blank span. `isCompleted` swaps the forum icon for the check
   * and adds the hidden quiz-done marker.
   */
  quiz: { isCompleted: boolean } | null;
  onDetails: () => void;
  onQuiz: () => void;
  dark?: boolean;
}) {
  const nameOf = useAccessibleName();
  // Shared by the chip's text and its icon so they match: white on the dark blue fill, accent on
  // the white one. The details icon keeps ACCENT in both modes.
  const chipColor = dark ? ShellColors.white : ACCENT;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 44 }}>
      {quiz && <span style={{ width: w(75) }} />}
      <button
        type="button"
        aria-label={nameOf('exhibitDetails')}
        onClick={onDetails}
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
        <Icon path={mdiInformationOutline} size={r(26)} color={ACCENT} />
      </button>
      {quiz && (
        <button
          type="button"
          data-testid="quiz-pill"
          onClick={onQuiz}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(4),
            minHeight: 36,
            marginInlineStart: w(8),
            padding: `0 ${w(12)}`,
            borderRadius: r(20),
            border: dark ? 'none' : `1px solid ${ACCENT}`,
            background: dark ? ShellColors.darkBlue : ShellColors.white,
            color: chipColor,
            fontWeight: 600,
          }}
        >
          {` ${S.current.quiz}`}
          <Icon path={quiz.isCompleted ? mdiCheckCircle : mdiForum} size={r(18)} color={chipColor} />
          {quiz.isCompleted && <span className="visually-hidden" data-testid="quiz-done" />}
        </button>
      )}
    </div>
  );
}
