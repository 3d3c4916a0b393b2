/*
 * Draws a plain error page from the texts and callbacks it is given: a back button on top, then
 * title, message and a retry button in the centre. It keeps no state and does no retrying itself,
 * so the caller must replace it once a retry succeeds.
 */
import { h, sp, w } from '@/core/design_units';
import { S } from '@/generated/l10n';
import { CustomSubmitButton } from '@/shared_views';
import { BackButton } from './tour_details_body';
import { ShellColors } from '@/app/app_theme';

/** A page that could not be opened: what went wrong, with its back button and "Try again". */
export function RetryView({
  testId,
  title,
  message,
  onBack,
  onRetry,
}: {
  /**
   * Set on the outermost element, so each page using this view can be told apart in tests.
   */
  testId: string;
  title: string;
  message: string;
  onBack: () => void;
  onRetry: () => void;
}) {
  const s = S.current;
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', background: ShellColors.white, padding: `${h(12)} ${w(16)}`, boxSizing: 'border-box' }}
    >
      <BackButton onTap={onBack} />
      <div style={{ textAlign: 'center', marginTop: h(160) }}>
        <h2 style={{ fontSize: sp(18), fontWeight: 700 }}>{title}</h2>
        <p style={{ color: ShellColors.dimGrey, fontSize: sp(14) }}>{message}</p>
        <div style={{ width: w(180), margin: '0 auto' }}>
          <CustomSubmitButton label={s.btn_retry} onTap={onRetry} />
        </div>
      </div>
    </div>
  );
}
