import type { CSSProperties, ReactNode } from 'react';

/**
 * What a progress ring shows for a percentage: whole percents kept between 0 and 100, so a
 * value past the end draws a full ring rather than running backwards, and an unreadable one
 * draws an empty ring. The small allowance keeps 0.29 * 100 at 29.
 */
export function progressRing(percent: number): { percent: number; arc: number } {
  const shown = Number.isFinite(percent) ? Math.max(0, Math.min(100, Math.floor(percent + 1e-9))) : 0;
  return { percent: shown, arc: shown / 100 };
}

const BOX = 40;
const GAP = 1.5;

/**
 * The ring of a running download, filling its box: a track and the arc done from the top,
 * clockwise. `children` are drawn inside the ring's own drawing (an SVG text label).
 */
export function ProgressRing({
  percent,
  color,
  track,
  thickness = 3,
  disc,
  style,
  children,
}: {
  percent: number;
  color: string;
  track: string;
  /** In units of a 40-unit box. */
  thickness?: number;
  /** A filled circle behind the ring. */
  disc?: string;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  const { arc } = progressRing(percent);
  const centre = BOX / 2;
  const radius = centre - GAP - thickness / 2;
  const around = 2 * Math.PI * radius;
  return (
    <svg viewBox={`0 0 ${BOX} ${BOX}`} width="100%" height="100%" aria-hidden="true" style={style}>
      {disc && <circle cx={centre} cy={centre} r={centre} fill={disc} />}
      <circle cx={centre} cy={centre} r={radius} fill="none" stroke={track} strokeWidth={thickness} />
      <circle
        data-testid="progress-ring-arc"
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={thickness}
        strokeDasharray={around}
        strokeDashoffset={around * (1 - arc)}
        transform={`rotate(-90 ${centre} ${centre})`}
      />
      {children}
    </svg>
  );
}
