import { ShellColors } from '@/app/app_theme';
import { h, sp, w } from '@/core/design_units';
import { S } from '@/generated/l10n';
import { CustomSubmitButton } from './submit_button';

export interface LoadFailedViewProps {
  onRetry: () => void;
  /** Within a section of a page (a row's height) rather than filling the page. */
  compact?: boolean;
  testId?: string;
}

/**
 * A list or page whose reply failed or could not be read: it says so and offers "Try again",
 * so that a failure never looks like a list with nothing in it.
 */
export function LoadFailedView({ onRetry, compact = false, testId = 'load-failed' }: LoadFailedViewProps) {
  const s = S.current;
  return (
    <div
      role="alert"
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: h(compact ? 6 : 10),
        padding: `${h(compact ? 16 : 40)} ${w(24)}`,
        flex: compact ? undefined : 1,
        minHeight: compact ? undefined : '100%',
        boxSizing: 'border-box',
      }}
    >
      <p style={{ margin: 0, fontSize: sp(compact ? 15 : 17), fontWeight: 700 }}>{s.anErrorOccurred}</p>
      <p style={{ margin: 0, fontSize: sp(13), color: ShellColors.black54 }}>{s.error_retrieving_data_from_server}</p>
      <CustomSubmitButton
        label={s.btn_retry}
        onTap={onRetry}
        width={w(150)}
        height={h(40)}
        textStyle={{ color: '#fff', fontSize: sp(14), fontWeight: 500 }}
      />
    </div>
  );
}
