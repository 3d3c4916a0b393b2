import type { CSSProperties, ReactNode } from 'react';
import { mdiFastForward10, mdiRewind10 } from '@mdi/js';
import { Icon } from './icon';

const SEEK_MS = 10_000;

/**
 * Ten seconds back or on from the whole second played; never before the start, and never past the
 * end when the length is known (0 while it is not).
 */
export function seekTarget(positionMs: number, forward: boolean, totalMs = 0): number {
  const target = Math.max(0, Math.floor(positionMs / 1000) * 1000 + (forward ? SEEK_MS : -SEEK_MS));
  return totalMs > 0 ? Math.min(target, totalMs) : target;
}

export interface SeekButtonLook {
  label: string;
  testId?: string;
}

/**
 * The back and forward ten seconds buttons of an audio player, with what stands between them (its
 * play control). Each player keeps its own look through `className` and `style`.
 */
export function SeekButtons({
  position,
  total,
  seek,
  className,
  style,
  iconSize,
  iconColor,
  back,
  forward,
  children,
}: {
  /** The position played (ms), read at the tap. */
  position: () => number;
  /** The length (ms) read at the tap, when the player knows it; 0 while it does not. */
  total?: () => number;
  seek: (ms: number) => void;
  className?: string;
  style?: CSSProperties;
  iconSize?: number;
  iconColor?: string;
  back: SeekButtonLook;
  forward: SeekButtonLook;
  children?: ReactNode;
}) {
  const button = (look: SeekButtonLook, ahead: boolean) => (
    <button
      type="button"
      className={className}
      aria-label={look.label}
      data-testid={look.testId}
      onClick={() => seek(seekTarget(position(), ahead, total?.() ?? 0))}
      style={style}
    >
      <Icon path={ahead ? mdiFastForward10 : mdiRewind10} size={iconSize} color={iconColor} />
    </button>
  );
  return (
    <>
      {button(back, false)}
      {children}
      {button(forward, true)}
    </>
  );
}
