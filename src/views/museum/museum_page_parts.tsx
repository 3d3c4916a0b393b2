/*
 * Supplies the small shared pieces of the museum's read-only pages: a close button, a scrolling
 * column, a centred title and a thin rule. None of them holds state. Sizes pass through the design
 * unit helpers, except fixed ones such as the 44 pixel minimum for the button.
 */
import { S } from '@/generated/l10n';
import { mdiClose } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import type { ReactNode } from 'react';
import { h, r, sp, w } from '@/core/design_units';
import { navigatorKey } from '@/app/navigator_key';
import { ShellColors } from '@/app/app_theme';

/** The close (cross) button of the museum's read-only pages. */
export function CloseButton() {
  // Closing pops the top page of the app navigator, so the button needs no callback from the page
  // that shows it.
  return (
    <button
      type="button"
      aria-label={S.current.close}
      onClick={() => navigatorKey.currentState.pop()}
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
      <Icon path={mdiClose} size={r(26)} color={ShellColors.charcoal} />
    </button>
  );
}

/** A scrolling page column with side margins. */
export function PageColumn({
  testId,
  children,
  background,
}: {
  testId: string;
  children: ReactNode;
  background?: ReactNode;
}) {
  // The outer box clips and the inner one scrolls, so a background stays still while the text
  // moves over it.
  return (
    <div
      data-testid={testId}
      style={{ position: 'relative', height: '100%', background: ShellColors.white, overflow: 'hidden' }}
    >
      {background}
      <div
        style={{
          position: 'relative',
          height: '100%',
          overflowY: 'auto',
          padding: `${h(12)} ${w(16)} ${h(24)}`,
          boxSizing: 'border-box',
        }}
      >
        {children}
      </div>
    </div>
  );
}

export function PageTitle({ children }: { children: ReactNode }) {
  // The bdi element isolates the title's writing direction, so a right-to-left name doesn't
  // reorder what surrounds it.
  return (
    <h1 style={{ textAlign: 'center', fontSize: sp(20), fontWeight: 700, margin: `${h(6)} 0` }}>
      <bdi>{children}</bdi>
    </h1>
  );
}

export function Divider() {
  return <div style={{ height: 1, background: ShellColors.separator, margin: `${h(8)} 0` }} />;
}
