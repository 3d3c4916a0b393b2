import type { CSSProperties } from 'react';
import { r } from '@/core/design_units';
import { ShellColors } from '@/app/app_theme';
import './confetti.css';

const COLOURS = [ShellColors.brand, ShellColors.star, ShellColors.teal, ShellColors.pin, ShellColors.green];
const PIECES = 30;

/** Where each piece starts, how it falls and turns: spread evenly, the same on every showing. */
const PIECE_STYLES: CSSProperties[] = Array.from({ length: PIECES }, (_, i) => {
  const across = (i * 37) % 100;
  return {
    left: `${across}%`,
    width: r(i % 3 === 0 ? 6 : 8),
    height: r(i % 2 === 0 ? 12 : 8),
    borderRadius: i % 4 === 0 ? '50%' : r(2),
    background: COLOURS[i % COLOURS.length],
    animationDelay: `${(i % 8) * 90}ms`,
    animationDuration: `${1600 + (i % 5) * 220}ms`,
    '--drift': r(((i % 7) - 3) * 10),
    '--fall': r(240 + (i % 4) * 30),
    '--turn': `${(i % 2 === 0 ? 1 : -1) * (360 + (i % 3) * 180)}deg`,
  } as CSSProperties;
});

/** A burst of paper pieces falling once over its box (the box positions it); none with reduced motion. */
export function Confetti() {
  return (
    <div className="confetti" data-testid="confetti" aria-hidden="true">
      {PIECE_STYLES.map((style, i) => (
        <span key={i} className="confetti-piece" style={style} />
      ))}
    </div>
  );
}
