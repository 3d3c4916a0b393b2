/*
 * Draws a busy indicator whose box fills its parent by default, while the ring inside is sized
 * separately. Assistive technology gets the localized loading name, as no text is drawn.
 */
import { r } from '@/core/design_units';
import { ShellColors } from '@/app/app_theme';
import { useAccessibleName } from '@/generated/localization_scope';

export interface ProgressBarProps {
  /** Spinner size (a CSS length); 50r by default. */
  barSize?: string;
  bgColor?: string;
  height?: string;
  width?: string;
}

/** The app's spinner: a ring of dots on a rounded, half-transparent box. */
export function ProgressBar({
  barSize = r(50),
  bgColor = 'rgba(255, 255, 255, 0.5)',
  height = '100%',
  width = '100%',
}: ProgressBarProps) {
  const nameOf = useAccessibleName();
  // Eight matches the 45 degree step (8 × 45 = 360) and the divisor in the delay, so change them
  // together. Delays run from -1200 ms to -150 ms; being negative, they start each dot partway
  // through its animation.
  const dots = Array.from({ length: 8 }, (_, i) => i);
  return (
    <div
      className="progress-box"
      role="progressbar"
      aria-label={nameOf('loading')}
      aria-busy="true"
      style={{ height, width, background: bgColor, borderRadius: r(20) }}
    >
      <div className="dot-spinner" style={{ width: barSize, height: barSize }}>
        {dots.map((i) => (
          <span
            key={i}
            style={{
              transform: `rotate(${i * 45}deg) translateY(-38%)`,
              animationDelay: `${(i * 1200) / 8 - 1200}ms`,
              background: ShellColors.brand,
            }}
          />
        ))}
      </div>
    </div>
  );
}
