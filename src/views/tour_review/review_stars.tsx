/*
 * Draws star ratings in two forms: a read-only indicator that can fill part of a star, and a bar
 * of buttons that reports a whole number. Neither keeps state, so the caller owns the value and
 * must pass the new one back after a change.
 */
import { mdiStar } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { r } from '@/core/design_units';
import { useAccessibleName } from '@/generated/localization_scope';
import { ShellColors } from '@/app/app_theme';

/** Five stars filled to `value` (0 to 5, halves and tenths drawn as part of a star). */
export function StarIndicator({ value, size = 16 }: { value: number; size?: number }) {
  // Values outside the scale are pulled to its ends, so both the drawing and the spoken label stay
  // within 0 to 5.
  const v = Math.max(0, Math.min(5, value));
  return (
    <span role="img" aria-label={`${v} / 5`} style={{ display: 'inline-flex', gap: 2 }}>
      {[0, 1, 2, 3, 4].map((i) => {
        // Each star takes its own share of the value. For 3.7 the first three clamp to 1, the
        // fourth gets 0.7 and the fifth, at -0.3, clamps to 0. The share sets the width of a
        // clipping span over the grey star; the gold star inside keeps its full size, so it is cut
        // off, not squeezed. The span starts at the inline start, so the fill runs from the right
        // in right-to-left text.
        const fill = Math.max(0, Math.min(1, v - i));
        return (
          <span key={i} style={{ position: 'relative', width: r(size), height: r(size), display: 'inline-block' }}>
            <Icon path={mdiStar} size="100%" color={ShellColors.starEmpty} style={{ position: 'absolute', inset: 0 }} />
            <span
              style={{
                position: 'absolute',
                insetBlock: 0,
                insetInlineStart: 0,
                width: `${fill * 100}%`,
                overflow: 'hidden',
              }}
            >
              <Icon path={mdiStar} size={size} color={ShellColors.starGold} />
            </span>
          </span>
        );
      })}
    </span>
  );
}

/** The star bar of the review sheet: whole stars, at least one. */
export function StarBar({ value, onChange }: { value: number; onChange: (stars: number) => void }) {
  // The colour and the checked state follow different tests: with a value of 3, stars 1 to 3 are
  // gold but only the third is the checked radio, as a radio group allows one choice. The buttons
  // start at 1, so the bar cannot report zero.
  const nameOf = useAccessibleName();
  return (
    <div role="radiogroup" aria-label={nameOf('rating')} style={{ display: 'flex', justifyContent: 'center', gap: 4 }}>
      {[1, 2, 3, 4, 5].map((n) => (
        <button
          key={n}
          type="button"
          role="radio"
          aria-checked={value === n}
          aria-label={`${n}`}
          data-star={n}
          onClick={() => onChange(n)}
          style={{
            width: 44,
            height: 44,
            background: 'none',
            border: 0,
            padding: 0,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Icon path={mdiStar} size={32} color={n <= value ? ShellColors.starGold : ShellColors.starEmpty} />
        </button>
      ))}
    </div>
  );
}
