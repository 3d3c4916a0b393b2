import type { CSSProperties } from 'react';
import { r } from '@/core/design_units';

export interface IconProps {
  /** A 24-unit path of the app's icon set (`@mdi/js`: import each icon by name, so a chunk carries only its own). */
  path: string;
  /** Design units (scaled like every other length); a string is taken as a CSS length. */
  size?: number | string;
  /** Defaults to the text colour, so the icon follows its button or the theme. */
  color?: string;
  /** The icon points a way (back, forward, chevrons, "open" arrows): it turns round in right-to-left pages. */
  mirror?: boolean;
  /** A name for screen readers when the icon stands alone; without one it is hidden from them. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** Every icon of the app is drawn here: one set, one size rule, one mirror rule. */
export function Icon({ path, size = 24, color = 'currentColor', mirror = false, label, className, style }: IconProps) {
  const length = typeof size === 'number' ? r(size) : size;
  const classes = ['icon', mirror ? 'flip-rtl' : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <svg
      viewBox="0 0 24 24"
      className={classes}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
      // The fixed part of the look is the `svg.icon` rule: a list draws many icons per row.
      style={{ width: length, height: length, fill: color, ...style }}
    >
      <path d={path} />
    </svg>
  );
}
