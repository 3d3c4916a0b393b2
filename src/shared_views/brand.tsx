/*
 * Draws the brand's visual pieces without image files: an inline SVG wordmark, a patterned page
 * wrapper and a row of animated bars. Callers give heights as CSS strings, and the pattern and the
 * animation itself hang on class names.
 */
import type { ReactNode } from 'react';
import { ShellColors } from '@/app/app_theme';
import { useAccessibleName } from '@/generated/localization_scope';

/** The wordmark. */
export function AppLogo({ height }: { height: string }) {
  // The spoken name comes from the localized texts, while the drawn word stays the same in every
  // language.
  const nameOf = useAccessibleName();
  return (
    <svg
      className="app-logo"
      role="img"
      aria-label={nameOf('appName')}
      viewBox="0 0 160 50"
      direction="ltr"
      style={{ height, width: 'auto', maxWidth: '60%' }}
    >
      <circle cx="25" cy="25" r="20" fill={ShellColors.brand} />
      <path d="M17 18h16M25 18v16" stroke="#fff" strokeWidth="4" strokeLinecap="round" />
      <text x="52" y="35" fontSize="28" fontWeight="700" fill={ShellColors.brand} fontFamily="inherit">
        Tovra
      </text>
    </svg>
  );
}

/** The page with the faint background pattern of the splash, intro and message screens. */
export function PatternBackground({ children }: { children: ReactNode }) {
  return <div className="pattern-background">{children}</div>;
}

/** The sound-wave animation of the splash screen. */
export function Waves({ height }: { height: string }) {
  // Seven bars start 120 ms apart, from 0 ms for the first to 720 ms for the last, so the motion
  // runs along the row. It is decoration, so screen readers skip it.
  return (
    <div className="waves" aria-hidden="true" style={{ height }}>
      {Array.from({ length: 7 }, (_, i) => (
        <span key={i} style={{ animationDelay: `${i * 120}ms`, background: ShellColors.brand }} />
      ))}
    </div>
  );
}
